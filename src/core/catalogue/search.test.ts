import { describe, expect, it } from 'vitest';
import { getAllChildCalcs } from './catalogue';
import { keywordsOf } from './keywords';
import {
  getCalculatorSearchWithSuggestion,
  minSearchLength,
  searchCancelText,
  searchEmptyText,
  searchHint,
  searchPauseMs,
  shouldSearch,
} from './search';

const ids = (query: string) => getCalculatorSearchWithSuggestion(query).map((c) => c.childId);

describe('calculator search', () => {
  it('finds both power converters for "watt", in id order', () => {
    expect(getCalculatorSearchWithSuggestion('watt').map((c) => c.childName)).toEqual([
      'dBm to Watt Calculator',
      'Watt to dBm Calculator',
    ]);
  });

  it.each([
    ['VSWR', [47, 48, 49]],
    ['vswr', [47, 48, 49]],
    ['vSwR', [47, 48, 49]],
    ['vswr calculator - r', [48, 49]],
    ['to find', [38, 39, 40, 41, 43, 44, 45]],
    // across word boundaries
    ['tt to d', [12]],
    ['pi ', [8]],
    ['PAE)', [54]],
    // the double space of calculator 18 must be typed as two
    ['using z0', []],
    ['using  z0', [18]],
    // a line break is part of the name, not a space
    ['find xc', []],
    ['find \nxc', [38]],
    ['xyz', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it.each([
    ['fspl', [28]],
    ['FSPL', [28]],
    ['nf', [14, 15, 42]],
    ['wave guide', [35, 36]],
    ['waveguide', [35, 36]],
    ['dB to watt', [11]],
    ['z0', [18, 17, 19, 20, 23, 37]],
    ['eirp', [3]],
    ['smith', [48, 59, 60, 61, 62]],
    ['matching', [59, 60, 52, 53, 61, 62]],
    ['swr', [47, 48, 49]],
  ])('%j finds the names first, then the keywords: %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('finds by keyword only from its start, so short words find what the names hold', () => {
    for (const query of ['to', 'pi', 'watt', 'vswr', 'find'])
      expect(ids(query)).toEqual(
        getAllChildCalcs()
          .filter((c) => c.childName.toLowerCase().includes(query))
          .map((c) => c.childId),
      );
    expect(getAllChildCalcs().filter((c) => keywordsOf(c).length === 0)).toEqual([]);
  });

  it.each(['empty', 'error', 'Error', 'EMPTY'])(
    'searches the catalogue for %j like any other text',
    (query) => {
      expect(ids(query)).toEqual([]);
    },
  );

  it('matches the whole catalogue for an empty query, which the bar never sends', () => {
    expect(ids('')).toHaveLength(getAllChildCalcs().length);
    expect(shouldSearch('')).toBe(false);
    expect(shouldSearch('p')).toBe(true);
    expect(minSearchLength).toBe(1);
  });

  it('keeps the texts and timing of the search bar', () => {
    expect([searchHint, searchEmptyText, searchCancelText, searchPauseMs]).toEqual([
      'Search Calculator',
      'Calculator name not found.',
      'Cancel',
      500,
    ]);
  });
});
