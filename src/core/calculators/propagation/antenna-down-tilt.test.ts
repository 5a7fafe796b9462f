import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { PropagationDownTiltAngle } from './propagation-down-tilt-angle';
import { PropagationDownTiltRadius } from './propagation-down-tilt-radius';

describe('antenna down tilt angle', () => {
  it.each([
    {
      name: '150 feet, 6 feet, 2 Miles',
      inputs: ['150', '6', '2'],
      units: ['feet', 'Miles'],
      outputs: ['0.7813'],
    },
    {
      name: '150 feet, 6 feet, 3 Km',
      inputs: ['150', '6', '3'],
      units: ['feet', 'Km'],
      outputs: ['0.8382'],
    },
    {
      name: '6 feet, 150 feet, 2 Miles',
      inputs: ['6', '150', '2'],
      units: ['feet', 'Miles'],
      outputs: ['-0.7813'],
    },
    {
      name: '100 feet, 100 feet, 1 Miles',
      inputs: ['100', '100', '1'],
      units: ['feet', 'Miles'],
      outputs: ['0.0'],
    },
    {
      name: '150 feet, 6 feet, 0 Miles',
      inputs: ['150', '6', '0'],
      units: ['feet', 'Miles'],
      outputs: ['90.0'],
    },
  ])('Hb, Hr, D = $name', ({ inputs, units, outputs }) => {
    expect(runCalculator(PropagationDownTiltAngle, inputs, units)).toMatchObject({
      ok: true,
      outputs,
    });
  });

  it('gives both heights one picker', () => {
    expect(PropagationDownTiltAngle.inputs.map((i) => i.picker)).toEqual([0, 0, 1]);
  });
});

describe('down tilt coverage radius', () => {
  it.each([
    {
      name: '100 feet, 6 Degrees, 10 Degrees',
      inputs: ['100', '6', '10'],
      units: ['feet', 'Degrees', 'Degrees'],
      outputs: ['0.0975', '1.0852'],
    },
    {
      name: '100 feet, 0.1 Radian, 0.1 Radian',
      inputs: ['100', '0.1', '0.1'],
      units: ['feet', 'Radian', 'Radian'],
      outputs: ['0.1253', '0.3785'],
    },
    {
      name: '100 feet, 4 Degrees, 10 Degrees',
      inputs: ['100', '4', '10'],
      units: ['feet', 'Degrees', 'Degrees'],
      outputs: ['0.1196', '-1.0852'],
    },
    {
      name: '0 feet, 6 Degrees, 10 Degrees',
      inputs: ['0', '6', '10'],
      units: ['feet', 'Degrees', 'Degrees'],
      outputs: ['0.0', '0.0'],
    },
  ])('H, A, BW = $name', ({ inputs, units, outputs }) => {
    expect(runCalculator(PropagationDownTiltRadius, inputs, units)).toMatchObject({
      ok: true,
      outputs,
    });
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
