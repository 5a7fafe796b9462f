import { describe, expect, it } from 'vitest';
import { catalogueEntry } from '../catalogue';
import { parseNumber } from '../format';
import { registry, runCalculator, startUnits } from '.';
import { ACCURACY_ROWS, PRINT, printedText, type AccuracyRow } from './accuracy-table';

// Each calculator against a published figure (the rows and their sources: accuracy-table.ts).
// A row passes while our printed result stays within the tolerance the source supports; a row
// where the formula, as the calculator defines it, is known to depart further carries that
// departure (ours minus published), and then only a change that moves it further away fails.

const rows = ACCURACY_ROWS;
type Row = AccuracyRow;

/** Our result as the screen prints it, read back as a number without its unit. */
function ours(row: Row): number {
  const def = registry[row.id];
  const run = runCalculator(def, row.texts, row.units ?? startUnits(def));
  if (!run.ok) throw new Error(`invalid: ${run.messages.join(',')}`);
  const printed = printedText(row, run);
  return parseNumber(printed.split(' ')[0] ?? '') ?? NaN;
}

const titled = rows.map((row) => ({
  ...row,
  name: `${catalogueEntry(row.id).screenClass}: ${row.name}`,
}));

describe('results against the literature', () => {
  it.each(titled.filter((r) => r.departs === undefined))('$name', (row) => {
    expect(Math.abs(ours(row) - row.published)).toBeLessThanOrEqual(row.tolerance + PRINT);
  });

  it.each(titled.filter((r) => r.departs !== undefined))(
    '$name, departing as documented and noted',
    (row) => {
      const difference = ours(row) - row.published;
      const documented = row.departs ?? NaN;
      // The known departure, to the print's last digit: no further from the literature, and no
      // silent fix either (the note and docs/accuracy.md would then be stale).
      expect(Math.abs(difference - documented)).toBeLessThanOrEqual(PRINT + PRINT);
      expect(Math.abs(difference)).toBeGreaterThan(row.tolerance);
      expect(registry[row.id].literatureNote).toMatch(/\S/);
    },
  );

  it('notes a departure only where a row documents one', () => {
    const departing = new Set(rows.filter((r) => r.departs !== undefined).map((r) => r.id));
    const noted = Object.values(registry)
      .filter((def) => def.literatureNote !== undefined)
      .map((def) => def.id);
    expect(noted.sort((a, b) => a - b)).toEqual([...departing].sort((a, b) => a - b));
  });
});
