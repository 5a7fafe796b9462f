// The plot on a 4x slowed CPU: a change of its settings from the keystroke to the painted frame
// that shows the new curve (the sweep computed and drawn), at 101 and 1001 points, and the frames
// painted while the crosshair follows a drag.
import { slowedPhonePage } from './bench-page.mjs';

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
    const page = await slowedPhonePage(browser);
    for (const points of [101, 1001]) {
      await page.goto(`${base}${plotLink(points)}`);
      await page.locator('.plot__svg').waitFor();
      const to = page.getByRole('textbox', { name: 'To', exact: true });
      await to.focus();
      await page.keyboard.press('End');
      // Two keystrokes first, untimed: the first ones also compile the code they run.
      for (const key of ['1', 'Backspace']) await page.keyboard.press(key);
      const times = [];
      for (let k = 0; k < 10; k++) {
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

    // The crosshair following a drag: the frames painted while the finger sweeps across the plot,
    // and how far apart they come (a 60 fps drag paints one every 16.7 ms), with the readout
    // checked to have moved with it.
    await page.goto(`${base}${plotLink(1001)}`);
    const svg = page.locator('.plot__svg');
    await svg.scrollIntoViewIfNeeded();
    const box = await svg.boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.evaluate(() => {
      globalThis.__frames = [];
      globalThis.__readouts = new Set();
      const readout = document.querySelector('.plot__readout');
      const frame = (t) => {
        globalThis.__frames.push(t);
        globalThis.__readouts.add(readout?.textContent);
        if (globalThis.__frames.length < 100000) globalThis.__frame = requestAnimationFrame(frame);
      };
      globalThis.__frame = requestAnimationFrame(frame);
    });
    await page.mouse.move(box.x + box.width - 20, y, { steps: 120 });
    await page.mouse.up();
    const drag = await page.evaluate(() => {
      cancelAnimationFrame(globalThis.__frame);
      const f = globalThis.__frames;
      const gaps = f.slice(1).map((t, i) => t - f[i]);
      return { gaps, span: f[f.length - 1] - f[0], readouts: globalThis.__readouts.size };
    });
    const fps = (drag.gaps.length / drag.span) * 1000;
    const late = drag.gaps.filter((g) => g > 1000 / 60 + 2).length;
    console.log(
      `Plot crosshair drag over 1001 points (4x slower CPU): ${fps.toFixed(0)} frames a second over ${drag.gaps.length} frames, median ${median(drag.gaps).toFixed(1)} ms apart, worst ${Math.max(...drag.gaps).toFixed(1)} ms, ${late} later than a 60 fps frame; the readout moved through ${drag.readouts} values (goal 60 fps)`,
    );
  } finally {
    await browser.close();
  }
}
