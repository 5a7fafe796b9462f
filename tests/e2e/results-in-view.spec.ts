import { expect, test } from '@playwright/test';
import { getAllChildCalcs } from '../../src/core/catalogue';
import { clearOfActions, isIphone, topScreen } from './support';

// Right after Calculate every result is in the window and clear of the action button, and the
// button lies over no Calculate, on every calculator and on the window sizes people use. Each
// project takes two sizes, so the four are covered once.
const SIZES = {
  android: [
    { width: 412, height: 846 },
    { width: 1280, height: 800 },
  ],
  iphone: [
    { width: 390, height: 664 },
    { width: 320, height: 640 },
  ],
};

for (const index of [0, 1]) {
  test(`every calculator shows its results after Calculate, window size ${index + 1} of 2`, async ({
    page,
  }, info) => {
    // Sixty-two screens, each opened, filled and calculated: minutes on a busy machine.
    test.setTimeout(300_000);
    const size = SIZES[isIphone(info) ? 'iphone' : 'android'][index];
    if (!size) throw new Error('no size');
    await page.setViewportSize(size);
    const faults: string[] = [];
    for (const calculator of getAllChildCalcs()) {
      await page.goto(`/${encodeURIComponent(calculator.childName)}`);
      const calculate = page.getByRole('button', { name: 'Calculate' });
      await expect(calculate).toBeVisible();
      const fields = topScreen(page).locator('input');
      for (let i = 0; i < (await fields.count()); i++) await fields.nth(i).fill('1');
      await calculate.click();
      // A matching calculator's results are its networks, or the reason it has none.
      const results = topScreen(page).locator(
        'output, .matching__solution, .matching .output-note',
      );
      // The scroll takes half a second; then everything must have come to rest in place.
      await expect(results.first()).not.toHaveText('0.00');
      await page.waitForTimeout(650);
      const outputs = await results.all();
      const boxes = await Promise.all(outputs.map((o) => o.boundingBox()));
      // Results taller than the body can show (the line calculator's ten rows on a 320 px phone)
      // cannot all be in view at once: there the first must be, with as many after it as fit.
      const body = await topScreen(page).locator('main').boundingBox();
      const first = boxes[0];
      const last = boxes.at(-1);
      const tooTall = !!body && !!first && !!last && last.y + last.height - first.y > body.height;
      for (const [i, box] of boxes.entries()) {
        if (tooTall && i > 0 && box && body && box.y + box.height > body.y + body.height) break;
        if (!(await clearOfActions(page, box)))
          faults.push(`${calculator.childId}: result ${i + 1} hidden`);
      }
      const button = await calculate.boundingBox();
      const fab = await page.getByRole('button', { name: 'Actions' }).boundingBox();
      if (
        button &&
        fab &&
        button.x < fab.x + fab.width &&
        fab.x < button.x + button.width &&
        button.y < fab.y + fab.height &&
        fab.y < button.y + button.height
      )
        faults.push(`${calculator.childId}: Calculate under the action button`);
    }
    expect(faults, `${size.width}×${size.height}`).toEqual([]);
  });
}
