/*
 * Checks `rfcalc batch` at three depths. Most tests call `run` in this process with a made-up
 * stdin and compare the parsed answers. One feeds `BatchReader` directly in pieces, and another
 * compares `quoted` with `JSON.stringify`. The last group bundles the program with esbuild, starts
 * it as a child process and looks at streaming, exact bytes and an early closed pipe; its tests
 * share one temporary folder, made before them and removed after.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outsideRange } from '../core/calculators';
import { UNSAFE_ID_MESSAGE } from './batch';
import { BatchReader, INPUT_TYPE_MESSAGE, MAX_LINE_LENGTH, quoted, run } from './main';
import { notFinite } from './resolve';

/** Each answer of `rfcalc batch` given `stdin`, parsed. */
function batch(stdin: string): Record<string, unknown>[] {
  // Filled by the `out` callback below, one answer and a line end per call, so it is complete once
  // `run` has returned.
  let out = '';
  const code = run(['batch'], {
    out: (t) => (out += `${t}\n`),
    // Batch reports a faulty line as an answer on its output, so a text on stderr is raised here
    // with its wording instead of being collected.
    err: (t) => {
      throw new Error(`batch wrote to stderr: ${t}`);
    },
    stdin: () => stdin,
  });
  // The code stays 0 even when lines are answered with errors; a caller has to look at the answers
  // themselves.
  expect(code).toBe(0);
  // Splitting an empty text gives one empty string, which `JSON.parse` refuses, so no output needs
  // its own case. The `slice` drops the last line end for the same reason.
  return out === ''
    ? []
    : out
        .slice(0, -1)
        .split('\n')
        .map((l) => JSON.parse(l) as Record<string, unknown>);
}

/**
 * 2 W is 2000 mW and 10·log10(2000) is 33.0103, the text expected in `ANSWER_2`; 3 W gives
 * 34.7712.
 */
const WATT_2 = '{"id":12,"inputs":["2"]}';
/**
 * Holds no `line`, so each test spreads it beside the line number it expects.
 */
