import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { getAllChildCalcs } from '../../src/core/catalogue';
import { button, expectCalculatorReady, topScreen } from './support';

// Dark and light, the device's or the user's own; forced colours; text the user made larger.

async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const pageColour = (page: Page) =>
  page.evaluate(
    () => getComputedStyle(document.querySelector('.screen') ?? document.body).backgroundColor,
  );
const DARK_PAGE = 'rgb(18, 18, 18)';
const LIGHT_PAGE = 'rgb(250, 250, 250)';

for (const scheme of ['light', 'dark'] as const) {
  test(`axe finds nothing serious on any calculator, ${scheme}`, async ({ page }) => {
    test.setTimeout(300_000);
    await page.emulateMedia({ colorScheme: scheme });
    const faults: string[] = [];
    for (const calculator of getAllChildCalcs()) {
      await page.goto(`/${encodeURIComponent(calculator.childName)}`);
      await expectCalculatorReady(page);
      for (const f of await seriousFindings(page)) faults.push(`${calculator.childId} ${f}`);
    }
    await page.goto('/');
    for (const f of await seriousFindings(page)) faults.push(`home ${f}`);
    expect(faults).toEqual([]);
    expect(await pageColour(page)).toBe(scheme === 'dark' ? DARK_PAGE : LIGHT_PAGE);
  });
}

test('the drawer’s theme is kept and applied before the first paint', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await button(page, 'Open drawer').click();
  await page.getByRole('radio', { name: 'Dark' }).check();
  expect(await pageColour(page)).toBe(DARK_PAGE);
  // What the page paints first, before any of the app's code runs: dark already.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.reload();
  await expect.poll(() => pageColour(page)).toBe(DARK_PAGE);
  await page.unroute('**/assets/*.js');
  await page.reload();
  await button(page, 'Open drawer').click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
  // Light holds against a dark device, and System follows it again.
  await page.getByRole('radio', { name: 'Light' }).check();
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await pageColour(page)).toBe(LIGHT_PAGE);
  await page.getByRole('radio', { name: 'System' }).check();
  expect(await pageColour(page)).toBe(DARK_PAGE);
});

test('forced colours keep every control’s edge and the menu’s picture icons', async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await page.goto(`/${encodeURIComponent('Microstrip Calculator')}`);
  await expectCalculatorReady(page);
  const edgeless = await topScreen(page).evaluate((screen) =>
    [...screen.querySelectorAll('button, select')]
      .filter((b) => (b as HTMLElement).offsetParent !== null)
      .filter((b) => {
        const s = getComputedStyle(b);
        return s.borderTopStyle === 'none' || parseFloat(s.borderTopWidth) === 0;
      })
      .map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim()),
  );
  expect(edgeless).toEqual([]);
  await button(page, 'Actions').click();
  const icon = topScreen(page).locator('.fab__picture').first();
  await expect(icon).toBeVisible();
  const ink = await icon.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(ink).not.toBe('rgba(0, 0, 0, 0)');
});

/** Text that clips in its box, or boxes that overlap, on the top screen as it stands now. */
const layoutFaults = (page: Page) =>
  page.evaluate(() => {
    const screen = document.querySelector('.screen:not([hidden])');
    if (!screen) return ['no screen'];
    const faults: string[] = [];
    const what = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`;
    const shown = [
      ...screen.querySelectorAll(
        'main label, main input, main select, main button, main output, main h1, main h2, main p, main .field-label',
      ),
    ].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
    for (const el of shown) {
      const h = el as HTMLElement;
      if (h.scrollWidth > h.clientWidth + 1 && getComputedStyle(h).overflowX !== 'visible')
        faults.push(`${what(el)} clipped`);
      if (el instanceof HTMLInputElement && h.scrollHeight > h.clientHeight + 1)
        faults.push(`${what(el)} too low for its text`);
    }
    const body = screen.querySelector('main');
    if (body && body.scrollWidth > body.clientWidth + 1) faults.push('the body scrolls sideways');
    // Nothing drawn over another thing: boxes that are neither nested nor apart.
    const boxes = shown.map((el) => ({ el, r: el.getBoundingClientRect() }));
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (!a || !b || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const hgt = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 2 && hgt > 2) faults.push(`${what(a.el)} over ${what(b.el)}`);
      }
    return faults;
  });

test('at 200 % text nothing clips or overlaps on any calculator', async ({ page }) => {
  test.setTimeout(300_000);
  await page.setViewportSize({ width: 390, height: 664 });
  const faults: string[] = [];
  for (const calculator of getAllChildCalcs()) {
    await page.goto(`/${encodeURIComponent(calculator.childName)}`);
    await expectCalculatorReady(page);
    // The browser's and the phone's text size setting: the root's font size, which rem follows.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    for (const f of await layoutFaults(page)) faults.push(`${calculator.childId} ${f}`);
  }
  expect(faults).toEqual([]);
});
