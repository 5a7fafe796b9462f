// A quarter-wave transformer, after Pozar, Microwave Engineering, §5.4: a λ/4 section of
// Z1 = √(Z0 R) matches a real load R. A complex load is first turned real by a length of the
// line: to its voltage maximum (R = Z0 S) or minimum (R = Z0 / S).
import { abs, acos, arg, reflection, type Complex } from './complex';
import { unmatchable, type Matches } from './l-network';
import { wavelengthMm } from './stub';
import { bandAround } from './band';
import { inputReflection, lineOf, type Element } from './two-port';

export interface QuarterWaveMatch {
  /** Where the transformer sits: 'load' for a real load, else the voltage maximum or minimum. */
  readonly at: 'load' | 'maximum' | 'minimum';
  /** Line from the load to the transformer, in wavelengths and millimetres (0 for a real load). */
  readonly d: number;
  readonly dMm: number;
  /** The real impedance the transformer matches there. */
  readonly r: number;
  readonly z1: number;
  /** The transformer's length, a quarter wavelength, in millimetres. */
  readonly lengthMm: number;
  /** Δf / f0 over which the SWR stays at or under the maximum asked. */
  readonly bandwidth: number;
  readonly elements: readonly Element[];
}

/** |Γ| for a standing-wave ratio. */
export const gammaOfSwr = (swr: number): number => (swr - 1) / (swr + 1);

/**
 * Pozar eq. 5.48, a TEM section and a real load: Δf/f0 = 2 − (4/π) acos[Γm/√(1 − Γm²) ·
 * 2√(Z0 RL)/|RL − Z0|]. A load the SWR limit never sees through (the acos argument ≥ 1) is good
 * at every frequency: the whole period, 2.
 */
export function quarterWaveBandwidth(z0: number, rl: number, swrMax: number): number {
  const gm = gammaOfSwr(swrMax);
  const x = (gm / Math.sqrt(1 - gm * gm)) * ((2 * Math.sqrt(z0 * rl)) / Math.abs(rl - z0));
  if (!(x < 1)) return 2;
  return 2 - (4 / Math.PI) * acos(x);
}

export const NO_SWR = 'The maximum SWR must be above 1.';

/** The transformer for `load` on a line of `z0` at `f`, or both for a complex load. */
export function quarterWaves(
  load: Complex,
  z0: number,
  f: number,
  vf: number,
  swrMax: number,
): Matches<QuarterWaveMatch> {
  const reason = unmatchable(load, z0, f, vf);
  if (reason !== undefined) return { ok: false, reason };
  if (!(swrMax > 1)) return { ok: false, reason: NO_SWR };
  const lambda = wavelengthMm(f, vf);
  const quarter = lambda / 4;
  if (load.im === 0) {
    const z1 = Math.sqrt(z0 * load.re);
    return {
      ok: true,
      solutions: [
        {
          at: 'load',
          d: 0,
          dMm: 0,
          r: load.re,
          z1,
          lengthMm: quarter,
          bandwidth: quarterWaveBandwidth(z0, load.re, swrMax),
          elements: [lineOf(z1, 0.25, f)],
        },
      ],
    };
  }
  const gamma = reflection(load, z0);
  const m = abs(gamma);
  const swr = (1 + m) / (1 - m);
  // Γ turns by −2βd towards the source: it is real and positive (the voltage maximum) after the
  // load's angle has turned away, and real and negative a quarter wave on.
  let angle = arg(gamma);
  if (angle < 0) angle += 2 * Math.PI;
  const dMax = angle / (4 * Math.PI);
  const dMin = dMax < 0.25 ? dMax + 0.25 : dMax - 0.25;
  const gm = gammaOfSwr(swrMax);
  const found = (
    [
      ['maximum', dMax, z0 * swr],
      ['minimum', dMin, z0 / swr],
    ] as const
  ).map(([at, d, r]): QuarterWaveMatch => {
    const z1 = Math.sqrt(z0 * r);
    const elements = [lineOf(z0, d, f), lineOf(z1, 0.25, f)];
    // The line before it makes the band lopsided, so it is measured on the whole network.
    const band = bandAround(
      f,
      f / 1e3,
      2 * f,
      (g) => abs(inputReflection(elements, load, z0, g)) <= gm,
    );
    return {
      at,
      d,
      dMm: d * lambda,
      r,
      z1,
      lengthMm: quarter,
      bandwidth: band ? (band.high - band.low) / f : 0,
      elements,
    };
  });
  found.sort((a, b) => a.d - b.d);
  return { ok: true, solutions: found };
}
