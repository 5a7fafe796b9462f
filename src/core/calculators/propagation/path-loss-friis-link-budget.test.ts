import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { PropagationFreeSpace } from './propagation-free-space';
import { PropagationFriisTransmission } from './propagation-friis-transmission';
import { PropagationLinkBudget } from './propagation-link-budget';

describe('free space path loss', () => {
  it.each([
    {
      name: '1 Km, 2.4 GHz, 0, 0',
      inputs: ['1', '2.4', '0', '0'],
      units: ['Km', 'GHz'],
      outputs: ['100.0442'],
    },
    {
      name: '1000 m, 2400 MHz, 0, 0',
      inputs: ['1000', '2400', '0', '0'],
      units: ['m', 'MHz'],
      outputs: ['100.0442'],
    },
    {
      name: '10 Km, 900 MHz, 3, 3',
      inputs: ['10', '900', '3', '3'],
      units: ['Km', 'MHz'],
      outputs: ['105.5249'],
    },
    {
      name: '0 Km, 1 GHz, 0, 0',
      inputs: ['0', '1', '0', '0'],
      units: ['Km', 'GHz'],
      outputs: ['-Infinity'],
    },
  ])('d, f, GTX, GRX = $name', ({ inputs, units, outputs }) => {
    expect(runCalculator(PropagationFreeSpace, inputs, units)).toMatchObject({ ok: true, outputs });
  });
});

describe('Friis transmission', () => {
  it.each([
    {
      name: '40 dBm, 10 dB, 10 dB, 0.3 m, 1 m',
      inputs: ['40', '10', '10', '0.3', '1'],
      units: ['dBm', 'dB', 'm', 'm'],
      outputs: ['27.5582', '0.5699'],
    },
    {
      name: '30 dBm, 10 dB, 10 dB, 0.125 m, 1000 m',
      inputs: ['30', '10', '10', '0.125', '1000'],
      units: ['dBm', 'dB', 'm', 'm'],
      outputs: ['-50.046', '0.0'],
    },
    {
      name: '100 watt(s), 20 dB, 20 dB, 0.125 m, 1 Miles',
      inputs: ['100', '20', '20', '0.125', '1'],
      units: ['watt(s)', 'dB', 'm', 'Miles'],
      outputs: ['-14.179', '0.0'],
    },
    {
      name: '30 dBm, 0 dB, 0 dB, 1 m, 0 m',
      inputs: ['30', '0', '0', '1', '0'],
      units: ['dBm', 'dB', 'm', 'm'],
      outputs: ['Infinity', 'Infinity'],
    },
  ])('Pt, Gt, Gr, wavelength, R = $name', ({ inputs, units, outputs }) => {
    expect(runCalculator(PropagationFriisTransmission, inputs, units)).toMatchObject({
      ok: true,
      outputs,
    });
  });

  it('gives both gains one picker and the other quantities their own', () => {
    expect(PropagationFriisTransmission.inputs.map((i) => i.picker)).toEqual([0, 1, 1, 2, 3]);
  });
});

describe('link budget', () => {
  it.each([
    {
      name: '30, 15, 2, 120, 10, 15, 2',
      inputs: ['30', '15', '2', '120', '10', '15', '2'],
      outputs: ['-74.0'],
    },
  ])('PTX, GTX, LTX, LFS, LM, GRX, LRX = $name', ({ inputs, outputs }) => {
    expect(runCalculator(PropagationLinkBudget, inputs)).toMatchObject({ ok: true, outputs });
  });

  // Powers and gains add, losses subtract: a single 1 dB figure shows the sign of its term.
  it.each([
    { name: 'PTX', index: 0, expected: '1.0' },
    { name: 'GTX', index: 1, expected: '1.0' },
    { name: 'LTX', index: 2, expected: '-1.0' },
    { name: 'LFS', index: 3, expected: '-1.0' },
    { name: 'LM', index: 4, expected: '-1.0' },
    { name: 'GRX', index: 5, expected: '1.0' },
    { name: 'LRX', index: 6, expected: '-1.0' },
  ])('$name alone at 1 dB gives $expected', ({ index, expected }) => {
    const inputs = PropagationLinkBudget.inputs.map((_, i) => (i === index ? '1' : '0'));
    expect(runCalculator(PropagationLinkBudget, inputs)).toMatchObject({
      ok: true,
      outputs: [expected],
    });
  });
});
