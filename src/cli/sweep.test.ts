/*
 * Runs the command line in process and checks sweeps against the other ways to the same numbers:
 * calc for each point, solve for the crossings, sweepCsv for the whole text. Most expected values
 * are therefore printed by a second command instead of written out, and a change to how calc
 * prints reaches both sides. Refused sweeps are checked by exit code and message. The last part
 * puts the same questions to batchLine, where a fault comes back as an answer.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../core/calculators';
import { sweepCsv, sweepPoints, type SweepRequest } from '../core/calculators/sweep';
import { batchLine, run } from './main';

/**
 * run gets its three streams as functions, so nothing touches the real process. Each write gains a
 * newline, which is why the tests trim or count a last empty piece.
 */
function rfcalc(args: string[]) {
  let out = '';
  let err = '';
  const code = run(args, {
    out: (t) => (out += `${t}\n`),
    err: (t) => (err += `${t}\n`),
    stdin: () => '',
  });
  return { code, out, err };
}

/** A command line written as one text, its words split at spaces. */
const cli = (line: string) => rfcalc(line.split(' '));

/**
 * Takes its words apart, unlike cli, so a value read from a sweep is passed on as one word. Exit
 * code and error text are dropped here.
 */
const calc = (...args: string[]) => rfcalc(['calc', ...args]).out;

describe('rfcalc sweep', () => {
  it('prints a header and a row a point, each row what calc prints for its text', () => {
    const { code, out, err } = cli('sweep 20 --vary 2=0.5:10:5 --log -- 4.4 ? 1.6');
    expect(err).toBe('');
    expect(code).toBe(0);
    const lines = out.trimEnd().split('\n');
    expect(lines[0]).toBe('Width (W),W/H,εe,Z0');
    expect(lines).toHaveLength(6);
    // The width goes back into calc exactly as the row prints it, so a row that showed a rounded
    // width but calculated with the full one could give other outputs.
    for (const line of lines.slice(1)) {
      const [w, ...outputs] = line.split(',');
      expect(w).not.toMatch(/e/);
      // calc prints "label: text" a line; cutting after the first ": " leaves the bare texts a CSV
      // row holds.
      const printed = calc('20', '4.4', w ?? '', '1.6')
        .trimEnd()
        .split('\n')
        .map((l) => l.slice(l.indexOf(': ') + 2));
      expect(outputs).toEqual(printed);
    }
    // Both ends must come out as typed: a log step that landed on 10.000000000000002 would fail at
    // the comma.
    expect(lines[1]?.startsWith('0.5,')).toBe(true);
    expect(lines[5]?.startsWith('10,')).toBe(true);
  });

  it('is the CSV the screen exports', () => {
    const request: SweepRequest = {
      def: registry[28],
      texts: ['', '2.4', '0', '0'],
      units: ['m', 'GHz'],
      vary: 0,
      range: { from: 1, to: 1000, points: 31, log: true },
    };
    // Fields count from 1 here and from 0 in the request, so --vary 1 is vary: 0. Just field 1's
    // unit is given, so the match also needs GHz to be the unit the form starts with.
    const { out } = cli('sweep 28 --vary 1=1:1000:31 --log --unit 1=m -- ? 2.4 0 0');
    expect(out).toBe(sweepCsv(request, sweepPoints(request)));
  });

  it('adds the crossings of a target after a blank line, as solve finds them', () => {
    const { out } = cli('sweep 20 --vary 2=0.5:10 --log --target 3=50 -- 4.4 ? 1.6');
    const solved = cli('solve 20 --for 2 --target 3=50 -- 4.4 ? 1.6').out;
    const width = solved.split('\n')[0]?.replace('Width (W): ', '');
    expect(out.trimEnd().split('\n').slice(-3)).toEqual(['', 'Width (W),Z0', `${width},50.0`]);
    // A header, 101 rows as no POINTS is given, then the blank line, the crossings' header and one
    // crossing, and the empty piece after the last newline.
    expect(out.split('\n')).toHaveLength(1 + 101 + 3 + 1);
  });

  it('prints one calc --json answer a point, numbered, and the crossings last', () => {
    const { out } = cli('sweep 20 --vary 2=1:5:3 --json --target 3=50 -- 4.4 ? 1.6');
    const lines = out
      .trimEnd()
      .split('\n')
      .map((l) => JSON.parse(l) as Record<string, unknown>);
    expect(lines).toHaveLength(4);
    const answer = JSON.parse(calc('20', '--json', '4.4', '3', '1.6')) as object;
    // Points count from 0: three points from 1 to 5 are 1, 3 and 5, so point 1 is the value 3.
    expect(lines[1]).toEqual({ point: 1, value: '3', ...answer });
    expect(lines[3]).toEqual({
      crossings: [
        {
          output: 3,
          label: 'Z0',
          target: '50.0',
          text: '3.08345',
          value: expect.any(Number) as unknown,
        },
      ],
    });
  });

  // The first case passes "--" to calc as well, or -60 would be taken for an option.
  it.each([
    ['sweep 11 --vary 1=-60:-50:3 --json -- ?', (v: string) => ['11', '--json', '--', v]],
    [
      'sweep 20 --vary 2=0.01:1:2 --json -- 4.4 ? 1.6',
      (v: string) => ['20', '--json', '4.4', v, '1.6'],
    ],
  ])('%s: each point, its SI texts and warnings too, is what calc --json answers', (line, args) => {
    const points = cli(line).out.trimEnd().split('\n');
    for (const text of points) {
      // With point and value taken off, what is left must equal calc's answer whole, so an extra
      // or a lost key fails.
      const { point, value, ...answer } = JSON.parse(text) as { point: number; value: string };
      expect(typeof point).toBe('number');
      expect(answer).toEqual(JSON.parse(calc(...args(value))));
    }
  });

  it("carries a point's warnings as calc --json does", () => {
    const { out } = cli('sweep 20 --vary 2=0.01:1:2 --json -- 4.4 ? 1.6');
    // The piece after the last newline is empty, and JSON.parse would throw on it.
    const [first] = out
      .split('\n')
      .map((l) => (l ? (JSON.parse(l) as { warnings?: string[] }) : {}));
    // The first point has W/H = 0.01 / 1.6 = 0.00625, below 0.1; the second, 1 / 1.6 = 0.625, lies
    // inside.
    expect(first?.warnings).toEqual([
      'Outside the range this formula holds for: 0.1 \u2264 W/H \u2264 20.',
    ]);
  });

  // A message given as text may stand anywhere in the error output; a pattern with ^ must open it.
  // The limits on points are tried one step outside each end, at 1 and 1000001.
  it.each([
    ['sweep 20 --vary 2=1:1 -- 4.4 ? 1.6', 'From and To must differ.'],
    ['sweep 20 --vary 2=a:1 -- 4.4 ? 1.6', 'FROM must be a number; got "a".'],
    ['sweep 20 --vary 2=1:2:1 -- 4.4 ? 1.6', 'Points must be a whole number from 2 to 1000000.'],
    [
      'sweep 20 --vary 2=1:2:1000001 -- 4.4 ? 1.6',
      'Points must be a whole number from 2 to 1000000.',
    ],
    [
      'sweep 20 --vary 2=1:2:x -- 4.4 ? 1.6',
      'POINTS must be a whole number from 2 to 1000000; got "x".',
    ],
    ['sweep 20 --vary 2=-1:2 --log -- 4.4 ? 1.6', /^A log sweep cannot reach or pass through zero/],
    ['sweep 20 --vary 2=0:2 --log -- 4.4 ? 1.6', /^A log sweep cannot reach or pass through zero/],
    ['sweep 20 --vary 2=1:2 -- 4.4 3 1.6', 'Give "?" as the value of field 2, the one to vary.'],
    ['sweep 20 --vary 4=1:2 -- 4.4 ? 1.6', 'There is no field 4: fields run from 1 to 3.'],
    ['sweep 20 --vary 2=1:2 -- 4.4 ? 1.6.', 'Height (H): Please enter valid input.'],
    [
      'sweep 20 --vary 2=1:2 --target 4=1 -- 4.4 ? 1.6',
      'There is no output 4: outputs run from 1 to 3.',
    ],
    ['sweep 20 --vary 2=1:2 --target 3=x -- 4.4 ? 1.6', 'Z0: Please enter valid input.'],
    ['sweep 42 --vary 1=1:2 -- ? 1 1 1', 'A calculator of stage rows cannot be swept.'],
    ['sweep 20 -- 4.4 ? 1.6', /^sweep needs --vary/],
    ['sweep 20 --vary 2=1:2 --bogus -- 4.4 ? 1.6', /Unknown option '--bogus'/],
  ])('%j exits 2: %s', (line, message) => {
    const { code, out, err } = cli(line);
    expect(code).toBe(2);
    // The fault has to be found before the header or any row is printed.
    expect(out).toBe('');
    expect(err).toMatch(message);
  });

  it('sweeps a skin depth over frequency with a material filling the other fields', () => {
    const { code, out } = cli('sweep 46 --vary 1=1:100:3 --log --material Copper -- ?');
    expect(code).toBe(0);
    const row = out.split('\n')[2] ?? '';
    const [f] = row.split(',');
    expect(row).toBe(
      `${f},${
        calc('46', '--material', 'Copper', f ?? '')
          .trimEnd()
          .split(': ')[1] ?? ''
      }`,
    );
  });
});

