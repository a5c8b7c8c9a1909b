// A small WebM video of plain grey VP8 frames, written without an encoder: every frame is a key frame
// whose coded parts are all zero bits, which a VP8 decoder reads as "predict from the edges, no
// residue". Enough for the stand-in to have a video that any browser plays.

/** An EBML size: the shortest form that holds it. */
function size(n: number): Buffer {
  for (let len = 1; len <= 8; len++) {
    if (n < 2 ** (7 * len) - 1) {
      const out = Buffer.alloc(len);
      let rest = n;
      for (let i = len - 1; i >= 0; i--) {
        out[i] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      out[0] |= 0x80 >> (len - 1);
      return out;
    }
  }
  throw new RangeError(`element too large: ${n}`);
}

function uint(n: number): Buffer {
  const bytes: number[] = [];
  do {
    bytes.unshift(n % 256);
    n = Math.floor(n / 256);
  } while (n > 0);
  return Buffer.from(bytes);
}

function float(n: number): Buffer {
  const out = Buffer.alloc(8);
  out.writeDoubleBE(n);
  return out;
}

/** One element: its id (with its length marker, as the format lists it), its size and its content. */
function el(id: number, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  return Buffer.concat([uint(id), size(body.length), body]);
}

const MB = 16;

/** A VP8 key frame of the given size; its partitions are zero bytes, generously sized for the decoder. */
function greyFrame(width: number, height: number): Buffer {
  const macroblocks = Math.ceil(width / MB) * Math.ceil(height / MB);
  const firstPartition = 256 + macroblocks * 8;
  const tokens = 256 + macroblocks * 16;
  // Frame tag: key frame (bit 0 clear), version 0, shown, then the first partition's size.
  const tag = (1 << 4) | (firstPartition << 5);
  const header = Buffer.from([tag & 0xff, (tag >> 8) & 0xff, (tag >> 16) & 0xff, 0x9d, 0x01, 0x2a, 0, 0, 0, 0]);
  header.writeUInt16LE(width & 0x3fff, 6);
  header.writeUInt16LE(height & 0x3fff, 8);
  return Buffer.concat([header, Buffer.alloc(firstPartition + tokens)]);
}

export interface VideoOptions {
  width: number;
  height: number;
  frames: number;
  /** Milliseconds between frames. */
  frameMs: number;
}

/** The whole file: header, one track and one cluster holding every frame. */
export function greyWebm({ width, height, frames, frameMs }: VideoOptions): Buffer {
  const frame = greyFrame(width, height);
  const blocks = Array.from({ length: frames }, (_, i) => {
    const head = Buffer.alloc(4);
    head[0] = 0x81; // track 1
    head.writeInt16BE(i * frameMs, 1);
    head[3] = 0x80; // key frame
    return el(0xa3, head, frame);
  });
  const ebml = el(
    0x1a45dfa3,
    el(0x4286, uint(1)),
    el(0x42f7, uint(1)),
    el(0x42f2, uint(4)),
    el(0x42f3, uint(8)),
    el(0x4282, Buffer.from('webm')),
    el(0x4287, uint(2)),
    el(0x4285, uint(2)),
  );
  const info = el(
    0x1549a966,
    el(0x2ad7b1, uint(1_000_000)),
    el(0x4489, float(frames * frameMs)),
    el(0x4d80, Buffer.from('standin')),
    el(0x5741, Buffer.from('standin')),
  );
  const tracks = el(
    0x1654ae6b,
    el(
      0xae,
      el(0xd7, uint(1)),
      el(0x73c5, uint(1)),
      el(0x83, uint(1)),
      el(0x86, Buffer.from('V_VP8')),
      el(0xe0, el(0xb0, uint(width)), el(0xba, uint(height))),
    ),
  );
  const cluster = el(0x1f43b675, el(0xe7, uint(0)), ...blocks);
  return Buffer.concat([ebml, el(0x18538067, info, tracks, cluster)]);
}
