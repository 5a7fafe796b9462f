import { readFileSync } from 'node:fs';
import { getAllChildCalcs, getParentCalcName } from '../core/catalogue';
import { calculatorName, type CalculatorDef } from '../core/calculators';
import { labelText, oneLine, plainText } from '../core/labels';
import { defaultBase, linkFor, openLink } from './link';
import { readPlainLine, type BatchLine } from './request-line';
import { sweepCommand, sweepLines, sweepOf, SWEEP_USAGE } from './sweep';
import {
  calculate,
  findCalculator,
  printedNames,
  quickRun,
  solveRequest,
  UsageError,
  type CalcAnswer,
  type CalcRequest,
  type Results,
} from './resolve';

const USAGE = `Usage:
  rfcalc list [--json]                       every calculator: id, category, name
  rfcalc show CALC                           its inputs (number, label, units) and outputs
  rfcalc calc CALC [--unit N=LABEL]... [--material NAME] [--json] [--link [--base URL]] [--] VALUE...
  rfcalc solve CALC --for N --target K=VALUE [--unit N=LABEL]... [--json] [--] VALUE...
                                             finds field N (given as ?) from output K's wanted value
${SWEEP_USAGE}
  rfcalc open LINK [--json]                  the results of a link the app shares (or --link prints)
  rfcalc batch                               one JSON request a line on stdin, one answer a line out

CALC is a catalogue id or the exact calculator name. VALUEs are the field texts in input order.
Example: rfcalc calc 13 --unit 1=mm 210`;

interface Io {
  out: (text: string) => void;
  err: (text: string) => void;
  /** Standard input whole, for a caller that holds it as one text; the program streams its own. */
  stdin: () => string;
}

function list(args: string[], io: Io): number {
  const rows = getAllChildCalcs().map((c) => ({
    id: c.childId,
    category: getParentCalcName(c.parentId),
    name: c.childName,
  }));
  if (args.includes('--json')) io.out(JSON.stringify(rows));
  else
    io.out(
      rows
        .map((r) => `${String(r.id).padStart(2)}  ${r.category.padEnd(24)} ${oneLine(r.name)}`)
        .join('\n'),
    );
  return 0;
}

function show(def: CalculatorDef, io: Io): number {
  const lines = [`${def.id}  ${oneLine(calculatorName(def))}`, '', 'Inputs:'];
  if (def.stages) {
    const names = def.stages.fields.map((f) => labelText(f.label)).join(', ');
    lines.push(
      `  per stage: ${names} (${def.stages.startRows} stages at least, given stage by stage)`,
    );
  }
  def.inputs.forEach((input, i) => {
    const picker = input.picker === undefined ? undefined : def.pickers?.[input.picker];
    const units = picker ? `  [${picker.units.map((u) => u.label).join(', ')}]` : '';
    lines.push(`  ${i + 1}. ${plainText(input.label)}${units}`);
  });
  if (def.fill) {
    const choices = def.pickers?.[def.fill.picker]?.units ?? [];
    lines.push(
      `  --material: ${choices.map((u) => u.label).join(', ')} (fills fields ${def.fill.targets.map((t) => t + 1).join(' and ')})`,
    );
  }
  lines.push('', 'Outputs:');
  def.outputs.forEach((o) => lines.push(`  ${plainText(o.label)}`));
  io.out(lines.join('\n'));
  return 0;
}

interface CalcArgs {
  key: string;
  request: CalcRequest;
  json: boolean;
  /** Print the app's link to this calculation instead of its results, under this base. */
  link?: string | undefined;
}

