/**
 * The search bar's state machine, kept apart from drawing so that its timing and its ordering
 * rules can be checked without a page.
 */

/** One search: given the text and a signal that fires once nobody wants its result any more. */
export type SearchOperation<T> = (text: string, signal: AbortSignal) => Promise<readonly T[]>;

export interface SearchBarState<T> {
  readonly text: string;
  readonly loading: boolean;
  /** The description of the last search's failure, shown until the next search starts. */
  readonly error: string | undefined;
  readonly results: readonly T[];
  /** The text the shown results answer; undefined until a search has answered. */
  readonly searched?: string | undefined;
}

/** What the content area under the field shows, in the order the bar decides it. */
export type SearchContent = 'error' | 'loading' | 'results' | 'empty' | 'blank';

export function contentFor(state: SearchBarState<unknown>): SearchContent {
  if (state.error !== undefined) return 'error';
  if (state.loading) return 'loading';
  if (state.text === '') return 'blank';
  // Before the first answer there is nothing to report: "not found" would be a claim not yet made.
  if (state.searched === undefined) return 'blank';
  return state.results.length > 0 ? 'results' : 'empty';
}

export interface SearchBarOptions {
  /** The pause after the last change before a search runs. */
  readonly pauseMs: number;
  /** Shorter texts are not searched; the content area is blanked instead. */
  readonly minLength: number;
}

/** A failure's description as the error view shows it; a failure with nothing to say still says something. */
export function describeFailure(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure ?? '');
  return text.trim() === '' ? 'The search could not be completed.' : text;
}

export class SearchBarController<T> {
  private _state: SearchBarState<T> = { text: '', loading: false, error: undefined, results: [] };
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** The search whose result is still wanted; any other one that finishes is ignored. */
  private _current: AbortController | undefined;
  private readonly _listeners = new Set<(state: SearchBarState<T>) => void>();

  constructor(
    private readonly _operation: SearchOperation<T>,
    private readonly _options: SearchBarOptions,
  ) {}

  get state(): SearchBarState<T> {
    return this._state;
  }

  subscribe(listener: (state: SearchBarState<T>) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Every change of the typed text restarts the pause; only the text at its end is searched. */
  setText(text: string): void {
    if (text === this._state.text) return;
    this._clearTimer();
    this._update({ text });
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._onPause(this._state.text);
    }, this._options.pauseMs);
  }

  /**
   * Enter: the pause is cut short and the text searched now, unless its answer is already shown;
   * resolves to the results for the text (none when it is too short or the search failed).
   */
  async submit(): Promise<readonly T[]> {
    const text = this._state.text;
    if (this._timer === undefined && !this._state.loading && this._state.searched === text)
      return this._state.results;
    this._clearTimer();
    if (text.length < this._options.minLength) {
      this._onPause(text);
      return [];
    }
    await this._search(text);
    return this._state.searched === text && this._state.text === text ? this._state.results : [];
  }

  /** The clear button and "Cancel": text, results, error and loading all go, and so does any search. */
  clear(): void {
    this._clearTimer();
    this._cancelSearch();
    this._update({ text: '', loading: false, error: undefined, results: [], searched: undefined });
  }

  /** The screen is closing: nothing may fire or arrive after this. */
  dispose(): void {
    this._clearTimer();
    this._cancelSearch();
    this._listeners.clear();
  }

  private _onPause(text: string): void {
    if (text.length >= this._options.minLength) {
      void this._search(text);
      return;
    }
    // Too short to search: a blank area, not the whole catalogue and not the last results.
    this._cancelSearch();
    this._update({ loading: false, error: undefined, results: [], searched: undefined });
  }

  private async _search(text: string): Promise<void> {
    this._cancelSearch();
    const mine = new AbortController();
    this._current = mine;
    this._update({ loading: true, error: undefined });
    try {
      const results = await this._operation(text, mine.signal);
      if (this._current !== mine) return;
      this._current = undefined;
      this._update({ loading: false, results, searched: text });
    } catch (failure) {
      if (this._current !== mine) return;
      this._current = undefined;
      this._update({ loading: false, error: describeFailure(failure) });
    }
  }

  private _cancelSearch(): void {
    this._current?.abort();
    this._current = undefined;
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _update(change: Partial<SearchBarState<T>>): void {
    this._state = { ...this._state, ...change };
    this._listeners.forEach((l) => l(this._state));
  }
}
