// The seeded argument tables the math tests check, in Node against decimal.js and in Chromium
// against Node, and the worker pool that computes the reference results.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { atan, exp, log, pow, tan } from './index';

export type MathFunction = 'exp' | 'log' | 'tan' | 'atan' | 'pow';

/** Each function under its table's name, taking the table's (x, y) pair (y only for pow). */
export const MATH_FUNCTIONS: Record<MathFunction, (x: number, y: number) => number> = {
  exp: (x) => exp(x),
  log: (x) => log(x),
  tan: (x) => tan(x),
  atan: (x) => atan(x),
  pow,
};

export interface Table {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
}

/** xorshift128+ on two 32-bit halves: the same tables on every run and engine. */
function random(seed: number): () => number {
  let a = seed | 0 || 1;
  let b = 0x9e3779b9;
  return () => {
    let t = a;
    a = b;
    t ^= t << 11;
    t ^= t >>> 8;
    b = b ^ (b >>> 19) ^ t;
    return (b >>> 0) / 4294967296;
  };
}

const view = new DataView(new ArrayBuffer(8));
/** A double from random bits: every exponent, subnormals included. */
function anyDouble(next: () => number): number {
  view.setUint32(0, Math.floor(next() * 4294967296));
  view.setUint32(4, Math.floor(next() * 4294967296));
  const x = view.getFloat64(0);
  return Number.isFinite(x) ? x : 1.5;
}
/** The n-th double above x (below for negative n), for x > 0. */
export function step(x: number, n: number): number {
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0) + BigInt(n);
  view.setBigUint64(0, bits);
  return view.getFloat64(0);
}
// Through logarithms, so that a range wider than the doubles (1e-300 to 1e300) stays finite.
const logUniform = (next: () => number, lo: number, hi: number): number =>
  Math.min(hi, Math.exp(Math.log(lo) + (Math.log(hi) - Math.log(lo)) * next()));
const signed = (next: () => number, x: number): number => (next() < 0.5 ? -x : x);

/**
 * Arguments whose results lie within a tiny fraction of an ulp of a point halfway between two
 * doubles, where any shortcut in the rounding shows. They come from places where the function is
 * its argument plus a small smooth term: that term then sweeps slowly across the grid of doubles,
 * and solving for a half-way crossing gives a double argument right on it.
 */
function hardCases(fn: MathFunction, next: () => number, count: number): number[][] {
  const out: number[][] = [];
  for (let i = 0; out.length < count; i++) {
    if (fn === 'exp') {
      // exp x = 1 + x + x²/2 + …: x = log1p(d) for a half-way point 1 + d lands within 2^-40 ulp.
      const b = 30 + Math.floor(next() * 20);
      const d = (2 * Math.floor(next() * 2 ** (53 - b)) + 1) * 2 ** -53;
      const below = next() < 0.5;
      const x = below ? -d / 2 - (d * d) / 8 - (d * d * d) / 24 : d - (d * d) / 2 + (d * d * d) / 3;
      for (let n = -2; n <= 2; n++) out.push([step(Math.abs(x), n) * Math.sign(x), 0]);
    } else if (fn === 'log') {
      // log(1 + n 2^-52) is n 2^-52 - n²2^-105 + …; with n = 2^j o (o odd) in [2^2j, 2^(2j+1)),
      // the square term is exactly half an ulp and only the cubic one, 2^(4j-52)/3 ulp, is left.
      const j = 1 + Math.floor(next() * 12);
      const o = 2 * Math.floor(next() * 2 ** (j - 1)) + 2 ** j + 1;
      const n = 2 ** j * o;
      out.push([1 + n * 2 ** -52, 0], [1 - n * 2 ** -53, 0]);
    } else {
      // tan x = x + x³/3 + 2x^5/15 + …, atan x = x - x³/3 + x^5/5 - …: below 2^-20 the odd terms
      // cross each half-way point of the grid at a slope of x² ulp per double.
      const b = 20 + Math.floor(next() * 7);
      const ulp = 2 ** (-b - 52);
      const k = Math.floor(next() * 2 ** (52 - 2 * b) * 2.6);
      const target = (k + 0.5) * ulp;
      const fifth = fn === 'tan' ? -2 / 15 : 1 / 5;
      const g = (x: number): number => x ** 3 / 3 - fifth * x ** 5 - target;
      let x = Math.cbrt(3 * target);
      x -= g(x) / (x * x);
      x -= g(x) / (x * x);
      // x carries the offset: the argument is a double whose own value gives that offset.
      if (x > 2 ** -b && x < 2 ** (1 - b)) for (let n = -1; n <= 1; n++) out.push([step(x, n), 0]);
    }
    if (i > count * 10) break;
  }
  return out.slice(0, count);
}

