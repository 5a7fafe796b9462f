// The plot on a 4x slowed CPU: a change of its settings from the keystroke to the painted frame
// that shows the new curve (the sweep computed and drawn), at 101 and 1001 points, and the
// crosshair following a drag, each move to the frame that shows it.

import { arm, settle } from './bench-taps.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const plotLink = (points) =>
  `/Microstrip%20Calculator?v=4.4,3,1.6&calc=1&plot=2:0.5:10:${points}:log&po=1,2,3&pt=3:50`;

/** The first curve's path, kept in the page, so the frame that draws a new one can be told. */
const CHANGED =
  "document.querySelector('path.plot__curve')?.getAttribute('d') !== globalThis.__curve";
const keepCurve = (page) =>
  page.evaluate(() => {
    globalThis.__curve = document.querySelector('path.plot__curve')?.getAttribute('d');
  });

export async function benchPlot({ chromium, chromePath, base }) {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 664 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 3,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const points of [101, 1001]) {
      await page.goto(`${base}${plotLink(points)}`);
      await page.locator('.plot__svg').waitFor();
      const to = page.getByRole('textbox', { name: 'To', exact: true });
      await to.focus();
      await page.keyboard.press('End');
      const times = [];
      for (let k = 0; k < 8; k++) {
        await keepCurve(page);
        await arm(page, CHANGED, 'keydown');
        await page.keyboard.press(k % 2 === 0 ? '1' : 'Backspace');
        times.push(await settle(page));
      }
      const budget = points === 101 ? 50 : 200;
      console.log(
        `Plot of ${points} points, a keystroke to the painted curve (4x slower CPU): median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms (budget ${budget} ms)`,
      );
    }

    // The crosshair: each pointer move across the plot, to the frame that shows it.
    await page.goto(`${base}${plotLink(1001)}`);
    const svg = page.locator('.plot__svg');
    await svg.scrollIntoViewIfNeeded();
    const box = await svg.boundingBox();
    await page.evaluate(() => {
      globalThis.__moves = [];
      addEventListener(
        'pointermove',
        (e) => {
          const t0 = e.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => globalThis.__moves.push(performance.now() - t0);
            channel.port2.postMessage(0);
          });
        },
        { capture: true },
      );
    });
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    for (let k = 0; k <= 60; k++) {
      await page.mouse.move(box.x + 60 + ((box.width - 80) * k) / 60, box.y + box.height / 2);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    }
    await page.mouse.up();
    const moves = await page.evaluate(() => globalThis.__moves);
    const inFrame = moves.filter((ms) => ms <= 1000 / 60).length;
    console.log(
      `Plot crosshair drag over 1001 points (4x slower CPU): ${moves.length} moves, each to its painted frame median ${median(moves).toFixed(1)} ms, worst ${Math.max(...moves).toFixed(1)} ms; ${inFrame} of ${moves.length} within a 60 fps frame (16.7 ms)`,
    );
  } finally {
    await browser.close();
  }
}
