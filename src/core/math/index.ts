// Correctly rounded pow, exp, log, tan and atan: the same bits on every engine, so a result printed
// to four decimals never differs between phones. Each is evaluated in double-double (about 104
// bits) with a known error bound; when the result is farther than that bound from the point halfway
// between two doubles it is rounded, otherwise the exact path in ./exact decides (Ziv's strategy).
// The engine's Math functions take no part (only exact operations: + - * /, sqrt, round), except
// inside `withEngineMath`, for work whose every answer is checked again outside it.
import {
  exactPow,
  exponentOf,
  reduce,
  roundBig,
  fix,
  scale,
  slowAtan,
  slowExp,
  slowLog,
  slowPow,
  slowTan,
} from './exact';

// A search that runs a formula hundreds of times only to find where to look (a solver's samples
// and brackets) may use the engine's functions: last-bit differences move no bracket that matters,
// and whatever it finds is settled again, correctly rounded, before anyone sees it.
let engine = false;

/** Runs `work` with pow, exp, log, tan and atan taken from the engine's Math. */
export function withEngineMath<T>(work: () => T): T {
  const outer = engine;
  engine = true;
  try {
    return work();
  } finally {
    engine = outer;
  }
}

// The double-double primitives leave their result in R[0] + R[1]: a typed array holds the doubles
// unboxed, so the kernels allocate nothing.
const R = new Float64Array(2) as unknown as [number, number];

function twoProduct(a: number, b: number): void {
  const p = a * b;
  let t = 134217729 * a;
  const ah = t - (t - a);
  const al = a - ah;
  t = 134217729 * b;
  const bh = t - (t - b);
  const bl = b - bh;
  R[0] = p;
  R[1] = ah * bh - p + ah * bl + al * bh + al * bl;
}

function add(ah: number, al: number, bh: number, bl: number): void {
  const s = ah + bh;
  const v = s - ah;
  const e = ah - (s - v) + (bh - v) + al + bl;
  R[0] = s + e;
  R[1] = e - (R[0] - s);
}

function mul(ah: number, al: number, bh: number, bl: number): void {
  twoProduct(ah, bh);
  const p = R[0];
  const e = R[1] + (ah * bl + al * bh);
  R[0] = p + e;
  R[1] = e - (R[0] - p);
}

function div(ah: number, al: number, bh: number, bl: number): void {
  const q = ah / bh;
  mul(q, 0, bh, bl);
  const r = (ah - R[0] - R[1] + al) / bh;
  R[0] = q + r;
  R[1] = r - (R[0] - q);
}

function sqrt(ah: number, al: number): void {
  const s = Math.sqrt(ah);
  twoProduct(s, s);
  const e = (ah - R[0] - R[1] + al) / (2 * s);
  R[0] = s + e;
  R[1] = e - (R[0] - s);
}

/** Σ c_i x^i by Horner, c as pairs (high, low). */
function poly(c: Float64Array, xh: number, xl: number): void {
  let h = c[c.length - 2]!;
  let l = c[c.length - 1]!;
  for (let i = c.length - 4; i >= 0; i -= 2) {
    mul(h, l, xh, xl);
    add(R[0], R[1], c[i]!, c[i + 1]!);
    h = R[0];
    l = R[1];
  }
  R[0] = h;
  R[1] = l;
}

/** The coefficients term(j) leaves in H + R[1], for j = 0 .. count-1. */
function table(count: number, term: (j: number) => void): Float64Array {
  const c = new Float64Array(2 * count);
  for (let j = 0; j < count; j++) {
    term(j);
    c[2 * j] = R[0];
    c[2 * j + 1] = R[1];
  }
  return c;
}

