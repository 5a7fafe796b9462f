import { describe, expect, it } from 'vitest';
import { named, outputsArray } from '../test-support';
import { OtherResonantType1 } from './other-resonant-type1';
import { OtherResonantType2 } from './other-resonant-type2';
import { OtherResonantType3 } from './other-resonant-type3';

describe('resonant frequency', () => {
  it.each(
    named([
      [OtherResonantType1, ['1', '1'], '25.3303'],
      [OtherResonantType1, ['10', '2.4'], '0.4398'],
      [OtherResonantType1, ['100', '0.1'], '25.3303'],
      [OtherResonantType1, ['1', '0'], 'Infinity'],
      [OtherResonantType1, ['0', '1'], 'Infinity'],
      [OtherResonantType1, ['-1', '1'], '-25.3303'],
      [OtherResonantType2, ['25.3303', '1'], '1.0'],
      [OtherResonantType2, ['10', '1'], '2.533'],
      [OtherResonantType2, ['5', '2.4'], '0.8795'],
      [OtherResonantType2, ['0', '1'], 'Infinity'],
      [OtherResonantType3, ['1', '25.3303'], '1.0'],
      [OtherResonantType3, ['10', '10'], '0.5033'],
      [OtherResonantType3, ['1', '1'], '5.0329'],
      [OtherResonantType3, ['0', '10'], 'Infinity'],
      [OtherResonantType3, ['-1', '10'], 'NaN'],
    ]),
  )('$name $inputs gives $expected', ({ def, inputs, expected }) => {
    expect(outputsArray(def, inputs)).toEqual([expected]);
  });
});
