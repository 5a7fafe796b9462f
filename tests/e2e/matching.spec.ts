import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectCalculator, openCategory, pickUnit, textbox, topScreen } from './support';

/** Types the texts into the fields named, in order. */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) await textbox(page, name).fill(text);
}

const solution = (page: Page, n: number) =>
  page
    .getByRole('list', { name: 'Solutions' })
    .getByRole('button', { name: new RegExp(`^Solution ${n}`) });

const chart = (page: Page) => page.getByRole('img', { name: /^Smith chart/ });

async function openFromGrid(page: Page, name: string) {
  await openCategory(page, 8);
  await page.getByRole('button', { name, exact: true }).click();
  await expectCalculator(page, name);
}

async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('the matching calculators', () => {
  test('L-network: Pozar Example 5.1, both circuits with E24 values, a tap draws one', async ({
    page,
  }, info: TestInfo) => {
    await openFromGrid(page, 'L-Network Matching Calculator');
    await fill(page, {
      'Load Resistance (RL) \u2126': '200',
      'Load Reactance (XL) \u2126': '-100',
      'Source Resistance (R0) \u2126': '100',
      Frequency: '500',
    });
    await pickUnit(page, info, 'Frequency unit', 'MHz');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(solution(page, 1)).toContainText('shunt C 0.9228 pF (E24 C 0.91 pF)');
    await expect(solution(page, 1)).toContainText('series L 38.98 nH (E24 L 39 nH)');
    await expect(solution(page, 2)).toContainText('shunt L 46.14 nH');
    await expect(solution(page, 2)).toContainText('High-pass; blocks DC');
    await expect(solution(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(chart(page)).toBeVisible();
    await solution(page, 2).click();
    await expect(solution(page, 2)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.smith-path--draw')).toHaveCount(1);
    const described = await chart(page).getAttribute('aria-describedby');
    await expect(page.locator(`[id="${described}"]`)).toContainText('After the shunt L');
    await expect(page.getByRole('img', { name: /^Return loss over f0/ })).toHaveAccessibleName(
      /Return loss at or above 15 dB from [0-9.]+MHz to [0-9.]+MHz/,
    );
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('dragging the load on the chart writes R and X and the networks follow', async ({
    page,
  }) => {
    await openFromGrid(page, 'L-Network Matching Calculator');
    await fill(page, {
      'Load Resistance (RL) \u2126': '200',
      'Load Reactance (XL) \u2126': '-100',
      'Source Resistance (R0) \u2126': '100',
      Frequency: '1',
    });
    await page.getByRole('button', { name: 'Calculate' }).click();
    const before = await solution(page, 1).textContent();
    // Calculate brings the results into view over half a second; a finger waits for the screen.
    await page.waitForTimeout(700);
    const box = await chart(page).boundingBox();
    if (!box) throw new Error('no chart');
    // A person's finger on the load: hover waits until nothing lies over it and it holds still.
    const handle = page.locator('.smith-handle');
    await handle.hover();
    const from = await handle.boundingBox();
    if (!from) throw new Error('no handle');
    const x = from.x + from.width / 2;
    const y = from.y + from.height / 2;
    await page.mouse.down();
    await page.mouse.move(x - box.width * 0.1, y - box.height * 0.15, { steps: 6 });
    await page.mouse.up();
    await expect(textbox(page, 'Load Reactance (XL) \u2126')).not.toHaveValue('-100');
    await expect(textbox(page, 'Load Resistance (RL) \u2126')).not.toHaveValue('200');
    await expect(solution(page, 1)).not.toHaveText(before ?? '');
  });

  // A drag shows the networks and results it makes as the finger moves, without drawing the
  // whole screen for each move; what it leaves must be the screen a Calculate of it gives.
  for (const { name, link, results } of [
    {
      name: 'L-network',
      link: '/L-Network%20Matching%20Calculator?v=200,-100,100,1&calc=1',
      results: '.matching__solution',
    },
    {
      name: 'line input impedance',
      link: '/Line%20Input%20Impedance%20Calculator?v=60,-80,50,0.1,1,1&calc=1',
      results: 'output',
    },
  ])
    test(`${name}: a held drag shows its results live, and leaves what Calculate gives`, async ({
      page,
    }) => {
      await page.goto(link);
      const shown = () => topScreen(page).locator(results).allTextContents();
      const before = await shown();
      const handle = page.locator('.smith-handle');
      await handle.hover();
      const box = await chart(page).boundingBox();
      const from = await handle.boundingBox();
      if (!box || !from) throw new Error('no chart');
      await page.mouse.down();
      await page.mouse.move(
        from.x + from.width / 2 - box.width * 0.1,
        from.y + from.height / 2 - box.height * 0.15,
        { steps: 6 },
      );
      // The finger is still down: the results already follow it.
      await expect.poll(shown).not.toEqual(before);
      await page.mouse.up();
      const r = textbox(page, 'Load Resistance (RL) \u2126');
      const x = textbox(page, 'Load Reactance (XL) \u2126');
      await expect(x).not.toHaveValue('-100');
      await expect(x).not.toHaveValue('-80');
      const left = await shown();
      const load = `v=${await r.inputValue()},${await x.inputValue()},`;
      // Once the finger has lifted, the address holds the load it left.
      await expect.poll(() => decodeURIComponent(page.url())).toContain(load);
      await page.getByRole('button', { name: 'Calculate' }).click();
      await expect.poll(shown).toEqual(left);
    });

  test('single stub: Pozar Example 5.2 with a short stub, and its shared link', async ({
    page,
  }, info) => {
    await openFromGrid(page, 'Single-Stub Matching Calculator');
    await fill(page, {
      'Load Resistance (RL) \u2126': '60',
      'Load Reactance (XL) \u2126': '-80',
      'Line Impedance (Z0) \u2126': '50',
      Frequency: '2',
      'Velocity Factor': '1',
    });
    await pickUnit(page, info, 'Stub End', 'Short');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(solution(page, 1)).toContainText('Distance from the load: 0.1104 \u03bb');
    await expect(solution(page, 1)).toContainText('Stub length (short): 0.095 \u03bb');
    await expect(solution(page, 2)).toContainText('0.2594 \u03bb');
    await expect(page).toHaveURL(/p2=Short/);
    await page.goto(page.url());
    await expect(solution(page, 2)).toContainText('Stub length (short): 0.405 \u03bb');
  });

  test('quarter wave and line input impedance, in the dark', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openFromGrid(page, 'Quarter-Wave Transformer Calculator');
    await fill(page, {
      'Load Resistance (RL) \u2126': '10',
      'Load Reactance (XL) \u2126': '0',
      'Line Impedance (Z0) \u2126': '50',
      Frequency: '3',
      'Velocity Factor': '1',
      'Maximum SWR': '1.5',
    });
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(solution(page, 1)).toContainText('Z1 = 22.3607 \u2126');
    await expect(solution(page, 1)).toContainText('Fractional bandwidth: 0.2932');
    await expect(page.locator('.smith-face')).toHaveCSS('fill', 'rgb(30, 30, 30)');
    expect(await seriousFindings(page)).toEqual([]);

    await openFromGrid(page, 'Line Input Impedance Calculator');
    await fill(page, {
      'Load Resistance (RL) \u2126': '100',
      'Load Reactance (XL) \u2126': '0',
      'Line Impedance (Z0) \u2126': '50',
      'Line Length': '0.25',
      Frequency: '1',
      'Velocity Factor': '1',
    });
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByRole('status', { name: 'Input Resistance (Rin)' })).toHaveText(
      '25.0 \u2126',
    );
    await expect(chart(page)).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('search finds all four by the word smith', async ({ page }) => {
    await page.goto('/search');
    await page.getByRole('searchbox').fill('smith');
    for (const name of [
      'L-Network Matching Calculator',
      'Single-Stub Matching Calculator',
      'Quarter-Wave Transformer Calculator',
      'Line Input Impedance Calculator',
    ])
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  });
});
