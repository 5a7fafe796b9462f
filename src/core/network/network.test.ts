/*
 * Tests the matching-network code in two layers. The evaluator, which turns a list of elements
 * into an input impedance, is first held to closed forms. The design functions for L-sections,
 * stubs and quarter-wave transformers are then checked against textbook numbers, and their element
 * lists are fed back through that evaluator, where a good match shows as |Γ| near zero. Seeded
 * sweeps repeat this over random loads; each test builds its own generator, so tests share no
 * random state and a failure repeats exactly.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32, type Random } from '../test-random';
import {
  abs,
  acos,
  arg,
  bandAround,
  cascade,
  complex,
  cosSin,
  div,
  elementAbcd,
  impedanceOf,
  inputImpedance,
  inputReflection,
  lineInput,
  lineOf,
  lNetworks,
  nearestE24,
  NO_RESISTANCE,
  partway,
  quarterWaveBandwidth,
  quarterWaves,
  reflection,
  partValueText,
  singleStubs,
  stubOf,
  walk,
  type Complex,
  type Element,
} from '.';

/**
 * The tolerance is absolute near zero and relative for large values: at the default 1e-9, an
 * expected 1000 allows about 1e-6. Each component is scaled by its own expected size, so a small
 * reactance is not excused by a large resistance. A NaN fails, since no comparison with it holds.
 */
const close = (a: Complex, b: Complex, tol = 1e-9) => {
  expect(Math.abs(a.re - b.re)).toBeLessThanOrEqual(tol * (1 + Math.abs(b.re)));
  expect(Math.abs(a.im - b.im)).toBeLessThanOrEqual(tol * (1 + Math.abs(b.im)));
};

/**
 * A load over the range a bench meets: 1 Ω to 1 kΩ with a reactance of either sign up to 1 kΩ
 * (an SWR up to some 10^5 on 25 to 300 Ω). Far beyond, at an SWR of 10^7, the doubles themselves
 * leave |Γ| near 1e-8 after a round trip through the line's tangent.
 */
function randomLoad(random: Random): Complex {
  const r = 10 ** (3 * random());
  const x = (random() < 0.5 ? -1 : 1) * 10 ** (-1 + 4 * random());
  // About one load in twenty is purely real, which sends quarterWaves down its single-solution
  // branch. Four numbers are drawn either way, because x is computed before it is dropped, so the
  // rest of the seeded sequence does not shift.
  return complex(r, random() < 0.05 ? 0 : x);
}
const randomFrequency = (random: Random) => 10 ** (3 + 7 * random());
const REFERENCES = [25, 50, 75, 100, 300];

describe('complex arithmetic', () => {
  // The last two rows guard the scaling: squaring 1e300 overflows to infinity and squaring 1e-300
  // underflows to zero, so a division through re² + im² would fail on both.
  it.each([
    [complex(3, 4), complex(1, -2), complex(-1, 2)],
    [complex(1, 0), complex(0, 1), complex(0, -1)],
    [complex(1e300, 1e300), complex(1e300, 1e300), complex(1, 0)],
    [complex(1e-300, 0), complex(1e-300, 1e-300), complex(0.5, -0.5)],
  ])('%o / %o = %o', (a, b, q) => close(div(a, b), q, 1e-15));

  // Rows are in atan2 order, y before x, while complex takes x first. The row [0, -1] fixes the
  // branch cut: the negative real axis gives +π, not −π.
  it.each([
    [1, 1, Math.PI / 4],
    [1, -1, (3 * Math.PI) / 4],
    [-1, -1, (-3 * Math.PI) / 4],
    [-1, 1, -Math.PI / 4],
    [0, -1, Math.PI],
    [1, 0, Math.PI / 2],
    [-1, 0, -Math.PI / 2],
  ])('atan2(%d, %d) lies in its quadrant', (y, x, angle) => {
    expect(arg(complex(x, y))).toBeCloseTo(angle, 15);
  });

  it('takes |z| without overflow and cos, sin and acos from tan and atan', () => {
    expect(abs(complex(3, 4))).toBe(5);
    // 3e200 squared exceeds the largest double. The result is divided by 5e200 because toBeCloseTo
    // compares absolute differences, which mean nothing at that size.
    expect(abs(complex(3e200, 4e200)) / 5e200).toBeCloseTo(1, 15);
    // The angles reach ±14.8 rad, more than two turns each way, so the reduction to one period is
    // exercised too. The acos angles stop at 1.48 rad, inside [0, π], where acos undoes cos apart
    // from the sign.
    for (let k = -40; k <= 40; k++) {
      const [c, s] = cosSin(k * 0.37);
      expect(c).toBeCloseTo(Math.cos(k * 0.37), 14);
      expect(s).toBeCloseTo(Math.sin(k * 0.37), 14);
      expect(acos(Math.cos(k * 0.037))).toBeCloseTo(Math.abs(k * 0.037), 13);
    }
    // The cosine has to be exactly −1, while the sine may keep a rounding residue, since Math.PI
    // is not quite π.
    expect(cosSin(Math.PI)).toEqual([-1, expect.closeTo(0, 15)]);
  });

  it('turns an impedance into Γ and back', () => {
    const z = complex(60, -80);
    // Worked by hand: (10 − j80)/(110 − j80), multiplied above and below by 110 + j80, gives (7500
    // − j8000)/18500.
    close(reflection(z, 50), complex(7500 / 18500, -8000 / 18500), 1e-15);
    close(impedanceOf(reflection(z, 50), 50), z, 1e-14);
  });
});

