import { expect, test, type Page } from '@playwright/test';
import { openCalculator, output, textbox } from './support';

test.describe('solve for a field', () => {
  test('finds the microstrip width for 50 Ω, which calculated forwards prints 50.0', async ({
    page,
  }) => {
    await openCalculator(page, 'Microstrip Calculator');
    await textbox(page, 'εR').fill('4.4');
    await textbox(page, 'Height (H)').fill('1.6');
    const solveFor = page.getByRole('combobox', { name: 'Solve for' });
    await solveFor.selectOption({ label: 'Find Width (W) from Z0' });
    const width = textbox(page, 'Width (W)');
    await expect(width).toHaveValue('');
    await expect(width).toHaveAttribute('readonly', '');
    await textbox(page, 'Z0').fill('50');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(width).not.toHaveValue('');
    const found = await width.inputValue();
    expect(Number(found)).toBeGreaterThan(2.5);
    expect(Number(found)).toBeLessThan(3.5);

    await solveFor.selectOption({ label: 'Calculate the results' });
    await expect(width).toHaveValue(found);
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(output(page, 'Z0')).toHaveText('50.0');
  });

  test('says so when no value gives the wanted result', async ({ page }) => {
    await openCalculator(page, 'Line Of Sight Calculator');
    await page.getByRole('combobox', { name: 'Solve for' }).selectOption({ index: 1 });
    await page.getByRole('textbox', { name: /^Line of Sight distance/ }).fill('-5');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByText(/^No value of Antenna Height \(h\) gives /)).toBeVisible();
    await expect(page.getByText('NaN')).toHaveCount(0);
  });
});

test.describe('a solve in view', () => {
  /** Whether the box lies wholly in the window, below the app bar. */
  const inView = async (page: Page, name: string) => {
    const box = await textbox(page, name).boundingBox();
    const bar = await page.locator('.screen:not([hidden]) .app-bar').boundingBox();
    const window = page.viewportSize();
    return (
      !!box &&
      !!bar &&
      !!window &&
      box.y >= bar.y + bar.height &&
      box.y + box.height <= window.height
    );
  };

  test('Enter on the wanted value solves, and the field found and the value both show, marked', async ({
    page,
  }) => {
    await openCalculator(page, 'Microstrip Calculator');
    await textbox(page, 'εR').fill('4.4');
    await textbox(page, 'Height (H)').fill('1.6');
    await page
      .getByRole('combobox', { name: 'Solve for' })
      .selectOption({ label: 'Find Width (W) from Z0' });
    const wanted = textbox(page, 'Z0');
    await wanted.fill('50');
    await wanted.press('Enter');
    const width = textbox(page, 'Width (W)');
    await expect(width).not.toHaveValue('');
    await expect(width).toHaveAccessibleDescription('Found');
    await expect
      .poll(async () => (await inView(page, 'Width (W)')) && inView(page, 'Z0'))
      .toBe(true);
    // The address keeps solve mode and the wanted value: a reload comes back to the same answer.
    await expect(page).toHaveURL(/for=2&out=3&t=50&calc=1/);
    const found = await width.inputValue();
    await page.reload();
    await expect(textbox(page, 'Width (W)')).toHaveValue(found);
    await expect(page.getByRole('combobox', { name: 'Solve for' })).toHaveValue(
      'Find Width (W) from Z0',
    );
    // The next edit takes the mark away.
    await textbox(page, 'Z0').fill('75');
    await expect(textbox(page, 'Width (W)')).not.toHaveAccessibleDescription('Found');
  });

  test('a solve at the foot of a long calculator brings both into view', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openCalculator(page, 'Skin Depth Calculator');
    const solveFor = page.getByRole('combobox', { name: 'Solve for' });
    await solveFor.selectOption({ index: 1 });
    const fields = page.locator('.screen:not([hidden]) main input:not([readonly])');
    for (let i = 0; i < (await fields.count()); i++) await fields.nth(i).fill('1');
    await page.getByRole('button', { name: 'Calculate' }).click();
    const found = page.locator('.screen:not([hidden]) main input[readonly]');
    await expect(found).not.toHaveValue('');
    const wanted = page.locator('.screen:not([hidden]) .output-row--wanted input');
    const visible = async () => {
      const window = page.viewportSize();
      const boxes = [await found.boundingBox(), await wanted.boundingBox()];
      return boxes.every((b) => b && window && b.y >= 56 && b.y + b.height <= window.height - 64);
    };
    await expect.poll(visible).toBe(true);
  });
});
