// A GIF writer for the small flat pictures of this folder: one frame, the 216 web colours, and full
// transparency where a pixel is less than half covered.

const LEVELS = 6;
const TRANSPARENT = 0;
const MIN_CODE_SIZE = 8;
const MAX_CODE = 4095;

const level = (v: number) => Math.round((v / 255) * (LEVELS - 1));

/** Index 0 is transparent; 1 to 216 are the web colours. */
function palette(): Buffer {
  const table = Buffer.alloc(256 * 3);
  for (let i = 0; i < LEVELS ** 3; i++) {
    const [r, g, b] = [Math.floor(i / 36), Math.floor(i / 6) % 6, i % 6].map((l) => (l * 255) / (LEVELS - 1));
    table.set([r, g, b], (i + 1) * 3);
  }
  return table;
}

function indexed(rgba: ArrayLike<number>): number[] {
  const out: number[] = [];
  for (let p = 0; p < rgba.length; p += 4) {
    out.push(rgba[p + 3] < 128 ? TRANSPARENT : 1 + level(rgba[p]) * 36 + level(rgba[p + 1]) * 6 + level(rgba[p + 2]));
  }
  return out;
}

/** Variable-width LZW codes of the pixels, least significant bit first. */
function lzw(pixels: number[]): number[] {
  const clear = 1 << MIN_CODE_SIZE;
  const end = clear + 1;
  const bytes: number[] = [];
  let bits = 0;
  let held = 0;
  let size = MIN_CODE_SIZE + 1;
  let next = end + 1;
  let table = new Map<string, number>();
  const put = (code: number) => {
    held |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(held & 0xff);
      held >>>= 8;
      bits -= 8;
    }
  };
  put(clear);
  let run = String(pixels[0]);
  for (const pixel of pixels.slice(1)) {
    const longer = `${run},${pixel}`;
    if (table.has(longer)) {
      run = longer;
      continue;
    }
    put(run.includes(',') ? table.get(run)! : Number(run));
    if (next > MAX_CODE) {
      put(clear);
      table = new Map();
      size = MIN_CODE_SIZE + 1;
      next = end + 1;
    } else {
      table.set(longer, next);
      if (next === 1 << size) size++;
      next++;
    }
    run = String(pixel);
  }
  put(run.includes(',') ? table.get(run)! : Number(run));
  put(end);
  if (bits > 0) bytes.push(held & 0xff);
  return bytes;
}

/** A GIF of `width` x `height` RGBA pixels, row by row. */
export function encodeGif(width: number, height: number, rgba: ArrayLike<number>): Buffer {
  const le = (n: number) => [n & 0xff, n >> 8];
  const data = lzw(indexed(rgba));
  const blocks: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    blocks.push(block.length, ...block);
  }
  return Buffer.concat([
    Buffer.from('GIF89a'),
    Buffer.from([...le(width), ...le(height), 0xf7, 0, 0]),
    palette(),
    // Graphic control: no disposal, no delay, index 0 transparent.
    Buffer.from([0x21, 0xf9, 4, 1, 0, 0, TRANSPARENT, 0]),
    Buffer.from([0x2c, 0, 0, 0, 0, ...le(width), ...le(height), 0]),
    Buffer.from([MIN_CODE_SIZE, ...blocks, 0, 0x3b]),
  ]);
}
