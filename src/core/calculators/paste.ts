import { parseNumber } from '../format';
import type { CalculatorDef } from './types';
import { formInputs, pickerLabels } from './run';

// A result copied from any calculator ("Frequency: 1427.5831 MHz") pastes back into a field: the
// number goes in, and its unit is chosen where the field's picker offers it.

/** What a paste into a field comes to: its number text and the unit to choose, or a refusal. */
export type PasteReading =
  | { readonly text: string; readonly unit?: { readonly picker: number; readonly label: string } }
  | { readonly refused: true };

// "Label: ", then a number (a decimal comma taken as its point), then a unit of letters.
const COPIED = /^(?:[^:]*:\s*)?([+-]?(?:\d+[.,]?\d*|[.,]\d+))\s*([^\d\s.,+-][^\s]*)?$/u;

/** The labels "um" stands for where a keyboard lacks "µ", and the other way round. */
const spellings = (unit: string): string[] => [
  unit,
  unit.replace(/^[\u00b5\u03bc]/, 'u'),
  unit.replace(/^u/, '\u00b5'),
];

/**
 * Reads a pasted text that has the shape of a copied result: a label before a colon, or a unit
 * after the number. Undefined for any other text, which the field's own filter then takes. A
 * unit the field's picker does not offer, or any unit where it has no picker, is refused: the
 * number alone would be read in another unit.
 */
export function readPaste(
  def: CalculatorDef,
  rows: number,
  field: number,
  pasted: string,
): PasteReading | undefined {
  const text = pasted.trim();
  if (!text.includes(':') && !/\d\s*\D+$/u.test(text)) return undefined;
  const match = COPIED.exec(text);
  if (!match) return text.includes(':') ? { refused: true } : undefined;
  const [, digits = '', unit] = match;
  const number = digits.replace(',', '.');
  if (parseNumber(number) === undefined) return { refused: true };
  if (unit === undefined) return { text: number };
  const picker = formInputs(def, rows)[field]?.picker;
  const offered = picker === undefined ? [] : pickerLabels(def.pickers?.[picker] ?? { units: [] });
  const label = spellings(unit).find((u) => offered.includes(u));
  if (picker === undefined || label === undefined) return { refused: true };
  return { text: number, unit: { picker, label } };
}
