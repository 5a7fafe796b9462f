import { describe, expect, it } from 'vitest';
import { Analytics } from '../analytics/analytics';
import type { AnalyticsParams } from '../analytics/transport';
import { Favourites, childCalcKey } from './favourites';
import { MemoryKeyValueStore } from './key-value-store';

/** A memory store whose reads and writes can be made to fail, as a full or locked storage does. */
class FlakyStore extends MemoryKeyValueStore {
  failReads = false;
  failWrites = false;
  writes: string[][] = [];

  override async getStringList(key: string): Promise<string[] | null> {
    if (this.failReads) throw new Error('storage locked');
    return super.getStringList(key);
  }

  override async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    this.writes.push([...value]);
    return super.setStringList(key, value);
  }

  get stored(): unknown {
    return this.values.get(childCalcKey);
  }
}

function setUp(stored?: unknown) {
  const store = new FlakyStore();
  if (stored !== undefined) store.values.set(childCalcKey, stored);
  const events: [string, AnalyticsParams][] = [];
  const analytics = new Analytics({
    logEvent: (name, params) => {
      events.push([name, params]);
    },
    setCurrentScreen: () => {},
  });
  return { store, events, favourites: new Favourites(store, analytics) };
}

const listed = async (favourites: Favourites) =>
  (await favourites.getFavCalcs()).map((c) => c.childId);

describe('the heart action', () => {
  it('adds on the first tap and removes on the second, with its message and event', async () => {
    const { store, events, favourites } = setUp();
    expect(await favourites.isFavourite(12)).toBe(false);
    expect(store.stored).toBeUndefined();

    const first = await favourites.favClicked(12);
    expect([first.isFavourite, first.message]).toEqual([true, 'Adding to Favourites!']);
    expect(await first.saved).toBe(true);
    expect(store.stored).toEqual(['12']);

    const second = await favourites.favClicked(12);
    expect([second.isFavourite, second.message]).toEqual([false, 'Removing from Favourites!']);
    expect(await second.saved).toBe(true);
    expect(store.stored).toEqual([]);

    expect(events).toEqual([
      ['FAV_ADD', { screenName: '/Watt to dBm Calculator', errorMessage: null }],
      ['FAV_REMOVE', { screenName: '/Watt to dBm Calculator', errorMessage: null }],
    ]);
  });

  it('answers at once and leaves the write running', async () => {
    const store = new FlakyStore();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    store.setStringList = async (key, value) => {
      await gate;
      await MemoryKeyValueStore.prototype.setStringList.call(store, key, value);
    };
    const favourites = new Favourites(store);
    const toggle = await favourites.favClicked(3);
    expect(toggle.message).toBe('Adding to Favourites!');
    expect(await favourites.isFavourite(3)).toBe(true);
    expect(store.stored).toBeUndefined();
    release();
    expect(await toggle.saved).toBe(true);
    expect(store.stored).toEqual(['3']);
  });

  it('handles two quick taps in the order they came', async () => {
    const { store, favourites } = setUp();
    const [first, second] = await Promise.all([favourites.favClicked(5), favourites.favClicked(5)]);
    expect([first.message, second.message]).toEqual([
      'Adding to Favourites!',
      'Removing from Favourites!',
    ]);
    await Promise.all([first.saved, second.saved]);
    expect(store.stored).toEqual([]);
  });
});

