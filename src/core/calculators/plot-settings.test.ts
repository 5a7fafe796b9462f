import { describe, expect, it } from 'vitest';
import { registry } from '.';
import {
  axisUnit,
  decodePlot,
  defaultFamily,
  defaultPlot,
  encodePlot,
  wantsLog,
  type PlotSettings,
} from './plot-settings';

const microstrip = registry[20];

describe('a plot as it opens', () => {
  it.each([
    [['4.4', '3', '1.6'], undefined, 0, '2.2', '8.8', false],
    [['4.4', '3', '1.6'], 1, 1, '1.5', '6', false],
    [['4.4', '', '1.6'], 1, 1, '1', '10', true],
    [['4.4', '0', '1.6'], 1, 1, '1', '10', true],
    [['4.4', '-2', '1.6'], 1, 1, '-1', '-4', false],
  ])(
    'fields %j, focus %s: varies %s from %s to %s, log %s',
    (texts, focus, vary, from, to, log) => {
      const s = defaultPlot(microstrip, texts, [], focus);
      expect(s).toMatchObject({ vary, from, to, log, points: '101', family: null, target: null });
    },
  );

  it('draws every output that moves, of two units at most', () => {
    expect(defaultPlot(registry[47], ['2'], []).outputs).toEqual([0, 1, 2]);
    // The coax calculator's four outputs are in four units: the first two units are drawn.
    const coax = registry[37];
    expect(coax.outputs.map((_, k) => axisUnit(coax, k))).toEqual([
      '\u2126',
      'GHz',
      'pF/ft',
      'nH/ft',
    ]);
    expect(defaultPlot(coax, ['1', '3.5', '2.2'], [], 1).outputs).toEqual([0, 1]);
    // Free space path loss against distance: the one output.
    expect(defaultPlot(registry[28], ['1', '2.4', '0', '0'], []).outputs).toEqual([0]);
  });

  it.each([
    [1, 10, true],
    [10, 1, true],
    [1, 9.99, false],
    [-1, -10, false],
    [0, 10, false],
  ])('log by default from %s to %s: %s', (from, to, log) => {
    expect(wantsLog(from, to)).toBe(log);
  });

  it.each([
    ['1.6', ['0.8', '1.6', '3.2']],
    ['', ['1', '2', '5']],
    ['0', ['1', '2', '5']],
  ])('a family of a field holding %j takes %j', (text, values) => {
    expect(defaultFamily(text)).toEqual(values);
  });
});

describe('a plot in the address', () => {
  const full: PlotSettings = {
    vary: 1,
    from: '0.5',
    to: '10',
    points: '101',
    log: true,
    outputs: [2],
    family: { input: 2, values: ['0.8', '1.6'] },
    target: { output: 2, text: '50' },
  };

  it('reads back as it was written', () => {
    expect(encodePlot(full)).toBe('plot=2:0.5:10:101:log&po=3&pt=3:50&pf=3:0.8,1.6');
    expect(decodePlot(microstrip, encodePlot(full))).toEqual(full);
    const plain = { ...full, log: false, family: null, target: null, outputs: [0, 2] };
    expect(decodePlot(microstrip, `v=4.4,3,1.6&calc=1&${encodePlot(plain)}`)).toEqual(plain);
  });

  it.each([
    ['', null],
    ['plot=9:1:2:3', null],
    ['plot=2:1:2', null],
    ['plot=2:a:2:101', null],
    ['plot=2:1:2:101:lin', null],
    ['plot=2:1:2:101&plot=2:1:2:101', null],
    ['plot=2:1:2:99999999', null],
  ])('%j holds no plot', (query, expected) => {
    expect(decodePlot(microstrip, query)).toBe(expected);
  });

  it('passes over the parts the panel could not have written', () => {
    const s = decodePlot(microstrip, 'plot=2:1:2:101&po=3,3&pt=9:50&pf=2:1,2');
    expect(s).toMatchObject({ outputs: [0, 1, 2], target: null, family: null });
  });
});
