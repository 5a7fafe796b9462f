import { expect, test, type Page } from '@playwright/test';
import { button, crashes, FAVOURITES_KEY as KEY, openCalculator } from './support';

// A storage that fails (full, locked, missing) must never cost the user the favourites already
// stored, and the heart must not claim a change that was not kept.

const STORED = '["12","3"]';
const NOT_SAVED = 'Could not save favourites';

type Fault = 'refuse writes' | 'refuse reads' | 'read garbage' | 'refuse access' | 'no storage';

/** Seeds the favourites an earlier run left, then breaks the storage before the app starts. */
async function startBroken(page: Page, fault: Fault) {
  await page.addInitScript(
    ([key, stored, fault]) => {
      localStorage.setItem(key, stored);
      const proto = Storage.prototype;
      if (fault === 'refuse writes') {
        proto.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      } else if (fault === 'refuse reads') {
        proto.getItem = () => {
          throw new DOMException('The storage is locked.', 'SecurityError');
        };
      } else if (fault === 'read garbage') {
        const getItem = proto.getItem;
        proto.getItem = function (this: Storage, k: string) {
          return k === key ? '["12","3' : getItem.call(this, k);
        };
      } else {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            if (fault === 'no storage') return undefined;
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      }
    },
    [KEY, STORED, fault] as const,
  );
}

/** What the storage holds, read by a page of the same site that has no fault put on it. */
async function storedNow(page: Page) {
  const other = await page.context().newPage();
  await other.goto('/');
  const value = await other.evaluate((key) => localStorage.getItem(key), KEY);
  await other.close();
  return value;
}

async function openHeart(page: Page, name: string) {
  await openCalculator(page, name);
  await button(page, 'Actions').click();
  const heart = button(page, 'Toggle favourite');
  await expect(heart).toBeVisible();
  return heart;
}

test.describe('favourites over a storage that fails', () => {
  const faults: Fault[] = [
    'refuse writes',
    'refuse reads',
    'read garbage',
    'refuse access',
    'no storage',
  ];
  for (const fault of faults) {
    test(`(${fault}) a new favourite is not kept, the user is told, and nothing stored is lost`, async ({
      page,
    }) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await startBroken(page, fault);
      const heart = await openHeart(page, 'VSWR Calculator');
      await expect(heart).toHaveAttribute('aria-pressed', 'false');

      await heart.click();
      await expect(page.getByText(NOT_SAVED, { exact: true })).toBeVisible();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      expect(await storedNow(page)).toBe(STORED);
      expect(errors).toEqual([]);
      expect(await crashes(page)).toEqual([]);
    });
  }

  test('a removal the storage refuses leaves the heart full and the favourite listed', async ({
    page,
  }) => {
    await startBroken(page, 'refuse writes');
    const heart = await openHeart(page, 'Watt to dBm Calculator');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    await heart.click();
    await expect(page.getByText(NOT_SAVED, { exact: true })).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await storedNow(page)).toBe(STORED);

    // The open menu's scrim takes every tap outside it: the menu folds before Back is in reach.
    await button(page, 'Actions').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect(
      page.getByRole('list', { name: 'Favourite calculators' }).getByRole('button'),
    ).toHaveText(['Watt to dBm Calculator', 'EIRP Calculator']);
  });
});

test('favourites stored as something other than a list are kept aside, and the hearts work again', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate((key) => localStorage.setItem(key, '{"12":true}'), KEY);
  const heart = await openHeart(page, 'VSWR Calculator');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  await heart.click();
  await expect(
    page.getByText('Unreadable favourites were kept aside; this one is saved', { exact: true }),
  ).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  await expect.poll(() => stored(KEY)).toBe('["47"]');
  expect(await stored(`${KEY}_kept`)).toBe('{"12":true}');

  await button(page, 'Actions').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(
    page.getByRole('list', { name: 'Favourite calculators' }).getByRole('button'),
  ).toHaveText(['VSWR Calculator']);
  expect(await crashes(page)).toEqual([]);
});
