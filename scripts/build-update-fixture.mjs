// Two production builds a version apart, for the end-to-end check that an update reaches an app
// that is already installed: the second differs from the first only in the bytes of one picture,
// as a release that redraws a diagram does.
// Usage: node scripts/build-update-fixture.mjs <folder> [picture]; writes <folder>/v1 and
// <folder>/v2, and prints the picture's address.
import { appendFileSync, cpSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { finishApp } from './build.mjs';
import { root } from './lib.mjs';

const folder = resolve(process.argv[2] ?? 'dist-update-fixture');
const picture = process.argv[3] ?? 'assets/images/logo.png';

async function buildInto(outDir, publicDir) {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    publicDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  // The rest as the real build does it: the page prerendered, with the start script that runs
  // the app's code only after the first paint (which the worker's registration has to live
  // with), the bundle checked and the compressed copies the server sends.
  finishApp(outDir);
}

rmSync(folder, { recursive: true, force: true });
mkdirSync(folder, { recursive: true });
// Both versions are built from one copy of public/, so nothing else differs between them.
const [before, after] = [join(folder, 'public-v1'), join(folder, 'public-v2')];
cpSync(join(root, 'public'), before, { recursive: true });
cpSync(before, after, { recursive: true });
// Bytes after a PNG's end are ignored by every decoder: the picture looks the same, but it is a
// different file, which is all an update has to carry.
appendFileSync(join(after, picture), Buffer.from(`\nrebuilt ${Date.now()}\n`));

await buildInto(join(folder, 'v1'), before);
await buildInto(join(folder, 'v2'), after);
for (const dir of [before, after]) rmSync(dir, { recursive: true, force: true });
console.log(`/${picture}`);
