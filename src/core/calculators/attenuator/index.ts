// The calculators of one category: the app fetches a category's code when it first opens one.
export { AttenuatorBalanced } from './attenuator-balanced';
export { AttenuatorBridgedTee } from './attenuator-bridged-tee';
export { AttenuatorPi } from './attenuator-pi';
export { AttenuatorReflection } from './attenuator-reflection';
export { AttenuatorTee } from './attenuator-tee';
