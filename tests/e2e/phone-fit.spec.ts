import { expect, test, type Page } from '@playwright/test';
import { getAllChildCalcs } from '../../src/core/catalogue';
import { expectCalculatorReady, isIphone, picker } from './support';

// What a phone asks of every screen: controls whose text iOS does not zoom into, targets a
// finger can hit, units that show whole, and a landscape window that keeps its height for the
// content.

/** What on the top screen falls short, as seen now. */
const shortfalls = (page: Page) =>
  page.evaluate(() => {
    const screen = document.querySelector('.screen:not([hidden])');
    if (!screen) return ['no screen'];
    const faults: string[] = [];
    const name = (el: Element) =>
      el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 20);
    for (const el of screen.querySelectorAll('input, select, textarea, .picker__button')) {
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < 16) faults.push(`${name(el)}: ${size}px text`);
    }
    for (const el of screen.querySelectorAll('output, .field__sign')) {
      const r = el.getBoundingClientRect();
      if (r.width < 44 || r.height < 44)
        faults.push(`${name(el)}: ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    // A unit cut short shows an ellipsis: its text is wider than its box.
    for (const el of screen.querySelectorAll<HTMLElement>('.picker__select, .picker__button')) {
      const shown =
        el instanceof HTMLSelectElement ? (el.selectedOptions[0]?.text ?? '') : el.textContent;
      const probe = document.createElement('span');
      probe.style.font = getComputedStyle(el).font;
      probe.style.whiteSpace = 'pre';
      probe.textContent = shown ?? '';
      document.body.append(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      // A drop-down draws its arrow inside its box; some room is kept for it.
      const room = el.clientWidth - (el instanceof HTMLSelectElement ? 20 : 0);
      if (needed > room) faults.push(`${name(el)}: "${shown}" cut`);
    }
    return faults;
  });

test('every calculator: controls of 16 px text at least, 44 px targets, units whole', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const faults: string[] = [];
  for (const calculator of getAllChildCalcs()) {
    await page.goto(`/${encodeURIComponent(calculator.childName)}`);
    await expectCalculatorReady(page);
    for (const f of await shortfalls(page)) faults.push(`${calculator.childId} ${f}`);
  }
  expect(faults).toEqual([]);
});

test('the home tabs are 44 px tall', async ({ page }) => {
  await page.goto('/');
  for (const tab of await page.getByRole('tab').all()) {
    const box = await tab.boundingBox();
    expect(box && box.height >= 44 && box.width >= 44).toBe(true);
  }
});

test('the wheel sheet is titled with its field and put away by Done', async ({ page }, info) => {
  test.skip(!isIphone(info), 'the wheel is the iPhone’s');
  await page.goto(`/${encodeURIComponent('Wavelength to Frequency')}`);
  await picker(page, info, 'Wavelength unit').click();
  const sheet = page.getByRole('dialog', { name: 'Wavelength unit' });
  await expect(sheet.getByRole('heading', { name: 'Wavelength unit' })).toBeVisible();
  await sheet.getByRole('option', { name: 'mm', exact: true }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(picker(page, info, 'Wavelength unit')).toHaveText('mm');
  await expect(picker(page, info, 'Wavelength unit')).toBeFocused();
});

test('on its side, the app bar and the title take 64 px at most', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 664, height: 390 });
  const faults: string[] = [];
  for (const calculator of getAllChildCalcs()) {
    await page.goto(`/${encodeURIComponent(calculator.childName)}`);
    await expectCalculatorReady(page);
    const bottom = await page
      .locator('.screen:not([hidden]) .title-card')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    if (bottom > 64) faults.push(`${calculator.childId}: ${bottom}`);
  }
  expect(faults).toEqual([]);
});
