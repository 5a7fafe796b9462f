import { attachEmptyUnit } from '../../format';
import { UNIT_LISTS } from '../../units';
import { defineCalculator } from '../types';
import { tan } from '../../math';
import { above, below, positive } from '../domains';

const angle = { units: UNIT_LISTS._angleItems };

export const PropagationDownTiltRadius = defineCalculator({
  id: 25,
  help: 'Down Tilt Coverage Radius Calculator',
  inputs: [
    { label: 'Antenna Height (H)', picker: 0, domain: positive('H') },
    { label: 'Downtilt Angle (A)', picker: 1, domain: above('A', 2, 'BW', 0.5) },
    { label: 'Vertical Beamwidth (BW)', picker: 2, domain: below('BW', 1, 'A', 2) },
  ],
  pickers: [{ units: UNIT_LISTS._distanceItems11 }, angle, angle],
  outputs: [
    { label: 'Inner Radius (miles)', format: attachEmptyUnit },
    { label: 'Outer Radius (miles)', format: attachEmptyUnit },
  ],
  literatureNote:
    'Turns degrees into radians by 0.01745 where \u03c0/180 is 0.0174533: radii read up to 0.07 % long.',
  diagram: 'assets/images/antenna_down_tilt_coverage.jpg',
  formula: 'assets/images/inner_and_outer_radius.GIF',
  // The flat-ground geometry holds while the beam's lower edge points no lower than straight down.
  validity: [
    {
      holds: ([, tilt = NaN, beamwidth = NaN], [, tiltUnit, beamwidthUnit]) =>
        tiltUnit.toBase(tilt) + beamwidthUnit.toBase(beamwidth) / 2 < 1.5707963267948966,
      text: 'A + BW/2 < 90\u00b0',
    },
  ],
  // The beam's lower and upper edges meet the ground at the inner and the outer radius.
  compute: ([height = NaN, tilt = NaN, beamwidth = NaN], [, tiltUnit, beamwidthUnit]) => {
    const a = tiltUnit.toBase(tilt);
    const bw = beamwidthUnit.toBase(beamwidth);
    return [height / (tan(a + bw / 2) * 5280), height / (tan(a - bw / 2) * 5280)];
  },
});
