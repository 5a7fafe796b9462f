import { expect, test, type Page } from '@playwright/test';
import { event, expectCalculator, recorded } from './support';

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search Calculator' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
const rowNames = (page: Page) => results(page).getByRole('button').allInnerTexts();
const notFound = (page: Page) => page.getByText('Calculator name not found.', { exact: true });

/** Types the query and waits for the rows it finds. */
async function search(page: Page, query: string, expected: string[]) {
  await field(page).fill(query);
  await expect.poll(() => rowNames(page)).toEqual(expected);
}

test.describe('the search screen', () => {
  test('opens with the field focused, a blank area, no event, and reports /search', async ({
    page,
  }) => {
    await page.goto('/search');
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAttribute('placeholder', 'Search Calculator');
    await expect(field(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    await expect(results(page)).toHaveCount(0);
    await expect(notFound(page)).toHaveCount(0);
    const { events, screens } = await recorded(page);
    expect(events).toEqual([]);
    expect(screens.at(-1)).toBe('/search');
  });

  test.describe('finds calculators by a part of their name', () => {
    test.beforeEach(async ({ page }) => {
      await page.goto('/search');
    });

    for (const [query, expected] of [
      ['watt', ['dBm to Watt Calculator', 'Watt to dBm Calculator']],
      [
        'VSWR',
        ['VSWR Calculator', 'VSWR Calculator - Reflection Coef.', 'VSWR Calculator - Return Loss'],
      ],
      [
        'vSwR',
        ['VSWR Calculator', 'VSWR Calculator - Reflection Coef.', 'VSWR Calculator - Return Loss'],
      ],
      [
        'vswr calculator - r',
        ['VSWR Calculator - Reflection Coef.', 'VSWR Calculator - Return Loss'],
      ],
      [
        // Two-line names read whole, so rows that begin alike can be told apart.
        'to find',
        [
          'Capacitive Reactance and Admittance Calculator to find Xc & Bc',
          'Capacitive Reactance and Admittance Calculator to find C & Bc',
          'Inductive Reactance and Admittance Calculator to find XL & BL',
          'Inductive Reactance and Admittance Calculator to find L & BL',
          'Resonant Frequency Calculator to find L',
          'Resonant Frequency Calculator to find C',
          'Resonant Frequency Calculator to find F',
        ],
      ],
    ] as const) {
      test(`"${query}"`, async ({ page }) => {
        await search(page, query, [...expected]);
      });
    }

    // "empty" and "error" are words like any other: neither is a failure, neither finds a name.
    for (const query of ['xyz', 'empty', 'error', 'Error', 'EMPTY']) {
      test(`"${query}" finds nothing`, async ({ page }) => {
        await field(page).fill(query);
        await expect(notFound(page)).toBeVisible();
        await expect(page.getByRole('alert')).toHaveCount(0);
        await expect(results(page)).toHaveCount(0);
      });
    }
  });

  test('a long name wraps in its row rather than being cut', async ({ page }) => {
    await page.goto('/search');
    await search(page, 'using', ['Differential Microstrip Impedance (Using Z0)']);
    const row = results(page).getByRole('button');
    expect((await row.boundingBox())?.height).toBeGreaterThanOrEqual(50);
    await expect(row.locator('sub')).toHaveText('0');
  });

  test('searches once, 500 ms after the last key', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-01-01T00:00:00Z') });
    await page.goto('/search');
    await expect(field(page)).toBeFocused();
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt(new Date('2025-01-01T01:00:00Z'));
    await field(page).press('p');
    await page.clock.runFor(400);
    await field(page).press('i');
    await page.clock.runFor(400);
    // A search for "p" alone would have listed a dozen calculators by now.
    await expect(results(page)).toHaveCount(0);
    await field(page).press(' ');
    await page.clock.runFor(499);
    await expect(results(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect.poll(() => rowNames(page)).toEqual(['Pi Attenuator Calculator']);
  });

  test('deleting the last character blanks the area instead of listing everything', async ({
    page,
  }) => {
    await page.goto('/search');
    await search(page, 'wil', ['Wilkinson Power Divider']);
    await field(page).press('End');
    for (let i = 0; i < 3; i++) await field(page).press('Backspace');
    await expect(field(page)).toHaveValue('');
    await expect(results(page)).toHaveCount(0);
    // Well past the pause, the area is still blank.
    await page.waitForTimeout(800);
    await expect(results(page)).toHaveCount(0);
    await expect(notFound(page)).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('"Clear search" empties the field and the area and keeps the focus', async ({ page }) => {
    await page.goto('/search');
    await search(page, 'eirp', ['EIRP Calculator']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toBeFocused();
    await expect(results(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(results(page)).toHaveCount(0);
  });

  test('"Cancel" closes the search and forgets the query', async ({ page }) => {
    await page.goto('/search');
    await search(page, 'eirp', ['EIRP Calculator']);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(field(page)).toBeHidden();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
    expect((await recorded(page)).events).toEqual([]);

    await page.goto('/search');
    await expect(field(page)).toHaveValue('');
    await expect(results(page)).toHaveCount(0);
  });

  test('a result opens its calculator; back shows the same query and results', async ({ page }) => {
    await page.goto('/search');
    await search(page, 'watt', ['dBm to Watt Calculator', 'Watt to dBm Calculator']);
    await results(page).getByRole('button', { name: 'Watt to dBm Calculator' }).click();

    await expectCalculator(page, 'Watt to dBm Calculator');
    await expect
      .poll(() => page.evaluate(() => decodeURIComponent(location.pathname)))
      .toBe('/Watt to dBm Calculator');
    const { events, screens } = await recorded(page);
    expect(events).toEqual([event('SEARCH_CHILD_TAP', '/Watt to dBm Calculator')]);
    expect(screens.at(-1)).toBe('/Watt to dBm Calculator');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(field(page)).toHaveValue('watt');
    expect(await rowNames(page)).toEqual(['dBm to Watt Calculator', 'Watt to dBm Calculator']);
    expect((await recorded(page)).screens.at(-1)).toBe('/search');

    // The browser's own back and forward lead the same way.
    await results(page).getByRole('button', { name: 'dBm to Watt Calculator' }).click();
    await expectCalculator(page, 'dBm to Watt Calculator');
    await page.goBack();
    await expect(field(page)).toHaveValue('watt');
    expect(await rowNames(page)).toEqual(['dBm to Watt Calculator', 'Watt to dBm Calculator']);
  });

  test('a two-line name opens the calculator of its row', async ({ page }) => {
    await page.goto('/search');
    await field(page).fill('admittance calculator to find');
    const rows = results(page).getByRole('button');
    await expect(rows).toHaveCount(4);
    await rows.nth(1).click();
    await expect
      .poll(() => page.evaluate(() => window.__rfPocket?.events.map((e) => e.screenName)))
      .toEqual(['/Capacitive Reactance and Admittance Calculator to find \nC & Bc']);
  });

  test.describe('by keyboard and by keyword', () => {
    test.beforeEach(async ({ page }) => {
      await page.goto('/search');
    });

    for (const [query, expected] of [
      ['fspl', ['Free Space Path Loss']],
      [
        'nf',
        [
          'Noise Temperature to Noise Figure',
          'Noise Figure to Noise Temperature',
          'Cascaded Noise Figure Calculator',
        ],
      ],
      ['wave guide', ['Circular Waveguide Calculator', 'Rectangular Waveguide Calculator']],
      ['dB to watt', ['dBm to Watt Calculator']],
    ] as const) {
      test(`"${query}" finds by keyword`, async ({ page }) => {
        await search(page, query, [...expected]);
      });
    }

    test('Enter opens the first result, even before the pause is over', async ({ page }) => {
      await field(page).fill('fspl');
      await field(page).press('Enter');
      await expectCalculator(page, 'Free Space Path Loss');
    });

    test('the arrows walk the results and back; Escape clears, then closes', async ({ page }) => {
      await search(page, 'vswr', [
        'VSWR Calculator',
        'VSWR Calculator - Reflection Coef.',
        'VSWR Calculator - Return Loss',
      ]);
      const rows = results(page).getByRole('button');
      await field(page).press('ArrowDown');
      await expect(rows.nth(0)).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(rows.nth(1)).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await expect(rows.nth(2)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(rows.nth(1)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await expect(field(page)).toBeFocused();

      await page.keyboard.press('Escape');
      await expect(field(page)).toHaveValue('');
      await expect(results(page)).toHaveCount(0);
      await expect(field(page)).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(field(page)).toBeHidden();
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
    });
  });
});
