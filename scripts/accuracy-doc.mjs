// Writes docs/accuracy.md from the accuracy table (src/core/calculators/accuracy-table.ts), our
// results worked out as the screen prints them, formatted as the lint wants it. With --check it
// writes nothing and exits 1 when the committed page is not what the table writes; the unit tests
// make the same comparison.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { root } from './lib.mjs';

export const ACCURACY_DOC = join(root, 'docs', 'accuracy.md');

/** The page as it is committed: the generated Markdown, formatted by the project's Prettier. */
export async function formatAccuracyDoc(markdown) {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(ACCURACY_DOC)) ?? {};
  return prettier.format(markdown, { ...options, filepath: ACCURACY_DOC });
}

/** The table's page, from the TypeScript core bundled for Node (which cannot run it itself). */
async function writtenPage() {
  const { build } = await import('esbuild');
  const dir = mkdtempSync(join(tmpdir(), 'accuracy-doc-'));
  try {
    const outfile = join(dir, 'accuracy-doc.mjs');
    await build({
      entryPoints: [join(root, 'src', 'core', 'calculators', 'accuracy-doc.ts')],
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      outfile,
      logLevel: 'warning',
    });
    const { accuracyDocument } = await import(pathToFileURL(outfile).href);
    return formatAccuracyDoc(accuracyDocument());
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const page = await writtenPage();
  if (process.argv.includes('--check')) {
    if (readFileSync(ACCURACY_DOC, 'utf8') !== page) {
      console.error(
        'docs/accuracy.md is not what the accuracy table writes: run node scripts/accuracy-doc.mjs',
      );
      process.exit(1);
    }
    console.log('docs/accuracy.md is what the accuracy table writes.');
  } else {
    writeFileSync(ACCURACY_DOC, page);
    console.log(`Wrote ${ACCURACY_DOC}`);
  }
}
