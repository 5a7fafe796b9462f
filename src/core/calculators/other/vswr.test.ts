import { describe, expect, it } from 'vitest';
import { named, outputsOf } from '../test-support';
import { OtherVSWRType1 } from './other-vswr-type1';
import { OtherVSWRType2 } from './other-vswr-type2';
import { OtherVSWRType3 } from './other-vswr-type3';

describe('VSWR', () => {
  it.each(
    named([
      [OtherVSWRType1, '2', '0.3333; 9.5424; 0.5115'],
      [OtherVSWRType1, '1.5', '0.2; 13.9794; 0.1773'],
      [OtherVSWRType1, '3', '0.5; 6.0206; 1.2494'],
      [OtherVSWRType1, '1', '0.0; Infinity; -0.0'],
      [OtherVSWRType1, '0.5', '-0.3333; NaN; 0.5115'],
      [OtherVSWRType1, '0', '-1.0; NaN; Infinity'],
      [OtherVSWRType1, '-1', '-Infinity; NaN; NaN'],
      [OtherVSWRType2, '0.5', '3.0; 1.2494; 6.0206'],
      [OtherVSWRType2, '0.1', '1.2222; 0.0436; 20.0'],
      [OtherVSWRType2, '0', '1.0; -0.0; Infinity'],
      [OtherVSWRType2, '1', 'Infinity; Infinity; -0.0'],
      [OtherVSWRType2, '-0.5', '0.3333; 1.2494; NaN'],
      [OtherVSWRType2, '2', '-3.0; NaN; -6.0206'],
      [OtherVSWRType3, '10', '0.3162; 1.925; 0.4576'],
      [OtherVSWRType3, '20', '0.1; 1.2222; 0.0436'],
      [OtherVSWRType3, '0', '1.0; Infinity; Infinity'],
      [OtherVSWRType3, '-3', '1.4125; -5.848; NaN'],
    ]),
  )('$name input $inputs gives $expected', ({ def, inputs, expected }) => {
    expect(outputsOf(def, [inputs])).toBe(expected);
  });
});
