import { readFileSync } from 'node:fs';
import { getAllChildCalcs, getParentCalcName } from '../core/catalogue';
import { calculatorName, type CalculatorDef } from '../core/calculators';
import { labelText, oneLine, plainText } from '../core/labels';
import { answerLine } from './answer-line';
import { parseCalcArgs, parseSolveArgs, USAGE } from './args';
import { batchText, streamBatch } from './batch';
import { linkFor, openLink, solveLinkFor } from './link';
import {
  calculate,
  findCalculator,
  solveRequest,
  SOLUTION_LINES,
  UsageError,
  type CalcAnswer,
} from './resolve';
import { sweepCommand } from './sweep';

// What the tests of the batch and of the answer's writer reach through the program.
export { quoted } from './answer-line';
export { BatchReader, batchLine, INPUT_TYPE_MESSAGE, MAX_LINE_LENGTH } from './batch';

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
  def.pickers?.forEach((picker, p) => {
    if (picker.label === undefined) return;
    const choices = picker.units.map((u) => u.label).join(', ');
    lines.push(`  --unit p${p + 1}=: ${plainText(picker.label)} [${choices}]`);
  });
  lines.push('', 'Outputs:');
  def.outputs.forEach((o) => lines.push(`  ${plainText(o.label)}`));
  if (def.match && def.outputs.length === 0) lines.push('  one line per network (solutions)');
  io.out(lines.join('\n'));
  return 0;
}

/**
 * An answer as `calc` prints it without --json: one "label: text" line an output, then a
 * matching calculator's networks, one line each (or why there is none).
 */
const outputLines = (answer: CalcAnswer): string[] => [
  ...answer.outputs.map((o) => `${o.label}: ${o.text}`),
  ...(answer[SOLUTION_LINES] ?? []),
];

function calc(args: string[], io: Io): number {
  const { key, request, json, link } = parseCalcArgs(args);
  const def = findCalculator(key);
  if (link === undefined) {
    const answer = calculate(def, request);
    io.out(json ? answerLine(answer) : outputLines(answer).join('\n'));
    return 0;
  }
  const address = linkFor(def, request, link);
  io.out(json ? answerLine({ link: address }) : address);
  return 0;
}

/** `solve`: the field found, then every output as `calc` prints them, the notes and warnings. */
function solveCommand(args: string[], io: Io): number {
  const { key, request, json, link } = parseSolveArgs(args);
  if (link !== undefined) {
    const address = solveLinkFor(findCalculator(key), request, link);
    io.out(json ? answerLine({ link: address }) : address);
    return 0;
  }
  const answer = solveRequest(findCalculator(key), request);
  if (json) io.out(answerLine(answer));
  else {
    const found = `${answer.found.label}: ${answer.found.text}`;
    io.out([found, ...outputLines(answer), ...answer.notes, ...(answer.warnings ?? [])].join('\n'));
  }
  return 0;
}

function open(args: string[], io: Io): number {
  const json = args.includes('--json');
  const rest = args.filter((a) => a !== '--json');
  const unknown = rest.find((a) => /^--[a-z]/.test(a));
  if (unknown) throw new UsageError(`Unknown option ${unknown}.`);
  if (rest.length !== 1) throw new UsageError(`open takes one link.\n${USAGE}`);
  const answer = openLink(rest[0] ?? '');
  io.out(json ? answerLine(answer) : outputLines(answer).join('\n'));
  return 0;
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
        batchText(io.stdin(), io.out);
        return 0;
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
