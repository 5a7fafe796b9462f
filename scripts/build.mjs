// npm run build: the production app into dist/, then rfcalc into dist-cli/. The app is built in a
// fresh folder under .cache/ (vite empties its output first, and a server on dist/ would answer
// 404 for files that exist before and after) and swapped in whole once every step has passed; a
// failed build leaves dist/ as it was. The end-to-end tests and the update fixture build the
// production app with the same steps, into folders of their own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, swapIn } from './lib.mjs';

const run = (script, ...args) => {
  const r = spawnSync(process.execPath, [join(root, script), ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

/** What follows vite's build of the app into `dir`: the prerendered pages, the checks, the copies. */
export function finishApp(dir) {
  run('scripts/prerender.mjs', dir);
  run('scripts/check-prod-bundle.mjs', dir);
  run('scripts/check-precache.mjs', dir);
  run('scripts/precompress.mjs', dir);
}

/** The production app, built into `dir` as it ships; `viteArgs` are added to vite's build. */
export function buildApp(dir, viteArgs = []) {
  run('node_modules/vite/bin/vite.js', 'build', '--outDir', dir, '--emptyOutDir', ...viteArgs);
  finishApp(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const stage = join(root, '.cache', `build-${process.pid}`);
  const fresh = join(stage, 'dist');
  rmSync(stage, { recursive: true, force: true });
  mkdirSync(stage, { recursive: true });
  process.on('exit', () => rmSync(stage, { recursive: true, force: true }));
  buildApp(fresh);
  swapIn(fresh, join(root, 'dist'));
  console.log(`Built the app into ${join(root, 'dist')}`);
  run('scripts/build-cli.mjs');
}
