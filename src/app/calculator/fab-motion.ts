// The floating action menu's motion as plain numbers, so the drawing only reads them.
import { cubicBezier } from '../ui/easing';

/** The whole opening (or closing) run, in milliseconds. */
export const MENU_MS = 300;
/** With reduced motion the menu still moves, so the eye can follow where the actions come from. */
export const MENU_MS_REDUCED = 90;
/** How far apart the actions stand in their column above the menu button, in pixels. */
export const MENU_DISTANCE = 62;

export const getRadiansFromDegree = (degree: number): number => degree / 57.295779513;

/** Two linear stretches in a row; each takes a share of the run proportional to its weight. */
interface TwoStep {
  readonly peak: number;
  readonly riseWeight: number;
  readonly settleWeight: number;
}

export type MenuAction = 'home' | 'favourite' | 'diagram' | 'formula' | 'share' | 'plot';

export interface ActionMotion extends TwoStep {
  /** 0 points right, 90 down, 180 left on the screen. */
  readonly degree: number;
  /** How many places up the column the action stands: its distance in MENU_DISTANCEs. */
  readonly reach: number;
}

// The actions rise in one column, each with its name written beside it to the left: a fan
// leaves no room for the names. Home stays furthest up and the rest keep their order below it;
// the later ones overshoot further and sooner, so the column springs open rather than sliding.
export const ACTION_MOTION: Readonly<Record<MenuAction, ActionMotion>> = {
  home: { degree: 270, reach: 5, peak: 1.2, riseWeight: 75, settleWeight: 35 },
  favourite: { degree: 270, reach: 4, peak: 1.4, riseWeight: 65, settleWeight: 45 },
  diagram: { degree: 270, reach: 3, peak: 1.6, riseWeight: 45, settleWeight: 65 },
  formula: { degree: 270, reach: 2, peak: 1.75, riseWeight: 35, settleWeight: 75 },
  share: { degree: 270, reach: 1, peak: 1.3, riseWeight: 55, settleWeight: 55 },
  // Beside the menu button rather than atop the column: six would not fit a phone held sideways.
  plot: { degree: 180, reach: 1, peak: 1.3, riseWeight: 60, settleWeight: 50 },
};

/** An action's own progress at the menu's progress t (0..1): 0 up to its peak, then back to 1. */
export function actionProgress({ peak, riseWeight, settleWeight }: TwoStep, t: number): number {
  const split = riseWeight / (riseWeight + settleWeight);
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < split) return peak * (t / split);
  return peak + (1 - peak) * ((t - split) / (1 - split));
}

/** CSS's "ease-out" (0, 0, 0.58, 1): quick off the mark, slowing into place. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Every button turns from 180 degrees when closed to upright when open. */
export const menuRotationDegree = (t: number): number => 180 - 180 * easeOut(t);

export interface ActionPlacement {
  /** Offset of the action's centre from the menu button's centre, in pixels. */
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
}

export function actionPlacement(action: MenuAction, t: number): ActionPlacement {
  const motion = ACTION_MOTION[action];
  const p = actionProgress(motion, t);
  const radians = getRadiansFromDegree(motion.degree);
  const distance = MENU_DISTANCE * motion.reach * p;
  return { dx: distance * Math.cos(radians), dy: distance * Math.sin(radians), scale: p };
}

/** How long a run from progress `from` to `to` takes: a reversal mid-way goes back only as far as it came. */
export const runMs = (from: number, to: number, total: number): number =>
  Math.abs(to - from) * total;

/** What a tap on the menu button asks for: closing only from fully open, otherwise opening. */
export const menuTarget = (t: number): 0 | 1 => (t >= 1 ? 0 : 1);
