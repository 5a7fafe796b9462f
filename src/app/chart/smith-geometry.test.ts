/*
 * Checks the chart geometry by comparing its points with known positions, with the circle formulas
 * and with the network engine's own reflection. Impedances go in through pointOf or networkPath,
 * and distances from a circle's centre show whether they land where the grid is drawn.
 */
import { describe, expect, it } from 'vitest';
import { abs, complex, lineOf, reflection, type Element } from '../../core/network';
import {
  impedanceAt,
  impedanceText,
  networkPath,
  pointOf,
  reactanceCircle,
  resistanceCircle,
} from './smith-geometry';

describe('Smith chart geometry', () => {
  it('puts the match at the centre, a short at the left and an open at the right', () => {
    // The zero imaginary part is negated for SVG, and toEqual tells -0 from 0, so the sign matters
    // here.
    expect(pointOf(complex(50), 50)).toEqual({ x: 0, y: -0 });
    expect(pointOf(complex(0), 50)).toEqual({ x: -1, y: -0 });
    expect(pointOf(complex(1e12), 50).x).toBeCloseTo(1, 9);
    // Inductive loads in the upper half, which is negative y in SVG.
    expect(pointOf(complex(50, 50), 50).y).toBeLessThan(0);
  });

  it('reads an impedance back from its point, and keeps a drag inside the edge', () => {
    const z = impedanceAt(pointOf(complex(60, -80), 50), 50);
    expect(z.re).toBeCloseTo(60, 9);
    expect(z.im).toBeCloseTo(-80, 9);
    // Point (3, 4) lies 5 from the centre, so it is scaled to (0.597, 0.796), whose length is
    // 0.995.
    expect(abs(reflection(impedanceAt({ x: 3, y: 4 }, 50), 50))).toBeCloseTo(0.995, 9);
  });

  it.each([0.5, 1, 2])('draws the r = %d circle through its impedances', (r) => {
    const c = resistanceCircle(r);
    for (const x of [-3, -0.4, 0, 1, 7]) {
      // A reference of 1 makes r and x already normalised, as the circle formulas expect.
      const p = pointOf(complex(r, x), 1);
      expect(Math.hypot(p.x - c.cx, p.y - c.cy)).toBeCloseTo(c.r, 12);
    }
  });

  it.each([-2, -0.5, 0.5, 1])('draws the x = %d arc through its impedances', (x) => {
    const c = reactanceCircle(x);
    for (const r of [0, 0.3, 1, 4]) {
      const p = pointOf(complex(r, x), 1);
      expect(Math.hypot(p.x - c.cx, p.y - c.cy)).toBeCloseTo(c.r, 12);
    }
  });

  it('turns a line about the centre: every point of its path keeps |Γ|', () => {
    const load = complex(60, -80);
    const els: Element[] = [lineOf(50, 0.3, 1e9)];
    const { points, corners } = networkPath(els, load, 50, 1e9);
    const m = abs(reflection(load, 50));
    for (const p of points) expect(Math.hypot(p.x, p.y)).toBeCloseTo(m, 12);
    // One element gives two corners: the load and the line's end.
    expect(corners).toHaveLength(2);
  });

  it('writes impedances with a proper minus sign', () => {
    expect(impedanceText(complex(60, -80))).toBe('60 \u2212 j80 \u2126');
    expect(impedanceText(complex(12.34567, 0.5))).toBe('12.35 + j0.5 \u2126');
  });
});
