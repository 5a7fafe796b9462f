import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { MicroStripMitred } from './micro-strip-mitred';
import { MicroStripPatch } from './micro-strip-patch';

describe('microstrip patch antenna', () => {
  it.each([
    [
      ['4.4', '1.6', '2.4'],
      ['mm', 'GHz'],
      ['38.0363', '29.4424'],
    ],
    [
      ['4.4', '62', '2400'],
      ['mil', 'MHz'],
      ['38.0363', '29.4514'],
    ],
    [
      ['2.2', '0.787', '5.8'],
      ['mm', 'GHz'],
      ['20.4458', '17.0341'],
    ],
    [
      ['4.4', '1.6', '0'],
      ['mm', 'GHz'],
      ['Infinity', 'NaN'],
    ],
    [
      ['4.4', '0', '2.4'],
      ['mm', 'GHz'],
      ['38.0363', 'NaN'],
    ],
  ])('er, h, f %o in %o give %o', (inputs, units, outputs) => {
    expect(runCalculator(MicroStripPatch, inputs, units)).toEqual({ ok: true, outputs });
  });
});

describe('microstrip mitred bend', () => {
  it.each([
    [
      ['1.5', '0.8'],
      ['mm', 'mm'],
      ['83.5165 mil', '47.7476 mil', '8.4701 mil'],
    ],
    [
      ['20', '10'],
      ['mil', 'mil'],
      ['28.2843 mil', '15.9434 mil', '2.5473 mil'],
    ],
    [
      ['1', '0'],
      ['mm', 'mm'],
      ['55.6777 mil', '28.9524 mil', '1.5748 mil'],
    ],
    [
      ['0', '1'],
      ['mm', 'mm'],
      ['0.0 mil', '0.0 mil', '0.0 mil'],
    ],
  ])('w, h %o in %o give %o', (inputs, units, outputs) => {
    expect(runCalculator(MicroStripMitred, inputs, units)).toEqual({ ok: true, outputs });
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
