import type { Formatter, SiUnit } from '../format';
import type { Label } from '../labels';
import type { CalculatorId } from '../catalogue';
import type { UnitListItem } from '../units';
import type { Complex, Element } from '../network';

export type { CalculatorId };

/** The picture shown where a calculator has none, and by the zoom screen for a path not ours. */
export const NO_IMAGE = 'assets/images/no_img.png';

export interface InputDef {
  readonly label: Label;
  /** Index into `pickers` of the unit picker drawn beside this field. Two inputs may share one. */
  readonly picker?: number;
  /** Shown inside the empty field and above it once it holds text. */
  readonly hint?: string;
  /** Where the quantity is physical; a value outside is computed, with a warning. */
  readonly domain?: Domain;
}

/**
 * Where an input's quantity means something, read on the value in its picker's base unit (watts
 * as dBm, degrees as radians), with every field's value so read beside it for a relation.
 */
export interface Domain {
  /** The range in a few words, with the field's symbol: "VSWR \u2265 1", "D > d". */
  readonly text: string;
  readonly holds: (value: number, values: readonly number[]) => boolean;
}

/**
 * A picker: its choices in the order shown, a frozen list shared by every screen. A unit list's
 * items carry their conversions (a unit without one does not type-check), and `compute` reads
 * the selected item itself.
 */
export interface PickerDef<I extends UnitListItem = UnitListItem> {
  readonly units: readonly I[];
  /**
   * A picker beside no field (a stub's open or shorted end) is drawn under the fields with this
   * label of its own.
   */
  readonly label?: Label;
}

export interface OutputDef {
  readonly label: Label;
  readonly format: Formatter;
  /**
   * The SI unit the number is in, where its formatter prints no suffix that names one (a watt
   * output of a plain formatter). A result too small or too large to read in four decimals is
   * shown in it as well, with a prefix.
   */
  readonly si?: SiUnit;
}

/**
 * A picker that names no unit but writes texts into other fields (and their hints), such as a
 * material that fills in its resistivity and permeability. It takes no part in the computation.
 */
export interface FillPickerDef {
  readonly label: Label;
  readonly picker: number;
  /** The input index it is drawn before. */
  readonly before: number;
  /** The inputs it writes, in the order of `texts`. */
  readonly targets: readonly number[];
  readonly texts: (item: UnitListItem) => readonly string[];
  /** The hint the targets show after Reset. */
  readonly resetHint: string;
}

/**
 * Rows of inputs the user can add to, such as amplifier stages. Every row holds `fields`, and
 * the computation receives the values row by row (row 1's fields, then row 2's, ...).
 */
export interface StageRowsDef {
  readonly rowLabel: (index: number) => string;
  /** A short `label` ("NF", "Gain") names the field in messages; the screen shows its `hint`. */
  readonly fields: readonly InputDef[];
  readonly startRows: number;
  readonly addLabel: string;
}

/**
 * Where a formula is known to hold, from the source it follows. The numbers still show outside
 * it; the rule's text is shown with them as a warning.
 */
export interface ValidityRule<U extends readonly UnitListItem[] = readonly UnitListItem[]> {
  /** False when the parsed field values (and selected units) lie outside the rule. */
  readonly holds: (values: readonly number[], units: U) => boolean;
  /** The range in a few words, such as "W/H < 1". */
  readonly text: string;
}

export interface CalculatorDef {
  /** Its name, screen class and route are the catalogue's, under this id. */
  readonly id: CalculatorId;
  readonly help: Label;
  /** The text fields, in the order the computation reads them. Empty when `stages` is set. */
  readonly inputs: readonly InputDef[];
  readonly pickers?: readonly PickerDef[];
  readonly outputs: readonly OutputDef[];
  readonly diagram: string;
  readonly formula: string;
  /**
   * Pure: the parsed field values and each picker's selected unit (with its conversion), in
   * `pickers` order; returns one number per output.
   */
  readonly compute: (
    values: readonly number[],
    units: readonly UnitListItem[],
  ) => readonly number[];
  /** Pickers keep the user's unit on Reset. */
  readonly keepUnitsOnReset?: boolean;
  /** False when the output band stays white after a calculation. */
  readonly highlight?: boolean;
  readonly fill?: FillPickerDef;
  readonly stages?: StageRowsDef;
  /** Empty space under the outputs, in pixels. */
  readonly spaceAfterOutputs?: number;
  /** The ranges the formula holds in; a calculation outside one carries its text as a warning. */
  readonly validity?: readonly ValidityRule[];
  /**
   * A line for under the results where the formula, as defined, departs from the published
   * figures by more than their tolerance (see docs/accuracy.md).
   */
  readonly literatureNote?: string;
  /**
   * A calculator whose answer is a number of networks (every L-section, both stubs): they follow
   * the fixed outputs, one line each, and the Smith chart draws them.
   */
  readonly match?: (values: readonly number[], units: readonly UnitListItem[]) => Matching;
  /** The fields holding the load's resistance and reactance, which dragging on the chart writes. */
  readonly loadFields?: readonly [number, number];
}

/** One network of a matching answer. */
export interface Solution {
  /** What the command line prints for it and the screen heads it with. */
  readonly text: string;
  /** Its lines on the screen under that heading. */
  readonly details: readonly string[];
  /** What a --json answer carries for it, beside nothing else. */
  readonly fields: Readonly<Record<string, unknown>>;
  /** The network from the load towards the source, which the chart draws and sweeps. */
  readonly elements: readonly Element[];
}

/** A matching answer: the load and the line it sees, and the networks between them. */
export interface Matching {
  readonly load: Complex;
  /** The reference (line or source) impedance, real, in ohms. */
  readonly z0: number;
  /** The design frequency, hertz. */
  readonly f0: number;
  /** False when the network is the question (a line of given length): drawn, not listed. */
  readonly listed: boolean;
  readonly solutions: readonly Solution[];
  /** Why there is no network, where there is none. */
  readonly note?: string;
}

export const OUTPUT_START_TEXT = '0.00';

/** The unit each picker can hold, picker by picker. */
export type UnitsOf<P extends readonly PickerDef[]> = {
  readonly [K in keyof P]: P[K] extends PickerDef<infer I> ? I : never;
};

/** A definition as written: `compute` sees each picker's own label union. */
export interface CalculatorSpec<P extends readonly PickerDef[]> extends Omit<
  CalculatorDef,
  'pickers' | 'compute' | 'validity' | 'match'
> {
  readonly pickers?: P;
  readonly compute: (values: readonly number[], units: UnitsOf<P>) => readonly number[];
  readonly match?: (values: readonly number[], units: UnitsOf<P>) => Matching;
  readonly validity?: readonly ValidityRule<UnitsOf<P>>[];
}

/**
 * Writes a calculator down with its units typed from its pickers, so `compute` reads each unit's
 * conversion rather than naming labels. The runner only ever hands `compute` units of those
 * pickers.
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineCalculator<const P extends readonly PickerDef[] = readonly []>(
  spec: CalculatorSpec<P>,
): CalculatorDef {
  return spec as unknown as CalculatorDef;
}
