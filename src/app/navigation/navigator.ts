import {
  HOME_ROUTE,
  parseWebAddress,
  ZOOM_ROUTE,
  toWebAddress,
  type ParsedAddress,
  type WebRoute,
} from '../../core/navigation';
// The placeholder picture's path alone: the module holds no calculator.
import { NO_IMAGE } from '../../core/calculators/types';

export interface StackEntry {
  readonly key: number;
  readonly page: ParsedAddress;
  /** The address the screen shows in the address bar. */
  readonly address: string;
  readonly onClose?: (() => void) | undefined;
}

interface HistoryState {
  readonly rfPocket: 1;
  readonly depth: number;
  /** The web address of every screen up to this one; read back through the same checks as a typed one. */
  readonly stack: readonly string[];
}

type Listener = (stack: readonly StackEntry[]) => void;

const HOME: WebRoute = { kind: 'home', route: HOME_ROUTE };

/**
 * An address back into a page. A zoom address whose picture is not one of ours still opens the
 * zoom screen, on the placeholder picture, so nothing from elsewhere is ever loaded.
 */
function readAddress(address: string): ParsedAddress {
  const page = parseWebAddress(address);
  if (page.kind === 'notFound' && address.split('?')[0] === ZOOM_ROUTE) {
    return { kind: 'zoom', route: ZOOM_ROUTE, imgPath: NO_IMAGE };
  }
  return page;
}

const ORIGIN_PROBE = 'https://origin.invalid';

/**
 * The address a page that is not ours is shown under. Slashes or backslashes right after the
 * first make the browser read the rest as a host ("//evil.example/", "/\evil.example/",
 * "///x"), and pushState throws for an address of another origin, which would stop the app
 * before it is drawn; so they, and the tabs and line breaks the URL parser drops, are written
 * percent-encoded. The result reads back as the same page, and is its own safe address.
 */
export function safeAddress(address: string): string {
  const path = address.startsWith('/') ? address.slice(1) : address;
  const lead = /^[/\\\t\n\r]*/.exec(path)?.[0] ?? '';
  const safe = `/${encodeURIComponent(lead)}${path.slice(lead.length)}`;
  // Whatever else a browser might make of it, an address that leaves the origin is not shown.
  return new URL(safe, ORIGIN_PROBE).origin === ORIGIN_PROBE ? safe : '/';
}

const isOurs = (s: unknown): s is HistoryState =>
  typeof s === 'object' &&
  s !== null &&
  (s as HistoryState).rfPocket === 1 &&
  Array.isArray((s as HistoryState).stack) &&
  Number.isInteger((s as HistoryState).depth);

/** The route name of a page, as the analytics observer reports it; a page without one has none. */
export const routeName = (page: ParsedAddress): string | undefined =>
  page.kind === 'notFound' ? undefined : page.route;

/**
 * What the navigator needs of the browser's history, so that the stack can be driven without a
 * browser. As in a browser, `back` and `go` move later: the popstate that reports the move comes
 * after they return.
 */
export interface HistoryPort {
  /** The state of the current history entry. */
  readonly state: unknown;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  back(): void;
  go(delta: number): void;
  /** The current path and query, as location.pathname + location.search. */
  readonly address: string;
  /** Calls the listener with the state of the entry the browser moved to. */
  onPopState(listener: (state: unknown) => void): void;
}

/** The port over the page's own history; it touches `window` only when it is used. */
export const browserHistory: HistoryPort = {
  get state(): unknown {
    return history.state;
  },
  pushState: (state, url) => history.pushState(state, '', url),
  replaceState: (state, url) => history.replaceState(state, '', url),
  back: () => history.back(),
  go: (delta) => history.go(delta),
  get address(): string {
    return location.pathname + location.search;
  },
  onPopState: (listener) => window.addEventListener('popstate', (e) => listener(e.state)),
};

/**
 * The stack of live screens, kept in step with the history: push is pushState and back is
 * history.back, so the browser's back button, Android's and ours all take one path, and the stack
 * rides in history.state so that a reload brings it back.
 */
