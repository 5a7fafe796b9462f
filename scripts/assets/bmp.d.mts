export interface IndexedImage {
  width: number;
  height: number;
  /** One palette index per pixel, rows top to bottom. */
  indices: Uint8Array;
  /** At most 256 RGB triples. */
  palette: Array<[number, number, number]>;
}

export function encodeBmpRle8(img: IndexedImage): Buffer;
