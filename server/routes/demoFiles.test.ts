// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { PACKAGE_PATH, VIDEO_PATH } from './demoFiles';

/**
 * Built without the `call` helper, so the requests below carry no token.
 */
const app = await buildServer();
afterAll(() => app.close());

describe('the update package', () => {
  it('comes with its length, whole or in slow pieces alike, without a token', async () => {
    const whole = await app.inject({ method: 'GET', url: PACKAGE_PATH });
    // The slow reply comes in 16 pieces with 15 gaps of 150 ms, so this request takes about 2.25
    // seconds; more pieces or longer gaps could run into the test's time limit.
    const slow = await app.inject({ method: 'GET', url: `${PACKAGE_PATH}?slow=1` });
    expect(whole.statusCode).toBe(200);
    expect(Number(whole.headers['content-length'])).toBe(whole.rawPayload.length);
    expect(whole.rawPayload.length).toBeGreaterThan(100_000);
    expect(slow.headers['content-length']).toBe(whole.headers['content-length']);
    expect(slow.rawPayload.equals(whole.rawPayload)).toBe(true);
  });
});

describe('the demo video', () => {
  it('is a WebM file', async () => {
    const reply = await app.inject({ method: 'GET', url: VIDEO_PATH });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'video/webm']);
    // Checks the first bytes too, since the content type alone would pass with any body.
    expect(reply.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  });
});
