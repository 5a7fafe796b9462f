import { expect, test } from '@playwright/test';
import {
  closeSheet,
  expectCalculator,
  expectScrolledToOutputs,
  isAndroid,
  isIphone,
  openCalculator,
  output,
  outputBand,
  tapOutsideSheet,
} from './support';

test.describe('a calculator screen', () => {
  test('Watt to dBm: calculate highlights the output and scrolls to it', async ({ page }) => {
    await openCalculator(page, 'Watt to dBm Calculator');
    await expectCalculator(page, 'Watt to dBm Calculator');
    await expect(
      page.getByText('Enter a value in Watts and click on calculate to convert it to dBm'),
    ).toBeVisible();
    const band = outputBand(page);
    await expect(band).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(output(page, 'dBm')).toHaveText('0.00');

    await page.getByRole('textbox', { name: 'Watt (s)' }).fill('2');
    await page.getByRole('button', { name: 'Calculate' }).click();

    await expect(output(page, 'dBm')).toHaveText('33.0103');
    await expect(band).toHaveCSS('background-color', 'rgb(100, 181, 246)');
    await expectScrolledToOutputs(page);
    await expect(page.getByRole('textbox', { name: 'Watt (s)' })).not.toBeFocused();
  });

  test('validation messages stop the calculation', async ({ page }) => {
    await openCalculator(page, 'Noise Temperature to Noise Figure');
    const t = page.getByRole('textbox', { name: 'Noise Temperature' });
    const t0 = page.getByRole('textbox', { name: 'Reference temp usually 290 K' });
    await t.fill('-');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByText('Please enter valid input.')).toBeVisible();
    await expect(page.getByText('Input cannot be empty.')).toBeVisible();
    await expect(t0).toHaveAttribute('aria-invalid', 'true');
    await expect(output(page, 'Noise Figure')).toHaveText('0.00');
    await expect(outputBand(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await t.fill('290');
    await t0.fill('290');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(output(page, 'Noise Figure')).toHaveText('3.0103 dB');
    await expect(page.getByText('Input cannot be empty.')).toHaveCount(0);
  });

  test('fields take only digits, "." and "-"; a paste they would change is refused whole', async ({
    page,
  }) => {
    await openCalculator(page, 'dBm to Watt Calculator');
    const field = page.getByRole('textbox', { name: 'dBm Value' });
    await field.pressSequentially('1a b+2');
    await expect(field).toHaveValue('12');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const paste = async (text: string) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+V');
    };
    for (const text of ['1e3', '1,2.5', '12 kHz']) {
      await field.fill('7');
      await paste(text);
      await expect(field).toHaveValue('7');
      await expect(field).toHaveAccessibleDescription("Only digits, '.' and '-' can be entered.");
    }
    await field.fill('');
    await paste('-1.5');
    await expect(field).toHaveValue('-1.5');
    await expect(page.getByText("Only digits, '.' and '-' can be entered.")).toHaveCount(0);
  });

  test('Reset clears fields, messages and outputs', async ({ page }) => {
    await openCalculator(page, 'Noise Figure to Noise Temperature');
    await page.getByRole('textbox', { name: 'Noise Figure in dB' }).fill('3');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByText('Input cannot be empty.')).toBeVisible();
    await page.getByRole('textbox', { name: 'Reference temp usually 290 K' }).fill('290');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(output(page, 'Noise Temperature')).toHaveText('288.6261 K');

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(output(page, 'Noise Temperature')).toHaveText('0.00');
    await expect(page.getByRole('textbox', { name: 'Noise Figure in dB' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Reference temp usually 290 K' })).toHaveValue(
      '',
    );
    await expect(outputBand(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});

test.describe('unit pickers', () => {
  test('a drop-down on Android keeps the output until the next Calculate', async ({
    page,
  }, info) => {
    test.skip(!isAndroid(info), 'the drop-down is the Android picker');
    await openCalculator(page, 'Wavelength to Frequency');
    const unit = page.getByRole('combobox', { name: 'Wavelength unit' });
    await expect(unit).toHaveValue('0');
    await page.getByRole('textbox', { name: 'Wavelength' }).fill('1');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(output(page, 'Frequency')).toHaveText('299.7925 MHz');
    await unit.selectOption({ label: 'mm' });
    await expect(output(page, 'Frequency')).toHaveText('299.7925 MHz');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(output(page, 'Frequency')).toHaveText('299792.458 MHz');
  });

  test('a wheel on iPhone opens at the selected unit; Reset keeps the unit', async ({
    page,
  }, info) => {
    test.skip(!isIphone(info), 'the wheel is the iOS picker');
    await openCalculator(page, 'Wavelength to Frequency');
    const unit = page.getByRole('button', { name: 'Wavelength unit' });
    await expect(unit).toHaveText('m');
    await unit.click();
    const sheet = page.getByRole('dialog', { name: 'Wavelength unit' });
    await expect(sheet.getByRole('option', { name: 'm', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await sheet.getByRole('option', { name: 'mm' }).click();
    await expect(unit).toHaveText('mm');
    await closeSheet(page, 'Wavelength unit');

    await unit.click();
    await expect(sheet.getByRole('option', { name: 'mm' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect
      .poll(() => sheet.getByRole('listbox').evaluate((el) => el.scrollTop))
      .toBeGreaterThanOrEqual(34);
    await tapOutsideSheet(page);

    await page.getByRole('textbox', { name: 'Wavelength' }).fill('210');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(output(page, 'Frequency')).toHaveText('1427.5831 MHz');
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(unit).toHaveText('mm');
    await expect(output(page, 'Frequency')).toHaveText('0.00');
  });
});
