import { expect, test, type Page } from '@playwright/test';
import {
  button,
  expectCalculatorReady,
  expectUnit,
  openCalculator,
  output,
  pickUnit,
  textbox,
} from './support';

// What a user reads must be what the inputs give: delays no faster than light, small magnitudes
// that stay readable, results marked once their inputs change, typed numbers never quietly
// altered, warnings where a quantity or a formula leaves its range.

test.describe('embedded microstrip delay', () => {
  test('the delay is the time light takes over an inch, slowed by the dielectric', async ({
    page,
  }) => {
    await openCalculator(page, 'Embedded Microstrip Impedance Calculator');
    await expectCalculatorReady(page);
    const fields: Record<string, string> = {
      'Trace Width (w) in mils': '10',
      'Trace Thickness (t) in mils': '1.4',
      'Trace Dielectric Thickness (h) in mils': '8',
      'Overall Dielectric Thickness (h1) in mils': '10',
      'Dielectric Constant (εr)': '4.2',
    };
    for (const [name, text] of Object.entries(fields)) await textbox(page, name).fill(text);
    await button(page, 'Calculate').click();
    await expect(output(page, 'Impedance (Z0)')).toHaveText('51.4913 \u2126');
    await expect(output(page, 'Propagation Delay (Tpd)')).toHaveText('160.6417 ps/inch');
  });
});

test.describe('readable magnitudes', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a microwatt shows its SI text under "0.0", spoken with it and copied', async ({ page }) => {
    await openCalculator(page, 'dBm to Watt Calculator');
    await expectCalculatorReady(page);
    await textbox(page, 'dBm Value').fill('-30');
    await button(page, 'Calculate').click();
    const watts = output(page, 'Watt (s)');
    await expect(watts).toHaveText('0.0');
    await expect(page.getByText('1.0000 \u00b5W', { exact: true })).toBeVisible();
    await expect(watts).toHaveAccessibleDescription('1.0000 \u00b5W. Tap to copy');
    await watts.click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Watt (s): 1.0000 \u00b5W',
    );
  });

  test('a readable result shows no SI line', async ({ page }) => {
    await openCalculator(page, 'dBm to Watt Calculator');
    await expectCalculatorReady(page);
    await textbox(page, 'dBm Value').fill('30');
    await button(page, 'Calculate').click();
    await expect(output(page, 'Watt (s)')).toHaveText('1.0');
    await expect(output(page, 'Watt (s)')).toHaveAccessibleDescription('Tap to copy');
    await expect(page.getByText(/ [\u00b5mnpfk]?W$/)).toHaveCount(0);
  });
});

test.describe('typed numbers', () => {
  const REFUSED = "Only digits, '.' and '-' can be entered.";

  test('a decimal comma is the decimal point, typed or pasted', async ({ page }) => {
    await openCalculator(page, 'Watt to dBm Calculator');
    await expectCalculatorReady(page);
    const field = textbox(page, 'Watt (s)');
    await field.pressSequentially('0,5');
    await expect(field).toHaveValue('0.5');
    await button(page, 'Calculate').click();
    await expect(output(page, 'dBm')).toHaveText('26.9897');

    // A comma that would be a second separator is refused, the text kept as it was.
    await field.pressSequentially(',');
    await expect(field).toHaveValue('0.5');
    await expect(field).toHaveAccessibleDescription(REFUSED);

    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('2,5'));
    await field.fill('');
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field).toHaveValue('2.5');
  });

  test('a key the filter drops says so under the field for a moment', async ({ page }) => {
    await openCalculator(page, 'Watt to dBm Calculator');
    await expectCalculatorReady(page);
    const field = textbox(page, 'Watt (s)');
    await field.pressSequentially('1e');
    await expect(field).toHaveValue('1');
    await expect(page.getByText(REFUSED)).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByText(REFUSED)).toHaveCount(0, { timeout: 4000 });
    await field.pressSequentially('3');
    await expect(field).toHaveValue('13');
    await expect(page.getByText(REFUSED)).toHaveCount(0);
  });
});

