// Writes the app bar's logo as paths (src/app/ui/logo-art.ts) from assets-src/logo/logo.svg: the
// lettering set in DejaVu Sans as the picture's rasteriser sets it, then turned into outlines, so
// the page draws the logo itself, in its first frame, with no font and no picture to fetch.
// Usage: node scripts/assets/outline-logo.mjs   (run again after changing the logo)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import { root } from '../lib.mjs';

const FONTS = '/usr/share/fonts/truetype/dejavu';
const svg = readFileSync(join(root, 'assets-src/logo/logo.svg'), 'utf8');

// The picture's own numbers: where its text starts, its size, the gap before the second word.
const text =
  /<text x="([\d.]+)" y="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*>([^<]+)<tspan dx="([\d.]+)"[^>]*>([^<]+)<\/tspan>/.exec(
    svg,
  );
if (!text) throw new Error('assets-src/logo/logo.svg: no <text> with a <tspan> found');
const [, x0, baseline, size, first, gap, second] = text;

const round = (v) => String(Math.round(v * 10) / 10);

/** `word` set from (x, y) in the face at `file`, as one path; returns it and where the pen ends. */
function outline(file, word, x, y) {
  const face = new hb.Face(new hb.Blob(readFileSync(join(FONTS, file))));
  const font = new hb.Font(face);
  const scale = Number(size) / face.upem;
  const buffer = new hb.Buffer();
  buffer.addText(word);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const positions = buffer.getGlyphPositions();
  let pen = x;
  const parts = buffer.getGlyphInfos().map((glyph, i) => {
    const at = pen + (positions[i].xOffset ?? 0) * scale;
    pen += positions[i].xAdvance * scale;
    // Font units run up from the baseline; the picture's run down from its top.
    return font
      .glyphToPath(glyph.codepoint)
      .replace(
        /(-?[\d.]+)[ ,](-?[\d.]+)/g,
        (_, gx, gy) => `${round(at + Number(gx) * scale)} ${round(y - Number(gy) * scale)}`,
      );
  });
  return { path: parts.join(''), end: pen };
}

const rf = outline('DejaVuSans-Bold.ttf', first, Number(x0), Number(baseline));
const pocket = outline('DejaVuSans.ttf', second, rf.end + Number(gap), Number(baseline));

// The mark's wave: one and a half cycles of a sine from x 34 to 116 about y 75, amplitude 26, in
// quarter-cycle cubics (each a Hermite arc, within 0.2 units of the sine at this size).
const wave = (() => {
  const [start, end, mid, amplitude, quarters] = [34, 116, 75, 26, 6];
  const q = (end - start) / quarters;
  const slope = (amplitude * Math.PI) / (2 * q);
  const at = (k) => ({ x: start + k * q, y: mid - amplitude * [0, 1, 0, -1][k % 4] });
  const steep = (k) => (k % 2 === 0 ? (k % 4 === 0 ? -slope : slope) : 0);
  let d = `M${round(at(0).x)} ${round(at(0).y)}`;
  for (let k = 0; k < quarters; k++) {
    const a = at(k);
    const b = at(k + 1);
    d += `C${round(a.x + q / 3)} ${round(a.y + (steep(k) * q) / 3)} ${round(b.x - q / 3)} ${round(b.y - (steep(k + 1) * q) / 3)} ${round(b.x)} ${round(b.y)}`;
  }
  return d;
})();

const out = join(root, 'src/app/ui/logo-art.ts');
writeFileSync(
  out,
  `// Written by scripts/assets/outline-logo.mjs from assets-src/logo/logo.svg; run it again rather
// than edit these by hand. Coordinates are the picture's own (600 x 150).
export const LOGO_WAVE = '${wave}';
export const LOGO_FIRST_WORD = '${rf.path}';
export const LOGO_SECOND_WORD = '${pocket.path}';
`,
);
console.log(`Wrote ${out} (${readFileSync(out).length} bytes)`);
