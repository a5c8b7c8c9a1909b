// @vitest-environment node
import { afterAll, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app';
import { emojiPictures } from './assets';

// A built app of one picture, with an emoji of the app's own beside the server's.
const dist = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dist, 'static/img/emoji'), { recursive: true });
writeFileSync(join(dist, 'static/img/emoji/100.gif'), 'app copy');
const app = await buildServer({ dist });
afterAll(() => app.close());

it.each([
  ['/static/emoji/100.gif', readFileSync(join(emojiPictures, '100.gif'))],
  ['/static/emoji/219.png', readFileSync(join(emojiPictures, '219.png'))],
  ['/static/img/emoji/100.gif', Buffer.from('app copy')],
])('serves %s', async (url, body) => {
  const reply = await app.inject({ method: 'GET', url });
  expect([reply.statusCode, reply.rawPayload.equals(body)]).toEqual([200, true]);
});

it('answers a name outside the emoji with 404', async () => {
  expect((await app.inject({ method: 'GET', url: '/static/emoji/../emoji/999.gif' })).statusCode).toBe(404);
});
