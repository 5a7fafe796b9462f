// The taps a user repeats all day, timed on a 4x slowed CPU from the touch that starts them to
// just after the frame that first shows their outcome: not to the end of a handler, since most of
// an opened screen's cost is the first frame of it, after its DOM exists.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worst = (xs) => Math.max(...xs);
const SHOWN = '.screen:not([hidden])';
const LIST = `${SHOWN} .category-list button`;
// What a Calculate changes: output values, or, on the matching calculators, the networks listed
// (or the note that none matches).
const RESULTS = `${SHOWN} output, ${SHOWN} .output-row__value, ${SHOWN} .matching__solution, ${SHOWN} .matching .output-note`;

/**
 * Arms the page for one interaction: a capture listener takes the time of the first touchstart
 * (or keydown), then each frame checks `test`; in the frame where it first holds, a message is
 * posted, which runs once that frame has been painted.
 */
export function arm(page, test, start = 'touchstart') {
  return page.evaluate(
    ([test, start]) => {
      const check = new Function(`return (${test})`);
      globalThis.__tap = new Promise((resolve) => {
        // An outcome that never shows is reported, not waited for.
        setTimeout(() => resolve(NaN), 10000);
        addEventListener(
          start,
          (e) => {
            const t0 = e.timeStamp;
            const frame = () => {
              if (!check()) return void requestAnimationFrame(frame);
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - t0);
              channel.port2.postMessage(0);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    },
    [test, start],
  );
}

export const settle = (page) => page.evaluate(() => globalThis.__tap);

/** A real touch at the middle of the element, as a finger gives it. */
async function touch(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export async function timeTouch(page, locator, test) {
  await arm(page, test);
  await touch(page, locator);
  const ms = await settle(page);
  if (process.env.BENCH_VERBOSE) console.error(`  ${ms.toFixed(1)} ms ${test.slice(0, 80)}`);
  return ms;
}

/**
 * The floor of opening a screen: its prerendered markup, with the page's own styles, swapped into
 * a page of the same origin on a tap, with no code of the app at all.
 */
async function floorOf(context, base, html) {
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  const markup = body.replace(/<script[\s\S]*?<\/script>/g, '');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route(`${base}/__floor`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><style>${styles}</style></head><body><button id="go" style="width:200px;height:80px">open</button><template id="screen">${markup}</template></body></html>`,
    }),
  );
  await page.goto(`${base}/__floor`);
  await page.evaluate(() => {
    const go = document.getElementById('go');
    const screen = document.getElementById('screen');
    go.addEventListener('click', () => document.body.replaceChildren(screen.content));
  });
  await page.waitForTimeout(200);
  const ms = await timeTouch(page, page.locator('#go'), `!document.getElementById('go')`);
  await page.close();
  return ms;
}

export async function benchTaps({ chromium, chromePath, base, dist, cases }) {
  const browser = await chromium.launch({ executablePath: chromePath });
  const lines = [];
  const say = (line) => {
    lines.push(line);
    console.log(line);
  };
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Every calculator opened from its category's list, then calculated; each screen's floor.
    const opens = [];
    const calcs = [];
    const byName = new Map(cases.map((c) => [c.name, c]));
    // BENCH_CATEGORIES=N times the first N categories only, for a quicker look.
    const categories = Number(process.env.BENCH_CATEGORIES ?? 8);
    for (let category = 1; category <= categories; category++) {
      await page.goto(`${base}/childCalculators?id=${category}`);
      await page.locator(LIST).first().waitFor();
      const names = (await page.locator(LIST).allTextContents()).map((n) =>
        n.replace(/\s+/g, ' ').trim(),
      );
      for (let i = 0; i < names.length; i++) {
        if (i > 0) {
          await page.goto(`${base}/childCalculators?id=${category}`);
          await page.locator(LIST).first().waitFor();
        }
        // As a person reads the list before tapping: the screen's code arrives meanwhile.
        await page.waitForTimeout(300);
        const name = names[i];
        const ms = await timeTouch(
          page,
          page.locator(LIST).nth(i),
          `!!document.querySelector('${SHOWN} .calc-screen h1')`,
        );
        const c = byName.get(name);
        opens.push({ ms, name, id: c?.id });
        if (!c) continue;
        const inputs = page.locator(`${SHOWN} form input:not([readonly])`);
        const count = await inputs.count();
        for (let k = 0; k < Math.min(count, c.texts.length); k++)
          await inputs.nth(k).fill(c.texts[k]);
        await page.waitForTimeout(100);
        const before = await page.locator(RESULTS).allTextContents();
        const changed = `JSON.stringify([...document.querySelectorAll('${RESULTS}')].map((o) => o.textContent)) !== ${JSON.stringify(JSON.stringify(before))} || !!document.querySelector('${SHOWN} .field__message')`;
        calcs.push({
          ms: await timeTouch(page, page.locator(`${SHOWN} button[type=submit]`).first(), changed),
          name,
        });
      }
    }
    const floors = new Map();
    for (const o of opens) {
      if (o.id === undefined) continue;
      const html = readFileSync(join(dist, 'calc', `${o.id}.html`), 'utf8');
      floors.set(o.name, await floorOf(context, base, html));
    }
    const openMs = opens.map((o) => o.ms);
    if (opens.length > 0) {
      const ratios = opens.map((o) => ({
        ...o,
        floor: floors.get(o.name),
        ratio: o.ms / floors.get(o.name),
      }));
      const worstOpen = opens.reduce((a, b) => (b.ms > a.ms ? b : a));
      const worstRatio = ratios.reduce((a, b) => (b.ratio > a.ratio ? b : a));
      say(
        `Open each of the ${opens.length} calculators from its list, tap to painted frame (4x slower CPU): median ${median(openMs).toFixed(1)} ms, worst ${worst(openMs).toFixed(1)} ms (${worstOpen.name}) (goal ≤ 100 ms)`,
      );
      say(
        `    floor (the screen's prerendered markup painted on a tap, no script): median ${median([...floors.values()]).toFixed(1)} ms, worst ${worst([...floors.values()]).toFixed(1)} ms; open/floor median ${median(ratios.map((r) => r.ratio)).toFixed(2)}, worst ${worstRatio.ratio.toFixed(2)} (${worstRatio.name}: ${worstRatio.ms.toFixed(1)} / ${worstRatio.floor.toFixed(1)} ms) (goal ≤ 1.3)`,
      );
      for (const o of [...ratios].sort((a, b) => b.ms - a.ms).slice(0, 5))
        say(`    ${o.ms.toFixed(1)} ms (floor ${o.floor.toFixed(1)} ms): ${o.name}`);
      // A Calculate whose outcome never showed is named, not counted as a time.
      const shown = calcs.filter((c) => !Number.isNaN(c.ms));
      const calcMs = shown.map((c) => c.ms);
      const worstCalc = shown.reduce((a, b) => (b.ms > a.ms ? b : a), shown[0]);
      const unseen = calcs.filter((c) => Number.isNaN(c.ms)).map((c) => c.name);
      say(
        `Calculate on each of the ${calcs.length}, tap to painted result (4x slower CPU): median ${median(calcMs).toFixed(1)} ms, worst ${worst(calcMs).toFixed(1)} ms (${worstCalc?.name}) (goal ≤ 50 ms)${unseen.length ? `; no outcome seen on ${unseen.join(', ')}` : ''}`,
      );
    }

    // A solve through the screen, from the tap to the painted answer. The cases are among the
    // slowest the solver meets (dB formulas on the exact pow); each names the choice it makes.
    const solves = [
      {
        address: '/Pi%20Attenuator%20Calculator',
        choice: 'Find Attenuation (dB) from R1',
        fields: ['', '50'],
        target: '96.2475',
      },
      {
        address: '/Microstrip%20Calculator',
        choice: 'Find Width (W) from Z0',
        fields: ['4.4', '', '1.6'],
        target: '50',
      },
      {
        address: '/Directional%20Coupler%20Calculator',
        choice: 'Find Input Power (P1) from Coupling',
        fields: ['', '0', '-40', '-20'],
        target: '20',
      },
    ];
    const solveTimes = [];
    for (const c of solves) {
      for (let run = 0; run < 3; run++) {
        await page.goto(`${base}${c.address}`);
        const inputs = page.locator(`${SHOWN} form input`);
        await inputs.first().waitFor();
        for (const [i, text] of c.fields.entries()) if (text) await inputs.nth(i).fill(text);
        const select = page.getByRole('combobox', { name: 'Solve for' });
        // The choices are found once the screen has been drawn: wait for the one wanted.
        const option = select.locator('option', { hasText: c.choice }).first();
        await option.waitFor({ state: 'attached' });
        await select.selectOption({ label: (await option.textContent()) ?? c.choice });
        await page.getByRole('textbox', { name: /./ }).last().waitFor();
        await page.locator(`${SHOWN} .output-row--wanted input`).fill(c.target);
        solveTimes.push({
          ms: await timeTouch(
            page,
            page.locator(`${SHOWN} button[type=submit]`).first(),
            `!!document.querySelector('${SHOWN} form input[readonly]')?.value || !!document.querySelector('${SHOWN} .output-row--wanted .field__message')`,
          ),
          name: decodeURIComponent(c.address.slice(1)),
        });
      }
    }
    const solveMs = solveTimes.map((s) => s.ms);
    const worstSolve = solveTimes.reduce((a, b) => (b.ms > a.ms ? b : a));
    say(
      `Solve for a field, tap to painted answer (4x slower CPU): median ${median(solveMs).toFixed(1)} ms, worst ${worst(solveMs).toFixed(1)} ms (${worstSolve.name}) (goal ≤ 50 ms)`,
    );

    // Opening a picture from its card, to the frame that shows it decoded on the zoom screen.
    const pictures = [];
    for (const address of [
      '/Microstrip%20Calculator',
      '/Watt%20to%20dBm%20Calculator',
      '/Wilkinson%20Power%20Divider',
    ]) {
      for (let run = 0; run < 3; run++) {
        await page.goto(`${base}${address}`);
        const enlarge = page.getByRole('button', { name: /^Enlarge / }).first();
        await enlarge.waitFor({ state: 'attached' });
        await page.waitForTimeout(300);
        pictures.push(
          await timeTouch(
            page,
            enlarge,
            `[...document.querySelectorAll('${SHOWN} img')].some((i) => i.closest('.zoom-stage') && i.complete && i.naturalWidth > 0)`,
          ),
        );
      }
    }
    say(
      `Open a picture, tap to painted picture (4x slower CPU): median ${median(pictures).toFixed(1)} ms, worst ${worst(pictures).toFixed(1)} ms`,
    );

    // A keystroke in search, to the frame that shows the letter typed.
    const keys = [];
    for (let run = 0; run < 5; run++) {
      await page.goto(`${base}/search`);
      const box = page.getByRole('searchbox', { name: 'Search Calculator' });
      await box.waitFor();
      await box.focus();
      await page.waitForTimeout(200);
      const letters = 'micro';
      for (let k = 0; k < letters.length; k++) {
        await arm(
          page,
          `document.querySelector('input[type=search]')?.value.length === ${k + 1}`,
          'keydown',
        );
        await page.keyboard.press(letters[k]);
        keys.push(await settle(page));
      }
    }
    say(
      `A search keystroke, key to painted letter (4x slower CPU): median ${median(keys).toFixed(1)} ms, worst ${worst(keys).toFixed(1)} ms (goal ≤ 50 ms)`,
    );

    // Toggling a favourite from the calculator's action menu, to the painted heart.
    const hearts = [];
    for (let run = 0; run < 5; run++) {
      await page.goto(`${base}/Watt%20to%20dBm%20Calculator`);
      await page.getByRole('button', { name: 'Actions' }).click();
      const heart = page.getByRole('button', { name: 'Toggle favourite' });
      await heart.waitFor();
      await page.waitForTimeout(500);
      const pressed = await heart.getAttribute('aria-pressed');
      hearts.push(
        await timeTouch(
          page,
          heart,
          `document.querySelector('${SHOWN} [aria-label="Toggle favourite"]')?.getAttribute('aria-pressed') !== ${JSON.stringify(pressed)}`,
        ),
      );
    }
    say(
      `Toggle a favourite, tap to painted heart (4x slower CPU): median ${median(hearts).toFixed(1)} ms, worst ${worst(hearts).toFixed(1)} ms (goal ≤ 50 ms)`,
    );
  } finally {
    await browser.close();
  }
  return lines;
}
