// A matching network as a list of two-ports from the load towards the source, and its response at
// any frequency: each element's ABCD matrix, their cascade, and the impedance the source sees.
import { tan } from '../math';
import { add, complex, cosSin, div, inv, mul, reflection, scale, type Complex } from './complex';

export type Place = 'series' | 'shunt';
export type Part = 'L' | 'C';

/** An inductor or a capacitor, in henries or farads. */
export interface Lumped {
  readonly kind: 'lumped';
  readonly place: Place;
  readonly part: Part;
  readonly value: number;
}

/**
 * A lossless TEM line section of impedance `z0`. Its length is held as its delay in seconds, so
 * its electrical length at any frequency is 2π f τ: a line's turn on the chart grows with frequency.
 */
export interface Line {
  readonly kind: 'line';
  readonly z0: number;
  readonly delay: number;
}

/** A stub of line, open or shorted at its far end, across the line (shunt) or in one side of it. */
export interface Stub {
  readonly kind: 'stub';
  readonly place: Place;
  readonly end: 'open' | 'short';
  readonly z0: number;
  readonly delay: number;
}

export type Element = Lumped | Line | Stub;

/** A 2x2 complex chain matrix: [V1; I1] = [A B; C D] [V2; I2]. */
export interface Abcd {
  readonly a: Complex;
  readonly b: Complex;
  readonly c: Complex;
  readonly d: Complex;
}

const ONE = complex(1);
const ZERO = complex(0);
const J = (x: number): Complex => complex(0, x);

const omega = (f: number): number => 2 * Math.PI * f;

/** A line section `turns` wavelengths long at `f0`. */
export const lineOf = (z0: number, turns: number, f0: number): Line => ({
  kind: 'line',
  z0,
  delay: turns / f0,
});

export const stubOf = (
  place: Place,
  end: 'open' | 'short',
  z0: number,
  turns: number,
  f0: number,
): Stub => ({ kind: 'stub', place, end, z0, delay: turns / f0 });

/** The reactance of a series part, or the susceptance of a shunt one, at `f`. */
export function lumpedImmittance(part: Part, place: Place, value: number, f: number): number {
  const w = omega(f);
  const storesMagnetic = part === 'L';
  if (place === 'series') return storesMagnetic ? w * value : -1 / (w * value);
  return storesMagnetic ? -1 / (w * value) : w * value;
}

/** The impedance a stub shows at its input: j Z0 tan θ shorted, −j Z0 cot θ open. */
function stubImpedance(stub: Stub, f: number): Complex {
  const t = tan(omega(f) * stub.delay);
  return J(stub.end === 'short' ? stub.z0 * t : -stub.z0 / t);
}

const series = (z: Complex): Abcd => ({ a: ONE, b: z, c: ZERO, d: ONE });
const shunt = (y: Complex): Abcd => ({ a: ONE, b: ZERO, c: y, d: ONE });

/**
 * The chain matrix of one element at `f`. `share` (0..1) takes that part of the element: a
 * reactance, susceptance or length grown from nothing, which is the arc it draws on the chart.
 */
export function elementAbcd(el: Element, f: number, share = 1): Abcd {
  switch (el.kind) {
    case 'lumped': {
      const x = lumpedImmittance(el.part, el.place, el.value, f) * share;
      return el.place === 'series' ? series(J(x)) : shunt(J(x));
    }
    case 'stub': {
      // A stub's share is of its reactance (or susceptance), like a part's, not of its length:
      // the chart draws what it adds to the line, along the circle it keeps.
      const z = stubImpedance(el, f);
      return el.place === 'series' ? series(scale(z, share)) : shunt(scale(inv(z), share));
    }
    case 'line': {
      const [c, s] = cosSin(omega(f) * el.delay * share);
      return { a: complex(c), b: J(el.z0 * s), c: J(s / el.z0), d: complex(c) };
    }
  }
}

export function multiply(m: Abcd, n: Abcd): Abcd {
  return {
    a: add(mul(m.a, n.a), mul(m.b, n.c)),
    b: add(mul(m.a, n.b), mul(m.b, n.d)),
    c: add(mul(m.c, n.a), mul(m.d, n.c)),
    d: add(mul(m.c, n.b), mul(m.d, n.d)),
  };
}

/** The whole network's matrix, source port first: the element next to the source multiplies last. */
export function cascade(elements: readonly Element[], f: number): Abcd {
  let m: Abcd = { a: ONE, b: ZERO, c: ZERO, d: ONE };
  for (const el of elements) m = multiply(elementAbcd(el, f), m);
  return m;
}

/** (A ZL + B) / (C ZL + D): the impedance at a two-port's input with `load` at its output. */
export const terminated = (m: Abcd, load: Complex): Complex =>
  div(add(mul(m.a, load), m.b), add(mul(m.c, load), m.d));

/** The impedance the source sees through `elements` (listed from the load) at `f`. */
export const inputImpedance = (elements: readonly Element[], load: Complex, f: number): Complex =>
  terminated(cascade(elements, f), load);

/** Γ at the source side, on a reference of `z0`. */
export const inputReflection = (
  elements: readonly Element[],
  load: Complex,
  z0: number,
  f: number,
): Complex => reflection(inputImpedance(elements, load, f), z0);

/**
 * The impedances met walking from the load towards the source: the load, then the impedance after
 * each element. The chart draws its path through them.
 */
export function walk(elements: readonly Element[], load: Complex, f: number): Complex[] {
  const points = [load];
  let z = load;
  for (const el of elements) {
    z = terminated(elementAbcd(el, f), z);
    points.push(z);
  }
  return points;
}

/** `z` after `share` of element `el`, for the points along one arc. */
export const partway = (el: Element, z: Complex, f: number, share: number): Complex =>
  terminated(elementAbcd(el, f, share), z);

/** z0 (z + j z0 t) / (z0 + j z t), t = tan βℓ: a lossless line's input impedance, in closed form. */
export function lineInput(load: Complex, z0: number, betaL: number): Complex {
  const t = tan(betaL);
  return scale(div(add(load, J(z0 * t)), add(complex(z0), mul(J(t), load))), z0);
}
