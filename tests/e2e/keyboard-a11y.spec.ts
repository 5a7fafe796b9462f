import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { expectCalculator, openCalculator, openCategory, output } from './support';

test.describe('keyboard and screen reader', () => {
  test('each screen names the window, and takes the focus to its heading', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('RF Pocket');
    await page.getByRole('button', { name: 'Converters' }).click();
    await expect(page).toHaveTitle('Converters · RF Pocket');
    const opener = page.getByRole('button', { name: 'Watt to dBm Calculator' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expectCalculator(page, 'Watt to dBm Calculator');
    await expect(page).toHaveTitle('Watt to dBm Calculator · RF Pocket');
    await expect(page.getByRole('heading', { name: 'Watt to dBm Calculator' })).toBeFocused();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(opener).toBeFocused();
  });

  test('Escape folds the action menu', async ({ page }) => {
    await openCalculator(page, 'Watt to dBm Calculator');
    const menu = page.getByRole('button', { name: 'Actions' });
    await menu.click();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: 'Share' })).toBeHidden();
  });

  test('the picture zooms by its buttons and by + and -', async ({ page }) => {
    await page.goto('/zoomScreen?img=assets/images/wavelength_dig.jpg');
    const scale = () =>
      page.locator('.zoom-stage').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    await expect.poll(scale).toBe(1);
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(scale).toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Reset zoom' }).click();
    await expect.poll(scale).toBe(1);
    await page.keyboard.press('+');
    await expect.poll(scale).toBeGreaterThan(1);
    await page.keyboard.press('-');
    await page.keyboard.press('-');
    await expect.poll(scale).toBeLessThan(1);
    // At its limit, the button for more that way has nothing left to do.
    await expect.poll(scale).toBeGreaterThanOrEqual(0.8);
    await expect(page.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
  });

  test('addresses are read in any case', async ({ page }) => {
    await page.goto('/watt%20to%20dbm%20calculator');
    await expectCalculator(page, 'Watt to dBm Calculator');
  });
});

/** Serious and critical findings of axe on the screen as it stands. */
async function axeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('axe finds nothing serious', () => {
  test('on home and a list', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Converters' })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await openCategory(page, 3);
    await expect(page.getByRole('button', { name: 'Watt to dBm Calculator' })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  test('on a calculator after Calculate, search and a picture', async ({ page }) => {
    await openCalculator(page, 'Wavelength to Frequency');
    await page.getByRole('textbox', { name: 'Wavelength', exact: true }).fill('210');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(output(page, 'Frequency')).not.toHaveText('0.00');
    expect(await axeFindings(page)).toEqual([]);
    await page.goto('/search');
    await page.getByRole('searchbox').fill('watt');
    await expect(page.getByRole('button', { name: 'Watt to dBm Calculator' })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await page.goto('/zoomScreen?img=assets/images/wavelength_dig.jpg');
    await expect(page.getByRole('img').first()).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
});
