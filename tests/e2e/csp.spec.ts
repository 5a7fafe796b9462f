import { expect, test } from '@playwright/test';
import { button, FAVOURITES_KEY, output, watchPolicy } from './support';

// The app under its strict Content-Security-Policy, as the server sends it and as the page's own
// <meta> declares it: whatever the policy refuses (an inline style or script, a host it does not
// name) is a fault, seen as a securitypolicyviolation event in the page or a refusal on the console.

test('the page and the server declare the same strict policy', async ({ page }) => {
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toContain("script-src 'self'");
  expect(meta).toContain("style-src 'self'");
  expect(meta).not.toContain('frame-ancestors');
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  expect(header).not.toContain('unsafe-inline');
  expect(response?.headers()['x-frame-options']).toBe('DENY');
  expect(response?.headers()['referrer-policy']).toBe('no-referrer');
});

test('the policy is in force: an inline <style> added to the page is refused and seen', async ({
  page,
}) => {
  const refused = await watchPolicy(page);
  await page.goto('/');
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'body { background: red; }';
    document.head.append(style);
  });
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  expect(refused.join('\n')).toContain('style-src');
});

test('a visit from the first screen to a favourite, a picture, the search and the licences breaks no rule', async ({
  page,
}) => {
  const refused = await watchPolicy(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^Converters/ }).click();
  await page.getByRole('button', { name: 'Watt to dBm Calculator' }).click();
  await page.getByRole('textbox', { name: 'Watt (s)' }).fill('2');
  await button(page, 'Calculate').click();
  await expect(output(page, 'dBm')).toHaveText('33.0103');

  await button(page, 'Actions').click();
  await button(page, 'Toggle favourite').click();
  await expect(page.getByText('Adding to Favourites!', { exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), FAVOURITES_KEY))
    .toBe('["12"]');

  // The picture, zoomed by the wheel: the zoom moves it through its style.
  await button(page, 'Show diagram').click();
  const picture = page.getByRole('img', { name: 'No picture' });
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  await button(page, 'Back').click();
  await expect(output(page, 'dBm')).toHaveText('33.0103');

  await button(page, 'Home').click();
  await expect(page).toHaveURL(/\/$/);
  await page.reload();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByRole('button', { name: 'Watt to dBm Calculator' })).toBeVisible();
  await page.getByRole('tab', { name: 'Calculators' }).click();

  await button(page, 'Search').click();
  await page.getByRole('searchbox', { name: 'Search Calculator' }).fill('watt');
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveText([
    'dBm to Watt Calculator',
    'Watt to dBm Calculator',
  ]);
  await button(page, 'Cancel').click();

  await button(page, 'Open drawer').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('link', { name: 'Licences' }).click();
  await expect(page).toHaveURL(/\/licenses\.html$/);
  await expect(page.getByRole('heading', { name: /^preact / })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^@fontsource\/roboto / })).toBeVisible();
  await expect(page.getByText(/SIL OPEN FONT LICENSE Version 1\.1/).first()).toBeAttached();
  await page.getByRole('link', { name: 'Back to RF Pocket' }).click();
  await expect(page.getByRole('tab', { name: 'Calculators' })).toBeVisible();

  expect(refused).toEqual([]);
});
