/*
 * Matches a load to a line with one stub and offers the possible placements as solutions for the
 * chart. Two extra pickers choose the stub's ending and its connection; match translates them into
 * words that steer both the solver, singleStubs, and the description made by stubSolution.
 */
import { singleStubs } from '../../network';
import { UNIT_LISTS } from '../../units';
import { defineCalculator, NO_IMAGE } from '../types';
import {
  frequencyPicker,
  lineImpedanceInput,
  LOAD_FIELDS,
  loadInputs,
  loadOf,
  matchingOf,
  stubSolution,
  velocityFactorInput,
  frequencyInput,
} from './matching';

export const OtherSingleStub = defineCalculator({
  id: 60,
  help:
    'Enter the load, the line impedance, the frequency and the velocity factor, choose the stub, and ' +
    'click on calculate to get both places for it and its length',
  inputs: [...loadInputs, lineImpedanceInput, frequencyInput(0), velocityFactorInput],
  pickers: [
    frequencyPicker,
    { units: UNIT_LISTS._stubEndItems, label: 'Stub End' },
    { units: UNIT_LISTS._stubConnectionItems, label: 'Connection' },
  ],
  outputs: [],
  diagram: NO_IMAGE,
  formula: NO_IMAGE,
  // With no outputs declared, the table stays empty.
  compute: () => [],
  match: ([r = NaN, x = NaN, z0 = NaN, f = NaN, vf = NaN], [hz, ending, connection]) => {
    const load = loadOf(r, x);
    const f0 = hz.toBase(f);
    // The first choice of each list: an open end, across the line.
    const end = ending.value === 1 ? 'open' : 'short';
    // Codes other than 1 fall through to the second word, so an item added to either list would be
    // treated as short or series until it gets its own case.
    const place = connection.value === 1 ? 'shunt' : 'series';
    return matchingOf(load, z0, f0, singleStubs(load, z0, f0, vf, end, place), (m) =>
      stubSolution(m, end, place),
    );
  },
  loadFields: LOAD_FIELDS,
});
