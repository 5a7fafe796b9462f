import { getAllChildCalcs } from '../catalogue';
import { describe, expect, it } from 'vitest';
import { Analytics } from '../analytics/analytics';
import type { AnalyticsParams } from '../analytics/transport';
import {
  Favourites,
  childCalcKey,
  snackBarAdd,
  snackBarKeptAside,
  snackBarNotSaved,
} from './favourites';
import { MemoryKeyValueStore } from './key-value-store';

/** What a store can do wrong, as a full, locked, damaged or missing storage does. */
type Fault = 'read throws' | 'read garbage' | 'write throws' | 'quota full' | 'no storage';

/** A memory store whose reads and writes can be made to fail. */
class FlakyStore extends MemoryKeyValueStore {
  failReads = false;
  failWrites = false;
  /** What a read hands back instead of the stored value, when set. */
  garbage: unknown = undefined;
  /** The most characters the stored list may take as JSON, as web storage allows so many. */
  quota = Infinity;
  writes: string[][] = [];

  override async getStringList(key: string): Promise<string[] | null> {
    if (this.failReads) throw new Error('storage locked');
    if (this.garbage !== undefined) return this.garbage as string[];
    return super.getStringList(key);
  }

  override async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (this.failWrites) throw new Error('storage locked');
    if (JSON.stringify(value).length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.writes.push([...value]);
    return super.setStringList(key, value);
  }

  get stored(): unknown {
    return this.values.get(childCalcKey);
  }

  fail(fault: Fault): void {
    if (fault === 'read throws' || fault === 'no storage') this.failReads = true;
    if (fault === 'write throws' || fault === 'no storage') this.failWrites = true;
    if (fault === 'read garbage') this.garbage = { 0: '12', 1: '3' };
    if (fault === 'quota full') this.quota = JSON.stringify(this.stored).length;
  }

  heal(): void {
    this.failReads = this.failWrites = false;
    this.garbage = undefined;
    this.quota = Infinity;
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

  it('follows what another window stores, removals included', async () => {
    const { store, favourites } = setUp();
    await favourites.addToFavourites(12);
    // another window of the same app changes the stored list behind this one
    store.values.set(childCalcKey, ['4']);
    expect(await favourites.isFavourite(4)).toBe(true);
    expect(await favourites.isFavourite(12)).toBe(false);
    expect([...favourites.calcFavSetList]).toEqual(['4']);
    expect(await listed(favourites)).toEqual([4]);
  });
});

describe('two windows of the app over one store', () => {
  /** Both windows opened on the same stored favourites, each having read them. */
  async function twoWindows(stored: string[]) {
    const store = new FlakyStore();
    store.values.set(childCalcKey, stored);
    const [a, b] = [new Favourites(store), new Favourites(store)];
    await Promise.all([a.getStoredChildCalcList(), b.getStoredChildCalcList()]);
    return { store, a, b };
  }

  it.each([
    {
      name: 'a removal in one is kept when the other, still showing the old list, adds',
      first: (f: Favourites) => f.removeFromFavourites(12),
      second: (f: Favourites) => f.addToFavourites(11),
      stored: ['13', '11'],
    },
    {
      name: 'an addition in one is kept when the other removes',
      first: (f: Favourites) => f.addToFavourites(11),
      second: (f: Favourites) => f.removeFromFavourites(13),
      stored: ['12', '11'],
    },
    {
      name: 'the same calculator added in both is stored once',
      first: (f: Favourites) => f.addToFavourites(11),
      second: (f: Favourites) => f.addToFavourites(11),
      stored: ['12', '13', '11'],
    },
  ])('$name', async ({ first, second, stored }) => {
    const { store, a, b } = await twoWindows(['12', '13']);
    expect(await first(a)).toBe(true);
    expect(await second(b)).toBe(true);
    expect(store.stored).toEqual(stored);
    expect(await listed(a)).toEqual(stored.map(Number));
    expect(await listed(b)).toEqual(stored.map(Number));
  });

  it("makes a heart tap on what is stored when it writes, not on what the tap's window read", async () => {
    const { store, b } = await twoWindows(['12', '13']);
    // b's write is slow to start (a busy store); meanwhile another window removes 12.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = store.getStringList.bind(store);
    let reads = 0;
    store.getStringList = async (key) => {
      // The tap's own read answers at once; the one its write makes waits.
      if (++reads > 1) await gate;
      return read(key);
    };
    const toggle = await b.favClicked(11);
    expect(toggle.message).toBe(snackBarAdd);
    store.values.set(childCalcKey, ['13']);
    release();
    expect(await toggle.saved).toBe(true);
    expect(store.stored).toEqual(['13', '11']);
    expect(await listed(b)).toEqual([13, 11]);
  });

  it('tells its watchers when another window changes the favourites, until they stop', async () => {
    const { store, a } = await twoWindows(['12']);
    const told: string[] = [];
    const stop = a.subscribe(() => told.push('changed'));
    store.setFromElsewhere(childCalcKey, ['12', '3']);
    store.setFromElsewhere('another key', ['1']);
    expect(told).toEqual(['changed']);
    expect(await listed(a)).toEqual([12, 3]);
    stop();
    store.setFromElsewhere(childCalcKey, []);
    expect(told).toEqual(['changed']);
  });
});

