import type { CalculatorDef } from '../types';
import { PropagationDownTiltAngle } from './propagation-down-tilt-angle';
import { PropagationDownTiltRadius } from './propagation-down-tilt-radius';
import { PropagationFreeSpace } from './propagation-free-space';
import { PropagationFresnelZone } from './propagation-fresnel-zone';
import { PropagationFriisTransmission } from './propagation-friis-transmission';
import { PropagationLineOfSight } from './propagation-line-of-sight';
import { PropagationLinkBudget } from './propagation-link-budget';

export const propagation: CalculatorDef[] = [
  PropagationDownTiltAngle,
  PropagationDownTiltRadius,
  PropagationLinkBudget,
  PropagationLineOfSight,
  PropagationFreeSpace,
  PropagationFresnelZone,
  PropagationFriisTransmission,
];
