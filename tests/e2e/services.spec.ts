import { expect, test, type Page } from '@playwright/test';
import {
  adBanner,
  closeAdButton,
  event,
  expectCalculator,
  openCalculator,
  openCategory,
  recorded,
  scriptAds,
  topScreen,
} from './support';

const CALCULATOR = 'Watt to dBm Calculator';
const CONVERTERS_LIST = '/childCalculators?id=3';

/**
 * How far the top screen's scrolling body stops short of the screen's bottom edge, or of the
 * action button's lane on a calculator: the room held for anything else, such as a banner.
 */
const bodyGap = (page: Page) =>
  topScreen(page).evaluate((screen) => {
    const body = screen.querySelector('.body') ?? screen.lastElementChild;
    const lane = screen.querySelector('.action-lane');
    const bottom = (lane ?? screen).getBoundingClientRect()[lane ? 'top' : 'bottom'];
    return bottom - (body?.getBoundingClientRect().bottom ?? 0);
  });

async function expectShownBanner(page: Page) {
  await expect(closeAdButton(page)).toBeVisible();
  const box = adBanner(page).locator('.ad-banner__box');
  await expect(box).toHaveCSS('background-color', 'rgb(224, 224, 224)');
  // The full banner where the window has room for it, the standard one on a phone.
  const full = (page.viewportSize()?.width ?? 0) >= 468;
  await expect(box).toHaveCSS('height', full ? '72px' : '62px');
  const width = await box.evaluate((el) => el.getBoundingClientRect().width);
  expect(width).toBe(full ? 468 : 320);
  await expect(box.getByRole('img', { name: 'Test advertisement' })).toBeVisible();
}

const AD_FAILED = event('AD_TAP', '', 'code=3 message=No fill.');

test.describe('the banner on the screens', () => {
  test('on a calculator: nothing before the ad loads, the banner after', async ({ page }) => {
    await scriptAds(page, { delayMs: 1000 });
    await openCalculator(page, CALCULATOR);
    await expectCalculator(page, 'Watt to dBm Calculator');
    await expect(adBanner(page)).toHaveCount(0);
    expect(await bodyGap(page)).toBe(0);
    await expectShownBanner(page);
  });

  test('closed on a calculator, it stays away on the list and another calculator until a reload', async ({
    page,
  }) => {
    await scriptAds(page, { delayMs: 100 });
    await openCategory(page, 3);
    await expect(closeAdButton(page)).toBeVisible();
    await page.getByRole('button', { name: 'Watt to dBm Calculator' }).click();
    await expectCalculator(page, 'Watt to dBm Calculator');
    await closeAdButton(page).click();
    await expect(adBanner(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'dBm to Watt Calculator' })).toBeVisible();
    await expect(adBanner(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'dBm to Watt Calculator' }).click();
    await expectCalculator(page, 'dBm to Watt Calculator');
    await page.waitForTimeout(400);
    await expect(adBanner(page)).toHaveCount(0);

    await page.reload();
    await expectShownBanner(page);
  });

  test('a failed load on the list records AD_TAP', async ({ page }) => {
    await scriptAds(page, { fail: { code: 3, message: 'No fill.' } });
    await openCategory(page, 3);
    // Two placements asked: the list, and the grid of the home screen below it.
    await expect
      .poll(async () => (await recorded(page)).events.filter((e) => e.name === 'AD_TAP'))
      .toEqual([AD_FAILED, AD_FAILED]);
    await expect(adBanner(page)).toHaveCount(0);
  });

  test("a calculator's banner is disposed of when the calculator closes", async ({ page }) => {
    await openCategory(page, 3);
    await page.getByRole('button', { name: 'Watt to dBm Calculator' }).click();
    await expectCalculator(page, 'Watt to dBm Calculator');
    await expect(closeAdButton(page)).toBeVisible();
    const before = (await recorded(page)).ads;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Watt to dBm Calculator' })).toBeVisible();
    await expect.poll(async () => (await recorded(page)).ads.disposed).toBe(before.disposed + 1);
    // The list's own banner is drawn again.
    await expect(closeAdButton(page)).toBeVisible();
  });
});

