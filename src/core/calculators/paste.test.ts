import { describe, expect, it } from 'vitest';
import { registry } from '.';
import { readPaste } from './paste';
import type { CalculatorId } from './types';

describe('a copied result pasted into a field', () => {
  it.each([
    // Wavelength to Frequency's field offers m, mm, um, nm; Free Space Path Loss's frequency GHz, MHz.
    {
      name: 'a whole copied line',
      id: 28,
      field: 1,
      text: 'Frequency: 1427.5831 MHz',
      reading: { text: '1427.5831', unit: { picker: 1, label: 'MHz' } },
    },
    {
      name: 'a number and its unit',
      id: 28,
      field: 1,
      text: '1.4276 GHz',
      reading: { text: '1.4276', unit: { picker: 1, label: 'GHz' } },
    },
    {
      name: 'a unit with µ where the picker writes u',
      id: 13,
      field: 0,
      text: '2.5 \u00b5m',
      reading: { text: '2.5', unit: { picker: 0, label: 'um' } },
    },
    {
      name: 'a copied line without a unit',
      id: 12,
      field: 0,
      text: 'dBm: -30.0',
      reading: { text: '-30.0' },
    },
    {
      name: 'a decimal comma',
      id: 28,
      field: 1,
      text: '2,4 GHz',
      reading: { text: '2.4', unit: { picker: 1, label: 'GHz' } },
    },
    {
      name: 'a unit the picker lacks',
      id: 13,
      field: 0,
      text: 'Frequency: 1427.5831 MHz',
      reading: { refused: true },
    },
    {
      name: 'an SI prefix the picker lacks',
      id: 28,
      field: 1,
      text: '1427.5831 kHz',
      reading: { refused: true },
    },
    {
      name: 'a unit where the field has no picker',
      id: 12,
      field: 0,
      text: '1.0000 \u00b5W',
      reading: { refused: true },
    },
    {
      name: 'a copied line that is no number',
      id: 12,
      field: 0,
      text: 'Frequency: NaN MHz',
      reading: { refused: true },
    },
    {
      name: 'a plain number, left to the filter',
      id: 12,
      field: 0,
      text: '2.5',
      reading: undefined,
    },
    { name: 'an exponent, left to the filter', id: 12, field: 0, text: '1e3', reading: undefined },
  ])('$name', ({ id, field, text, reading }) => {
    const def = registry[id as CalculatorId];
    expect(readPaste(def, 0, field, text)).toEqual(reading);
  });
});
