import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { controlled, PROD_DIST, serveOwn, type OwnServer } from './support';

// A release changes the files under an open app, so this spec builds two production versions of
// its own (scripts/build-update-fixture.mjs: the second changes one picture's bytes) and serves
// them from a folder and port of its own, putting the second in place of the first as a release
// does.

const FOLDER = `${PROD_DIST}-update`;
const SITE = join(FOLDER, 'site');

let server: OwnServer | undefined;
let origin = '';
let picture = '';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const pictureIn = (dir: string) => sha256(readFileSync(join(dir, picture)));

/** The picture's bytes as the page gets them: from the service worker, once it controls the page. */
const pictureInPage = (page: Page) =>
  page.evaluate(async (path) => {
    const bytes = await (await fetch(path)).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, picture);

test.describe('a new version of an installed app', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(async () => {
    test.info().setTimeout(120_000);
    const fixture = spawnSync('node', ['scripts/build-update-fixture.mjs', FOLDER], {
      encoding: 'utf8',
    });
    expect(fixture.status, fixture.stderr).toBe(0);
    picture = fixture.stdout.trim().split('\n').at(-1) ?? '';
    renameSync(join(FOLDER, 'v1'), SITE);
    server = await serveOwn(SITE);
    origin = server.origin;
  });

  test.afterAll(async () => {
    await server?.stop();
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
