import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

// The test build has no service worker, so this spec builds two production versions of its own
// (scripts/build-update-fixture.mjs: the second changes one picture's bytes) and serves them
// from a folder and port of its own, putting the second in place of the first as a release does.

const FOLDER = `${process.env.E2E_DIST ?? 'dist-e2e'}-sw`;
const SITE = join(FOLDER, 'site');

let server: ChildProcess | undefined;
let origin = '';
let picture = '';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const pictureIn = (dir: string) => sha256(readFileSync(join(dir, picture)));

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The picture's bytes as the page gets them: from the service worker, once it controls the page. */
const pictureInPage = (page: Page) =>
  page.evaluate(async (path) => {
    const bytes = await (await fetch(path)).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, picture);

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

test.describe('a new version of an installed app', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    const info = test.info();
    // The worker and the build are the same whichever phone opens them: one runs this.
    test.skip(info.project.name !== 'android', 'the same worker for both phones');
    info.setTimeout(120_000);
    const fixture = spawnSync('node', ['scripts/build-update-fixture.mjs', FOLDER], {
      encoding: 'utf8',
    });
    expect(fixture.status, fixture.stderr).toBe(0);
    picture = fixture.stdout.trim().split('\n').at(-1) ?? '';
    renameSync(join(FOLDER, 'v1'), SITE);
    const port = await freePort();
    origin = `http://localhost:${port}`;
    server = spawn('node', ['scripts/serve.mjs', SITE, String(port)], { stdio: 'ignore' });
    await expect
      .poll(
        () =>
          fetch(`${origin}/sw.js`).then(
            (r) => r.status,
            () => 0,
          ),
        { timeout: 10_000 },
      )
      .toBe(200);
  });

  test.afterAll(() => {
    // Only the run that built the folder takes it away.
    if (!server) return;
    server.kill();
    rmSync(FOLDER, { recursive: true, force: true });
  });

  test('lists every picture with the hash of its bytes, so a changed one changes the worker', () => {
    for (const version of [SITE, join(FOLDER, 'v2')]) {
      const check = spawnSync('node', ['scripts/check-precache.mjs', version], {
        encoding: 'utf8',
      });
      expect(check.stderr).toBe('');
      expect(check.status).toBe(0);
    }
    expect(readFileSync(join(FOLDER, 'v2', 'sw.js'), 'utf8')).not.toBe(
      readFileSync(join(SITE, 'sw.js'), 'utf8'),
    );
  });

  test('reaches a page the old worker controls, once the user takes the reload', async ({
    page,
  }) => {
    const [before, after] = [pictureIn(SITE), pictureIn(join(FOLDER, 'v2'))];
    expect(after).not.toBe(before);

    await page.goto(`${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first worker takes the pages opened after it: the app as installed.
    await page.reload();
    expect(await controlled(page)).toBe(true);
    expect(await pictureInPage(page)).toBe(before);

    // The release: the server now has the rebuilt picture, the open app still has its own.
    renameSync(SITE, join(FOLDER, 'v1'));
    renameSync(join(FOLDER, 'v2'), SITE);
    expect(await pictureInPage(page)).toBe(before);

    // Opening the app again looks for a new worker; it installs, waits, and is offered.
    await page.reload();
    await expect(page.getByText('New version available')).toBeVisible({ timeout: 15_000 });
    expect(await pictureInPage(page)).toBe(before);

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await reloaded;
    expect(await controlled(page)).toBe(true);
    expect(await pictureInPage(page)).toBe(after);
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
  });

  test('is not looked for inside the phone apps, which ship their files', async ({ context }) => {
    // Counts the registrations the app asks for, and lets each one through.
    await context.addInitScript(() => {
      const container = ServiceWorkerContainer.prototype;
      const register = container.register;
      const w = window as unknown as { registrations: number };
      w.registrations = 0;
      container.register = function (this: ServiceWorkerContainer, ...args) {
        w.registrations++;
        return register.apply(this, args);
      };
    });
    const registrations = async (native: boolean) => {
      const page = await context.newPage();
      if (native) {
        // How Capacitor's runtime tells a native app: a platform other than the web.
        await page.addInitScript(() => {
          (window as unknown as { CapacitorCustomPlatform: object }).CapacitorCustomPlatform = {
            name: 'android',
            plugins: {},
          };
        });
      }
      await page.goto(`${origin}/`);
      return page;
    };
    const count = (page: Page) =>
      page.evaluate(() => (window as unknown as { registrations: number }).registrations);
    const [native, web] = [await registrations(true), await registrations(false)];
    // The registration is asked for once the page has loaded and gone quiet after its first
    // screen: by the time the web page has asked, and the app's page has had as long, it would
    // have asked too.
    await expect.poll(() => count(web)).toBe(1);
    await native.evaluate(
      () =>
        new Promise((done) => requestIdleCallback(() => setTimeout(done, 500), { timeout: 2000 })),
    );
    expect(await count(native)).toBe(0);
  });
});
