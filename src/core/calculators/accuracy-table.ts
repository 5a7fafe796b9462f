import type { CalculatorId } from '../catalogue';
import { formatValue } from '../format';
import type { RunResult } from './run';
import { MORE_ROWS } from './accuracy-more';

// Each calculator against a published figure: a textbook's worked example, a standard's table, or
// a closed form with its exact constants. accuracy.test.ts checks every row, and
// scripts/accuracy-doc.mjs writes docs/accuracy.md from them (a unit test fails while the
// committed page differs). A row passes while our printed result stays within the tolerance the
// source supports; a row where the formula, as the calculator defines it, is known to depart
// further carries that departure (ours minus published), and then only a change that moves it
// further away fails. A new row is a new entry here: the page gains it when it is written again.

export interface AccuracyRow {
  readonly name: string;
  readonly id: CalculatorId;
  readonly texts: readonly string[];
  readonly units?: readonly string[];
  readonly output: number;
  readonly published: number;
  /** What the source's figure supports: half a unit of its last digit, or its stated accuracy. */
  readonly tolerance: number;
  /** Ours minus published, where it exceeds the tolerance; the calculator then carries a note. */
  readonly departs?: number;
  /** How docs/accuracy.md shows the row; our result is worked out when it is written. */
  readonly doc: RowText;
  /**
   * For a matching calculator, the printed figure of one of its networks instead of an output:
   * solution `index` (0-based), read from the text of its part `element`, or from its field
   * `field` rounded as its line prints it.
   */
  readonly solution?: {
    readonly index: number;
    readonly element?: number;
    readonly field?: string;
  };
}

/** The printed text a row compares: its output, or the figure of one of its networks. */
export function printedText(row: AccuracyRow, run: RunResult): string {
  if (!run.ok) return 'invalid input';
  if (!row.solution) return run.outputs[row.output] ?? '';
  const { index, element, field } = row.solution;
  const fields = run.matching?.solutions[index]?.fields ?? {};
  if (element !== undefined) {
    const parts = fields['elements'] as readonly { readonly text: string }[] | undefined;
    return parts?.[element]?.text ?? '';
  }
  return formatValue(Number(fields[field ?? '']));
}

const POZAR = 'Pozar, Microwave Engineering, 4th ed.';

/** A row's texts in docs/accuracy.md, which is written from this table. */
export interface RowText {
  /** The calculator, as a reader knows it ("Pi attenuator"). */
  readonly calculator: string;
  /** What is worked out, in a few words ("10 dB, 50 Ω: shunt"). */
  readonly case: string;
  /** The published figure with its unit ("96.25 Ω"). */
  readonly published: string;
  readonly source: string;
  /** The tolerance in words, where more than "exact" or "±" and the number is to be said. */
  readonly tolerance?: string;
  /** Where the row departs: by how much ("+0.07 %") and why, as its summary line says. */
  readonly departure?: { readonly amount: string; readonly reason: string };
  /** The unit of an output whose text carries none, shown after ours: 0.0652 (mm). */
  readonly unit?: string;
}

/** Half a unit in the fourth decimal our outputs print, on top of a source's own tolerance. */
export const PRINT = 5e-5;

const MATCHED_PAD =
  'matched-pad closed forms, K = 10^(A/20): Pi shunt Z0(K+1)/(K−1), series Z0(K²−1)/2K; Tee series Z0(K−1)/(K+1), shunt 2Z0K/(K²−1)';

/** The attenuators' rows name their calculator and their source alike. */
const PADS = {
  7: {
    calculator: 'Bridged Tee attenuator',
    source: 'bridged Tee: R1 = Z0 (K − 1), R2 = Z0 / (K − 1)',
  },
  8: { calculator: 'Pi attenuator', source: MATCHED_PAD },
  9: {
    calculator: 'Reflection attenuator',
    source: 'a termination of |Γ| = 1/K: Z0 (K ∓ 1)/(K ± 1)',
  },
  10: { calculator: 'Tee attenuator', source: MATCHED_PAD },
} as const;

