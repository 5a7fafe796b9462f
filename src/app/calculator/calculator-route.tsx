import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  encodeForm,
  type CalculatorDef,
  type CalculatorId,
  type FormState,
} from '../../core/calculators';
import { loadedCalculator } from '../../core/calculators/load';
import { catalogueEntry } from '../../core/catalogue';
import { oneLine } from '../../core/labels';
import { calculatorWebRoute, Screen, toWebAddress, type WebRoute } from '../../core/navigation';
import { ScreenNavigator } from '../navigation/navigator';
import './greek-face.css';
import { RouteManager } from '../navigation/route-manager';
import type { ScreenProps } from '../navigation/screen-props';
import { copyText, shareLink } from '../platform/share';
import { CalculatorManager } from '../services/calculator-manager';
import { showSnackBar } from '../ui/snack-bar';
import { afterPaint } from '../ui/idle';
import { CalculatorScreen } from './calculator-screen';
import { MultiFAB } from './multi-fab';

const SNACK_MS = 1500;
/** Long enough to read "Form cleared" and reach for Undo. */
const UNDO_MS = 5000;

/** The calculator's page with its form and plot in the query; the form as it opens has none. */
function pageFor(
  def: CalculatorDef,
  form: FormState | undefined,
  plot: string | null = null,
): WebRoute | undefined {
  const page = calculatorWebRoute(def.id);
  const query = [form ? encodeForm(def, form) : '', plot ?? ''].filter((q) => q !== '').join('&');
  return page?.kind === 'calculator' && query ? { ...page, query } : page;
}

interface CalculatorMenuProps {
  def: CalculatorDef;
  onShare: () => void;
  onPlot?: (() => void) | undefined;
}

/**
 * The menu is drawn in the task after the screen's first drawing: a paint or a tap can come
 * between the two, where together they were one long task as the app takes over the page a link
 * opens (which draws no menu of its own), and the screen's first frame need not wait for it.
 */
function LaterMenu(props: CalculatorMenuProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const later = setTimeout(() => setDrawn(true));
    return () => clearTimeout(later);
  }, []);
  return drawn ? <CalculatorMenu {...props} /> : null;
}

/** The screen's floating action menu, bound to its calculator; the heart follows the stored state. */
function CalculatorMenu({ def, onShare, onPlot }: CalculatorMenuProps) {
  const [favourite, setFavourite] = useState(false);
  useEffect(() => {
    let live = true;
    // Opening the screen loads the stored favourites, so the heart answers at once; a heart
    // tapped in another tab of the app changes this one too.
    const ask = () =>
      void CalculatorManager.isFavourite(def.id).then((f) => live && setFavourite(f));
    ask();
    const stop = CalculatorManager.onFavouritesChanged(ask);
    return () => {
      live = false;
      stop();
    };
  }, [def.id]);
  // The same actions from one drawing to the next, so a tap on the heart draws the heart alone.
  const actions = useMemo(
    () => ({
      onFavourite: () => void CalculatorManager.favClicked(def.id, setFavourite).then(setFavourite),
      onFormula: () => CalculatorManager.navigateToZoom(def.formula),
      onDiagram: () => CalculatorManager.navigateToZoom(def.diagram),
      onHome: () =>
        RouteManager.goToScreen(catalogueEntry(def.id).screenClass, Screen.ParentCalculators),
    }),
    [def],
  );
  return <MultiFAB isFavourite={favourite} {...actions} onShare={onShare} onPlot={onPlot} />;
}

export interface CalculatorRouteProps extends ScreenProps {
  id: CalculatorId;
  /** The form from the address, when the screen was opened from one. */
  query?: string | undefined;
  /** The stack entry the screen stands in, whose address follows the form. */
  entryKey?: number | undefined;
  /** Opened by a tap, not with the page: its first frame shows the first view alone. */
  staged?: boolean | undefined;
}

/** How long a drag on the chart must pause before the address follows it, ms. */
const DRAG_PAUSE_MS = 250;

