import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { getAllChildCalcs } from '../../src/core/catalogue';
import { readPrecache } from '../../scripts/check-precache.mjs';
import { button, topScreen } from '../e2e/support';
import { PROD_DIST, serveOwn, untilControlled } from './support';

// A returning visitor's link to a calculator is answered by the service worker, which answers
// it with that calculator's own page, as the server answers a first visit: the first frame is
// the calculator's screen, never the home grid, online and with the network gone.

test.use({ viewport: { width: 390, height: 664 } });

/** What each frame of the page showed before it was painted, from the very first. */
interface Frame {
  title: string | null;
  grid: boolean;
}

/** Records, from the page's start, the calculator's title and whether the home grid is on show. */
async function recordFrames(page: Page) {
  await page.addInitScript(() => {
    const frames: { title: string | null; grid: boolean }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const look = () => {
      if (document.body) {
        const grid = document.querySelector('.category-grid');
        frames.push({
          title: document.querySelector('h1.title-card')?.textContent ?? null,
          grid: grid instanceof HTMLElement && grid.checkVisibility(),
        });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);

/** Opens `address` and checks that every frame up to the ready calculator showed `name` alone. */
async function expectOwnScreenFirst(page: Page, address: string, name: string) {
  const answered = page.waitForResponse((r) => r.request().isNavigationRequest());
  await page.goto(address);
  // The worker answered the navigation, not the server.
  expect((await answered).fromServiceWorker()).toBe(true);
  await expect(button(page, 'Actions')).toBeVisible();
  const frames = await framesOf(page);
  expect(frames.length).toBeGreaterThan(0);
  expect(frames[0]?.title?.replace(/\s+/g, ' ')).toBe(name.replace(/\s+/g, ' '));
  expect(frames.filter((f) => f.grid)).toEqual([]);
}

const byId = (id: number) => {
  const calc = getAllChildCalcs().find((c) => c.childId === id);
  if (!calc) throw new Error(`no calculator ${id}`);
  return calc;
};

test('a returning visitor’s link to a calculator paints that calculator first, online and offline', async ({
  page,
  context,
}) => {
  const server = await serveOwn(PROD_DIST);
  try {
    await page.goto(`${server.origin}/`);
    await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
    await untilControlled(page);
    await recordFrames(page);

    await test.step('online: its address as a person types it', async () => {
      await expectOwnScreenFirst(
        page,
        `${server.origin}/Microstrip Calculator`,
        'Microstrip Calculator',
      );
    });

    await server.stop();
    await context.setOffline(true);

    const stages = byId(42);
    await test.step('offline: an address in another case', async () => {
      await expectOwnScreenFirst(
        page,
        `${server.origin}/${encodeURIComponent(stages.route.slice(1).toUpperCase())}`,
        stages.childName,
      );
    });

    await test.step('offline: the one-line and line-break forms of an address with a line break', async () => {
      for (const id of [18, 38, 41]) {
        const calc = byId(id);
        for (const route of [calc.path, calc.route]) {
          await expectOwnScreenFirst(
            page,
            `${server.origin}/${encodeURIComponent(route.slice(1))}`,
            calc.childName,
          );
        }
      }
    });

    await test.step('offline: a filled-in link calculates on its own page', async () => {
      await expectOwnScreenFirst(
        page,
        `${server.origin}/${encodeURIComponent('Watt to dBm Calculator')}?v=2&calc=1`,
        'Watt to dBm Calculator',
      );
      await expect(topScreen(page).locator('output').first()).toHaveText('33.0103');
    });

    await test.step('offline: any other address is still the app’s, which says nothing is there', async () => {
      await page.goto(`${server.origin}/no such calculator`);
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    });
  } finally {
    await server.stop();
  }
});

test('the worker precaches every calculator’s page, with the hash of its bytes', () => {
  const precached = readPrecache(PROD_DIST);
  const routes = JSON.parse(readFileSync(join(PROD_DIST, 'calc', 'routes.json'), 'utf8')) as Record<
    string,
    string
  >;
  const pages = new Set(Object.values(routes));
  expect([...pages].sort()).toEqual(
    getAllChildCalcs()
      .map((c) => `calc/${c.childId}.html`)
      .sort(),
  );
  for (const page of pages) {
    expect(precached.get(page), page).toMatch(/^[0-9a-f]{32}$/);
  }
});
