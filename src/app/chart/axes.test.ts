/*
 * Checks the axis arithmetic with plain numbers, without rendering anything. Tick lists are
 * compared exactly, so a stray float digit fails them, while the round trip between value and
 * pixel allows a small rounding error.
 */
import { describe, expect, it } from 'vitest';
import { linearTicks, logTicks, niceStep, place, tickText, valueAt } from './axes';

describe('axes', () => {
  it.each([
    [0, 1, 5, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [0.5, 10, 5, [2, 4, 6, 8, 10]],
    [-3, 7, 5, [-2, 0, 2, 4, 6]],
    [17.2, 113.9, 5, [20, 40, 60, 80, 100]],
    [0.1, 0.3, 4, [0.1, 0.15, 0.2, 0.25, 0.3]],
  ])('linear ticks from %s to %s (about %s) fall on round steps: %j', (lo, hi, n, ticks) => {
    // For 17.2 to 113.9 the raw step is 96.7 / 5 = 19.34, which rounds up to 20, so the ticks
    // start at 20.
    expect(linearTicks(lo, hi, n)).toEqual(ticks);
  });

  it('steps are 1, 2 or 5 times a power of ten', () => {
    expect([niceStep(1, 5), niceStep(9, 5), niceStep(0.03, 5), niceStep(4500, 5)]).toEqual([
      0.2, 2, 0.01, 1000,
    ]);
  });

  // The third row spans 25 decades, and 25 / 7 rounded up keeps each fourth one.
  it.each([
    [0.5, 10, [1, 10], [0.5, 2, 5], true],
    [1, 1e6, [1, 10, 100, 1000, 10000, 100000, 1000000], [], false],
    [1e-12, 1e12, [1e-12, 1e-8, 1e-4, 1, 1e4, 1e8, 1e12], [], false],
    [-100, -1, [-1, -10, -100], [-2, -5, -20, -50], false],
  ])('log ticks from %s to %s are the decades %j', (lo, hi, major, minor, labelled) => {
    expect(logTicks(lo, hi)).toEqual({ major, minor, labelled });
  });

  // Between 2 and 8 there is no power of ten to mark.
  it('a log range inside a decade takes linear ticks', () => {
    expect(logTicks(2, 8)).toEqual({ major: [2, 4, 6, 8], minor: [], labelled: false });
  });

  it.each([
    [0, '0'],
    [2500, '2.5k'],
    [0.001, '1m'],
    [1e-6, '1\u00b5'],
    [-0.25, '-250m'],
    [100, '100'],
    [1.5e9, '1.5G'],
    [0.30000000000000004, '300m'],
  ])('a tick at %s reads %s', (v, text) => {
    expect(tickText(v)).toBe(text);
  });

  it.each([false, true])('place and valueAt undo each other (log %s)', (log) => {
    const s = { lo: 0.5, hi: 10, log, from: 40, to: 340 };
    expect(place(s, 0.5)).toBe(40);
    expect(place(s, 10)).toBeCloseTo(340, 9);
    expect(valueAt(s, place(s, 3.7))).toBeCloseTo(3.7, 12);
  });
});
