import { describe, expect, it } from 'vitest';
import { toSegments } from '../labels';
import {
  childCalcMap,
  findChildCalc,
  getAllChildCalcs,
  getCalcRoute,
  getChildCalcName,
  getParentCalcName,
  parentCalcList,
} from './catalogue';

const names: readonly [number, number, string][] = [
  [1, 1, 'Antenna Near Field and Far Field Calculator'],
  [2, 1, 'Effective Antenna Aperture Calculator'],
  [3, 1, 'EIRP Calculator'],
  [4, 1, 'Helical Antenna Design Calculator'],
  [5, 1, 'Parabolic Reflector Antenna Gain'],
  [6, 2, 'Balanced Attenuator Calculator'],
  [7, 2, 'Bridge Tee Attenuator Calculator'],
  [8, 2, 'Pi Attenuator Calculator'],
  [9, 2, 'Reflection Attenuator Calculator'],
  [10, 2, 'Tee Attenuator Calculator'],
  [11, 3, 'dBm to Watt Calculator'],
  [12, 3, 'Watt to dBm Calculator'],
  [13, 3, 'Wavelength to Frequency'],
  [14, 3, 'Noise Temperature to Noise Figure'],
  [15, 3, 'Noise Figure to Noise Temperature'],
  [16, 3, 'Wavelength Calculator'],
  [17, 4, 'Differential Microstrip Impedance Calculator'],
  [18, 4, 'Differential Microstrip Impedance\n(Using  Z0)'],
  [19, 4, 'Embedded Microstrip Impedance Calculator'],
  [20, 4, 'Microstrip Calculator'],
  [21, 4, 'Microstrip Patch Antenna'],
  [22, 4, 'Microstrip Mitred Bend Calculator'],
  [23, 4, 'Microstrip Width Calculator'],
  [24, 5, 'Antenna Down Tilt Angle'],
  [25, 5, 'Down Tilt Coverage Radius'],
  [26, 5, 'Link Budget Calculator'],
  [27, 5, 'Line Of Sight Calculator'],
  [28, 5, 'Free Space Path Loss'],
  [29, 5, 'Fresnel Zone Calculator'],
  [30, 5, 'Friis Transmission Calculator'],
  [31, 6, 'Radar Blind Speed Calculator'],
  [32, 6, 'Radar Range Calculator'],
  [33, 6, 'RF Power Density'],
  [34, 6, 'Target Gain Factor Calculator'],
  [35, 7, 'Circular Waveguide Calculator'],
  [36, 7, 'Rectangular Waveguide Calculator'],
  [37, 8, 'Coax Calculator'],
  [38, 8, 'Capacitive Reactance and Admittance Calculator to find \nXc & Bc'],
  [39, 8, 'Capacitive Reactance and Admittance Calculator to find \nC & Bc'],
  [40, 8, 'Inductive Reactance and Admittance Calculator to find \nXL & BL'],
  [41, 8, 'Inductive Reactance and Admittance Calculator to find \nL & BL'],
  [42, 8, 'Cascaded Noise Figure Calculator'],
  [43, 8, 'Resonant Frequency Calculator to find L'],
  [44, 8, 'Resonant Frequency Calculator to find C'],
  [45, 8, 'Resonant Frequency Calculator to find F'],
  [46, 8, 'Skin Depth Calculator'],
  [47, 8, 'VSWR Calculator'],
  [48, 8, 'VSWR Calculator - Reflection Coef.'],
  [49, 8, 'VSWR Calculator - Return Loss'],
  [50, 8, 'Directional Coupler Calculator'],
  [51, 8, 'Specific Absorption Rate Calculator (SAR)'],
  [52, 8, 'RF Transformer Calculator'],
  [53, 8, 'Quarter Wave Transformer Impedance Calculator'],
  [54, 8, 'Power Added Efficiency Calculator (PAE)'],
  [55, 8, 'Wilkinson Power Divider'],
  [56, 8, 'Time Domain Reflectometry Length Calculator (TDR)'],
  [57, 8, 'Minimum Detectable Signal Calculator'],
  [58, 8, 'Spurious Free Dynamic Range'],
];

