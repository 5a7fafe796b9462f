// Single-stub matching after Pozar, Microwave Engineering, §5.2: a length d of the line from the
// load to where its conductance (shunt stub) or resistance (series stub) is the line's own, and
// a stub there that cancels what is left. Worked in normalised terms, where the series case is
// the shunt case with the load's admittance in place of its impedance.
import { atan } from '../math';
import { complex, div, inv, type Complex } from './complex';
import { unmatchable, type Matches } from './l-network';
import { lineOf, stubOf, type Element, type Place } from './two-port';

export type StubEnd = 'open' | 'short';

export interface StubMatch {
  /** Distance from the load, and the stub's length, in wavelengths on the line. */
  readonly d: number;
  readonly l: number;
  /** The same in millimetres, with the line's velocity factor. */
  readonly dMm: number;
  readonly lMm: number;
  /** The line section and the stub, from the load towards the source. */
  readonly elements: readonly Element[];
}

/** Light's speed in vacuum, m/s. */
export const C0 = 299792458;

/** One wavelength on a line of velocity factor `vf` at `f`, in millimetres. */
export const wavelengthMm = (f: number, vf: number): number => ((C0 * vf) / f) * 1000;

const TWO_PI = 2 * Math.PI;

/** An angle whose tangent is `t`, in [0, π): lines and stubs have no negative length. */
function positiveAngle(t: number): number {
  const a = atan(t);
  return a < 0 ? a + Math.PI : a;
}

/**
 * tan βd for the two places where Re(w(d)) = 1, w the normalised load (impedance for a shunt
 * stub, admittance for a series one): the roots of (r − 1) t² − 2x t + (r − r² − x²) = 0, which
 * is Pozar's eq. 5.9a. Taken in the stable order; r = 1 gives d = λ/4 as its second place.
 */
function placements(w: Complex): number[] {
  const { re: r, im: x } = w;
  if (r === 1 && x === 0) return [0];
  const q = x + (x < 0 ? -1 : 1) * Math.sqrt(r * ((1 - r) * (1 - r) + x * x));
  return [q / (r - 1), (r - r * r - x * x) / q];
}

/** Both single-stub matches of `load` to a line of `z0` at `f` (ascending d). */
export function singleStubs(
  load: Complex,
  z0: number,
  f: number,
  vf: number,
  end: StubEnd,
  place: Place,
): Matches<StubMatch> {
  const reason = unmatchable(load, z0, f, vf);
  if (reason !== undefined) return { ok: false, reason };
  const z = complex(load.re / z0, load.im / z0);
  const w = place === 'shunt' ? z : inv(z);
  const lambda = wavelengthMm(f, vf);
  const found: StubMatch[] = [];
  for (const t of placements(w)) {
    const d = positiveAngle(t) / TWO_PI;
    // w at d, toward the source: (w + j t) / (1 + j w t); λ/4 (t infinite) inverts it.
    const there = Number.isFinite(t)
      ? div(complex(w.re, w.im + t), complex(1 - w.im * t, w.re * t))
      : inv(w);
    // What the stub must add: minus the susceptance (shunt) or reactance (series) left there.
    const s = -inv(there).im;
    // Open across the line and shorted in series add tan βℓ; the other two add −cot βℓ.
    const tangent = (place === 'shunt') === (end === 'open') ? s : -1 / s;
    const l = positiveAngle(tangent) / TWO_PI;
    if (found.some((m) => Math.abs(m.d - d) < 1e-12)) continue;
    found.push({
      d,
      l,
      dMm: d * lambda,
      lMm: l * lambda,
      elements: [lineOf(z0, d, f), stubOf(place, end, z0, l, f)],
    });
  }
  found.sort((a, b) => a.d - b.d);
  return { ok: true, solutions: found };
}
