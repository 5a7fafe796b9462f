import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { AttenuatorBridgedTee } from './attenuator-bridged-tee';
import { AttenuatorPi } from './attenuator-pi';
import { AttenuatorTee } from './attenuator-tee';

describe('Pi, Tee and bridged Tee attenuators', () => {
  it.each([
    {
      name: 'Pi: A, Z0 = 10, 50',
      kind: 'Pi',
      inputs: ['10', '50'],
      expected: ['96.2475', '71.1512'],
      def: AttenuatorPi,
    },
    {
      name: 'Tee: A, Z0 = 10, 50',
      kind: 'Tee',
      inputs: ['10', '50'],
      expected: ['25.9747', '35.1364'],
      def: AttenuatorTee,
    },
    {
      name: 'bridged Tee: A, Z0 = 10, 50',
      kind: 'bridged Tee',
      inputs: ['10', '50'],
      expected: ['108.1139', '23.1238'],
      def: AttenuatorBridgedTee,
    },
    {
      name: 'Pi: A, Z0 = 3, 50',
      kind: 'Pi',
      inputs: ['3', '50'],
      expected: ['292.4022', '17.6148'],
      def: AttenuatorPi,
    },
    {
      name: 'Tee: A, Z0 = 3, 50',
      kind: 'Tee',
      inputs: ['3', '50'],
      expected: ['8.5499', '141.9262'],
      def: AttenuatorTee,
    },
    {
      name: 'bridged Tee: A, Z0 = 3, 50',
      kind: 'bridged Tee',
      inputs: ['3', '50'],
      expected: ['20.6269', '121.2011'],
      def: AttenuatorBridgedTee,
    },
    {
      name: 'Pi: A, Z0 = 20, 75',
      kind: 'Pi',
      inputs: ['20', '75'],
      expected: ['91.6667', '371.25'],
      def: AttenuatorPi,
    },
    {
      name: 'Tee: A, Z0 = 20, 75',
      kind: 'Tee',
      inputs: ['20', '75'],
      expected: ['61.3636', '15.1515'],
      def: AttenuatorTee,
    },
    {
      name: 'bridged Tee: A, Z0 = 20, 75',
      kind: 'bridged Tee',
      inputs: ['20', '75'],
      expected: ['675.0', '8.3333'],
      def: AttenuatorBridgedTee,
    },
    {
      name: 'Pi: A, Z0 = 0, 50',
      kind: 'Pi',
      inputs: ['0', '50'],
      expected: ['Infinity', '0.0'],
      def: AttenuatorPi,
    },
    {
      name: 'Tee: A, Z0 = 0, 50',
      kind: 'Tee',
      inputs: ['0', '50'],
      expected: ['0.0', 'Infinity'],
      def: AttenuatorTee,
    },
    {
      name: 'bridged Tee: A, Z0 = 0, 50',
      kind: 'bridged Tee',
      inputs: ['0', '50'],
      expected: ['0.0', 'Infinity'],
      def: AttenuatorBridgedTee,
    },
    {
      name: 'Pi: A, Z0 = 0, 0',
      kind: 'Pi',
      inputs: ['0', '0'],
      expected: ['NaN', '0.0'],
      def: AttenuatorPi,
    },
    {
      name: 'Tee: A, Z0 = 0, 0',
      kind: 'Tee',
      inputs: ['0', '0'],
      expected: ['0.0', 'NaN'],
      def: AttenuatorTee,
    },
    {
      name: 'bridged Tee: A, Z0 = 0, 0',
      kind: 'bridged Tee',
      inputs: ['0', '0'],
      expected: ['0.0', 'NaN'],
      def: AttenuatorBridgedTee,
    },
    {
      name: 'Pi: A, Z0 = -10, 50',
      kind: 'Pi',
      inputs: ['-10', '50'],
      expected: ['-96.2475', '-71.1512'],
      def: AttenuatorPi,
    },
    {
      name: 'Tee: A, Z0 = -10, 50',
      kind: 'Tee',
      inputs: ['-10', '50'],
      expected: ['-25.9747', '-35.1364'],
      def: AttenuatorTee,
    },
    {
      name: 'bridged Tee: A, Z0 = -10, 50',
      kind: 'bridged Tee',
      inputs: ['-10', '50'],
      expected: ['-34.1886', '-73.1238'],
      def: AttenuatorBridgedTee,
    },
    {
      name: 'Pi: A, Z0 = 6, 0',
      kind: 'Pi',
      inputs: ['6', '0'],
      expected: ['0.0', '0.0'],
      def: AttenuatorPi,
    },
    {
      name: 'Tee: A, Z0 = 6, 0',
      kind: 'Tee',
      inputs: ['6', '0'],
      expected: ['0.0', '0.0'],
      def: AttenuatorTee,
    },
    {
      name: 'bridged Tee: A, Z0 = 6, 0',
      kind: 'bridged Tee',
      inputs: ['6', '0'],
      expected: ['0.0', '0.0'],
      def: AttenuatorBridgedTee,
    },
  ])('$name', ({ inputs, expected, def }) => {
    expect(runCalculator(def, inputs)).toMatchObject({ ok: true, outputs: expected });
  });
});
