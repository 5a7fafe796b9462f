import type { CalculatorDef } from '../types';
import { MicroStrip } from './micro-strip';
import { MicroStripDiffImp } from './micro-strip-diff-imp';
import { MicroStripDiffZ0Imp } from './micro-strip-diff-z0-imp';
import { MicroStripEmbeddedImp } from './micro-strip-embedded-imp';
import { MicroStripMitred } from './micro-strip-mitred';
import { MicroStripPatch } from './micro-strip-patch';
import { MicroStripWidth } from './micro-strip-width';

export const microstrip: CalculatorDef[] = [
  MicroStripDiffImp,
  MicroStripDiffZ0Imp,
  MicroStripEmbeddedImp,
  MicroStrip,
  MicroStripPatch,
  MicroStripMitred,
  MicroStripWidth,
];
