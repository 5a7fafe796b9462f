// npm run build: the production app into dist/, then rfcalc into dist-cli/. The app is built in a
// fresh folder under .cache/ (vite empties its output first, and a server on dist/ would answer
// 404 for files that exist before and after) and swapped in whole once every step has passed; a
// failed build leaves dist/ as it was.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, swapIn } from './lib.mjs';

const stage = join(root, '.cache', `build-${process.pid}`);
const fresh = join(stage, 'dist');
rmSync(stage, { recursive: true, force: true });
mkdirSync(stage, { recursive: true });
process.on('exit', () => rmSync(stage, { recursive: true, force: true }));

const run = (script, ...args) => {
  const r = spawnSync(process.execPath, [join(root, script), ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('node_modules/vite/bin/vite.js', 'build', '--outDir', fresh, '--emptyOutDir');
run('scripts/prerender.mjs', fresh);
run('scripts/check-prod-bundle.mjs', fresh);
run('scripts/precompress.mjs', fresh);
swapIn(fresh, join(root, 'dist'));
console.log(`Built the app into ${join(root, 'dist')}`);
run('scripts/build-cli.mjs');
