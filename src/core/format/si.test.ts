import { describe, expect, it } from 'vitest';
import { formatValue } from './formatters';
import { needsSi, SI, siLine, siText, SUFFIX_UNITS } from './si';

describe('which results get an SI line', () => {
  it.each([
    { value: 1e-6, shown: '0.0', needs: true },
    { value: -1e-6, shown: '-0.0', needs: true },
    { value: 0.000634, shown: '0.0006', needs: true },
    { value: 0.0099, shown: '0.0099', needs: true },
    // Rounds to 0.0100, three digits of it kept, though the text drops the zeros.
    { value: 0.009996, shown: '0.01', needs: false },
    { value: 0.0123, shown: '0.0123', needs: false },
    { value: 0.5, shown: '0.5', needs: false },
    { value: 9999999.99994, shown: '9999999.9999', needs: false },
    { value: 9999999.99996, shown: '10000000.0', needs: true },
    { value: 599584916, shown: '599584916.0', needs: true },
    { value: 1e21, shown: '1e+21', needs: true },
    { value: 0, shown: '0.0', needs: false },
    { value: -0, shown: '-0.0', needs: false },
    { value: NaN, shown: 'NaN', needs: false },
    { value: Infinity, shown: 'Infinity', needs: false },
    { value: -Infinity, shown: '-Infinity', needs: false },
  ])('$value, shown as $shown: $needs', ({ value, shown, needs }) => {
    expect(formatValue(value)).toBe(shown);
    expect(needsSi(value)).toBe(needs);
  });
});

describe('the SI text', () => {
  it.each([
    { value: 1e-6, unit: SI.watt, text: '1.0000 \u00b5W' },
    { value: 1e-3, unit: SI.watt, text: '1.0000 mW' },
    { value: 1e-13, unit: SI.watt, text: '100.00 fW' },
    { value: -2.5e-5, unit: SI.watt, text: '-25.000 \u00b5W' },
    { value: 0.000634, unit: SI.millimetre, text: '634.00 nm' },
    { value: 599584916, unit: SUFFIX_UNITS[' MHz']!, text: '599.58 THz' },
    { value: 12345678, unit: SI.ohm, text: '12.346 M\u2126' },
    // The digits are the double's own rounding, which may carry into the next prefix.
    { value: 999.996e-6, unit: SI.watt, text: '1.0000 mW' },
    { value: 0.004, unit: SI.gigahertz, text: '4.0000 MHz' },
    { value: 1e-40, unit: SI.watt, text: '1.0000e-40 W' },
    { value: 3e40, unit: SI.watt, text: '3.0000e+40 W' },
    { value: 1e-30, unit: SI.watt, text: '1.0000 qW' },
    { value: 1e30, unit: SI.watt, text: '1.0000 QW' },
  ])('$value in $unit.symbol (10^$unit.power): $text', ({ value, unit, text }) => {
    expect(siText(value, unit)).toBe(text);
  });

  it('is given only where the four decimals are hard to read, and only with a unit', () => {
    expect(siLine(1e-6, SI.watt)).toBe('1.0000 \u00b5W');
    expect(siLine(1e-6, undefined)).toBeUndefined();
    expect(siLine(0.25, SI.watt)).toBeUndefined();
  });
});