describe('a batch line that sweeps', () => {
  it('answers one numbered line a point, each the calc --json answer', () => {
    const answer = batchLine(
      '{"id":20,"inputs":["4.4","?","1.6"],"sweep":{"vary":2,"from":"1","to":3,"points":3,"log":true}}',
      7,
    );
    // Nothing is trimmed first: batchLine must end without a newline, or the last JSON.parse would
    // get an empty text. The ends are given once as a text and once as a number, and both must do.
    const lines = answer.split('\n').map((l) => JSON.parse(l) as Record<string, unknown>);
    expect(lines.map((l) => [l.line, l.point, l.value])).toEqual([
      [7, 0, '1'],
      [7, 1, '1.7320508075688772'],
      [7, 2, '3'],
    ]);
    expect(lines[2]).toEqual({
      line: 7,
      point: 2,
      value: '3',
      ...(JSON.parse(calc('20', '--json', '4.4', '3', '1.6')) as object),
    });
  });

  // A batch line's limit is 1001 points, far below the command's, and 1002 is the first number
  // over it. The command line's own "2=1:3" form is refused here.
  it.each([
    [
      '{"id":20,"inputs":["4.4","?","1.6"],"sweep":{"vary":2,"from":"1","to":"3","points":1002}}',
      'Points must be a whole number from 2 to 1001.',
    ],
    ['{"id":20,"inputs":["4.4","?","1.6"],"sweep":"2=1:3"}', /^"sweep" must be an object/],
  ])('answers a sweep it cannot run with its error: %s', (line, message) => {
    // The error must come as one JSON object carrying the line's number, not as a throw.
    const answer = JSON.parse(batchLine(line, 1)) as { line: number; error: string };
    expect(answer.line).toBe(1);
    expect(answer.error).toMatch(message);
  });
});
