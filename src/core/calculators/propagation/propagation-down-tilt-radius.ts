import { attachEmptyUnit } from '../../format';
import { UNIT_LISTS } from '../../units';
import { defineCalculator } from '../types';
import { tan } from '../../math';

const angle = { units: UNIT_LISTS._angleItems };

export const PropagationDownTiltRadius = defineCalculator({
  id: 25,
  help: 'Down Tilt Coverage Radius Calculator',
  inputs: [
    { label: 'Antenna Height (H)', picker: 0 },
    { label: 'Downtilt Angle (A)', picker: 1 },
    { label: 'Vertical Beamwidth (BW)', picker: 2 },
  ],
  pickers: [{ units: UNIT_LISTS._distanceItems11 }, angle, angle],
  outputs: [
    { label: 'Inner Radius (miles)', format: attachEmptyUnit },
    { label: 'Outer Radius (miles)', format: attachEmptyUnit },
  ],
  diagram: 'assets/images/antenna_down_tilt_coverage.jpg',
  formula: 'assets/images/inner_and_outer_radius.GIF',
  // The beam's lower and upper edges meet the ground at the inner and the outer radius.
  compute: ([height = NaN, tilt = NaN, beamwidth = NaN], [, tiltUnit, beamwidthUnit]) => {
    const a = tiltUnit.toBase(tilt);
    const bw = beamwidthUnit.toBase(beamwidth);
    return [height / (tan(a + bw / 2) * 5280), height / (tan(a - bw / 2) * 5280)];
  },
});
