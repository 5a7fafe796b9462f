// The calculators of one category: the app fetches a category's code when it first opens one.
export { AntennaEffectiveAperture } from './antenna-effective-aperture';
export { AntennaEirp } from './antenna-eirp';
export { AntennaHelicalDesign } from './antenna-helical-design';
export { AntennaNearFieldnFarField } from './antenna-near-fieldn-far-field';
export { AntennaParabolicReflector } from './antenna-parabolic-reflector';
