import { Screen } from '../navigation/screen';
import { EVENTS } from '../analytics/events';
import type { Analytics } from '../analytics/analytics';
import { catalogueEntry, findChildCalc, type ChildCalculators } from '../catalogue';
import type { CalculatorId } from '../calculators/types';
import type { KeyValueStore } from './key-value-store';

export const childCalcKey = 'child_calc_int';
export const snackBarAdd = 'Adding to Favourites!';
export const snackBarRemove = 'Removing from Favourites!';
export const snackBarNotSaved = 'Could not save favourites';
export const snackBarKeptAside = 'Unreadable favourites were kept aside; this one is saved';

/** What the heart action leaves for the screen to do. */
export interface FavouriteToggle {
  /** Whether the calculator is a favourite after the tap, as the screen shows it at once. */
  readonly isFavourite: boolean;
  /**
   * The short message to show at once: the change, that it could not be made, or that what was
   * stored could not be read and was kept aside for the change to be stored.
   */
  readonly message: string;
  /** Settles when the change is stored (true) or the store refused it (false); never rejects. */
  readonly saved: Promise<boolean>;
  /**
   * Whether the calculator is a favourite once the store has answered: the tap's state when it
   * was stored, the one before it when it was refused. Never rejects.
   */
  readonly settled: Promise<boolean>;
}

/**
 * The stored list comes from outside the program (an older build, a hand-edited web storage, the
 * other windows of the app), so it is read as untrusted: only texts of whole numbers that name a
 * calculator count, in their plain decimal form. Anything that is not a list at all cannot be
 * read as favourites: undefined says so.
 */
function storedIds(value: unknown): string[] | undefined {
  if (value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const ids: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string' || !/^[0-9]{1,4}$/.test(entry)) continue;
    const child = findChildCalc(Number(entry));
    if (child) ids.push(String(child.childId));
  }
  // "12" and "012" name one calculator, which is listed once, where it first came.
  return [...new Set(ids)];
}

/** One tap's change: the calculator (by its id's text) becomes a favourite, or stops being one. */
interface Change {
  readonly text: string;
  readonly favourite: boolean;
}

/**
 * A change made to a list: an added calculator goes to the end (one removed and added again
 * moves there), one added twice stays where it was.
 */
function applied(list: readonly string[], { text, favourite }: Change): string[] {
  if (favourite) return list.includes(text) ? [...list] : [...list, text];
  return list.filter((t) => t !== text);
}

/** What reading the store found: its list, that it holds something else, or nothing readable. */
type Read = 'read' | 'not a list' | 'unreadable';

/**
 * The user's favourite calculators. The store is the one record of them: other windows of the app
 * change it too, so this one follows what is stored, read afresh before every operation, and
 * makes each change to the list stored at the moment it writes, not to the one it read earlier,
 * so a removal made elsewhere in between is kept.
 *
 * Operations run one after another in call order, so a tap that arrives while an earlier one is
 * still reading the store cannot overtake it, and writes reach the store in the order of the
 * changes they carry. A change is shown at once; while it is being written the store is not read
 * back over it, since it does not hold it yet.
 *
 * A change is refused when the store cannot be read, since it could not then be made to what is
 * stored. A store that holds something other than a list (written by something else than this
 * app) holds no favourites it can read: a change keeps that value aside under a key of its own,
 * so nothing is thrown away, and replaces it with a list, so the hearts work again. A write the
 * store refuses (full, locked, gone) takes its change back, with every change made on top of
 * it, so the favourites go on showing what is stored rather than what was hoped for.
 */
