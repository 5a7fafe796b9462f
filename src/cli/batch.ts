import { answerLine } from './answer-line';
import { readPlainLine, type BatchLine } from './request-line';
import { sweepLines, sweepOf } from './sweep';
import {
  findCalculator,
  readForm,
  requestForm,
  solveRequest,
  UsageError,
  type CalcRequest,
} from './resolve';

// rfcalc batch: one JSON request a line in, one answer a line out, as the lines come.

/** The answer to an id that is a number but no whole one a double holds exactly. */
export const UNSAFE_ID_MESSAGE =
  'A calculator is named by its catalogue id, a whole number such as 12, or by its name.';

/** `"solve":{"for":N,"output":K,"target":"TEXT"}` of a batch line, checked. */
function solveOf(value: unknown): { for: number; output: number; target: string } | undefined {
  if (value === undefined) return undefined;
  // null and a list are objects to typeof, and null has no keys to read.
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const target = typeof v.target === 'number' ? String(v.target) : v.target;
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    typeof v.for !== 'number' ||
    typeof v.output !== 'number' ||
    typeof target !== 'string'
  ) {
    throw new UsageError('"solve" must be an object such as {"for":2,"output":3,"target":"50"}.');
  }
  return { for: v.for, output: v.output, target };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A field text from a request: a text as it is, a number as JSON writes it ("1e+21"). */
function fieldText(value: unknown, index: number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new UsageError(INPUT_TYPE_MESSAGE, index + 1, INPUT_TYPE_MESSAGE);
}

export const INPUT_TYPE_MESSAGE = 'Each input must be a text such as "2", or a number.';

function unitLabel([field, label]: [string, unknown]): [string, string] {
  if (typeof label === 'string') return [field, label];
  if (typeof label === 'number' && Number.isFinite(label)) return [field, String(label)];
  throw new UsageError(`The unit of field ${field} must be a text such as "mm".`);
}

/**
 * The labels of a line's "units", each a text: the object itself when it holds only texts, as
 * nearly every one does, else a copy with each number written as a text.
 */
function unitLabels(units: object): Record<string, string> {
  return Object.values(units).every(isText)
    ? (units as Record<string, string>)
    : Object.fromEntries(Object.entries(units).map(unitLabel));
}

/**
 * What batch line `number` answers: its request's answer, or what is wrong with the line; a sweep
 * answers with its points' lines, already written.
 */
function lineAnswer(line: string, number: number): object | string {
  // A plain line's inputs and units are texts already, as its reader took no other.
  const plain = readPlainLine(line);
  let parsed = plain;
  try {
    parsed ??= JSON.parse(line) as BatchLine;
  } catch (e) {
    return { error: `Not JSON: ${(e as Error).message}` };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { error: 'Each line must be a JSON object such as {"id":12,"inputs":["2"]}.' };
  }
  const id = parsed.id ?? parsed.name;
  // An id past what a double holds exactly (1e309 is read as Infinity) cannot be written back
  // as it was given, so it is refused rather than answered under another.
  if (typeof id === 'number' && !Number.isSafeInteger(id)) return { error: UNSAFE_ID_MESSAGE };
  try {
    if (typeof id !== 'number' && typeof id !== 'string') throw new UsageError('"id" is missing.');
    const def = findCalculator(id);
    const inputs = parsed.inputs ?? [];
    if (!Array.isArray(inputs)) throw new UsageError('"inputs" must be a list of texts.');
    const units = parsed.units ?? {};
    if (typeof units !== 'object' || units === null || Array.isArray(units)) {
      throw new UsageError('"units" must be an object such as {"1":"mm"}.');
    }
    const material = parsed.material;
    if (material !== undefined && typeof material !== 'string')
      throw new UsageError('"material" must be a text.');
    const values =
      parsed === plain || inputs.every(isText) ? (inputs as string[]) : inputs.map(fieldText);
    const labels =
      parsed.units === undefined
        ? undefined
        : parsed === plain
          ? (units as Record<string, string>)
          : unitLabels(units);
    const request: CalcRequest =
      material === undefined ? { values, units: labels } : { values, units: labels, material };
    const sweeping = sweepOf(parsed.sweep);
    if (sweeping) return sweepLines(def, request, sweeping, number);
    const solving = solveOf(parsed.solve);
    if (solving) return solveRequest(def, { ...request, ...solving });
    const read = readForm(def, requestForm(def, request));
    return 'outputs' in read ? read : { id, error: read.message, input: read.input };
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    const known = typeof id === 'number' || typeof id === 'string' ? { id } : {};
    return e.input === undefined
      ? { ...known, error: e.message }
      : { ...known, error: e.fieldMessage, input: e.input };
  }
}

/**
 * The answer to request line `number` (1-based), as one line of JSON. It never throws: whatever
 * goes wrong is that line's own, so it is answered as an error and the next line is read.
 */
export function batchLine(line: string, number: number): string {
  try {
    const answer = lineAnswer(line, number);
    return typeof answer === 'string' ? answer : answerLine(answer, number);
  } catch (e) {
    const why = e instanceof Error ? e.message : 'an unexpected failure';
    return answerLine({ error: `Could not answer this line: ${why}` }, number);
  }
}

/** No request is near this long; past it a line is answered as an error, not held in memory. */
export const MAX_LINE_LENGTH = 1 << 20;

