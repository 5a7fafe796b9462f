// What the four matching calculators share: their load fields and pickers, and the way each
// network becomes a line of text, the screen's details and the fields of a --json answer.
import { formatValue } from '../../format';
import { rich, sub } from '../../labels';
import { log } from '../../math';
import {
  abs,
  complex,
  inputReflection,
  nearestE24,
  partValueText,
  type Complex,
  type Element,
  type LSection,
  type Lumped,
  type QuarterWaveMatch,
  type StubMatch,
} from '../../network';
import { UNIT_LISTS } from '../../units';
import { LN10 } from '../math';
import { atLeast, gain, nonNegative, positive, upTo } from '../domains';
import type { InputDef, Matching, PickerDef, Solution } from '../types';

export const LOAD_FIELDS: readonly [number, number] = [0, 1];

// A passive load has no negative resistance; its reactance may be anything (a minus sign for a
// capacitive one).
export const loadInputs: readonly InputDef[] = [
  {
    label: rich('Load Resistance (RL) \u2126', sub('L', { before: 'R' })),
    domain: nonNegative('RL'),
  },
  {
    label: rich('Load Reactance (XL) \u2126', sub('L', { before: 'X' })),
    domain: gain('XL'),
  },
];

export const lineImpedanceInput: InputDef = {
  label: rich('Line Impedance (Z0) \u2126', sub('0', { before: 'Z' })),
  domain: positive('Z0'),
};
export const velocityFactorInput: InputDef = { label: 'Velocity Factor', domain: upTo('VF', 1) };
export const frequencyInput = (picker: number): InputDef => ({
  label: 'Frequency',
  picker,
  domain: positive('f'),
});
export const maxSwrInput: InputDef = { label: 'Maximum SWR', domain: atLeast('SWR', 1) };

export const frequencyPicker = { units: UNIT_LISTS._freqItems3 } satisfies PickerDef;

/** Return loss of a reflection, dB: −20 log10 |Γ|. */
export const returnLossDb = (gamma: number): number => (log(gamma) / LN10) * -20;

const unitOf = (e: Lumped): string => (e.part === 'L' ? 'H' : 'F');

/** The network with every part at its nearest E24 value (lines and stubs stay as they are). */
export const withE24 = (elements: readonly Element[]): Element[] =>
  elements.map((e) => (e.kind === 'lumped' ? { ...e, value: nearestE24(e.value) } : e));

/** The return loss at f0 of the network, dB. */
export const returnLossAt = (
  elements: readonly Element[],
  load: Complex,
  z0: number,
  f0: number,
): number => returnLossDb(abs(inputReflection(elements, load, z0, f0)));

const partText = (e: Lumped, digits?: number) =>
  `${e.part} ${partValueText(e.value, unitOf(e), digits)}`;

/** One L-section as the answer lists it. */
export function lSectionSolution(s: LSection, load: Complex, r0: number, f0: number): Solution {
  const slots = s.places.map((place) => s.elements.find((e) => e.place === place));
  const named = s.places.map((place, i) => {
    const e = slots[i];
    return `${place} ${e ? partText(e) : 'none'}`;
  });
  const e24 = withE24(s.elements) as Lumped[];
  const e24Loss = returnLossAt(e24, load, r0, f0);
  const e24Text = e24.map((e) => partText(e, 2)).join(', ');
  const kind = s.response === 'all-pass' ? 'already matched' : `${s.response}, ${s.dc} DC`;
  return {
    text:
      `${named.join(', then ')} (${kind})` +
      (e24.length ? `; E24 ${e24Text}: return loss ${formatValue(e24Loss)} dB` : ''),
    details: [
      `Next to the load: ${named[0]}${slots[0] ? ` (E24 ${partText(e24[0] as Lumped, 2)})` : ''}`,
      `Towards the source: ${named[1]}${slots[1] ? ` (E24 ${partText(e24[s.elements.indexOf(slots[1])] as Lumped, 2)})` : ''}`,
      s.response === 'all-pass' ? 'Already matched' : `${capitalised(s.response)}; ${s.dc} DC`,
      ...(e24.length ? [`Return loss with E24 values: ${formatValue(e24Loss)} dB`] : []),
    ],
    fields: {
      elements: s.elements.map((e) => ({
        place: e.place,
        part: e.part,
        value: e.value,
        text: partValueText(e.value, unitOf(e)),
      })),
      response: s.response,
      dc: s.dc,
      e24: e24.map((e) => ({ value: e.value, text: partValueText(e.value, unitOf(e), 2) })),
      e24_return_loss_db: e24Loss,
    },
    elements: s.elements,
  };
}

const capitalised = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

const lengths = (turns: number, mm: number) =>
  `${formatValue(turns)} \u03bb (${formatValue(mm)} mm)`;

/** One single-stub match as the answer lists it. */
export function stubSolution(m: StubMatch, end: string, place: string): Solution {
  const d = `d = ${lengths(m.d, m.dMm)}`;
  const l = `${end} ${place} stub \u2113 = ${lengths(m.l, m.lMm)}`;
  return {
    text: `${d}, ${l}`,
    details: [
      `Distance from the load: ${lengths(m.d, m.dMm)}`,
      `Stub length (${end}): ${lengths(m.l, m.lMm)}`,
    ],
    fields: { d_wavelengths: m.d, l_wavelengths: m.l, d_mm: m.dMm, l_mm: m.lMm },
    elements: m.elements,
  };
}

const PLACES = {
  load: 'at the load',
  maximum: 'at the voltage maximum',
  minimum: 'at the voltage minimum',
};

/** One quarter-wave transformer as the answer lists it. */
export function quarterWaveSolution(m: QuarterWaveMatch, swrMax: number): Solution {
  const where =
    m.at === 'load' ? PLACES.load : `${PLACES[m.at]}, d = ${lengths(m.d, m.dMm)} from the load`;
  const z1 = `Z1 = ${formatValue(m.z1)} \u2126`;
  const length = `length ${formatValue(m.lengthMm)} mm`;
  const band = `bandwidth ${formatValue(m.bandwidth)} (SWR \u2264 ${formatValue(swrMax)})`;
  return {
    text: `${where}: ${m.at === 'load' ? '' : `R = ${formatValue(m.r)} \u2126, `}${z1}, ${length}, ${band}`,
    details: [
      capitalised(where),
      ...(m.at === 'load' ? [] : [`Real impedance there: ${formatValue(m.r)} \u2126`]),
      `Transformer: ${z1}, ${length} (\u03bb/4)`,
      `Fractional bandwidth: ${formatValue(m.bandwidth)}`,
    ],
    fields: {
      at: m.at,
      z1: m.z1,
      length_mm: m.lengthMm,
      bandwidth: m.bandwidth,
      d_wavelengths: m.d,
      d_mm: m.dMm,
      r: m.r,
    },
    elements: m.elements,
  };
}

/** A matching answer from a synthesis result: its solutions, or why there are none. */
export function matchingOf<M>(
  load: Complex,
  z0: number,
  f0: number,
  found: { ok: true; solutions: readonly M[] } | { ok: false; reason: string },
  solution: (m: M) => Solution,
): Matching {
  return found.ok
    ? { load, z0, f0, listed: true, solutions: found.solutions.map(solution) }
    : { load, z0, f0, listed: true, solutions: [], note: found.reason };
}

export const loadOf = (r: number, x: number): Complex => complex(r, x);