// 1/n!, each from the one before.
const inverseFactorial = table(32, (n) => {
  if (n) div(R[0], R[1], n, 0);
  else {
    R[0] = 1;
    R[1] = 0;
  }
});
const signed = (j: number, n: number): void => {
  const s = j & 1 ? -1 : 1;
  R[0] = s * inverseFactorial[2 * n]!;
  R[1] = s * inverseFactorial[2 * n + 1]!;
};
// |r| <= ln2/2 for exp, |r| <= π/4 for sin and cos, |s| <= 0.172 for atanh, |t| < 0.1 for atan:
// each series stops where its next term is below 2^-110 of the sum.
const EXP = table(25, (n) => signed(0, n));
const SIN = table(15, (j) => signed(j, 2 * j + 1));
const COS = table(16, (j) => signed(j, 2 * j));
const ATANH = table(22, (j) => div(1, 0, 2 * j + 1, 0));
const ATAN = table(17, (j) => div(j & 1 ? -1 : 1, 0, 2 * j + 1, 0));

// ln 2 in three parts; the first has 42 bits, so its product with any exponent or quadrant count
// below 2^11 is exact. And π/2 as a double-double, and in four parts for tan's reduction.
const LN2A = 0.6931471805598903;
const LN2B = 5.497923018708371e-14;
const LN2C = 1.94704509238075e-31;
const HALF_PI = 1.5707963267948966;
const PIO2A = 1.5707963267341256;
const PIO2B = 6.077100506303966e-11;
const PIO2C = 2.0222662487111665e-21;
const PIO2D = 8.4784276603689e-32;
const HALF_PI_LOW = 6.123233995736766e-17;

/**
 * Rounds R[0] + R[1] when its error, at most |R[0]|·bound, cannot straddle a point halfway between two
 * doubles, then scales by 2^k (exact while the result stays normal); undefined when it might.
 */
function decided(bound: number, k: number): number | undefined {
  const e = R[0] * bound;
  const a = R[0] + (R[1] - e);
  return a === R[0] + (R[1] + e) ? scale(a, k) : undefined;
}

// The kernels' error is below 2^-100 of the result; pow adds |y ln x|·2^-100 from its exponent.
const BOUND = 2 ** -88;
const POW_BOUND = 2 ** -80;

/** exp(xh + xl) = 2^k (H + R[1]); returns k. */
/**
 * exp(xh + xl) = 2^k (H + R[1]) by the whole series, |r| <= ln2/2; returns k. It fills the table
 * below, once.
 */
function expSeries(xh: number, xl: number): number {
  const k = Math.round(xh * 1.4426950408889634);
  twoProduct(k, LN2B);
  add(xh - k * LN2A, xl - k * LN2C, -R[0], -R[1]);
  poly(EXP, R[0], R[1]);
  return k;
}

// 2^(j/64) for j = 0 .. 63, as pairs: with x = (64k + j)·ln2/64 + r, |r| <= ln2/128, fourteen terms
// of the series reach 2^-110 where the whole one took 25. Each entry is the whole series' value
// at j·ln2/64, summed in double-double from ln 2's parts, within 2^-100 of 2^(j/64).
let powersOfTwo: Float64Array | undefined;
const EXP_SHORT = EXP.subarray(0, 28);
const LN2A_64 = LN2A / 64;
const LN2B_64 = LN2B / 64;
const LN2C_64 = LN2C / 64;

function twoToSixtyFourths(): Float64Array {
  powersOfTwo = table(64, (j) => {
    twoProduct(j, LN2B_64);
    add(j * LN2A_64, 0, R[0], R[1] + j * LN2C_64);
    const k = expSeries(R[0], R[1]);
    R[0] *= 2 ** k;
    R[1] *= 2 ** k;
  });
  return powersOfTwo;
}

/** exp(xh + xl) = 2^k (H + R[1]), within 2^-99 of it; returns k. */
function expKernel(xh: number, xl: number): number {
  const n = Math.round(xh * 92.33248261689366);
  const j = n & 63;
  const powers = powersOfTwo ?? twoToSixtyFourths();
  // r = x - n·ln2/64: each part's product with n is kept whole.
  twoProduct(n, LN2A_64);
  add(xh, xl, -R[0], -R[1]);
  const h = R[0];
  const l = R[1];
  twoProduct(n, LN2B_64);
  add(h, l, -R[0], -R[1] - n * LN2C_64);
  poly(EXP_SHORT, R[0], R[1]);
  mul(R[0], R[1], powers[2 * j]!, powers[2 * j + 1]!);
  return (n - j) / 64;
}

