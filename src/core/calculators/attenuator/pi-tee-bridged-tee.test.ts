import { describe, expect, it } from 'vitest';
import { runCalculator } from '..';
import { AttenuatorBridgedTee } from './attenuator-bridged-tee';
import { AttenuatorPi } from './attenuator-pi';
import { AttenuatorTee } from './attenuator-tee';

describe('Pi, Tee and bridged Tee attenuators', () => {
  it.each([
    ['Pi', ['10', '50'], ['96.2475', '71.1512'], AttenuatorPi],
    ['Tee', ['10', '50'], ['25.9747', '35.1364'], AttenuatorTee],
    ['bridged Tee', ['10', '50'], ['108.1139', '23.1238'], AttenuatorBridgedTee],
    ['Pi', ['3', '50'], ['292.4022', '17.6148'], AttenuatorPi],
    ['Tee', ['3', '50'], ['8.5499', '141.9262'], AttenuatorTee],
    ['bridged Tee', ['3', '50'], ['20.6269', '121.2011'], AttenuatorBridgedTee],
    ['Pi', ['20', '75'], ['91.6667', '371.25'], AttenuatorPi],
    ['Tee', ['20', '75'], ['61.3636', '15.1515'], AttenuatorTee],
    ['bridged Tee', ['20', '75'], ['675.0', '8.3333'], AttenuatorBridgedTee],
    ['Pi', ['0', '50'], ['Infinity', '0.0'], AttenuatorPi],
    ['Tee', ['0', '50'], ['0.0', 'Infinity'], AttenuatorTee],
    ['bridged Tee', ['0', '50'], ['0.0', 'Infinity'], AttenuatorBridgedTee],
    ['Pi', ['0', '0'], ['NaN', '0.0'], AttenuatorPi],
    ['Tee', ['0', '0'], ['0.0', 'NaN'], AttenuatorTee],
    ['bridged Tee', ['0', '0'], ['0.0', 'NaN'], AttenuatorBridgedTee],
    ['Pi', ['-10', '50'], ['-96.2475', '-71.1512'], AttenuatorPi],
    ['Tee', ['-10', '50'], ['-25.9747', '-35.1364'], AttenuatorTee],
    ['bridged Tee', ['-10', '50'], ['-34.1886', '-73.1238'], AttenuatorBridgedTee],
    ['Pi', ['6', '0'], ['0.0', '0.0'], AttenuatorPi],
    ['Tee', ['6', '0'], ['0.0', '0.0'], AttenuatorTee],
    ['bridged Tee', ['6', '0'], ['0.0', '0.0'], AttenuatorBridgedTee],
  ])('%s: A, Z0 %o give %o', (_name, inputs, expected, def) => {
    expect(runCalculator(def, inputs)).toEqual({ ok: true, outputs: expected });
  });
});
