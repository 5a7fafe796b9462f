// The slow path that makes every result exact: fixed-point evaluation in BigInt at 256 bits or more,
// and rounding of such a value to the nearest double. A fixed-point value is a bigint V standing for
// V·2^-w. It runs only when the double-double result is too close to a rounding boundary to decide,
// for tan's argument reduction, and for the powers that are exact.

const view = new DataView(new ArrayBuffer(8));

/** |x| = m·2^e with m an integer below 2^53. */
export function decompose(x: number): [bigint, number] {
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const exponent = (hi >>> 20) & 0x7ff;
  const m = (hi & 0xfffff) * 4294967296 + view.getUint32(4);
  return exponent ? [BigInt(m + 4503599627370496), exponent - 1075] : [BigInt(m), -1074];
}

/** Whether x may be a power of two: a normal x with no mantissa bits, or any subnormal one. */
function maybePowerOfTwo(x: number): boolean {
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  return (hi & 0x7ff00000) === 0 || ((hi & 0xfffff) === 0 && view.getUint32(4) === 0);
}

/** The binary exponent of a normal x: x = m·2^e with 1 <= |m| < 2. */
export function exponentOf(x: number): number {
  view.setFloat64(0, x);
  return ((view.getUint32(0) >>> 20) & 0x7ff) - 1023;
}

/** 2^n for -1022 <= n <= 1023, built from its bits. */
export function pow2(n: number): number {
  view.setUint32(0, (n + 1023) * 1048576);
  view.setUint32(4, 0);
  return view.getFloat64(0);
}

const UP = pow2(1000);
const DOWN = pow2(-1000);

/** a·2^e in steps that stay exact, so that only the last multiplication can round (a >= 1 when e < -1000). */
export function scale(a: number, e: number): number {
  for (; e > 1000; e -= 1000) a *= UP;
  for (; e < -1000; e += 1000) a *= DOWN;
  return a * pow2(e);
}

const bitLength = (v: bigint): number => v.toString(2).length;

/** v·2^-s rounded to the nearest double, ties to even, subnormals and overflow included. */
export function roundBig(v: bigint, s: number): number {
  if (v < 0n) return -roundBig(-v, s);
  // Keep at most 53 bits and nothing finer than the subnormal quantum, rounding once here.
  const t = Math.max(bitLength(v) - 53, s - 1074);
  if (t <= 0) return scale(Number(v), -s);
  const shift = BigInt(t);
  let q = v >> shift;
  const rest = v - (q << shift);
  const half = 1n << (shift - 1n);
  if (rest > half || (rest === half && (q & 1n) === 1n)) q++;
  return scale(Number(q), t - s);
}

/** x in fixed point with w fraction bits, truncated. */
export function fix(x: number, w: number): bigint {
  const [m, e] = decompose(x);
  const k = e + w;
  const v = k >= 0 ? m << BigInt(k) : m >> BigInt(-k);
  return x < 0 ? -v : v;
}

/** Σ t^(2n+1) / (2n+1): atanh(t), or atan(t) when alternating. */
function oddSeries(t: bigint, one: bigint, alternate: boolean): bigint {
  const t2 = ((t * t) / one) * (alternate ? -1n : 1n);
  let sum = 0n;
  for (let p = t, n = 1n; p; n += 2n, p = (p * t2) / one) sum += p / n;
  return sum;
}

/** Σ t^(k+2n) / (k+2n)! for k = 0 or 1: cos and sin when alternating, else cosh and sinh. */
function factorialSeries(t: bigint, one: bigint, k: bigint, alternate: boolean): bigint {
  const t2 = ((t * t) / one) * (alternate ? -1n : 1n);
  let sum = 0n;
  for (let p = k ? t : one, n = k; p; n += 2n) {
    sum += p;
    p = (p * t2) / one / ((n + 1n) * (n + 2n));
  }
  return sum;
}

function isqrt(n: bigint): bigint {
  let x = 1n << BigInt((bitLength(n) >> 1) + 1);
  for (let y = (x + n / x) >> 1n; y < x; y = (x + n / x) >> 1n) x = y;
  return x;
}

let piBits = 0;
let piValue = 0n;
/** π with w fraction bits (Machin's formula, kept for the widest precision asked so far). */
function pi(w: number): bigint {
  if (piBits < w) {
    piBits = w + 64;
    const one = 1n << BigInt(piBits);
    piValue = 16n * oddSeries(one / 5n, one, true) - 4n * oddSeries(one / 239n, one, true);
  }
  return piValue >> BigInt(piBits - w);
}

const ln2 = (one: bigint): bigint => 2n * oddSeries(one / 3n, one, false);

function logFix(x: number, w: number): bigint {
  const one = 1n << BigInt(w);
  const [m, e] = decompose(x);
  const n = bitLength(m);
  // x = f·2^(e+n) with f in [1/2, 1), so (f-1)/(f+1) lies in [-1/3, 0).
  const f = (m << BigInt(w)) >> BigInt(n);
  return 2n * oddSeries(((f - one) * one) / (f + one), one, false) + BigInt(e + n) * ln2(one);
}

