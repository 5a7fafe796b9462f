// Complex numbers for impedances and reflection coefficients, with only the correctly rounded
// operations (+ - * / and sqrt) and the core's own tan and atan: every engine prints the same
// digits for a match, as it does for every other calculator.
import { atan, tan } from '../math';

export interface Complex {
  readonly re: number;
  readonly im: number;
}

export const complex = (re: number, im = 0): Complex => ({ re, im });

export const ZERO: Complex = complex(0);
export const ONE: Complex = complex(1);

export const add = (a: Complex, b: Complex): Complex => complex(a.re + b.re, a.im + b.im);
export const sub = (a: Complex, b: Complex): Complex => complex(a.re - b.re, a.im - b.im);
export const mul = (a: Complex, b: Complex): Complex =>
  complex(a.re * b.re - a.im * b.im, a.re * b.im + a.im * b.re);
export const scale = (a: Complex, k: number): Complex => complex(a.re * k, a.im * k);

/** a / b, scaled first (Smith's method) so that neither a large nor a small part overflows. */
export function div(a: Complex, b: Complex): Complex {
  if (Math.abs(b.re) >= Math.abs(b.im)) {
    const r = b.im / b.re;
    const d = b.re + b.im * r;
    return complex((a.re + a.im * r) / d, (a.im - a.re * r) / d);
  }
  const r = b.re / b.im;
  const d = b.re * r + b.im;
  return complex((a.re * r + a.im) / d, (a.im * r - a.re) / d);
}

export const inv = (a: Complex): Complex => div(ONE, a);

/** |a|, scaled so that squaring a part cannot overflow. */
export function abs(a: Complex): number {
  const x = Math.abs(a.re);
  const y = Math.abs(a.im);
  const m = x > y ? x : y;
  // In the middle range the squares cannot overflow or vanish, and one square root of their
  // sum is the exact answer rounded twice at most: 3 + 4j gives 5 exactly.
  if (m < 1e150 && m > 1e-150) return Math.sqrt(x * x + y * y);
  if (m === 0 || m === Infinity) return m;
  const u = x / m;
  const v = y / m;
  return m * Math.sqrt(u * u + v * v);
}

/** The angle of (x, y) from the positive real axis, in (-π, π]. */
export function atan2(y: number, x: number): number {
  if (x > 0) return atan(y / x);
  if (x < 0) return y >= 0 ? atan(y / x) + Math.PI : atan(y / x) - Math.PI;
  if (y > 0) return Math.PI / 2;
  if (y < 0) return -Math.PI / 2;
  return 0;
}

export const arg = (a: Complex): number => atan2(a.im, a.re);

/**
 * cos θ and sin θ from t = tan(θ/2): the core has tan but no sine, and the half-angle forms are
 * exact identities, so a line's ABCD terms come out as well rounded as its tangent.
 */
export function cosSin(theta: number): readonly [number, number] {
  const t = tan(theta / 2);
  if (!Number.isFinite(t)) return [-1, 0];
  const tt = t * t;
  return [(1 - tt) / (1 + tt), (2 * t) / (1 + tt)];
}

/** arccos on [-1, 1], through atan as the core's only inverse: acos x = 2 atan √((1-x)/(1+x)). */
export function acos(x: number): number {
  if (!(x >= -1 && x <= 1)) return NaN;
  if (x === -1) return Math.PI;
  return 2 * atan(Math.sqrt((1 - x) / (1 + x)));
}

/** Γ of impedance `z` on a line of real impedance `z0`. */
export const reflection = (z: Complex, z0: number): Complex =>
  div(complex(z.re - z0, z.im), complex(z.re + z0, z.im));

/** The impedance that shows reflection `gamma` on a line of `z0`: z0 (1 + Γ) / (1 − Γ). */
export const impedanceOf = (gamma: Complex, z0: number): Complex =>
  scale(div(complex(1 + gamma.re, gamma.im), complex(1 - gamma.re, -gamma.im)), z0);