describe('two-port evaluator against closed forms', () => {
  const f = 1e9;
  const w = 2 * Math.PI * f;
  const load = complex(30, 40);

  // The load 30 + j40 has |Z| = 50 and |Z|² = 2500, so its admittance is 30/2500 − j40/2500. At
  // λ/8 the tangent is 1, so a 50 Ω stub shows j50 shorted and −j50 open: in series the reactance
  // 40 becomes 90 or −10. The λ/8 line turns this load into a real 150 Ω.
  it.each<[string, Element, Complex]>([
    [
      'series L: Z + jωL',
      { kind: 'lumped', place: 'series', part: 'L', value: 5e-9 },
      complex(30, 40 + w * 5e-9),
    ],
    [
      'series C: Z − j/ωC',
      { kind: 'lumped', place: 'series', part: 'C', value: 2e-12 },
      complex(30, 40 - 1 / (w * 2e-12)),
    ],
    [
      'shunt C: 1/(1/Z + jωC)',
      { kind: 'lumped', place: 'shunt', part: 'C', value: 2e-12 },
      div(complex(1), complex(30 / 2500, -40 / 2500 + w * 2e-12)),
    ],
    [
      'shunt L: 1/(1/Z − j/ωL)',
      { kind: 'lumped', place: 'shunt', part: 'L', value: 5e-9 },
      div(complex(1), complex(30 / 2500, -40 / 2500 - 1 / (w * 5e-9))),
    ],
    ['λ/4 line: Z0²/Z', lineOf(50, 0.25, f), div(complex(2500), load)],
    ['λ/2 line: Z', lineOf(50, 0.5, f), load],
    [
      'λ/8 line of Z0 = |Z|: (Z + jZ0)/(1 + jZ/Z0)',
      lineOf(50, 0.125, f),
      lineInput(load, 50, Math.PI / 4),
    ],
    [
      'shunt short λ/8 stub: −j/Z0 across',
      stubOf('shunt', 'short', 50, 0.125, f),
      div(complex(1), complex(30 / 2500, -40 / 2500 - 1 / 50)),
    ],
    [
      'shunt open λ/8 stub: +j/Z0 across',
      stubOf('shunt', 'open', 50, 0.125, f),
      div(complex(1), complex(30 / 2500, -40 / 2500 + 1 / 50)),
    ],
    ['series short λ/8 stub: +jZ0', stubOf('series', 'short', 50, 0.125, f), complex(30, 90)],
    ['series open λ/8 stub: −jZ0', stubOf('series', 'open', 50, 0.125, f), complex(30, -10)],
  ])('%s', (_name, el, expected) => {
    close(inputImpedance([el], load, f), expected, 1e-12);
  });

  it('agrees with the closed-form line on random lines, and its cascade with its walk', () => {
    const random = mulberry32(28);
    for (let i = 0; i < 500; i++) {
      const zl = randomLoad(random);
      const z0 = 10 + 200 * random();
      const turns = 3 * random();
      close(
        inputImpedance([lineOf(z0, turns, f)], zl, f),
        lineInput(zl, z0, 2 * Math.PI * turns),
        1e-8,
      );
      const net: Element[] = [
        { kind: 'lumped', place: 'shunt', part: 'C', value: 1e-12 * (1 + 9 * random()) },
        lineOf(z0, turns, f),
        { kind: 'lumped', place: 'series', part: 'L', value: 1e-9 * (1 + 9 * random()) },
      ];
      const points = walk(net, zl, f);
      // walk returns the load and then one impedance per element, so index 3 is the input of this
      // three-part network. It transforms the impedance step by step, whereas inputImpedance
      // multiplies the matrices first; a wrong multiplication order in cascade would separate the
      // two.
      close(points[3] as Complex, inputImpedance(net, zl, f), 1e-8);
      // A share of 0 must give the identity matrix, so an arc on the chart starts exactly at z.
      close(partway(net[0] as Element, zl, f, 0), zl, 1e-15);
    }
  });

  it('has a lossless, reciprocal line matrix: AD − BC = 1', () => {
    const m = cascade([lineOf(75, 0.3, f), stubOf('shunt', 'open', 50, 0.1, f)], f);
    // In a lossless network A and D are real and B and C imaginary, so the determinant is real and
    // only its real part is worked out. For a single line it reduces to cos² + sin² = 1.
    const det = complex(m.a.re * m.d.re - m.a.im * m.d.im - (m.b.re * m.c.re - m.b.im * m.c.im), 0);
    expect(det.re).toBeCloseTo(1, 12);
    expect(elementAbcd(lineOf(75, 0.3, f), f, 0).b.im).toBe(0);
  });
});

