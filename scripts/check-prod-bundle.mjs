// The production bundles must carry nothing of the test build: no recorders, no fake ad service.
// Usage: node scripts/check-prod-bundle.mjs [dist folder]; exits 1 when a test hook slipped in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const assets = join(dist, 'assets');
const MARKERS = ['__rfPocket'];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(js|mjs|css|html)$/.test(name)) yield path;
  }
}

let found = 0;
try {
  for (const path of files(assets)) {
    const text = readFileSync(path, 'utf8');
    for (const marker of MARKERS) {
      if (text.includes(marker)) {
        console.error(
          `${relative(dist, path)} contains "${marker}": test hooks leaked into the build.`,
        );
        found++;
      }
    }
  }
} catch (e) {
  console.error(`Cannot read ${assets}: build the app first (npm run build). ${e.message}`);
  process.exit(1);
}
if (found) process.exit(1);
console.log(`${assets}: no test hooks.`);
