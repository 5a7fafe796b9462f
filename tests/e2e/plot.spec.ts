import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  expectCalculatorReady,
  openCalculator,
  openCategory,
  textbox,
  watchPolicy,
} from './support';

// The plot of any output against any input: drawn from the same answers Calculate gives, its
// crossings found by the solver, its points in a table and a CSV that agree, kept in the address.

const MICROSTRIP = 'Microstrip Calculator';
const PLOT_LINK = `/${encodeURIComponent(MICROSTRIP)}?v=4.4,3,1.6&calc=1&plot=2:0.5:10:101:log&po=3&pt=3:50`;

const panel = (page: Page) => page.getByRole('region', { name: 'Plot' });
const chart = (page: Page, name: string) => panel(page).getByRole('img', { name, exact: true });
const crossings = (page: Page) => panel(page).getByRole('listitem').filter({ hasText: ' when ' });

async function fillMicrostrip(page: Page) {
  await openCalculator(page, MICROSTRIP);
  await expectCalculatorReady(page);
  await textbox(page, 'εR').fill('4.4');
  await textbox(page, 'Width (W)').fill('3');
  await textbox(page, 'Height (H)').fill('1.6');
  await button(page, 'Calculate').click();
}

/** Z0 against W from 0.5 to 10, log, with the target Z0 = 50, set as a person sets it. */
async function plotZ0(page: Page) {
  await textbox(page, 'Width (W)').focus();
  await button(page, 'Plot').click();
  const p = panel(page);
  await expect(p.getByRole('combobox', { name: 'Vary' })).toHaveValue('1');
  await expect(p.getByRole('textbox', { name: 'From' })).toHaveValue('1.5');
  await expect(p.getByRole('textbox', { name: 'To' })).toHaveValue('6');
  await expect(p.getByRole('textbox', { name: 'Points' })).toHaveValue('101');
  await p.getByRole('textbox', { name: 'From' }).fill('0.5');
  await p.getByRole('textbox', { name: 'To' }).fill('10');
  await expect(p.getByRole('checkbox', { name: 'Log' })).toBeChecked();
  await p.getByRole('checkbox', { name: 'W/H' }).uncheck();
  await p.getByRole('checkbox', { name: 'εe' }).uncheck();
  await p.getByRole('combobox', { name: 'Target' }).selectOption({ label: 'Z0' });
  await p.getByRole('textbox', { name: 'Z0 =' }).fill('50');
}

/** The file Export CSV hands on, where the page has no share sheet for files. */
async function exportedCsv(page: Page): Promise<string> {
  await page.evaluate(() => Object.defineProperty(navigator, 'canShare', { value: undefined }));
  const download = page.waitForEvent('download');
  await button(page, 'Export CSV').click();
  const file = await (await download).path();
  return readFile(file, 'utf8');
}

