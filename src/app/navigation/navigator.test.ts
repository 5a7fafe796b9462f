import { describe, expect, it } from 'vitest';
import { parseWebAddress, type WebRoute } from '../../core/navigation';
import { Navigator, ScreenNavigator, type HistoryPort, type StackEntry } from './navigator';

const ORIGIN = 'https://app.test';

/**
 * A history that behaves like a browser's: a list of entries and an index, states stored as
 * structured clones, and back/go that only ask for a move. The move and its popstate happen when
 * the test flushes them, as a browser does them after the caller has returned. An entry's url is
 * what follows the origin in the address bar; a url pushed or put in place is resolved against
 * the current one, and one that lands on another origin throws, as a browser's does.
 */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[];
  index = 0;
  private listeners: ((state: unknown) => void)[] = [];
  private moves: number[] = [];

  constructor(url = '/', state: unknown = null) {
    this.entries = [{ state, url }];
  }

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get address(): string {
    const url = this.current();
    return url.pathname + url.search;
  }

  private current(): URL {
    return new URL(ORIGIN + (this.entries[this.index]?.url ?? '/'));
  }

  private sameOrigin(url: string): void {
    if (new URL(url, this.current()).origin !== ORIGIN) {
      throw new DOMException(
        `A history state with URL '${url}' cannot be created`,
        'SecurityError',
      );
    }
  }

  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }

  get pending(): number {
    return this.moves.length;
  }

  pushState(state: unknown, url: string): void {
    this.sameOrigin(url);
    this.entries = [
      ...this.entries.slice(0, this.index + 1),
      { state: structuredClone(state), url },
    ];
    this.index++;
  }

  replaceState(state: unknown, url: string): void {
    this.sameOrigin(url);
    this.entries[this.index] = { state: structuredClone(state), url };
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  onPopState(listener: (state: unknown) => void): void {
    this.listeners.push(listener);
  }

  /** Makes the moves asked for so far; a move past either end of the list is dropped. */
  flush(): void {
    for (const delta of this.moves.splice(0)) {
      const to = this.index + delta;
      if (delta === 0 || to < 0 || to >= this.entries.length) continue;
      this.index = to;
      const state = structuredClone(this.state);
      this.listeners.forEach((l) => l(state));
    }
  }

  /** The browser's own back and forward buttons. */
  traverse(delta: number): void {
    this.go(delta);
    this.flush();
  }

  /** The page loads again on the current entry: the old page and its listeners are gone. */
  reload(): void {
    this.listeners = [];
    this.moves = [];
  }
}

const PLACEHOLDER_ZOOM = '/zoomScreen?img=assets/images/no_img.png';
const WATT = '/Watt%20to%20dBm%20Calculator';
const category = (parentId: 1 | 3 | 7): WebRoute => ({
  kind: 'category',
  route: '/childCalculators',
  parentId,
});
const watt = parseWebAddress(WATT) as WebRoute;
const search: WebRoute = { kind: 'search', route: '/search' };

const addresses = (stack: readonly StackEntry[]) => stack.map((e) => e.address);
const kinds = (stack: readonly StackEntry[]) => stack.map((e) => e.page.kind);

function started(history = new FakeHistory()) {
  const nav = new Navigator(history);
  const seen: string[][] = [];
  nav.subscribe((s) => seen.push(addresses(s)));
  nav.start();
  return { nav, history, seen };
}

/** A navigator at home with three screens above: the category, a calculator, its zoom. */
function threeUp() {
  const app = started();
  const closed: string[] = [];
  const closedWithTop = (name: string) => () =>
    closed.push(`${name} closed, top ${app.nav.top?.address}`);
  app.nav.push(category(3), closedWithTop('category'));
  app.nav.push(watt, closedWithTop('calculator'));
  app.nav.push(
    { kind: 'zoom', route: '/zoomScreen', imgPath: 'assets/images/smith.png' },
    closedWithTop('zoom'),
  );
  app.seen.length = 0;
  return { ...app, closed };
}

