import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { PropagationDownTiltAngle } from './propagation-down-tilt-angle';
import { PropagationDownTiltRadius } from './propagation-down-tilt-radius';

describe('antenna down tilt angle', () => {
  it.each([
    [['150', '6', '2'], ['feet', 'Miles'], ['0.7813']],
    [['150', '6', '3'], ['feet', 'Km'], ['0.8382']],
    [['6', '150', '2'], ['feet', 'Miles'], ['-0.7813']],
    [['100', '100', '1'], ['feet', 'Miles'], ['0.0']],
    [['150', '6', '0'], ['feet', 'Miles'], ['90.0']],
  ])('Hb, Hr, D %o in %o give %o', (inputs, units, outputs) => {
    expect(runCalculator(PropagationDownTiltAngle, inputs, units)).toEqual({ ok: true, outputs });
  });

  it('gives both heights one picker', () => {
    expect(PropagationDownTiltAngle.inputs.map((i) => i.picker)).toEqual([0, 0, 1]);
  });
});

describe('down tilt coverage radius', () => {
  it.each([
    [
      ['100', '6', '10'],
      ['feet', 'Degrees', 'Degrees'],
      ['0.0975', '1.0852'],
    ],
    [
      ['100', '0.1', '0.1'],
      ['feet', 'Radian', 'Radian'],
      ['0.1253', '0.3785'],
    ],
    [
      ['100', '4', '10'],
      ['feet', 'Degrees', 'Degrees'],
      ['0.1196', '-1.0852'],
    ],
    [
      ['0', '6', '10'],
      ['feet', 'Degrees', 'Degrees'],
      ['0.0', '0.0'],
    ],
  ])('H, A, BW %o in %o give %o', (inputs, units, outputs) => {
    expect(runCalculator(PropagationDownTiltRadius, inputs, units)).toEqual({ ok: true, outputs });
  });

  it('converts the tilt and the beamwidth each by its own picker', () => {
    // 0.1 rad written as degrees through the same rounded factor the calculator uses
    const degrees = String(0.1 / 0.01745);
    const radians = runCalculator(
      PropagationDownTiltRadius,
      ['100', '0.1', '0.1'],
      ['feet', 'Radian', 'Radian'],
    );
    expect(
      runCalculator(
        PropagationDownTiltRadius,
        ['100', degrees, '0.1'],
        ['feet', 'Degrees', 'Radian'],
      ),
    ).toEqual(radians);
    expect(
      runCalculator(
        PropagationDownTiltRadius,
        ['100', '0.1', degrees],
        ['feet', 'Radian', 'Degrees'],
      ),
    ).toEqual(radians);
  });

  it('reads the angles as radians until a picker is switched', () => {
    expect(runCalculator(PropagationDownTiltRadius, ['100', '0.1', '0.1'])).toEqual(
      runCalculator(PropagationDownTiltRadius, ['100', '0.1', '0.1'], ['feet', 'Radian', 'Radian']),
    );
  });
});
