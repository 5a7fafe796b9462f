import { expect, test } from '@playwright/test';
import { button, textbox, topScreen } from '../e2e/support';

// The built page is on show before any of the app's code: its start script asks for that code
// only after the first paint. On a slow link a person types into the prerendered fields first,
// and may tap Calculate; the app that then takes the screen over must keep what was typed (run
// through its own filtering) and calculate from it, and the early tap must not reload the page.

test('what is typed before the code arrives is kept and calculates', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  const asked: string[] = [];
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });

  await page.goto(`/${encodeURIComponent('Watt to dBm Calculator')}`);
  // The page has loaded, and its start script has asked for the code, which has not come.
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await expect(button(page, 'Actions')).toHaveCount(0);
  // Gone if the document is replaced, as a reload would replace it.
  await page.evaluate(() => ((window as unknown as { early: boolean }).early = true));
  await textbox(page, 'Watt (s)').pressSequentially('2x');
  await button(page, 'Calculate').click();
  release();

  await expect(button(page, 'Actions')).toBeVisible();
  await expect(textbox(page, 'Watt (s)')).toHaveValue('2');
  await button(page, 'Calculate').click();
  await expect(topScreen(page).locator('output').first()).toHaveText('33.0103');
  expect(await page.evaluate(() => (window as unknown as { early?: boolean }).early)).toBe(true);
});
