// Roboto cut down to the characters the app can show: every character written in its sources
// (the catalogue, the calculators' labels, help lines and units, the screens' texts), so each face
// is a few kilobytes rather than the whole script. The build runs it (vite.config.ts) before it
// bundles the styles; src/app/ui/fonts.css names the files it writes under .cache/fonts.
// Usage: node scripts/fonts.mjs   (writes the faces and prints their sizes)
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

const FILES = join(root, 'node_modules', '@fontsource', 'roboto', 'files');
export const FONT_DIR = join(root, '.cache', 'fonts');

/** The faces fonts.css declares: the weights the styles use, Greek only where labels use it. */
const FACES = [
  { subset: 'latin', weight: 400 },
  { subset: 'latin', weight: 500 },
  { subset: 'latin', weight: 700 },
  { subset: 'greek', weight: 400 },
];

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') yield* sources(path);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** Every character the app's texts can hold, escapes read as what they stand for. */
export function appCharacters() {
  const chars = new Set();
  for (let c = 0x20; c < 0x7f; c++) chars.add(c);
  // The no-break space and the minus sign numbers are formatted with.
  [0xa0, 0x2212].forEach((c) => chars.add(c));
  for (const path of sources(join(root, 'src'))) {
    const text = readFileSync(path, 'utf8').replace(
      /\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g,
      (_, a, b) => String.fromCodePoint(parseInt(a ?? b, 16)),
    );
    for (const ch of text) {
      const c = ch.codePointAt(0);
      if (c >= 0x20) chars.add(c);
    }
  }
  return chars;
}

/** The character ranges fontsource cut each script's file to, as "U+0000-00FF, U+0131, ...". */
function inRanges(ranges, c) {
  return ranges.split(',').some((part) => {
    const [lo, hi = lo] = part.trim().replace(/^U\+/, '').split('-');
    return c >= parseInt(lo, 16) && c <= parseInt(hi, 16);
  });
}

export async function subsetFonts() {
  const { default: subsetFont } = await import('subset-font');
  const ranges = JSON.parse(
    readFileSync(join(root, 'node_modules/@fontsource/roboto/unicode.json'), 'utf8'),
  );
  const chars = [...appCharacters()];
  mkdirSync(FONT_DIR, { recursive: true });
  const written = [];
  for (const { subset, weight } of FACES) {
    const source = join(FILES, `roboto-${subset}-${weight}-normal.woff2`);
    const text = String.fromCodePoint(...chars.filter((c) => inRanges(ranges[subset], c)));
    const out = join(FONT_DIR, `roboto-${subset}-${weight}.woff2`);
    const key = join(FONT_DIR, `roboto-${subset}-${weight}.unhinted.txt`);
    // The same characters from the same file make the same face: it is cut again only on change
    // (the key's name says how it is cut, so a face cut another way is not taken for it).
    if (existsSync(out) && existsSync(key) && readFileSync(key, 'utf8') === text) {
      written.push({ out, size: statSync(out).size });
      continue;
    }
    // Without hinting, a third smaller: phones draw Roboto unhinted whatever the file holds.
    const face = await subsetFont(readFileSync(source), text, {
      targetFormat: 'woff2',
      noHinting: true,
    });
    // Written aside and moved in, as builds side by side may read the face meanwhile.
    writeFileSync(`${out}.${process.pid}`, face);
    renameSync(`${out}.${process.pid}`, out);
    writeFileSync(`${key}.${process.pid}`, text);
    renameSync(`${key}.${process.pid}`, key);
    written.push({ out, size: face.length });
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const { out, size } of await subsetFonts())
    console.log(`${out.slice(root.length + 1)}  ${(size / 1024).toFixed(1)} KB`);
}