/**
 * |Γ| at the source, computed from the elements alone and not from the design formulas, so an
 * error in a design cannot cancel itself out here. The elements must be listed from the load.
 */
const gammaOf = (net: readonly Element[], load: Complex, z0: number, f: number) =>
  abs(inputReflection(net, load, z0, f));

describe('L-sections', () => {
  it('matches Pozar Example 5.1 (200 − j100 Ω to 100 Ω at 500 MHz) with both circuits', () => {
    const found = lNetworks(complex(200, -100), 100, 500e6);
    if (!found.ok) throw new Error(found.reason);
    // Both the order of the solutions and the order of parts are fixed: each list starts at the
    // load, so the shunt part comes first, as R > R0 requires.
    expect(
      found.solutions.map((s) => [
        s.elements.map(
          (e) => `${e.place} ${e.part} ${partValueText(e.value, e.part === 'L' ? 'H' : 'F')}`,
        ),
        s.response,
        s.dc,
      ]),
    ).toEqual([
      [['shunt C 0.9228 pF', 'series L 38.98 nH'], 'low-pass', 'passes'],
      [['shunt L 46.14 nH', 'series C 2.599 pF'], 'high-pass', 'blocks'],
    ]);
  });

  it('gives the series reactance of Pozar eq. 5.3b: X = 1/B + XL Z0/RL − Z0/(B RL)', () => {
    const [r, x, z0, f] = [200, -100, 100, 500e6];
    const found = lNetworks(complex(r, x), z0, f);
    if (!found.ok) throw new Error(found.reason);
    for (const s of found.solutions) {
      const [shunt, series] = s.elements;
      const w = 2 * Math.PI * f;
      // A missing part yields NaN, which fails the comparison below instead of slipping through.
      // For the low-pass circuit B ≈ 0.002899 S, so X = 344.9 − 50 − 172.5 ≈ 122.5 Ω, the
      // reactance of 38.98 nH at 500 MHz.
      const b = shunt?.part === 'C' ? w * shunt.value : -1 / (w * (shunt?.value ?? NaN));
      const xs = series?.part === 'L' ? w * series.value : -1 / (w * (series?.value ?? NaN));
      expect(xs).toBeCloseTo(1 / b + (x * z0) / r - z0 / (b * r), 9);
    }
  });

  // A shunt part next to the load needs G below 1/R0 = 0.02 S on 50 Ω. For 20 + j100 G is 20/10400
  // ≈ 0.0019 S, so both families exist; for 20 + j10 it is 20/500 = 0.04 S, so one drops out.
  it.each([
    // R < R0 with a large reactance: both families, four sections.
    { load: complex(20, 100), r0: 50, count: 4 },
    // R > R0: only the shunt part next to the load.
    { load: complex(200, -100), r0: 100, count: 2 },
    // R < R0 and G > 1/R0: only the series part next to the load.
    { load: complex(20, 10), r0: 50, count: 2 },
    // R = R0: a series part alone cancels X (both eq. 5.6 signs and one of 5.3 fold into it).
    { load: complex(50, 30), r0: 50, count: 2 },
    // Already matched: one section with no part at all.
    { load: complex(50, 0), r0: 50, count: 1 },
  ])(
    'finds $count distinct sections for $load.re + j$load.im Ω on $r0 Ω',
    ({ load, r0, count }) => {
      const found = lNetworks(load, r0, 1e8);
      if (!found.ok) throw new Error(found.reason);
      expect(found.solutions).toHaveLength(count);
      for (const s of found.solutions)
        expect(gammaOf(s.elements, load, r0, 1e8)).toBeLessThan(1e-9);
    },
  );

  it('shows a zero part as an empty place and calls the matched load all-pass', () => {
    const found = lNetworks(complex(50, 30), 50, 1e8);
    if (!found.ok) throw new Error(found.reason);
    // Cancelling +30 Ω at 100 MHz takes one series capacitor of about 53 pF; the other solution
    // for this load has more than one part.
    const single = found.solutions.find((s) => s.elements.length === 1);
    expect(single?.elements[0]).toMatchObject({ place: 'series', part: 'C' });
    expect(single?.response).toBe('high-pass');
    const matched = lNetworks(complex(50, 0), 50, 1e8);
    expect(matched.ok && matched.solutions[0]).toMatchObject({
      elements: [],
      response: 'all-pass',
      dc: 'passes',
    });
  });

  // NaN needs its own case: a guard written as re <= 0 would let it through.
  it.each([complex(0, 50), complex(-10, 5), complex(NaN, 1)])('cannot match %o', (load) => {
    expect(lNetworks(load, 50, 1e8)).toEqual({ ok: false, reason: NO_RESISTANCE });
  });

  it('matches every one of 10,000 seeded loads to |Γ| < 1e-9 with every section it gives', () => {
    const random = mulberry32(5_1);
    let worst = 0;
    for (let i = 0; i < 10_000; i++) {
      const load = randomLoad(random);
      // The index cycles through the five reference impedances, so each serves a fifth of the
      // loads.
      const r0 = REFERENCES[i % REFERENCES.length] as number;
      const f = randomFrequency(random);
      const found = lNetworks(load, r0, f);
      if (!found.ok) throw new Error(`load ${i}: ${found.reason}`);
      expect(found.solutions.length).toBeGreaterThanOrEqual(1);
      expect(found.solutions.length).toBeLessThanOrEqual(4);
      // Math.max passes a NaN on, and NaN then fails the final check, so one broken section cannot
      // hide behind 10,000 good ones.
      for (const s of found.solutions) worst = Math.max(worst, gammaOf(s.elements, load, r0, f));
    }
    expect(worst).toBeLessThan(1e-9);
  }, 60_000);
});

