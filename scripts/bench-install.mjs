// A tap while the service worker fills its precache, beside the same tap with no worker at all:
// on a 4x slowed CPU, a first visit to the microstrip list, then the microstrip calculator opened
// from it and calculated, each timed from the touch to just after the frame that shows it. The
// worker registers once the first screen is drawn and the page is quiet, and fetches its files
// one at a time, so the taps should not feel it; this is where that is seen.

import { timeTouch } from './bench-taps.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worst = (xs) => Math.max(...xs);
const SHOWN = '.screen:not([hidden])';
const LIST = `${SHOWN} .category-list button`;
const CALCULATOR = 'Microstrip Calculator';
const ROUNDS = Number(process.env.BENCH_INSTALL_ROUNDS ?? 5);

/** How many files the worker's precache holds now, from the page (0 before it has one). */
const cached = (page) =>
  page.evaluate(async () => {
    const name = (await caches.keys()).find((n) => n.includes('precache'));
    return name ? (await (await caches.open(name)).keys()).length : 0;
  });

/** Whether a worker is installing for the page now. */
const installing = (page) =>
  page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.installing)),
  );

async function round(browser, base, texts, install) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: install ? 'allow' : 'block',
  });
  // The worker's precache fetches (not its own script's), to see how many it has in flight at
  // once, and when the first begins beside the page's load.
  let inFlight = 0;
  let most = 0;
  let firstFetch;
  let loaded;
  const own = (request) =>
    request.serviceWorker() !== null && !/\/(sw|workbox-[^/]+)\.js$/.test(request.url());
  context.on('request', (request) => {
    if (!own(request)) return;
    firstFetch ??= Date.now();
    most = Math.max(most, ++inFlight);
  });
  const done = (request) => {
    if (own(request)) inFlight--;
  };
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  try {
    const page = await context.newPage();
    page.once('load', () => (loaded = Date.now()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${base}/childCalculators?id=4`);
    await page.locator(LIST).first().waitFor();
    if (install) {
      // The worker is fetching its files from here on.
      await page.waitForFunction(
        () => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.installing)),
        null,
        { timeout: 15_000, polling: 50 },
      );
    } else {
      // The same moment without a worker: the page loaded and quiet.
      await page.evaluate(
        () =>
          new Promise((done) => {
            const idle = () => requestIdleCallback(() => done(), { timeout: 2000 });
            if (document.readyState === 'complete') idle();
            else addEventListener('load', idle, { once: true });
          }),
      );
    }
    // As a person reads the list before tapping.
    await page.waitForTimeout(300);
    const from = install ? await cached(page) : 0;
    const names = (await page.locator(LIST).allTextContents()).map((n) =>
      n.replace(/\s+/g, ' ').trim(),
    );
    const open = await timeTouch(
      page,
      page.locator(LIST).nth(names.indexOf(CALCULATOR)),
      `!!document.querySelector('${SHOWN} .calc-screen h1')`,
    );
    const inputs = page.locator(`${SHOWN} form input:not([readonly])`);
    const count = await inputs.count();
    for (let k = 0; k < Math.min(count, texts.length); k++) await inputs.nth(k).fill(texts[k]);
    await page.waitForTimeout(100);
    const before = await page
      .locator(`${SHOWN} output, ${SHOWN} .output-row__value`)
      .allTextContents();
    const changed = `JSON.stringify([...document.querySelectorAll('${SHOWN} output, ${SHOWN} .output-row__value')].map((o) => o.textContent)) !== ${JSON.stringify(JSON.stringify(before))}`;
    const calculate = await timeTouch(
      page,
      page.locator(`${SHOWN} button[type=submit]`).first(),
      changed,
    );
    const during = install && (await installing(page));
    const to = install ? await cached(page) : 0;
    // The rest of the install, to the worker in charge of the page.
    const installed = install
      ? await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          return performance.now();
        })
      : 0;
    return { open, calculate, during, from, to, most, installed, after: firstFetch - loaded };
  } finally {
    await context.close();
  }
}

export async function benchInstall({ chromium, chromePath, base, cases, total }) {
  const texts = cases.find((c) => c.name === CALCULATOR)?.texts ?? [];
  const browser = await chromium.launch({ executablePath: chromePath });
  const rounds = { install: [], none: [] };
  try {
    // Interleaved, so a busy moment of the machine falls on both alike.
    for (let r = 0; r < ROUNDS; r++) {
      rounds.install.push(await round(browser, base, texts, true));
      rounds.none.push(await round(browser, base, texts, false));
    }
  } finally {
    await browser.close();
  }
  const figures = (list, key) =>
    `median ${median(list.map((x) => x[key])).toFixed(1)} ms, worst ${worst(list.map((x) => x[key])).toFixed(1)} ms`;
  const during = rounds.install.filter((x) => x.during);
  const span = rounds.install.map((x) => `${x.from}-${x.to}`).join(', ');
  console.log(
    `Taps while the worker fills its precache (${CALCULATOR} opened from its list, then Calculate; 4x slower CPU, ${ROUNDS} rounds each; goal: as with no install):`,
  );
  console.log(
    `    open: ${figures(rounds.install, 'open')} during the install; ${figures(rounds.none, 'open')} with none`,
  );
  console.log(
    `    Calculate: ${figures(rounds.install, 'calculate')} during the install; ${figures(rounds.none, 'calculate')} with none`,
  );
  console.log(
    `    the install was still going after both taps in ${during.length} of ${ROUNDS} rounds (files precached when the open began and when Calculate ended, of ${total}: ${span})`,
  );
  console.log(
    `    the worker fetched its files at most ${worst(rounds.install.map((x) => x.most))} at a time (goal: a small batch), the first ${median(rounds.install.map((x) => x.after)).toFixed(0)} ms after the page's load event (median; goal: after the first screen), and took the page ${median(rounds.install.map((x) => x.installed / 1000)).toFixed(1)} s after the visit began`,
  );
}