/** Opens a calculator by its catalogue id: every id of the catalogue has its calculator. */
export default function CalculatorRoute({
  id,
  onBack,
  query,
  entryKey,
  staged,
}: CalculatorRouteProps) {
  // The screen is drawn once its category's code is here (navigation/screens.ts).
  const def = loadedCalculator(id);
  if (!def) throw new Error(`calculator ${id} drawn before its code arrived`);
  const form = useRef<FormState | undefined>(undefined);
  const plot = useRef<string | null>(null);
  const plotOpener = useRef<(() => void) | null>(null);

  // The address of a form changed by a drag, waiting for the finger to pause.
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A change whose address is not written yet.
  const waiting = useRef(false);
  // When the load last moved, for the pause the address waits for.
  const lastDrag = useRef(0);

  const write = () => {
    const page = pageFor(def, form.current, plot.current);
    if (page && entryKey !== undefined) ScreenNavigator.replaceAddress(entryKey, page);
  };
  const writeWaiting = () => {
    if (!waiting.current) return;
    waiting.current = false;
    write();
  };
  /** Writes the address now if a change is waiting for it, a drag's too. */
  const flush = () => {
    if (quiet.current !== undefined) {
      clearTimeout(quiet.current);
      quiet.current = undefined;
      waiting.current = true;
    }
    writeWaiting();
  };

  // A move away before the address is written writes it first, and so does leaving the screen,
  // so the history entry left always holds the calculation.
  useEffect(() => {
    const release = ScreenNavigator.beforeMove(flush);
    return () => {
      release();
      flush();
    };
  }, []);

  // Every change of the form is written to the address once the frame that shows it has been
  // drawn, at most once a frame: the history write, and the browser's look at the page's icon
  // that comes with every address, never stand between a tap and its outcome on the screen.
  const onFormChange = (state: FormState, dragged: boolean) => {
    form.current = state;
    // Each address written costs the browser a frame's work on a slow phone (it looks at the
    // page's icon again), so while the load is dragged the address follows once the moves pause.
    // One timer waits for the pause, set again only when it fires too soon: a timer cleared and
    // set on every move costs a good part of a move's frame.
    if (dragged) {
      lastDrag.current = performance.now();
      quiet.current ??= setTimeout(paused, DRAG_PAUSE_MS);
      return;
    }
    if (quiet.current !== undefined) clearTimeout(quiet.current);
    quiet.current = undefined;
    schedule();
  };
  const paused = () => {
    const wait = lastDrag.current + DRAG_PAUSE_MS - performance.now();
    if (wait > 0) {
      quiet.current = setTimeout(paused, wait);
      return;
    }
    quiet.current = undefined;
    write();
  };
  const onPlotChange = (query: string | null) => {
    plot.current = query;
    schedule();
  };
  const schedule = () => {
    if (waiting.current) return;
    waiting.current = true;
    void afterPaint().then(writeWaiting);
  };

  // A form never calculated is shared as the empty calculator: there is nothing to show yet. A
  // plot is shared with the fields it was drawn from.
  const share = () => {
    const state = form.current;
    const page = pageFor(def, state?.calculated || plot.current ? state : undefined, plot.current);
    if (!page) return;
    const url = new URL(toWebAddress(page), location.href).href;
    void shareLink(oneLine(catalogueEntry(id).childName), url).then((outcome) => {
      if (outcome === 'copied') showSnackBar('Link copied', SNACK_MS);
      if (outcome === 'failed') showSnackBar('Could not share the link', SNACK_MS);
    });
  };

  const copy = (text: string) =>
    void copyText(text).then((ok) => showSnackBar(ok ? 'Copied' : 'Could not copy', SNACK_MS));

  return (
    <CalculatorScreen
      def={def}
      onBack={onBack}
      onZoom={(path) => CalculatorManager.navigateToZoom(path)}
      menu={
        <LaterMenu
          def={def}
          onShare={share}
          onPlot={def.stages ? undefined : () => plotOpener.current?.()}
        />
      }
      query={query}
      onFormChange={onFormChange}
      onCopy={copy}
      onPlotChange={onPlotChange}
      plotOpener={plotOpener}
      onCopyRefused={(message) => showSnackBar(message, SNACK_MS)}
      onCleared={(undo) => showSnackBar('Form cleared', UNDO_MS, { label: 'Undo', onClick: undo })}
      staged={staged}
    />
  );
}
