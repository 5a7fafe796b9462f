import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { toSegments } from '../../labels';
import { MicroStrip } from './micro-strip';
import { MicroStripEmbeddedImp } from './micro-strip-embedded-imp';
import { MicroStripWidth } from './micro-strip-width';

describe('microstrip calculator', () => {
  it.each([
    { name: '4.4, 3, 1.6', inputs: ['4.4', '3', '1.6'], outputs: ['1.875', '3.3249', '50.8256'] },
    { name: '4.4, 1, 1.6', inputs: ['4.4', '1', '1.6'], outputs: ['0.625', '3.0878', '87.4649'] },
    { name: '4.4, 1.6, 1.6', inputs: ['4.4', '1.6', '1.6'], outputs: ['1.0', '3.1715', '70.8286'] },
    { name: '4.4, 3, 0', inputs: ['4.4', '3', '0'], outputs: ['Infinity', '4.4', '0.0'] },
    { name: '4.4, 0, 1.6', inputs: ['4.4', '0', '1.6'], outputs: ['0.0', '2.768', 'Infinity'] },
    { name: '4.4, 0, 0', inputs: ['4.4', '0', '0'], outputs: ['NaN', 'NaN', 'NaN'] },
    { name: '4.4, -1, 1.6', inputs: ['4.4', '-1', '1.6'], outputs: ['-0.625', 'NaN', 'NaN'] },
  ])('er, W, H = $name', ({ inputs, outputs }) => {
    expect(runCalculator(MicroStrip, inputs)).toMatchObject({ ok: true, outputs });
  });
});

describe('microstrip width and embedded microstrip', () => {
  it.each([
    { name: '50, 0.035, 1.6, 4.4', inputs: ['50', '0.035', '1.6', '4.4'], outputs: ['2.9513'] },
    { name: '50, 1.4, 62, 4.2', inputs: ['50', '1.4', '62', '4.2'], outputs: ['117.1324'] },
    { name: '50, 1, 1, -2', inputs: ['50', '1', '1', '-2'], outputs: ['NaN'] },
  ])('width for Z0, t, h, er = $name', ({ inputs, outputs }) => {
    expect(runCalculator(MicroStripWidth, inputs)).toMatchObject({ ok: true, outputs });
  });

  it.each([
    {
      name: '10, 1.4, 8, 10, 4.2',
      inputs: ['10', '1.4', '8', '10', '4.2'],
      outputs: ['51.4913 \u2126', '160.6417 ps/inch'],
    },
    {
      name: '10, 1.4, 8, 0, 4.2',
      inputs: ['10', '1.4', '8', '0', '4.2'],
      outputs: ['Infinity \u2126', '0.0 ps/inch'],
    },
    {
      name: '10, 1.4, 0, 10, 4.2',
      inputs: ['10', '1.4', '0', '10', '4.2'],
      outputs: ['-Infinity \u2126', '173.6352 ps/inch'],
    },
  ])('embedded w, t, h, h1, er = $name', ({ inputs, outputs }) => {
    expect(runCalculator(MicroStripEmbeddedImp, inputs)).toMatchObject({ ok: true, outputs });
  });

  it('lowers only the final letters of the labels', () => {
    expect(toSegments(MicroStripWidth.inputs[3]!.label)).toEqual([
      { text: 'Relative Dielectric Constant (\u03b5', kind: 'plain' },
      { text: 'r', kind: 'sub' },
      { text: ')', kind: 'plain' },
    ]);
    expect(toSegments(MicroStripEmbeddedImp.outputs[1]!.label)).toEqual([
      { text: 'Propagation Delay (T', kind: 'plain' },
      { text: 'pd', kind: 'sub' },
      { text: ')', kind: 'plain' },
    ]);
  });
});