export class Navigator {
  private _stack: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private goingHome = false;
  private started = false;
  /** Pop-ups open on a screen, each folded by back before the screen is: the newest first. */
  private holds: { readonly key: number | undefined; readonly fold: () => void }[] = [];
  /** Addresses waiting to be written, each written before the history moves on. */
  private readonly unwritten = new Set<() => void>();

  constructor(private readonly history: HistoryPort) {}

  get stack(): readonly StackEntry[] {
    return this._stack;
  }

  get top(): StackEntry | undefined {
    return this._stack[this._stack.length - 1];
  }

  get canPop(): boolean {
    return this._stack.length > 1;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The stack the home screen is prerendered with at build time, where there is no window. */
  prerenderHome(): void {
    this._stack = [this.entry(HOME)];
  }

  /** Builds the stack from the address and the history entry the page was loaded with. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.history.onPopState((state) => this.onPopState(state));
    const state = this.history.state;
    if (isOurs(state) && state.stack.length > state.depth) {
      this._stack = state.stack
        .slice(0, state.depth + 1)
        .map((address, i) => this.entry(i === 0 ? HOME : readAddress(address), address));
    } else {
      const address = this.history.address;
      const target = readAddress(address);
      this._stack = [this.entry(HOME)];
      this.history.replaceState(this.state(0), '/');
      // A shared or typed address opens above a home screen, so back still leads somewhere.
      if (target.kind !== 'home') {
        const opened = this.entry(target, address);
        this._stack.push(opened);
        this.history.pushState(this.state(1), opened.address);
      }
    }
    this.notify();
  }

  /**
   * A screen that writes its address a moment after a change (once the change has been drawn)
   * hands over how to write it now: the navigator calls it before it moves on, so the entry
   * being left holds the change. Returns the release.
   */
  beforeMove(write: () => void): () => void {
    this.unwritten.add(write);
    return () => this.unwritten.delete(write);
  }

  private writeWaiting(): void {
    this.unwritten.forEach((write) => write());
  }

  push(route: WebRoute, onClose?: () => void): void {
    this.writeWaiting();
    const page = route.kind === 'zoom' ? readAddress(toWebAddress(route)) : route;
    const opened = this.entry(page, undefined, onClose);
    this._stack = [...this._stack, opened];
    this.history.pushState(this.state(this._stack.length - 1), opened.address);
    this.notify();
  }

  /** Closes the top screen; its opener's callback runs once it is gone. */
  pop(): void {
    if (this.foldHold()) return;
    if (this._stack.length <= 1) return;
    this.writeWaiting();
    this.history.back();
  }

  /**
   * The screen's own Back button: it leaves the screen whatever pop-up is open on it, as the
   * button stays in sight above them. Back from the system folds a pop-up first (`pop`).
   */
  leave(): void {
    const key = this.top?.key;
    this.holds = this.holds.filter((h) => h.key !== key);
    this.pop();
  }

  /**
   * While a pop-up is open on the top screen (an action menu), back folds it instead of closing
   * the screen. The hold belongs to the screen on top when it is taken: a screen opened above it
   * goes back as usual. Returns the release.
   */
  holdBack(fold: () => void): () => void {
    const hold = { key: this.top?.key, fold };
    this.holds = [...this.holds, hold];
    return () => {
      this.holds = this.holds.filter((h) => h !== hold);
    };
  }

  /** Folds the newest pop-up of the top screen, if there is one. */
  private foldHold(): boolean {
    const key = this.top?.key;
    const hold = [...this.holds].reverse().find((h) => h.key === key);
    if (!hold) return false;
    this.holds = this.holds.filter((h) => h !== hold);
    hold.fold();
    return true;
  }

  /** Clears the stack down to a fresh home screen, so back from there leaves the app. */
  goHome(): void {
    this.writeWaiting();
    const depth = this._stack.length - 1;
    if (depth === 0) {
      this.replaceWithHome();
      return;
    }
    // Back to the first entry rather than a new one on top, so the screens above are truly gone
    // from the history; the home screen is swapped in when the browser gets there.
    this.goingHome = true;
    this.history.go(-depth);
  }

  /**
   * A screen's address changes without a move, as a calculator's form does while it is filled
   * in: the history entry is rewritten in place (no new entry, no redraw of the stack), so a
   * reload, back and forward or a restored tab come back to what the screen showed.
   */
  replaceAddress(key: number, page: WebRoute): void {
    const index = this._stack.findIndex((e) => e.key === key);
    const entry = this._stack[index];
    if (!entry) return;
    const address = toWebAddress(page);
    // A screen writes its address as it opens and on every change of its form; one that is
    // already there costs a history write and nothing else.
    if (address === entry.address) return;
    this._stack = this._stack.map((e, i) => (i === index ? { ...e, page, address } : e));
    // Only the current entry can be rewritten; a screen below is written with the next push.
    if (index === this._stack.length - 1) {
      this.history.replaceState(this.state(index), address);
    }
  }

  private replaceWithHome(): void {
    this._stack = [this.entry(HOME)];
    this.history.replaceState(this.state(0), '/');
    this.notify();
  }

  private onPopState(state: unknown): void {
    if (this.goingHome) {
      this.goingHome = false;
      this.replaceWithHome();
      return;
    }
    const depth = isOurs(state) ? state.depth : 0;
    const stack = this._stack;
    // The browser has already gone back: a pop-up takes the move, and the history steps forward
    // again to the screen, which never left.
    if (depth === stack.length - 2 && this.foldHold()) {
      this.history.go(1);
      return;
    }
    if (depth < stack.length - 1) {
      const closed = stack.slice(depth + 1).reverse();
      this._stack = stack.slice(0, depth + 1);
      this.notify();
      closed.forEach((e) => e.onClose?.());
    } else if (isOurs(state) && depth > stack.length - 1) {
      // Forward again: those screens come back fresh.
      const added = state.stack
        .slice(stack.length, depth + 1)
        .map((address) => this.entry(readAddress(address), address));
      this._stack = [...stack, ...added];
      this.notify();
    }
  }

  private entry(page: ParsedAddress, address?: string, onClose?: () => void): StackEntry {
    const shown = page.kind === 'notFound' ? safeAddress(address ?? '/') : toWebAddress(page);
    return { page, address: shown, key: this.nextKey++, onClose };
  }

  private state(depth: number): HistoryState {
    return {
      rfPocket: 1,
      depth,
      stack: this._stack.slice(0, depth + 1).map((e) => e.address),
    };
  }

  private notify(): void {
    this.listeners.forEach((l) => l(this._stack));
  }
}

let app: Navigator | undefined;
/** Made on first use, not on import: the prerender imports this module where there is no window. */
const appNavigator = (): Navigator => (app ??= new Navigator(browserHistory));

/** The app's one navigator, over the page's history. */
export class ScreenNavigator {
  static get stack(): readonly StackEntry[] {
    return appNavigator().stack;
  }

