/*
 * Holds readPlainLine to JSON.parse from three sides: lines it has to read, lines it has to leave,
 * and seeded random lines where either is allowed. Whatever it reads goes through
 * expectSameAsJson, which parses the same line again and compares; a line it leaves shows as
 * undefined. The random lines all draw on one generator, so a seed repeats a whole run.
 */
import { describe, expect, it } from 'vitest';
import { digits, mulberry32, pick, type Random } from '../core/test-random';
import { readPlainLine } from './request-line';

// readPlainLine stands in for JSON.parse on the lines it reads, so what it reads must be what
// JSON.parse reads, key order and all; every other line must be left to JSON.parse.

const SEED = Number(process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 32));
const LINES = 20_000;

/** The same value, down to the order of keys and the prototype of each object. */
function expectSameAsJson(line: string, read: unknown) {
  // Texts are compared, not objects, because toEqual passes over key order. Integer-like keys come
  // first and a repeated key keeps its last value, so units written
  // "1":"mm","1":"cm","b":"x","0":"y" print as {"0":"y","1":"cm","b":"x"}. JSON.parse throws here
  // on a line that is not JSON, which fails the test too.
  expect(JSON.stringify(read)).toBe(JSON.stringify(JSON.parse(line)));
  const units = (read as { units?: object }).units;
  // JSON.stringify shows nothing of a prototype, so units made without one would pass the check
  // above.
  if (units !== undefined) expect(Object.getPrototypeOf(units)).toBe(Object.prototype);
}

describe('readPlainLine', () => {
  it.each([
    '{"id":12,"inputs":["2"]}',
    '{"id":13,"inputs":["210"],"units":{"1":"mm"}}',
    '{"inputs":["75","290"],"id":14}',
    '{"id":3,"inputs":["1","2","3"]}',
    '{"id":0,"inputs":[]}',
    '{"id":999999999}',
    '{"id":46,"inputs":["10"],"material":"Copper","units":{}}',
    '{"id":13,"inputs":["2"],"units":{"1":"mm","1":"cm","b":"x","0":"y"}}',
    '{"id":12,"inputs":["💡","\ud800","é",""," 7 "]}',
    '{"material":"x"}',
  ])('reads %s as JSON.parse does', (line) => {
    const read = readPlainLine(line);
    expect(read).toBeDefined();
    expectSameAsJson(line, read);
  });

  // In 12.0 the id reads as 12, and closes then meets a point where a comma or brace must stand. A
  // fault after two texts needs cases of its own, since plainTexts reads the first two outside its
  // loop.
  it.each([
    ['a space', '{"id":12, "inputs":["2"]}'],
    ['a space at the end', '{"id":12,"inputs":["2"]} '],
    ['an escape', '{"id":12,"inputs":["\\u0032"]}'],
    ['an escaped quote', '{"id":12,"inputs":["\\""]}'],
    ['a control character', '{"id":12,"inputs":["\t2"]}'],
    ['an id given twice', '{"id":12,"id":14}'],
    ['inputs given twice', '{"id":12,"inputs":["2"],"inputs":["3"]}'],
    ['a "__proto__" unit', '{"id":12,"units":{"__proto__":"mm"}}'],
    ['a number as an input', '{"id":12,"inputs":[2]}'],
    ['an id with a leading zero', '{"id":012}'],
    ['an id of ten digits', '{"id":1234567890}'],
    ['a negative id', '{"id":-1}'],
    ['a fraction as the id', '{"id":12.0}'],
    ['an exponent in the id', '{"id":1e1}'],
    ['an id as a text', '{"id":"12"}'],
    ['a name', '{"name":"Watt to dBm Calculator","inputs":["2"]}'],
    ['a solve', '{"id":12,"inputs":["?"],"solve":{"for":1,"output":1,"target":"3"}}'],
    ['an other key', '{"id":12,"inputs":["2"],"extra":1}'],
    ['an empty object', '{}'],
    ['a line cut short', '{"id":12,"inputs":["2"]'],
    ['a text cut short', '{"id":12,"inputs":["2'],
    ['more after the object', '{"id":12,"inputs":["2"]}x'],
    ['a comma before the close', '{"id":12,"inputs":["2",]}'],
    ['a comma before the close after two texts', '{"id":14,"inputs":["75","290",]}'],
    ['a colon between two texts', '{"id":14,"inputs":["75":"290"]}'],
    ['a number after two texts', '{"id":3,"inputs":["1","2",3]}'],
    ['a list', '["2"]'],
    ['null', 'null'],
    ['nothing', ''],
  ])('leaves a line with %s to JSON.parse', (_, line) => {
    expect(readPlainLine(line)).toBeUndefined();
  });

  const PIECES = [...'0123456789.-+eE x,:{}[]"\\', '\t', '\n', '\u0001', 'mm', '💡', '\ud800', 'é'];
  const text = (r: Random) =>
    Array.from({ length: Math.floor(r() * 5) }, () => pick(r, PIECES)).join('');

  function randomLine(r: Random): string {
    const request: Record<string, unknown> = {};
    const keys = ['id', 'inputs', 'units', 'material', 'name', 'solve'];
    // Up to four picks with repeats: a key picked again overwrites its value, so an undamaged line
    // has no top-level key twice, and no picks give {}.
    for (let n = Math.floor(r() * 5); n > 0; n--) {
      const key = pick(r, keys);
      if (key === 'id') request.id = pick(r, [Number(digits(r, 10)), -1, 1.5, text(r)]);
      else if (key === 'inputs')
        request.inputs = Array.from({ length: Math.floor(r() * 4) }, () =>
          r() < 0.9 ? text(r) : Number(digits(r, 3)),
        );
      else if (key === 'units')
        request.units = Object.fromEntries(
          Array.from({ length: Math.floor(r() * 3) }, () => [
            pick(r, ['1', '2', '01', text(r)]),
            text(r),
          ]),
        );
      else request[key] = text(r);
    }
    const line = JSON.stringify(request);
    // Now and then a character lost, one too many, or the line cut short.
    const cut = Math.floor(r() * line.length);
    // Half the lines stay whole. As cut is below the length, cases 0 and 2 lose at least one
    // UTF-16 unit, which may split 💡 and leave a lone surrogate.
    switch (Math.floor(r() * 6)) {
      case 0:
        return line.slice(0, cut) + line.slice(cut + 1);
      case 1:
        return line.slice(0, cut) + pick(r, PIECES) + line.slice(cut);
      case 2:
        return line.slice(0, cut);
      default:
        return line;
    }
  }

  it(`reads a random line, whole or damaged, as JSON.parse does, or leaves it (seed ${SEED})`, () => {
    const random = mulberry32(SEED);
    for (let n = 0; n < LINES; n++) {
      const line = randomLine(random);
      const read = readPlainLine(line);
      // A line left unread passes here whatever it holds; the fixed cases above are what make the
      // reader read.
      if (read !== undefined) expectSameAsJson(line, read);
    }
  });
});
