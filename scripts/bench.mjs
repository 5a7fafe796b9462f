// npm run bench: the figures our speed budgets are judged by. It prints them; it does not fail on them.
import { execSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APP_SOURCES, buildCli, CLI_BUNDLE, CLI_SOURCES, isStale, root } from './lib.mjs';

// BENCH_DIST measures a build of one's own; the default one is rebuilt when it is stale.
const dist = process.env.BENCH_DIST ? resolve(root, process.env.BENCH_DIST) : join(root, 'dist');

if (!process.env.BENCH_DIST && isStale(join(dist, 'index.html'), APP_SOURCES))
  execSync('npm run -s build', { cwd: root, stdio: 'inherit' });

// 1. The JavaScript index.html makes the browser fetch before the first screen: its module scripts
//    and the modules they preload (chunks loaded on demand are not counted).
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const urls = new Set();
for (const m of html.matchAll(/<script[^>]+type="module"[^>]*src="([^"]+)"/g)) urls.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]*href="([^"]+)"/g)) urls.add(m[1]);
// The built page starts its code from an inline script once it has painted, and names it there.
for (const m of html.matchAll(/\["modulepreload","([^"]+)"\]/g)) urls.add(m[1]);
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

// 1b. The plot's code, fetched when a plot is first opened: its chunk and styles.
{
  const { readdirSync } = await import('node:fs');
  const files = readdirSync(join(dist, 'assets')).filter((f) =>
    /^plot-panel-.+\.(js|css)$/.test(f),
  );
  const sizes = files.map(
    (f) => gzipSync(readFileSync(join(dist, 'assets', f)), { level: 9 }).length,
  );
  const total = sizes.reduce((a, b) => a + b, 0);
  console.log(
    `Plot, loaded on demand: ${(total / 1024).toFixed(1)} KB gzip (budget 10 KB): ${files.map((f, i) => `${f} ${(sizes[i] / 1024).toFixed(1)} KB`).join(', ')}`,
  );
}

// 1c. The Smith chart's code, fetched when a matching calculator first shows one.
{
  const { readdirSync } = await import('node:fs');
  const files = readdirSync(join(dist, 'assets')).filter((f) =>
    /^smith-panel-.+\.(js|css)$/.test(f),
  );
  const sizes = files.map(
    (f) => gzipSync(readFileSync(join(dist, 'assets', f)), { level: 9 }).length,
  );
  const total = sizes.reduce((a, b) => a + b, 0);
  console.log(
    `Smith chart, loaded on demand: ${(total / 1024).toFixed(1)} KB gzip (budget 10 KB): ${files.map((f, i) => `${f} ${(sizes[i] / 1024).toFixed(1)} KB`).join(', ')}`,
  );
}

// 2. rfcalc batch throughput on the one answer path the screens use (each line's form filled in
//    and calculated as the screen's Calculate does): on a mix of converters with a unit and a
//    faulty field, and on microstrip rows alone, whose logarithms cost the most. Median of three.
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
if (isStale(CLI_BUNDLE, CLI_SOURCES)) await buildCli();
const MIX = [
  { id: 12, inputs: ['2'] },
  { id: 13, inputs: ['210'], units: { 1: 'mm' } },
  { id: 14, inputs: ['75', '290'] },
  { id: 16, inputs: ['2.4', '4.4'] },
  { id: 12, inputs: ['x'] },
];
const MICROSTRIP = [
  { id: 20, inputs: ['4.4', '3', '1.6'] },
  { id: 20, inputs: ['3.66', '0.5', '1.6'] },
];
const batchRate = (requests) => {
  // Enough rows that the process's start-up is a small part of the time.
  const count = 200000;
  const input = Array.from({ length: count }, (_, i) =>
    JSON.stringify(requests[i % requests.length]),
  ).join('\n');
  const rates = [];
  for (let r = 0; r < 3; r++) {
    const start = process.hrtime.bigint();
    const run = spawnSync(process.execPath, [CLI_BUNDLE, 'batch'], { input, maxBuffer: 64 << 20 });
    const seconds = Number(process.hrtime.bigint() - start) / 1e9;
    rates.push(run.stdout.toString().trim().split('\n').length / seconds);
  }
  return Math.round(median(rates)).toLocaleString('en');
};
console.log(
  `rfcalc batch: ${batchRate(MIX)} rows/s on the mix (goal ≥ 200,000 rows/s, at least 150,000), ${batchRate(MICROSTRIP)} rows/s on microstrip rows`,
);

// 2a. rfcalc sweep of 100,000 points, CSV, with the crossings of a target closed by the solver.
{
  const args = 'sweep 20 --vary 2=0.5:10:100000 --log --target 3=50 -- 4.4 ? 1.6'.split(' ');
  const start = process.hrtime.bigint();
  const run = spawnSync(process.execPath, [CLI_BUNDLE, ...args], { maxBuffer: 64 << 20 });
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  const lines = run.stdout.toString().trim().split('\n').length;
  console.log(
    `rfcalc sweep: 100,000 points (${lines} lines) in ${seconds.toFixed(3)} s, start-up included (goal < 1 s)`,
  );
}

// 2b. The correctly rounded math module against the engine's Math, in calls per second, on the
//     arguments the calculators typically pass (bundled for Node like the command line).
{
  const { build } = await import('esbuild');
  const out = await build({
    entryPoints: [join(root, 'src/core/math/index.ts')],
    bundle: true,
    format: 'esm',
    write: false,
    minify: true,
  });
  const bytes = out.outputFiles[0].contents;
  const math = await import(`data:text/javascript;base64,${Buffer.from(bytes).toString('base64')}`);
  const n = 200000;
  const args = Float64Array.from({ length: n }, (_, i) => ((i * 7919) % n) / n);
  const perSecond = (f) => {
    let sink = 0;
    for (let i = 0; i < 20000; i++) sink += f(args[i]);
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < n; i++) sink += f(args[i]);
    const s = Number(process.hrtime.bigint() - t0) / 1e9;
    return [n / s, sink];
  };
  const cases = [
    ['pow(10, dB/10)', (a) => math.pow(10, a * 60 - 30), (a) => Math.pow(10, a * 60 - 30)],
    ['exp', (a) => math.exp(a * 20 - 10), (a) => Math.exp(a * 20 - 10)],
    ['log', (a) => math.log(a * 1000 + 1e-3), (a) => Math.log(a * 1000 + 1e-3)],
    ['tan', (a) => math.tan(a * 3 - 1.5), (a) => Math.tan(a * 3 - 1.5)],
    ['atan', (a) => math.atan(a * 20 - 10), (a) => Math.atan(a * 20 - 10)],
  ];
  const gz = gzipSync(bytes, { level: 9 }).length;
  console.log(`Correctly rounded math: ${(gz / 1024).toFixed(2)} KB gzip (budget 2 KB), calls/s:`);
  for (const [name, ours, engine] of cases) {
    const [a] = perSecond(ours);
    const [b] = perSecond(engine);
    console.log(
      `    ${name.padEnd(15)} ${Math.round(a).toLocaleString('en')} (Math.* ${Math.round(b).toLocaleString('en')}), ${(1e6 / a).toFixed(2)} µs a call (budget 10 µs)`,
    );
  }
}

