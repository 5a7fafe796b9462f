import { describe, expect, it } from 'vitest';
import { findChildCalc, getAllChildCalcs, type ChildCalculators } from '../../core/catalogue';
import { oneLineName, rowSegments } from './result-name';

const calc = (id: number): ChildCalculators => {
  const c = findChildCalc(id);
  if (!c) throw new Error(`no calculator ${id}`);
  return c;
};

describe('result row name', () => {
  it.each([
    [12, [{ text: 'Watt to dBm Calculator', kind: 'plain' }]],
    [
      38,
      [
        { text: 'Capacitive Reactance and Admittance Calculator to find X', kind: 'plain' },
        { text: 'c', kind: 'sub' },
        { text: ' & B', kind: 'plain' },
        { text: 'c', kind: 'sub' },
      ],
    ],
  ])('calculator %i shows %j', (id, expected) => {
    expect(rowSegments(calc(id))).toEqual(expected);
  });

  it('tells every calculator of the catalogue apart, without a line break', () => {
    const texts = getAllChildCalcs().map((c) =>
      rowSegments(c)
        .map((s) => s.text)
        .join(''),
    );
    texts.forEach((t) => expect(t).not.toMatch(/\n/));
    expect(new Set(texts).size).toBe(texts.length);
  });

  it.each([
    [18, 'Differential Microstrip Impedance (Using  Z0)'],
    [39, 'Capacitive Reactance and Admittance Calculator to find C & Bc'],
    [47, 'VSWR Calculator'],
  ])('calculator %i reads in full as %j', (id, expected) => {
    expect(oneLineName(calc(id))).toBe(expected);
  });
});
