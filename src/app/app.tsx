import { useEffect, useRef, useState } from 'preact/hooks';
import { findChildCalc, getParentCalcName } from '../core/catalogue';
import { oneLine } from '../core/labels';
import type { ParsedAddress } from '../core/navigation';
import { HomeScreen } from './home/home-screen';
import { GoHomeButton } from './navigation/go-home-button';
import { routeName, ScreenNavigator, type StackEntry } from './navigation/navigator';
import {
  CalculatorRoute,
  ChildCalculatorsScreen,
  SearchScreen,
  ZoomImage,
} from './navigation/screens';
import { AppBar } from './ui/app-bar';
import { ErrorBoundary } from './ui/error-boundary';
import { memo } from './ui/memo';
import { SnackBarHost } from './ui/snack-bar';

export function NotFound({ onBack }: { onBack?: (() => void) | undefined }) {
  return (
    <>
      <AppBar onBack={onBack} />
      <div class="body not-found">
        <h1 class="title-card">Page not found</h1>
        <p>There is nothing at this address.</p>
        <GoHomeButton />
      </div>
    </>
  );
}

// A screen is drawn again only when its own entry changes: opening a screen above it, or a form
// above writing its address, leaves it as it was, so a tap that opens a calculator draws the
// calculator alone and not the list it was tapped in as well.
const ScreenFor = memo(function ScreenFor({
  entry,
  below,
  staged,
}: {
  entry: StackEntry;
  below: boolean;
  staged: boolean;
}) {
  const onBack = below ? () => ScreenNavigator.leave() : undefined;
  // A screen that fails while drawing is replaced by a message; the others carry on.
  return (
    <ErrorBoundary route={routeName(entry.page)} onBack={onBack}>
      <PageFor entry={entry} onBack={onBack} staged={staged} />
    </ErrorBoundary>
  );
});

function PageFor({
  entry,
  onBack,
  staged,
}: {
  entry: StackEntry;
  onBack: (() => void) | undefined;
  staged: boolean;
}) {
  const { page } = entry;
  switch (page.kind) {
    case 'home':
      return <HomeScreen />;
    case 'category':
      return <ChildCalculatorsScreen parentId={page.parentId} onBack={onBack} />;
    case 'search':
      return <SearchScreen onBack={onBack} />;
    case 'zoom':
      return <ZoomImage imgPath={page.imgPath} onBack={onBack} />;
    case 'calculator':
      return (
        <CalculatorRoute
          id={page.calcId}
          query={page.query}
          entryKey={entry.key}
          onBack={onBack}
          staged={staged}
        />
      );
    case 'notFound':
      return <NotFound onBack={onBack} />;
  }
}

/**
 * The live screens, one above the other: only the top one shows, the ones below keep their state
 * (a search's results, a calculator's inputs) until they are popped.
 */
/** The window's title for a page: what the screen shows, then the app's name. */
export function documentTitle(page: ParsedAddress): string {
  const name = (() => {
    switch (page.kind) {
      case 'home':
        return undefined;
      case 'category':
        return getParentCalcName(page.parentId);
      case 'search':
        return 'Search';
      case 'zoom':
        return 'Picture';
      case 'calculator':
        return oneLine(findChildCalc(page.calcId)?.childName ?? '');
      case 'notFound':
        return 'Page not found';
    }
  })();
  return name ? `${name} · RF Pocket` : 'RF Pocket';
}

/**
 * The live screens, one above the other: only the top one shows, the ones below keep their state
 * (a search's results, a calculator's inputs) until they are popped.
 */
export function App() {
  const [stack, setStack] = useState(ScreenNavigator.stack);
  // The screens the page opened with; every later one was opened from a screen already shown.
  const [first] = useState(() => new Set(stack.map((e) => e.key)));
  // The control that opened each screen, so that closing the screen can give it the focus back.
  const openers = useRef(new Map<number, Element | null>());
  const shown = useRef(stack[stack.length - 1]?.key);
  const frame = useRef<HTMLDivElement>(null);
  // A first screen opened above others (a link to a calculator stands above the home screen) is
  // drawn alone, and the hidden ones below it in a task of their own: a tap or a paint can come
  // between the two, where together they would be one long task.
  const [belowDrawn, setBelowDrawn] = useState(stack.length < 2);
  useEffect(() => {
    if (belowDrawn) return;
    const later = setTimeout(() => setBelowDrawn(true));
    return () => clearTimeout(later);
  }, []);

  useEffect(
    () =>
      ScreenNavigator.subscribe((s) => {
        const top = s[s.length - 1];
        if (top && !openers.current.has(top.key))
          openers.current.set(top.key, document.activeElement);
        setStack(s);
      }),
    [],
  );

  const top = stack[stack.length - 1];
  useEffect(() => {
    if (!top) return;
    document.title = documentTitle(top.page);
    const before = shown.current;
    shown.current = top.key;
    if (before === undefined || before === top.key) return;
    const closed = before > top.key;
    if (closed) {
      const opener = openers.current.get(before);
      for (const key of [...openers.current.keys()]) if (key > top.key) openers.current.delete(key);
      if (opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
        return;
      }
    }
    // A screen that took the focus itself (the search field) keeps it; otherwise its heading,
    // which a screen whose code is still arriving draws a moment later.
    const screen = frame.current?.querySelector<HTMLElement>('.screen:not([hidden])');
    if (!screen) return;
    const focusHeading = (): boolean => {
      if (screen.contains(document.activeElement)) return true;
      const heading = screen.querySelector<HTMLElement>('h1');
      if (!heading) return false;
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
      return true;
    };
    if (focusHeading()) return;
    const watch = new MutationObserver(() => focusHeading() && watch.disconnect());
    watch.observe(screen, { childList: true, subtree: true });
    const giveUp = setTimeout(() => watch.disconnect(), 5000);
    return () => {
      watch.disconnect();
      clearTimeout(giveUp);
    };
  }, [top]);

  return (
    <div class="frame" ref={frame}>
      {stack.map((entry, i) => (
        <div class="screen" key={entry.key} hidden={i !== stack.length - 1}>
          {(belowDrawn || i === stack.length - 1) && (
            <ScreenFor entry={entry} below={i > 0} staged={!first.has(entry.key)} />
          )}
        </div>
      ))}
      <SnackBarHost />
    </div>
  );
}
