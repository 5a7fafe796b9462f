import { expect, test } from '@playwright/test';
import {
  button,
  expectScrolledToOutputs,
  expectUnit,
  openCalculator,
  output,
  pickUnit,
  textbox,
} from './support';

test.describe('where Calculate leaves the focus', () => {
  test('a valid Calculate keeps it on Calculate, and the results are announced', async ({
    page,
  }) => {
    await openCalculator(page, 'Watt to dBm Calculator');
    await textbox(page, 'Watt (s)').fill('2');
    await button(page, 'Calculate').click();
    await expect(output(page, 'dBm')).toHaveText('33.0103');
    await expect(button(page, 'Calculate')).toBeFocused();
    // The results stand in a live region, so a screen reader reads them out as they change.
    await expect(
      page
        .locator('.screen:not([hidden]) [aria-live="polite"]')
        .filter({ has: output(page, 'dBm') }),
    ).toHaveCount(1);
  });

  test('an invalid Calculate takes it to the first field with a message', async ({ page }) => {
    await openCalculator(page, 'Microstrip Calculator');
    await textbox(page, 'Height (H)').fill('1.6');
    await button(page, 'Calculate').click();
    await expect(textbox(page, 'εR')).toBeFocused();
    await textbox(page, 'εR').fill('4.4');
    await textbox(page, 'Width (W)').fill('1.2.3');
    await button(page, 'Calculate').click();
    await expect(textbox(page, 'Width (W)')).toBeFocused();
  });
});

test('Reset can be undone: texts, units, results and the address come back', async ({
  page,
}, info) => {
  await openCalculator(page, 'Wavelength to Frequency');
  await textbox(page, 'Wavelength').fill('210');
  await pickUnit(page, info, 'Wavelength unit', 'mm');
  await button(page, 'Calculate').click();
  await expect(output(page, 'Frequency')).toHaveText('1427.5831 MHz');
  await expect(page).toHaveURL(/v=210&u1=mm&calc=1/);
  const address = page.url();

  await button(page, 'Reset').click();
  await expect(textbox(page, 'Wavelength')).toHaveValue('');
  await expect(page.getByText('Form cleared')).toBeVisible();
  await expect(page).not.toHaveURL(/calc=1/);
  await button(page, 'Undo').click();
  await expect(textbox(page, 'Wavelength')).toHaveValue('210');
  await expectUnit(page, info, 'Wavelength unit', 'mm');
  await expect(output(page, 'Frequency')).toHaveText('1427.5831 MHz');
  await expect(page).toHaveURL(address);
  await expect(page.getByText('Form cleared')).toBeHidden();
});

test('a calculated link opens with its results in view, as after a Calculate', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/Microstrip%20Calculator?v=4.4,3,1.6&calc=1');
  await expect(output(page, 'Z0')).not.toHaveText('0.00');
  await expectScrolledToOutputs(page);
});
