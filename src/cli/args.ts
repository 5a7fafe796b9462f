import { parseArgs } from 'node:util';
import { defaultBase } from './link';
import { UsageError, type CalcRequest, type SolveRequest } from './resolve';
import { SWEEP_USAGE } from './sweep';

export const USAGE = `Usage:
  rfcalc list [--json]                       every calculator: id, category, name
  rfcalc show CALC                           its inputs (number, label, units) and outputs
  rfcalc calc CALC [--unit N=LABEL]... [--material NAME] [--json] [--link [--base URL]] [--] VALUE...
  rfcalc solve CALC --for N --target K=VALUE [--unit N=LABEL]... [--json] [--link [--base URL]] [--] VALUE...
                                             finds field N (given as ?) from output K's wanted value
${SWEEP_USAGE}
  rfcalc open LINK [--json]                  the results of a link the app shares (or --link prints)
  rfcalc batch                               one JSON request a line on stdin, one answer a line out

CALC is a catalogue id or the exact calculator name. VALUEs are the field texts in input order.
Example: rfcalc calc 13 --unit 1=mm 210`;

/**
 * An argument as parseArgs reads it: one of the command's options (with its value, given as
 * `--x V` or `--x=V`, and the argument as typed), the `--` after which everything is a value, or
 * any other word, as typed.
 */
type Arg =
  | {
      readonly kind: 'option';
      readonly name: string;
      readonly raw: string;
      readonly value?: string;
    }
  | { readonly kind: 'end' }
  | { readonly kind: 'word'; readonly text: string };

type Options = Record<string, { type: 'string' | 'boolean' }>;

const CALC_OPTIONS: Options = {
  unit: { type: 'string' },
  material: { type: 'string' },
  json: { type: 'boolean' },
  link: { type: 'boolean' },
  base: { type: 'string' },
};

const SOLVE_OPTIONS: Options = {
  ...CALC_OPTIONS,
  for: { type: 'string' },
  target: { type: 'string' },
};

/**
 * A command's arguments read once, by parseArgs. A value may be negative ("-5" is a field text),
 * so whatever parseArgs takes for a short option, an option the command does not have, or a
 * flag given a value (`--json=1`) comes back as the word typed, for the command to judge.
 */
function readArgs(args: readonly string[], options: Options): Arg[] {
  const { tokens } = parseArgs({
    args: [...args],
    options,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const read: Arg[] = [];
  let last = -1;
  for (const token of tokens) {
    // A run of short options ("-13") is one argument, given as one word.
    if (token.index === last) continue;
    last = token.index;
    if (token.kind === 'option-terminator') read.push({ kind: 'end' });
    else if (token.kind === 'positional') read.push({ kind: 'word', text: token.value });
    else {
      const type = Object.hasOwn(options, token.name) ? options[token.name]?.type : undefined;
      const known =
        token.rawName.startsWith('--') &&
        (type === 'string' || (type === 'boolean' && token.value === undefined));
      read.push(
        known
          ? {
              kind: 'option',
              name: token.name,
              raw: args[token.index] as string,
              value: token.value,
            }
          : { kind: 'word', text: args[token.index] as string },
      );
    }
  }
  return read;
}

/** An option's value; `--x` last, with nothing after it, has none. */
function valueOf(arg: Extract<Arg, { kind: 'option' }>): string {
  if (arg.value === undefined) throw new UsageError(`${arg.raw} needs a value.`);
  return arg.value;
}

export interface CalcArgs {
  key: string;
  request: CalcRequest;
  json: boolean;
  /** Print the app's link to this calculation instead of its results, under this base. */
  link?: string | undefined;
}

/** `calc`'s arguments, from what readArgs read. */
function calcArgs(args: readonly Arg[]): CalcArgs {
  const values: string[] = [];
  const units: Record<string, string> = {};
  let material: string | undefined;
  let json = false;
  let link = false;
  let base: string | undefined;
  let key: string | undefined;
  let ended = false;
  for (const arg of args) {
    if (ended) {
      if (arg.kind === 'word') values.push(arg.text);
    } else if (arg.kind === 'end') ended = true;
    else if (arg.kind === 'option') {
      if (arg.name === 'json') json = true;
      else if (arg.name === 'link') link = true;
      else if (arg.name === 'base') base = valueOf(arg);
      else if (arg.name === 'material') material = valueOf(arg);
      else if (arg.name === 'unit') {
        const spec = valueOf(arg);
        const m = /^(p?\d+)=(.+)$/s.exec(spec);
        if (!m)
          throw new UsageError(
            `--unit takes N=LABEL (or pN=CHOICE for a picker beside no field), e.g. --unit 1=mm; got "${spec}".`,
          );
        units[m[1] as string] = m[2] as string;
      } else throw new UsageError(`Unknown option ${arg.raw}.`);
    } else if (key === undefined) key = arg.text;
    // A value may be negative: "-5" is a field text, not an option.
    else if (/^--[a-z]/.test(arg.text)) throw new UsageError(`Unknown option ${arg.text}.`);
    else values.push(arg.text);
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

/** `rfcalc calc`'s arguments. */
export const parseCalcArgs = (args: readonly string[]): CalcArgs =>
  calcArgs(readArgs(args, CALC_OPTIONS));

/** `rfcalc solve`'s arguments: calc's, with the field to find and the wanted output. */
export function parseSolveArgs(args: readonly string[]): Omit<CalcArgs, 'request'> & {
  request: SolveRequest;
} {
  let forField: number | undefined;
  let target: [number, string] | undefined;
  const rest: Arg[] = [];
  const read = readArgs(args, SOLVE_OPTIONS);
  for (const [i, arg] of read.entries()) {
    if (arg.kind === 'end') {
      rest.push(...read.slice(i));
      break;
    }
    if (arg.kind !== 'option') rest.push(arg);
    else if (arg.name === 'for') {
      const v = valueOf(arg);
      if (!/^\d+$/.test(v)) throw new UsageError(`--for takes a field number; got "${v}".`);
      forField = Number(v);
    } else if (arg.name === 'target') {
      const m = /^(\d+)=(.*)$/s.exec(valueOf(arg));
      if (!m) throw new UsageError('--target takes K=VALUE, e.g. --target 3=50.');
      target = [Number(m[1]), m[2] as string];
    } else rest.push(arg);
  }
  if (forField === undefined) throw new UsageError(`solve needs --for N.\n${USAGE}`);
  if (target === undefined) throw new UsageError(`solve needs --target K=VALUE.\n${USAGE}`);
  const { key, request, json, link } = calcArgs(rest);
  return {
    key,
    request: { ...request, for: forField, output: target[0], target: target[1] },
    json,
    link,
  };
}
