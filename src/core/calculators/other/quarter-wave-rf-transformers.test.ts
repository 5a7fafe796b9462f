import { describe, expect, it } from 'vitest';
import { outputsOf } from '../test-support';
import { toSegments, type Label } from '../../labels';
import { OtherQuarterWaveTransformer } from './other-quarter-wave-transformer';
import { OtherRfTransformer } from './other-rf-transformer';

const lowered = (label: Label) =>
  toSegments(label)
    .map((s) => (s.kind === 'sub' ? `_{${s.text}}` : s.text))
    .join('');

describe('quarter wave transformer', () => {
  it.each([
    [['100', '50'], '70.7107 \u2126'],
    [['75', '50'], '61.2372 \u2126'],
    [['0', '50'], '0.0 \u2126'],
    [['-100', '50'], 'NaN \u2126'],
    [['-100', '-50'], '70.7107 \u2126'],
  ])('ZL, Zin %o give %s', (inputs, expected) => {
    expect(outputsOf(OtherQuarterWaveTransformer, inputs)).toBe(expected);
  });

  it('lowers the impedance indices, not the letters of the words', () => {
    expect(OtherQuarterWaveTransformer.inputs.map((i) => lowered(i.label))).toEqual([
      'Load Impedance (Z_{L}) \u2126',
      'Input Impedance (Z_{in}) \u2126',
    ]);
    expect(lowered(OtherQuarterWaveTransformer.outputs[0]?.label ?? '')).toBe(
      'Characteristic Impedance (Z_{0})',
    );
  });
});

describe('RF transformer', () => {
  it.each([
    [['50', '200'], '0.5; 2.0'],
    [['300', '75'], '2.0; 0.5'],
    [['50', '75'], '0.8165; 1.2247'],
    [['50', '0'], 'Infinity; 0.0'],
    [['0', '0'], 'NaN; NaN'],
    [['-50', '50'], 'NaN; NaN'],
  ])('Zin, Zout %o give %s', (inputs, expected) => {
    expect(outputsOf(OtherRfTransformer, inputs)).toBe(expected);
  });

  it('lowers both winding letters of each ratio', () => {
    expect(OtherRfTransformer.outputs.map((o) => lowered(o.label))).toEqual([
      'N_{P}/N_{S}',
      'N_{S}/N_{P}',
    ]);
  });
});
