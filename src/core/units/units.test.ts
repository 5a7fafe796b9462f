import { describe, expect, it } from 'vitest';
import * as units from './units';

const getters = Object.entries(units).filter(
  ([name]) => name.startsWith('get') && name.includes('DropDownItem'),
) as [string, units.UnitGetter][];

describe('unit lists', () => {
  it('offers the 28 getters, "Item" singular for distance lists 6 to 16', () => {
    expect(getters).toHaveLength(28);
    expect(getters.map(([n]) => n)).toContain('getDistanceDropDownItem16');
    expect(getters.map(([n]) => n)).not.toContain('getDistanceDropDownItems6');
  });

  it('builds new entries each call around the same shared units', () => {
    const a = units.getFreqDropDownItems2();
    const b = units.getFreqDropDownItems2();
    expect(a).not.toBe(b);
    expect(a[0]).not.toBe(b[0]);
    expect(a.map((e) => e.value)).toEqual(b.map((e) => e.value));
    a.forEach((e, i) => expect(e.value).toBe(b[i]?.value));
  });

  it('codes units from 1 in list order with exact labels', () => {
    expect(units.getDistanceDropDownItem10().map((e) => [e.value.value, e.label])).toEqual([
      [1, 'Angstron'],
      [2, 'nm'],
      [3, 'um'],
      [4, 'm'],
    ]);
    expect(units.getResistanceDropDownItems()[0]?.label).toBe('\u2126');
    expect(units.getConductorMaterialDropDownItems()[0]?.label).toBe('Select');
  });
});
