/*
 * Finds the L-networks that match a complex load to a resistive source at one frequency. The work
 * is done in match: lNetworks solves for the sections and lSectionSolution turns one section into
 * a solution for matchingOf to collect.
 */
import { rich, sub } from '../../labels';
import { lNetworks } from '../../network';
import { positive } from '../domains';
import { defineCalculator, NO_IMAGE } from '../types';
import {
  frequencyPicker,
  LOAD_FIELDS,
  loadInputs,
  loadOf,
  lSectionSolution,
  matchingOf,
  frequencyInput,
} from './matching';

export const OtherLNetwork = defineCalculator({
  id: 59,
  help:
    'Enter the load resistance and reactance, the source resistance and the frequency, and click on ' +
    'calculate to get every L-network that matches them; tap one to draw it on the Smith chart',
  inputs: [
    ...loadInputs,
    {
      label: rich('Source Resistance (R0) \u2126', sub('0', { before: 'R' })),
      domain: positive('R0'),
    },
    frequencyInput(0),
  ],
  pickers: [frequencyPicker],
  outputs: [],
  diagram: NO_IMAGE,
  formula: NO_IMAGE,
  // The outputs list is empty, so there are no plain numbers to return; the answers come from
  // match.
  compute: () => [],
  // The values follow the order of inputs, with the two load fields first, so a new field must be
  // added to both in the same place.
  match: ([r = NaN, x = NaN, r0 = NaN, f = NaN], [hz]) => {
    const load = loadOf(r, x);
    const f0 = hz.toBase(f);
    return matchingOf(load, r0, f0, lNetworks(load, r0, f0), (s) =>
      lSectionSolution(s, load, r0, f0),
    );
  },
  loadFields: LOAD_FIELDS,
  literatureNote:
    'Pozar (Example 5.1) prints 38.8 nH and 2.61 pF, worked from a reactance rounded to 122 \u2126 ' +
    'and a susceptance of 2.9 mS; the exact equations give 38.98 nH and 2.599 pF.',
});