/** exp of a fixed-point z: the value is V·2^-s. */
function expFix(z: bigint, w: number): [bigint, number] {
  const one = 1n << BigInt(w);
  const l2 = ln2(one);
  const k = z / l2;
  const r = z - k * l2;
  return [factorialSeries(r, one, 0n, false) + factorialSeries(r, one, 1n, false), w - Number(k)];
}

/** x mod π/2 with w fraction bits, and whether the quadrant is odd. π carries 1100 bits more than
 *  asked, enough for the 2^1024 multiples of the largest doubles. */
export function reduce(x: number, w: number): [bigint, boolean] {
  const p = w + 1100;
  const halfPi = pi(p) >> 1n;
  const v = fix(x, p);
  let q = v / halfPi;
  let r = v - q * halfPi;
  if (2n * r > halfPi) {
    r -= halfPi;
    q++;
  } else if (2n * r < -halfPi) {
    r += halfPi;
    q--;
  }
  return [r >> 1100n, (q & 1n) === 1n];
}

function tanFix(x: number, w: number): bigint {
  const one = 1n << BigInt(w);
  const [r, odd] = reduce(x, w);
  const s = factorialSeries(r, one, 1n, true);
  const c = factorialSeries(r, one, 0n, true);
  return odd ? (-c * one) / s : (s * one) / c;
}

function atanFix(x: number, w: number): bigint {
  const one = 1n << BigInt(w);
  let t = fix(Math.abs(x), w);
  const large = t > one;
  if (large) t = (one * one) / t;
  // Three halvings, atan t = 2 atan(t / (1 + sqrt(1 + t²))), leave |t| < 0.1 for the series.
  for (let i = 0; i < 3; i++) t = (t * one) / (one + isqrt(one * one + t * t));
  let a = 8n * oddSeries(t, one, true);
  if (large) a = (pi(w) >> 1n) - a;
  return x < 0 ? -a : a;
}

/** |x|^y for x > 0: the logarithm carries the bits that y's magnitude would take from the product. */
function powFix(x: number, y: number, w: number): [bigint, number] {
  const [my, ey] = decompose(y);
  const g = Math.max(0, ey + 53) + 10;
  const product = logFix(x, w + g) * (y < 0 ? -my : my);
  const z = ey >= g ? product << BigInt(ey - g) : product >> BigInt(g - ey);
  return expFix(z, w);
}

/**
 * Ziv's loop: the fixed-point value is within a relative 2^(100-w) plus 2^30 units of the exact one
 * (the error of every evaluation above is far inside that), so when both ends of that interval
 * round alike, that is the answer. Otherwise the precision doubles. Only an exact tie between two
 * doubles could keep it going, and the one function that has those, pow, settles them beforehand.
 */
function settle(evaluate: (w: number) => [bigint, number]): number {
  for (let w = 256; ; w *= 2) {
    const [v, s] = evaluate(w);
    const error = ((v < 0n ? -v : v) >> BigInt(w - 100)) + (1n << 30n);
    const low = roundBig(v - error, s);
    if (low === roundBig(v + error, s)) return low;
  }
}

export const slowExp = (x: number): number => settle((w) => expFix(fix(x, w), w));
export const slowLog = (x: number): number => settle((w) => [logFix(x, w), w]);
export const slowTan = (x: number): number => settle((w) => [tanFix(x, w), w]);
export const slowAtan = (x: number): number => settle((w) => [atanFix(x, w), w]);
export const slowPow = (x: number, y: number): number => settle((w) => powFix(x, y, w));

/**
 * x^y (x > 0, y finite and non-zero) when it is a dyadic rational, so possibly a double or a tie
 * between two, computed exactly; undefined when it is not (then it is irrational or has a
 * denominator that is not a power of two, and Ziv's loop ends). With x = m·2^e, m odd and above 1,
 * and y = P/d in lowest terms, x^y is dyadic only when m is a d-th power c^d and eP/d is an integer;
 * it can be a double or a tie only when c^P < 2^54, so P <= 34 and d <= 32. A power of two is
 * dyadic when e·y is an integer.
 */
export function exactPow(x: number, y: number): number | undefined {
  // Nearly every power asked is neither case, and that is told from the bits without a BigInt.
  if (!(y > 0 && y <= 34 && Number.isInteger(y * 32)) && !maybePowerOfTwo(x)) return undefined;
  const [mantissa, exponent] = decompose(x);
  let m = Number(mantissa);
  let e = exponent;
  for (; m % 2 === 0; m /= 2) e++;
  if (m === 1) {
    const [my, ey] = decompose(y);
    const n = BigInt(e) * (y < 0 ? -my : my);
    if (ey < 0 && n % (1n << BigInt(-ey))) return undefined;
    const power = ey < 0 ? n >> BigInt(-ey) : n << BigInt(ey);
    return power > 1100n ? Infinity : power < -1100n ? 0 : roundBig(1n, -Number(power));
  }
  if (!(y > 0 && y <= 34 && Number.isInteger(y * 32))) return undefined;
  let d = 1;
  while (!Number.isInteger(y * d)) d *= 2;
  const p = y * d;
  let c = m;
  for (let k = d; k > 1; k /= 2) {
    const root = Math.sqrt(c);
    if (!Number.isInteger(root) || root * root !== c) return undefined;
    c = root;
  }
  if ((e * p) % d) return undefined;
  return roundBig(BigInt(c) ** BigInt(p), (-e * p) / d);
}
