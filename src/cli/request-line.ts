/** A batch line as JSON.parse reads it, before any of it is checked. */
export interface BatchLine {
  id?: unknown;
  name?: unknown;
  inputs?: unknown;
  units?: unknown;
  material?: unknown;
  solve?: unknown;
  sweep?: unknown;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

// The line being read and the place reached in it. Kept here rather than in closures made for
// each line, which would cost more to make than the reading.
let line = '';
let at = 0;

/** A text from `at`, which holds its opening quote; undefined if it is not a plain one. */
function plainText(): string | undefined {
  if (line.charCodeAt(at) !== QUOTE) return undefined;
  const start = at + 1;
  for (let i = start; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (c === QUOTE) {
      at = i + 1;
      return line.slice(start, i);
    }
    // An escape, or a control character JSON.parse refuses: either way its business.
    if (c === BACKSLASH || c < 0x20) return undefined;
  }
  return undefined;
}

/** A list is empty when its close follows its open at once: that close is passed over. */
function opensEmpty(open: number, close: number): boolean | undefined {
  if (line.charCodeAt(at) !== open) return undefined;
  at += 1;
  if (line.charCodeAt(at) !== close) return false;
  at += 1;
  return true;
}

/** After an item: true at the list's close, false at a comma, undefined at anything else. */
function closes(close: number): boolean | undefined {
  const c = line.charCodeAt(at++);
  return c === close ? true : c === COMMA ? false : undefined;
}

/**
 * ["TEXT",...]. The list is made of its first two texts at once and grown only past them: a list
 * grown from empty takes room for sixteen, and a request seldom holds more than two.
 */
function plainTexts(): string[] | undefined {
  let done = opensEmpty(OPEN_LIST, CLOSE_LIST);
  if (done !== false) return done ? [] : undefined;
  const first = plainText();
  if (first === undefined || (done = closes(CLOSE_LIST)) === undefined) return undefined;
  if (done) return [first];
  const second = plainText();
  if (second === undefined || (done = closes(CLOSE_LIST)) === undefined) return undefined;
  const texts = [first, second];
  while (done === false) {
    const text = plainText();
    if (text === undefined) return undefined;
    texts.push(text);
    done = closes(CLOSE_LIST);
  }
  return done ? texts : undefined;
}

/** {"TEXT":"TEXT",...} */
function plainObject(): Record<string, string> | undefined {
  const object: Record<string, string> = {};
  let done = opensEmpty(OPEN_OBJECT, CLOSE_OBJECT);
  while (done === false) {
    const key = plainText();
    // A "__proto__" key is an own key to JSON.parse, but setting it here would not be.
    if (key === undefined || key === '__proto__' || line.charCodeAt(at++) !== COLON)
      return undefined;
    const value = plainText();
    if (value === undefined) return undefined;
    object[key] = value;
    done = closes(CLOSE_OBJECT);
  }
  return done ? object : undefined;
}

/** 1 to 9 digits, no leading zero: a number a double holds exactly, read as JSON reads it. */
function plainId(): number | undefined {
  const start = at;
  let id = 0;
  for (let c = line.charCodeAt(at); c >= 0x30 && c <= 0x39; c = line.charCodeAt(++at)) {
    id = id * 10 + (c - 0x30);
  }
  const digits = at - start;
  if (digits === 0 || digits > 9 || (digits > 1 && line.charCodeAt(start) === 0x30))
    return undefined;
  return id;
}

function readMembers(): BatchLine | undefined {
  const request: BatchLine = {};
  if (line.charCodeAt(at++) !== OPEN_OBJECT) return undefined;
  for (;;) {
    const key = plainText();
    if (key === undefined || line.charCodeAt(at++) !== COLON) return undefined;
    // A key given twice is JSON.parse's to settle.
    let value: unknown;
    if (key === 'id' && request.id === undefined) value = request.id = plainId();
    else if (key === 'inputs' && request.inputs === undefined)
      value = request.inputs = plainTexts();
    else if (key === 'units' && request.units === undefined) value = request.units = plainObject();
    else if (key === 'material' && request.material === undefined)
      value = request.material = plainText();
    if (value === undefined) return undefined;
    const done = closes(CLOSE_OBJECT);
    if (done) return at === line.length ? request : undefined;
    if (done === undefined) return undefined;
  }
}

/**
 * The request a line makes, read without JSON.parse when it is written the way a program writes
 * one (JSON.stringify of {"id":12,"inputs":["2"],"units":{"1":"mm"}}, "material" too): no
 * spaces, an id of a few digits, texts without escapes, no key twice. That is nearly every line
 * of a batch, and reading it so costs a fraction of JSON.parse. Any other line, valid JSON or
 * not, is undefined, left to JSON.parse, so every line JSON.parse refuses still gets its message.
 */
export function readPlainLine(text: string): BatchLine | undefined {
  line = text;
  at = 0;
  const request = readMembers();
  line = '';
  return request;
}