/** Exact powers and ties: c^3 and (c²)^1.5 are halfway between two doubles for odd c in that range. */
function powHardCases(next: () => number, count: number): number[][] {
  const out: number[][] = [
    [2 ** -43, 25],
    [0.5, 1075],
    [2, -1075],
    [2 ** -430, 2.5],
    [2 ** -1024, 1075 / 1024],
    [2 ** -32, 33.59375],
    [2 ** 27 - 1, 2],
    [-8, 1 / 3],
    [10, 8],
  ];
  while (out.length < count) {
    const c = 2 * Math.floor(213999 / 2 + next() * 24072) + 1;
    out.push(
      [c * c, 1.5],
      [c, 3],
      [-c, 3],
      [c ** 4, 0.75],
      [2 ** 27 - 2 * Math.floor(next() * 2 ** 20) - 1, 2],
    );
  }
  return out.slice(0, count);
}

/** The table of a function: its share of each kind of argument, from one seed. */
export function table(fn: MathFunction, size: number, seed = 20240611): Table {
  const next = random(seed + fn.length * 7919 + fn.charCodeAt(0));
  const rows: number[][] = [];
  const add = (count: number, make: () => number[]): void => {
    for (let i = 0; i < count; i++) rows.push(make());
  };
  const share = (f: number): number => Math.round(size * f);
  if (fn === 'exp') {
    add(share(0.35), () => [-745.2 + next() * 1455, 0]);
    add(share(0.2), () => [-50 + next() * 100, 0]);
    add(share(0.15), () => [signed(next, logUniform(next, 2 ** -60, 1)), 0]);
    add(share(0.05), () => [709.7 + next() * 0.1, 0]);
    add(share(0.05), () => [-745.2 + next() * 37.2, 0]);
    add(share(0.1), () => [anyDouble(next) % 746, 0]);
  } else if (fn === 'log') {
    add(share(0.3), () => [Math.abs(anyDouble(next)) || 1, 0]);
    add(share(0.25), () => [logUniform(next, 1e-6, 1e6), 0]);
    add(share(0.1), () => [1 + signed(next, logUniform(next, 2 ** -52, 2 ** -10)), 0]);
    add(share(0.1), () => [next() * 2 ** -1022, 0]);
    add(share(0.15), () => [next() * 10, 0]);
  } else if (fn === 'tan' || fn === 'atan') {
    add(share(0.35), () => [signed(next, next() * 4), 0]);
    add(share(0.2), () => [signed(next, logUniform(next, 2 ** -30, 2 ** 20)), 0]);
    add(share(0.15), () => [signed(next, logUniform(next, 1, 2 ** 64)), 0]);
    if (fn === 'tan') {
      // Near the poles and zeros: multiples of π/2 rounded, and their neighbours.
      add(share(0.05), () => [
        step((Math.PI / 2) * (1 + Math.floor(next() * 1e6)), Math.floor(next() * 5) - 2),
        0,
      ]);
      // Huge arguments, reduced against π to 1100 bits more: a few hundred cost seconds in the
      // reference, so these are fewer.
      add(Math.min(300, share(0.01)), () => [
        signed(next, logUniform(next, 2 ** 64, 1.7976931348623157e308)),
        0,
      ]);
    } else add(share(0.06), () => [anyDouble(next) || 1, 0]);
    add(share(0.05), () => [signed(next, logUniform(next, 2 ** -1074, 2 ** -20)), 0]);
  } else {
    add(share(0.2), () => [10, Math.round(-3000 + next() * 6000) / 10]);
    add(share(0.1), () => [10, Math.round(-3000 + next() * 6000) / 20]);
    add(share(0.05), () => [10, Math.round(-330 + next() * 640)]);
    add(share(0.15), () => [
      logUniform(next, 1e-3, 1e3),
      [-1.5, -0.5, -0.25, 0.25, 0.5, 1.5, 2, 3][Math.floor(next() * 8)]!,
    ]);
    add(share(0.15), () => [logUniform(next, 1e-10, 1e10), -20 + next() * 40]);
    add(share(0.05), () => [-logUniform(next, 1e-3, 1e3), Math.round(-40 + next() * 80)]);
    add(share(0.05), () => [
      1 + signed(next, logUniform(next, 2 ** -52, 2 ** -20)),
      signed(next, logUniform(next, 1, 2 ** 60)),
    ]);
    add(share(0.05), () => [
      logUniform(next, 1e-300, 1e300),
      signed(next, logUniform(next, 1e-3, 4)),
    ]);
    add(share(0.05), () => [Math.abs(anyDouble(next)) || 2, signed(next, next() * 3)]);
    add(share(0.05), () => [logUniform(next, 2 ** -1074, 2 ** -1022), signed(next, next() * 1.2)]);
  }
  const hard =
    fn === 'pow' ? powHardCases(next, size - rows.length) : hardCases(fn, next, size - rows.length);
  rows.push(...hard);
  while (rows.length < size)
    rows.push([signed(next, next() * 3) + 0.5, fn === 'pow' ? next() * 4 : 0]);
  return {
    xs: Float64Array.from(rows, (r) => r[0]!),
    ys: Float64Array.from(rows, (r) => r[1]!),
  };
}