// 3. Lighthouse, mobile (simulated slow 4G, 4x slower CPU), median of five runs each: the home
//    screen and three calculators opened by their address, as a shared link opens them.
const { findChromium } = await import('./chromium.mjs');
const chromePath = findChromium();
const { serve } = await import('./serve.mjs');
// The home grid's category pictures, as the catalogue names them.
const HOME_ICONS = new Set(
  [
    ...readFileSync(join(root, 'src/core/catalogue/catalogue.ts'), 'utf8').matchAll(
      /iconPath: '([^']+)'/g,
    ),
  ].map((m) => `/${m[1]}`),
);
const FONT = /\.woff2?$/;
const PICTURE = /\/assets\/images\/.+\.(png|jpg|gif|bmp)$/i;
// The bench's own helpers, bundled from the core: the addresses the app writes, the texts a
// Calculate takes on every screen, and the solver's timing in a slowed page.
const { build } = await import('esbuild');
const bundle = await build({
  entryPoints: [join(root, 'scripts/solve-bench.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'solveBench',
  write: false,
  minify: true,
});
const benchCore = new Function(`${bundle.outputFiles[0].text}; return solveBench;`)();
const DEEP_LINKS = [12, 17, 42].map((id) => [id, benchCore.addressOf(id)]);
const server = await serve(dist, 0);
const port = server.address().port;
try {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
  const audit = async (path) => {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(`http://localhost:${port}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      const { categories, audits } = result.lhr;
      const requests = audits['network-requests']?.details?.items ?? [];
      runs.push({
        performance: Math.round((categories.performance?.score ?? 0) * 100),
        accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
        bestPractices: Math.round((categories['best-practices']?.score ?? 0) * 100),
        fcp: audits['first-contentful-paint']?.numericValue ?? 0,
        lcp: audits['largest-contentful-paint']?.numericValue ?? 0,
        tbt: audits['total-blocking-time']?.numericValue ?? 0,
        cls: audits['cumulative-layout-shift']?.numericValue ?? 0,
        bytes: audits['total-byte-weight']?.numericValue ?? 0,
        requests: requests.length,
        lcpElement:
          audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
            ?.snippet,
        icons: requests.filter((r) => HOME_ICONS.has(new URL(r.url).pathname)).length,
        fonts: requests.filter((r) => FONT.test(r.url)).map((r) => r.url.split('/').pop()),
        pictures: requests
          .filter((r) => PICTURE.test(r.url))
          .map((r) => `${r.url.split('/').pop()} ${(r.transferSize / 1024).toFixed(0)} KB`),
        failed: Object.values(audits)
          .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
          .map((a) => `${a.id} — ${a.title}`),
      });
    }
    const mid = (key) => median(runs.map((r) => r[key]));
    const last = runs[runs.length - 1];
    return {
      performance: mid('performance'),
      accessibility: mid('accessibility'),
      bestPractices: mid('bestPractices'),
      fcp: mid('fcp'),
      lcp: mid('lcp'),
      tbt: mid('tbt'),
      cls: mid('cls'),
      bytes: mid('bytes'),
      requests: mid('requests'),
      icons: Math.max(...runs.map((r) => r.icons)),
      fonts: last.fonts,
      pictures: last.pictures,
      lcpElement: last.lcpElement,
      failed: last.failed,
    };
  };
  const ms = (v) => `${Math.round(v)} ms`;
  try {
    const home = await audit('/');
    console.log(
      `Lighthouse mobile, home (median of ${RUNS}): performance ${home.performance} (goal 100), accessibility ${home.accessibility} (budget 95), best practices ${home.bestPractices} (budget 95)`,
    );
    console.log(
      `    FCP ${ms(home.fcp)} (goal ≤ 1000 ms), LCP ${ms(home.lcp)} (goal = FCP), TBT ${ms(home.tbt)}, CLS ${home.cls.toFixed(3)}, transfer ${(home.bytes / 1024).toFixed(1)} KB in ${home.requests} requests (goal ≤ 60 KB)`,
    );
    console.log(`    LCP element: ${home.lcpElement ?? 'none'}; fonts: ${home.fonts.join(', ')}`);
    for (const f of home.failed.slice(0, 8)) console.log(`    to look at: ${f}`);
    for (const [id, path] of DEEP_LINKS) {
      const r = await audit(path);
      console.log(
        `Lighthouse mobile, deep link to calculator ${id} (${decodeURIComponent(path).replace(/\n/g, ' ')}): performance ${r.performance} (goal 100)`,
      );
      console.log(
        `    FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)} (goal ≤ 1500 ms), TBT ${ms(r.tbt)}, CLS ${r.cls.toFixed(3)}, transfer ${(r.bytes / 1024).toFixed(1)} KB in ${r.requests} requests`,
      );
      console.log(
        `    home icons fetched: ${r.icons} (goal 0); fonts: ${r.fonts.join(', ') || 'none'} (goal: one file per weight shown); pictures: ${r.pictures.join(', ') || 'none'}`,
      );
      console.log(`    LCP element: ${r.lcpElement ?? 'none'}`);
      for (const f of r.failed.slice(0, 8)) console.log(`    to look at: ${f}`);
    }
  } finally {
    await chrome.kill();
  }
} finally {
  server.close();
}

// 4. Taps on a 4x slowed CPU, from the touch to the painted frame that shows their outcome:
//    opening each calculator from its list (beside the floor of painting its markup alone),
//    Calculate on each, a solve, a picture, a search keystroke and a favourite; and an open and a
//    Calculate while the service worker fills its precache, beside the same with no worker.
{
  const { chromium } = await import('@playwright/test');
  const server4 = await serve(dist, 0);
  const base = `http://localhost:${server4.address().port}`;
  const { benchTaps } = await import('./bench-taps.mjs');
  try {
    await benchTaps({ chromium, chromePath, base, dist, cases: benchCore.calculateCases() });
    const { benchPlot } = await import('./bench-plot.mjs');
    await benchPlot({ chromium, chromePath, base });
    const { benchSmith } = await import('./bench-smith.mjs');
    await benchSmith({ chromium, chromePath, base });
    const { benchInstall } = await import('./bench-install.mjs');
    const { readPrecache } = await import('./check-precache.mjs');
    await benchInstall({
      chromium,
      chromePath,
      base,
      cases: benchCore.calculateCases(),
      total: readPrecache(dist).size,
    });
  } finally {
    server4.close();
  }
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The solver alone, in a slowed page: every pair the screens offer, on vectors drawn as its
    // property test draws them.
    // A blank page: the app's own pages refuse inline scripts, as they should.
    await page.goto('about:blank');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const solver = await page.evaluate(() => globalThis.solveBench.benchSolve());
    console.log(
      `Solve, the solver alone (4x slower CPU): ${solver.pairs} pairs offered over the 58 calculators, ${solver.solves} solves (${solver.failed} without an answer), median ${solver.median.toFixed(2)} ms, slowest ${solver.slowest[0].ms.toFixed(2)} ms (budget 5 ms)`,
    );
    for (const x of solver.slowest) console.log(`    ${x.ms.toFixed(2)} ms: ${x.what}`);
  } finally {
    await browser.close();
  }
}

// 5. The pictures the app ships: their total and the largest files.
{
  const { readdirSync, statSync } = await import('node:fs');
  const pictures = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else pictures.push({ path: path.slice(root.length + 1), size: statSync(path).size });
    }
  };
  walk(join(root, 'public', 'assets'));
  const total = pictures.reduce((s, p) => s + p.size, 0);
  const over = pictures.filter((p) => p.size > 40 * 1024);
  console.log(
    `Pictures under public/assets: ${(total / 1024 / 1024).toFixed(2)} MB in ${pictures.length} files (goal ≤ 1.5 MB); ${over.length} over 40 KB (goal 0)`,
  );
  for (const p of [...pictures].sort((a, b) => b.size - a.size).slice(0, 5))
    console.log(`    ${(p.size / 1024).toFixed(1)} KB  ${p.path}`);
}
