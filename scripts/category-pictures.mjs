// The pictures' sizes and words (public/assets/manifest.json) that one category's screens need,
// as a module of their own: `virtual:category-pictures/<folder>-pictures` holds the entry of every picture
// the definitions in src/core/calculators/<folder>/ name, so a calculator's screen fetches its
// category's few entries with its definitions, not the whole manifest.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

const PREFIX = 'virtual:category-pictures/';
const MANIFEST = join(root, 'public', 'assets', 'manifest.json');
const DEFINITIONS = join(root, 'src', 'core', 'calculators');

/** The manifest's entries for the pictures a category's definitions name. */
export function picturesOf(folder) {
  if (!/^[a-z]+$/.test(folder)) throw new Error(`${folder} is not a category's folder`);
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'));
  const dir = join(DEFINITIONS, folder);
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f));
  const entries = {};
  for (const file of files)
    for (const [, path] of readFileSync(join(dir, file), 'utf8').matchAll(/'(assets\/[^']+)'/g))
      if (manifest[path]) entries[path] = manifest[path];
  return { entries, files: [MANIFEST, ...files.map((f) => join(dir, f))] };
}

/** The vite plugin that answers those modules. */
export function categoryPictures() {
  return {
    name: 'category-pictures',
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      const { entries, files } = picturesOf(id.slice(PREFIX.length + 1).replace(/-pictures$/, ''));
      for (const file of files) this.addWatchFile(file);
      return `export default ${JSON.stringify(entries)};`;
    },
  };
}
