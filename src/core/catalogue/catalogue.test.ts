import { describe, expect, it } from 'vitest';
import { toSegments } from '../labels';
import {
  calculatorTitle,
  childCalcMap,
  type ChildCalculators,
  findChildCalc,
  getAllChildCalcs,
  getCalcRoute,
  getChildCalcName,
  getParentCalcName,
  parentCalcList,
} from './catalogue';

const show = (segments: ReturnType<typeof toSegments>) =>
  segments.map((s) => (s.kind === 'plain' ? s.text : `${s.kind}(${s.text})`)).join('');

describe('catalogue', () => {
  const all = getAllChildCalcs();

  it('numbers the calculators 1, 2, 3, ..., each new one taking the next free id', () => {
    const ids = all.map((c) => c.childId).sort((a, b) => a - b);
    expect(ids).toEqual(all.map((_, i) => i + 1));
  });

  it('lists the calculators category by category, each list by its own order', () => {
    expect(all.map((c) => c.parentId)).toEqual([...all.map((c) => c.parentId)].sort());
    for (const list of childCalcMap.values()) {
      const orders = list.map((c) => c.order);
      expect(orders).toEqual([...new Set(orders)].sort((a, b) => a - b));
    }
  });

  // Ids are held by favourites, links and scripts, so the published calculators keep theirs, and
  // their places, whatever is added around them.
  it.each([
    [1, [1, 2, 3, 4, 5]],
    [2, [6, 7, 8, 9, 10]],
    [3, [11, 12, 13, 14, 15, 16]],
    [4, [17, 18, 19, 20, 21, 22, 23]],
    [5, [24, 25, 26, 27, 28, 29, 30]],
    [6, [31, 32, 33, 34]],
    [7, [35, 36]],
    [8, Array.from({ length: 22 }, (_, i) => 37 + i)],
  ] as const)('keeps category %i listing %j in that order', (parentId, ids) => {
    const published = (childCalcMap.get(parentId) ?? []).filter((c) => c.childId <= 58);
    expect(published.map((c) => c.childId)).toEqual(ids);
  });

  it.each([
    ['name', (c: ChildCalculators) => c.childName],
    ['route', (c: ChildCalculators) => c.route],
    ['screen class', (c: ChildCalculators) => c.screenClass],
  ])('gives every calculator its own non-empty %s', (_, fact) => {
    const facts = all.map(fact);
    expect(facts.filter((f) => f.trim() === '')).toEqual([]);
    expect(new Set(facts).size).toBe(all.length);
  });

  it('routes each calculator at "/" and its exact name, under a class name fit for an export', () => {
    for (const c of all) {
      expect(c.route).toBe(`/${c.childName}`);
      expect(c.screenClass).toMatch(/^[A-Z][A-Za-z0-9]*$/);
    }
  });

  it.each([
    [12, 3, 'Watt to dBm Calculator', 'ConverterWattDbm'],
    [18, 4, 'Differential Microstrip Impedance\n(Using  Z0)', 'MicroStripDiffZ0Imp'],
    [38, 8, 'Capacitive Reactance and Admittance Calculator to find \nXc & Bc', 'OtherCraType1'],
    [58, 8, 'Spurious Free Dynamic Range', 'OtherSFDR'],
  ])('files calculator %i under category %i as %j (%s)', (id, parentId, name, screenClass) => {
    expect(findChildCalc(id)).toMatchObject({ parentId, childName: name, screenClass });
  });

  it('titles each screen with its catalogue name, marks included', () => {
    expect(calculatorTitle(12)).toBe('Watt to dBm Calculator');
    expect(calculatorTitle(18)).toBe(findChildCalc(18)?.richName);
  });

  it('hands out a new list each time', () => {
    const first = getAllChildCalcs();
    first.length = 0;
    expect(getAllChildCalcs()).toHaveLength(all.length);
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

  it('maps each category to its own calculators, none empty', () => {
    expect([...childCalcMap.keys()]).toEqual(parentCalcList.map((p) => p.parentId));
    for (const [parentId, list] of childCalcMap) {
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((c) => c.parentId === parentId)).toBe(true);
    }
    expect([...childCalcMap.values()].flat()).toEqual(all);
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
    [getAllChildCalcs().length + 1, ''],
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
