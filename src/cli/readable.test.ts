import { describe, expect, it } from 'vitest';
import { run } from './main';

function rfcalc(args: string[], stdin = '') {
  let out = '';
  const code = run(args, { out: (t) => (out += `${t}\n`), err: () => {}, stdin: () => stdin });
  return { code, out };
}

describe('an answer too small or too large to read in four decimals', () => {
  it('carries its SI text as "si" in JSON, on that output alone', () => {
    expect(rfcalc(['calc', '11', '--json', '--', '-30']).out).toBe(
      '{"id":11,"name":"dBm to Watt Calculator","outputs":[{"label":"Watt (s)","text":"0.0","si":"1.0000 \u00b5W"}]}\n',
    );
    const friis = JSON.parse(
      rfcalc([
        'calc',
        '30',
        '--json',
        '--unit',
        '1=watt(s)',
        '--unit',
        '5=Miles',
        '100',
        '20',
        '20',
        '0.125',
        '1',
      ]).out,
    ) as { outputs: object[] };
    expect(friis.outputs).toEqual([
      { label: 'Power Received (dBm)', text: '-14.179' },
      { label: 'Power Received (W)', text: '0.0', si: '38.204 \u00b5W' },
    ]);
  });

  it('keeps every other answer byte for byte', () => {
    expect(rfcalc(['calc', '11', '--json', '30']).out).toBe(
      '{"id":11,"name":"dBm to Watt Calculator","outputs":[{"label":"Watt (s)","text":"1.0"}]}\n',
    );
    expect(rfcalc(['calc', '11', '--', '-30']).out).toBe('Watt (s): 0.0\n');
  });

  it('is the same in a batch line, by either of its writers', () => {
    const lines = [
      '{"id":11,"inputs":["-30"]}',
      '{ "id": 11, "inputs": ["-30"] }',
      '{"id":13,"inputs":["500"],"units":{"1":"nm"}}',
    ].join('\n');
    expect(rfcalc(['batch'], lines).out.split('\n')).toEqual([
      '{"line":1,"id":11,"name":"dBm to Watt Calculator","outputs":[{"label":"Watt (s)","text":"0.0","si":"1.0000 \u00b5W"}]}',
      '{"line":2,"id":11,"name":"dBm to Watt Calculator","outputs":[{"label":"Watt (s)","text":"0.0","si":"1.0000 \u00b5W"}]}',
      '{"line":3,"id":13,"name":"Wavelength to Frequency","outputs":[{"label":"Frequency","text":"599584916.0 MHz","si":"599.58 THz"}]}',
      '',
    ]);
  });
});

describe('a link of a cascade', () => {
  const stages = (n: number) => Array.from({ length: n * 2 }, (_, i) => (i % 2 ? '10' : '1'));

  it('is made for up to the twenty stages the app keeps, and refused beyond', () => {
    expect(rfcalc(['calc', '42', '--link', ...stages(20)]).code).toBe(0);
    const { code } = rfcalc(['calc', '42', '--link', ...stages(21)]);
    expect(code).toBe(2);
  });
});
