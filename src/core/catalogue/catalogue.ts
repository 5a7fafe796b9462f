import { oneLine, rich, sub, type Label, type Mark, type RichLabel } from '../labels';

/** The categories in the order the home grid shows them; each id is written here only. */
const CATEGORIES = [
  { parentId: 1, parentName: 'Antenna Calculators', iconPath: 'assets/icons/antenna_icon.png' },
  {
    parentId: 2,
    parentName: 'Attenuator Calculators',
    iconPath: 'assets/icons/attenuator_icon.png',
  },
  { parentId: 3, parentName: 'Converters', iconPath: 'assets/icons/converters_icon.png' },
  {
    parentId: 4,
    parentName: 'Microstrip Calculators',
    iconPath: 'assets/icons/microstrip_icon.png',
  },
  {
    parentId: 5,
    parentName: 'Propagation Calculators',
    iconPath: 'assets/icons/rf_propagation_icon.png',
  },
  { parentId: 6, parentName: 'Radar Calculators', iconPath: 'assets/icons/radar_icon.png' },
  { parentId: 7, parentName: 'Waveguide Calculators', iconPath: 'assets/icons/waveguide_icon.png' },
  { parentId: 8, parentName: 'Other Calculators', iconPath: 'assets/icons/other_calculators.png' },
] as const;

export type CategoryId = (typeof CATEGORIES)[number]['parentId'];

export interface ParentCalculators {
  readonly parentId: CategoryId;
  readonly parentName: string;
  readonly iconPath: string;
}

export const parentCalcList: readonly ParentCalculators[] = CATEGORIES;

/** Whether a number is the id of a category. */
export const isCategoryId = (id: number): id is CategoryId =>
  parentCalcList.some((p) => p.parentId === id);

/**
 * The light facts of every calculator, written here and nowhere else: the id type, the route
 * table, the screen classes and every screen title are read from this list. A name may hold a line
 * break; its route is "/" + the name, exactly. `mark` sets parts of the name lower or higher.
 *
 * An id is given once and never changes, since favourites, links and scripts hold it: a new
 * calculator takes the next free id. Where it shows is data of its own: `parentId` is its
 * category and `order` its place there, lists running from the smallest; the published ones stand
 * ten apart, so a new one goes between two (15 between 10 and 20) without moving the others.
 * The words search finds each by, beside its name, are in keywords.ts, which only search reads.
 */