test.describe('results that belong to their inputs', () => {
  const STALE = 'These results are for the previous inputs. Calculate to update them.';
  const FSPL = 'Free Space Path Loss (dB)';

  test('a changed field dims the results, and the address no longer claims them', async ({
    page,
  }) => {
    await openCalculator(page, 'Free Space Path Loss');
    await expectCalculatorReady(page);
    const fields = { 'd (Distance)': '2', 'f (Frequency)': '1', GTX: '0', GRX: '0' };
    for (const [name, text] of Object.entries(fields)) await textbox(page, name).fill(text);
    await button(page, 'Calculate').click();
    await expect(output(page, FSPL)).toHaveText('98.4606');
    await expect.poll(() => new URL(page.url()).search).toBe('?v=2,1,0,0&calc=1');
    await expect(page.getByText(STALE)).toHaveCount(0);

    await textbox(page, 'd (Distance)').fill('20');
    await expect(page.getByText(STALE)).toBeVisible();
    await expect(output(page, FSPL)).toHaveText('98.4606');
    await expect(output(page, FSPL)).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)');
    await expect.poll(() => new URL(page.url()).search).toBe('?v=20,1,0,0');

    // A reload shows what the address holds: the new inputs, not yet calculated.
    await page.reload();
    await expectCalculatorReady(page);
    await expect(textbox(page, 'd (Distance)')).toHaveValue('20');
    await expect(output(page, FSPL)).toHaveText('0.00');
    await expect(page.getByText(STALE)).toHaveCount(0);

    await button(page, 'Calculate').click();
    await expect(output(page, FSPL)).toHaveText('118.4606');
    await expect(page.getByText(STALE)).toHaveCount(0);
    await expect.poll(() => new URL(page.url()).search).toBe('?v=20,1,0,0&calc=1');
  });

  test('so does a changed unit', async ({ page }, info) => {
    await openCalculator(page, 'Wavelength to Frequency');
    await expectCalculatorReady(page);
    await textbox(page, 'Wavelength').fill('210');
    await button(page, 'Calculate').click();
    await expect(output(page, 'Frequency')).toHaveText('1.4276 MHz');
    await pickUnit(page, info, 'Wavelength unit', 'mm');
    await expect(page.getByText(STALE)).toBeVisible();
    await expect(output(page, 'Frequency')).toHaveText('1.4276 MHz');
    await expect.poll(() => new URL(page.url()).search).toBe('?v=210&u1=mm');
    await button(page, 'Calculate').click();
    await expect(output(page, 'Frequency')).toHaveText('1427.5831 MHz');
    await expect(page.getByText(STALE)).toHaveCount(0);
  });
});

test.describe('physical domains', () => {
  test('a reflection coefficient of 2 still computes, and says which field left which range', async ({
    page,
  }) => {
    await openCalculator(page, 'VSWR Calculator - Reflection Coef.');
    await expectCalculatorReady(page);
    await textbox(page, 'Reflection Coeff.').fill('2');
    await button(page, 'Calculate').click();
    await expect(output(page, 'VSWR')).toHaveText('-3.0');
    await expect(
      page.getByText('Outside the physical range of Reflection Coeff.: 0 \u2264 \u0393 \u2264 1.'),
    ).toBeVisible();
    await textbox(page, 'Reflection Coeff.').fill('0.5');
    await button(page, 'Calculate').click();
    await expect(output(page, 'VSWR')).toHaveText('3.0');
    await expect(page.getByText(/Outside the physical range/)).toHaveCount(0);
  });
});

test.describe('a solver that stays physical', () => {
  test('VSWR from a mismatch loss of 0.5115 dB is 2.0, and Γ is found from a mismatch loss', async ({
    page,
  }) => {
    await openCalculator(page, 'VSWR Calculator');
    await expectCalculatorReady(page);
    const solveFor = page.getByRole('combobox', { name: 'Solve for' });
    await solveFor.selectOption({ label: 'Find VSWR from Mismatch Loss' });
    await textbox(page, 'Mismatch Loss').fill('0.5115');
    await button(page, 'Calculate').click();
    await expect(textbox(page, 'VSWR')).toHaveValue('2.0');
    await expect(output(page, 'Return Loss')).toHaveText('9.5424');
    await expect(page.getByText(/^One of \d+ solutions/)).toHaveCount(0);

    await openCalculator(page, 'VSWR Calculator - Reflection Coef.');
    await expectCalculatorReady(page);
    await page
      .getByRole('combobox', { name: 'Solve for' })
      .selectOption({ label: 'Find Reflection Coeff. from Mismatch Loss' });
    await textbox(page, 'Mismatch Loss').fill('1.2494');
    await button(page, 'Calculate').click();
    await expect(textbox(page, 'Reflection Coeff.')).toHaveValue('0.5');
  });

  test('where no physical value gives the target, the one offered is named as outside', async ({
    page,
  }) => {
    await openCalculator(page, 'VSWR Calculator - Reflection Coef.');
    await expectCalculatorReady(page);
    await page
      .getByRole('combobox', { name: 'Solve for' })
      .selectOption({ label: 'Find Reflection Coeff. from VSWR' });
    await textbox(page, 'VSWR').fill('-3');
    await button(page, 'Calculate').click();
    await expect(textbox(page, 'Reflection Coeff.')).toHaveValue('2.0');
    await expect(
      page.getByText(
        'No physical value of Reflection Coeff. gives VSWR = -3; this one lies outside 0 \u2264 \u0393 \u2264 1.',
      ),
    ).toBeVisible();
  });
});