const WORKER = new URL('./reference-worker.mjs', import.meta.url);
const CACHE = join(
  fileURLToPath(new URL('../../../node_modules/.cache/rf-math-reference', import.meta.url)),
);

/**
 * The correctly rounded results of decimal.js for the table. A cold run takes minutes of CPU, so
 * they are kept in node_modules/.cache under a digest of the arguments and of the worker's source
 * (and for atan, which is checked through its candidates, of those too): any change recomputes.
 */
export async function referenceResults(
  fn: MathFunction,
  t: Table,
  got: Float64Array,
): Promise<Float64Array> {
  const digest = createHash('sha256').update(readFileSync(WORKER)).update(fn);
  for (const a of fn === 'atan' ? [t.xs, t.ys, got] : [t.xs, t.ys])
    digest.update(new Uint8Array(a.buffer, a.byteOffset, a.byteLength));
  const file = join(CACHE, `${fn}-${digest.digest('hex').slice(0, 24)}.f64`);
  if (existsSync(file)) {
    const bytes = readFileSync(file);
    return new Float64Array(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  }
  const out = await computeReference(fn, t, got);
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(file, new Uint8Array(out.buffer));
  return out;
}

async function computeReference(
  fn: MathFunction,
  t: Table,
  got: Float64Array,
  threads = Math.max(2, Math.floor(availableParallelism() / 2)),
): Promise<Float64Array> {
  const out = new Float64Array(t.xs.length);
  // Dealt out in turn, so that the slow kinds of argument (huge tan arguments, ties) are shared.
  const pick = (a: Float64Array, i: number): Float64Array => a.filter((_, j) => j % threads === i);
  await Promise.all(
    Array.from({ length: threads }, async (_, i) => {
      const worker = new Worker(WORKER);
      try {
        worker.postMessage({ fn, xs: pick(t.xs, i), ys: pick(t.ys, i), got: pick(got, i) });
        const part = await new Promise<Float64Array>((resolve, reject) => {
          worker.once('message', resolve);
          worker.once('error', reject);
        });
        part.forEach((v, j) => (out[j * threads + i] = v));
      } finally {
        await worker.terminate();
      }
    }),
  );
  return out;
}

/** The bits of a double, as 16 hex digits: how results cross from Node to the page and back. */
export function hexBits(x: number): string {
  view.setFloat64(0, x);
  return view.getBigUint64(0).toString(16).padStart(16, '0');
}