  static get top(): StackEntry | undefined {
    return appNavigator().top;
  }

  static replaceAddress(key: number, page: WebRoute): void {
    appNavigator().replaceAddress(key, page);
  }

  /** An address written a moment after its change is written before any move; returns the release. */
  static beforeMove(write: () => void): () => void {
    return appNavigator().beforeMove(write);
  }

  static get canPop(): boolean {
    return appNavigator().canPop;
  }

  static subscribe(listener: Listener): () => void {
    return appNavigator().subscribe(listener);
  }

  /** The stack the home screen is prerendered with at build time, where there is no window. */
  static prerenderHome(): void {
    appNavigator().prerenderHome();
  }

  /** Builds the stack from the address and the history entry the page was loaded with. */
  static start(): void {
    appNavigator().start();
  }

  static push(route: WebRoute, onClose?: () => void): void {
    appNavigator().push(route, onClose);
  }

  /** Closes the top screen; its opener's callback runs once it is gone. */
  static pop(): void {
    appNavigator().pop();
  }

  /** The top screen's own Back: leaves it, pop-ups and all. */
  static leave(): void {
    appNavigator().leave();
  }

  /** While a pop-up is open on the top screen, back folds it first; returns the release. */
  static holdBack(fold: () => void): () => void {
    return appNavigator().holdBack(fold);
  }

  /** Clears the stack down to a fresh home screen, so back from there leaves the app. */
  static goHome(): void {
    appNavigator().goHome();
  }
}
