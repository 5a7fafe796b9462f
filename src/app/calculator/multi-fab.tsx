import type { ComponentChildren } from 'preact';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { HeartIcon, HomeIcon, MenuIcon, PlotIcon, ShareIcon } from '../ui/icons';
import {
  actionPlacement,
  getRadiansFromDegree,
  MENU_MS,
  MENU_MS_REDUCED,
  menuRotationDegree,
  menuTarget,
  runMs,
  type MenuAction,
} from './fab-motion';
import { ScreenNavigator } from '../navigation/navigator';
import { memo } from '../ui/memo';
import './multi-fab.css';

export interface MultiFABProps {
  onFavourite: () => void;
  onFormula: () => void;
  onDiagram: () => void;
  onHome: () => void;
  /** Sends the calculator's link, filled in when it has been calculated. */
  onShare: () => void;
  /** Opens the plot panel; absent where the calculator has none. */
  onPlot?: (() => void) | undefined;
  /** Whether the calculator is a favourite now: the heart shows it. */
  isFavourite: boolean;
}

const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Drives one progress value from where it stands towards 0 or 1 with requestAnimationFrame;
 * a new target simply starts a new run from the current value.
 */
function useMenuProgress(): [number, (target: 0 | 1) => void] {
  const [progress, setProgress] = useState(0);
  const current = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const runTo = (target: 0 | 1) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = current.current;
    const ms = runMs(from, target, reducedMotion() ? MENU_MS_REDUCED : MENU_MS);
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const share = ms === 0 ? 1 : Math.min(1, (now - start) / ms);
      const value = from + (target - from) * share;
      current.current = value;
      setProgress(value);
      frame.current = share < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  };

  return [progress, runTo];
}

interface ActionButtonProps {
  action: MenuAction;
  label: string;
  /** The name written beside the button while the menu is open. */
  text: string;
  progress: number;
  rotation: number;
  onClick: () => void;
  pressed?: boolean;
  children: ComponentChildren;
}

function ActionButton({
  action,
  label,
  text,
  progress,
  rotation,
  onClick,
  pressed,
  children,
}: ActionButtonProps) {
  const { dx, dy, scale } = actionPlacement(action, progress);
  // At rest, closed, the actions have no size: nothing to see, tap or reach by keyboard. Nor
  // any box: a hidden box still lays its name out, which fetches a weight of Roboto and the
  // picture icons with the screen's first frame, where nothing shows them yet.
  const folded = progress <= 0;
  return (
    <button
      type="button"
      class="fab fab--action"
      aria-label={label}
      aria-pressed={pressed}
      tabIndex={folded ? -1 : 0}
      style={{
        transform: `translate(${dx}px, ${dy}px) scale(${scale})`,
        display: folded ? 'none' : undefined,
      }}
      onClick={onClick}
    >
      {/* The name turns with nothing: only the icon spins into place. */}
      <span class="fab__label" aria-hidden="true">
        {text}
      </span>
      <span class="fab__icon" style={{ transform: `rotate(${rotation}rad)` }}>
        {children}
      </span>
    </button>
  );
}

/**
 * The actions' names are often the first text of a screen in their weight of Roboto: it is asked
 * for as a finger lands on the menu button, so it is usually here as they unfold.
 */
const warmLabels = () => void document.fonts?.load('500 1rem Roboto').catch(() => undefined);

// An action is drawn again only when one of its props changes: a tap on the heart draws the
// heart alone, and the menu's motion every action, as it moves them all.
const Action = memo(ActionButton);

/** The calculator screen's floating action menu: home, favourite, diagram, formula and share. */
export function MultiFAB({
  onFavourite,
  onFormula,
  onDiagram,
  onHome,
  onShare,
  onPlot,
  isFavourite,
}: MultiFABProps) {
  const [progress, runTo] = useMenuProgress();
  const [expanded, setExpanded] = useState(false);
  const rotation = getRadiansFromDegree(menuRotationDegree(progress));
  const groupId = useId();

  const toggle = () => {
    const target = menuTarget(progress);
    setExpanded(target === 1);
    runTo(target);
  };
  const fold = () => {
    setExpanded(false);
    runTo(0);
  };

  // Escape and the back gesture fold an open menu, as they close any other pop-up; a tap or a
  // scroll outside lands on the scrim, which does the same. (A scroll the screen makes itself,
  // as it brings results into view, leaves the menu as it is.)
  useLayoutEffect(() => {
    if (!expanded) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') fold();
    };
    document.addEventListener('keydown', onKey);
    const release = ScreenNavigator.holdBack(fold);
    return () => {
      document.removeEventListener('keydown', onKey);
      release();
    };
  }, [expanded]);

  const common = { progress, rotation };
  // The icons, made once (the heart's when it changes), so an action whose props stay the same
  // is not drawn again.
  const icons = useMemo(
    () => ({
      home: <HomeIcon />,
      diagram: <span class="fab__picture fab__picture--diagram" aria-hidden="true" />,
      formula: <span class="fab__picture fab__picture--formula" aria-hidden="true" />,
      share: <ShareIcon />,
      plot: <PlotIcon />,
    }),
    [],
  );
  const heart = useMemo(() => <HeartIcon filled={isFavourite} />, [isFavourite]);
  return (
    <div class="multi-fab">
      {progress > 0 && (
        // Dims the screen behind the open menu and takes every tap meant for it.
        <div
          class="fab-scrim"
          data-testid="fab-scrim"
          onClick={fold}
          onWheel={fold}
          onTouchMove={fold}
        />
      )}
      <button
        type="button"
        class="fab fab--menu"
        aria-label="Actions"
        aria-expanded={expanded}
        aria-controls={groupId}
        style={{ transform: `rotate(${rotation}rad)` }}
        onPointerDown={warmLabels}
        onClick={toggle}
      >
        <MenuIcon />
      </button>
      <div id={groupId} role="group" aria-label="Calculator actions">
        <Action action="home" label="Home" text="Home" onClick={onHome} {...common}>
          {icons.home}
        </Action>
        <Action
          action="favourite"
          label="Toggle favourite"
          text="Favourite"
          pressed={isFavourite}
          onClick={onFavourite}
          {...common}
        >
          {heart}
        </Action>
        <Action
          action="diagram"
          label="Show diagram"
          text="Diagram"
          onClick={onDiagram}
          {...common}
        >
          {icons.diagram}
        </Action>
        <Action
          action="formula"
          label="Show formula"
          text="Formula"
          onClick={onFormula}
          {...common}
        >
          {icons.formula}
        </Action>
        <Action action="share" label="Share" text="Share" onClick={onShare} {...common}>
          {icons.share}
        </Action>
        {onPlot && (
          <Action action="plot" label="Plot" text="Plot" onClick={onPlot} {...common}>
            {icons.plot}
          </Action>
        )}
      </div>
    </div>
  );
}