function parseCalcArgs(args: string[]): CalcArgs {
  const values: string[] = [];
  const units: Record<string, string> = {};
  let material: string | undefined;
  let json = false;
  let link = false;
  let base: string | undefined;
  let key: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const a = args[i] as string;
    const next = (): string => {
      const v = args[++i];
      if (v === undefined) throw new UsageError(`${a} needs a value.`);
      return v;
    };
    if (a === '--') {
      values.push(...args.slice(i + 1));
      break;
    } else if (a === '--json') json = true;
    else if (a === '--link') link = true;
    else if (a === '--base') base = next();
    else if (a.startsWith('--base=')) base = a.slice('--base='.length);
    else if (a === '--unit' || a.startsWith('--unit=')) {
      const spec = a === '--unit' ? next() : a.slice('--unit='.length);
      const m = /^(\d+)=(.+)$/s.exec(spec);
      if (!m) throw new UsageError(`--unit takes N=LABEL, e.g. --unit 1=mm; got "${spec}".`);
      units[m[1] as string] = m[2] as string;
    } else if (a === '--material') material = next();
    else if (a.startsWith('--material=')) material = a.slice('--material='.length);
    else if (key === undefined) key = a;
    // A value may be negative: "-5" is a field text, not an option.
    else if (/^--[a-z]/.test(a)) throw new UsageError(`Unknown option ${a}.`);
    else values.push(a);
  }
  if (key === undefined) throw new UsageError(`calc needs a calculator.\n${USAGE}`);
  if (base !== undefined && !link) throw new UsageError('--base goes with --link.');
  return {
    key,
    request: { values, units, ...(material === undefined ? {} : { material }) },
    json,
    link: link ? (base ?? defaultBase()) : undefined,
  };
}

const printAnswer = (answer: CalcAnswer, json: boolean, io: Io): number => {
  io.out(
    json ? JSON.stringify(answer) : answer.outputs.map((o) => `${o.label}: ${o.text}`).join('\n'),
  );
  return 0;
};

function calc(args: string[], io: Io): number {
  const { key, request, json, link } = parseCalcArgs(args);
  const def = findCalculator(key);
  if (link === undefined) return printAnswer(calculate(def, request), json, io);
  const address = linkFor(def, request, link);
  io.out(json ? JSON.stringify({ link: address }) : address);
  return 0;
}

/** `solve`: calc's arguments, with the field to find and the wanted output taken out first. */
function solveCommand(args: string[], io: Io): number {
  let forField: number | undefined;
  let target: [number, string] | undefined;
  const rest: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i] as string;
    if (a === '--') {
      rest.push(...args.slice(i));
      break;
    }
    const value = (name: string) => {
      if (a.startsWith(`${name}=`)) return a.slice(name.length + 1);
      const v = args[++i];
      if (v === undefined) throw new UsageError(`${name} needs a value.`);
      return v;
    };
    if (a === '--for' || a.startsWith('--for=')) {
      const v = value('--for');
      if (!/^\d+$/.test(v)) throw new UsageError(`--for takes a field number; got "${v}".`);
      forField = Number(v);
    } else if (a === '--target' || a.startsWith('--target=')) {
      const m = /^(\d+)=(.*)$/s.exec(value('--target'));
      if (!m) throw new UsageError('--target takes K=VALUE, e.g. --target 3=50.');
      target = [Number(m[1]), m[2] as string];
    } else if (a === '--link' || a === '--base' || a.startsWith('--base=')) {
      throw new UsageError(`${a} goes with calc.`);
    } else rest.push(a);
  }
  if (forField === undefined) throw new UsageError(`solve needs --for N.\n${USAGE}`);
  if (target === undefined) throw new UsageError(`solve needs --target K=VALUE.\n${USAGE}`);
  const { key, request, json } = parseCalcArgs(rest);
  const answer = solveRequest(findCalculator(key), {
    ...request,
    for: forField,
    output: target[0],
    target: target[1],
  });
  if (json) io.out(JSON.stringify(answer));
  else
    io.out(
      [answer.found, ...answer.outputs]
        .map((o) => `${o.label}: ${o.text}`)
        .concat(answer.notes, answer.warnings ?? [])
        .join('\n'),
    );
  return 0;
}

