// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { get, type IncomingMessage } from 'node:http';
import { buildServer } from './app';
import { seed } from './db';
import { PushFeeds } from './push';

let app: FastifyInstance;
let base: string;

// Port 0 takes any free port. The feeds need a real connection because inject answers only once a
// response has ended, and a feed stays open.
beforeEach(async () => {
  app = await buildServer({ testControls: true });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterEach(() => app.close());

/** An open feed on a connection of its own, whose blocks (events and comments) can be read one by one. */
async function openFeed(cid: string) {
  // Resolves when the headers arrive, while the body is still open. Without the encoding, the "&"
  // in "dev 1&x" would cut the client id short.
  const response = await new Promise<IncomingMessage>((opened) => get(`${base}/push/feed?cid=${encodeURIComponent(cid)}`, { agent: false }, opened));
  response.setEncoding('utf8');
  // One iterator serves the whole feed and is advanced by hand; leaving a for-await loop early
  // would destroy the response.
  const chunks = response[Symbol.asyncIterator]();
  let buffered = '';
  return {
    type: response.headers['content-type'],
    close: () => response.destroy(),
    /** The next block without its blank line, or null once the server has ended the feed. */
    async next(): Promise<string | null> {
      // A chunk may hold part of a block or several, so the network is read only while no complete
      // block is buffered.
      while (!buffered.includes('\n\n')) {
        const { done, value } = await chunks.next();
        if (done) return null;
        buffered += value;
      }
      const [block] = buffered.split('\n\n', 1);
      // The 2 skips the blank line's two newlines: after ": open", 6 characters, the rest starts
      // at 8.
      buffered = buffered.slice(block.length + 2);
      return block;
    },
  };
}

const push = async (payload: object) => (await app.inject({ method: 'POST', url: '/__test/push', payload })).json();

it('sends a pushed record as its JSON text to the feeds of that client id only', async () => {
  const [mine, twin, other] = [await openFeed('dev 1&x'), await openFeed('dev 1&x'), await openFeed('dev-2')];
  expect(mine.type).toBe('text/event-stream; charset=utf-8');
  for (const feed of [mine, twin, other]) expect(await feed.next()).toBe(': open');
  const payload = { type: 'task', taskId: 12, title: '新任务', content: '请尽快处理' };
  expect(await push({ cid: 'dev 1&x', kind: 'click', payload })).toEqual({ sent: 2 });
  for (const feed of [mine, twin]) expect(await feed.next()).toBe(`event: click\ndata: ${JSON.stringify(payload)}`);
  expect(await push({ kind: 'receive', payload: 'a\nb' })).toEqual({ sent: 3 });
  // This being the other feed's next block also proves that the earlier click did not reach it.
  for (const feed of [mine, twin, other]) expect(await feed.next()).toBe('event: receive\ndata: a\ndata: b');
  expect(await push({ cid: 'nobody', kind: 'receive', payload: 'x' })).toEqual({ sent: 0 });
});

it('forgets a feed the browser closed, and ends open feeds when the server closes', async () => {
  const [gone, feed] = [await openFeed('dev-1'), await openFeed('dev-2')];
  gone.close();
  // The server notices the closed connection only later, so this pushes until no feed is counted,
  // giving the event loop a turn each time.
  while ((await push({ cid: 'dev-1', kind: 'receive', payload: 'x' })).sent) await new Promise((next) => setImmediate(next));
  // Takes the opening comment off, so that the read after the close can only meet the end.
  await feed.next();
  await app.close();
  expect(await feed.next()).toBeNull();
});

it.each([{ kind: 'tap', payload: 'x' }, { kind: 'receive' }, { cid: '', kind: 'click', payload: 'x' }])('refuses the push control %j', async (body) => {
  // push returns the parsed body, so this statusCode is the field in the error's JSON. An empty
  // cid is refused, not taken as "every feed".
  expect((await push(body)).statusCode).toBe(400);
});

it('pushes to a user on the device the user logged in on', () => {
  const db = seed();
  const feeds = new PushFeeds(db);
  const written: string[] = [];
  const close = feeds.open('dev-1', { write: (chunk) => written.push(chunk), end: () => {} });
  // Set after the feed was opened: the client id is looked up at each push.
  db.clientIdByUser.set(1001, 'dev-1');
  expect(feeds.pushToUser(1001, { type: 'chat', fromUserId: 3001 })).toBe(1);
  expect(feeds.pushToUser(3001, { type: 'chat', fromUserId: 1001 })).toBe(0);
  close();
  expect(feeds.pushToUser(1001, { type: 'chat', fromUserId: 3001 })).toBe(0);
  expect(written).toEqual(['event: receive\ndata: {"type":"chat","fromUserId":3001}\n\n']);
});
