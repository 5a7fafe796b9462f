// The calculators of one category: the app fetches a category's code when it first opens one.
export { RadarBlindSpeed } from './radar-blind-speed';
export { RadarRange } from './radar-range';
export { RadarRFPower } from './radar-rf-power';
export { RadarTargetGain } from './radar-target-gain';