const CATALOGUE = [
  {
    id: 1,
    parentId: 1,
    order: 10,
    name: 'Antenna Near Field and Far Field Calculator',
    screenClass: 'AntennaNearFieldnFarField',
  },
  {
    id: 2,
    parentId: 1,
    order: 20,
    name: 'Effective Antenna Aperture Calculator',
    screenClass: 'AntennaEffectiveAperture',
  },
  {
    id: 3,
    parentId: 1,
    order: 30,
    name: 'EIRP Calculator',
    screenClass: 'AntennaEirp',
  },
  {
    id: 4,
    parentId: 1,
    order: 40,
    name: 'Helical Antenna Design Calculator',
    screenClass: 'AntennaHelicalDesign',
  },
  {
    id: 5,
    parentId: 1,
    order: 50,
    name: 'Parabolic Reflector Antenna Gain',
    screenClass: 'AntennaParabolicReflector',
  },
  {
    id: 6,
    parentId: 2,
    order: 10,
    name: 'Balanced Attenuator Calculator',
    screenClass: 'AttenuatorBalanced',
  },
  {
    id: 7,
    parentId: 2,
    order: 20,
    name: 'Bridge Tee Attenuator Calculator',
    screenClass: 'AttenuatorBridgedTee',
  },
  {
    id: 8,
    parentId: 2,
    order: 30,
    name: 'Pi Attenuator Calculator',
    screenClass: 'AttenuatorPi',
  },
  {
    id: 9,
    parentId: 2,
    order: 40,
    name: 'Reflection Attenuator Calculator',
    screenClass: 'AttenuatorReflection',
  },
  {
    id: 10,
    parentId: 2,
    order: 50,
    name: 'Tee Attenuator Calculator',
    screenClass: 'AttenuatorTee',
  },
  {
    id: 11,
    parentId: 3,
    order: 10,
    name: 'dBm to Watt Calculator',
    screenClass: 'ConverterDBmWatt',
  },
  {
    id: 12,
    parentId: 3,
    order: 20,
    name: 'Watt to dBm Calculator',
    screenClass: 'ConverterWattDbm',
  },
  {
    id: 13,
    parentId: 3,
    order: 30,
    name: 'Wavelength to Frequency',
    screenClass: 'ConverterWavelengthToFreq',
  },
  {
    id: 14,
    parentId: 3,
    order: 40,
    name: 'Noise Temperature to Noise Figure',
    screenClass: 'ConverterNoiseTempToFigure',
  },
  {
    id: 15,
    parentId: 3,
    order: 50,
    name: 'Noise Figure to Noise Temperature',
    screenClass: 'ConverterNoiseFigureToTemp',
  },
  {
    id: 16,
    parentId: 3,
    order: 60,
    name: 'Wavelength Calculator',
    screenClass: 'ConverterWavelength',
  },
  {
    id: 17,
    parentId: 4,
    order: 10,
    name: 'Differential Microstrip Impedance Calculator',
    screenClass: 'MicroStripDiffImp',
  },
  {
    id: 18,
    parentId: 4,
    order: 20,
    name: 'Differential Microstrip Impedance\n(Using  Z0)',
    screenClass: 'MicroStripDiffZ0Imp',
    mark: sub('0'),
  },
  {
    id: 19,
    parentId: 4,
    order: 30,
    name: 'Embedded Microstrip Impedance Calculator',
    screenClass: 'MicroStripEmbeddedImp',
  },
  {
    id: 20,
    parentId: 4,
    order: 40,
    name: 'Microstrip Calculator',
    screenClass: 'MicroStrip',
  },
  {
    id: 21,
    parentId: 4,
    order: 50,
    name: 'Microstrip Patch Antenna',
    screenClass: 'MicroStripPatch',
  },
  {
    id: 22,
    parentId: 4,
    order: 60,
    name: 'Microstrip Mitred Bend Calculator',
    screenClass: 'MicroStripMitred',
  },
  {
    id: 23,
    parentId: 4,
    order: 70,
    name: 'Microstrip Width Calculator',
    screenClass: 'MicroStripWidth',
  },
  {
    id: 24,
    parentId: 5,
    order: 10,
    name: 'Antenna Down Tilt Angle',
    screenClass: 'PropagationDownTiltAngle',
  },
  {
    id: 25,
    parentId: 5,
    order: 20,
    name: 'Down Tilt Coverage Radius',
    screenClass: 'PropagationDownTiltRadius',
  },
  {
    id: 26,
    parentId: 5,
    order: 30,
    name: 'Link Budget Calculator',
    screenClass: 'PropagationLinkBudget',
  },
  {
    id: 27,
    parentId: 5,
    order: 40,
    name: 'Line Of Sight Calculator',
    screenClass: 'PropagationLineOfSight',
  },
  {
    id: 28,
    parentId: 5,
    order: 50,
    name: 'Free Space Path Loss',
    screenClass: 'PropagationFreeSpace',
  },
  {
    id: 29,
    parentId: 5,
    order: 60,
    name: 'Fresnel Zone Calculator',
    screenClass: 'PropagationFresnelZone',
  },
  {
    id: 30,
    parentId: 5,
    order: 70,
    name: 'Friis Transmission Calculator',
    screenClass: 'PropagationFriisTransmission',
  },
  {
    id: 31,
    parentId: 6,
    order: 10,
    name: 'Radar Blind Speed Calculator',
    screenClass: 'RadarBlindSpeed',
  },
  {
    id: 32,
    parentId: 6,
    order: 20,
    name: 'Radar Range Calculator',
    screenClass: 'RadarRange',
  },
  {
    id: 33,
    parentId: 6,
    order: 30,
    name: 'RF Power Density',
    screenClass: 'RadarRFPower',
  },
  {
    id: 34,
    parentId: 6,
    order: 40,
    name: 'Target Gain Factor Calculator',
    screenClass: 'RadarTargetGain',
  },
  {
    id: 35,
    parentId: 7,
    order: 10,
    name: 'Circular Waveguide Calculator',
    screenClass: 'WaveguideCircular',
  },
  {
    id: 36,
    parentId: 7,
    order: 20,
    name: 'Rectangular Waveguide Calculator',
    screenClass: 'WaveguideRectangular',
  },
  {
    id: 37,
    parentId: 8,
    order: 10,
    name: 'Coax Calculator',
    screenClass: 'OtherCoaxCalculator',
  },
  {
    id: 38,
    parentId: 8,
    order: 20,
    name: 'Capacitive Reactance and Admittance Calculator to find \nXc & Bc',
    screenClass: 'OtherCraType1',
    mark: sub('c', { occurrences: [5, 6] }),
  },
  {
    id: 39,
    parentId: 8,
    order: 30,
    name: 'Capacitive Reactance and Admittance Calculator to find \nC & Bc',
    screenClass: 'OtherCraType2',
    mark: sub('c', { occurrences: ['last'] }),
  },
  {
    id: 40,
    parentId: 8,
    order: 40,
    name: 'Inductive Reactance and Admittance Calculator to find \nXL & BL',
    screenClass: 'OtherIraType1',
    mark: sub('L'),
  },
  {
    id: 41,
    parentId: 8,
    order: 50,
    name: 'Inductive Reactance and Admittance Calculator to find \nL & BL',
    screenClass: 'OtherIraType2',
    mark: sub('L', { before: 'B' }),
  },
  {
    id: 42,
    parentId: 8,
    order: 60,
    name: 'Cascaded Noise Figure Calculator',
    screenClass: 'OtherCascadedNoise',
  },
  {
    id: 43,
    parentId: 8,
    order: 70,
    name: 'Resonant Frequency Calculator to find L',
    screenClass: 'OtherResonantType1',
  },
  {
    id: 44,
    parentId: 8,
    order: 80,
    name: 'Resonant Frequency Calculator to find C',
    screenClass: 'OtherResonantType2',
  },
  {
    id: 45,
    parentId: 8,
    order: 90,
    name: 'Resonant Frequency Calculator to find F',
    screenClass: 'OtherResonantType3',
  },
  {
    id: 46,
    parentId: 8,
    order: 100,
    name: 'Skin Depth Calculator',
    screenClass: 'OtherSkinDepth',
  },
  {
    id: 47,
    parentId: 8,
    order: 110,
    name: 'VSWR Calculator',
    screenClass: 'OtherVSWRType1',
  },
  {
    id: 48,
    parentId: 8,
    order: 120,
    name: 'VSWR Calculator - Reflection Coef.',
    screenClass: 'OtherVSWRType2',
  },
  {
    id: 49,
    parentId: 8,
    order: 130,
    name: 'VSWR Calculator - Return Loss',
    screenClass: 'OtherVSWRType3',
  },
  {
    id: 50,
    parentId: 8,
    order: 140,
    name: 'Directional Coupler Calculator',
    screenClass: 'OtherDirectionalCoupler',
  },
  {
    id: 51,
    parentId: 8,
    order: 150,
    name: 'Specific Absorption Rate Calculator (SAR)',
    screenClass: 'OtherSAR',
  },
  {
    id: 52,
    parentId: 8,
    order: 160,
    name: 'RF Transformer Calculator',
    screenClass: 'OtherRfTransformer',
  },
  {
    id: 53,
    parentId: 8,
    order: 170,
    name: 'Quarter Wave Transformer Impedance Calculator',
    screenClass: 'OtherQuarterWaveTransformer',
  },
  {
    id: 54,
    parentId: 8,
    order: 180,
    name: 'Power Added Efficiency Calculator (PAE)',
    screenClass: 'OtherPAE',
  },
  {
    id: 55,
    parentId: 8,
    order: 190,
    name: 'Wilkinson Power Divider',
    screenClass: 'OtherWilkinsonPowerDivider',
  },
  {
    id: 56,
    parentId: 8,
    order: 200,
    name: 'Time Domain Reflectometry Length Calculator (TDR)',
    screenClass: 'OtherTimeDomainReflectometry',
  },
  {
    id: 57,
    parentId: 8,
    order: 210,
    name: 'Minimum Detectable Signal Calculator',
    screenClass: 'OtherMDS',
  },
  {
    id: 58,
    parentId: 8,
    order: 220,
    name: 'Spurious Free Dynamic Range',
    screenClass: 'OtherSFDR',
  },
  {
    id: 59,
    parentId: 8,
    order: 230,
    name: 'L-Network Matching Calculator',
    screenClass: 'OtherLNetwork',
  },
  {
    id: 60,
    parentId: 8,
    order: 240,
    name: 'Single-Stub Matching Calculator',
    screenClass: 'OtherSingleStub',
  },
  {
    id: 61,
    parentId: 8,
    order: 250,
    name: 'Quarter-Wave Transformer Calculator',
    screenClass: 'OtherQuarterWaveMatch',
  },
  {
    id: 62,
    parentId: 8,
    order: 260,
    name: 'Line Input Impedance Calculator',
    screenClass: 'OtherLineInputImpedance',
  },
] as const satisfies readonly CatalogueEntry[];

