import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACCURACY_DOC, formatAccuracyDoc } from '../../../scripts/accuracy-doc.mjs';
import { accuracyDocument } from './accuracy-doc';
import { ACCURACY_ROWS } from './accuracy-table';

describe('docs/accuracy.md', () => {
  it('is what the accuracy table writes (node scripts/accuracy-doc.mjs writes it again)', async () => {
    expect(readFileSync(ACCURACY_DOC, 'utf8')).toBe(await formatAccuracyDoc(accuracyDocument()));
  });

  it('gives each row a line, with a bar in a source kept inside its cell', () => {
    const page = accuracyDocument();
    for (const row of ACCURACY_ROWS) expect(page).toContain(`| ${row.doc.case} |`);
    expect(page).toContain('a termination of \\|\u0393\\| = 1/K');
    const tableLines = page.split('\n').filter((l) => l.startsWith('| ') && !l.startsWith('| ---'));
    for (const l of tableLines) expect(l.split(/(?<!\\)\|/)).toHaveLength(9);
  });
});
