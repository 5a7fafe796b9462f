// The Smith chart on a 4x slowed CPU: opening a matching calculator on a calculated link to the
// painted chart, and a drag of the load, each pointer move to the painted frame whose chart (and
// so the networks, worked out again) shows the load where the finger is.
import { slowedPhonePage } from './bench-page.mjs';

import { arm, settle } from './bench-taps.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const LINKS = [
  '/L-Network%20Matching%20Calculator?v=200,-100,100,500&u4=MHz&calc=1',
  '/Single-Stub%20Matching%20Calculator?v=60,-80,50,2,1&calc=1',
  '/Quarter-Wave%20Transformer%20Calculator?v=60,-80,50,2,1,1.5&calc=1',
  '/Line%20Input%20Impedance%20Calculator?v=60,-80,50,0.1,1,1&calc=1',
];

const MOVED = "document.querySelector('.smith-load')?.getAttribute('cx') !== globalThis.__cx";

export async function benchSmith({ chromium, chromePath, base }) {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const page = await slowedPhonePage(browser);
    for (const link of LINKS) {
      await page.goto(`${base}${link}`);
      await page.locator('.smith__chart').waitFor();
      const svg = page.locator('.smith__chart');
      await svg.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(700);
      const handle = await page.locator('.smith-handle').boundingBox();
      const box = await svg.boundingBox();
      const x0 = handle.x + handle.width / 2;
      const y0 = handle.y + handle.height / 2;
      await page.mouse.move(x0, y0);
      await page.mouse.down();
      const times = [];
      for (let k = 1; k <= 40; k++) {
        await page.evaluate(() => {
          globalThis.__cx = document.querySelector('.smith-load')?.getAttribute('cx');
        });
        await arm(page, MOVED, 'pointermove');
        const a = (k / 40) * Math.PI;
        await page.mouse.move(
          x0 - box.width * 0.15 * Math.sin(a),
          y0 - box.height * 0.12 * (1 - Math.cos(a)),
        );
        times.push(await settle(page));
      }
      await page.mouse.up();
      const ok = times.filter((t) => Number.isFinite(t));
      const inFrame = ok.filter((ms) => ms <= 1000 / 60).length;
      const name = decodeURIComponent(link.slice(1, link.indexOf('?')));
      console.log(
        `Smith chart drag, ${name} (4x slower CPU): each move to its painted frame median ${median(ok).toFixed(1)} ms, worst ${Math.max(...ok).toFixed(1)} ms; ${inFrame} of ${times.length} within a 60 fps frame (16.7 ms)`,
      );
    }
  } finally {
    await browser.close();
  }
}
