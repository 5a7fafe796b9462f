import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { texToSvg } from '/work/main/scripts/assets/tex.mjs';
import { formulaSvg } from '/work/main/scripts/assets/build.mjs';
import { Resvg } from '@resvg/resvg-js';
const dir = '/work/main/assets-src/formulas/';
for (const f of readdirSync(dir)) {
  const tex = readFileSync(dir + f, 'utf8').trim();
  const raw = texToSvg(tex);
  const err = /data-mjx-error="([^"]*)"/.exec(raw) || /merror/.test(raw);
  const texts = raw.match(/<text[^>]*>[^<]*</g);
  const svg = formulaSvg(tex);
  const w = /width="(\d+)"/.exec(svg)[1];
  console.log(f.padEnd(70), w, err ? 'ERR ' + (err[1] ?? '') : '', texts ? texts.join(' ') : '');
  if (process.argv[2] && f.startsWith(process.argv[2])) {
    const r = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: ['/work/main/node_modules/dejavu-fonts-ttf/ttf/DejaVuSans.ttf'], defaultFontFamily: 'DejaVu Sans' } });
    writeFileSync('/tmp/pic/' + f + '.png', r.render().asPng());
  }
}
