/*
 * Runs the commands of `rfcalc` through `run` with argument lists as a shell would pass them, and
 * checks exit code, stdout and stderr. An answered command ends with 0 and a refused one with 2, a
 * message on stderr and nothing on stdout. Where two ways of asking should agree, such as two
 * spellings of an option, a link and its calculation, or a solve and a calc, the tests compare two
 * runs with each other instead of with a fixed text.
 */
import { describe, expect, it } from 'vitest';
import { getAllChildCalcs } from '../core/catalogue';
import { run } from './main';

/**
 * Each call starts with empty texts, so runs can be compared with each other. Code, out and err
 * come back together, which lets one `toEqual` cover all three.
 */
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

describe('rfcalc calc', () => {
  // Results are rounded for print: −13 dBm is about 0.00005 W and shows as 0.0001. A unit scales
  // the input first, so 210 with `1=mm` is 0.21 m and gives 1427.5831 MHz.
  it.each([
    [['calc', '12', '2'], 'dBm: 33.0103\n'],
    [['calc', 'Watt to dBm Calculator', '--', '-1'], 'dBm: NaN\n'],
    [['calc', '11', '-13'], 'Watt (s): 0.0001\n'],
    [['calc', '13', '--unit', '1=mm', '210'], 'Frequency: 1427.5831 MHz\n'],
    [['calc', '13', '--unit=1=nm', '500'], 'Frequency: 599584916.0 MHz\n'],
    [['calc', '13', '-0'], 'Frequency: -Infinity MHz\n'],
    [['calc', '14', '290', '290'], 'Noise Figure: 3.0103 dB\n'],
    [['calc', '15', '3', '290'], 'Noise Temperature: 288.6261 K\n'],
    [['calc', '16', '2.4', '4.4'], '\u019b: 59.5914\n'],
    // A two-line name may be typed with a space for its line break.
    [
      ['calc', 'Differential Microstrip Impedance (Using  Z0)', '50', '0.2', '0.1'],
      'Differential Impedance (Zd): 92.9629 \u2126\n',
    ],
  ])('%j', (args, expected) => {
    const { code, out, err } = rfcalc(args);
    // The NaN and −Infinity rows pass here as well: plain `calc` prints such a value, says nothing
    // on stderr and still ends with 0.
    expect(err).toBe('');
    expect(code).toBe(0);
    expect(out).toBe(expected);
  });

  it('prints the JSON answer', () => {
    // Compared as text, not parsed, so the order of the keys, the spacing and the single line end
    // are fixed too.
    expect(rfcalc(['calc', '12', '--json', '2']).out).toBe(
      '{"id":12,"name":"Watt to dBm Calculator","outputs":[{"label":"dBm","text":"33.0103"}]}\n',
    );
  });

  // Covers faults in a value, a calculator, a unit, the number of values, an option and the
  // command itself; they share one exit code and differ only in the message.
  it.each([
    [['calc', '12', '1.2.3'], 'Watt (s): Please enter valid input.'],
    [['calc', '12', ''], 'Watt (s): Input cannot be empty.'],
    [['calc', '14', '290', '-'], 'Reference temp usually 290 K: Please enter valid input.'],
    [['calc', '99', '1'], 'Unknown calculator "99". Choose one of:'],
    [
      ['calc', '13', '--unit', '1=km', '1'],
      'Unknown unit "km" for field 1. Choose one of: m, mm, um, nm',
    ],
    [['calc', '12', '--unit', '1=W', '1'], 'Field 1 (Watt (s)) has no unit.'],
    [['calc', '12', '1', '2'], 'Expected 1 values (Watt (s)); got 2.'],
    [['calc', '12', '--speed', '1'], 'Unknown option --speed.'],
    [['frobnicate'], 'Unknown command "frobnicate".'],
  ])('%j exits 2 with a message', (args, message) => {
    const { code, out, err } = rfcalc(args);
    expect(code).toBe(2);
    expect(out).toBe('');
    // Only the start is compared, because some messages go on with a list of choices.
    expect(err.startsWith(message)).toBe(true);
  });

  // Each pair differs only in form: `--name value` against `--name=value`, or an option before or
  // after the calculator. In `3=50` the target has an equals sign of its own, so only the first
  // one may separate the option from its value.
  it.each([
    [
      ['calc', '46', '--material', 'Copper', '1'],
      ['calc', '46', '--material=Copper', '1'],
    ],
    [
      ['calc', '13', '--link', '--base', 'https://rf.example.org', '210'],
      ['calc', '13', '--link', '--base=https://rf.example.org', '210'],
    ],
    [
      ['solve', '20', '--for', '2', '--target', '3=50', '--', '4.4', '?', '1.6'],
      ['solve', '20', '--for=2', '--target=3=50', '4.4', '?', '1.6'],
    ],
    [
      ['calc', '12', '--json', '2'],
      ['calc', '--json', '12', '2'],
    ],
  ])('reads %j and %j alike', (spaced, joined) => {
    const answer = rfcalc(spaced);
    // Without this, two runs that fail alike would pass the comparison below.
    expect(answer.code).toBe(0);
    expect(rfcalc(joined)).toEqual(answer);
  });

  // An option that takes a value needs one, and a plain switch refuses one. After `--` even
  // `--json` is a value, so it fails as a faulty field and not as an option.
  it.each([
    [['calc', '13', '210', '--unit'], '--unit needs a value.'],
    [['calc', '46', '1', '--material'], '--material needs a value.'],
    [['calc', '12', '--json=1', '2'], 'Unknown option --json=1.'],
    [['calc', '12', '--', '--json'], 'Watt (s): Please enter valid input.'],
    [['solve', '20', '--for'], '--for needs a value.'],
    // A solve has a link too (the app keeps solve mode in its address); a base still needs it.
    [
      ['solve', '20', '--base=x', '--for', '2', '--target', '3=50', '4.4', '?', '1.6'],
      '--base goes with --link.',
    ],
    [
      ['solve', '20', '--for', '2', '--target', '3=50', '--speed', '4.4', '?', '1.6'],
      'Unknown option --speed.',
    ],
  ])('%j exits 2 with %j', (args, message) => {
    // The whole result is compared, so the message must be the only line and nothing may follow
    // it.
    expect(rfcalc(args)).toEqual({ code: 2, out: '', err: `${message}\n` });
  });

  // The same text suits both calculators but means different things: −13 W has no logarithm and
  // gives NaN, while −13 dBm is an ordinary small power.
  it.each([
    [['calc', '12', '-13'], 'dBm: NaN'],
    [['calc', '11', '-13'], 'Watt (s): 0.0001'],
    [['calc', '11', '--', '-13'], 'Watt (s): 0.0001'],
  ])('takes a negative value, or one like a run of short options, as a value: %j', (args, text) => {
    const { out, err } = rfcalc(args);
    // The two texts are joined, so an extra line on either one fails the row.
    expect(`${out}${err}`).toBe(`${text}\n`);
  });

  it('takes a field of 64 characters and refuses a longer one', () => {
    // 63 zeros and a "2" are exactly 64 characters and still read as 2.
    expect(rfcalc(['calc', '12', `${'0'.repeat(63)}2`]).out).toBe('dBm: 33.0103\n');
    // Spaces count towards the 64 characters, though they don't change the value: 61 of them and
    // "290" just fit.
    expect(rfcalc(['calc', '14', '290', `${' '.repeat(61)}290`]).out).toBe(
      'Noise Figure: 3.0103 dB\n',
    );
    // One text is a single character over the limit. The other is far longer and no number either,
    // yet gets the same message, so length is judged before content.
    for (const text of [`${'0'.repeat(64)}2`, `${'1'.repeat(100_000)}x`]) {
      expect(rfcalc(['calc', '12', text])).toEqual({
        code: 2,
        out: '',
        err: 'Watt (s): Use at most 64 characters.\n',
      });
    }
    // Batch keeps the same limit, but gives the field as `input` and leaves its label out of the
    // message.
    expect(
      JSON.parse(rfcalc(['batch'], `{"id":14,"inputs":["290","${'9'.repeat(65)}"]}`).out),
    ).toEqual({ line: 1, id: 14, error: 'Use at most 64 characters.', input: 2 });
  });

  it('takes stage rows and a material', () => {
    // Values are read in pairs of noise figure and gain, one pair a stage. As plain ratios, 1.5849
    // + (3.1623 − 1) / 31.623 is 1.6533, or 2.1834 dB, and the gains add up to 25.
    expect(rfcalc(['calc', '42', '2', '15', '5', '10']).out).toBe(
      'Total NF: 2.1834\nTotal Gain: 25.0\n',
    );
    // One stage alone is refused.
    expect(rfcalc(['calc', '42', '2', '15']).code).toBe(2);
    // The material supplies the two fields left out. The next call gives them as well, as 1.678
    // and 0.999991, and must print the same depth.
    expect(rfcalc(['calc', '46', '--material', 'Copper', '1']).out).toBe('\u03b4: 0.0652\n');
    expect(rfcalc(['calc', '46', '--material', 'Copper', '1', '1.678', '0.999991']).out).toBe(
      '\u03b4: 0.0652\n',
    );
    expect(rfcalc(['calc', '46', '--material', 'Brass', '1']).err).toMatch(
      /^Unknown material "Brass"/,
    );
  });
});

