import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { greyWebm } from '../webm';
import type { Area } from './index';

/** The newer version's package that an update test names; its bytes only need a size. */
export const PACKAGE_PATH = '/demo/app-2.2.0.apk';
export const VIDEO_PATH = '/demo/clip.webm';

const PACKAGE_SIZE = 256 * 1024;
/** With `?slow=1` the package comes in this many pieces, this far apart, so that progress can be seen. */
export const SLOW_PIECES = 16;
const SLOW_GAP_MS = 150;

/** Deterministic bytes that do not compress, as a real package would not. */
function packageBytes(): Buffer {
  const out = Buffer.alloc(PACKAGE_SIZE);
  let x = 2463534242;
  for (let i = 0; i < out.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

async function* slowly(bytes: Buffer): AsyncGenerator<Buffer> {
  const piece = Math.ceil(bytes.length / SLOW_PIECES);
  for (let at = 0; at < bytes.length; at += piece) {
    if (at > 0) await sleep(SLOW_GAP_MS);
    yield bytes.subarray(at, at + piece);
  }
}

/** Files that demo records name: the update package and a short video. */
export const demoFiles: Area = async (app) => {
  const pkg = packageBytes();
  const video = greyWebm({ width: 160, height: 96, frames: 20, frameMs: 150 });

  app.get<{ Querystring: { slow?: string } }>(PACKAGE_PATH, async (request, reply) => {
    reply.type('application/vnd.android.package-archive').header('content-length', pkg.length);
    return request.query.slow === '1' ? reply.send(Readable.from(slowly(pkg))) : reply.send(pkg);
  });

  app.get(VIDEO_PATH, async (_request, reply) => reply.type('video/webm').send(video));
};