/**
 * ln m for m in [√½, √2), by the whole series: 2 atanh s with s = (m-1)/(m+1), |s| < 0.172. It
 * fills the table below, once; every logarithm is then read from the table and a short series.
 */
function logSeries(m: number): void {
  add(m, 0, 1, 0);
  div(m - 1, 0, R[0], R[1]);
  const sh = R[0];
  const sl = R[1];
  mul(sh, sl, sh, sl);
  poly(ATANH, R[0], R[1]);
  mul(R[0], R[1], 2 * sh, 2 * sl);
}

// ln c for the 91 points c = 1 + j/128 that cover [√½, √2) (j from -37 to 53), as pairs: m lies
// within 1/256 of one of them, so s = (m-c)/(m+c) is below 0.0028 and seven terms of the series
// reach 2^-110 where the whole series took 22. Each entry is the whole series' value, within
// 2^-100 of ln c; ln 1 is 0 exactly, so an x near 1 keeps its relative precision.
const LOG_TABLE_FIRST = -37;
let logTable: Float64Array | undefined;
const ATANH_SHORT = ATANH.subarray(0, 16);

function centreLogs(): Float64Array {
  logTable = table(91, (i) => {
    const j = i + LOG_TABLE_FIRST;
    if (j === 0) {
      R[0] = 0;
      R[1] = 0;
    } else logSeries(1 + j / 128);
  });
  return logTable;
}

/**
 * ln x for a finite x > 0, in H + R[1], within 2^-98 of it: ln c from the table, 2 atanh s from
 * eight terms, and e·ln 2. The sum never cancels: |2 atanh s| < 0.0056 lies under the smallest
 * |ln c| but ln 1, 0.0078, and under ln √2 when e is not 0.
 */
function logKernel(x: number): void {
  let e = 0;
  if (x < 2.2250738585072014e-308) {
    x *= 18014398509481984;
    e = -54;
  }
  // x = m·2^e with m in [√½, √2).
  const bits = exponentOf(x);
  e += bits;
  let m = scale(x, -bits);
  if (m > Math.SQRT2) {
    m /= 2;
    e++;
  }
  const logs = logTable ?? centreLogs();
  const j = Math.round((m - 1) * 128);
  const c = 1 + j / 128;
  // m and c lie within a factor of two of each other, so m - c is exact.
  add(m, 0, c, 0);
  div(m - c, 0, R[0], R[1]);
  const sh = R[0];
  const sl = R[1];
  mul(sh, sl, sh, sl);
  poly(ATANH_SHORT, R[0], R[1]);
  mul(R[0], R[1], 2 * sh, 2 * sl);
  const k = 2 * (j - LOG_TABLE_FIRST);
  add(logs[k]!, logs[k + 1]!, R[0], R[1]);
  const th = R[0];
  const tl = R[1];
  // ln 2's first part times e is exact.
  twoProduct(e, LN2B);
  add(e * LN2A, 0, R[0], R[1] + e * LN2C);
  add(R[0], R[1], th, tl);
}

export function exp(x: number): number {
  if (engine) return Math.exp(x);
  if (x !== x) return x;
  if (x > 710) return Infinity;
  if (x < -746) return 0;
  const k = expKernel(x, 0);
  return (k > -1022 ? decided(BOUND, k) : undefined) ?? slowExp(x);
}

export function log(x: number): number {
  if (engine) return Math.log(x);
  if (x !== x || x < 0) return NaN;
  if (x === 0) return -Infinity;
  if (x === Infinity) return x;
  logKernel(x);
  return decided(BOUND, 0) ?? slowLog(x);
}