describe('rfcalc batch', () => {
  it('answers one line per request, errors included, and ends with 0', () => {
    const input = [
      '{"id":12,"inputs":["2"]}',
      '{"id":13,"inputs":["2"],"units":{"1":"m"}}',
      '',
      'not json',
      '{"id":12,"inputs":["x"]}',
      '{"id":99,"inputs":["1"]}',
      '[1]',
      '{"id":46,"inputs":["1"],"material":"Copper"}',
    ].join('\n');
    const { code, out } = rfcalc(['batch'], input);
    expect(code).toBe(0);
    const lines = out
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    expect(lines).toHaveLength(7);
    expect(lines[0]).toEqual({
      line: 1,
      id: 12,
      name: 'Watt to dBm Calculator',
      outputs: [{ label: 'dBm', text: '33.0103' }],
    });
    // No unit was converted here: 299.792458 / 2 is 149.8962.
    expect(lines[1].outputs[0].text).toBe('149.8962 MHz');
    expect(lines[2].error).toMatch(/^Not JSON/);
    expect(lines[3]).toEqual({ line: 5, id: 12, error: 'Please enter valid input.', input: 1 });
    expect(lines[4].error).toMatch(/^Unknown calculator "99"/);
    expect(lines[5]).toEqual({ line: 7, error: expect.stringMatching(/JSON object/) });
    expect(lines[6].outputs[0].text).toBe('0.0652');
  });
});

