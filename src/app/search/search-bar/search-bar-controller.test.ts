import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  contentFor,
  describeFailure,
  SearchBarController,
  type SearchBarState,
  type SearchOperation,
} from './search-bar-controller';

interface Call {
  text: string;
  signal: AbortSignal;
  resolve: (results: readonly string[]) => void;
  reject: (failure: unknown) => void;
}

/** A search whose every call waits until the test settles it. */
function deferredSearch() {
  const calls: Call[] = [];
  const operation: SearchOperation<string> = (text, signal) =>
    new Promise((resolve, reject) => calls.push({ text, signal, resolve, reject }));
  return { calls, operation };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('search bar controller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const make = () => {
    const search = deferredSearch();
    const bar = new SearchBarController(search.operation, { pauseMs: 500, minLength: 1 });
    return { ...search, bar };
  };

  it('Enter searches at once rather than after the pause, and answers with the results', async () => {
    const { bar, calls } = make();
    bar.setText('fspl');
    const answer = bar.submit();
    expect(calls.map((c) => c.text)).toEqual(['fspl']);
    calls[0]?.resolve(['Free Space Path Loss']);
    await expect(answer).resolves.toEqual(['Free Space Path Loss']);
    // The pause it cut short never searches again; a second Enter reads the answer shown.
    await vi.advanceTimersByTimeAsync(600);
    expect(calls).toHaveLength(1);
    await expect(bar.submit()).resolves.toEqual(['Free Space Path Loss']);
    expect(calls).toHaveLength(1);
    bar.clear();
    await expect(bar.submit()).resolves.toEqual([]);
  });

  it('waits 500 ms after the last change and searches once, for the whole text', async () => {
    const { bar, calls } = make();
    bar.setText('p');
    await vi.advanceTimersByTimeAsync(200);
    bar.setText('pi');
    await vi.advanceTimersByTimeAsync(200);
    bar.setText('pi ');
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(0);
    expect(bar.state.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.text)).toEqual(['pi ']);
    expect(bar.state.loading).toBe(true);
    expect(contentFor(bar.state)).toBe('loading');
  });

  it('shows the results once they arrive, or the empty view when there are none', async () => {
    const { bar, calls } = make();
    bar.setText('watt');
    await vi.advanceTimersByTimeAsync(500);
    calls[0]?.resolve(['dBm to Watt Calculator', 'Watt to dBm Calculator']);
    await settle();
    expect(bar.state).toEqual({
      text: 'watt',
      loading: false,
      error: undefined,
      results: ['dBm to Watt Calculator', 'Watt to dBm Calculator'],
      searched: 'watt',
    });
    expect(contentFor(bar.state)).toBe('results');

    bar.setText('wattx');
    await vi.advanceTimersByTimeAsync(500);
    calls[1]?.resolve([]);
    await settle();
    expect(contentFor(bar.state)).toBe('empty');
  });

  it('ignores the result of an older search that finishes after a newer one started', async () => {
    const { bar, calls } = make();
    bar.setText('vswr');
    await vi.advanceTimersByTimeAsync(500);
    bar.setText('vswr calculator - r');
    await vi.advanceTimersByTimeAsync(500);
    const [older, newer] = calls;
    expect(older?.signal.aborted).toBe(true);
    expect(newer?.signal.aborted).toBe(false);

    newer?.resolve(['48', '49']);
    await settle();
    older?.resolve(['47', '48', '49']);
    await settle();
    expect(bar.state.results).toEqual(['48', '49']);
    expect(bar.state.loading).toBe(false);
  });

  it('does not let an older search clear the loading of the newer one, nor its failure show', async () => {
    const { bar, calls } = make();
    bar.setText('a');
    await vi.advanceTimersByTimeAsync(500);
    bar.setText('ab');
    await vi.advanceTimersByTimeAsync(500);
    calls[0]?.reject(new Error('gone'));
    await settle();
    expect(bar.state.loading).toBe(true);
    expect(bar.state.error).toBeUndefined();
  });

  it('shows a failure until the next search begins', async () => {
    const { bar, calls } = make();
    bar.setText('a');
    await vi.advanceTimersByTimeAsync(500);
    calls[0]?.reject(new Error('Catalogue unavailable'));
    await settle();
    expect(bar.state.error).toBe('Catalogue unavailable');
    expect(bar.state.loading).toBe(false);
    expect(contentFor(bar.state)).toBe('error');

    bar.setText('ab');
    expect(bar.state.error).toBe('Catalogue unavailable');
    await vi.advanceTimersByTimeAsync(500);
    expect(bar.state.error).toBeUndefined();
    expect(contentFor(bar.state)).toBe('loading');
  });

  it('blanks the area when the last character is deleted, without searching', async () => {
    const { bar, calls } = make();
    bar.setText('w');
    await vi.advanceTimersByTimeAsync(500);
    calls[0]?.resolve(['x']);
    await settle();
    bar.setText('');
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toHaveLength(1);
    expect(bar.state.results).toEqual([]);
    expect(contentFor(bar.state)).toBe('blank');
  });

  it('drops a running search when the text is emptied before it answers', async () => {
    const { bar, calls } = make();
    bar.setText('w');
    await vi.advanceTimersByTimeAsync(500);
    bar.setText('');
    await vi.advanceTimersByTimeAsync(500);
    expect(calls[0]?.signal.aborted).toBe(true);
    calls[0]?.resolve(['late']);
    await settle();
    expect(bar.state).toEqual({ text: '', loading: false, error: undefined, results: [] });
  });

  it('clear removes text, results, error, loading, the pending pause and the running search', async () => {
    const { bar, calls } = make();
    bar.setText('w');
    await vi.advanceTimersByTimeAsync(500);
    bar.setText('wa');
    bar.clear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.signal.aborted).toBe(true);
    calls[0]?.resolve(['late']);
    await settle();
    expect(bar.state).toEqual({ text: '', loading: false, error: undefined, results: [] });
  });

  it('tells its listeners every change and nothing after dispose', async () => {
    const { bar, calls } = make();
    const seen: string[] = [];
    bar.subscribe((s) => seen.push(contentFor(s)));
    bar.setText('w');
    await vi.advanceTimersByTimeAsync(500);
    calls[0]?.resolve([]);
    await settle();
    // The text shows at once; as the area is decided, a text without results yet reads as empty.
    expect(seen).toEqual(['blank', 'loading', 'empty']);
    bar.setText('wa');
    bar.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    expect(seen).toHaveLength(4);
  });
});

describe('content area', () => {
  const state = (change: Partial<SearchBarState<number>>): SearchBarState<number> => ({
    text: 'q',
    loading: false,
    error: undefined,
    results: [],
    searched: 'q',
    ...change,
  });

  it.each([
    ['an error before everything', state({ error: 'x', loading: true, results: [1] }), 'error'],
    ['loading before results', state({ loading: true, results: [1] }), 'loading'],
    ['loading even with no text', state({ text: '', loading: true }), 'loading'],
    ['results for a text', state({ results: [1] }), 'results'],
    ['the empty view for a text with none', state({}), 'empty'],
    ['nothing without text', state({ text: '', results: [1] }), 'blank'],
    ['nothing before the first answer, not "not found"', state({ searched: undefined }), 'blank'],
  ])('shows %s', (_name, s, expected) => {
    expect(contentFor(s)).toBe(expected);
  });
});

describe('failure description', () => {
  it.each([
    [new Error('Catalogue unavailable'), 'Catalogue unavailable'],
    ['offline', 'offline'],
    [new Error(''), 'The search could not be completed.'],
    [undefined, 'The search could not be completed.'],
  ])('%j reads %j', (failure, expected) => {
    expect(describeFailure(failure)).toBe(expected);
  });
});
