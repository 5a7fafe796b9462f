import { calculatorTitle } from '../../catalogue';
import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { toSegments } from '../../labels';
import { MicroStripDiffImp } from './micro-strip-diff-imp';
import { MicroStripDiffZ0Imp } from './micro-strip-diff-z0-imp';

describe('differential microstrip impedance', () => {
  it.each([
    {
      name: '10, 5, 1.4, 8, 4.2',
      inputs: ['10', '5', '1.4', '8', '4.2'],
      outputs: ['88.0461 \u2126', '59.7676 \u2126'],
    },
    {
      name: '5, 10, 1.4, 5, 4.5',
      inputs: ['5', '10', '1.4', '5', '4.5'],
      outputs: ['113.8759 \u2126', '61.248 \u2126'],
    },
    {
      name: '10, 0, 1.4, 8, 4.2',
      inputs: ['10', '0', '1.4', '8', '4.2'],
      outputs: ['62.1583 \u2126', '59.7676 \u2126'],
    },
    {
      name: '10, 5, 1.4, 0, 4.2',
      inputs: ['10', '5', '1.4', '0', '4.2'],
      outputs: ['-Infinity \u2126', '-Infinity \u2126'],
    },
  ])('from w, d, t, h, er = $name', ({ inputs, outputs }) => {
    expect(runCalculator(MicroStripDiffImp, inputs)).toMatchObject({ ok: true, outputs });
  });

  it.each([
    { name: '50, 5, 8', inputs: ['50', '5', '8'], outputs: ['73.657 \u2126'] },
    { name: '50, 0, 8', inputs: ['50', '0', '8'], outputs: ['52.0 \u2126'] },
    { name: '50, 5, 0', inputs: ['50', '5', '0'], outputs: ['100.0 \u2126'] },
    { name: '45, 10, 5', inputs: ['45', '10', '5'], outputs: ['83.6666 \u2126'] },
  ])('from Z0, d, h = $name', ({ inputs, outputs }) => {
    expect(runCalculator(MicroStripDiffZ0Imp, inputs)).toMatchObject({ ok: true, outputs });
  });

  it('sets the title on two lines with Z0 lowered', () => {
    expect(toSegments(calculatorTitle(MicroStripDiffZ0Imp.id))).toEqual([
      { text: 'Differential Microstrip Impedance\n(Using  Z', kind: 'plain' },
      { text: '0', kind: 'sub' },
      { text: ')', kind: 'plain' },
    ]);
  });
});
