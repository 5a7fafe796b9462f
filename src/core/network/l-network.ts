// Every L-section (two reactive parts) that matches a load to a real source resistance, after
// Pozar, Microwave Engineering, §5.1: the shunt part next to the load (eq. 5.3) wherever the
// load's conductance is at most 1/R0, the series part next to it (eq. 5.6) wherever R <= R0,
// each with both signs of its square root.
import { complex, inv, type Complex } from './complex';
import { lumpedImmittance, type Element, type Lumped, type Part, type Place } from './two-port';

export type Response = 'low-pass' | 'high-pass' | 'band-pass' | 'all-pass';

export interface LSection {
  /** The two places from the load towards the source; a part that comes out zero is absent. */
  readonly places: readonly [Place, Place];
  /** The parts there are, from the load towards the source. */
  readonly elements: readonly Lumped[];
  readonly response: Response;
  readonly dc: 'passes' | 'blocks';
}

export type Matches<S> =
  | { readonly ok: true; readonly solutions: readonly S[] }
  | { readonly ok: false; readonly reason: string };

export const NO_RESISTANCE =
  'A load without resistance (R \u2264 0) cannot be matched by lossless parts.';
export const NO_REFERENCE =
  'The impedances, the frequency and the velocity factor must be above zero.';

const positive = (v: number): boolean => v > 0 && Number.isFinite(v);

/**
 * Why `load` cannot be matched with these settings (a reference, frequency or velocity factor
 * that is not a positive number, or a load without resistance), or undefined when it can.
 */
export function unmatchable(load: Complex, ...settings: readonly number[]): string | undefined {
  if (!settings.every(positive)) return NO_REFERENCE;
  if (!positive(load.re) || !Number.isFinite(load.im)) return NO_RESISTANCE;
  return undefined;
}

// A part below this share of the reference is a rounding remainder of zero: that place is empty.
const NEGLIGIBLE = 1e-12;

const omega = (f: number): number => 2 * Math.PI * f;

/** The part that gives reactance (series) or susceptance (shunt) `x` at `f`, or none for zero. */
function partFor(place: Place, x: number, f: number, r0: number): Lumped | undefined {
  const normalised = place === 'series' ? x / r0 : x * r0;
  if (!(Math.abs(normalised) > NEGLIGIBLE)) return undefined;
  const w = omega(f);
  // A positive series reactance and a negative shunt susceptance are inductive.
  const part: Part = (place === 'series') === x > 0 ? 'L' : 'C';
  const value =
    part === 'L'
      ? place === 'series'
        ? x / w
        : -1 / (w * x)
      : place === 'series'
        ? -1 / (w * x)
        : x / w;
  return { kind: 'lumped', place, part, value };
}

/**
 * A series inductor or shunt capacitor passes low frequencies; a series capacitor or shunt
 * inductor, high ones. Two that disagree pass a band; with no part at all, everything passes.
 */
export function responseOf(elements: readonly Lumped[]): Pick<LSection, 'response' | 'dc'> {
  const low = elements.map((e) => (e.place === 'series') === (e.part === 'L'));
  const response: Response =
    low.length === 0
      ? 'all-pass'
      : low.every((l) => l)
        ? 'low-pass'
        : low.every((l) => !l)
          ? 'high-pass'
          : 'band-pass';
  const blocks = elements.some((e) => (e.place === 'series') === (e.part === 'C'));
  return { response, dc: blocks ? 'blocks' : 'passes' };
}

function section(
  places: readonly [Place, Place],
  parts: readonly (Lumped | undefined)[],
): LSection {
  const elements = parts.filter((p): p is Lumped => p !== undefined);
  return { places, elements, ...responseOf(elements) };
}

const sameValue = (a: number, b: number): boolean => Math.abs(a - b) <= 1e-9 * Math.abs(a);

const sameSection = (a: LSection, b: LSection): boolean =>
  a.elements.length === b.elements.length &&
  a.elements.every((e, i) => {
    const o = b.elements[i];
    return (
      o !== undefined && o.place === e.place && o.part === e.part && sameValue(e.value, o.value)
    );
  });

/** Every L-section from `load` to `r0` at `f`, duplicates merged, at most four. */
export function lNetworks(load: Complex, r0: number, f: number): Matches<LSection> {
  const reason = unmatchable(load, r0, f);
  if (reason !== undefined) return { ok: false, reason };
  const { re: r, im: x } = load;
  const found: LSection[] = [];
  const keep = (s: LSection) => {
    if (!found.some((o) => sameSection(o, s))) found.push(s);
  };
  // Eq. 5.3a: B = (X ± √(R/R0) √(R² + X² − R0 R)) / (R² + X²). The series reactance then cancels
  // what is left of the reactance (eq. 5.3b, worked out from the admittance so that B = 0 needs no
  // special case).
  const size = r * r + x * x;
  const left = size - r0 * r;
  if (left >= 0) {
    for (const sign of [1, -1]) {
      const b = (x + sign * Math.sqrt(r / r0) * Math.sqrt(left)) / size;
      const y = inv(load);
      const z = inv(complex(y.re, y.im + b));
      keep(
        section(['shunt', 'series'], [partFor('shunt', b, f, r0), partFor('series', -z.im, f, r0)]),
      );
    }
  }
  // Eq. 5.6: X = ±√(R (R0 − R)) − XL, B = ±√((R0 − R) / R) / R0.
  if (r <= r0) {
    for (const sign of [1, -1]) {
      const xs = sign * Math.sqrt(r * (r0 - r)) - x;
      const b = (sign * Math.sqrt((r0 - r) / r)) / r0;
      keep(
        section(['series', 'shunt'], [partFor('series', xs, f, r0), partFor('shunt', b, f, r0)]),
      );
    }
  }
  return { ok: true, solutions: found };
}

/** The reactance (series) or susceptance (shunt) a part shows at `f`. */
export const immittance = (e: Lumped, f: number): number =>
  lumpedImmittance(e.part, e.place, e.value, f);

export const asElements = (s: LSection): readonly Element[] => s.elements;