describe('the stored order', () => {
  it('moves a calculator removed and added again to the end', async () => {
    const { store, favourites } = setUp();
    await favourites.addToFavourites(12);
    await favourites.addToFavourites(3);
    await favourites.removeFromFavourites(12);
    await favourites.addToFavourites(12);
    expect(store.writes).toEqual([['12'], ['12', '3'], ['3'], ['3', '12']]);
    expect(await listed(favourites)).toEqual([3, 12]);
  });

  it('keeps a calculator added twice once, where it was', async () => {
    const { store, favourites } = setUp();
    await favourites.addToFavourites(7);
    await favourites.addToFavourites(9);
    await favourites.addToFavourites(7);
    expect(store.stored).toEqual(['7', '9']);
  });

  it('picks up the favourites of an earlier run and adds after them', async () => {
    const { store, favourites } = setUp(['12', '3']);
    expect(await favourites.isFavourite(3)).toBe(true);
    expect(await favourites.isFavourite(11)).toBe(false);
    expect(await listed(favourites)).toEqual([12, 3]);
    await favourites.addToFavourites(58);
    expect(store.stored).toEqual(['12', '3', '58']);
  });

  it('lists nothing, and writes nothing, before the first favourite', async () => {
    const { store, favourites } = setUp();
    expect(await listed(favourites)).toEqual([]);
    expect(store.values.has(childCalcKey)).toBe(false);
  });

  it('merges what the store holds but never removes by merging', async () => {
    const { store, favourites } = setUp();
    await favourites.addToFavourites(12);
    // another window of the same app changes the stored list behind this one
    store.values.set(childCalcKey, ['4']);
    expect(await favourites.isFavourite(4)).toBe(true);
    expect(await favourites.isFavourite(12)).toBe(true);
    expect([...favourites.calcFavSetList]).toEqual(['12', '4']);
  });
});

describe('a damaged store', () => {
  it.each([
    ['a text', '12'],
    ['a number', 12],
    ['an object', { 12: true }],
    ['null', null],
    ['a list of numbers', [12, 3]],
  ])('holding %s counts as no favourites', async (_what, stored) => {
    const { store, favourites } = setUp(stored);
    expect(await favourites.isFavourite(12)).toBe(false);
    expect(await listed(favourites)).toEqual([]);
    await favourites.addToFavourites(1);
    expect(store.stored).toEqual(['1']);
  });

  it('skips entries that are not whole numbers of a calculator', async () => {
    const { store, favourites } = setUp([
      '0',
      '12',
      '59',
      '-3',
      '12.0',
      '1e1',
      ' 7',
      '',
      'abc',
      null,
      40,
      '012',
      '40',
    ]);
    expect(await listed(favourites)).toEqual([12, 40]);
    expect(await favourites.isFavourite(7)).toBe(false);
    // the next write stores only the entries that made sense
    await favourites.addToFavourites(7);
    expect(store.stored).toEqual(['12', '40', '7']);
  });

  it('survives a store that cannot be read', async () => {
    const { store, favourites } = setUp(['12']);
    store.failReads = true;
    expect(await favourites.isFavourite(12)).toBe(false);
    expect(await listed(favourites)).toEqual([]);
    await favourites.addToFavourites(3);
    expect(store.stored).toEqual(['3']);
  });

  it('keeps a change whose write failed and stores it with the next one', async () => {
    const { store, favourites } = setUp();
    store.failWrites = true;
    const toggle = await favourites.favClicked(12);
    expect(toggle.message).toBe('Adding to Favourites!');
    expect(await toggle.saved).toBe(false);
    expect(await favourites.isFavourite(12)).toBe(true);
    expect(await listed(favourites)).toEqual([12]);

    store.failWrites = false;
    expect(await favourites.addToFavourites(3)).toBe(true);
    expect(store.stored).toEqual(['12', '3']);
  });

  it('does not bring back a removal whose write failed', async () => {
    const { store, favourites } = setUp(['12', '3']);
    store.failWrites = true;
    expect(await favourites.removeFromFavourites(12)).toBe(false);
    expect(store.stored).toEqual(['12', '3']);
    expect(await favourites.isFavourite(12)).toBe(false);
    expect(await listed(favourites)).toEqual([3]);

    store.failWrites = false;
    await favourites.addToFavourites(5);
    expect(store.stored).toEqual(['3', '5']);
  });

  it('stores the latest set when writes finish out of order', async () => {
    const store = new FlakyStore();
    const delays = [30, 0];
    const write = store.setStringList.bind(store);
    store.setStringList = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      await write(key, value);
    };
    const favourites = new Favourites(store);
    const saves = [favourites.addToFavourites(12), favourites.addToFavourites(3)];
    expect(await Promise.all(saves)).toEqual([true, true]);
    expect(store.stored).toEqual(['12', '3']);
  });
});
