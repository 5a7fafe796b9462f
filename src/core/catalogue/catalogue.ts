import { rich, sub, type RichLabel } from '../labels';
import type { CalculatorId } from '../calculators/types';

export type CategoryId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface ParentCalculators {
  readonly parentId: CategoryId;
  readonly parentName: string;
  readonly iconPath: string;
}

export interface ChildCalculators {
  readonly childId: CalculatorId;
  readonly parentId: CategoryId;
  /** May hold a line break; the route is "/" + this name, exactly. */
  readonly childName: string;
  readonly isRichText: boolean;
  readonly richName?: RichLabel;
}

export const parentCalcList: readonly ParentCalculators[] = [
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
];

const plain = (
  childId: CalculatorId,
  parentId: CategoryId,
  childName: string,
): ChildCalculators => ({
  childId,
  parentId,
  childName,
  isRichText: false,
});

const marked = (
  childId: CalculatorId,
  parentId: CategoryId,
  childName: string,
  mark: ReturnType<typeof sub>,
): ChildCalculators => ({
  childId,
  parentId,
  childName,
  isRichText: true,
  richName: rich(childName, mark),
});

const children: readonly ChildCalculators[] = [
  plain(1, 1, 'Antenna Near Field and Far Field Calculator'),
  plain(2, 1, 'Effective Antenna Aperture Calculator'),
  plain(3, 1, 'EIRP Calculator'),
  plain(4, 1, 'Helical Antenna Design Calculator'),
  plain(5, 1, 'Parabolic Reflector Antenna Gain'),
  plain(6, 2, 'Balanced Attenuator Calculator'),
  plain(7, 2, 'Bridge Tee Attenuator Calculator'),
  plain(8, 2, 'Pi Attenuator Calculator'),
  plain(9, 2, 'Reflection Attenuator Calculator'),
  plain(10, 2, 'Tee Attenuator Calculator'),
  plain(11, 3, 'dBm to Watt Calculator'),
  plain(12, 3, 'Watt to dBm Calculator'),
  plain(13, 3, 'Wavelength to Frequency'),
  plain(14, 3, 'Noise Temperature to Noise Figure'),
  plain(15, 3, 'Noise Figure to Noise Temperature'),
  plain(16, 3, 'Wavelength Calculator'),
  plain(17, 4, 'Differential Microstrip Impedance Calculator'),
  marked(18, 4, 'Differential Microstrip Impedance\n(Using  Z0)', sub('0')),
  plain(19, 4, 'Embedded Microstrip Impedance Calculator'),
  plain(20, 4, 'Microstrip Calculator'),
  plain(21, 4, 'Microstrip Patch Antenna'),
  plain(22, 4, 'Microstrip Mitred Bend Calculator'),
  plain(23, 4, 'Microstrip Width Calculator'),
  plain(24, 5, 'Antenna Down Tilt Angle'),
  plain(25, 5, 'Down Tilt Coverage Radius'),
  plain(26, 5, 'Link Budget Calculator'),
  plain(27, 5, 'Line Of Sight Calculator'),
  plain(28, 5, 'Free Space Path Loss'),
  plain(29, 5, 'Fresnel Zone Calculator'),
  plain(30, 5, 'Friis Transmission Calculator'),
  plain(31, 6, 'Radar Blind Speed Calculator'),
  plain(32, 6, 'Radar Range Calculator'),
  plain(33, 6, 'RF Power Density'),
  plain(34, 6, 'Target Gain Factor Calculator'),
  plain(35, 7, 'Circular Waveguide Calculator'),
  plain(36, 7, 'Rectangular Waveguide Calculator'),
  plain(37, 8, 'Coax Calculator'),
  marked(
    38,
    8,
    'Capacitive Reactance and Admittance Calculator to find \nXc & Bc',
    sub('c', { occurrences: [5, 6] }),
  ),
  marked(
    39,
    8,
    'Capacitive Reactance and Admittance Calculator to find \nC & Bc',
    sub('c', { occurrences: ['last'] }),
  ),
  marked(40, 8, 'Inductive Reactance and Admittance Calculator to find \nXL & BL', sub('L')),
  marked(
    41,
    8,
    'Inductive Reactance and Admittance Calculator to find \nL & BL',
    sub('L', { before: 'B' }),
  ),
  plain(42, 8, 'Cascaded Noise Figure Calculator'),
  plain(43, 8, 'Resonant Frequency Calculator to find L'),
  plain(44, 8, 'Resonant Frequency Calculator to find C'),
  plain(45, 8, 'Resonant Frequency Calculator to find F'),
  plain(46, 8, 'Skin Depth Calculator'),
  plain(47, 8, 'VSWR Calculator'),
  plain(48, 8, 'VSWR Calculator - Reflection Coef.'),
  plain(49, 8, 'VSWR Calculator - Return Loss'),
  plain(50, 8, 'Directional Coupler Calculator'),
  plain(51, 8, 'Specific Absorption Rate Calculator (SAR)'),
  plain(52, 8, 'RF Transformer Calculator'),
  plain(53, 8, 'Quarter Wave Transformer Impedance Calculator'),
  plain(54, 8, 'Power Added Efficiency Calculator (PAE)'),
  plain(55, 8, 'Wilkinson Power Divider'),
  plain(56, 8, 'Time Domain Reflectometry Length Calculator (TDR)'),
  plain(57, 8, 'Minimum Detectable Signal Calculator'),
  plain(58, 8, 'Spurious Free Dynamic Range'),
];

/** parentId -> that category's calculators, in list order. */
export const childCalcMap: ReadonlyMap<CategoryId, readonly ChildCalculators[]> = new Map(
  parentCalcList.map((p) => [p.parentId, children.filter((c) => c.parentId === p.parentId)]),
);

/** A new list of all calculators, category by category, which is id order. */
export function getAllChildCalcs(): ChildCalculators[] {
  return [...childCalcMap.values()].flat();
}

export function getParentCalcName(id: number): string {
  return parentCalcList.find((p) => p.parentId === id)?.parentName ?? '';
}

export function findChildCalc(id: number): ChildCalculators | undefined {
  return children.find((c) => c.childId === id);
}

/** "/" followed by the catalogue name, line break and double space included. */
export function getCalcRoute(id: number): string {
  const child = findChildCalc(id);
  return child ? `/${child.childName}` : '';
}

/** The route analytics reports for a calculator (not the bare name). */
export const getChildCalcName = getCalcRoute;