const ANSWER_2 = {
  id: 12,
  name: 'Watt to dBm Calculator',
  outputs: [{ label: 'dBm', text: '33.0103' }],
};
const ANSWER_3 = { ...ANSWER_2, outputs: [{ label: 'dBm', text: '34.7712' }] };
const WATT_3 = '{"id":12,"inputs":["3"]}';
/**
 * `nested(2)` is `[[]]`: valid JSON at any depth, but no input, unit or request.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('rfcalc batch answers every line', () => {
  it.each([
    { name: 'an input nested 5,000 deep', line: `{"id":12,"inputs":[${nested(5000)}]}` },
    {
      name: 'a unit nested 5,000 deep',
      line: `{"id":12,"inputs":["2"],"units":{"1":${nested(5000)}}}`,
    },
    { name: 'a line nested 5,000 deep', line: nested(5000) },
    { name: 'a line that is not JSON', line: '{"id":12,' },
  ])('$name, between two good lines, gets an error of its own', ({ line }) => {
    const answers = batch([WATT_2, line, WATT_3].join('\n'));
    expect(answers).toHaveLength(3);
    expect(answers[0]).toEqual({ line: 1, ...ANSWER_2 });
    // Only the line number and the presence of a text are checked, because the four faults are
    // found at different steps and each has its own message.
    expect(answers[1]).toMatchObject({ line: 2, error: expect.any(String) });
    expect(answers[2]).toEqual({ line: 3, ...ANSWER_3 });
  });

  it('numbers every answer by its line, counting blank lines it does not answer', () => {
    const answers = batch(['', WATT_2, '   ', '{"id":12,"inputs":["x"]}', '[1]', ''].join('\n'));
    expect(answers).toEqual([
      { line: 2, ...ANSWER_2 },
      { line: 4, id: 12, error: 'Please enter valid input.', input: 1 },
      { line: 5, error: expect.stringMatching(/JSON object/) },
    ]);
  });

  it.each([
    { name: 'LF', text: `${WATT_2}\n${WATT_3}\n` },
    { name: 'CRLF', text: `${WATT_2}\r\n${WATT_3}\r\n` },
    { name: 'CR', text: `${WATT_2}\r${WATT_3}\r` },
    { name: 'no line end after the last line', text: `${WATT_2}\n${WATT_3}` },
    { name: 'a byte-order mark', text: `\ufeff${WATT_2}\r\n${WATT_3}` },
  ])('reads lines ending in $name', ({ text }) => {
    expect(batch(text)).toEqual([
      { line: 1, ...ANSWER_2 },
      { line: 2, ...ANSWER_3 },
    ]);
  });

  it('counts a CR line end and a blank line apart from a CRLF one', () => {
    // "\r\r\n" is two line ends: a lone CR, then CRLF, with a blank line between.
    expect(batch(`${WATT_2}\r\r\n${WATT_3}`).map((a) => a.line)).toEqual([1, 3]);
  });

  it('answers the same however the input is cut into pieces', () => {
    const text = `\ufeff${WATT_2}\r\n\r${WATT_3}\r\n{"id":12,"inputs":["x"]}\n\n${WATT_2}`;
    const whole: string[] = [];
    const reader = new BatchReader((a) => whole.push(a));
    reader.push(text);
    reader.end();
    expect(whole).toHaveLength(4);
    for (let a = 0; a <= text.length; a++) {
      // The middle piece is empty, one character or up to seven long. The empty one matters when
      // the cut falls between "\r" and "\n": it must leave `afterCr` set, or the "\n" would count
      // as another line. With `a` at 0 it must also leave the byte-order mark to be dropped later.
      for (const b of [a, a + 1, a + 7]) {
        const got: string[] = [];
        const pieces = new BatchReader((answer) => got.push(answer));
        [text.slice(0, a), text.slice(a, b), text.slice(b)].forEach((p) => pieces.push(p));
        pieces.end();
        // The second argument is shown on failure and tells which cut broke the answers.
        expect(got, `cut at ${a} and ${b}`).toEqual(whole);
      }
    }
  });

  it.each([
    { name: 'null', value: 'null' },
    { name: 'true', value: 'true' },
    { name: 'a list', value: '["2"]' },
    { name: 'an object', value: '{"text":"2"}' },
    { name: 'a number too large for a double', value: '1e999' },
  ])('refuses $name as an input, naming the input', ({ value }) => {
    // The first input is good, so the fault is reported as input 2, counted from 1. `1e999` is
    // valid JSON but is read as Infinity, which `fieldText` refuses as not finite.
    expect(batch(`{"id":14,"inputs":["290",${value}]}`)).toEqual([
      { line: 1, id: 14, error: INPUT_TYPE_MESSAGE, input: 2 },
    ]);
  });

  it.each([
    { name: 'an integer', value: '2', text: '33.0103' },
    { name: 'a fraction', value: '0.5', text: '26.9897' },
    { name: 'an exponent, read as JSON writes it', value: '1e21', text: '240.0' },
    // Computed all the same, with a word that no power is negative, and that dBm is no number.
    {
      name: 'a negative number',
      value: '-1',
      text: 'NaN',
      warnings: [
        'Outside the physical range of Watt (s): P > 0.',
        'Not a finite number for these values: dBm.',
      ],
    },
  ])('takes $name as an input', ({ value, text, warnings }) => {
    // A number goes through `String`, so 1e21 becomes the text "1e+21" and gives 10·log10(1e24) =
    // 240. Rows without `warnings` expect no such key, so an unexpected warning fails them too.
    expect(batch(`{"id":12,"inputs":[${value}]}`)).toEqual([
      {
        line: 1,
        ...ANSWER_2,
        outputs: [{ label: 'dBm', text }],
        ...(warnings ? { warnings } : {}),
      },
    ]);
  });

  it('answers a line too long to hold as an error, and the next line as usual', () => {
    // The digits alone reach the limit and the JSON around them passes it. The reader then drops
    // what it held, so the answer can name the line but not the id.
    const long = `{"id":12,"inputs":["${'1'.repeat(MAX_LINE_LENGTH)}"]}`;
    expect(batch(`${long}\n${WATT_2}`)).toEqual([
      { line: 1, error: `The line is longer than ${MAX_LINE_LENGTH} characters.` },
      { line: 2, ...ANSWER_2 },
    ]);
  });
});

describe('rfcalc batch refuses what it cannot answer as asked', () => {
  const SOLVE_MESSAGE = '"solve" must be an object such as {"for":2,"output":3,"target":"50"}.';
  it.each([
    { name: 'null', solve: 'null' },
    { name: 'a text', solve: '"for 1"' },
    { name: 'a number', solve: '1' },
    { name: 'a list', solve: '[1,1,"33"]' },
    { name: 'an object without its keys', solve: '{}' },
  ])('a "solve" that is $name, with a message', ({ solve }) => {
    // `solveOf` runs before the solver, so the "?" is not looked at here. The id was already read
    // and is therefore given back with the error.
    expect(batch(`{"id":12,"inputs":["?"],"solve":${solve}}\n${WATT_2}`)).toEqual([
      { line: 1, id: 12, error: SOLVE_MESSAGE },
      { line: 2, ...ANSWER_2 },
    ]);
  });

  // JSON.parse reads each of these as a number no id can be, or as another number than written
  // (1e309 is Infinity, which JSON writes as null; 2^53 + 1 is read as 2^53).
  it.each(['1e309', '-1e309', '12.5', '1e20', '9007199254740993', '-9007199254740993'])(
    'an id of %s, which is no safe integer, answered without an id',
    (id) => {
      // `name` is used when `id` is absent, so a number there goes through the same check and is
      // refused the same way.
      expect(batch(`{"id":${id},"inputs":["2"]}\n{"name":${id},"inputs":["2"]}`)).toEqual([
        { line: 1, error: UNSAFE_ID_MESSAGE },
        { line: 2, error: UNSAFE_ID_MESSAGE },
      ]);
    },
  );

  // This is 2^53 − 1, the last number to pass `Number.isSafeInteger`. It reaches the catalogue
  // search, whose error is answered with the id.
  it('still answers the largest safe integer as an unknown calculator, with its id', () => {
    expect(batch('{"id":9007199254740991,"inputs":["2"]}')).toEqual([
      { line: 1, id: 9007199254740991, error: expect.stringMatching(/^Unknown calculator/) },
    ]);
  });
});

describe('an answer with an output that is not a finite number', () => {
  // The values come from plain division: in calculator 20 a height of 0 makes W/H 3/0, which is
  // Infinity, and 0/0, which is NaN. A negative zero makes the frequency −Infinity.
  it.each([
    {
      name: 'NaN',
      line: '{"id":12,"inputs":["-1"]}',
      warnings: ['Outside the physical range of Watt (s): P > 0.', notFinite(['dBm'])],
    },
    {
      name: '-Infinity with its unit',
      line: '{"id":13,"inputs":["-0"]}',
      warnings: ['Outside the physical range of Wavelength: \u03bb > 0.', notFinite(['Frequency'])],
    },
    {
      name: 'Infinity, after the ranges it leaves',
      line: '{"id":20,"inputs":["4.4","3","0"]}',
      warnings: [
        'Outside the physical range of Height (H): H > 0.',
        outsideRange('0.1 \u2264 W/H \u2264 20'),
        notFinite(['W/H']),
      ],
    },
    {
      name: 'NaN in several outputs, named in their order',
      line: '{"id":20,"inputs":["4.4","0","0"]}',
      warnings: [
        'Outside the physical range of Width (W): W > 0.',
        'Outside the physical range of Height (H): H > 0.',
        outsideRange('0.1 \u2264 W/H \u2264 20'),
        notFinite(['W/H', '\u03b5e', 'Z0']),
      ],
    },
    {
      name: 'NaN beside the field a solve found',
      line: '{"id":50,"inputs":["?","-3","0.035","4.2"],"units":{"1":"dBm","2":"watt(s)","3":"watt(s)","4":"dBm"},"solve":{"for":1,"output":1,"target":"0.5"}}',
      warnings: [notFinite(['Insertion Loss'])],
    },
  ])('carries a warning naming it: $name', ({ line, warnings }) => {
    const [answer] = batch(line);
    // Lists are compared in order, so range warnings must come before the one that names outputs.
    expect(answer?.warnings).toEqual(warnings);
    // The numbers are printed all the same.
    expect(JSON.stringify(answer?.outputs)).toMatch(/"(NaN|-?Infinity)( [^"]*)?"/);
  });

  it('carries none when every output is a number, and --json warns as batch does', () => {
    // The key must be absent, not an empty list.
    expect(batch(WATT_2)[0]).not.toHaveProperty('warnings');
    let out = '';
    run(['calc', '20', '--json', '4.4', '3', '0'], {
      out: (t) => (out += t),
      err: () => {},
      stdin: () => '',
    });
    // `calc --json` has no line number. Setting `line` to undefined takes it out of the
    // comparison, since `toEqual` treats an undefined key as missing.
    expect(JSON.parse(out)).toEqual({
      ...batch('{"id":20,"inputs":["4.4","3","0"]}')[0],
      line: undefined,
    });
  });
});

describe('a text in an answer', () => {
  // `quoted` must match the built-in for what JSON escapes (quotes, backslashes, control
  // characters, lone surrogates) and for what it leaves as it is, such as a whole surrogate pair.
  it.each([
    ['a number', '33.0103'],
    ['a unit', '59.5914 \u2126'],
    ['nothing', ''],
    ['a quote', 'a"b'],
    ['a backslash', 'a\\b'],
    ['a line end', '1\n2'],
    ['a control character', '\u001f'],
    ['a character beyond the first plane', '\u{1f4a1}'],
    ['a lone surrogate', 'x\ud800'],
    ['a lone trailing surrogate', '\udc00x'],
  ])('with %s is written as JSON.stringify writes it', (_, text) => {
    expect(quoted(text)).toBe(JSON.stringify(text));
  });
});

describe('the rfcalc program', () => {
  // Both are set in `beforeAll`; the tests below read them only after the build has finished.
  let dir = '';
  let bundle = '';
  beforeAll(async () => {
    // The program as it ships, bundled from today's sources into a folder of this test's own.
    dir = mkdtempSync(join(tmpdir(), 'rfcalc-batch-'));
    bundle = join(dir, 'rfcalc.mjs');
    await build({
      entryPoints: [fileURLToPath(new URL('./main.ts', import.meta.url))],
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      outfile: bundle,
      logLevel: 'warning',
    });
  });
  // Also removes the large input file that the last test writes into the folder.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('streams: it answers a line before the input has ended', async () => {
    const child = spawn(process.execPath, [bundle, 'batch']);
    // Stdin is left open, so an answer arriving now can't have waited for the end of the input. If
    // batch did wait, the promise below would not resolve and the test would time out.
    child.stdin.write(`\ufeff${WATT_2}\r\n`);
    const first = await new Promise<string>((resolve) =>
      child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString())),
    );
    expect(JSON.parse(first)).toEqual({ line: 1, ...ANSWER_2 });
    // Ends one line with a lone "\r" and leaves the last one open, so the final answer depends on
    // the `end` event.
    child.stdin.end(`${nested(5000)}\r${WATT_3}`);
    let rest = '';
    // No answer is lost between the two listeners: the child gets its next line only just above,
    // and this one is attached before the event loop runs again.
    child.stdout.on('data', (chunk: Buffer) => (rest += chunk.toString()));
    // `close` comes after the output streams have ended, while `exit` may come before the last
    // data has been read.
    const code = await new Promise((resolve) => child.on('close', resolve));
    expect(code).toBe(0);
    expect(
      rest
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l) as unknown),
    ).toEqual([
      { line: 2, error: expect.stringMatching(/JSON object/) },
      { line: 3, ...ANSWER_3 },
    ]);
  });

  it('writes the answers byte for byte as the batch run in one piece does', () => {
    // Answers of every length, from one byte of UTF-8 a character to four, lines from the
    // plain reader and from JSON.parse, and an answer too long for one piece of output.
    const lines = [
      WATT_2,
      ` ${WATT_3}`,
      JSON.stringify({ id: `\u{1f4a1}${'\u00fc'.repeat(30_000)}` }),
      JSON.stringify({ id: 'x'.repeat(100_000) }),
      ...Array.from({ length: 5_000 }, (_, i) =>
        i % 2 ? `{"id":12,"inputs":["${i}"]}` : JSON.stringify({ id: `\u20ac`.repeat(i % 40) }),
      ),
      '{"id":13,"inputs":["210"],"units":{"1":"mm"}}',
    ];
    // Among the 5,000 mixed lines, odd `i` are calculations and even `i` are unknown names of up
    // to 38 three-byte characters. The name of 100,000 characters asks for at least 300,000 bytes
    // of room, more than the 65,536 of a buffer, so it takes the path that sends the text
    // directly.
    const input = lines.join('\n');
    // `maxBuffer` is raised to 64 MiB because `spawnSync` kills a child whose output passes its
    // limit.
    const result = spawnSync(process.execPath, [bundle, 'batch'], { input, maxBuffer: 1 << 26 });
    let expected = '';
    run(['batch'], { out: (t) => (expected += `${t}\n`), err: () => {}, stdin: () => input });
    expect(result.stderr.toString()).toBe('');
    // Compares bytes, not decoded text, as decoding could hide a damaged character.
    expect(result.stdout.equals(Buffer.from(expected))).toBe(true);
  });

  it('stops quietly when its reader closes early (batch < big | head -1)', () => {
    const big = join(dir, 'big.jsonl');
    // At 25 bytes a line this is 5 MB of input, so batch still has answers to write when `head`
    // leaves.
    writeFileSync(big, `${WATT_2}\n`.repeat(200_000));
    // The paths are passed as `$0`, `$1` and `$2`, so the shell does not parse them. With
    // `pipefail` the status below covers batch as well; without it only that of `head` would
    // count.
    const result = spawnSync(
      'bash',
      ['-c', 'set -o pipefail; "$0" "$1" batch < "$2" | head -n 1', process.execPath, bundle, big],
      { encoding: 'utf8' },
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(JSON.parse(result.stdout)).toEqual({ line: 1, ...ANSWER_2 });
  });
});