describe('single stubs', () => {
  // Each pair is [d, l] in wavelengths, nearest the load first. The end does not alter d; it
  // shifts l by a quarter wave, which turns a short into an open: 0.095 becomes 0.345 and 0.405
  // becomes 0.155.
  it.each([
    {
      end: 'short',
      expected: [
        [0.1104, 0.095],
        [0.2594, 0.405],
      ],
    },
    {
      end: 'open',
      expected: [
        [0.1104, 0.345],
        [0.2594, 0.155],
      ],
    },
  ] as const)(
    'match Pozar Example 5.2 (60 − j80 Ω on 50 Ω, shunt $end stub)',
    ({ end, expected }) => {
      const found = singleStubs(complex(60, -80), 50, 2e9, 1, end, 'shunt');
      if (!found.ok) throw new Error(found.reason);
      expect(found.solutions.map((s) => [Number(s.d.toFixed(4)), Number(s.l.toFixed(4))])).toEqual(
        expected,
      );
    },
  );

  it('gives lengths in millimetres on a line of velocity factor 0.66', () => {
    const found = singleStubs(complex(60, -80), 50, 1e9, 0.66, 'short', 'shunt');
    if (!found.ok) throw new Error(found.reason);
    // The wavelength is about 197.9 mm here, so the first stub, at d ≈ 0.1104, sits some 21.8 mm
    // from the load.
    const lambda = (299792458 * 0.66) / 1e6;
    expect(found.solutions[0]?.dMm).toBeCloseTo((found.solutions[0]?.d ?? 0) * lambda, 9);
    expect(found.solutions[0]?.lMm).toBeCloseTo((found.solutions[0]?.l ?? 0) * lambda, 9);
  });

  // The normalised load is 1 + j0.8, so the quadratic in tan βd loses its t² term: the first root
  // is 1.6/0, infinite, and its angle π/2 gives d = 0.25. The other root, −0.4, gives d ≈ 0.439.
  it('places the second stub a quarter wave out when R = Z0', () => {
    const found = singleStubs(complex(50, 40), 50, 1e9, 1, 'short', 'shunt');
    if (!found.ok) throw new Error(found.reason);
    expect(found.solutions.map((s) => s.d)).toContainEqual(expect.closeTo(0.25, 12));
  });

  it.each([
    ['shunt', 'short'],
    ['shunt', 'open'],
    ['series', 'short'],
    ['series', 'open'],
  ] as const)(
    'matches 10,000 seeded loads to |Γ| < 1e-9 with a %s %s stub, twice',
    (place, end) => {
      const random = mulberry32(5_2);
      let worst = 0;
      for (let i = 0; i < 10_000; i++) {
        const load = randomLoad(random);
        const z0 = REFERENCES[i % REFERENCES.length] as number;
        const f = randomFrequency(random);
        // The velocity factor changes only the millimetre lengths; the elements are built from
        // wavelengths and frequency, so it cannot affect |Γ|.
        const found = singleStubs(load, z0, f, 0.5 + 0.5 * random(), end, place);
        if (!found.ok) throw new Error(found.reason);
        expect(found.solutions).toHaveLength(2);
        for (const s of found.solutions) {
          // Lines and stubs repeat every half wavelength, so the shortest non-negative length lies
          // in [0, 0.5).
          expect(s.d).toBeGreaterThanOrEqual(0);
          expect(s.d).toBeLessThan(0.5);
          expect(s.l).toBeGreaterThanOrEqual(0);
          expect(s.l).toBeLessThan(0.5);
          worst = Math.max(worst, gammaOf(s.elements, load, z0, f));
        }
      }
      expect(worst).toBeLessThan(1e-9);
    },
    60_000,
  );
});

