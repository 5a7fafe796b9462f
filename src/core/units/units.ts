import { dbToRatio, wattToDbm } from './decibel';

/**
 * How a figure in one unit becomes the figure in its list's base unit, written as the formulas
 * have always done it: the last printed digit can depend on multiplying by 0.001 rather than
 * dividing by 1000, so the operation is part of the data, not only the ratio.
 */
export type Conversion =
  | { readonly kind: 'same' }
  | { readonly kind: 'times'; readonly by: number }
  | { readonly kind: 'divide'; readonly by: number }
  /** A unit that is no multiple of the base, such as dBm of watts: the formula and its text. */
  | { readonly kind: 'formula'; readonly text: string; readonly apply: (x: number) => number };

export const same: Conversion = Object.freeze({ kind: 'same' });
export const times = (by: number): Conversion => Object.freeze({ kind: 'times', by });
export const divide = (by: number): Conversion => Object.freeze({ kind: 'divide', by });
export const formula = (text: string, apply: (x: number) => number): Conversion =>
  Object.freeze({ kind: 'formula', text, apply });

/** One choice of a picker. Lists are fixed, so a choice is found by its label or its code. */
export class UnitListItem<L extends string = string> {
  constructor(
    readonly value: number,
    readonly label: L,
  ) {}
}

/** A unit: its code and label, and how a figure in it becomes one in the list's `base`. */
export class Unit<L extends string = string> extends UnitListItem<L> {
  /** The figure in the base unit; the very operation the conversion names. */
  readonly toBase: (x: number) => number;

  constructor(
    value: number,
    label: L,
    readonly base: string,
    readonly conversion: Conversion,
  ) {
    super(value, label);
    this.toBase = operation(conversion);
  }
}

function operation(c: Conversion): (x: number) => number {
  switch (c.kind) {
    case 'same':
      return (x) => x;
    case 'times': {
      const by = c.by;
      return (x) => x * by;
    }
    case 'divide': {
      const by = c.by;
      return (x) => x / by;
    }
    case 'formula':
      return c.apply;
  }
}

/** The units of a list, in the order they are written, each with its conversion to `base`. */
export type Conversions = Readonly<Record<string, Conversion>>;

/**
 * A unit list from its labels and their conversions, written as one object so that a label
 * cannot be listed without one. Codes run from 1 in the order written.
 */
function unitsOf<const C extends Conversions>(
  base: string,
  conversions: C,
): readonly Unit<keyof C & string>[] {
  return Object.freeze(
    Object.entries(conversions).map(
      ([label, c], i) => new Unit(i + 1, label as keyof C & string, base, c),
    ),
  );
}

/**
 * A list read in another base unit, where a formula works in it (or converts by its own rounded
 * factor): the same codes and labels, each label again with its conversion.
 */
function readIn<L extends string>(
  list: readonly Unit<L>[],
  base: string,
  conversions: Readonly<Record<L, Conversion>>,
): readonly Unit<L>[] {
  return Object.freeze(list.map((u) => new Unit(u.value, u.label, base, conversions[u.label])));
}

/** A choice that names a thing rather than a unit, such as a conductor's material. */
function choicesOf<const L extends string>(labels: readonly L[]): readonly UnitListItem<L>[] {
  return Object.freeze(labels.map((label, i) => new UnitListItem(i + 1, label)));
}

const wattsAsDbm = formula('10 log10(P) + 30', wattToDbm);