interface CatalogueEntry {
  readonly id: number;
  readonly parentId: CategoryId;
  /** Its place in its category's list, apart from the id. */
  readonly order: number;
  readonly name: string;
  /** The calculator's screen class, also the export name of its definition. */
  readonly screenClass: string;
  readonly mark?: Mark;
}

/** Catalogue ids; the registry is keyed by this union so a missing calculator fails the type check. */
export type CalculatorId = (typeof CATALOGUE)[number]['id'];

export interface ChildCalculators {
  readonly childId: CalculatorId;
  readonly parentId: CategoryId;
  /** May hold a line break; the route is "/" + this name, exactly. */
  readonly childName: string;
  readonly isRichText: boolean;
  readonly richName?: RichLabel;
  readonly screenClass: string;
  readonly route: string;
  /**
   * The route as an address writes it: on one line, a space for a line break. The route itself
   * opens the calculator too, so the addresses written before still work.
   */
  readonly path: string;
  /** Its place in its category's list. */
  readonly order: number;
}

const children: readonly ChildCalculators[] = CATALOGUE.map(
  (e: CatalogueEntry): ChildCalculators => ({
    childId: e.id as CalculatorId,
    parentId: e.parentId,
    childName: e.name,
    isRichText: e.mark !== undefined,
    ...(e.mark ? { richName: rich(e.name, e.mark) } : {}),
    screenClass: e.screenClass,
    route: `/${e.name}`,
    path: `/${oneLine(e.name)}`,
    order: e.order,
  }),
);