const LISTED_ROWS: readonly AccuracyRow[] = [
  // Converters
  {
    name: '30 dBm is 1 W',
    id: 11,
    texts: ['30'],
    output: 0,
    published: 1,
    tolerance: 0,
    doc: {
      calculator: 'dBm to Watt',
      case: '30 dBm',
      published: '1 W',
      source: 'definition of the dBm (0 dBm = 1 mW)',
    },
  },
  {
    name: '1 W is 30 dBm',
    id: 12,
    texts: ['1'],
    output: 0,
    published: 30,
    tolerance: 0,
    doc: {
      calculator: 'Watt to dBm',
      case: '1 W',
      published: '30 dBm',
      source: 'definition of the dBm',
    },
  },
  {
    name: '1 mW is 0 dBm',
    id: 12,
    texts: ['0.001'],
    output: 0,
    published: 0,
    tolerance: 0,
    doc: {
      calculator: 'Watt to dBm',
      case: '1 mW',
      published: '0 dBm',
      source: 'definition of the dBm',
    },
  },
  {
    name: 'a 1 m wavelength is 299.792458 MHz',
    id: 13,
    texts: ['1'],
    units: ['m'],
    output: 0,
    published: 299.792458,
    tolerance: PRINT,
    doc: {
      calculator: 'Wavelength to frequency',
      case: 'λ = 1 m',
      published: '299.792458 MHz',
      source: 'c = 299 792 458 m/s (SI)',
    },
  },
  {
    name: 'F = 2 (3.0103 dB) is 290 K',
    id: 15,
    texts: ['3.0103', '290'],
    output: 0,
    published: 290,
    tolerance: 0.001,
    doc: {
      calculator: 'Noise figure to temperature',
      case: 'F = 2 (3.0103 dB), T0 = 290 K',
      published: '290 K',
      source: 'Te = T0 (F − 1) with the standard T0 = 290 K',
    },
  },
  {
    name: '290 K over 290 K is 3.0103 dB',
    id: 14,
    texts: ['290', '290'],
    output: 0,
    published: 3.0103,
    tolerance: PRINT,
    doc: {
      calculator: 'Noise temperature to figure',
      case: 'T = T0 = 290 K',
      published: '3.0103 dB',
      source: 'NF = 10 log10(1 + T/T0)',
    },
  },
  {
    name: 'the wavelength at 1 GHz in εr 4 is 149.8962 mm',
    id: 16,
    texts: ['1', '4'],
    output: 0,
    published: 149.8962,
    tolerance: PRINT,
    departs: 0.1038,
    doc: {
      calculator: 'Wavelength in a dielectric',
      case: '1 GHz, εr 4',
      published: '149.8962 mm',
      source: 'λ = c / (f √εr), c exact',
      departure: { amount: '+0.1038 mm (+0.07 %)', reason: 'c taken as 3 × 10⁸ m/s' },
    },
  },
  // Antennas
  {
    name: 'a 1 m dish at 10 GHz, 55 %, is 37.81 dBi',
    id: 5,
    texts: ['1', '55', '10000'],
    output: 0,
    published: 37.81,
    tolerance: 0.005,
    doc: {
      calculator: 'Parabolic reflector',
      case: 'D 1 m, 10 GHz, η 55 %',
      published: '37.81 dBi',
      source:
        'G = η (πD/λ)², C. A. Balanis, _Antenna Theory: Analysis and Design_, 3rd ed. (Wiley, 2005)',
    },
  },
  {
    name: 'the far field of a 1 m aperture at 10 GHz starts at 66.7 m',
    id: 1,
    texts: ['1', '10'],
    units: ['m', 'GHz'],
    output: 3,
    published: 66.7,
    tolerance: 0.05,
    doc: {
      calculator: 'Near and far field',
      case: 'D 1 m, 10 GHz: far field from',
      published: '66.7 m',
      source:
        '2D²/λ, C. A. Balanis, _Antenna Theory: Analysis and Design_, 3rd ed. (Wiley, 2005), §2.2.4',
    },
  },
  {
    name: 'an isotropic antenna at 100 MHz has 0.7152 m²',
    id: 2,
    texts: ['100', '0'],
    units: ['MHz', 'dBi'],
    output: 0,
    published: 0.7152,
    tolerance: PRINT + PRINT,
    doc: {
      calculator: 'Effective aperture',
      case: '0 dBi at 100 MHz',
      published: '0.7152 m²',
      source: 'Ae = G λ² / 4π',
      tolerance: '±0.00005',
    },
  },
  {
    name: '30 dBm, 2 dB of cable and 10 dBi are 38 dBm EIRP',
    id: 3,
    texts: ['30', '2', '10'],
    units: ['dBm', 'dB', 'dBi'],
    output: 0,
    published: 38,
    tolerance: 0,
    doc: {
      calculator: 'EIRP',
      case: '30 dBm, 2 dB loss, 10 dBi',
      published: '38 dBm',
      source: 'EIRP = P − L + G',
    },
  },
  {
    name: 'a 10-turn helix at S = 0.25 λ has Kraus’s 15.74 dB',
    id: 4,
    texts: ['1', '10', '0.25'],
    units: ['m'],
    output: 0,
    published: 15.7403,
    tolerance: PRINT,
    departs: -0.9609,
    doc: {
      calculator: 'Helical antenna',
      case: 'N 10, S 0.25 λ, C = λ: gain',
      published: '15.74 dB',
      source: 'G ≈ 15 N S (C/λ)², J. D. Kraus, _Antennas_, 2nd ed. (McGraw-Hill, 1988)',
      departure: { amount: '−0.96 dB', reason: "the calculator's 10.8 + 10 log10(N S)" },
    },
  },
  {
    name: 'a 10-turn helix at S = 0.25 λ has Kraus’s 32.89° half-power width',
    id: 4,
    texts: ['1', '10', '0.25'],
    units: ['m'],
    output: 2,
    published: 32.89,
    tolerance: 0.005,
    doc: {
      calculator: 'Helical antenna',
      case: 'N 10, S 0.25 λ: half-power width',
      published: '32.89°',
      source: 'HPBW ≈ 52° / √(N S) (Kraus, as above)',
    },
  },
  // Attenuators
  ...(
    [
      [
        'a 10 dB Pi pad at 50 Ω has 96.25 Ω shunt arms',
        8,
        '10',
        0,
        96.25,
        '10 dB, 50 Ω: shunt',
        '96.25 Ω',
      ],
      [
        'a 10 dB Pi pad at 50 Ω has a 71.15 Ω series arm',
        8,
        '10',
        1,
        71.15,
        '10 dB, 50 Ω: series',
        '71.15 Ω',
      ],
      [
        'a 3 dB Pi pad at 50 Ω has 292.40 Ω shunt arms',
        8,
        '3',
        0,
        292.4,
        '3 dB, 50 Ω: shunt',
        '292.40 Ω',
      ],
      [
        'a 3 dB Pi pad at 50 Ω has a 17.61 Ω series arm',
        8,
        '3',
        1,
        17.61,
        '3 dB, 50 Ω: series',
        '17.61 Ω',
      ],
      [
        'a 10 dB Tee pad at 50 Ω has 25.97 Ω series arms',
        10,
        '10',
        0,
        25.97,
        '10 dB, 50 Ω: series',
        '25.97 Ω',
      ],
      [
        'a 10 dB Tee pad at 50 Ω has a 35.14 Ω shunt arm',
        10,
        '10',
        1,
        35.14,
        '10 dB, 50 Ω: shunt',
        '35.14 Ω',
      ],
      [
        'a 6 dB Tee pad at 50 Ω has 16.61 Ω series arms',
        10,
        '6',
        0,
        16.61,
        '6 dB, 50 Ω: series',
        '16.61 Ω',
      ],
      [
        'a 6 dB Tee pad at 50 Ω has a 66.93 Ω shunt arm',
        10,
        '6',
        1,
        66.93,
        '6 dB, 50 Ω: shunt',
        '66.93 Ω',
      ],
      [
        'a 10 dB bridged Tee at 50 Ω bridges with 108.11 Ω',
        7,
        '10',
        0,
        108.11,
        '10 dB, 50 Ω: bridge',
        '108.11 Ω',
      ],
      [
        'a 10 dB bridged Tee at 50 Ω shunts with 23.12 Ω',
        7,
        '10',
        1,
        23.12,
        '10 dB, 50 Ω: shunt',
        '23.12 Ω',
      ],
      [
        'a 10 dB return loss at 50 Ω needs 25.97 Ω below',
        9,
        '10',
        0,
        25.97,
        '10 dB, 50 Ω: below Z0',
        '25.97 Ω',
      ],
      [
        'a 10 dB return loss at 50 Ω needs 96.25 Ω above',
        9,
        '10',
        1,
        96.25,
        '10 dB, 50 Ω: above Z0',
        '96.25 Ω',
      ],
    ] as const
  ).map(([name, id, db, output, published, what, figure]): AccuracyRow => ({
    name,
    id,
    texts: [db, '50'],
    output,
    published,
    tolerance: 0.005,
    doc: { ...PADS[id], case: what, published: figure },
  })),
  // Microstrip
  {
    name: 'Pozar’s 50 Ω line: W/d 3.081 on εr 2.20',
    id: 20,
    texts: ['2.2', '3.081', '1'],
    output: 2,
    published: 50,
    tolerance: 0.5,
    doc: {
      calculator: 'Microstrip',
      case: 'εr 2.20, W/d 3.081: Z0',
      published: '50 Ω',
      source: 'D. M. Pozar, _Microwave Engineering_, 4th ed. (Wiley, 2012), Example 3.7',
      tolerance: "±1 % (0.5 Ω), the closed forms' accuracy",
    },
  },
  {
    name: 'Pozar’s 50 Ω line: εe 1.87',
    id: 20,
    texts: ['2.2', '3.081', '1'],
    output: 1,
    published: 1.87,
    tolerance: 0.005,
    doc: {
      calculator: 'Microstrip',
      case: 'εr 2.20, W/d 3.081: εe',
      published: '1.87',
      source: 'Pozar, Example 3.7',
    },
  },
  {
    name: 'Pozar’s 50 Ω line is 3.91 mm wide on 1.27 mm of εr 2.20',
    id: 23,
    texts: ['50', '0', '1.27', '2.2'],
    output: 0,
    published: 3.91,
    tolerance: 0.005,
    departs: -0.7223,
    doc: {
      calculator: 'Microstrip width',
      case: '50 Ω, εr 2.20, h 1.27 mm, t 0',
      published: '3.91 mm',
      source: 'Pozar, Example 3.7 (W = 0.391 cm)',
      departure: {
        amount: '−0.72 mm (−18 %)',
        reason: 'IPC-2141 formula, W/H 2.5 is outside its 0.1–2.0 (warned)',
      },
    },
  },
  {
    name: 'Balanis’s 10 GHz patch on 1.588 mm of εr 2.2 is 11.86 mm wide',
    id: 21,
    texts: ['2.2', '1.588', '10'],
    units: ['mm', 'GHz'],
    output: 0,
    published: 11.86,
    tolerance: 0.05,
    doc: {
      calculator: 'Patch antenna',
      case: 'εr 2.2, h 1.588 mm, 10 GHz: W',
      published: '1.186 cm',
      source:
        'C. A. Balanis, _Antenna Theory: Analysis and Design_, 3rd ed. (Wiley, 2005), Example 14.1',
      tolerance: '±0.05 mm',
    },
  },
  {
    name: 'Balanis’s 10 GHz patch on 1.588 mm of εr 2.2 is 9.06 mm long',
    id: 21,
    texts: ['2.2', '1.588', '10'],
    units: ['mm', 'GHz'],
    output: 1,
    published: 9.06,
    tolerance: 0.05,
    doc: {
      calculator: 'Patch antenna',
      case: 'as above: L',
      published: '0.906 cm',
      source: 'Balanis, Example 14.1',
      tolerance: '±0.05 mm',
    },
  },
  // Propagation
  {
    name: '1 km at 2.4 GHz loses 100.0520 dB in free space',
    id: 28,
    texts: ['1', '2400', '0', '0'],
    units: ['Km', 'MHz'],
    output: 0,
    published: 100.052008,
    tolerance: PRINT,
    departs: -0.0078,
    doc: {
      calculator: 'Free space path loss',
      case: '1 km, 2.4 GHz',
      published: '100.0520 dB',
      source: '20 log10(4πd/λ), c exact (ITU-R P.525 free-space loss)',
      departure: { amount: '−0.0078 dB', reason: 'constant 32.44 where c exact gives 32.45' },
    },
  },
  {
    name: 'a 100 m mast sees 35.7 km optically',
    id: 27,
    texts: ['100'],
    units: ['m'],
    output: 0,
    published: 35.7,
    tolerance: 0.05,
    doc: {
      calculator: 'Line of sight',
      case: 'h 100 m, optical',
      published: '35.70 km',
      source: '√(2Rh), R = 6371 km',
    },
  },
  {
    name: 'a 100 m mast has a 41.2 km radio horizon',
    id: 27,
    texts: ['100'],
    units: ['m'],
    output: 1,
    published: 41.22,
    tolerance: 0.05,
    doc: {
      calculator: 'Line of sight',
      case: 'h 100 m, radio horizon',
      published: '41.22 km',
      source: '√(2kRh), k = 4/3 standard atmosphere',
    },
  },
  {
    name: 'the first Fresnel zone of a 10 km hop at 2.4 GHz is 17.67 m',
    id: 29,
    texts: ['10', '2.4'],
    units: ['Km', 'GHz'],
    output: 1,
    published: 17.6716,
    tolerance: PRINT,
    departs: -0.0088,
    doc: {
      calculator: 'Fresnel zone',
      case: '10 km, 2.4 GHz, mid-path',
      published: '17.6716 m',
      source: 'r1 = √(λ d1 d2 / d) (ITU-R P.526 Fresnel zones), c exact',
      departure: { amount: '−0.0088 m (−0.05 %)', reason: 'km to miles by 0.621, constant 72.05' },
    },
  },
  {
    name: 'the first Fresnel zone of a 10 mile hop at 2.4 GHz is 22.418 m',
    id: 29,
    texts: ['10', '2.4'],
    units: ['Miles', 'GHz'],
    output: 1,
    published: 22.418,
    tolerance: 0.0005,
    departs: -0.0043,
    doc: {
      calculator: 'Fresnel zone',
      case: '10 miles, 2.4 GHz, mid-path',
      published: '22.418 m',
      source: 'as above',
      departure: { amount: '−0.0043 m (−0.02 %)', reason: 'constant 72.05' },
    },
  },
  {
    name: 'Friis: λ 0.125 m over 1 km between isotropes is −100.046 dB',
    id: 30,
    texts: ['0', '0', '0', '0.125', '1000'],
    units: ['dBm', 'dB', 'm', 'm'],
    output: 0,
    published: -100.046,
    tolerance: 0.0005,
    doc: {
      calculator: 'Friis transmission',
      case: '0 dBm, isotropes, λ 0.125 m, 1 km',
      published: '−100.046 dBm',
      source: 'Pr = Pt Gt Gr (λ/4πR)², H. T. Friis, Proc. IRE 34 (1946)',
    },
  },
  {
    name: 'a 528 ft drop over a mile is a 5.7106° tilt',
    id: 24,
    texts: ['528', '0', '1'],
    units: ['feet', 'Miles'],
    output: 0,
    published: 5.7106,
    tolerance: PRINT + PRINT,
    doc: {
      calculator: 'Down-tilt angle',
      case: '528 ft drop over 1 mile',
      published: '5.7106°',
      source: 'θ = atan(Δh / d)',
      tolerance: '±0.00005',
    },
  },
  {
    name: 'a link budget adds up to −67 dBm',
    id: 26,
    texts: ['20', '10', '1', '100', '5', '10', '1'],
    output: 0,
    published: -67,
    tolerance: 0,
    doc: {
      calculator: 'Link budget',
      case: '20 + 10 − 1 − 100 − 5 + 10 − 1',
      published: '−67 dBm',
      source: 'sum of gains and losses in dB',
    },
  },
  // Radar
  {
    name: 'the first blind speed at 3 GHz and a 1 ms PRT is 49.965 m/s',
    id: 31,
    texts: ['3', '1'],
    units: ['GHz', 'ms'],
    output: 1,
    published: 49.9654,
    tolerance: PRINT,
    departs: 0.0346,
    doc: {
      calculator: 'Blind speed',
      case: '3 GHz, PRT 1 ms',
      published: '49.965 m/s',
      source:
        'v1 = λ / (2 T), M. I. Skolnik, _Introduction to Radar Systems_, 3rd ed. (McGraw-Hill, 2001); c exact',
      departure: { amount: '+0.035 m/s (+0.07 %)', reason: 'c taken as 3 × 10⁸ m/s' },
    },
  },
  {
    name: 'the radar equation: 1 MW, 40 dBi, 10 m², 1 m², 1e-13 W reach 282.09 km',
    id: 32,
    texts: ['1000000', '40', '10', '1', '0.0000000000001'],
    units: ['watt(s)', 'dBi', 'm\u00b2', 'Sq. mts', 'watt(s)'],
    output: 0,
    published: 282094.79,
    tolerance: 0.01,
    doc: {
      calculator: 'Radar range',
      case: '1 MW, 40 dBi, Ae 10 m², σ 1 m², Smin 1e-13 W',
      published: '282 094.79 m',
      source: 'Rmax = [Pt G Ae σ / ((4π)² Smin)]^¼ (Skolnik, as above)',
    },
  },
  {
    name: '100 W into an isotrope is 0.7958 mW/cm² at 1 m',
    id: 33,
    texts: ['100', '1', '100'],
    units: ['watt(s)', 'Dimensionless', 'cm'],
    output: 0,
    published: 0.7958,
    tolerance: PRINT + PRINT,
    doc: {
      calculator: 'RF power density',
      case: '100 W, G 1, 1 m',
      published: '0.7958 mW/cm²',
      source: 'S = P G / (4π R²), FCC OET Bulletin 65',
      tolerance: '±0.00005',
    },
  },
  {
    name: '1 m² at λ 0.1 m is a 30.99 dB target gain',
    id: 34,
    texts: ['1', '0.1'],
    units: ['m\u00b2', 'm'],
    output: 0,
    published: 30.9921,
    tolerance: PRINT,
    departs: 0.0103,
    doc: {
      calculator: 'Target gain factor',
      case: 'σ 1 m², λ 0.1 m',
      published: '30.9921 dB',
      source: 'G = 4πσ / λ²',
      departure: {
        amount: '+0.0103 dB',
        reason: 'constant 38.54 with the frequency from c = 3 × 10⁸ m/s',
      },
    },
  },
  // Waveguides
  {
    name: 'WR-90 cuts off at 6.557 GHz',
    id: 36,
    texts: ['22.86'],
    units: ['mm'],
    output: 0,
    published: 6.557,
    tolerance: 0.0005,
    departs: 0.0047,
    doc: {
      calculator: 'Rectangular waveguide',
      case: 'WR-90, a 22.86 mm: TE10 cut-off',
      published: '6.557 GHz',
      source: 'fc = c / 2a (Pozar, §3.3); WR-90 data',
      departure: { amount: '+0.0047 GHz (+0.07 %)', reason: 'c taken as 3 × 10⁸ m/s' },
    },
  },
  {
    name: 'WR-90’s band starts at 8.2 GHz',
    id: 36,
    texts: ['22.86'],
    units: ['mm'],
    output: 1,
    published: 8.2,
    tolerance: 0.05,
    doc: {
      calculator: 'Rectangular waveguide',
      case: 'WR-90 band, low edge (1.25 fc)',
      published: '8.2 GHz',
      source: 'WR-90 recommended band 8.2–12.4 GHz',
    },
  },
  {
    name: 'WR-90’s band ends at 12.4 GHz',
    id: 36,
    texts: ['22.86'],
    units: ['mm'],
    output: 2,
    published: 12.4,
    tolerance: 0.05,
    doc: {
      calculator: 'Rectangular waveguide',
      case: 'WR-90 band, high edge (1.89 fc)',
      published: '12.4 GHz',
      source: 'as above',
    },
  },
  {
    name: 'a 1 cm radius round guide cuts off TE11 at 8.785 GHz',
    id: 35,
    texts: ['1'],
    units: ['cm'],
    output: 0,
    published: 8.785,
    tolerance: 0.0005,
    departs: 0.0105,
    doc: {
      calculator: 'Circular waveguide',
      case: 'radius 1 cm: TE11 cut-off',
      published: '8.785 GHz',
      source: 'fc = p′11 c / (2π a), p′11 = 1.8412 (Pozar, §3.4), c exact',
      departure: { amount: '+0.0105 GHz (+0.12 %)', reason: 'c as 3 × 10⁸ m/s, 2π as 6.28' },
    },
  },
  // Lines, matching and receivers
  {
    name: 'VSWR 2.0 is a reflection of 1/3',
    id: 47,
    texts: ['2'],
    output: 0,
    published: 1 / 3,
    tolerance: PRINT,
    doc: {
      calculator: 'VSWR',
      case: 'VSWR 2.0: Γ',
      published: '0.3333',
      source: 'Γ = (S − 1)/(S + 1) (Pozar, §2.3)',
    },
  },
  {
    name: 'VSWR 2.0 is a 9.54 dB return loss',
    id: 47,
    texts: ['2'],
    output: 1,
    published: 9.54,
    tolerance: 0.005,
    doc: {
      calculator: 'VSWR',
      case: 'VSWR 2.0: return loss',
      published: '9.54 dB',
      source: 'RL = −20 log10 Γ',
    },
  },
  {
    name: 'VSWR 2.0 is a 0.512 dB mismatch loss',
    id: 47,
    texts: ['2'],
    output: 2,
    published: 0.512,
    tolerance: 0.0005,
    doc: {
      calculator: 'VSWR',
      case: 'VSWR 2.0: mismatch loss',
      published: '0.512 dB',
      source: 'ML = −10 log10(1 − Γ²)',
    },
  },
  {
    name: 'a 20 dB return loss is VSWR 1.222',
    id: 49,
    texts: ['20'],
    output: 1,
    published: 1.2222,
    tolerance: PRINT,
    doc: {
      calculator: 'Return loss to VSWR',
      case: 'RL 20 dB',
      published: 'VSWR 1.2222',
      source: 'S = (1 + Γ)/(1 − Γ), Γ = 10^(−RL/20)',
    },
  },
  {
    name: 'a reflection of 0.5 is VSWR 3',
    id: 48,
    texts: ['0.5'],
    output: 0,
    published: 3,
    tolerance: 0,
    doc: {
      calculator: 'Reflection coefficient to VSWR',
      case: 'Γ 0.5',
      published: 'VSWR 3',
      source: 'as above',
    },
  },
  {
    name: 'Friis: 1 dB / 15 dB then 10 dB cascade to 1.885 dB',
    id: 42,
    texts: ['1', '15', '10', '10'],
    output: 0,
    published: 1.885,
    tolerance: 0.0005,
    doc: {
      calculator: 'Cascaded noise figure',
      case: '1 dB / 15 dB, then 10 dB',
      published: '1.885 dB',
      source: 'F = F1 + (F2 − 1)/G1, H. T. Friis, Proc. IRE 32 (1944)',
    },
  },
  {
    name: 'copper at 1 MHz has a 65.2 µm skin depth',
    id: 46,
    texts: ['1', '1.68', '1'],
    output: 0,
    published: 0.06523,
    tolerance: PRINT,
    doc: {
      calculator: 'Skin depth',
      case: 'copper (ρ 1.68e-8 Ω·m), 1 MHz',
      published: '65.2 µm',
      source: 'δ = √(2ρ / ωμ) (Pozar, ch. 1)',
      unit: 'mm',
    },
  },
  {
    name: 'copper at 1 GHz has a 2.06 µm skin depth',
    id: 46,
    texts: ['1000', '1.68', '1'],
    output: 0,
    published: 0.00206,
    tolerance: PRINT,
    doc: {
      calculator: 'Skin depth',
      case: 'copper, 1 GHz',
      published: '2.06 µm',
      source: 'as above',
      tolerance: '±0.00005 (print)',
      unit: 'mm',
    },
  },
  {
    name: 'a 50 Ω air line has D/d 2.3: 49.94 Ω',
    id: 37,
    texts: ['2.3', '1', '1'],
    output: 0,
    published: 49.93998,
    tolerance: PRINT,
    departs: -0.0216,
    doc: {
      calculator: 'Coaxial line',
      case: 'air, D/d 2.3',
      published: '49.9400 Ω',
      source: 'Z0 = (η0/2π√εr) ln(D/d), η0 = 376.730313668 Ω (CODATA 2018; Pozar, ch. 2)',
      departure: {
        amount: '−0.0216 Ω (−0.043 %)',
        reason: '138 log10 where η0/2π ln is 138.06 log10',
      },
    },
  },
  {
    name: 'matching 50 Ω to 100 Ω takes a 70.71 Ω quarter wave',
    id: 53,
    texts: ['50', '100'],
    output: 0,
    published: 70.7107,
    tolerance: PRINT,
    doc: {
      calculator: 'Quarter-wave transformer',
      case: '50 Ω to 100 Ω',
      published: '70.7107 Ω',
      source: 'Z1 = √(Z0 ZL) (Pozar, §5.4)',
    },
  },
  {
    name: 'an equal 50 Ω Wilkinson has 70.71 Ω arms',
    id: 55,
    texts: ['50', '1'],
    units: ['\u2126'],
    output: 0,
    published: 70.7107,
    tolerance: PRINT,
    doc: {
      calculator: 'Wilkinson divider',
      case: 'equal split, 50 Ω: arms',
      published: '70.7107 Ω',
      source: 'Z = √2 Z0 (Pozar, §7.3)',
    },
  },
  {
    name: 'an equal 50 Ω Wilkinson has a 100 Ω resistor',
    id: 55,
    texts: ['50', '1'],
    units: ['\u2126'],
    output: 4,
    published: 100,
    tolerance: 0,
    doc: {
      calculator: 'Wilkinson divider',
      case: 'equal split, 50 Ω: resistor',
      published: '100 Ω',
      source: 'R = 2 Z0 (Pozar, §7.3)',
    },
  },
  {
    name: '10 nH with 1 pF resonates at 1.5915 GHz',
    id: 45,
    texts: ['1', '10'],
    output: 0,
    published: 1.5915,
    tolerance: PRINT + PRINT,
    doc: {
      calculator: 'Resonant frequency',
      case: 'C 1 pF, L 10 nH',
      published: '1.5915 GHz',
      source: 'f = 1 / (2π √(LC))',
      tolerance: '±0.00005',
    },
  },
  {
    name: '1 pF at 1 GHz is 159.15 Ω',
    id: 38,
    texts: ['1', '1'],
    output: 0,
    published: 159.1549,
    tolerance: PRINT + PRINT,
    doc: {
      calculator: 'Capacitive reactance',
      case: '1 pF at 1 GHz',
      published: '159.1549 Ω',
      source: 'XC = 1 / (2π f C)',
      tolerance: '±0.00005',
    },
  },
  {
    name: '10 nH at 1 GHz is 62.83 Ω',
    id: 40,
    texts: ['1', '10'],
    output: 0,
    published: 62.8319,
    tolerance: PRINT + PRINT,
    doc: {
      calculator: 'Inductive reactance',
      case: '10 nH at 1 GHz',
      published: '62.8319 Ω',
      source: 'XL = 2π f L',
      tolerance: '±0.00005',
    },
  },
  {
    name: 'a 10 ns echo on a 0.66 line is 0.9893 m away',
    id: 56,
    texts: ['0.66', '0.00000001'],
    output: 0,
    published: 0.9893,
    tolerance: PRINT,
    departs: 0.0007,
    doc: {
      calculator: 'TDR',
      case: 'velocity factor 0.66, 10 ns',
      published: '0.9893 m',
      source: 'L = v c t / 2, c exact',
      departure: { amount: '+0.0007 m (+0.07 %)', reason: 'c taken as 3 × 10⁸ m/s' },
    },
  },
  {
    name: 'the MDS of 1 MHz at 10 dB NF is −104 dBm',
    id: 57,
    texts: ['1', '10'],
    units: ['MHz', 'dB'],
    output: 0,
    published: -103.975,
    tolerance: 0.03,
    doc: {
      calculator: 'MDS',
      case: '1 MHz, NF 10 dB',
      published: '−103.975 dBm',
      source: 'kT0 = −173.975 dBm/Hz at 290 K, + 10 log10 B + NF',
      tolerance: '±0.03 (the usual −174 dBm/Hz rounding)',
    },
  },
  {
    name: 'IIP3 10 dBm over a −110 dBm floor is 80 dB SFDR',
    id: 58,
    texts: ['10', '-110'],
    units: ['dBm', 'dBm'],
    output: 0,
    published: 80,
    tolerance: 0,
    doc: {
      calculator: 'SFDR',
      case: 'IIP3 10 dBm, floor −110 dBm',
      published: '80 dB',
      source: 'SFDR = ⅔ (IIP3 − floor), the two-tone definition',
    },
  },
  {
    name: '50 V/m in 0.8 S/m tissue of 1000 kg/m³ is 2 W/kg',
    id: 51,
    texts: ['50', '0.8', '1000'],
    output: 0,
    published: 2,
    tolerance: 0,
    doc: {
      calculator: 'SAR',
      case: 'E 50 V/m, σ 0.8 S/m, ρ 1000 kg/m³',
      published: '2 W/kg',
      source: 'SAR = σ E² / ρ (IEEE Std C95.1 definition)',
    },
  },
  {
    name: '10 dBm coupled from 30 dBm is 20 dB coupling',
    id: 50,
    texts: ['30', '29', '0', '10'],
    units: ['dBm', 'dBm', 'dBm', 'dBm'],
    output: 0,
    published: 20,
    tolerance: 0,
    doc: {
      calculator: 'Directional coupler',
      case: 'P1 30 dBm, coupled 10 dBm',
      published: '20 dB',
      source: 'C = 10 log10(P1 / Pcoupled) (Pozar, §7.1)',
    },
  },
  {
    name: '50 Ω to 200 Ω is a 1:2 turns ratio',
    id: 52,
    texts: ['50', '200'],
    output: 0,
    published: 0.5,
    tolerance: 0,
    doc: {
      calculator: 'RF transformer',
      case: '50 Ω to 200 Ω',
      published: 'NP/NS 0.5',
      source: 'n = √(Zin / Zout)',
    },
  },
  {
    name: '1 W in, 10 W out on 20 W of DC is 45 % PAE',
    id: 54,
    texts: ['1', '10', '20'],
    units: ['W', 'W', 'W'],
    output: 0,
    published: 45,
    tolerance: 0,
    doc: {
      calculator: 'PAE',
      case: '1 W in, 10 W out, 20 W DC',
      published: '45 %',
      source: 'PAE = (Pout − Pin) / PDC',
    },
  },
  // Matching: Pozar's Examples 5.1 and 5.2 and the quarter-wave bandwidth example of §5.4.
  ...(
    [
      [0, 0, 0.92, 0.005, undefined, 'the first section: shunt C', '0.92 pF'],
      [0, 1, 38.8, 0.05, 0.18, 'the first section: series L', '38.8 nH'],
      [1, 0, 46.1, 0.05, undefined, 'the second section: shunt L', '46.1 nH'],
      [1, 1, 2.61, 0.005, -0.011, 'the second section: series C', '2.61 pF'],
    ] as const
  ).map(([index, element, published, tolerance, departs, part, text]): AccuracyRow => ({
    name: `200 \u2212 j100 \u2126 on 100 \u2126 at 500 MHz: ${part} is ${text}`,
    id: 59,
    texts: ['200', '-100', '100', '500'],
    units: ['MHz'],
    output: 0,
    published,
    tolerance,
    solution: { index, element },
    ...(departs === undefined ? {} : { departs }),
    doc: {
      calculator: 'L-network',
      case: `200 \u2212 j100 \u2126 on 100 \u2126, 500 MHz: ${part}`,
      published: text,
      source: `${POZAR}, Example 5.1 (eqs. 5.3a, 5.3b)`,
      ...(departs === undefined
        ? {}
        : {
            departure: {
              amount: `${departs > 0 ? '+' : '\u2212'}${Math.abs(departs)} ${text.split(' ')[1]}`,
              reason:
                'Pozar works from the series reactance rounded to 122 \u2126; eq. 5.3b gives 122.47 \u2126',
            },
          }),
    },
  })),
  ...(
    [
      ['Short', 0, 'd_wavelengths', 0.1104],
      ['Short', 0, 'l_wavelengths', 0.095],
      ['Short', 1, 'd_wavelengths', 0.2594],
      ['Short', 1, 'l_wavelengths', 0.405],
      ['Open', 0, 'l_wavelengths', 0.345],
      ['Open', 1, 'l_wavelengths', 0.155],
    ] as const
  ).map(([end, index, field, published]): AccuracyRow => {
    const what = `${end.toLowerCase()} shunt stub ${index + 1}: ${field === 'd_wavelengths' ? 'd' : '\u2113'}`;
    return {
      name: `60 \u2212 j80 \u2126 on 50 \u2126, ${what} = ${published} \u03bb`,
      id: 60,
      texts: ['60', '-80', '50', '2', '1'],
      units: ['GHz', end, 'Shunt'],
      output: 0,
      published,
      tolerance: 0,
      solution: { index, field },
      doc: {
        calculator: 'Single stub',
        case: `60 \u2212 j80 \u2126 on 50 \u2126, ${what}`,
        published: `${published.toFixed(4)} \u03bb`,
        source: `${POZAR}, Example 5.2 (\u00a75.2)`,
        unit: '\u03bb',
      },
    };
  }),
  ...(
    [
      ['z1', 22.36, 'Z1', '22.36 \u2126', undefined],
      ['bandwidth', 0.29, 'bandwidth where SWR \u2264 1.5', '29 %', 'fraction of f0'],
    ] as const
  ).map(([field, published, what, text, unit]): AccuracyRow => ({
    name: `10 \u2126 on 50 \u2126 at 3 GHz: ${what} is ${text}`,
    id: 61,
    texts: ['10', '0', '50', '3', '1', '1.5'],
    units: ['GHz'],
    output: 0,
    published,
    tolerance: 0.005,
    solution: { index: 0, field },
    doc: {
      calculator: 'Quarter-wave transformer (matching)',
      case: `10 \u2126 on 50 \u2126, 3 GHz: ${what}`,
      published: text,
      source: `${POZAR}, \u00a75.4, eq. 5.48`,
      ...(unit === undefined ? { unit: '\u2126' } : { unit }),
    },
  })),
  {
    name: 'a \u03bb/4 line of 50 \u2126 shows 100 \u2126 as 25 \u2126',
    id: 62,
    texts: ['100', '0', '50', '0.25', '1', '1'],
    units: ['GHz', '\u03bb'],
    output: 0,
    published: 25,
    tolerance: 0,
    doc: {
      calculator: 'Line input impedance',
      case: '100 \u2126 through \u03bb/4 of 50 \u2126',
      published: '25 \u2126',
      source: `Zin = Z0\u00b2 / ZL (${POZAR}, eq. 2.44 at \u03b2\u2113 = \u03c0/2)`,
    },
  },
];

/** Every row: those above, then the ones that cover the rest of the catalogue. */
export const ACCURACY_ROWS: readonly AccuracyRow[] = [...LISTED_ROWS, ...MORE_ROWS];
