// The calculators of one category: the app fetches a category's code when it first opens one.
export { PropagationDownTiltAngle } from './propagation-down-tilt-angle';
export { PropagationDownTiltRadius } from './propagation-down-tilt-radius';
export { PropagationFreeSpace } from './propagation-free-space';
export { PropagationFresnelZone } from './propagation-fresnel-zone';
export { PropagationFriisTransmission } from './propagation-friis-transmission';
export { PropagationLineOfSight } from './propagation-line-of-sight';
export { PropagationLinkBudget } from './propagation-link-budget';
