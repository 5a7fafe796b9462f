import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, type Locator, type Page } from '@playwright/test';
import { e2ePlaces } from '../../scripts/e2e-places.mjs';
import { button, listRows, output, textbox } from '../e2e/support';

// What the production specs share: the build they drive, a server of their own over a folder
// (the one `npm start` runs) that a spec can stop to take the network away or whose folder it can
// swap for a release, and the service worker's hold on a page.

/** The production build the project's own server serves, as `npm start` serves dist/. */
export const PROD_DIST = e2ePlaces().prodDist;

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

export interface OwnServer {
  readonly origin: string;
  /** Stops the server and waits until it has gone: the site is then out of reach. */
  stop(): Promise<void>;
}

/** `scripts/serve.mjs` over `dir` on a port of its own, once it answers. */
export async function serveOwn(dir: string): Promise<OwnServer> {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const server = spawn('node', ['scripts/serve.mjs', dir, String(port)], { stdio: 'ignore' });
  const gone = new Promise<void>((done) => server.once('exit', () => done()));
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
  return {
    origin,
    async stop() {
      if (server.exitCode === null) server.kill();
      await gone;
    },
  };
}

export const controlled = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.controller !== null);

/**
 * Waits for a service worker to control the page, and answers when it did, in milliseconds from
 * the start of the page's navigation. The first worker of a visit takes the page once its
 * precache is complete; one that has not within 60 s fails the wait.
 */
export const untilControlled = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const sw = navigator.serviceWorker;
        if (sw.controller) return done(performance.now());
        sw.addEventListener('controllerchange', () => done(performance.now()), { once: true });
        setTimeout(() => fail(new Error('no service worker took the page in 60 s')), 60_000);
      }),
  );

/** Waits for a picture to be drawn: fetched, decoded, with a size of its own. */
export const expectDrawn = (picture: Locator) =>
  expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

/**
 * From the home screen, the way a person goes to the Fresnel zone calculator (a calculator with
 * both pictures) and works one example out.
 */
export async function calculateFresnelFromHome(page: Page) {
  await page.getByRole('button', { name: /^Propagation Calculators/ }).click();
  await listRows(page, 'Propagation Calculators')
    .getByText('Fresnel Zone Calculator', { exact: true })
    .click();
  await textbox(page, 'Distance between antennas (D)').fill('10');
  await textbox(page, 'Frequency (f)').fill('2');
  await button(page, 'Calculate').click();
  await expect(output(page, 'Radius (ft)')).toHaveText('80.5543');
  await expect(output(page, 'Radius (m)')).toHaveText('24.553');
}