describe('quarter-wave transformers', () => {
  it("gives Pozar's 10 Ω to 50 Ω transformer: Z1 = 22.36 Ω and 29.31 % where SWR ≤ 1.5", () => {
    const found = quarterWaves(complex(10, 0), 50, 3e9, 1, 1.5);
    if (!found.ok) throw new Error(found.reason);
    const [qw] = found.solutions;
    expect(qw?.z1).toBeCloseTo(22.3607, 4);
    // Here Γm = 0.2 and the acos argument is 0.2/0.9798 · 2 · 22.36/40 ≈ 0.228, so the band is 2 −
    // (4/π) · 1.3406 ≈ 0.2932.
    expect(qw?.bandwidth.toFixed(4)).toBe('0.2932');
    expect(qw?.lengthMm).toBeCloseTo((299792458 / 3e9 / 4) * 1000, 9);
  });

  // In each row the acos argument stays below 1 (about 0.23 at most), so the formula itself is
  // tested and not its early return of 2.
  it.each([
    [10, 1.5],
    [10, 1.1],
    [200, 1.2],
    [75, 1.05],
  ])('bandwidth of eq. 5.48 is the band the evaluator measures (RL %d Ω, SWR %d)', (rl, swr) => {
    const f = 1e9;
    const z1 = Math.sqrt(50 * rl);
    const gm = (swr - 1) / (swr + 1);
    const band = bandAround(
      f,
      1e6,
      2 * f,
      (g) => gammaOf([lineOf(z1, 0.25, f)], complex(rl), 50, g) <= gm,
    );
    // If no band is found, undefined reaches the assertion and fails it.
    expect(band && (band.high - band.low) / f).toBeCloseTo(quarterWaveBandwidth(50, rl, swr), 8);
  });

  it('turns a complex load real at its voltage maximum (Z0 S) and minimum (Z0 / S) first', () => {
    const load = complex(60, -80);
    const found = quarterWaves(load, 50, 1e9, 1, 1.5);
    if (!found.ok) throw new Error(found.reason);
    const m = abs(reflection(load, 50));
    const swr = (1 + m) / (1 - m);
    // For this load S ≈ 3.91, so R is about 12.8 Ω at the minimum and 195.5 Ω at the maximum. Γ
    // lies at about −47°, or 313°, which puts the maximum at 313/720 ≈ 0.435 wavelengths and the
    // minimum a quarter wave nearer, hence first.
    expect(found.solutions.map((s) => [s.at, s.r])).toEqual([
      ['minimum', expect.closeTo(50 / swr, 9)],
      ['maximum', expect.closeTo(50 * swr, 9)],
    ]);
    for (const s of found.solutions) {
      expect(s.z1).toBeCloseTo(Math.sqrt(50 * s.r), 9);
      expect(s.bandwidth).toBeGreaterThan(0);
      expect(s.bandwidth).toBeLessThan(2);
    }
  });

  it('matches 10,000 seeded loads to |Γ| < 1e-9', () => {
    const random = mulberry32(5_4);
    let worst = 0;
    for (let i = 0; i < 10_000; i++) {
      const load = randomLoad(random);
      const z0 = REFERENCES[i % REFERENCES.length] as number;
      const f = randomFrequency(random);
      // The SWR limit of 2 affects only the reported bandwidth, not the elements whose match is
      // measured.
      const found = quarterWaves(load, z0, f, 1, 2);
      if (!found.ok) throw new Error(found.reason);
      for (const s of found.solutions) worst = Math.max(worst, gammaOf(s.elements, load, z0, f));
    }
    expect(worst).toBeLessThan(1e-9);
  }, 60_000);
});

