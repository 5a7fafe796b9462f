// What the project's scripts share: where things are, which files a build depends on, whether an
// output is older than its sources, and how the command-line bundle is made.
import { chmodSync, existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Everything the production app is built from: when one of these is newer, dist/ is stale. */
export const APP_SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map(
  (p) => join(root, p),
);

/** Everything the rfcalc bundle is built from. */
export const CLI_SOURCES = ['src/core', 'src/cli'].map((p) => join(root, p));

/** The bundle package.json's `bin` points at. */
export const CLI_BUNDLE = join(root, 'dist-cli', 'rfcalc.mjs');

export function newestMtime(paths) {
  let newest = 0;
  const walk = (p) => {
    if (!existsSync(p)) return;
    const st = statSync(p);
    if (st.isDirectory()) {
      for (const name of readdirSync(p)) if (name !== 'node_modules') walk(join(p, name));
    } else newest = Math.max(newest, st.mtimeMs);
  };
  paths.forEach(walk);
  return newest;
}

/** True when `output` is missing or older than any file under `sources`. */
export function isStale(output, sources) {
  if (!existsSync(output)) return true;
  return statSync(output).mtimeMs < newestMtime(sources);
}

/** Bundles the CLI into one file that runs on Node alone, as an installed `rfcalc` command. */
export async function buildCli() {
  const { build } = await import('esbuild');
  await build({
    entryPoints: [join(root, 'src', 'cli', 'main.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile: CLI_BUNDLE,
    // A `bin` is run as a program, so it names its interpreter.
    banner: { js: '#!/usr/bin/env node' },
    logLevel: 'warning',
  });
  chmodSync(CLI_BUNDLE, 0o755);
}

/**
 * Puts the finished build `fresh` in the place of `target` (dist/): the old tree moves aside and
 * the new one takes its name, two renames a moment apart, so a server reading `target` sees one
 * whole build or the other, never a half-written one, and waits out the moment between. `fresh`
 * must be on the same file system (a folder under .cache/ is).
 */
export function swapIn(fresh, target) {
  const old = `${fresh}.old`;
  rmSync(old, { recursive: true, force: true });
  if (existsSync(target)) renameSync(target, old);
  renameSync(fresh, target);
  rmSync(old, { recursive: true, force: true });
}