test.describe('analytics', () => {
  test('"Converters" on the grid records PARENT_TAP and the list is reported', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Converters' }).click();
    await expect(page).toHaveURL(CONVERTERS_LIST);
    const { events, screens } = await recorded(page);
    expect(events.filter((e) => e.name !== 'AD_TAP')).toEqual([event('PARENT_TAP', 'Converters')]);
    expect(screens.at(-1)).toBe('/childCalculators');
  });

  test('favouriting calculator 3 records FAV_ADD with its route', async ({ page }) => {
    await openCalculator(page, 'EIRP Calculator');
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'Toggle favourite' }).click();
    await expect
      .poll(async () => (await recorded(page)).events.filter((e) => e.name.startsWith('FAV')))
      .toEqual([event('FAV_ADD', '/EIRP Calculator')]);
  });

  test('opening a picture sends no event and reports the zoom screen', async ({ page }) => {
    await openCalculator(page, CALCULATOR);
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'Show diagram' }).click();
    await expect(page).toHaveURL(/\/zoomScreen\?img=/);
    const { events, screens } = await recorded(page);
    expect(events.filter((e) => e.name !== 'AD_TAP')).toEqual([]);
    expect(screens).toEqual(['/Watt to dBm Calculator', '/zoomScreen']);
  });

  test('opening search sends no event and reports the search screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('searchbox')).toBeVisible();
    const { events, screens } = await recorded(page);
    expect(events.filter((e) => e.name !== 'AD_TAP')).toEqual([]);
    expect(screens).toEqual(['/parentCalculators', '/search']);
  });
});

test.describe('crash reporting', () => {
  test('an uncaught rejection reaches the crash recorder', async ({ page }) => {
    await openCalculator(page, CALCULATOR);
    await page.evaluate(() => {
      void Promise.reject(new Error('Lost promise'));
    });
    await expect
      .poll(async () => (await recorded(page)).crashes.map((c) => c.message))
      .toContain('Lost promise');
  });

  test('a screen that fails while drawing shows a way back and home', async ({ page }) => {
    await openCategory(page, 3);
    await page.evaluate(() => window.__rfPocket?.throwOnNextRender('/Watt to dBm Calculator'));
    await page.getByRole('button', { name: 'Watt to dBm Calculator' }).click();
    await expect(page.getByText('Something went wrong on this screen.')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(CONVERTERS_LIST);
    // Drawn again, the screen works: the fault was a one-off.
    await page.getByRole('button', { name: 'Watt to dBm Calculator' }).click();
    await expectCalculator(page, 'Watt to dBm Calculator');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.evaluate(() => window.__rfPocket?.throwOnNextRender('/dBm to Watt Calculator'));
    await page.getByRole('button', { name: 'dBm to Watt Calculator' }).click();
    await page.getByRole('button', { name: 'Go to home' }).click();
    await expect(page).toHaveURL('/');
    await expect(page.getByRole('button', { name: 'Converters' })).toBeVisible();
  });

  test('after three visits to the grid, a drawing error is recorded once', async ({ page }) => {
    await page.goto('/');
    for (let visit = 2; visit <= 3; visit++) {
      await page.getByRole('tab', { name: 'Favourites' }).click();
      await page.getByRole('tab', { name: 'Calculators' }).click();
    }
    await expect
      .poll(() => page.evaluate(() => window.__rfPocket?.startup.collectionEnabled))
      .toBe(3);
    await page.evaluate(() => window.__rfPocket?.throwOnNextRender('/Watt to dBm Calculator'));
    await page.getByRole('button', { name: 'Converters' }).click();
    await page.getByRole('button', { name: 'Watt to dBm Calculator' }).click();
    await expect(page.getByText('Something went wrong on this screen.')).toBeVisible();
    await expect
      .poll(async () => (await recorded(page)).crashes.map((c) => c.message))
      .toEqual(['Test drawing error on /Watt to dBm Calculator']);
    await page.waitForTimeout(300);
    expect((await recorded(page)).crashes).toHaveLength(1);
  });
});