describe('a damaged store', () => {
  it.each([
    { name: 'null, as nothing stored', stored: null, after: ['1'], kept: undefined },
    {
      name: 'a list of numbers, whose entries are skipped',
      stored: [12, 3],
      after: ['1'],
      kept: undefined,
    },
    { name: 'a text, which is kept aside', stored: '12', after: ['1'], kept: '12' },
    { name: 'a number, which is kept aside', stored: 12, after: ['1'], kept: 12 },
    {
      name: 'an object, which is kept aside',
      stored: { 12: true },
      after: ['1'],
      kept: { 12: true },
    },
  ])('holding $name counts as no favourites', async ({ stored, after, kept }) => {
    const { store, favourites } = setUp(stored);
    expect(await favourites.isFavourite(12)).toBe(false);
    expect(await listed(favourites)).toEqual([]);
    await favourites.addToFavourites(1);
    expect(store.stored).toEqual(after);
    expect(store.values.get(`${childCalcKey}_kept`)).toEqual(kept);
  });

  it('keeps a value that is not a list aside, says so, and lets the hearts work again', async () => {
    const { store, favourites } = setUp({ 12: true });
    // Only reading is not reason enough to move what is stored.
    expect(await listed(favourites)).toEqual([]);
    expect(store.stored).toEqual({ 12: true });

    const first = await favourites.favClicked(47);
    expect([first.isFavourite, first.message, await first.saved]).toEqual([
      true,
      snackBarKeptAside,
      true,
    ]);
    expect(store.stored).toEqual(['47']);
    const second = await favourites.favClicked(12);
    expect([second.message, await second.saved]).toEqual([snackBarAdd, true]);
    expect(store.stored).toEqual(['47', '12']);
    expect(store.values.get(`${childCalcKey}_kept`)).toEqual({ 12: true });
  });

  it('never writes over a value kept aside before', async () => {
    const { store, favourites } = setUp('first');
    store.values.set(`${childCalcKey}_kept`, 'older');
    store.values.set(`${childCalcKey}_kept_2`, 'oldest');
    await favourites.addToFavourites(3);
    expect(store.values.get(`${childCalcKey}_kept`)).toBe('older');
    expect(store.values.get(`${childCalcKey}_kept_2`)).toBe('oldest');
    expect(store.values.get(`${childCalcKey}_kept_3`)).toBe('first');
    expect(store.stored).toEqual(['3']);
  });

  it('keeps aside what is stored, not what a damaged read answered', async () => {
    const { store, favourites } = setUp(['12', '3']);
    store.fail('read garbage');
    const toggle = await favourites.favClicked(47);
    expect([toggle.message, await toggle.saved]).toEqual([snackBarKeptAside, true]);
    expect(store.values.get(`${childCalcKey}_kept`)).toEqual(['12', '3']);
    expect(store.stored).toEqual(['47']);
  });

  it('skips entries that are not whole numbers of a calculator', async () => {
    const { store, favourites } = setUp([
      '0',
      '12',
      String(getAllChildCalcs().length + 1),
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

  it('does not merge the older stored list back while a removal is being written', async () => {
    const { store, favourites } = setUp(['12', '3']);
    await favourites.getStoredChildCalcList();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const write = store.setStringList.bind(store);
    store.setStringList = async (key, value) => {
      await gate;
      await write(key, value);
    };
    const removal = favourites.removeFromFavourites(12);
    expect(await favourites.isFavourite(12)).toBe(false);
    expect(await listed(favourites)).toEqual([3]);
    release();
    expect(await removal).toBe(true);
    expect(store.stored).toEqual(['3']);
    expect(await favourites.isFavourite(12)).toBe(false);
  });
});

describe('a store that fails', () => {
  const faults: { name: Fault; told: string }[] = [
    // A change that cannot be built on what is stored is refused before it is made...
    { name: 'read throws', told: snackBarNotSaved },
    { name: 'no storage', told: snackBarNotSaved },
    // ...and one the store will not take is taken back once the write fails.
    { name: 'write throws', told: snackBarAdd },
    { name: 'quota full', told: snackBarAdd },
  ];

  it.each(faults)('$name: loses nothing stored and says the tap was not saved', async (f) => {
    const { store, favourites } = setUp(['12', '3']);
    store.fail(f.name);
    await favourites.isFavourite(47);
    const toggle = await favourites.favClicked(47);
    expect(toggle.message).toBe(f.told);
    expect(await toggle.saved).toBe(false);
    expect(await toggle.settled).toBe(false);
    expect(store.stored).toEqual(['12', '3']);
    expect(await favourites.isFavourite(47)).toBe(false);

    // Once the store works again the next change is stored on top of everything it held.
    store.heal();
    expect(await favourites.addToFavourites(5)).toBe(true);
    expect(store.stored).toEqual(['12', '3', '5']);
  });

  // A full store still takes a shorter list, so a removal goes through there.
  const removalFaults = faults.filter((f) => f.name !== 'quota full');
  it.each(removalFaults)('$name: keeps a favourite whose removal was not saved', async (f) => {
    const { store, favourites } = setUp(['12', '3']);
    await favourites.getStoredChildCalcList();
    store.fail(f.name);
    const toggle = await favourites.favClicked(12);
    expect(await toggle.saved).toBe(false);
    expect(await toggle.settled).toBe(true);
    expect(store.stored).toEqual(['12', '3']);
    expect(await favourites.isFavourite(12)).toBe(true);
    expect([...favourites.calcFavSetList]).toEqual(['12', '3']);
  });

  it('takes back the taps made on top of a write that failed, and stores the next one', async () => {
    const { store, favourites } = setUp(['12']);
    store.fail('write throws');
    const first = await favourites.favClicked(3);
    const second = await favourites.favClicked(47);
    expect([first.isFavourite, second.isFavourite]).toEqual([true, true]);
    expect(await Promise.all([first.saved, second.saved])).toEqual([false, false]);
    expect(await Promise.all([first.settled, second.settled])).toEqual([false, false]);
    expect(await listed(favourites)).toEqual([12]);

    store.heal();
    const third = await favourites.favClicked(47);
    expect([third.isFavourite, await third.saved]).toEqual([true, true]);
    expect(store.writes).toEqual([['12', '47']]);
  });

  it('reads the store again before the change, so a read that failed once costs nothing', async () => {
    const { store, favourites } = setUp(['12', '3']);
    store.fail('read throws');
    expect(await favourites.isFavourite(12)).toBe(false);
    store.heal();
    const toggle = await favourites.favClicked(47);
    expect([toggle.message, await toggle.saved]).toEqual([snackBarAdd, true]);
    expect(store.stored).toEqual(['12', '3', '47']);
  });
});
