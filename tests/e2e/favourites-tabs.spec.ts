import { expect, test, type Page } from '@playwright/test';
import { button, FAVOURITES_KEY as KEY, listRows, openCalculator } from './support';

// Two tabs of the app share one store of favourites: each shows what the other changed, and a
// heart tapped in one is added to what is stored then, so it never undoes the other's change.

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);
const favouriteRows = (page: Page) => listRows(page, 'Favourite calculators');

async function openFavouritesTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Favourites' }).click();
}

async function heart(page: Page) {
  await button(page, 'Actions').click();
  const toggle = button(page, 'Toggle favourite');
  await expect(toggle).toBeVisible();
  return toggle;
}

test('a removal in one tab is kept when another, opened before it, adds', async ({ context }) => {
  const [list, remover, adder] = [
    await context.newPage(),
    await context.newPage(),
    await context.newPage(),
  ];
  await list.goto('/');
  await list.evaluate((key) => localStorage.setItem(key, '["12","13"]'), KEY);
  await openFavouritesTab(list);
  await expect(favouriteRows(list)).toHaveText([
    'Watt to dBm Calculator',
    'Wavelength to Frequency',
  ]);

  // Both calculators are open before either heart is tapped: each tab has read ["12","13"].
  await openCalculator(remover, 'Watt to dBm Calculator');
  await openCalculator(adder, 'dBm to Watt Calculator');
  const removeHeart = await heart(remover);
  const addHeart = await heart(adder);
  await expect(removeHeart).toHaveAttribute('aria-pressed', 'true');
  await expect(addHeart).toHaveAttribute('aria-pressed', 'false');

  await removeHeart.click();
  await expect(remover.getByText('Removing from Favourites!', { exact: true })).toBeVisible();
  await expect.poll(() => stored(list)).toBe('["13"]');
  // The open list follows, with no reload.
  await expect(favouriteRows(list)).toHaveText(['Wavelength to Frequency']);

  await addHeart.click();
  await expect(adder.getByText('Adding to Favourites!', { exact: true })).toBeVisible();
  await expect.poll(() => stored(list)).toBe('["13","11"]');
  await expect(favouriteRows(list)).toHaveText([
    'Wavelength to Frequency',
    'dBm to Watt Calculator',
  ]);
  await expect(addHeart).toHaveAttribute('aria-pressed', 'true');
});

test("a calculator's heart follows a change made in another tab", async ({ context }) => {
  const [shown, other] = [await context.newPage(), await context.newPage()];
  await openCalculator(shown, 'Watt to dBm Calculator');
  const shownHeart = await heart(shown);
  await expect(shownHeart).toHaveAttribute('aria-pressed', 'false');

  await openCalculator(other, 'Watt to dBm Calculator');
  await (await heart(other)).click();
  await expect.poll(() => stored(other)).toBe('["12"]');
  await expect(shownHeart).toHaveAttribute('aria-pressed', 'true');

  // A tap there now removes it, as the heart says.
  await shownHeart.click();
  await expect(shown.getByText('Removing from Favourites!', { exact: true })).toBeVisible();
  await expect.poll(() => stored(shown)).toBe('[]');
});