describe('rfcalc list and show', () => {
  it('lists every calculator of the catalogue', () => {
    const rows = JSON.parse(rfcalc(['list', '--json']).out) as {
      id: number;
      category: string;
      name: string;
    }[];
    // The count comes from the catalogue itself, so a new calculator does not break this test.
    expect(rows).toHaveLength(getAllChildCalcs().length);
    // Pins the order as well: the twelfth row must be the one with id 12.
    expect(rows[11]).toEqual({ id: 12, category: 'Converters', name: 'Watt to dBm Calculator' });
  });

  it('shows inputs with their units', () => {
    expect(rfcalc(['show', '13']).out).toContain('1. Wavelength  [m, mm, um, nm]');
  });
});

describe('rfcalc links', () => {
  const base = 'https://rf.example.org';
  // The name is the path, with its spaces escaped; `v` holds the value, `u1` the unit of field 1,
  // and `calc=1` follows them.
  const link = `${base}/Wavelength%20to%20Frequency?v=210&u1=mm&calc=1`;

  it('calc --link prints the link that open reads back to the same results', () => {
    const made = rfcalc(['calc', '13', '--unit', '1=mm', '--link', '--base', base, '210']);
    expect(made).toMatchObject({ code: 0, out: `${link}\n`, err: '' });
    const opened = rfcalc(['open', link]);
    // `open` must print exactly what `calc` prints for the same value and unit, first as text and
    // then as JSON. A unit lost on the way through the link would change the frequency and show
    // here.
    expect(opened.out).toBe(rfcalc(['calc', '13', '--unit', '1=mm', '210']).out);
    expect(rfcalc(['open', '--json', link]).out).toBe(
      rfcalc(['calc', '13', '--unit', '1=mm', '--json', '210']).out,
    );
  });

  // The second row shows that no link is made from a field that can't be read.
  it.each([
    { name: 'a base without --link', args: ['calc', '12', '--base', base, '2'] },
    { name: 'a faulty field', args: ['calc', '12', '--link', 'x'] },
    { name: 'open without a link', args: ['open'] },
    { name: 'a link to no calculator', args: ['open', `${base}/search`] },
  ])('$name exits 2', ({ args }) => {
    const { code, out, err } = rfcalc(args);
    expect([code, out]).toEqual([2, '']);
    // The wording is left open; it only matters that the refusal says something.
    expect(err).not.toBe('');
  });
});

