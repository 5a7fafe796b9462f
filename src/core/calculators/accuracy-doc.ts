import { catalogueEntry, getParentCalcName, parentCalcList } from '../catalogue';
import { ACCURACY_ROWS, printedText, type AccuracyRow } from './accuracy-table';
import { registry } from './index';
import { runCalculator, startUnits } from './run';

// docs/accuracy.md, written from the accuracy table: scripts/accuracy-doc.mjs writes it (and
// formats it as the lint wants), and a unit test fails while the committed page differs. Our
// results are worked out here, as the screen prints them, so the page cannot fall behind them.

const INTRO = `# Accuracy against the literature

Each row runs the calculator the way the screen does (the texts typed, the units picked) and
compares the printed result with a published figure: a textbook's worked example, a standard's
data, or a well-known closed form evaluated with exact constants. The tolerance is what the source
supports (half a unit of its last digit, or its stated accuracy), on top of the half unit in the
fourth decimal our outputs print. Every row is also a case in
\`src/core/calculators/accuracy.test.ts\`, so a change that moves a result away from the literature
fails there.

The formulas are the calculators' own and are not changed here. Where one departs from the source
by more than the tolerance, the difference column says so in bold, and the calculator carries a
\`literatureNote\` that the screen can show under its results.

This page is written from \`src/core/calculators/accuracy-table.ts\` by
\`node scripts/accuracy-doc.mjs\`: change the table, then run it.`;

const CLOSING = `Most are the speed of light taken as 3 × 10⁸ m/s (0.07 %), below what any of these uses can
notice; the helix gain (about 1 dB under Kraus's approximation) and the IPC-2141 width formula
outside its W/H range are the two a designer should weigh. The microstrip width calculator also
warns when the width it finds leaves 0.1 < W/H < 2.0.

IPC-2141's microstrip formulas (calculators 17, 18, 19 and 23) hold to ±5 % of Hammerstad-Jensen
and a field solver only for about 3 ≤ εr ≤ 8. Over 0.1 ≤ W/H ≤ 2.0 its single-trace impedance is
−17 % to −8 % off at εr 1, −8.2 % to −2.3 % at 2.2, −2.6 % to +2.1 % at 4.2, +1.2 % to +5.3 % at 8
and +3.5 % to +7.3 % at 15; the differential microstrip rows above give it at W/H 0.5, and 17, 19
and 23 warn outside the band. Every rounded constant a formula carries is a row of its own above,
measured against the exact one: 377 Ω for η0, 4.12 and 3.57 for the horizons, 0.01745 for π/180,
7.48 for 5.98/0.8, 138 for (η0/2π) ln 10, 32.44 and 72.05 in the path formulas, and c = 3 × 10⁸
m/s.`;

const COLUMNS = ['Calculator', 'Case', 'Published', 'Source', 'Ours', 'Tolerance', 'Difference'];

/** A table cell: a bar would end it early, and a line break the row. */
const cell = (text: string): string => text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ');

/** Our printed result of a row, as the screen shows it. */
function ours(row: AccuracyRow): string {
  const def = registry[row.id];
  const run = runCalculator(def, row.texts, row.units ?? startUnits(def));
  const text = printedText(row, run);
  return row.doc.unit === undefined ? text : `${text} (${row.doc.unit})`;
}

const tolerance = (row: AccuracyRow): string =>
  row.doc.tolerance ?? (row.tolerance === 0 ? 'exact' : `±${row.tolerance}`);

function line(row: AccuracyRow): string {
  const { doc } = row;
  const difference = doc.departure
    ? `**${doc.departure.amount}**: ${doc.departure.reason}`
    : 'within';
  const cells = [doc.calculator, doc.case, doc.published, doc.source, ours(row)];
  return `| ${[...cells, tolerance(row), difference].map(cell).join(' | ')} |`;
}

/** The heading of a category's section: its name without "Calculators". */
const sectionName = (parentId: number): string =>
  getParentCalcName(parentId).replace(/ Calculators$/, '');

/** The whole page, Markdown before formatting: a section a category, in the catalogue's order. */
export function accuracyDocument(rows: readonly AccuracyRow[] = ACCURACY_ROWS): string {
  const sections = parentCalcList
    .map((category) => ({
      name: sectionName(category.parentId),
      rows: rows.filter((r) => catalogueEntry(r.id).parentId === category.parentId),
    }))
    .filter((s) => s.rows.length > 0);
  const departing = rows.filter((r) => r.doc.departure !== undefined);
  const parts = [INTRO];
  for (const section of sections) {
    parts.push(
      `## ${section.name}`,
      [
        `| ${COLUMNS.join(' | ')} |`,
        `| ${COLUMNS.map(() => '---').join(' | ')} |`,
        ...section.rows.map(line),
      ].join('\n'),
    );
  }
  parts.push(
    '## Summary',
    `${rows.length} rows over ${sections.length} categories. ${departing.length} depart from the literature by more than the source's\ntolerance, each for a constant written into its formula:`,
    departing
      .map((r) => `- ${r.doc.calculator}: ${r.doc.departure?.amount}: ${r.doc.departure?.reason}.`)
      .join('\n'),
    CLOSING,
  );
  return `${parts.join('\n\n')}\n`;
}
