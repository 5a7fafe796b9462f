import {
  calculate as calculateForm,
  decodeForm,
  encodeForm,
  MAX_STAGE_ROWS,
  registry,
  type CalculatorDef,
  type FormState,
} from '../core/calculators';
import {
  calculatorWebRoute,
  DEFAULT_SITE_URL,
  parseWebAddress,
  toWebAddress,
} from '../core/navigation';
import {
  formAnswer,
  requestForm,
  solvedForm,
  UsageError,
  type CalcAnswer,
  type CalcRequest,
  type SolveRequest,
} from './resolve';

/** Where links point when no --base is given: the site the app's own build links to. */
export const defaultBase = (env: NodeJS.ProcessEnv = process.env): string =>
  env.VITE_SITE_URL?.trim() || DEFAULT_SITE_URL;

function baseUrl(base: string): URL {
  try {
    const url = new URL(base);
    if (url.protocol === 'https:' || url.protocol === 'http:') return url;
  } catch {
    // Said below, with what was given.
  }
  throw new UsageError(
    `--base takes a web address such as https://www.example.com; got "${base}".`,
  );
}

/**
 * The address that opens the screen filled in and calculated, as the app's Share gives it. Only
 * a calculation that works gets a link: a faulty field is the same error as for `calc`.
 */
export const linkFor = (def: CalculatorDef, request: CalcRequest, base: string): string =>
  formLink(def, requestForm(def, request), base);

/** The address of the screen in solve mode with its field found, as `solve --link` prints it. */
export const solveLinkFor = (def: CalculatorDef, request: SolveRequest, base: string): string =>
  formLink(def, solvedForm(def, request), base);

function formLink(def: CalculatorDef, form: FormState, base: string): string {
  // Asked only for its fault: a link is never made of a form that does not calculate.
  formAnswer(def, form);
  // The app opens a link of more stage rows than it keeps as an empty screen: none is made.
  if (form.rows > MAX_STAGE_ROWS) {
    throw new UsageError(`A link holds at most ${MAX_STAGE_ROWS} stages; this has ${form.rows}.`);
  }
  const page = calculatorWebRoute(def.id);
  if (page?.kind !== 'calculator') throw new UsageError(`Calculator ${def.id} has no address.`);
  return new URL(
    toWebAddress({ ...page, query: encodeForm(def, calculateForm(def, form)) }),
    baseUrl(base),
  ).href;
}

/**
 * The results of a link the app shares (or `--link` prints): its form is read with the app's own
 * rules and calculated, whether or not the link says it was.
 */
export function openLink(link: string): CalcAnswer {
  const page = parseWebAddress(link.trim());
  if (page.kind !== 'calculator') {
    throw new UsageError(`"${link}" is not the address of a calculator.`);
  }
  const def = registry[page.calcId];
  return formAnswer(def, decodeForm(def, page.query ?? ''));
}