/** parentId -> that category's calculators, in list order. */
export const childCalcMap: ReadonlyMap<CategoryId, readonly ChildCalculators[]> = new Map(
  parentCalcList.map((p) => [
    p.parentId,
    children.filter((c) => c.parentId === p.parentId).sort((a, b) => a.order - b.order),
  ]),
);

/**
 * A new list of all calculators, category by category, each in its list's order: id order for
 * the published ones.
 */
export function getAllChildCalcs(): ChildCalculators[] {
  return [...childCalcMap.values()].flat();
}

export function getParentCalcName(id: number): string {
  return parentCalcList.find((p) => p.parentId === id)?.parentName ?? '';
}

const byId: ReadonlyMap<number, ChildCalculators> = new Map(children.map((c) => [c.childId, c]));

/** The entry of a known id: every id of the union has one. */
export const catalogueEntry = (id: CalculatorId): ChildCalculators =>
  byId.get(id) as ChildCalculators;

export function findChildCalc(id: number): ChildCalculators | undefined {
  return byId.get(id);
}

/** "/" followed by the catalogue name, line break and double space included. */
export function getCalcRoute(id: number): string {
  return findChildCalc(id)?.route ?? '';
}

/** The screen title of a calculator: its catalogue name, with its marks. */
export const calculatorTitle = (id: CalculatorId): Label => {
  const child = findChildCalc(id);
  return child?.richName ?? child?.childName ?? '';
};

/** The route analytics reports for a calculator (not the bare name). */
export const getChildCalcName = getCalcRoute;