test.describe('cascade without loss', () => {
  const CASCADE = 'Cascaded Noise Figure Calculator';
  const stageField = (page: Page, stage: number, name: 'NF' | 'Gain') =>
    textbox(page, `Stage ${stage} ${name}`);

  test('each stage shows the results up to it; a row can go; focus goes to a new row', async ({
    page,
  }) => {
    await openCalculator(page, CASCADE);
    await expectCalculatorReady(page);
    await button(page, 'Add Additional Stage').click();
    await expect(stageField(page, 3, 'NF')).toBeFocused();
    const texts = ['1', '20', '3', '10', '6', '5'];
    for (const [i, text] of texts.entries())
      await stageField(page, Math.floor(i / 2) + 1, i % 2 ? 'Gain' : 'NF').fill(text);
    await button(page, 'Calculate').click();
    await expect(output(page, 'Total NF')).toHaveText('1.0444');
    const upTo = page.getByRole('list', { name: 'Up to each stage' }).getByRole('listitem');
    await expect(upTo).toHaveText([
      'Stage 1Total NF 1.0, Total Gain 20.0',
      'Stage 2Total NF 1.0342, Total Gain 30.0',
      'Stage 3Total NF 1.0444, Total Gain 35.0',
    ]);

    // An empty added row no longer needs a Reset: it can be taken out.
    await button(page, 'Add Additional Stage').click();
    await button(page, 'Remove Stage 4').click();
    await button(page, 'Remove Stage 2').click();
    await expect(button(page, 'Remove Stage 1')).toHaveCount(0);
    await expect(stageField(page, 2, 'NF')).toHaveValue('6');
    await button(page, 'Calculate').click();
    await expect(output(page, 'Total Gain')).toHaveText('25.0');
  });

  test('adding stops at the rows a link holds, with a message, and a reload keeps them all', async ({
    page,
  }) => {
    const twenty = Array.from({ length: 40 }, (_, i) => (i % 2 ? '1' : '0')).join(',');
    await page.goto(`/${encodeURIComponent(CASCADE)}?v=${twenty}&calc=1`);
    await expectCalculatorReady(page);
    await expect(stageField(page, 20, 'NF')).toHaveValue('0');
    await button(page, 'Add Additional Stage').click();
    await expect(
      page.getByText('A link holds at most 20 stages, so no more can be added.'),
    ).toBeVisible();
    await expect(stageField(page, 21, 'NF')).toHaveCount(0);
    await page.reload();
    await expect(stageField(page, 20, 'NF')).toHaveValue('0');
    await expect(output(page, 'Total Gain')).toHaveText('20.0');
  });
});

test.describe('copy and paste agree', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  const REFUSED = "Only digits, '.' and '-' can be entered.";

  const paste = async (page: Page, name: string, text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await textbox(page, name).focus();
    await page.keyboard.press('ControlOrMeta+V');
  };

  test('a copied frequency pastes back with its unit', async ({ page }, info) => {
    await page.goto(`/${encodeURIComponent('Wavelength to Frequency')}?v=210&u1=mm&calc=1`);
    await expectCalculatorReady(page);
    await output(page, 'Frequency').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Frequency: 1427.5831 MHz',
    );

    await openCalculator(page, 'Free Space Path Loss');
    await expectCalculatorReady(page);
    await paste(page, 'f (Frequency)', 'Frequency: 1427.5831 MHz');
    await expect(textbox(page, 'f (Frequency)')).toHaveValue('1427.5831');
    await expectUnit(page, info, 'f (Frequency) unit', 'MHz');

    // A unit the field's picker lacks is refused, not read in another unit.
    await paste(page, 'd (Distance)', '1427.5831 kHz');
    await expect(textbox(page, 'd (Distance)')).toHaveValue('');
    await expect(textbox(page, 'd (Distance)')).toHaveAccessibleDescription(REFUSED);
  });

  test('an SI text pastes only where the picker has its unit', async ({ page }) => {
    await openCalculator(page, 'Watt to dBm Calculator');
    await expectCalculatorReady(page);
    await paste(page, 'Watt (s)', 'Watt (s): 1.0000 \u00b5W');
    await expect(textbox(page, 'Watt (s)')).toHaveValue('');
    await expect(textbox(page, 'Watt (s)')).toHaveAccessibleDescription(REFUSED);
    await paste(page, 'Watt (s)', 'dBm: 2.5');
    await expect(textbox(page, 'Watt (s)')).toHaveValue('2.5');
  });

  test('a result never calculated is not copied', async ({ page }) => {
    await openCalculator(page, 'Watt to dBm Calculator');
    await expectCalculatorReady(page);
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await output(page, 'dBm').click();
    await expect(page.getByText('Calculate first', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });
});
