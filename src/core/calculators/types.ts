import type { Formatter } from '../format';
import type { Label } from '../labels';
import type { UnitGetter, UnitListItem } from '../units';

/** Catalogue ids; the registry is keyed by this union so a missing calculator fails the type check. */
export type CalculatorId =
  | 1
  | 2
  | 3
  | 4
  | 5
  | 6
  | 7
  | 8
  | 9
  | 10
  | 11
  | 12
  | 13
  | 14
  | 15
  | 16
  | 17
  | 18
  | 19
  | 20
  | 21
  | 22
  | 23
  | 24
  | 25
  | 26
  | 27
  | 28
  | 29
  | 30
  | 31
  | 32
  | 33
  | 34
  | 35
  | 36
  | 37
  | 38
  | 39
  | 40
  | 41
  | 42
  | 43
  | 44
  | 45
  | 46
  | 47
  | 48
  | 49
  | 50
  | 51
  | 52
  | 53
  | 54
  | 55
  | 56
  | 57
  | 58;

export const NO_IMAGE = 'assets/images/no_img.png';

export interface InputDef {
  readonly label: Label;
  /** Index into `pickers` of the unit picker drawn beside this field. Two inputs may share one. */
  readonly picker?: number;
  /** Shown inside the empty field and above it once it holds text. */
  readonly hint?: string;
}

export interface PickerDef {
  readonly entries: UnitGetter;
}

export interface OutputDef {
  readonly label: Label;
  readonly format: Formatter;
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

export interface CalculatorDef {
  readonly id: CalculatorId;
  /** The screen's class name, also the export name of its definition. */
  readonly screenClass: string;
  readonly title: Label;
  readonly help: Label;
  /** The text fields, in the order the computation reads them. Empty when `stages` is set. */
  readonly inputs: readonly InputDef[];
  readonly pickers?: readonly PickerDef[];
  readonly outputs: readonly OutputDef[];
  readonly diagram: string;
  readonly formula: string;
  /**
   * Pure: the parsed field values and the label of each picker's selected unit, in `pickers`
   * order; returns one number per output.
   */
  readonly compute: (values: readonly number[], units: readonly string[]) => readonly number[];
  /** Pickers keep the user's unit on Reset. */
  readonly keepUnitsOnReset?: boolean;
  /** False when the output band stays white after a calculation. */
  readonly highlight?: boolean;
  readonly fill?: FillPickerDef;
  readonly stages?: StageRowsDef;
  /** Empty space under the outputs, in pixels. */
  readonly spaceAfterOutputs?: number;
}

export const OUTPUT_START_TEXT = '0.00';
