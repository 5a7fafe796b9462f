// 8-bit run-length (RLE8) BMP writer. The encoders we use write no BMP, and
// one picture path insists on that format, so we write the few header fields
// ourselves: a BITMAPFILEHEADER, a BITMAPINFOHEADER, the palette, then the
// rows bottom-up as RLE8 runs.

const MAX_RUN = 255;

/**
 * Encode an indexed image.
 * @param {{ width: number, height: number, indices: Uint8Array, palette: Array<[number, number, number]> }} img
 *   indices: one palette index per pixel, rows top to bottom; palette: at most 256 RGB triples.
 * @returns {Buffer}
 */
export function encodeBmpRle8({ width, height, indices, palette }) {
  if (palette.length < 1 || palette.length > 256)
    throw new Error(`palette of ${palette.length} colours`);
  if (indices.length !== width * height) throw new Error('pixel count does not match the size');
  const data = [];
  for (let y = height - 1; y >= 0; y--) {
    encodeRow(indices.subarray(y * width, (y + 1) * width), data);
    data.push(0, y === 0 ? 1 : 0); // end of line, or end of bitmap after the top row
  }
  const paletteBytes = palette.length * 4;
  const offset = 14 + 40 + paletteBytes;
  const out = Buffer.alloc(offset + data.length);
  out.write('BM', 0, 'latin1');
  out.writeUInt32LE(out.length, 2);
  out.writeUInt32LE(offset, 10);
  out.writeUInt32LE(40, 14);
  out.writeInt32LE(width, 18);
  out.writeInt32LE(height, 22); // positive: bottom-up, the only order RLE8 allows
  out.writeUInt16LE(1, 26); // planes
  out.writeUInt16LE(8, 28); // bits per pixel
  out.writeUInt32LE(1, 30); // BI_RLE8
  out.writeUInt32LE(data.length, 34);
  out.writeInt32LE(2835, 38); // 72 dpi, so viewers show it at its pixel size
  out.writeInt32LE(2835, 42);
  out.writeUInt32LE(palette.length, 46);
  out.writeUInt32LE(0, 50);
  palette.forEach(([r, g, b], i) => {
    out[54 + i * 4] = b;
    out[55 + i * 4] = g;
    out[56 + i * 4] = r;
  });
  Buffer.from(data).copy(out, offset);
  return out;
}

/** One row: repeated pixels as (count, index) runs, stretches of differing pixels in absolute mode. */
function encodeRow(row, data) {
  let x = 0;
  const n = row.length;
  while (x < n) {
    let run = 1;
    while (x + run < n && run < MAX_RUN && row[x + run] === row[x]) run++;
    if (run >= 2) {
      data.push(run, row[x]);
      x += run;
      continue;
    }
    // Gather literals until a run of 3 or more starts (shorter runs cost no more inside a literal).
    let end = x;
    while (end < n && end - x < MAX_RUN) {
      if (end + 2 < n && row[end] === row[end + 1] && row[end] === row[end + 2]) break;
      end++;
    }
    const count = end - x;
    if (count < 3) {
      // Absolute mode needs at least 3 pixels: write the few as runs of one.
      for (let i = x; i < end; i++) data.push(1, row[i]);
    } else {
      data.push(0, count);
      for (let i = x; i < end; i++) data.push(row[i]);
      if (count % 2 === 1) data.push(0); // each absolute stretch ends on a 16-bit boundary
    }
    x = end;
  }
}