export const UNIT_LISTS = Object.freeze({
  _freqItems: unitsOf('Hz', { MHz: times(1e6), Hz: same, GHz: times(1e9) }),
  _freqItems2: unitsOf('Hz', { GHz: times(1e9), MHz: times(1e6) }),
  _distanceItems: unitsOf('m', { m: same, feet: times(0.3048) }),
  _distanceItems2: unitsOf('m', { m: same, cm: times(0.01) }),
  _distanceItems3: unitsOf('m', {
    m: same,
    inch: times(0.0254),
    cm: times(0.01),
    mm: times(0.001),
  }),
  _distanceItems4: unitsOf('m', { m: same, cm: times(0.01), mm: times(0.001) }),
  _distanceItems6: unitsOf('m', { m: same, mm: divide(1000), um: divide(1e6), nm: divide(1e9) }),
  _distanceItems7: unitsOf('m\u00b2', { 'm\u00b2': same }),
  _distanceItems8: unitsOf('m\u00b2', { 'Sq. mts': same }),
  _distanceItems9: unitsOf('cm', { cm: same, feet: times(30.48) }),
  // Read in micrometres, where 3e8 / lambda is a frequency in MHz.
  _distanceItems10: unitsOf('um', {
    Angstron: divide(10000),
    nm: divide(1000),
    um: same,
    m: times(1e6),
  }),
  _distanceItems11: unitsOf('feet', { feet: same }),
  _distanceItems12: unitsOf('Miles', { Miles: same, Km: times(0.621371) }),
  _distanceItems13: unitsOf('Km', { Km: same, m: divide(1000) }),
  // A mile as the rounded 1609.34 m the Friis formula has always taken.
  _distanceItems14: unitsOf('m', { m: same, Miles: times(1609.34) }),
  _distanceItems15: unitsOf('m', { m: same }),
  _distanceItems16: unitsOf('mm', { mm: same, mil: times(0.0254) }),
  _powerItems: unitsOf('dBm', { dBm: same, 'watt(s)': wattsAsDbm }),
  _powerItems2: unitsOf('mW', { mW: same, 'watt(s)': times(1e3) }),
  _powerItems3: unitsOf('W', { W: same, kW: times(1000) }),
  _powerItems4: unitsOf('dBm', { dBm: same }),
  _gainItems: unitsOf('dBi', { dBi: same }),
  _gainItems2: unitsOf('dB', { dB: same }),
  _gainItems3: unitsOf('ratio', { Dimensionless: same, dB: formula('10^(dB / 10)', dbToRatio) }),
  _timeItems: unitsOf('ns', { ns: same, ms: times(1e6) }),
  // Degrees become radians by the rounded 0.01745, not by pi / 180.
  _angleItems: unitsOf('Radian', { Radian: same, Degrees: times(0.01745) }),
  _resistanceItems: unitsOf('\u2126', { '\u2126': same }),
  _freqItems3: unitsOf('Hz', { GHz: times(1e9), MHz: times(1e6), kHz: times(1e3), Hz: same }),
  // A length on a line, as a share of its wavelength or in metres: the wavelength is read in its
  // own base, since its metres depend on the frequency and the velocity factor beside it.
  _lineLengthItems: Object.freeze([
    new Unit(1, '\u03bb', '\u03bb', same),
    new Unit(2, 'mm', 'm', divide(1000)),
    new Unit(3, 'm', 'm', same),
  ] as const),
  _stubEndItems: choicesOf(['Open', 'Short']),
  _stubConnectionItems: choicesOf(['Shunt', 'Series']),
  _conductorMaterialsItems: choicesOf([
    'Select',
    'Aluminium',
    'Copper',
    'Gold',
    'Nickel',
    'Silver',
  ]),
});

export type UnitListName = keyof typeof UNIT_LISTS;

/** The labels of one list, as a union of literals. */
export type UnitLabel<N extends UnitListName> = (typeof UNIT_LISTS)[N][number]['label'];

/** The shared, frozen items of a list. */
export const unitList = <N extends UnitListName>(name: N): (typeof UNIT_LISTS)[N] =>
  UNIT_LISTS[name];

/**
 * The same lists read in the unit another formula works in: their pickers show exactly what the
 * named list shows.
 */