const show = (segments: ReturnType<typeof toSegments>) =>
  segments.map((s) => (s.kind === 'plain' ? s.text : `${s.kind}(${s.text})`)).join('');

describe('catalogue', () => {
  it('lists the 58 calculators in id order, with their categories and exact names', () => {
    expect(getAllChildCalcs().map((c) => [c.childId, c.parentId, c.childName])).toEqual(names);
  });

  it('hands out a new list each time', () => {
    const first = getAllChildCalcs();
    first.length = 0;
    expect(getAllChildCalcs()).toHaveLength(58);
  });

  it('lists the 8 categories in order with their icons', () => {
    expect(parentCalcList.map((p) => [p.parentId, p.parentName, p.iconPath])).toEqual([
      [1, 'Antenna Calculators', 'assets/icons/antenna_icon.png'],
      [2, 'Attenuator Calculators', 'assets/icons/attenuator_icon.png'],
      [3, 'Converters', 'assets/icons/converters_icon.png'],
      [4, 'Microstrip Calculators', 'assets/icons/microstrip_icon.png'],
      [5, 'Propagation Calculators', 'assets/icons/rf_propagation_icon.png'],
      [6, 'Radar Calculators', 'assets/icons/radar_icon.png'],
      [7, 'Waveguide Calculators', 'assets/icons/waveguide_icon.png'],
      [8, 'Other Calculators', 'assets/icons/other_calculators.png'],
    ]);
  });

  it('maps each category to its own calculators', () => {
    expect([...childCalcMap.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([...childCalcMap.values()].map((list) => list.length)).toEqual([
      5, 5, 6, 7, 7, 4, 2, 22,
    ]);
    for (const [parentId, list] of childCalcMap) {
      expect(list.every((c) => c.parentId === parentId)).toBe(true);
    }
    expect(childCalcMap.get(7)?.map((c) => c.childName)).toEqual([
      'Circular Waveguide Calculator',
      'Rectangular Waveguide Calculator',
    ]);
  });

  it.each([
    [3, 'Converters'],
    [1, 'Antenna Calculators'],
    [8, 'Other Calculators'],
    [0, ''],
    [9, ''],
  ])('getParentCalcName(%i) is "%s"', (id, name) => {
    expect(getParentCalcName(id)).toBe(name);
  });

  it.each([
    [12, '/Watt to dBm Calculator'],
    [3, '/EIRP Calculator'],
    [18, '/Differential Microstrip Impedance\n(Using  Z0)'],
    [0, ''],
    [59, ''],
    [2.5, ''],
  ])('the route of calculator %d is %j', (id, route) => {
    expect(getCalcRoute(id)).toBe(route);
    expect(getChildCalcName(id)).toBe(route);
  });

  it('gives a rich name exactly to the calculators with subscripts, over the same text', () => {
    const rich = getAllChildCalcs().filter((c) => c.isRichText);
    expect(rich.map((c) => c.childId)).toEqual([18, 38, 39, 40, 41]);
    for (const c of getAllChildCalcs()) {
      expect(c.richName?.text).toBe(c.isRichText ? c.childName : undefined);
    }
  });

  it.each([
    [18, 'Differential Microstrip Impedance\n(Using  Zsub(0))'],
    [38, 'Capacitive Reactance and Admittance Calculator to find \nXsub(c) & Bsub(c)'],
    [39, 'Capacitive Reactance and Admittance Calculator to find \nC & Bsub(c)'],
    [40, 'Inductive Reactance and Admittance Calculator to find \nXsub(L) & Bsub(L)'],
    [41, 'Inductive Reactance and Admittance Calculator to find \nL & Bsub(L)'],
  ])('sets the subscripts of calculator %i', (id, expected) => {
    expect(show(toSegments(findChildCalc(id)?.richName ?? ''))).toBe(expected);
  });
});
