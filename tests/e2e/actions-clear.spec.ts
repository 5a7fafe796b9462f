import { expect, test, type Page } from '@playwright/test';
import { getAllChildCalcs } from '../../src/core/catalogue';
import { button, isIphone, topScreen } from './support';

// The action button never lies over anything the body shows but a picture: not on opening, not
// after Calculate, not after a solve, on every calculator and at every window size people use.
// Each project takes some of the five sizes, so all five are covered once.
const SIZES = {
  android: [
    { width: 412, height: 846 },
    { width: 1280, height: 800 },
    { width: 664, height: 390 },
  ],
  iphone: [
    { width: 390, height: 664 },
    { width: 320, height: 640 },
  ],
};

/** What of the screen's fields, controls and results the action button covers, as seen now. */
const covered = (page: Page) =>
  page.evaluate(() => {
    // The calculator's own screen: the one the action button stands in (as a screen opens, the
    // one below may not yet be hidden).
    const fab = [...document.querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-label') === 'Actions' && b.closest('.screen:not([hidden])'),
    );
    const body = fab?.closest('.screen')?.querySelector('main');
    if (!fab || !body) return ['no action button'];
    const f = fab.getBoundingClientRect();
    const view = body.getBoundingClientRect();
    const hits: string[] = [];
    for (const el of body.querySelectorAll('input, select, button, output, label, h1, h2, p')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Only the part the body shows can lie under anything.
      const top = Math.max(r.top, view.top);
      const bottom = Math.min(r.bottom, view.bottom);
      const left = Math.max(r.left, view.left);
      const right = Math.min(r.right, view.right);
      if (top >= bottom || left >= right) continue;
      if (left < f.right && f.left < right && top < f.bottom && f.top < bottom)
        hits.push(`${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 20)}"`);
    }
    return hits;
  });

async function fillFields(page: Page) {
  const fields = topScreen(page).locator('main input:not([readonly])');
  for (let i = 0; i < (await fields.count()); i++) await fields.nth(i).fill('1');
}

for (const index of [0, 1, 2]) {
  test(`the action button covers nothing on any calculator, window size ${index + 1}`, async ({
    page,
  }, info) => {
    const size = SIZES[isIphone(info) ? 'iphone' : 'android'][index];
    test.skip(!size, 'this project has fewer sizes');
    if (!size) return;
    test.setTimeout(240_000);
    await page.setViewportSize(size);
    const faults: string[] = [];
    const check = async (id: number, when: string) => {
      await expect(button(page, 'Actions')).toBeVisible();
      // The scroll after Calculate takes half a second; the check is of where things rest.
      await page.waitForTimeout(when === 'opening' ? 0 : 600);
      for (const hit of await covered(page)) faults.push(`${id} ${when}: ${hit}`);
    };
    for (const calculator of getAllChildCalcs()) {
      await page.goto(`/${encodeURIComponent(calculator.childName)}`);
      const calculate = button(page, 'Calculate');
      await expect(calculate).toBeVisible();
      await check(calculator.childId, 'opening');
      await fillFields(page);
      await calculate.click();
      await check(calculator.childId, 'after Calculate');
      const solveFor = page.getByRole('combobox', { name: 'Solve for' });
      if ((await solveFor.count()) === 0 || (await solveFor.locator('option').count()) < 2)
        continue;
      await solveFor.selectOption({ index: 1 });
      await fillFields(page);
      await calculate.click();
      await check(calculator.childId, 'after a solve');
    }
    expect(faults, `${size.width}×${size.height}`).toEqual([]);
  });
}

test.describe('the open action menu', () => {
  test('names each action, dims the screen and folds on a tap outside, Escape or back', async ({
    page,
  }) => {
    await page.goto(`/${encodeURIComponent('Microstrip Calculator')}`);
    const menu = button(page, 'Actions');
    await menu.click();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    for (const text of ['Home', 'Favourite', 'Diagram', 'Formula', 'Share'])
      await expect(topScreen(page).locator('.fab__label', { hasText: text })).toBeVisible();
    const scrim = page.getByTestId('fab-scrim');
    await expect(scrim).toBeVisible();

    // Nothing under the menu takes a tap through it: the tap folds the menu and no more.
    const field = page.getByRole('textbox', { name: 'Width (W)' });
    const box = await field.boundingBox();
    if (!box) throw new Error('no field');
    await page.mouse.click(box.x + 10, box.y + box.height / 2);
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect(field).not.toBeFocused();
    await expect(scrim).toHaveCount(0);

    await menu.click();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    await expect(menu).toHaveAttribute('aria-expanded', 'false');

    // Back folds the menu; the screen stays. The next back leaves it.
    await menu.click();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    await page.goBack();
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('heading', { name: 'Microstrip Calculator' })).toBeVisible();
    await expect(page).toHaveURL(/Microstrip/);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Microstrip Calculator' })).toBeHidden();

    // A scroll (a wheel over the dimmed screen) folds it too.
    await page.goForward();
    await expect(menu).toBeVisible();
    await menu.click();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    await page.mouse.move(100, 200);
    await page.mouse.wheel(0, 200);
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
  });
});
