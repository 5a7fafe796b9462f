import { expect, test, type Page } from '@playwright/test';
import {
  button,
  events,
  expectCalculator,
  FAVOURITES_KEY,
  openCalculator,
  openCategory,
  outputBand,
  screens,
  scriptAds,
} from './support';

const stored = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown,
    FAVOURITES_KEY,
  );
const ACTIONS = ['Home', 'Toggle favourite', 'Show diagram', 'Show formula'];

async function openMenu(page: Page) {
  await button(page, 'Actions').click();
  await expect(button(page, 'Actions')).toHaveAttribute('aria-expanded', 'true');
  for (const name of ACTIONS) await expect(button(page, name)).toBeVisible();
}

async function toggleFavourite(page: Page, expected: unknown, message: string) {
  await button(page, 'Toggle favourite').click();
  await expect.poll(() => stored(page)).toEqual(expected);
  await expect(page.getByText(message, { exact: true })).toBeVisible();
}

test.describe('the floating action menu', () => {
  test('stands above a banner that lies over the bottom edge', async ({ page }) => {
    await openCalculator(page, 'EIRP Calculator');
    await expect(button(page, 'Close advertisement')).toBeVisible();
    const menu = await button(page, 'Actions').boundingBox();
    const banner = await page.getByRole('complementary', { name: 'Advertisement' }).boundingBox();
    expect(menu && banner && menu.y + menu.height <= banner.y).toBe(true);
  });

  test('starts closed in the corner, and opens its actions in a column above it', async ({
    page,
  }) => {
    // No banner here: the menu's own corner of its lane, 4 px from the edges.
    await scriptAds(page, { never: true });
    await openCalculator(page, 'EIRP Calculator');
    const menu = button(page, 'Actions');
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    for (const name of ACTIONS) await expect(button(page, name)).toBeHidden();

    const view = page.viewportSize();
    const box = await menu.boundingBox();
    expect(box && view && Math.round(view.width - (box.x + box.width))).toBe(4);
    expect(box && view && Math.round(view.height - (box.y + box.height))).toBe(4);
    expect(box && Math.round(box.width)).toBe(56);

    await openMenu(page);
    // Fully open: the actions straight above the menu button, 62 px apart, home at the top.
    const centre = async (name: string) => {
      const b = await button(page, name).boundingBox();
      return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : { x: NaN, y: NaN };
    };
    const offset = async (name: string) => {
      const [m, b] = [await centre('Actions'), await centre(name)];
      return [Math.round(b.x - m.x), Math.round(b.y - m.y)];
    };
    await expect.poll(() => offset('Home')).toEqual([0, -310]);
    await expect.poll(() => offset('Show formula')).toEqual([0, -124]);

    await menu.click();
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    for (const name of ACTIONS) await expect(button(page, name)).toBeHidden();
  });

  test('a tap while it closes opens it again', async ({ page }) => {
    await openCalculator(page, 'EIRP Calculator');
    await openMenu(page);
    await button(page, 'Actions').click();
    await page.waitForTimeout(120);
    // The button is still turning: tap it where it stands.
    await button(page, 'Actions').click({ force: true });
    await expect(button(page, 'Actions')).toHaveAttribute('aria-expanded', 'true');
    await page.waitForTimeout(400);
    for (const name of ACTIONS) await expect(button(page, name)).toBeVisible();
  });

  test('the heart on EIRP adds it to the favourites and leaves the menu open', async ({ page }) => {
    await openCalculator(page, 'EIRP Calculator');
    await openMenu(page);
    const heart = button(page, 'Toggle favourite');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await toggleFavourite(page, ['3'], 'Adding to Favourites!');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await events(page)).toContainEqual(
      expect.objectContaining({ name: 'FAV_ADD', screenName: '/EIRP Calculator' }),
    );
    await expect(button(page, 'Actions')).toHaveAttribute('aria-expanded', 'true');
    for (const name of ACTIONS) await expect(button(page, name)).toBeVisible();
  });

  test('favourites keep the order they were added in: 12, 3, remove 12, add 12', async ({
    page,
  }) => {
    await openCalculator(page, 'Watt to dBm Calculator');
    await openMenu(page);
    await toggleFavourite(page, ['12'], 'Adding to Favourites!');

    await openCalculator(page, 'EIRP Calculator');
    await openMenu(page);
    await toggleFavourite(page, ['12', '3'], 'Adding to Favourites!');

    await openCalculator(page, 'Watt to dBm Calculator');
    await openMenu(page);
    // The heart shows the stored state as the screen opens.
    await expect(button(page, 'Toggle favourite')).toHaveAttribute('aria-pressed', 'true');
    await toggleFavourite(page, ['3'], 'Removing from Favourites!');
    await expect(button(page, 'Toggle favourite')).toHaveAttribute('aria-pressed', 'false');
    expect(await events(page)).toContainEqual(
      expect.objectContaining({ name: 'FAV_REMOVE', screenName: '/Watt to dBm Calculator' }),
    );
    await toggleFavourite(page, ['3', '12'], 'Adding to Favourites!');
    await expect(button(page, 'Toggle favourite')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the home action from a deep stack leaves only the home screen', async ({ page }) => {
    await openCategory(page, 3);
    await page.getByText('Watt to dBm Calculator', { exact: true }).click();
    await expectCalculator(page, 'Watt to dBm Calculator');
    await openMenu(page);
    await button(page, 'Home').click();

    await expect(page).toHaveURL(/\/$/);
    await expect(button(page, 'Open drawer')).toBeVisible();
    await expect(button(page, 'Back')).toHaveCount(0);
    // No screen is kept below home, hidden or not.
    await expect(page.locator('.screen')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Watt to dBm Calculator' })).toHaveCount(0);
    // Back from here leaves the app: it never walks back into the calculator.
    await page.goBack().catch(() => undefined);
    await expect(page.getByRole('heading', { name: 'Watt to dBm Calculator' })).toHaveCount(0);
  });
});

test.describe('the zoom screen', () => {
  test('the formula action shows the formula; back finds the calculator as it was', async ({
    page,
  }) => {
    await openCalculator(page, 'EIRP Calculator');
    await page.getByRole('textbox', { name: 'Output Power - PT (dBm)' }).fill('30');
    await page.getByRole('textbox', { name: 'Cable & Connector Loss - Lc (dB)' }).fill('2');
    await page.getByRole('textbox', { name: 'Antenna Gain - Ga (dBi)' }).fill('15');
    await button(page, 'Calculate').click();
    const result = page.getByRole('status', { name: 'EIRP (dBm)', exact: true });
    await expect(result).toHaveText('43.0');
    await openMenu(page);
    const sent = (await events(page)).length;

    await button(page, 'Show formula').click();
    await expect(page).toHaveURL(/\/zoomScreen\?img=assets\/images\/eirp_formula\.PNG$/);
    const picture = page.getByRole('img', { name: 'Formula' });
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', '/assets/images/eirp_formula.PNG');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(async () => (await screens(page)).at(-1)).toBe('/zoomScreen');
    expect(await events(page)).toHaveLength(sent);

    await button(page, 'Back').click();
    await expect(page.getByRole('textbox', { name: 'Output Power - PT (dBm)' })).toHaveValue('30');
    await expect(
      page.getByRole('textbox', { name: 'Cable & Connector Loss - Lc (dB)' }),
    ).toHaveValue('2');
    await expect(page.getByRole('textbox', { name: 'Antenna Gain - Ga (dBi)' })).toHaveValue('15');
    await expect(result).toHaveText('43.0');
    await expect(outputBand(page)).toHaveCSS('background-color', 'rgb(100, 181, 246)');
  });

  test('the diagram action of a calculator without a diagram shows the placeholder', async ({
    page,
  }) => {
    await openCalculator(page, 'Watt to dBm Calculator');
    await expect(page.getByRole('heading', { name: 'Diagram' })).toHaveCount(0);
    await openMenu(page);
    await button(page, 'Show diagram').click();
    await expect(page).toHaveURL(/\/zoomScreen\?img=assets\/images\/no_img\.png$/);
    const picture = page.getByRole('img', { name: 'No picture' });
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', '/assets/images/no_img.png');
  });

  test('a picture from elsewhere is never loaded: the placeholder stands in', async ({ page }) => {
    const foreign: string[] = [];
    page.on('request', (r) => {
      const host = new URL(r.url()).hostname;
      if (host !== 'localhost' && host !== '127.0.0.1') foreign.push(r.url());
    });
    await page.goto('/zoomScreen?img=https://evil.example/x.png');
    const picture = page.getByRole('img', { name: 'No picture' });
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', '/assets/images/no_img.png');
    await page.waitForLoadState('networkidle');
    expect(foreign).toEqual([]);
  });

  test('pinch zooms within 0.8 to 5, a drag pans, a wheel zooms too', async ({ page }) => {
    await page.goto('/zoomScreen?img=assets/images/eirp.png');
    const picture = page.getByRole('img', { name: 'Diagram' });
    await expect(picture).toBeVisible();
    const stage = page.locator('.zoom-stage');
    const matrix = () =>
      stage.evaluate((el) => {
        const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
        return { scale: m.a, x: m.e, y: m.f };
      });
    const box = await picture.boundingBox();
    if (!box) throw new Error('no picture box');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

    // Two fingers spread apart, far beyond what the limit allows.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - gap, y: cy, id: 1 },
                { x: cx + gap, y: cy, id: 2 },
              ],
      });
    for (let pinch = 0; pinch < 2; pinch++) {
      await touch('touchStart', 20);
      for (let gap = 30; gap <= 180; gap += 10) await touch('touchMove', gap);
      await touch('touchEnd', 0);
    }
    await expect.poll(async () => (await matrix()).scale).toBeCloseTo(5, 5);

    // One finger drags the enlarged picture.
    const before = await matrix();
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 60, cy - 20, { steps: 6 });
    await page.mouse.up();
    const after = await matrix();
    expect(after.x).toBeLessThan(before.x);

    await page.mouse.move(cx, cy);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 200);
    await expect.poll(async () => (await matrix()).scale).toBeCloseTo(0.8, 5);
  });

  test('a pinch follows the fingers; a double tap zooms in and out; the limits turn the buttons off; Escape goes back', async ({
    page,
  }) => {
    await openCalculator(page, 'EIRP Calculator');
    await openMenu(page);
    await button(page, 'Show diagram').click();
    const picture = page.getByRole('img', { name: /^Diagram/ });
    await expect(picture).toBeVisible();
    const scale = () =>
      page.locator('.zoom-stage').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    const box = await picture.boundingBox();
    if (!box) throw new Error('no picture box');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - gap, y: cy, id: 1 },
                { x: cx + gap, y: cy, id: 2 },
              ],
      });
    // Fingers 60 px apart spread to 120: twice the size, within 5 %.
    await fingers('touchStart', 30);
    for (let gap = 35; gap <= 60; gap += 5) await fingers('touchMove', gap);
    await fingers('touchEnd', 0);
    const pinched = await scale();
    expect(pinched).toBeGreaterThan(1.9);
    expect(pinched).toBeLessThan(2.1);

    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    await page.getByRole('button', { name: 'Reset zoom' }).click();
    await expect.poll(scale).toBe(1);
    await page.mouse.dblclick(cx, cy);
    await expect.poll(scale).toBeGreaterThan(2);
    await page.mouse.dblclick(cx, cy);
    await expect.poll(scale).toBe(1);

    await zoomIn.click();
    for (let i = 0; i < 12; i++) await page.keyboard.press('+');
    await expect.poll(scale).toBeCloseTo(5, 5);
    await expect(zoomIn).toBeDisabled();
    await expect(zoomOut).toBeEnabled();

    await page.keyboard.press('Escape');
    await expectCalculator(page, 'EIRP Calculator');
  });
});
