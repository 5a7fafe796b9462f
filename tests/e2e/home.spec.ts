import { expect, test, type Page } from '@playwright/test';
import {
  crashes,
  event,
  events,
  expectCalculator,
  listRows,
  openCategory,
  output,
  screens,
} from './support';

const SITE = 'https://www.example.com';

const categories = [
  'Antenna Calculators',
  'Attenuator Calculators',
  'Converters',
  'Microstrip Calculators',
  'Propagation Calculators',
  'Radar Calculators',
  'Waveguide Calculators',
  'Other Calculators',
];

const links = [
  ['Website', ''],
  ['Product Feed', '/latest-products'],
  ['Latest News', '/News'],
  ['Company Directory', '/company-directory'],
  ['Upcoming Events', '/events'],
  ['White Papers', '/whitepapers'],
  ['Community', '/community'],
] as const;

const grid = (page: Page) => page.getByRole('list', { name: 'Categories' }).getByRole('button');

/** A sideways drag with the primary pointer, as a finger's swipe. */
async function swipe(page: Page, fromX: number, toX: number, y = 400) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('the home screen', () => {
  test('from the grid through a category to a result and back', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Calculators' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: 'Favourites' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    // The logo is drawn by the page itself, so it paints with the first frame's text.
    const logo = page.getByRole('img', { name: 'RF Pocket' });
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((el) => el.tagName.toLowerCase())).toBe('svg');
    await expect(grid(page)).toHaveText(categories);

    // Three columns: the first three cells share a row, the fourth starts the next one.
    const boxes = await grid(page).evaluateAll((cells) =>
      cells.map((c) => c.getBoundingClientRect()),
    );
    expect(boxes.slice(0, 3).map((b) => b.top)).toEqual([
      boxes[0]!.top,
      boxes[0]!.top,
      boxes[0]!.top,
    ]);
    expect(boxes[3]!.top).toBeGreaterThan(boxes[0]!.bottom + 20);
    expect(boxes[3]!.left).toBe(boxes[0]!.left);
    // One word a line: "Converters" stays on one, "Antenna Calculators" takes two.
    const lines = (name: string) =>
      page
        .getByRole('button', { name, exact: true })
        .locator('.category-cell__name')
        .evaluate((el) =>
          Math.round(
            el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
          ),
        );
    expect(await lines('Converters')).toBe(1);
    expect(await lines('Antenna Calculators')).toBe(2);

    await page.getByRole('button', { name: 'Converters', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Converters', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/childCalculators\?id=3$/);
    expect(await events(page)).toContainEqual(event('PARENT_TAP', 'Converters'));
    expect(await screens(page)).toContain('/childCalculators');
    await expect(listRows(page, 'Converters')).toHaveText([
      'dBm to Watt Calculator',
      'Watt to dBm Calculator',
      'Wavelength to Frequency',
      'Noise Temperature to Noise Figure',
      'Noise Figure to Noise Temperature',
      'Wavelength Calculator',
    ]);

    await page.getByRole('button', { name: 'Watt to dBm Calculator' }).click();
    await expectCalculator(page, 'Watt to dBm Calculator');
    expect(await events(page)).toContainEqual(event('CHILD_TAP', '/Watt to dBm Calculator'));
    await page.getByRole('textbox', { name: 'Watt (s)' }).fill('2');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(output(page, 'dBm')).toHaveText('33.0103');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Converters', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(grid(page)).toHaveCount(8);
    await expect(page).toHaveURL(/\/$/);
  });

  test('the search action opens the search screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect.poll(() => screens(page)).toContain('/search');
  });

  test('tabs change by tap, by arrow key and by a sideways swipe', async ({ page }) => {
    await page.goto('/');
    const calculators = page.getByRole('tab', { name: 'Calculators' });
    const favourites = page.getByRole('tab', { name: 'Favourites' });
    await favourites.click();
    await expect(favourites).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'Favourites' })).toBeVisible();
    await expect(grid(page)).toHaveCount(0);

    await favourites.press('ArrowLeft');
    await expect(calculators).toHaveAttribute('aria-selected', 'true');
    await expect(calculators).toBeFocused();

    await swipe(page, 300, 100);
    await expect(favourites).toHaveAttribute('aria-selected', 'true');
    // As a person would, swipe back once the page has settled (its list read, its banner in).
    await expect(page.getByText('No favourites yet')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close advertisement' })).toBeVisible();
    await swipe(page, 100, 300);
    await expect(calculators).toHaveAttribute('aria-selected', 'true');
    await expect(grid(page)).toHaveCount(8);
    // A vertical drag is a scroll, not a tab change.
    await page.mouse.move(200, 500);
    await page.mouse.down();
    await page.mouse.move(260, 300, { steps: 8 });
    await page.mouse.up();
    await expect(calculators).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the drawer', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(`${SITE}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>site</title>' }),
    );
  });

  test('lists the seven links and the version, and opens Latest News in the browser', async ({
    page,
  }) => {
    await page.goto('/');
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeHidden();
    await page.getByRole('button', { name: 'Open drawer' }).click();
    await expect(drawer).toBeVisible();
    const anchors = drawer.getByRole('navigation', { name: 'Web links' }).getByRole('link');
    await expect(anchors).toHaveText(links.map(([title]) => title));
    for (const [i, [, path]] of links.entries()) {
      await expect(anchors.nth(i)).toHaveAttribute('href', SITE + path);
    }
    await expect(drawer.getByText(/^Version: /)).toHaveText('Version: 1.0.0+1');
    await expect(anchors.first()).toBeFocused();

    const opened = page.context().waitForEvent('page');
    await drawer.getByRole('link', { name: 'Latest News' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${SITE}/News`);
    expect(await events(page)).toContainEqual(event('MENU_TAP', 'Latest News'));
    // The app itself stays where it was, with the drawer still open.
    await expect(page).toHaveURL(/\/$/);
    await expect(drawer).toBeVisible();
    expect(await crashes(page)).toEqual([]);
  });

  test('Escape and a tap outside close it, and the focus goes back to its button', async ({
    page,
  }) => {
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Open drawer' });
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await button.click();
    await expect(drawer).toBeVisible();
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    // Tab stays inside the drawer: from the last link (the licences) it wraps to the first.
    await drawer.getByRole('link', { name: 'Licences' }).focus();
    await page.keyboard.press('Tab');
    await expect(drawer.getByRole('link', { name: 'Website' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(button).toBeFocused();

    await button.click();
    await expect(drawer).toBeVisible();
    const size = page.viewportSize()!;
    await page.mouse.click(size.width - 20, size.height / 2);
    await expect(drawer).toBeHidden();
    await expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  test('a swipe from the leading edge opens it', async ({ page }) => {
    await page.goto('/');
    await swipe(page, 4, 200);
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    // The edge swipe is the drawer's, not the tabs'.
    await expect(page.getByRole('tab', { name: 'Calculators' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a link that cannot be opened is reported and shows nothing', async ({ page }) => {
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('blocked');
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Open drawer' }).click();
    await page.getByRole('link', { name: 'Latest News' }).click();
    await expect
      .poll(async () => (await crashes(page)).map((c) => c.message))
      .toEqual([`Could not launch ${SITE}/News`]);
    expect(await events(page)).toContainEqual(event('MENU_TAP', 'Latest News'));
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('a category list', () => {
  test('category 7 holds the two waveguide calculators', async ({ page }) => {
    await openCategory(page, 7);
    await expect(
      page.getByRole('heading', { name: 'Waveguide Calculators', level: 1 }),
    ).toBeVisible();
    await expect(listRows(page, 'Waveguide Calculators')).toHaveText([
      'Circular Waveguide Calculator',
      'Rectangular Waveguide Calculator',
    ]);
    await listRows(page, 'Waveguide Calculators').last().click();
    await expectCalculator(page, 'Rectangular Waveguide Calculator');
    expect(await events(page)).toContainEqual(
      event('CHILD_TAP', '/Rectangular Waveguide Calculator'),
    );
  });

  test('category 8 lists 26 calculators from Coax to the four matching ones at its end', async ({
    page,
  }) => {
    await openCategory(page, 8);
    const list = listRows(page, 'Other Calculators');
    await expect(list).toHaveCount(26);
    await expect(list.first()).toHaveText('Coax Calculator');
    await expect(list.nth(21)).toHaveText('Spurious Free Dynamic Range');
    await expect(list.last()).toHaveText('Line Input Impedance Calculator');
    // The last row scrolls into reach above the bottom of the screen.
    await list.last().scrollIntoViewIfNeeded();
    await expect(list.last()).toBeInViewport();
  });

  const richRows = [
    [4, 'Using', ['Differential Microstrip Impedance', '(Using  Z0)'], ['0']],
    [
      8,
      'find Xc & Bc',
      ['Capacitive Reactance and Admittance Calculator to find ', 'Xc & Bc'],
      ['c', 'c'],
    ],
    [
      8,
      'find C & Bc',
      ['Capacitive Reactance and Admittance Calculator to find ', 'C & Bc'],
      ['c'],
    ],
    [
      8,
      'find XL & BL',
      ['Inductive Reactance and Admittance Calculator to find ', 'XL & BL'],
      ['L', 'L'],
    ],
    [8, 'find L & BL', ['Inductive Reactance and Admittance Calculator to find ', 'L & BL'], ['L']],
  ] as const;
  for (const [id, name, lines, subs] of richRows) {
    test(`category ${id}: "${name}" is on two lines with subscripts ${subs.join(', ')}`, async ({
      page,
    }) => {
      await openCategory(page, id);
      const label = page.getByRole('button', { name }).locator('.calc-row__name');
      expect((await label.innerText()).split('\n')).toEqual(lines);
      await expect(label.locator('sub')).toHaveText([...subs]);
      const height = await label.evaluate((el) => el.getBoundingClientRect().height);
      expect(height).toBeGreaterThan(40);
    });
  }
});
