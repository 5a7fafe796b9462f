import { HOME_ROUTE, parseUrl, routeUrl, type RouteEntry } from './url';

export interface StackEntry extends RouteEntry {
  readonly key: number;
  readonly onClose?: (() => void) | undefined;
}

interface HistoryState {
  readonly rfPocket: 1;
  readonly depth: number;
  readonly stack: readonly RouteEntry[];
}

type Listener = (stack: readonly StackEntry[]) => void;

const isOurs = (s: unknown): s is HistoryState =>
  typeof s === 'object' &&
  s !== null &&
  (s as HistoryState).rfPocket === 1 &&
  Array.isArray((s as HistoryState).stack);

/**
 * The stack of live screens, kept in step with the browser history: push is pushState, back is
 * history.back (so the browser's back button, Android's and ours all take one path), and the
 * stack itself rides in history.state so a reload restores it.
 */
export class ScreenNavigator {
  private static _stack: StackEntry[] = [];
  private static nextKey = 1;
  private static listeners = new Set<Listener>();
  private static goingHome = false;
  private static started = false;

  static get stack(): readonly StackEntry[] {
    return ScreenNavigator._stack;
  }

  static get top(): StackEntry | undefined {
    return ScreenNavigator._stack[ScreenNavigator._stack.length - 1];
  }

  static subscribe(listener: Listener): () => void {
    ScreenNavigator.listeners.add(listener);
    return () => ScreenNavigator.listeners.delete(listener);
  }

  /** Builds the stack from the address and the history entry the page was loaded with. */
  static start(): void {
    if (ScreenNavigator.started) return;
    ScreenNavigator.started = true;
    window.addEventListener('popstate', (e) => ScreenNavigator.onPopState(e.state));
    const state: unknown = history.state;
    if (isOurs(state)) {
      ScreenNavigator._stack = state.stack
        .slice(0, state.depth + 1)
        .map((r) => ScreenNavigator.entry(r));
    } else {
      const target = parseUrl(location.pathname, location.search);
      ScreenNavigator._stack = [ScreenNavigator.entry({ route: HOME_ROUTE })];
      history.replaceState(ScreenNavigator.state(0), '', routeUrl({ route: HOME_ROUTE }));
      // A shared or typed address opens above a home screen, so back still leads somewhere.
      if (target.route !== HOME_ROUTE) ScreenNavigator.push(target.route, target.arg);
    }
    ScreenNavigator.notify();
  }

  static push(route: string, arg?: string, onClose?: () => void): void {
    ScreenNavigator._stack = [
      ...ScreenNavigator._stack,
      ScreenNavigator.entry({ route, arg }, onClose),
    ];
    const depth = ScreenNavigator._stack.length - 1;
    history.pushState(ScreenNavigator.state(depth), '', routeUrl({ route, arg }));
    ScreenNavigator.notify();
  }

  /** Closes the top screen; its opener's callback runs once it is gone. */
  static pop(): void {
    if (ScreenNavigator._stack.length > 1) history.back();
  }

  static get canPop(): boolean {
    return ScreenNavigator._stack.length > 1;
  }

  /** Clears the stack down to a fresh home screen, so back from there leaves the app. */
  static goHome(): void {
    const depth = ScreenNavigator._stack.length - 1;
    if (depth === 0) {
      ScreenNavigator.replaceWithHome();
      return;
    }
    ScreenNavigator.goingHome = true;
    history.go(-depth);
  }

  private static replaceWithHome(): void {
    ScreenNavigator._stack = [ScreenNavigator.entry({ route: HOME_ROUTE })];
    history.replaceState(ScreenNavigator.state(0), '', routeUrl({ route: HOME_ROUTE }));
    ScreenNavigator.notify();
  }

  private static onPopState(state: unknown): void {
    if (ScreenNavigator.goingHome) {
      ScreenNavigator.goingHome = false;
      ScreenNavigator.replaceWithHome();
      return;
    }
    const depth = isOurs(state) ? state.depth : 0;
    const stack = ScreenNavigator._stack;
    if (depth < stack.length - 1) {
      const closed = stack.slice(depth + 1).reverse();
      ScreenNavigator._stack = stack.slice(0, depth + 1);
      ScreenNavigator.notify();
      closed.forEach((e) => e.onClose?.());
    } else if (isOurs(state) && depth > stack.length - 1) {
      // Forward again: the screens come back fresh.
      const added = state.stack.slice(stack.length, depth + 1).map((r) => ScreenNavigator.entry(r));
      ScreenNavigator._stack = [...stack, ...added];
      ScreenNavigator.notify();
    }
  }

  private static entry(r: RouteEntry, onClose?: () => void): StackEntry {
    return { route: r.route, arg: r.arg, key: ScreenNavigator.nextKey++, onClose };
  }

  private static state(depth: number): HistoryState {
    return {
      rfPocket: 1,
      depth,
      stack: ScreenNavigator._stack.slice(0, depth + 1).map(({ route, arg }) => ({ route, arg })),
    };
  }

  private static notify(): void {
    ScreenNavigator.listeners.forEach((l) => l(ScreenNavigator._stack));
  }
}
