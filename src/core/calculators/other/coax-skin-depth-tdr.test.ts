import { describe, expect, it } from 'vitest';
import { outputsOf } from '../test-support';
import { toSegments, type Label } from '../../labels';
import { unitList } from '../../units';
import { OtherCoaxCalculator } from './other-coax-calculator';
import { firstOutput, OtherSkinDepth } from './other-skin-depth';
import { OtherTimeDomainReflectometry } from './other-time-domain-reflectometry';

const marked = (label: Label) =>
  toSegments(label)
    .map((s) => (s.kind === 'sub' ? `_{${s.text}}` : s.kind === 'sup' ? `^{${s.text}}` : s.text))
    .join('');

describe('coax', () => {
  it.each([
    [['0.116', '0.032', '2.25'], '51.4563; 33.8383; 29.5839; 78.5268'],
    [['0.285', '0.08', '2.3'], '50.2067; 13.5708; 30.6553; 77.4664'],
    [['0.2', '0.1', '1'], '41.5421; 25.0404; 24.4295; 42.2646'],
    [['0.1', '0.2', '1'], '-41.5421; 25.0404; -24.4295; -42.2646'],
    [['1', '1', '2.25'], '0.0; 2.504; Infinity; 0.0'],
    [['0.2', '0.1', '0'], 'Infinity; Infinity; 0.0; 42.2646'],
    [['0.2', '0.1', '-1'], 'NaN; NaN; -24.4295; 42.2646'],
    [['0.2', '0', '2'], 'Infinity; 26.5593; 0.0; Infinity'],
  ])('D2, D1, er %o give %s', (inputs, expected) => {
    expect(outputsOf(OtherCoaxCalculator, inputs)).toBe(expected);
  });
});

describe('skin depth', () => {
  it.each([
    [['1', '1.678', '0.999991'], '0.0652'],
    [['100', '2.6548', '1.00002'], '0.0082'],
    [['1', '6.84', '600'], '0.0054'],
    [['10', '1.586', '0.99998'], '0.02'],
    [['0', '1.678', '0.999991'], 'Infinity'],
    [['1', '0', '0'], 'NaN'],
    [['1', '-1.678', '1'], 'NaN'],
  ])('F, rho, mur %o give %s', (inputs, expected) => {
    expect(outputsOf(OtherSkinDepth, inputs)).toBe(expected);
  });

  it('takes frequency, resistivity and permeability in that order, unrounded', () => {
    expect(firstOutput(1, 1.678, 0.999991)).toBeCloseTo(0.0651956, 7);
    expect(firstOutput(1, 6.84, 600)).toBeCloseTo(0.0053737, 7);
  });

  it.each([
    ['Select', ['0', '0'], 'NaN'],
    ['Aluminium', ['2.6548', '1.00002'], '0.0164'],
    ['Copper', ['1.678', '0.999991'], '0.013'],
    ['Gold', ['2.24', '1.0'], '0.0151'],
    ['Nickel', ['6.84', '600.0'], '0.0011'],
    ['Silver', ['1.586', '0.99998'], '0.0127'],
  ])('%s fills %o, which at 25 MHz gives %s', (material, texts, depth) => {
    const fill = OtherSkinDepth.fill;
    const item = unitList('_conductorMaterialsItems').find((u) => u.label === material);
    if (!fill || !item) throw new Error('no material choice');
    expect(fill.texts(item)).toEqual(texts);
    const fields = ['25', '', ''];
    fill.targets.forEach((t, k) => (fields[t] = texts[k] ?? ''));
    expect(outputsOf(OtherSkinDepth, fields)).toBe(depth);
  });

  it('draws the material picker before the resistivity and fills resistivity and permeability', () => {
    expect(OtherSkinDepth.fill).toMatchObject({
      label: 'Conductor Material',
      before: 1,
      targets: [1, 2],
      resetHint: '0.00',
    });
    expect(OtherSkinDepth.inputs).toHaveLength(3);
  });

  it('raises the exponent of the resistivity scale and lowers the permeability index', () => {
    expect(OtherSkinDepth.inputs.map((i) => marked(i.label))).toEqual([
      'Frequency (MHz)',
      'Resistivity (\u03c1) x 10^{-8} \u2126m',
      'Relative Permeability (\u03bc_{r})',
    ]);
  });
});

describe('time domain reflectometry', () => {
  it.each([
    [['0.66', '0.00000001'], '0.99'],
    [['0.8', '0.0000002'], '24.0'],
    [['1', '1'], '150000000.0'],
    [['0', '5'], '0.0'],
  ])('velocity factor, round trip %o give %s', (inputs, expected) => {
    expect(outputsOf(OtherTimeDomainReflectometry, inputs)).toBe(expected);
  });
});