describe('part values', () => {
  // Nearness goes by ratio: the border between 1 and 1.1 is √1.1 ≈ 1.04881, so 1.0488 falls to 1
  // and 1.05 rises to 1.1. The 9.6 row crosses into the next decade.
  it.each([
    [0.9228e-12, 0.91e-12],
    [38.98e-9, 39e-9],
    [46.14e-9, 47e-9],
    [2.599e-12, 2.7e-12],
    [1, 1],
    [1.05, 1.1],
    [1.0488, 1],
    [9.6, 10],
    [100e-12, 100e-12],
    [95e-3, 91e-3],
    [0, NaN],
  ])('nearest E24 to %d is %d', (value, expected) => {
    // toBe demands the identical double, so a result off by one rounding from the literal fails;
    // it also accepts NaN as equal to NaN.
    expect(nearestE24(value)).toBe(expected);
  });

  // Four significant figures are kept, trailing zeros included. 999.96 nH rounds up to 1000, so
  // the prefix has to be settled after rounding to give 1.000 µH.
  it.each([
    [0.9228e-12, 'F', '0.9228 pF'],
    [38.98e-9, 'H', '38.98 nH'],
    [0.2e-9, 'H', '0.2000 nH'],
    [4.7e-6, 'F', '4.700 \u00b5F'],
    [999.96e-9, 'H', '1.000 \u00b5H'],
    [1.5, 'H', '1.500 H'],
  ])('writes %d %s as %s', (value, unit, text) => {
    expect(partValueText(value, unit)).toBe(text);
  });

  // At two figures 100 pF must still be written out in full, where toPrecision(2) alone would give
  // 1.0e+2.
  it.each([
    [0.91e-12, 'F', '0.91 pF'],
    [100e-12, 'F', '100 pF'],
    [39e-9, 'H', '39 nH'],
    [1e-6, 'H', '1.0 \u00b5H'],
  ])('writes the E24 value %d %s to two figures as %s', (value, unit, text) => {
    expect(partValueText(value, unit, 2)).toBe(text);
  });
});

it('leaves the band empty where the response fails at its centre', () => {
  // quarterWaves relies on this undefined and reports a bandwidth of 0 for it.
  expect(bandAround(1, 0.5, 2, () => false)).toBeUndefined();
  expect(arg(complex(-1, 0))).toBe(Math.PI);
});
