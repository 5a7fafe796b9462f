import { readFileSync } from 'node:fs';
import { getAllChildCalcs, getParentCalcName } from '../core/catalogue';
import { calculatorName, type CalculatorDef } from '../core/calculators';
import { labelText } from '../core/labels';
import { calculate, findCalculator, oneLine, UsageError, type CalcRequest } from './resolve';

const USAGE = `Usage:
  rfcalc list [--json]                       every calculator: id, category, name
  rfcalc show CALC                           its inputs (number, label, units) and outputs
  rfcalc calc CALC [--unit N=LABEL]... [--material NAME] [--json] [--] VALUE...
  rfcalc batch                               one JSON request a line on stdin, one answer a line out

CALC is a catalogue id or the exact calculator name. VALUEs are the field texts in input order.
Example: rfcalc calc 13 --unit 1=mm 210`;

interface Io {
  out: (text: string) => void;
  err: (text: string) => void;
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
    const units = picker
      ? `  [${picker
          .entries()
          .map((e) => e.label)
          .join(', ')}]`
      : '';
    lines.push(`  ${i + 1}. ${oneLine(labelText(input.label))}${units}`);
  });
  if (def.fill) {
    const entries = def.pickers?.[def.fill.picker]?.entries() ?? [];
    lines.push(
      `  --material: ${entries.map((e) => e.label).join(', ')} (fills fields ${def.fill.targets.map((t) => t + 1).join(' and ')})`,
    );
  }
  lines.push('', 'Outputs:');
  def.outputs.forEach((o) => lines.push(`  ${oneLine(labelText(o.label))}`));
  io.out(lines.join('\n'));
  return 0;
}

function parseCalcArgs(args: string[]): { key: string; request: CalcRequest; json: boolean } {
  const values: string[] = [];
  const units: Record<string, string> = {};
  let material: string | undefined;
  let json = false;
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
  return { key, request: { values, units, ...(material === undefined ? {} : { material }) }, json };
}

function calc(args: string[], io: Io): number {
  const { key, request, json } = parseCalcArgs(args);
  const answer = calculate(findCalculator(key), request);
  io.out(
    json ? JSON.stringify(answer) : answer.outputs.map((o) => `${o.label}: ${o.text}`).join('\n'),
  );
  return 0;
}

interface BatchLine {
  id?: unknown;
  name?: unknown;
  inputs?: unknown;
  units?: unknown;
  material?: unknown;
}

function batchLine(line: string): string {
  let parsed: BatchLine;
  try {
    parsed = JSON.parse(line) as BatchLine;
  } catch (e) {
    return JSON.stringify({ error: `Not JSON: ${(e as Error).message}` });
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return JSON.stringify({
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
    const request: CalcRequest = {
      values: inputs.map((v) => (typeof v === 'number' ? String(v) : String(v ?? ''))),
      units: Object.fromEntries(Object.entries(units).map(([k, v]) => [k, String(v)])),
      ...(material === undefined ? {} : { material }),
    };
    return JSON.stringify(calculate(def, request));
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    const known = typeof id === 'number' || typeof id === 'string' ? { id } : {};
    return e.input === undefined
      ? JSON.stringify({ ...known, error: e.message })
      : JSON.stringify({ ...known, error: e.fieldMessage, input: e.input });
  }
}

function batch(io: Io): number {
  const answers: string[] = [];
  for (const line of io.stdin().split('\n')) {
    if (line.trim() !== '') answers.push(batchLine(line));
  }
  if (answers.length) io.out(answers.join('\n'));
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
  const code = run(process.argv.slice(2), {
    out: (t) => process.stdout.write(`${t}\n`),
    err: (t) => process.stderr.write(`${t}\n`),
    stdin: () => readFileSync(0, 'utf8'),
  });
  process.exitCode = code;
}
