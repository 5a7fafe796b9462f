// Shared by the reactance and resonance calculators. Frequencies are in GHz, capacitances in pF
// and inductances in nH, so the prefixes leave a single factor of 1000 in every formula.

export const TWO_PI = 6.283185307179586;

/** Susceptance in millimhos of a reactance in ohms. */
export const susceptance = (reactance: number): number => 1000 / reactance;

/**
 * The part that resonates with `part` at `frequency`: L = 1 / (4 pi^2 F^2 C), and C the same way
 * from L. 4 pi^2 is formed first, then times the part, then times F^2.
 */
export const resonantPartner = (part: number, frequency: number): number =>
  1000 / (4 * (Math.PI * Math.PI) * part * (frequency * frequency));