function open(args: string[], io: Io): number {
  const json = args.includes('--json');
  const rest = args.filter((a) => a !== '--json');
  const unknown = rest.find((a) => /^--[a-z]/.test(a));
  if (unknown) throw new UsageError(`Unknown option ${unknown}.`);
  if (rest.length !== 1) throw new UsageError(`open takes one link.\n${USAGE}`);
  return printAnswer(openLink(rest[0] ?? ''), json, io);
}

/** `"solve":{"for":N,"output":K,"target":"TEXT"}` of a batch line, checked. */
function solveOf(value: unknown): { for: number; output: number; target: string } | undefined {
  if (value === undefined) return undefined;
  const v = value as Record<string, unknown>;
  const target = typeof v.target === 'number' ? String(v.target) : v.target;
  if (
    typeof value !== 'object' ||
    value === null ||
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

/** `{"line":N,...}`: the line number first, then the answer's own keys (it has one at least). */
const numbered = (number: number, answer: object): string =>
  `{"line":${number},${JSON.stringify(answer).slice(1)}`;

// JSON.stringify costs more than the rest of a plain answer, most of it on the calculator's name
// and labels, which are the same on every line: their JSON is kept (they are few, and fixed).
const quotedTexts = new Map<string, string>();

function quotedText(text: string): string {
  let quoted = quotedTexts.get(text);
  if (quoted === undefined) {
    quoted = JSON.stringify(text);
    quotedTexts.set(text, quoted);
  }
  return quoted;
}

/** A calculation's answer numbered as `numbered` writes it, key by key in the answer's order. */
function answerLineOf(number: number, answer: CalcAnswer): string {
  const outputs = answer.outputs.map(
    (o) =>
      `{"label":${quotedText(o.label)},"text":${JSON.stringify(o.text)}${o.si === undefined ? '' : `,"si":${JSON.stringify(o.si)}`}}`,
  );
  const warnings =
    answer.warnings === undefined ? '' : `,"warnings":${JSON.stringify(answer.warnings)}`;
  return `{"line":${number},"id":${answer.id},"name":${quotedText(answer.name)},"outputs":[${outputs.join(',')}]${warnings}}`;
}

/**
 * A text in JSON, as JSON.stringify writes it. A result's text seldom holds anything to escape,
 * and looking for that costs a third of what JSON.stringify does.
 */
export function quoted(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) {
      return JSON.stringify(text);
    }
  }
  return `"${text}"`;
}

/** A calculator's answer written up to its first output's text, and on to each next one's. */
const answerParts = new WeakMap<CalculatorDef, { head: string; labels: readonly string[] }>();

/**
 * The line answerLineOf writes for these results of `def`, from its fixed parts: the answer
 * object it would be given is never made.
 */
function resultsLine(number: number, def: CalculatorDef, results: Results): string {
  let parts = answerParts.get(def);
  if (parts === undefined) {
    const { name, outputLabels } = printedNames(def);
    parts = {
      head: `,"id":${def.id},"name":${JSON.stringify(name)},"outputs":[`,
      labels: outputLabels.map(
        (label, i) => `${i ? ',' : ''}{"label":${JSON.stringify(label)},"text":`,
      ),
    };
    answerParts.set(def, parts);
  }
  let line = `{"line":${number}${parts.head}`;
  const { labels } = parts;
  const { si } = results;
  for (let i = 0; i < labels.length; i++) {
    const readable = si[i];
    line += `${labels[i]}${quoted(results.outputs[i] ?? '')}${readable === undefined ? '' : `,"si":${quoted(readable)}`}}`;
  }
  const { warnings } = results;
  return warnings.length ? `${line}],"warnings":${JSON.stringify(warnings)}}` : `${line}]}`;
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

function answerLine(line: string, number: number): string {
  // A plain line's inputs and units are texts already, as its reader took no other.
  const plain = readPlainLine(line);
  let parsed = plain;
  try {
    parsed ??= JSON.parse(line) as BatchLine;
  } catch (e) {
    return numbered(number, { error: `Not JSON: ${(e as Error).message}` });
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return numbered(number, {
      error: 'Each line must be a JSON object such as {"id":12,"inputs":["2"]}.',
    });
  }
  const id = parsed.id ?? parsed.name;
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
    if (solving) return numbered(number, solveRequest(def, { ...request, ...solving }));
    // A field's fault is answered here rather than thrown: a fifth of a batch may be faulty.
    const quick = quickRun(def, request);
    if (quick === undefined) return answerLineOf(number, calculate(def, request));
    if ('message' in quick) {
      // A number's JSON is its String, which costs a tenth of JSON.stringify.
      const idText = typeof id === 'number' ? String(id) : JSON.stringify(id);
      return `{"line":${number},"id":${idText},"error":${quotedText(quick.message)},"input":${quick.input}}`;
    }
    return resultsLine(number, def, quick);
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    const known = typeof id === 'number' || typeof id === 'string' ? { id } : {};
    return e.input === undefined
      ? numbered(number, { ...known, error: e.message })
      : numbered(number, { ...known, error: e.fieldMessage, input: e.input });
  }
}