test.describe('the plot', () => {
  test('Z0 against W: the crossing is Solve for’s width, and plot, table and CSV agree', async ({
    page,
  }) => {
    await fillMicrostrip(page);
    await plotZ0(page);
    await expect(chart(page, 'Z0 against Width (W)')).toBeVisible();
    await expect(crossings(page)).toHaveText(['Width (W) = 3.08345 when Z0 = 50.0']);
    await expect(panel(page).locator('.plot__mark')).toHaveCount(1);

    // The readout prints what the table holds for the point under the finger.
    const svg = chart(page, 'Z0 against Width (W)');
    const box = await svg.boundingBox();
    if (!box) throw new Error('no plot');
    await svg.click({ position: { x: box.width * 0.4, y: box.height / 2 } });
    const readout = panel(page).locator('.plot__readout');
    await expect(readout).toContainText('Z0 = ');
    const [x, z0] = (await readout.locator('span').allTextContents()).map((t) => t.split(' = ')[1]);

    await button(page, 'Table').click();
    const table = panel(page).getByRole('table');
    await expect(table.getByRole('row')).toHaveCount(102);
    const rows = await table.getByRole('row').allTextContents();
    const csv = await exportedCsv(page);
    const lines = csv.trimEnd().split('\n');
    expect(lines[0]).toBe('Width (W),W/H,εe,Z0');
    expect(lines.slice(-3)).toEqual(['', 'Width (W),Z0', '3.08345,50.0']);
    const points = lines.slice(1, 102).map((l) => l.split(','));
    expect(points).toHaveLength(101);
    const cells = await table
      .locator('tbody tr')
      .evaluateAll((trs) => trs.map((tr) => Array.from(tr.children, (c) => c.textContent ?? '')));
    expect(cells).toEqual(points.map((p) => [p[0], p[3]]));
    expect(rows).toHaveLength(102);
    // The point read out is one of the table's, with the same Z0.
    expect(
      cells.some(([w, z]) => z === z0 && Number(w).toFixed(4).startsWith(String(x).slice(0, 4))),
    ).toBe(true);

    // Solve for finds the same width from the same target.
    await page
      .getByRole('combobox', { name: 'Solve for' })
      .selectOption({ label: 'Find Width (W) from Z0' });
    await page.getByRole('textbox', { name: 'Z0', exact: true }).fill('50');
    await button(page, 'Calculate').click();
    await expect(textbox(page, 'Width (W)')).toHaveValue('3.08345');
  });

  test('a family draws one curve a value of a second field', async ({ page }) => {
    await fillMicrostrip(page);
    await plotZ0(page);
    await panel(page)
      .getByRole('combobox', { name: 'Family' })
      .selectOption({ label: 'Height (H)' });
    const legend = panel(page).locator('.plot__legend li');
    await expect(legend).toHaveText([
      'Z0, Height (H) = 0.8',
      'Z0, Height (H) = 1.6',
      'Z0, Height (H) = 3.2',
    ]);
    await expect(panel(page).locator('path.plot__curve')).toHaveCount(3);
    // Each height's curve crosses 50 Ω at its own width, the form's own at Solve for's.
    await expect(crossings(page)).toHaveCount(3);
    await expect(crossings(page).nth(1)).toHaveText(
      'Width (W) = 3.08345 when Z0 = 50.0 (Height (H) = 1.6)',
    );
    await expect(panel(page).locator('.plot__mark')).toHaveCount(3);
    await expect.poll(() => new URL(page.url()).search).toContain('pf=3:0.8,1.6,3.2');
  });

  test('a shared link opens the plot, and reload, back and forward keep it', async ({
    page,
    context,
  }) => {
    await page.goto(PLOT_LINK);
    await expect(chart(page, 'Z0 against Width (W)')).toBeVisible();
    await expect(crossings(page)).toHaveText(['Width (W) = 3.08345 when Z0 = 50.0']);

    await page.reload();
    await expect(crossings(page)).toHaveText(['Width (W) = 3.08345 when Z0 = 50.0']);

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await button(page, 'Actions').click();
    await button(page, 'Share').click();
    await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
    const shared = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    expect(shared.search).toBe(new URL(PLOT_LINK, page.url()).search);

    await openCategory(page, 4);
    await page.getByRole('button', { name: MICROSTRIP }).click();
    await expectCalculatorReady(page);
    await fillMicrostrip(page);
    await plotZ0(page);
    await expect(crossings(page)).toHaveText(['Width (W) = 3.08345 when Z0 = 50.0']);
    await page.goBack();
    await expect(panel(page)).toBeHidden();
    await page.goForward();
    await expect(crossings(page)).toHaveText(['Width (W) = 3.08345 when Z0 = 50.0']);
    await expect(panel(page).getByRole('textbox', { name: 'From' })).toHaveValue('0.5');
  });

  test('Close plot takes the panel and its keys out of the address', async ({ page }) => {
    await page.goto(PLOT_LINK);
    await expect(chart(page, 'Z0 against Width (W)')).toBeVisible();
    await button(page, 'Close plot').click();
    await expect(panel(page)).toBeHidden();
    await expect.poll(() => new URL(page.url()).search).toBe('?v=4.4,3,1.6&calc=1');
  });

  test('dark theme: the plot draws on a dark ground, with axe finding nothing serious', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(PLOT_LINK);
    const svg = chart(page, 'Z0 against Width (W)');
    await expect(svg).toBeVisible();
    await expect(svg).toHaveCSS('background-color', 'rgb(30, 30, 30)');
    await button(page, 'Table').click();
    const { violations } = await new AxeBuilder({ page }).include('.plot-panel').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });

  test('axe finds nothing serious on the screen with the panel open', async ({ page }) => {
    await page.goto(PLOT_LINK);
    await expect(chart(page, 'Z0 against Width (W)')).toBeVisible();
    await button(page, 'Table').click();
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(
      violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });

  test('drawn, dragged, tabled and exported under the strict policy, which refuses nothing', async ({
    page,
  }) => {
    const refused = await watchPolicy(page);
    await page.goto(PLOT_LINK);
    const svg = chart(page, 'Z0 against Width (W)');
    await expect(svg).toBeVisible();
    await svg.scrollIntoViewIfNeeded();
    const box = await svg.boundingBox();
    if (!box) throw new Error('no plot');
    // A finger dragged across the plot: the readout follows it.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const readout = panel(page).locator('.plot__readout');
    await touch('touchStart', box.x + 60);
    await expect(readout).toContainText('Width (W) = ');
    const first = await readout.textContent();
    for (let k = 1; k <= 10; k++)
      await touch('touchMove', box.x + 60 + k * ((box.width - 100) / 10));
    await touch('touchEnd', 0);
    await expect(readout).not.toHaveText(first ?? '');
    await expect(panel(page).locator('.plot__crossline')).toHaveCount(1);
    await button(page, 'Table').click();
    expect((await exportedCsv(page)).split('\n')[0]).toBe('Width (W),W/H,εe,Z0');
    expect(refused).toEqual([]);
  });

  test('every calculator with fixed fields offers it; the stage calculator does not', async ({
    page,
  }) => {
    await openCalculator(page, 'Cascaded Noise Figure Calculator');
    await expectCalculatorReady(page);
    await expect(button(page, 'Plot')).toHaveCount(0);
    await openCalculator(page, 'VSWR Calculator');
    await expectCalculatorReady(page);
    await textbox(page, 'VSWR').fill('2');
    // The action menu's Plot opens the same panel as the button under the results.
    await button(page, 'Actions').click();
    await page
      .getByRole('group', { name: 'Calculator actions' })
      .getByRole('button', { name: 'Plot' })
      .click();
    await expect(
      chart(page, 'Reflection Coefficient, Return Loss, Mismatch Loss against VSWR'),
    ).toBeVisible();
    await expect(panel(page).getByRole('textbox', { name: 'From' })).toHaveValue('1');
    await expect(panel(page).getByRole('textbox', { name: 'To' })).toHaveValue('4');
  });
});
