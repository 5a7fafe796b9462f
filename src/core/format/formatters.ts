export type Formatter = (value: number) => string;

/**
 * The shortest text that reads back to the same double, always with a digit after the point in
 * plain notation. Number#toString already picks the shortest round-trip digits and switches to the
 * exponent form at exactly the thresholds we want (below 1e-6 and from 1e21), so only the ".0" of
 * integral values and the sign of negative zero need adding.
 */
export function shortestText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** Four decimal digits of a remainder 1 to 9999, trailing zeros dropped: ".25" for 2500. */
const fractionTexts: string[] = [];

function fractionText(r: number): string {
  let text = fractionTexts[r];
  if (text === undefined) {
    text = `.${String(r + 10000)
      .slice(1)
      .replace(/0+$/, '')}`;
    fractionTexts[r] = text;
  }
  return text;
}

/**
 * What toFixed(4) then shortestText write, worked out on the integer of ten-thousandths, or
 * undefined where that integer cannot be settled without the exact binary value. toFixed, Number
 * and String cost more than a simple calculation does, and results are formatted on every run.
 *
 * A half past an integer is a double down here, and rounding the product never carries it past
 * one, so the product lies on the same side of every half as the exact value does, or on the half
 * itself: only then, a tie or nearly one, is toFixed asked. Below 1e15 ten-thousandths, n / 10000 is the double Number reads from toFixed's text, and its
 * shortest digits are those of n itself, as no other decimal of 15 digits reads as that double.
 */
function fourDecimals(value: number): string | undefined {
  const magnitude = Math.abs(value);
  if (!(magnitude < 1e11)) return undefined;
  const scaled = magnitude * 10000;
  const whole = Math.floor(scaled);
  const fraction = scaled - whole - 0.5;
  if (fraction === 0) return undefined;
  const n = fraction > 0 ? whole + 1 : whole;
  const r = n % 10000;
  const text = `${(n - r) / 10000}${r === 0 ? '.0' : fractionText(r)}`;
  // toFixed writes the minus of a negative value even when it rounds to zero, and "-0.0000" reads
  // as -0, which is printed with its sign; so is -0 itself.
  return value < 0 || Object.is(value, -0) ? `-${text}` : text;
}

/**
 * Every result is rounded to four decimals (ties away from zero on the exact binary value, as
 * toFixed does), read back, then printed shortest. toFixed drops the minus of negative zero and
 * goes exponential at 1e21, so both cases are handled before it.
 */
export function formatValue(value: number): string {
  const quick = fourDecimals(value);
  if (quick !== undefined) return quick;
  if (Number.isNaN(value)) return 'NaN';
  if (Math.abs(value) >= 1e21) return shortestText(value);
  const fixed = Object.is(value, -0) ? '-0.0000' : value.toFixed(4);
  // toFixed writes digits, a point and at most a leading minus, a text the input grammar always
  // accepts, so Number reads it as parseNumber would without matching the grammar on every output.
  return shortestText(Number(fixed));
}

const withSuffix =
  (suffix: string): Formatter =>
  (value) =>
    formatValue(value) + suffix;

export const attachEmptyUnit: Formatter = withSuffix('');
export const attachMeterUnit: Formatter = withSuffix(' m');
export const attachKiloMeterUnit: Formatter = withSuffix(' Km');
export const attachMilUnit: Formatter = withSuffix(' mil');
export const attachDbUnit: Formatter = withSuffix(' dB');
export const attachAntennaEIRPUnit: Formatter = withSuffix(' dBm');
export const attachKUnit: Formatter = withSuffix(' K');
// U+2126 OHM SIGN, not the Greek capital omega.
export const attachOhmUnit: Formatter = withSuffix(' \u2126');
export const attachPercentageUnit: Formatter = withSuffix(' %');
export const attachPsInchUnit: Formatter = withSuffix(' ps/inch');
export const attachMeterSecondUnit: Formatter = withSuffix(' m/s');
export const attachConverterWaveToFreqUnit: Formatter = withSuffix(' MHz');
export const attachWaveguideCircularUnit: Formatter = withSuffix(' GHz');
export const attachAntennaEffectiveApertureUnit: Formatter = withSuffix(' m\u00b2');
export const attachDegreeUnit: Formatter = withSuffix('\u00b0');
export const attachMilliSiemensUnit: Formatter = withSuffix(' mS');
export const attachMillimeterUnit: Formatter = withSuffix(' mm');
