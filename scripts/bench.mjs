// npm run bench: the figures our speed budgets are judged by. It prints them; it does not fail on them.
import { execSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { isStale } from './lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const sources = ['src', 'public', 'index.html', 'vite.config.ts'].map((p) => join(root, p));

if (isStale(join(dist, 'index.html'), sources))
  execSync('npm run -s build', { cwd: root, stdio: 'inherit' });

// 1. The JavaScript index.html makes the browser fetch before the first screen: its module scripts
//    and the modules they preload (chunks loaded on demand are not counted).
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const urls = new Set();
for (const m of html.matchAll(/<script[^>]+type="module"[^>]*src="([^"]+)"/g)) urls.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]*href="([^"]+)"/g)) urls.add(m[1]);
let gzip = 0;
const rows = [];
for (const url of urls) {
  const bytes = readFileSync(join(dist, url.replace(/^\//, '')));
  const size = gzipSync(bytes, { level: 9 }).length;
  gzip += size;
  rows.push(`    ${url}  ${(size / 1024).toFixed(1)} KB gzip`);
}
console.log(`Initial JavaScript: ${(gzip / 1024).toFixed(1)} KB gzip (budget 50 KB, aim 35 KB)`);
rows.forEach((r) => console.log(r));

// 2. rfcalc batch throughput over the same runner the screens use.
execSync('npm run -s rfcalc -- list', { cwd: root, stdio: 'ignore' });
const requests = [
  { id: 12, inputs: ['2'] },
  { id: 13, inputs: ['210'], units: { 1: 'mm' } },
  { id: 14, inputs: ['75', '290'] },
  { id: 16, inputs: ['2.4', '4.4'] },
  { id: 12, inputs: ['x'] },
];
const count = 10000;
const input = Array.from({ length: count }, (_, i) =>
  JSON.stringify(requests[i % requests.length]),
).join('\n');
const start = process.hrtime.bigint();
const run = spawnSync(process.execPath, [join(root, 'dist-cli', 'rfcalc.mjs'), 'batch'], {
  input,
  maxBuffer: 64 << 20,
});
const seconds = Number(process.hrtime.bigint() - start) / 1e9;
const answered = run.stdout.toString().trim().split('\n').length;
console.log(
  `rfcalc batch: ${answered} rows in ${seconds.toFixed(3)} s, ${Math.round(answered / seconds)} rows/s (budget: 10,000 rows under 1 s)`,
);
