// A part's value as an engineer writes it: four significant figures with an SI prefix, the
// smallest prefix pico for capacitors and nano for inductors, as parts are labelled.

// Each prefix as its exact integer multiplier: 1e-12 is no double, 1e12 is.
const PREFIXES = [
  ['', 1],
  ['m', 1e3],
  ['\u00b5', 1e6],
  ['n', 1e9],
  ['p', 1e12],
] as const;

/**
 * `value` in `unit` ("F", "H") with the largest prefix that keeps it at or above 1, or the
 * smallest allowed prefix, to `digits` significant figures (JavaScript's exact decimal rounding).
 */
export function partValueText(value: number, unit: string, digits = 4): string {
  if (!Number.isFinite(value)) return `${value} ${unit}`;
  const smallest = unit === 'H' ? 3 : 4;
  let i = 0;
  while (i < smallest && Math.abs(value) * (PREFIXES[i]?.[1] ?? 1) < 1) i++;
  // Rounding may carry into the next prefix: 999.96 nH to four figures is 1.000 µH.
  let [prefix, size] = PREFIXES[i] ?? PREFIXES[0];
  let text = (value * size).toPrecision(digits);
  if (i > 0 && Math.abs(Number(text)) >= 1000) {
    [prefix, size] = PREFIXES[i - 1] ?? PREFIXES[0];
    text = (value * size).toPrecision(digits);
  }
  // Fewer figures than the integer part holds would be written with an exponent: 1.0e+2.
  if (text.includes('e')) text = String(Number(text));
  return `${text} ${prefix}${unit}`;
}