export class Favourites {
  readonly childCalcKey = childCalcKey;
  /** The list as last read from the store or written to it. */
  private stored: readonly string[] = [];
  /** Changes shown but not yet stored, in the order they were made. */
  private pending: Change[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private writes: Promise<unknown> = Promise.resolve();
  /** Moves on when a write fails: writes started before then carry its change and are dropped. */
  private generation = 0;

  constructor(
    readonly prefs: KeyValueStore,
    private readonly analytics?: Pick<Analytics, 'captureEvent'>,
  ) {}

  /** The favourites as this window shows them, in the order they were added. */
  get calcFavSetList(): ReadonlySet<string> {
    return new Set(this.pending.reduce(applied, this.stored));
  }

  /** Reads the stored list, which the favourites then show. */
  async getStoredChildCalcList(): Promise<void> {
    await this.serial(() => this.read());
  }

  /** Brings the favourites up to date with the store, then answers from them. */
  isFavourite(id: number): Promise<boolean> {
    return this.serial(async () => {
      await this.read();
      return this.calcFavSetList.has(String(id));
    });
  }

  /** Adds a calculator (at the end, when it was removed before) and stores the list. */
  async addToFavourites(id: CalculatorId): Promise<boolean> {
    return (await this.step(id, () => true)).saved;
  }

  async removeFromFavourites(id: CalculatorId): Promise<boolean> {
    return (await this.step(id, () => false)).saved;
  }

  /**
   * The heart action without its message bar: records the event, starts the change without
   * waiting for the store, and tells the screen what to show. The question and the change are
   * one step, so a quick second tap sees the first one's result.
   */
  async favClicked(id: CalculatorId): Promise<FavouriteToggle> {
    const { favourite, saved, settled, read } = await this.step(id, (wasFavourite) => {
      const event = wasFavourite ? EVENTS.FAV_REMOVE : EVENTS.FAV_ADD;
      const asker = catalogueEntry(id).screenClass;
      void this.analytics?.captureEvent(event, asker, id, Screen.FavouriteCalculators, null);
      return !wasFavourite;
    });
    const message =
      read === 'unreadable'
        ? snackBarNotSaved
        : read === 'not a list'
          ? snackBarKeptAside
          : favourite
            ? snackBarAdd
            : snackBarRemove;
    return { isFavourite: favourite, message, saved, settled };
  }

  /**
   * The favourite calculators in the order they were added, for the Favourites tab: what is
   * stored, with any change still being written, as the heart action showed it.
   */
  getFavCalcs(): Promise<ChildCalculators[]> {
    return this.serial(async () => {
      await this.read();
      return [...this.calcFavSetList].flatMap((text) => findChildCalc(Number(text)) ?? []);
    });
  }

  /**
   * Calls `onChange` when another window of the app changes the stored favourites; answers the
   * function that stops it. The next read shows the change.
   */
  subscribe(onChange: () => void): () => void {
    return this.prefs.watch(childCalcKey, onChange);
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Reads the stored list into `stored`. With a change being written the store is behind what
   * is shown, so it is not read; what it holds then is read when that change is written.
   */
  private async read(): Promise<Read> {
    if (this.pending.length > 0) return 'read';
    let ids: string[] | undefined;
    try {
      ids = storedIds(await this.prefs.getStringList(childCalcKey));
    } catch {
      // An unreadable store holds nothing we can use; what was read before stands.
      return 'unreadable';
    }
    this.stored = ids ?? [];
    return ids ? 'read' : 'not a list';
  }

  /**
   * Reads, lets `decide` say whether the calculator should be a favourite, shows that and starts
   * the write. The write is handed back wrapped, so the queue moves on once the change is shown
   * rather than once the store has it. When the store could not be read nothing is decided or
   * written: the change is refused.
   */
  private step(
    id: number,
    decide: (isFavourite: boolean) => boolean,
  ): Promise<{
    favourite: boolean;
    saved: Promise<boolean>;
    settled: Promise<boolean>;
    read: Read;
  }> {
    return this.serial(async () => {
      const read = await this.read();
      const text = String(id);
      const was = this.calcFavSetList.has(text);
      if (read === 'unreadable' || !findChildCalc(id)) {
        const now = Promise.resolve(was);
        return { favourite: was, saved: Promise.resolve(false), settled: now, read };
      }
      const favourite = decide(was);
      const saved = this.write({ text, favourite });
      const settled = saved.then(() => this.calcFavSetList.has(text));
      return { favourite, saved, settled, read };
    });
  }

  /**
   * Starts writing a change behind any earlier write; the caller does not wait for it. The
   * change is made to the list as it is stored when its turn comes, read then, so whatever
   * another window stored meanwhile stays; a value that is not a list is kept aside first.
   */
  private write(change: Change): Promise<boolean> {
    const generation = this.generation;
    this.pending.push(change);
    const done = this.writes.then(async () => {
      try {
        if (generation !== this.generation) return false;
        const now = await this.prefs.getStringList(childCalcKey);
        let ids = storedIds(now);
        if (!ids) {
          await this.prefs.keepAside(childCalcKey);
          ids = [];
        }
        const next = applied(ids, change);
        await this.prefs.setStringList(childCalcKey, next);
        this.stored = next;
        return true;
      } catch {
        // Every change still waiting was made on top of this one: all are taken back.
        this.generation++;
        this.pending = [];
        return false;
      } finally {
        this.pending = this.pending.filter((c) => c !== change);
      }
    });
    this.writes = done;
    return done;
  }
}