/**
 * Batch input as it arrives, in pieces of any size: cut into lines ("\n", "\r\n" and a lone "\r"
 * each end one, as editors on every system write them), a byte-order mark before the first line
 * dropped, each line answered as soon as it is whole. Blank lines get no answer but are counted,
 * so an answer's line number is the one an editor shows. Only the unfinished line is kept.
 */
export class BatchReader {
  private partial = '';
  private overlong = false;
  private lineNumber = 0;
  private started = false;
  /** The last piece ended in "\r", so a "\n" opening the next belongs to the same line end. */
  private afterCr = false;

  constructor(private readonly answer: (text: string) => void) {}

  push(piece: string): void {
    let text = piece;
    if (!this.started && text !== '') {
      this.started = true;
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    if (text === '') return;
    if (this.afterCr && text.charCodeAt(0) === 10) text = text.slice(1);
    this.afterCr = text.charCodeAt(text.length - 1) === 13;
    // The next "\r" and "\n" are looked for apart, and a search again only once passed: most
    // input has no "\r" at all, and indexOf outruns a pattern matched at every line end.
    let start = 0;
    let cr = text.indexOf('\r');
    let lf = text.indexOf('\n');
    while (cr !== -1 || lf !== -1) {
      const end = cr !== -1 && (lf === -1 || cr < lf) ? cr : lf;
      this.keep(text, start, end);
      this.finishLine();
      start = end + (end === cr && lf === cr + 1 ? 2 : 1);
      if (cr !== -1 && cr < start) cr = text.indexOf('\r', start);
      if (lf !== -1 && lf < start) lf = text.indexOf('\n', start);
    }
    this.keep(text, start, text.length);
  }

  /** The input has ended: a last line without a line end is answered too. */
  end(): void {
    if (this.partial !== '' || this.overlong) this.finishLine();
  }

  private keep(text: string, from: number, to: number): void {
    if (from === to || this.overlong) return;
    if (this.partial.length + (to - from) > MAX_LINE_LENGTH) {
      this.overlong = true;
      this.partial = '';
    } else {
      this.partial =
        this.partial === '' ? text.slice(from, to) : this.partial + text.slice(from, to);
    }
  }

  private finishLine(): void {
    this.lineNumber += 1;
    const line = this.partial;
    this.partial = '';
    if (this.overlong) {
      this.overlong = false;
      this.answer(
        answerLine(
          { error: `The line is longer than ${MAX_LINE_LENGTH} characters.` },
          this.lineNumber,
        ),
      );
    } else if (line.trim() !== '') this.answer(batchLine(line, this.lineNumber));
  }
}

/** Every line of `text` answered, in one go, for a caller that holds the input whole. */
export function batchText(text: string, out: (answer: string) => void): void {
  const reader = new BatchReader(out);
  reader.push(text);
  reader.end();
}

/** Answers are written in pieces this large: one write a line would cost more than the answers. */
const WRITE_AT = 1 << 16;

/** Answers are encoded once this many characters of them are waiting. */
const ENCODE_AT = 1 << 13;

/**
 * The program's batch: standard input read as it comes, answers written as they are ready, so the
 * memory it takes does not grow with the input, and a reader that is slower than it holds it back.
 */
export function streamBatch(input: NodeJS.ReadStream, output: NodeJS.WriteStream): void {
  // A fault is answered as a line of JSON, never with a stack; capturing one for every faulty
  // field would cost more than answering the line.
  Error.stackTraceLimit = 0;
  let waiting = false;
  const send = (data: Uint8Array | string) => {
    const more = output.write(data);
    if (!more && !waiting) {
      waiting = true;
      input.pause();
      output.once('drain', () => {
        waiting = false;
        input.resume();
      });
    }
  };
  // Answers are joined into a text of a few thousand characters, which is encoded into a buffer in
  // one go: encoding each answer apart costs twice as much. What has been sent of the buffer is
  // never written again, so the rest of it is filled on until it is full; then a fresh one takes
  // over.
  let buffer = Buffer.allocUnsafe(WRITE_AT);
  let sent = 0;
  let end = 0;
  let pending = '';
  const sendBuffered = () => {
    if (end === sent) return;
    send(buffer.subarray(sent, end));
    sent = end;
  };
  const encode = () => {
    // A UTF-16 unit takes three bytes of UTF-8 at most, so this much room always holds it.
    const room = pending.length * 3;
    if (end + room > buffer.length) {
      sendBuffered();
      if (room > WRITE_AT) {
        send(pending);
        pending = '';
        return;
      }
      buffer = Buffer.allocUnsafe(WRITE_AT);
      sent = end = 0;
    }
    end += buffer.write(pending, end);
    pending = '';
  };
  const flush = () => {
    if (pending !== '') encode();
    sendBuffered();
  };
  const reader = new BatchReader((answer) => {
    pending += `${answer}\n`;
    if (pending.length >= ENCODE_AT) encode();
  });
  input.setEncoding('utf8');
  // Each piece read is answered and written at once, so a person typing lines sees each answer.
  input.on('data', (piece: string) => {
    reader.push(piece);
    flush();
  });
  input.on('end', () => {
    reader.end();
    flush();
  });
  input.on('error', (e) => {
    process.stderr.write(`rfcalc: cannot read the input: ${e.message}\n`);
    process.exitCode = 1;
  });
}