describe('rfcalc solve', () => {
  it('finds a field from a wanted output, which calc then prints', () => {
    // Field 2 is the one to find and holds "?", and `3=50` asks for output 3 to be 50. Fields and
    // outputs are both counted from 1.
    const { code, out } = rfcalc([
      'solve',
      '20',
      '--for',
      '2',
      '--target',
      '3=50',
      '--',
      '4.4',
      '?',
      '1.6',
    ]);
    expect(code).toBe(0);
    // The first line gives the field that was found, the others are the outputs.
    const [found, ...outputs] = out.trim().split('\n');
    const width = found?.replace('Width (W): ', '') ?? '';
    expect(outputs).toContain('Z0: 50.0');
    // The width is taken as printed, already rounded, and given back to `calc`. Every output must
    // match, so the solve has to show the results of the text it prints and not of a finer value
    // it worked with.
    expect(rfcalc(['calc', '20', '4.4', width, '1.6']).out).toBe(`${outputs.join('\n')}\n`);
  });

  it('answers a solve line in a batch', () => {
    const line = '{"id":20,"inputs":["4.4","?","1.6"],"solve":{"for":2,"output":3,"target":"50"}}';
    // In a batch the found field is an object with a `text`, so no label has to be cut off as in
    // the command's output below.
    const answer = JSON.parse(rfcalc(['batch'], line).out) as { found: { text: string } };
    expect(answer.found.text).toBe(
      rfcalc(['solve', '20', '--for', '2', '--target', '3=50', '--', '4.4', '?', '1.6'])
        .out.split('\n')[0]
        ?.replace('Width (W): ', ''),
    );
  });

  // These are refusals by the solver, or before it starts. An unreachable target is one of them:
  // it ends with 2 and a message, not with the nearest value.
  it.each([
    {
      name: 'no value gives the target',
      args: ['solve', '27', '--for', '1', '--target', '1=-5', '--', '?'],
      message: 'No value of Antenna Height (h) gives',
    },
    {
      name: 'the field to find is not "?"',
      args: ['solve', '27', '--for', '1', '--target', '1=5', '--', '3'],
      message: 'Give "?"',
    },
    {
      name: 'no --for',
      args: ['solve', '27', '--target', '1=5', '--', '?'],
      message: 'solve needs --for N.',
    },
    {
      name: 'a stage calculator',
      args: ['solve', '42', '--for', '1', '--target', '1=5', '--', '?', '1', '2', '3'],
      message: 'no field 1',
    },
  ])('$name exits 2 with a message', ({ args, message }) => {
    const { code, out, err } = rfcalc(args);
    expect([code, out]).toEqual([2, '']);
    // Looks for a part of the message, which may stand anywhere in it.
    expect(err).toContain(message);
  });
});
