import { describe, expect, it } from 'vitest';
import { findChildCalc, getAllChildCalcs, type ChildCalculators } from '../../core/catalogue';
import { firstLineSegments, oneLineName } from './result-name';

const calc = (id: number): ChildCalculators => {
  const c = findChildCalc(id);
  if (!c) throw new Error(`no calculator ${id}`);
  return c;
};

describe('one-line result name', () => {
  it.each([
    [12, [{ text: 'Watt to dBm Calculator', kind: 'plain' }]],
    [18, [{ text: 'Differential Microstrip Impedance', kind: 'plain' }]],
    [38, [{ text: 'Capacitive Reactance and Admittance Calculator to find', kind: 'plain' }]],
    [41, [{ text: 'Inductive Reactance and Admittance Calculator to find', kind: 'plain' }]],
  ])('calculator %i shows %j', (id, expected) => {
    expect(firstLineSegments(calc(id))).toEqual(expected);
  });

  it('keeps the lowered parts of a rich name that lie on its first line', () => {
    const c: ChildCalculators = {
      ...calc(18),
      childName: 'Z0 line\nsecond',
      richName: {
        text: 'Z0 line\nsecond',
        marks: [{ target: '0', position: 'sub', occurrences: 'all' }],
      },
    };
    expect(firstLineSegments(c)).toEqual([
      { text: 'Z', kind: 'plain' },
      { text: '0', kind: 'sub' },
      { text: ' line', kind: 'plain' },
    ]);
  });

  it('shows every name of the catalogue without a line break', () => {
    for (const c of getAllChildCalcs()) {
      const text = firstLineSegments(c)
        .map((s) => s.text)
        .join('');
      expect(text).not.toMatch(/\n/);
      expect(c.childName.startsWith(text)).toBe(true);
    }
  });

  it.each([
    [18, 'Differential Microstrip Impedance (Using  Z0)'],
    [39, 'Capacitive Reactance and Admittance Calculator to find C & Bc'],
    [47, 'VSWR Calculator'],
  ])('calculator %i reads in full as %j', (id, expected) => {
    expect(oneLineName(calc(id))).toBe(expected);
  });
});
