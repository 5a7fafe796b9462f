import { describe, expect, it } from 'vitest';
import { run } from './main';

function rfcalc(args: string[], stdin = '') {
  let out = '';
  let err = '';
  const code = run(args, {
    out: (t) => (out += `${t}\n`),
    err: (t) => (err += `${t}\n`),
    stdin: () => stdin,
  });
  return { code, out, err };
}

const STUB = ['60', '-80', '50', '2', '1'];

describe('rfcalc and the matching calculators', () => {
  it('prints one line per network, or why there is none', () => {
    expect(rfcalc(['calc', '60', '--unit', 'p2=Short', ...STUB]).out).toBe(
      'Solution 1: d = 0.1104 \u03bb (16.552 mm), short shunt stub \u2113 = 0.095 \u03bb (14.2363 mm)\n' +
        'Solution 2: d = 0.2594 \u03bb (38.8898 mm), short shunt stub \u2113 = 0.405 \u03bb (60.7118 mm)\n',
    );
    expect(rfcalc(['calc', '59', '0', '50', '50', '1']).out).toBe(
      'A load without resistance (R \u2264 0) cannot be matched by lossless parts.\n',
    );
  });

  it('adds "solutions" to --json, each part from the load towards the source', () => {
    const answer = JSON.parse(
      rfcalc(['calc', '59', '--json', '--unit', '4=MHz', '200', '-100', '100', '500']).out,
    );
    expect(answer.solutions).toHaveLength(2);
    expect(answer.solutions[0]).toMatchObject({
      elements: [
        { place: 'shunt', part: 'C', value: expect.closeTo(0.9228e-12, 16), text: '0.9228 pF' },
        { place: 'series', part: 'L', value: expect.closeTo(38.98e-9, 11), text: '38.98 nH' },
      ],
      response: 'low-pass',
      dc: 'passes',
    });
    const qw = JSON.parse(rfcalc(['calc', '61', '--json', '10', '0', '50', '3', '1', '1.5']).out);
    expect(qw.solutions[0]).toMatchObject({
      z1: expect.closeTo(22.3607, 4),
      bandwidth: expect.closeTo(0.2932, 4),
    });
  });

  it('names a picker beside no field pN, in --unit, links and batch alike', () => {
    const link = rfcalc(['calc', '60', '--unit', 'p2=Short', '--link', ...STUB]).out.trim();
    expect(link).toMatch(/\?v=60,-80,50,2,1&p2=Short&calc=1$/);
    expect(rfcalc(['open', link]).out).toContain('short shunt stub');
    const line = JSON.parse(
      rfcalc(['batch'], `{"id":60,"inputs":${JSON.stringify(STUB)},"units":{"p2":"Short"}}\n`).out,
    );
    expect(line.solutions[1].l_wavelengths).toBeCloseTo(0.405, 4);
    const wrong = rfcalc(['calc', '60', '--unit', 'p2=Closed', ...STUB]);
    expect(wrong.code).toBe(2);
    expect(wrong.err).toContain('Choose one of: Open, Short');
    expect(rfcalc(['show', '60']).out).toContain('--unit p2=: Stub End [Open, Short]');
  });
});