export const UNITS_READ_IN = Object.freeze({
  /** Frequencies in MHz. */
  freqItems2InMHz: readIn(UNIT_LISTS._freqItems2, 'MHz', { GHz: times(1e3), MHz: same }),
  /** Frequencies in GHz. */
  freqItems2InGHz: readIn(UNIT_LISTS._freqItems2, 'GHz', { GHz: same, MHz: times(0.001) }),
  /** Kilometres as miles by the rounded 0.621 of the Fresnel zone's rule of thumb. */
  distanceItems12ByRoundedMile: readIn(UNIT_LISTS._distanceItems12, 'Miles', {
    Miles: same,
    Km: times(0.621),
  }),
  /** Lengths in mils, a millimetre as 1 / 0.0254 of them. */
  distanceItems16InMil: readIn(UNIT_LISTS._distanceItems16, 'mil', {
    mm: times(39.37007874015748),
    mil: same,
  }),
  /** Powers in watts, a dBm figure taken 30 dB down to a ratio. */
  powerItemsInWatts: readIn(UNIT_LISTS._powerItems, 'W', {
    dBm: formula('10^((dBm - 30) / 10)', (p) => dbToRatio(p - 30)),
    'watt(s)': same,
  }),
  /** Powers in milliwatts. */
  powerItemsInMilliwatts: readIn(UNIT_LISTS._powerItems, 'mW', {
    dBm: formula('10^(dBm / 10)', dbToRatio),
    'watt(s)': times(1000),
  }),
});

/** What a picker shows: a fresh entry wrapping a shared unit. */
export interface PickerEntry<L extends string = string> {
  readonly value: UnitListItem<L>;
  readonly label: L;
}

export function buildDropDownMenuItems<L extends string>(
  items: readonly UnitListItem<L>[],
): PickerEntry<L>[] {
  return items.map((item) => ({ value: item, label: item.label }));
}

export type UnitGetter<L extends string = string> = () => PickerEntry<L>[];

const entries =
  <N extends UnitListName>(name: N): UnitGetter<UnitLabel<N>> =>
  () =>
    buildDropDownMenuItems<UnitLabel<N>>(UNIT_LISTS[name]);

export const getFreqDropDownItems = entries('_freqItems');
export const getFreqDropDownItems2 = entries('_freqItems2');
export const getDistanceDropDownItems = entries('_distanceItems');
export const getDistanceDropDownItems2 = entries('_distanceItems2');
export const getDistanceDropDownItems3 = entries('_distanceItems3');
export const getDistanceDropDownItems4 = entries('_distanceItems4');
export const getDistanceDropDownItem6 = entries('_distanceItems6');
export const getDistanceDropDownItem7 = entries('_distanceItems7');
export const getDistanceDropDownItem8 = entries('_distanceItems8');
export const getDistanceDropDownItem9 = entries('_distanceItems9');
export const getDistanceDropDownItem10 = entries('_distanceItems10');
export const getDistanceDropDownItem11 = entries('_distanceItems11');
export const getDistanceDropDownItem12 = entries('_distanceItems12');
export const getDistanceDropDownItem13 = entries('_distanceItems13');
export const getDistanceDropDownItem14 = entries('_distanceItems14');
export const getDistanceDropDownItem15 = entries('_distanceItems15');
export const getDistanceDropDownItem16 = entries('_distanceItems16');
export const getPowerDropDownItems = entries('_powerItems');
export const getPowerDropDownItems2 = entries('_powerItems2');
export const getPowerDropDownItems3 = entries('_powerItems3');
export const getPowerDropDownItems4 = entries('_powerItems4');
export const getGainDropDownItems = entries('_gainItems');
export const getGainDropDownItems2 = entries('_gainItems2');
export const getGainDropDownItems3 = entries('_gainItems3');
export const getTimeDropDownItems = entries('_timeItems');
export const getAngleDropDownItems = entries('_angleItems');
export const getResistanceDropDownItems = entries('_resistanceItems');
export const getConductorMaterialDropDownItems = entries('_conductorMaterialsItems');