/**
 * The answer to request line `number` (1-based), as one line of JSON. It never throws: whatever
 * goes wrong is that line's own, so it is answered as an error and the next line is read.
 */
export function batchLine(line: string, number: number): string {
  try {
    return answerLine(line, number);
  } catch (e) {
    const why = e instanceof Error ? e.message : 'an unexpected failure';
    return JSON.stringify({ line: number, error: `Could not answer this line: ${why}` });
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
        JSON.stringify({
          line: this.lineNumber,
          error: `The line is longer than ${MAX_LINE_LENGTH} characters.`,
        }),
      );
    } else if (line.trim() !== '') this.answer(batchLine(line, this.lineNumber));
  }
}

function batch(io: Io): number {
  const reader = new BatchReader(io.out);
  reader.push(io.stdin());
  reader.end();
  return 0;
}

/** Answers are written in pieces this large: one write a line would cost more than the answers. */
const WRITE_AT = 1 << 16;

/** Answers are encoded once this many characters of them are waiting. */
const ENCODE_AT = 1 << 13;

/**
 * The program's batch: standard input read as it comes, answers written as they are ready, so the
 * memory it takes does not grow with the input, and a reader that is slower than it holds it back.
 */
function streamBatch(input: NodeJS.ReadStream, output: NodeJS.WriteStream): void {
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

export function run(argv: string[], io: Io): number {
  const [command, ...args] = argv;
  try {
    switch (command) {
      case 'list':
        return list(args, io);
      case 'show':
        if (!args[0]) throw new UsageError(`show needs a calculator.\n${USAGE}`);
        return show(findCalculator(args[0]), io);
      case 'calc':
        return calc(args, io);
      case 'open':
        return open(args, io);
      case 'solve':
        return solveCommand(args, io);
      case 'sweep':
        return sweepCommand(args, io);
      case 'batch':
        return batch(io);
      case undefined:
      case 'help':
      case '--help':
      case '-h':
        io.out(USAGE);
        return command === undefined ? 2 : 0;
      default:
        throw new UsageError(`Unknown command "${command}".\n${USAGE}`);
    }
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(e.message);
      return 2;
    }
    throw e;
  }
}

// Run only as the program itself, not when a test imports run().
if (process.argv[1] && /rfcalc(\.m?js)?$/.test(process.argv[1])) {
  // A reader that has read enough (`rfcalc batch < big | head -1`) closes the pipe: that ends
  // the work asked for, so it is no failure to report.
  process.stdout.on('error', (e: NodeJS.ErrnoException) => {
    if (e.code === 'EPIPE') process.exit(0);
    process.stderr.write(`rfcalc: cannot write the output: ${e.message}\n`);
    process.exit(1);
  });
  const argv = process.argv.slice(2);
  if (argv[0] === 'batch') streamBatch(process.stdin, process.stdout);
  else {
    process.exitCode = run(argv, {
      out: (t) => process.stdout.write(`${t}\n`),
      err: (t) => process.stderr.write(`${t}\n`),
      stdin: () => readFileSync(0, 'utf8'),
    });
  }
}
