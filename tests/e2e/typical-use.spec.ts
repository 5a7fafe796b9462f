import { expect, test } from '@playwright/test';

// The road of one ordinary visit, from the first screen to a favourite that outlives a reload.
test('grid, category, calculator, result, favourite, and the Favourites tab after a reload', async ({
  page,
}) => {
  const events = () => page.evaluate(() => window.__rfPocket?.events ?? []);
  await page.goto('/');
  await page.getByRole('button', { name: /^Converters/ }).click();
  await expect(page).toHaveURL(/\/childCalculators\?id=3$/);
  await expect
    .poll(events)
    .toEqual([{ name: 'PARENT_TAP', screenName: 'Converters', errorMessage: null }]);

  await page.getByRole('button', { name: 'Watt to dBm Calculator' }).click();
  await expect
    .poll(async () => (await events())[1])
    .toEqual({
      name: 'CHILD_TAP',
      screenName: '/Watt to dBm Calculator',
      errorMessage: null,
    });
  await page.getByRole('textbox', { name: 'Watt (s)' }).fill('2');
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.getByRole('status', { name: 'dBm', exact: true })).toHaveText('33.0103');

  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: 'Toggle favourite' }).click();
  await expect(page.getByText('Adding to Favourites!', { exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.child_calc_int')))
    .toBe('["12"]');
  await expect
    .poll(async () => (await events())[2])
    .toEqual({
      name: 'FAV_ADD',
      screenName: '/Watt to dBm Calculator',
      errorMessage: null,
    });

  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.reload();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByRole('button', { name: 'Watt to dBm Calculator' })).toBeVisible();
});
