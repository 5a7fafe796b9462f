import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { MicroStripMitred } from './micro-strip-mitred';
import { MicroStripPatch } from './micro-strip-patch';

describe('microstrip patch antenna', () => {
  it.each([
    {
      name: '4.4, 1.6 mm, 2.4 GHz',
      inputs: ['4.4', '1.6', '2.4'],
      units: ['mm', 'GHz'],
      outputs: ['38.0363', '29.4424'],
    },
    {
      name: '4.4, 62 mil, 2400 MHz',
      inputs: ['4.4', '62', '2400'],
      units: ['mil', 'MHz'],
      outputs: ['38.0363', '29.4514'],
    },
    {
      name: '2.2, 0.787 mm, 5.8 GHz',
      inputs: ['2.2', '0.787', '5.8'],
      units: ['mm', 'GHz'],
      outputs: ['20.4458', '17.0341'],
    },
    {
      name: '4.4, 1.6 mm, 0 GHz',
      inputs: ['4.4', '1.6', '0'],
      units: ['mm', 'GHz'],
      outputs: ['Infinity', 'NaN'],
    },
    {
      name: '4.4, 0 mm, 2.4 GHz',
      inputs: ['4.4', '0', '2.4'],
      units: ['mm', 'GHz'],
      outputs: ['38.0363', 'NaN'],
    },
  ])('er, h, f = $name', ({ inputs, units, outputs }) => {
    expect(runCalculator(MicroStripPatch, inputs, units)).toMatchObject({ ok: true, outputs });
  });
});

describe('microstrip mitred bend', () => {
  it.each([
    {
      name: '1.5 mm, 0.8 mm',
      inputs: ['1.5', '0.8'],
      units: ['mm', 'mm'],
      outputs: ['83.5165 mil', '47.7476 mil', '8.4701 mil'],
    },
    {
      name: '20 mil, 10 mil',
      inputs: ['20', '10'],
      units: ['mil', 'mil'],
      outputs: ['28.2843 mil', '15.9434 mil', '2.5473 mil'],
    },
    {
      name: '1 mm, 0 mm',
      inputs: ['1', '0'],
      units: ['mm', 'mm'],
      outputs: ['55.6777 mil', '28.9524 mil', '1.5748 mil'],
    },
    {
      name: '0 mm, 1 mm',
      inputs: ['0', '1'],
      units: ['mm', 'mm'],
      outputs: ['0.0 mil', '0.0 mil', '0.0 mil'],
    },
  ])('w, h = $name', ({ inputs, units, outputs }) => {
    expect(runCalculator(MicroStripMitred, inputs, units)).toMatchObject({ ok: true, outputs });
  });

  it('converts width and height each by its own picker', () => {
    const bothMm = runCalculator(MicroStripMitred, ['1', '1'], ['mm', 'mm']);
    expect(runCalculator(MicroStripMitred, ['1', '39.37007874015748'], ['mm', 'mil'])).toEqual(
      bothMm,
    );
    expect(runCalculator(MicroStripMitred, ['39.37007874015748', '1'], ['mil', 'mm'])).toEqual(
      bothMm,
    );
    expect(runCalculator(MicroStripMitred, ['1', '1'], ['mm', 'mil'])).not.toEqual(bothMm);
  });
});
