// The step of `npm run build` that writes a Brotli and a gzip copy beside each text file of the
// build (x.js.br, x.js.gz), at their best compression once rather than at some on each request.
// The server sends the copy a client takes; a host that serves such copies (gzip_static,
// brotli_static) can do the same. A copy no smaller than its file is not written.
// Usage: node scripts/precompress.mjs [dist folder]
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { compressible } from './serve.mjs';

const COPIES = {
  '.br': (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  '.gz': (body) => promisify(gzip)(body, { level: zlib.Z_BEST_COMPRESSION }),
};

/** Writes the copies for every text file under `dir`; returns the bytes before and after. */
export async function precompress(dir) {
  const names = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && compressible(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const totals = { files: 0, bytes: 0, br: 0, gz: 0 };
  await Promise.all(
    names.map(async (path) => {
      const body = await readFile(path);
      totals.files += 1;
      totals.bytes += body.length;
      for (const [suffix, make] of Object.entries(COPIES)) {
        const copy = await make(body);
        if (copy.length >= body.length) continue;
        await writeFile(path + suffix, copy);
        totals[suffix.slice(1)] += copy.length;
      }
    }),
  );
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const { files, bytes, br, gz } = await precompress(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `Compressed ${files} text files in ${dir} (${kb(bytes)}): ${kb(br)} as Brotli, ${kb(gz)} as gzip`,
  );
}
