// Where things stand on the Smith chart: the reflection plane, unit circle at the edge, drawn in
// SVG user units with the imaginary axis up (SVG's y runs down, so it is negated).
import {
  abs,
  arg,
  complex,
  impedanceOf,
  partway,
  reflection,
  type Complex,
  type Element,
} from '../../core/network';
import { withEngineMath } from '../../core/math';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The chart point of impedance `z` on a reference of `z0`. */
export function pointOf(z: Complex, z0: number): Point {
  const g = reflection(z, z0);
  return { x: g.re, y: -g.im };
}

/** The impedance at chart point `p`, kept just inside the edge, where |Γ| < 1. */
export function impedanceAt(p: Point, z0: number): Complex {
  let g = complex(p.x, -p.y);
  const m = abs(g);
  const edge = 0.995;
  if (m > edge) g = complex((g.re * edge) / m, (g.im * edge) / m);
  return impedanceOf(g, z0);
}

const f3 = (n: number) => Number(n.toFixed(4));

/** An SVG path through `points`. */
export const pathOf = (points: readonly Point[]): string =>
  points.map((p, i) => `${i ? 'L' : 'M'}${f3(p.x)} ${f3(p.y)}`).join('');

const STEPS = 32;

/**
 * The points a network passes through from the load towards the source: each element's share
 * grown from nothing, so a series part follows its resistance circle, a shunt part its
 * conductance circle and a line turns about the centre.
 */
export function networkPath(
  elements: readonly Element[],
  load: Complex,
  z0: number,
  f0: number,
): { points: Point[]; corners: Complex[] } {
  const points: Point[] = [pointOf(load, z0)];
  const corners: Complex[] = [load];
  let z = load;
  for (const el of elements) {
    // The steps between are only drawn, to a ten-thousandth of the chart's radius, so they may
    // take the engine's functions (a line's tangent, many times a drag's move); each element's
    // end, which the chart also reads out, is worked out exactly.
    const from = z;
    withEngineMath(() => {
      for (let k = 1; k < STEPS; k++) points.push(pointOf(partway(el, from, f0, k / STEPS), z0));
    });
    z = partway(el, z, f0, 1);
    points.push(pointOf(z, z0));
    corners.push(z);
  }
  return { points, corners };
}

/** The grid's resistance (or conductance) values and reactance (or susceptance) values. */
export const GRID_R = [0, 0.2, 0.5, 1, 2, 5] as const;
export const GRID_X = [0.2, 0.5, 1, 2, 5] as const;

/** A circle of constant normalised resistance r: centre (r/(1+r), 0), radius 1/(1+r). */
export const resistanceCircle = (r: number) => ({ cx: r / (1 + r), cy: 0, r: 1 / (1 + r) });

/** The arc of constant normalised reactance x (clipped to the chart): centre (1, −1/x) in SVG. */
export const reactanceCircle = (x: number) => ({ cx: 1, cy: -1 / x, r: 1 / Math.abs(x) });

/** An impedance as engineers write it: "60 − j80 Ω". */
export function impedanceText(z: Complex): string {
  const r = Number(z.re.toPrecision(4));
  const x = Number(Math.abs(z.im).toPrecision(4));
  return `${r} ${z.im < 0 ? '\u2212' : '+'} j${x} \u2126`;
}

/** |Γ| and its angle, "0.62 at −60.3°". */
export function reflectionText(z: Complex, z0: number): string {
  const g = reflection(z, z0);
  return `|\u0393| ${abs(g).toFixed(3)} at ${((arg(g) * 180) / Math.PI).toFixed(1)}\u00b0`;
}
