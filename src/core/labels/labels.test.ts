import { describe, expect, it } from 'vitest';
import { rich, sub, sup, toSegments } from './labels';

const show = (segments: ReturnType<typeof toSegments>) =>
  segments.map((s) => (s.kind === 'plain' ? s.text : `${s.kind}(${s.text})`)).join('');

describe('rich labels', () => {
  it.each([
    [
      'numbered occurrences',
      rich('Enter F and C to calculate for XC and BC', sub('C', { occurrences: [1, 2] })),
      'Enter F and C to calculate for Xsub(C) and Bsub(C)',
    ],
    [
      'a text before the target',
      rich('Resistivity (\u03c1) x 10-8 \u2126m', sup('-8', { before: '0' })),
      'Resistivity (\u03c1) x 10sup(-8) \u2126m',
    ],
    [
      'first',
      rich(
        'Enter Frequency & Epsilon (\u0404R) to get value',
        sub('R', { occurrences: ['first'] }),
      ),
      'Enter Frequency & Epsilon (\u0404sub(R)) to get value',
    ],
    [
      'last',
      rich('Calculator to find \nC & Bc', sub('c', { occurrences: ['last'] })),
      'Calculator to find \nC & Bsub(c)',
    ],
    [
      '"all" given as a list',
      rich('XL & BL', sub('L', { occurrences: ['all'] })),
      'Xsub(L) & Bsub(L)',
    ],
    ['before, every match', rich('find \nL & BL', sub('L', { before: 'B' })), 'find \nL & Bsub(L)'],
    [
      'numbers with last',
      rich('a1 a2 a3 a4', sup('a', { occurrences: [0, 'last'] })),
      'sup(a)1 a2 a3 sup(a)4',
    ],
    [
      'an occurrence past the end marks nothing',
      rich('H2O', sub('2', { occurrences: [3] })),
      'H2O',
    ],
    ['a text after the target', rich('fc fx', sub('c', { before: 'f', after: '' })), 'fsub(c) fx'],
    ['matches inside words', rich('Zo and Zoo', sub('o', { before: 'Z' })), 'Zsub(o) and Zsub(o)o'],
  ])('%s', (_name, label, expected) => {
    expect(show(toSegments(label))).toBe(expected);
  });

  it('treats a plain text as one plain run', () => {
    expect(toSegments('Watt (s)')).toEqual([{ text: 'Watt (s)', kind: 'plain' }]);
  });
});
