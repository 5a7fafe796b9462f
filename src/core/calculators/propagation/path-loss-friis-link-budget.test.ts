import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { PropagationFreeSpace } from './propagation-free-space';
import { PropagationFriisTransmission } from './propagation-friis-transmission';
import { PropagationLinkBudget } from './propagation-link-budget';

describe('free space path loss', () => {
  it.each([
    [['1', '2.4', '0', '0'], ['Km', 'GHz'], ['100.0442']],
    [['1000', '2400', '0', '0'], ['m', 'MHz'], ['100.0442']],
    [['10', '900', '3', '3'], ['Km', 'MHz'], ['105.5249']],
    [['0', '1', '0', '0'], ['Km', 'GHz'], ['-Infinity']],
  ])('d, f, GTX, GRX %o in %o give %o', (inputs, units, outputs) => {
    expect(runCalculator(PropagationFreeSpace, inputs, units)).toEqual({ ok: true, outputs });
  });
});

describe('Friis transmission', () => {
  it.each([
    [
      ['40', '10', '10', '0.3', '1'],
      ['dBm', 'dB', 'm', 'm'],
      ['27.5582', '0.5699'],
    ],
    [
      ['30', '10', '10', '0.125', '1000'],
      ['dBm', 'dB', 'm', 'm'],
      ['-50.046', '0.0'],
    ],
    [
      ['100', '20', '20', '0.125', '1'],
      ['watt(s)', 'dB', 'm', 'Miles'],
      ['-14.179', '0.0'],
    ],
    [
      ['30', '0', '0', '1', '0'],
      ['dBm', 'dB', 'm', 'm'],
      ['Infinity', 'Infinity'],
    ],
  ])('Pt, Gt, Gr, wavelength, R %o in %o give %o', (inputs, units, outputs) => {
    expect(runCalculator(PropagationFriisTransmission, inputs, units)).toEqual({
      ok: true,
      outputs,
    });
  });

  it('gives both gains one picker and the other quantities their own', () => {
    expect(PropagationFriisTransmission.inputs.map((i) => i.picker)).toEqual([0, 1, 1, 2, 3]);
  });
});

describe('link budget', () => {
  it.each([[['30', '15', '2', '120', '10', '15', '2'], ['-74.0']]])(
    'PTX, GTX, LTX, LFS, LM, GRX, LRX %o give %o',
    (inputs, outputs) => {
      expect(runCalculator(PropagationLinkBudget, inputs)).toEqual({ ok: true, outputs });
    },
  );

  // Powers and gains add, losses subtract: a single 1 dB figure shows the sign of its term.
  it.each([
    [0, '1.0'],
    [1, '1.0'],
    [2, '-1.0'],
    [3, '-1.0'],
    [4, '-1.0'],
    [5, '1.0'],
    [6, '-1.0'],
  ])('input %i alone at 1 dB gives %s', (index, expected) => {
    const inputs = PropagationLinkBudget.inputs.map((_, i) => (i === index ? '1' : '0'));
    expect(runCalculator(PropagationLinkBudget, inputs)).toEqual({ ok: true, outputs: [expected] });
  });
});
