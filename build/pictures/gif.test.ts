// @vitest-environment node
import { expect, it } from 'vitest';
import { encodeGif } from './gif';

/** The indices of the single frame, decoded as a GIF reader does. */
function decode(gif: Buffer): { width: number; height: number; indices: number[] } {
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  // Skips header and screen descriptor (13), palette (768), graphic control (8) and image
  // descriptor (10), landing on byte 799. These fixed offsets fit only the layout `encodeGif`
  // writes.
  let at = 13 + 256 * 3 + 8 + 10;
  const minSize = gif[at++];
  const data: number[] = [];
  // Each block starts with its length; a zero length ends the data.
  while (gif[at] !== 0) {
    const n = gif[at++];
    data.push(...gif.subarray(at, at + n));
    at += n;
  }
  const clear = 1 << minSize;
  let size = minSize + 1;
  let dict: number[][] = [];
  let prev: number[] | undefined;
  let bit = 0;
  const indices: number[] = [];
  const reset = () => {
    // The two extra slots stand for the clear and end codes, 256 and 257, so the first learnt
    // entry is 258.
    dict = Array.from({ length: clear + 2 }, (_, i) => [i]);
    size = minSize + 1;
    prev = undefined;
  };
  reset();
  for (;;) {
    let code = 0;
    // Codes are packed lowest bit first and may straddle bytes.
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      continue;
    }
    if (code === clear + 1) break;
    // A code may name the entry about to be added: pixels 5 5 5 are written as 5, 258, and 258
    // must then be 5 5.
    const entry = code < dict.length ? dict[code] : [...prev!, prev![0]];
    indices.push(...entry);
    if (prev && dict.length < 4096) {
      dict.push([...prev, entry[0]]);
      // Reaching 512 entries makes the next code 10 bits wide; 12 is the limit.
      if (dict.length === 1 << size && size < 12) size++;
    }
    prev = entry;
  }
  return { width, height, indices };
}

const pixel = (r: number, g: number, b: number, a = 255) => [r, g, b, a];

it('writes every pixel back, transparent where less than half covered', () => {
  const rgba = [pixel(255, 0, 0), pixel(0, 0, 0, 100), pixel(255, 255, 255), pixel(0, 51, 102)].flat();
  const { width, height, indices } = decode(encodeGif(2, 2, rgba));
  expect([width, height]).toEqual([2, 2]);
  // Red gives 181, the faint pixel 0, white 216, and (0, 51, 102) gives 1 + 6 + 2 = 9.
  expect(indices).toEqual([1 + 5 * 36, 0, 1 + 5 * 36 + 5 * 6 + 5, 1 + 0 + 6 + 2]);
});

it('keeps a large picture whole, past the growth of the code size and a full table', () => {
  const side = 120;
  const rgba: number[] = [];
  // A fixed seed repeats the same noise on each run; multiples of 51 are exact palette levels, so
  // nothing is rounded.
  let seed = 7;
  for (let i = 0; i < side * side; i++) {
    seed = (seed * 48271) % 2147483647;
    rgba.push(...pixel((seed % 6) * 51, ((seed >> 3) % 6) * 51, ((seed >> 6) % 6) * 51));
  }
  const expected = Array.from({ length: side * side }, (_, i) => 1 + (rgba[i * 4] / 51) * 36 + (rgba[i * 4 + 1] / 51) * 6 + rgba[i * 4 + 2] / 51);
  const gif = encodeGif(side, side, rgba);
  expect(decode(gif).indices).toEqual(expected);
  expect(gif.subarray(0, 6).toString()).toBe('GIF89a');
  expect(gif.at(-1)).toBe(0x3b);
});