describe('starting from an address', () => {
  it.each([
    { name: 'the root is home alone', address: '/', stack: ['/'], kinds: ['home'] },
    { name: 'the old home address becomes the root', address: '/index.html', stack: ['/'] },
    { name: 'the home route becomes the root', address: '/parentCalculators', stack: ['/'] },
    {
      name: 'a calculator link opens above home',
      address: WATT,
      stack: ['/', WATT],
      kinds: ['home', 'calculator'],
    },
    {
      name: 'a category link opens above home',
      address: '/childCalculators?id=3',
      stack: ['/', '/childCalculators?id=3'],
      kinds: ['home', 'category'],
    },
    {
      name: 'an address that leads nowhere keeps its text above home',
      address: '/No%20such%20calculator',
      stack: ['/', '/No%20such%20calculator'],
      kinds: ['home', 'notFound'],
    },
    {
      name: 'a category out of range is not found',
      address: '/childCalculators?id=9',
      stack: ['/', '/childCalculators?id=9'],
      kinds: ['home', 'notFound'],
    },
    {
      name: 'a zoom on a foreign picture shows the placeholder',
      address: '/zoomScreen?img=https://elsewhere.example/x.png',
      stack: ['/', PLACEHOLDER_ZOOM],
      kinds: ['home', 'zoom'],
    },
    {
      name: 'a zoom without a picture shows the placeholder',
      address: '/zoomScreen',
      stack: ['/', PLACEHOLDER_ZOOM],
      kinds: ['home', 'zoom'],
    },
  ])('$name', ({ address, stack, kinds: expectedKinds }) => {
    const { nav, history, seen } = started(new FakeHistory(address));
    expect(addresses(nav.stack)).toEqual(stack);
    if (expectedKinds) expect(kinds(nav.stack)).toEqual(expectedKinds);
    expect(history.urls).toEqual(stack);
    expect(history.index).toBe(stack.length - 1);
    expect(seen).toEqual([stack]);

    // Back from a link leads home, not out of the app.
    nav.pop();
    history.flush();
    expect(addresses(nav.stack)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('starts once: a second start neither rebuilds the stack nor listens twice', () => {
    const { nav, history } = started(new FakeHistory(WATT));
    const before = nav.stack;
    nav.start();
    expect(nav.stack).toBe(before);
    expect(history.urls).toEqual(['/', WATT]);
    const closed: string[] = [];
    nav.push(search, () => closed.push('search'));
    history.traverse(-1);
    expect(closed).toEqual(['search']);
  });
});

describe('an address that would lead off the site', () => {
  it.each([
    { name: 'two slashes, read as a host', address: '//evil.example/', shown: '/%2Fevil.example/' },
    { name: 'a slash and a backslash', address: '/\\evil.example/', shown: '/%2Fevil.example/' },
    { name: 'three slashes', address: '///x', shown: '/%2F%2Fx' },
    {
      name: 'encoded slashes, already harmless',
      address: '/%2F%2Fevil.example',
      shown: '/%2F%2Fevil.example',
    },
  ])('$name opens not found under an address of ours', ({ address, shown }) => {
    const { nav, history } = started(new FakeHistory(address));
    expect(addresses(nav.stack)).toEqual(['/', shown]);
    expect(kinds(nav.stack)).toEqual(['home', 'notFound']);
    expect(history.urls).toEqual(['/', shown]);

    // The address it shows is one it reads back as the same page.
    history.reload();
    const again = new Navigator(history);
    again.start();
    expect(addresses(again.stack)).toEqual(['/', shown]);
    again.push(search);
    again.goHome();
    history.flush();
    expect(addresses(again.stack)).toEqual(['/']);
  });

  it('shows a tampered entry under an address of ours too', () => {
    const state = { rfPocket: 1, depth: 2, stack: ['/', '//evil.example/', '/\\x'] };
    const { nav } = started(new FakeHistory('/search', state));
    expect(addresses(nav.stack)).toEqual(['/', '/%2Fevil.example/', '/%5Cx']);
  });
});

describe('push and pop', () => {
  it('pushes a history entry per screen and pops only when the browser has moved back', () => {
    const { nav, history, seen } = started();
    const log: string[] = [];
    nav.subscribe((s) => log.push(`stack ${s.length}`));
    nav.push(search);
    nav.push(watt, () => log.push(`closed, top ${nav.top?.address}`));
    expect(history.urls).toEqual(['/', '/search', WATT]);
    expect(history.index).toBe(2);
    expect(nav.canPop).toBe(true);

    nav.pop();
    expect(nav.stack).toHaveLength(3);
    history.flush();
    expect(addresses(nav.stack)).toEqual(['/', '/search']);
    // The opener hears of the close after the stack has dropped the screen.
    expect(log).toEqual(['stack 2', 'stack 3', 'stack 2', 'closed, top /search']);
    expect(seen.at(-1)).toEqual(['/', '/search']);
  });

  it('does nothing at home: there is nothing to pop and the app is not left', () => {
    const { nav, history, seen } = started();
    nav.pop();
    expect(history.pending).toBe(0);
    expect(nav.canPop).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it('opens a zoom on a foreign picture on the placeholder', () => {
    const { nav, history } = started();
    nav.push({ kind: 'zoom', route: '/zoomScreen', imgPath: 'https://elsewhere.example/x.png' });
    expect(nav.top?.page).toEqual({
      kind: 'zoom',
      route: '/zoomScreen',
      imgPath: 'assets/images/no_img.png',
    });
    expect(history.urls.at(-1)).toBe(PLACEHOLDER_ZOOM);
  });

  it('gives every screen its own key, so a screen opened again starts fresh', () => {
    const { nav, history } = started();
    nav.push(search);
    const first = nav.top?.key;
    nav.pop();
    history.flush();
    nav.push(search);
    expect(nav.top?.key).not.toBe(first);
    expect(new Set(nav.stack.map((e) => e.key)).size).toBe(2);
  });
});

describe('going home', () => {
  it.each([
    { name: 'from home itself', depth: 0 },
    { name: 'from one screen up', depth: 1 },
    { name: 'from three screens up', depth: 3 },
  ])('$name leaves a fresh home on the first history entry', ({ depth }) => {
    const { nav, history, seen } = started();
    [category(1), watt, search].slice(0, depth).forEach((r) => nav.push(r));
    const oldHome = nav.stack[0]?.key;
    seen.length = 0;

    nav.goHome();
    history.flush();
    expect(addresses(nav.stack)).toEqual(['/']);
    expect(nav.stack[0]?.key).not.toBe(oldHome);
    expect(history.index).toBe(0);
    expect(history.entries[0]).toEqual({
      url: '/',
      state: { rfPocket: 1, depth: 0, stack: ['/'] },
    });
    // One step, no stop on a screen in between.
    expect(seen).toEqual([['/']]);
  });

  it('takes the whole way back in one move', () => {
    const { nav, history } = threeUp();
    nav.goHome();
    expect(history.pending).toBe(1);
    expect(nav.stack).toHaveLength(4);
    history.flush();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('the browser back and forward buttons', () => {
  it('close screens top down after the stack has dropped them, and forward makes them anew', () => {
    const { nav, history, seen, closed } = threeUp();
    const shown = addresses(nav.stack);
    const keys = nav.stack.map((e) => e.key);

    history.traverse(-2);
    expect(addresses(nav.stack)).toEqual(shown.slice(0, 2));
    expect(closed).toEqual([
      'zoom closed, top /childCalculators?id=3',
      'calculator closed, top /childCalculators?id=3',
    ]);

    history.traverse(+2);
    expect(addresses(nav.stack)).toEqual(shown);
    expect(kinds(nav.stack)).toEqual(['home', 'category', 'calculator', 'zoom']);
    expect(nav.stack[2]?.page).toEqual(watt);
    // Fresh screens: new keys, and their openers' callbacks went with the old ones.
    expect(nav.stack.slice(2).filter((e) => keys.includes(e.key))).toEqual([]);
    expect(nav.stack.slice(0, 2).map((e) => e.key)).toEqual(keys.slice(0, 2));
    expect(seen).toEqual([shown.slice(0, 2), shown]);
    history.traverse(-1);
    expect(closed).toHaveLength(2);
  });

  it('moves one entry at a time like the in-app back', () => {
    const { nav, history, closed } = threeUp();
    history.traverse(-1);
    history.traverse(-1);
    history.traverse(+1);
    expect(kinds(nav.stack)).toEqual(['home', 'category', 'calculator']);
    expect(closed).toEqual([
      `zoom closed, top ${WATT}`,
      'calculator closed, top /childCalculators?id=3',
    ]);
  });
});

describe('a reload', () => {
  it('brings the stack back from the history, with no new entries', () => {
    const { nav, history } = threeUp();
    const shown = addresses(nav.stack);
    history.reload();
    const again = new Navigator(history);
    again.start();
    expect(addresses(again.stack)).toEqual(shown);
    expect(kinds(again.stack)).toEqual(['home', 'category', 'calculator', 'zoom']);
    expect(history.urls).toEqual(shown);
    expect(history.index).toBe(3);

    again.pop();
    history.flush();
    expect(addresses(again.stack)).toEqual(shown.slice(0, 3));
  });

  it('after going back keeps only the screens up to the entry, and forward still works', () => {
    const { nav, history } = threeUp();
    const shown = addresses(nav.stack);
    history.traverse(-2);
    history.reload();
    const again = new Navigator(history);
    again.start();
    expect(addresses(again.stack)).toEqual(shown.slice(0, 2));
    history.traverse(+2);
    expect(addresses(again.stack)).toEqual(shown);
  });

  it.each([
    {
      name: 'a tampered stack is read through the same checks as a typed address',
      state: {
        rfPocket: 1,
        depth: 3,
        stack: ['/search', '/zoomScreen?img=https://elsewhere.example/x.png', '/nope', WATT],
      },
      stack: ['/', PLACEHOLDER_ZOOM, '/nope', WATT],
      kinds: ['home', 'zoom', 'notFound', 'calculator'],
    },
    {
      name: 'an entry opens the screens up to its own depth only',
      state: { rfPocket: 1, depth: 1, stack: ['/', '/search', WATT] },
      stack: ['/', '/search'],
      kinds: ['home', 'search'],
    },
    {
      name: 'a state that is not ours falls back to the address',
      state: { depth: 1, stack: ['/', '/search'] },
      stack: ['/', WATT],
      kinds: ['home', 'calculator'],
    },
    {
      name: 'a state deeper than its stack falls back to the address',
      state: { rfPocket: 1, depth: 2, stack: ['/', '/search'] },
      stack: ['/', WATT],
      kinds: ['home', 'calculator'],
    },
  ])('$name', ({ state, stack, kinds: expectedKinds }) => {
    const { nav } = started(new FakeHistory(WATT, state));
    expect(addresses(nav.stack)).toEqual(stack);
    expect(kinds(nav.stack)).toEqual(expectedKinds);
  });
});

describe('a screen that rewrites its address', () => {
  const filled = { ...watt, query: 'v=2&calc=1' } as WebRoute;

  it('rewrites its history entry in place, keeps its key and draws nothing anew', () => {
    const { nav, history, seen } = started();
    nav.push(category(3));
    nav.push(watt);
    const key = nav.top?.key ?? -1;
    seen.length = 0;
    nav.replaceAddress(key, filled);
    expect(history.urls).toEqual(['/', '/childCalculators?id=3', `${WATT}?v=2&calc=1`]);
    expect(nav.top).toMatchObject({ key, address: `${WATT}?v=2&calc=1` });
    expect(seen).toEqual([]);
  });

  it('comes back from a reload and from back then forward', () => {
    const { nav, history } = started();
    nav.push(watt);
    nav.replaceAddress(nav.top?.key ?? -1, filled);
    history.traverse(-1);
    history.traverse(+1);
    expect(nav.top?.page).toEqual(filled);
    history.reload();
    const again = new Navigator(history);
    again.start();
    expect(again.top?.page).toEqual(filled);
  });

  it('below another screen, changes only the stack, which the next entry carries', () => {
    const { nav, history } = started();
    nav.push(watt);
    const key = nav.top?.key ?? -1;
    nav.push(search);
    nav.replaceAddress(key, filled);
    expect(history.urls).toEqual(['/', WATT, '/search']);
    nav.push(category(1));
    history.reload();
    const again = new Navigator(history);
    again.start();
    expect(addresses(again.stack)[1]).toBe(`${WATT}?v=2&calc=1`);
  });

  it('ignores a screen that is gone', () => {
    const { nav, history } = started();
    nav.replaceAddress(999, filled);
    expect(history.urls).toEqual(['/']);
  });

  // A screen writes its address a moment after its change has been drawn; a move made before
  // then must not leave the change out of the entry the screen stands in.
  it.each([
    ['opening a screen above', (nav: Navigator) => nav.push(search)],
    ['back', (nav: Navigator) => nav.pop()],
    ['going home', (nav: Navigator) => nav.goHome()],
  ])('%s writes a waiting address first, once', (_, move) => {
    const { nav, history } = started();
    nav.push(watt);
    const key = nav.top?.key ?? -1;
    let writes = 0;
    const release = nav.beforeMove(() => {
      writes++;
      nav.replaceAddress(key, filled);
    });
    move(nav);
    expect(history.urls[1]).toBe(`${WATT}?v=2&calc=1`);
    history.flush();
    release();
    nav.push(category(1));
    expect(writes).toBe(1);
  });
});

describe('the app navigator', () => {
  it('prerenders home without a window', () => {
    expect(typeof window).toBe('undefined');
    ScreenNavigator.prerenderHome();
    expect(kinds(ScreenNavigator.stack)).toEqual(['home']);
    expect(ScreenNavigator.top?.address).toBe('/');
    expect(ScreenNavigator.canPop).toBe(false);
  });
});

describe('a pop-up held open on the top screen', () => {
  it('folds on back from the system, and stays out of the way of the screen’s own Back', () => {
    const { nav, history } = threeUp();
    let folds = 0;
    nav.holdBack(() => folds++);
    nav.pop();
    history.flush();
    expect(folds).toBe(1);
    expect(kinds(nav.stack).at(-1)).toBe('zoom');

    nav.holdBack(() => folds++);
    nav.leave();
    history.flush();
    expect(folds).toBe(1);
    expect(kinds(nav.stack).at(-1)).toBe('calculator');
  });
});
