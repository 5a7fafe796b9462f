import { describe, expect, it } from 'vitest';
import { calculate, chooseUnit, createForm, moveLoad, setText } from '../form';
import { runCalculator } from '../run';
import { OtherVSWRType1 } from './other-vswr-type1';
import { outputsOf } from '../test-support';
import { OtherLineInputImpedance } from './other-line-input-impedance';
import { OtherLNetwork } from './other-l-network';
import { OtherQuarterWaveMatch } from './other-quarter-wave-match';
import { OtherSingleStub } from './other-single-stub';
import type { CalculatorDef } from '../types';

const lines = (def: CalculatorDef, texts: string[], units?: string[]) => {
  const run = runCalculator(def, texts, units);
  if (!run.ok) throw new Error(run.messages.join(','));
  const m = run.matching;
  return m?.solutions.length ? m.solutions.map((s) => s.text) : [m?.note];
};

describe('the matching calculators', () => {
  it.each([
    {
      name: 'Pozar Example 5.1',
      def: OtherLNetwork,
      texts: ['200', '-100', '100', '500'],
      units: ['MHz'],
      expected: [
        'shunt C 0.9228 pF, then series L 38.98 nH (low-pass, passes DC); E24 C 0.91 pF, L 39 nH: return loss 46.0638 dB',
        'shunt L 46.14 nH, then series C 2.599 pF (high-pass, blocks DC); E24 L 47 nH, C 2.7 pF: return loss 30.4994 dB',
      ],
    },
    {
      name: 'a load of the source resistance with reactance: one part, or a shunt and series pair',
      def: OtherLNetwork,
      texts: ['50', '30', '50', '100'],
      units: ['MHz'],
      expected: [
        'shunt C 28.09 pF, then series L 47.75 nH (low-pass, passes DC); E24 C 27 pF, L 47 nH: return loss 33.4443 dB',
        'shunt none, then series C 53.05 pF (high-pass, blocks DC); E24 C 51 pF: return loss 38.3676 dB',
      ],
    },
    {
      name: 'a purely reactive load',
      def: OtherLNetwork,
      texts: ['0', '50', '50', '1'],
      expected: ['A load without resistance (R \u2264 0) cannot be matched by lossless parts.'],
    },
    {
      name: 'Pozar Example 5.2, short shunt stubs',
      def: OtherSingleStub,
      texts: ['60', '-80', '50', '2', '1'],
      units: ['GHz', 'Short', 'Shunt'],
      expected: [
        'd = 0.1104 \u03bb (16.552 mm), short shunt stub \u2113 = 0.095 \u03bb (14.2363 mm)',
        'd = 0.2594 \u03bb (38.8898 mm), short shunt stub \u2113 = 0.405 \u03bb (60.7118 mm)',
      ],
    },
    {
      name: 'a quarter-wave transformer on a real load',
      def: OtherQuarterWaveMatch,
      texts: ['10', '0', '50', '3', '1', '1.5'],
      expected: [
        'at the load: Z1 = 22.3607 \u2126, length 24.9827 mm, bandwidth 0.2932 (SWR \u2264 1.5)',
      ],
    },
    {
      name: 'a maximum SWR of 1 or less',
      def: OtherQuarterWaveMatch,
      texts: ['10', '0', '50', '3', '1', '1'],
      expected: ['The maximum SWR must be above 1.'],
    },
  ])('$name', ({ def, texts, units, expected }) => {
    expect(lines(def, texts, units)).toEqual(expected);
  });

  it('writes the fields a --json answer carries', () => {
    const run = runCalculator(OtherSingleStub, ['60', '-80', '50', '2', '1'], ['GHz']);
    expect(run.ok && run.matching?.solutions[0]?.fields).toEqual({
      d_wavelengths: expect.closeTo(0.1104, 4),
      l_wavelengths: expect.closeTo(0.345, 4),
      d_mm: expect.closeTo(16.552, 3),
      l_mm: expect.closeTo(51.7104, 3),
    });
    const qw = runCalculator(OtherQuarterWaveMatch, ['10', '0', '50', '3', '1', '1.5']);
    expect(qw.ok && qw.matching?.solutions[0]?.fields).toMatchObject({
      z1: expect.closeTo(22.3607, 4),
      length_mm: expect.closeTo(24.9827, 4),
      bandwidth: expect.closeTo(0.2932, 4),
    });
  });

  it.each([
    // λ/4 inverts: 100 Ω on 50 Ω shows 25 Ω, Γ −1/3 (its angle just past −180°: tan(π/2) is
    // finite in doubles).
    [
      ['100', '0', '50', '0.25', '1', '1'],
      ['GHz', '\u03bb'],
      '25.0 \u2126; -0.0 \u2126; 0.3333; -180.0\u00b0; 2.0; 9.5424 dB; 40.0 mS; 0.0 mS; 90.0\u00b0; 74.9481 mm',
    ],
    // Nearly the same quarter wave in millimetres (λ/4 is 49.46704 mm at 1 GHz on VF 0.66).
    [
      ['100', '0', '50', '49.4670', '1', '0.66'],
      ['GHz', 'mm'],
      '25.0 \u2126; 0.0015 \u2126; 0.3333; 179.9955\u00b0; 2.0; 9.5424 dB; 40.0 mS; -0.0024 mS; 90.0023\u00b0; 49.467 mm',
    ],
    // λ/8 on 50 Ω of 50 − j50 Ω: 2500 / (100 + j50) = 20 − j10 Ω.
    [
      ['50', '-50', '50', '0.125', '1', '1'],
      ['GHz', '\u03bb'],
      '20.0 \u2126; -10.0 \u2126; 0.4472; -153.4349\u00b0; 2.618; 6.9897 dB; 40.0 mS; 20.0 mS; 45.0\u00b0; 37.4741 mm',
    ],
  ])('gives a line input impedance for %j %j', (texts, units, expected) => {
    expect(outputsOf(OtherLineInputImpedance, texts, units)).toBe(expected);
  });
});

describe('a load dragged on the chart', () => {
  it('types R and X and works the networks out again without counting a press of Calculate', () => {
    let form = createForm(OtherLNetwork);
    ['200', '-100', '100', '500'].forEach((t, i) => (form = setText(form, i, t)));
    form = calculate(OtherLNetwork, chooseUnit(OtherLNetwork, form, 0, 'MHz'));
    const moved = moveLoad(OtherLNetwork, form, '25', '10');
    expect(moved.texts).toEqual(['25', '10', '100', '500']);
    expect(moved.calculations).toBe(form.calculations);
    expect(moved.matching?.load).toEqual({ re: 25, im: 10 });
    expect(moved.matching?.solutions[0]?.text).not.toBe(form.matching?.solutions[0]?.text);
    // A calculator without a load to drag, or a field the drag cannot fill, changes nothing.
    expect(moveLoad(OtherVSWRType1, createForm(OtherVSWRType1), '1', '2')).toEqual(
      createForm(OtherVSWRType1),
    );
    expect(moveLoad(OtherLNetwork, form, '-', '0').messages[0]).toBe('Please enter valid input.');
  });
});
