import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { labelText, toSegments } from '../../labels';
import { AttenuatorBalanced } from './attenuator-balanced';
import { AttenuatorReflection } from './attenuator-reflection';

describe('balanced and reflection attenuators', () => {
  it.each([
    {
      name: '10, 50',
      inputs: ['10', '50'],
      balanced: ['23.1238'],
      reflection: ['25.9747', '96.2475'],
    },
    {
      name: '3, 50',
      inputs: ['3', '50'],
      balanced: ['121.2011'],
      reflection: ['8.5499', '292.4022'],
    },
    {
      name: '20, 75',
      inputs: ['20', '75'],
      balanced: ['8.3333'],
      reflection: ['61.3636', '91.6667'],
    },
    { name: '0, 50', inputs: ['0', '50'], balanced: ['Infinity'], reflection: ['0.0', 'Infinity'] },
    { name: '0, 0', inputs: ['0', '0'], balanced: ['NaN'], reflection: ['0.0', 'NaN'] },
    {
      name: '-10, 50',
      inputs: ['-10', '50'],
      balanced: ['-73.1238'],
      reflection: ['-25.9747', '-96.2475'],
    },
    { name: '6, 0', inputs: ['6', '0'], balanced: ['0.0'], reflection: ['0.0', '0.0'] },
  ])('A, Z0 = $name', ({ inputs, balanced, reflection }) => {
    expect(runCalculator(AttenuatorBalanced, inputs)).toMatchObject({
      ok: true,
      outputs: balanced,
    });
    expect(runCalculator(AttenuatorReflection, inputs)).toMatchObject({
      ok: true,
      outputs: reflection,
    });
  });
});

describe('Z0 labels', () => {
  const z0 = [
    { text: 'Z', kind: 'plain' },
    { text: '0', kind: 'sub' },
    { text: ' (\u2126)', kind: 'plain' },
  ];

  it('lowers the 0 of the impedance field', () => {
    expect(toSegments(AttenuatorBalanced.inputs[1]?.label ?? '')).toEqual(z0);
  });

  it.each([
    ['R1 < Z', ' (\u2126)'],
    ['R1 > Z', ' (\u2126)'],
  ])('reflection output %s0%s lowers only the 0', (before, after) => {
    const label = AttenuatorReflection.outputs.find(
      (o) => labelText(o.label) === `${before}0${after}`,
    );
    expect(toSegments(label?.label ?? '')).toEqual([
      { text: before, kind: 'plain' },
      { text: '0', kind: 'sub' },
      { text: after, kind: 'plain' },
    ]);
  });

  it('lowers both 0s of the reflection help line', () => {
    expect(
      toSegments(AttenuatorReflection.help)
        .filter((s) => s.kind === 'sub')
        .map((s) => s.text),
    ).toEqual(['0', '0']);
  });
});