export function tan(x: number): number {
  if (engine) return Math.tan(x);
  if (x !== x || x === Infinity || x === -Infinity) return NaN;
  if (Math.abs(x) < 2 ** -27) return x;
  let rh = x;
  let rl = 0;
  let odd = false;
  if (Math.abs(x) > 0.785) {
    // Below 2^20, x - qπ/2 in double-double with π/2 in four parts, the first three of 33 bits so
    // that their products with q are exact, keeps 2^-130 absolute: enough unless the remainder is
    // tiny. Otherwise BigInt does it exactly enough for every double: the closest any comes to a
    // multiple of π/2 is about 2^-61, far above the 2^-200 it keeps.
    const q = Math.round(x * 0.6366197723675814);
    add(x - q * PIO2A, 0, -q * PIO2B, 0);
    add(R[0], R[1], -q * PIO2C, -q * PIO2D);
    rh = R[0];
    rl = R[1];
    odd = (q & 1) === 1;
    if (!(Math.abs(x) < 2 ** 20 && Math.abs(rh) > 2 ** -20)) {
      const [r, quadrant] = reduce(x, 200);
      rh = roundBig(r, 200);
      rl = roundBig(r - fix(rh, 200), 200);
      odd = quadrant;
    }
  }
  mul(rh, rl, rh, rl);
  const th = R[0];
  const tl = R[1];
  poly(SIN, th, tl);
  mul(R[0], R[1], rh, rl);
  const sh = R[0];
  const sl = R[1];
  poly(COS, th, tl);
  if (odd) div(-R[0], -R[1], sh, sl);
  else div(sh, sl, R[0], R[1]);
  return decided(BOUND, 0) ?? slowTan(x);
}

export function atan(x: number): number {
  if (engine) return Math.atan(x);
  const ax = Math.abs(x);
  if (!(ax >= 2 ** -27)) return x;
  // Beyond 2^60, atan x differs from π/2 by less than 1/x, far inside the rounding of π/2.
  if (ax > 2 ** 60) return x > 0 ? HALF_PI : -HALF_PI;
  let th = ax;
  let tl = 0;
  if (ax > 1) {
    div(1, 0, ax, 0);
    th = R[0];
    tl = R[1];
  }
  for (let i = 0; i < 3; i++) {
    mul(th, tl, th, tl);
    add(R[0], R[1], 1, 0);
    sqrt(R[0], R[1]);
    add(R[0], R[1], 1, 0);
    div(th, tl, R[0], R[1]);
    th = R[0];
    tl = R[1];
  }
  mul(th, tl, th, tl);
  poly(ATAN, R[0], R[1]);
  mul(R[0], R[1], 8 * th, 8 * tl);
  if (ax > 1) add(HALF_PI, HALF_PI_LOW, -R[0], -R[1]);
  const r = decided(BOUND, 0) ?? slowAtan(ax);
  return x < 0 ? -r : r;
}

const isOddInteger = (y: number): boolean => Math.abs(y % 2) === 1;

/** x^y with the special cases of ECMAScript's Math.pow (so pow(1, NaN) is NaN). */
export function pow(x: number, y: number): number {
  if (engine) return Math.pow(x, y);
  if (y !== y) return NaN;
  if (y === 0) return 1;
  if (x !== x) return NaN;
  const ax = Math.abs(x);
  if (y === Infinity || y === -Infinity) return ax === 1 ? NaN : ax > 1 === y > 0 ? Infinity : 0;
  const sign = x < 0 || Object.is(x, -0) ? (isOddInteger(y) ? -1 : 1) : 1;
  if (ax === 0 || ax === Infinity) return sign * ((ax === 0) === y > 0 ? 0 : Infinity);
  if (x < 0 && !Number.isInteger(y)) return NaN;
  if (ax === 1) return sign;
  // One correctly rounded operation each.
  if (y === 1) return x;
  if (y === 2) return x * x;
  if (y === -1) return 1 / x;
  if (y === 0.5) return Math.sqrt(x);
  // Beyond 2^64 every power of x != 1 overflows or underflows (and y is even).
  if (Math.abs(y) >= 2 ** 64) return ax > 1 === y > 0 ? Infinity : 0;
  const exact = exactPow(ax, y);
  if (exact !== undefined) return sign * exact;
  logKernel(ax);
  const lh = R[0];
  const ll = R[1];
  twoProduct(y, lh);
  add(R[0], R[1] + y * ll, 0, 0);
  if (R[0] > 710) return sign * Infinity;
  if (R[0] < -746) return sign * 0;
  const k = expKernel(R[0], R[1]);
  return sign * ((k > -1022 ? decided(POW_BOUND, k) : undefined) ?? slowPow(ax, y));
}
