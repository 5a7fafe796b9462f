import {
  HOME_ROUTE,
  parseWebAddress,
  ZOOM_ROUTE,
  toWebAddress,
  type ParsedAddress,
  type WebRoute,
} from '../../core/navigation';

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
const PLACEHOLDER = 'assets/images/no_img.png';

/**
 * An address back into a page. A zoom address whose picture is not one of ours still opens the
 * zoom screen, on the placeholder picture, so nothing from elsewhere is ever loaded.
 */
function readAddress(address: string): ParsedAddress {
  const page = parseWebAddress(address);
  if (page.kind === 'notFound' && address.split('?')[0] === ZOOM_ROUTE) {
    return { kind: 'zoom', route: ZOOM_ROUTE, imgPath: PLACEHOLDER };
  }
  return page;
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
 * The stack of live screens, kept in step with the browser history: push is pushState and back is
 * history.back, so the browser's back button, Android's and ours all take one path, and the stack
 * rides in history.state so that a reload brings it back.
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

  static get canPop(): boolean {
    return ScreenNavigator._stack.length > 1;
  }

  static subscribe(listener: Listener): () => void {
    ScreenNavigator.listeners.add(listener);
    return () => ScreenNavigator.listeners.delete(listener);
  }

  /** The stack the home screen is prerendered with at build time, where there is no window. */
  static prerenderHome(): void {
    ScreenNavigator._stack = [ScreenNavigator.entry(HOME)];
  }

  /** Builds the stack from the address and the history entry the page was loaded with. */
  static start(): void {
    if (ScreenNavigator.started) return;
    ScreenNavigator.started = true;
    window.addEventListener('popstate', (e) => ScreenNavigator.onPopState(e.state));
    const state: unknown = history.state;
    if (isOurs(state) && state.stack.length > state.depth) {
      ScreenNavigator._stack = state.stack
        .slice(0, state.depth + 1)
        .map((address, i) => ScreenNavigator.entry(i === 0 ? HOME : readAddress(address), address));
    } else {
      const address = location.pathname + location.search;
      const target = readAddress(address);
      ScreenNavigator._stack = [ScreenNavigator.entry(HOME)];
      history.replaceState(ScreenNavigator.state(0), '', '/');
      // A shared or typed address opens above a home screen, so back still leads somewhere.
      if (target.kind !== 'home') {
        ScreenNavigator._stack.push(ScreenNavigator.entry(target, address));
        history.pushState(ScreenNavigator.state(1), '', ScreenNavigator._stack[1]?.address);
      }
    }
    ScreenNavigator.notify();
  }

  static push(route: WebRoute, onClose?: () => void): void {
    const page = route.kind === 'zoom' ? readAddress(toWebAddress(route)) : route;
    ScreenNavigator._stack = [
      ...ScreenNavigator._stack,
      ScreenNavigator.entry(page, undefined, onClose),
    ];
    const depth = ScreenNavigator._stack.length - 1;
    history.pushState(ScreenNavigator.state(depth), '', ScreenNavigator.top?.address);
    ScreenNavigator.notify();
  }

  /** Closes the top screen; its opener's callback runs once it is gone. */
  static pop(): void {
    if (ScreenNavigator._stack.length > 1) history.back();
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
    ScreenNavigator._stack = [ScreenNavigator.entry(HOME)];
    history.replaceState(ScreenNavigator.state(0), '', '/');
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
      // Forward again: those screens come back fresh.
      const added = state.stack
        .slice(stack.length, depth + 1)
        .map((address) => ScreenNavigator.entry(readAddress(address), address));
      ScreenNavigator._stack = [...stack, ...added];
      ScreenNavigator.notify();
    }
  }

  private static entry(page: ParsedAddress, address?: string, onClose?: () => void): StackEntry {
    const shown = page.kind === 'notFound' ? (address ?? '/') : toWebAddress(page);
    return { page, address: shown, key: ScreenNavigator.nextKey++, onClose };
  }

  private static state(depth: number): HistoryState {
    return {
      rfPocket: 1,
      depth,
      stack: ScreenNavigator._stack.slice(0, depth + 1).map((e) => e.address),
    };
  }

  private static notify(): void {
    ScreenNavigator.listeners.forEach((l) => l(ScreenNavigator._stack));
  }
}
