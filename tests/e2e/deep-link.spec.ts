import { expect, test } from '@playwright/test';
import { parentCalcList } from '../../src/core/catalogue';
import {
  button,
  expectCalculator,
  expectCalculatorReady,
  openCalculator,
  textbox,
  topScreen,
} from './support';

// A shared link to a calculator is answered with that calculator's own prerendered page, so the
// first thing painted is its screen, not the home grid it used to switch from.

const LINKED = [
  'Watt to dBm Calculator',
  'Differential Microstrip Impedance Calculator',
  'Cascaded Noise Figure Calculator',
];

for (const name of LINKED) {
  test(`the page at the address of ${name} holds that screen, not the grid`, async ({
    request,
  }) => {
    const answer = await request.get(`/${encodeURIComponent(name)}`);
    expect(answer.status()).toBe(200);
    const html = await answer.text();
    expect(html).toMatch(new RegExp(`<h1 class="title-card">${name}</h1>`));
    expect(html).toContain(`<title>${name} · RF Pocket</title>`);
    expect(html.slice(html.indexOf('<body>'))).not.toContain('category-grid');
  });
}

test('a calculator opened by its address answers and leads back to the grid', async ({ page }) => {
  await openCalculator(page, 'watt to dbm calculator');
  await expectCalculator(page, 'Watt to dBm Calculator');
  await expectCalculatorReady(page);
  await textbox(page, 'Watt (s)').fill('2');
  await button(page, 'Calculate').click();
  await expect(topScreen(page).locator('output').first()).toHaveText('33.0103');
  await button(page, 'Back').click();
  await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
});

// The home screen stays mounted, hidden, below a calculator opened by its address; its grid's
// pictures load lazily, so none is fetched until the grid is shown.
test('a calculator opened by its address fetches none of the grid pictures', async ({ page }) => {
  const icons = new Set(parentCalcList.map((c) => `/${c.iconPath}`));
  const fetched: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (icons.has(path)) fetched.push(path);
  });
  await openCalculator(page, 'Watt to dBm Calculator');
  await expectCalculatorReady(page);
  await expect(page.getByRole('button', { name: 'Actions' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);
});

// On a slow link the screen is on show before its code: a quick first entry must survive the
// moment the app takes the screen over, and a Calculate tapped meanwhile must not reload the page.
test("what is typed before the screen's code arrives is kept when the app takes over", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/calculator-route-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`/${encodeURIComponent('Watt to dBm Calculator')}`, { waitUntil: 'commit' });
  await textbox(page, 'Watt (s)').pressSequentially('2x');
  await button(page, 'Calculate').click();
  release();
  await expect(page.getByRole('button', { name: 'Actions' })).toBeVisible();
  await expect(textbox(page, 'Watt (s)')).toHaveValue('2');
  await button(page, 'Calculate').click();
  await expect(topScreen(page).locator('output').first()).toHaveText('33.0103');
});
