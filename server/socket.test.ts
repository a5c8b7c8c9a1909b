// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { once } from 'node:events';
import { WebSocket } from 'ws';
import { buildServer } from './app';

/**
 * Drives the chat socket with real WebSocket clients against a server started anew for each test.
 * The tests compare what the server says it holds, read through a test control, with the frames
 * and close codes the clients see.
 */
let app: FastifyInstance;
let wsBase: string;

beforeEach(async () => {
  // The test controls provide the /__test/sockets and /__test/reset calls used below.
  app = await buildServer({ testControls: true });
  // Port 0 lets the system pick a free port; the address listen returns becomes the ws base.
  wsBase = (await app.listen({ host: '127.0.0.1', port: 0 })).replace(/^http/, 'ws');
});
afterEach(() => app.close());

/** A connection as the app opens it: the values URL-encoded. */
async function connect(path: string, query: Record<string, string>) {
  const ws = new WebSocket(`${wsBase}${path}?${new URLSearchParams(query)}`);
  const frames: string[] = [];
  // The message and close listeners are attached before waiting for the opening, so that an early
  // frame or close is not missed.
  ws.on('message', (data) => frames.push(String(data)));
  const closed = once(ws, 'close').then(([code]) => code as number);
  await once(ws, 'open');
  return { ws, frames, closed };
}

const sockets = async () => (await app.inject({ method: 'GET', url: '/__test/sockets' })).json();

it('keeps each connection under its decoded token (empty for one that only sends), name and group, on any path', async () => {
  await connect('/', { userid: 'a1b2&c=d', name: '李建国' });
  await connect('/live', { userid: '1001', name: '王 志强', groupId: '7', headImg: '/demo/avatar1.png' });
  await connect('//', { userid: '', name: '赵明' });
  // The list keeps the order of connecting. An empty userid is accepted; only a missing one is
  // refused.
  expect(await sockets()).toEqual([
    { userid: 'a1b2&c=d', name: '李建国', groupId: null, headImg: '' },
    { userid: '1001', name: '王 志强', groupId: '7', headImg: '/demo/avatar1.png' },
    { userid: '', name: '赵明', groupId: null, headImg: '' },
  ]);
});

it('answers nothing, the heartbeat included', async () => {
  const { ws, frames } = await connect('/', { userid: 't1', name: '赵明' });
  ws.send('心跳');
  ws.send(JSON.stringify({ type: 'send', token: 't1', value: 'text,你好' }));
  // The pong comes after anything the server wrote in answer to the frames before the ping.
  ws.ping();
  await once(ws, 'pong');
  expect(frames).toEqual([]);
});

it('turns away a connection without its token', async () => {
  // The refusal comes after the upgrade, so the client still sees the connection open before it
  // closes.
  const { closed } = await connect('/', { name: '赵明' });
  expect(await closed).toBe(1008);
  expect(await sockets()).toEqual([]);
});

it('forgets a connection the app closed', async () => {
  const { ws, closed } = await connect('/', { userid: 't1', name: '赵明' });
  expect(await sockets()).toEqual([{ userid: 't1', name: '赵明', groupId: null, headImg: '' }]);
  ws.close();
  // 1005 is what a client reports when the close frame carried no code.
  expect(await closed).toBe(1005);
  // The server drops its entry on its own close event, which may come after the client's, hence
  // the polling.
  await expect.poll(sockets).toEqual([]);
});

it.each([
  [
    'reset',
    async () => {
      await app.inject({ method: 'POST', url: '/__test/reset' });
      expect(await sockets()).toEqual([]);
    },
  ],
  ['server close', () => app.close()],
])('closes every connection cleanly on %s', async (_, end) => {
  const connections = [await connect('/', { userid: 't1', name: '赵明' }), await connect('/', { userid: 't2', name: '陈丽', groupId: '3' })];
  await end();
  // 1001 shows a closing handshake; a connection merely cut would end with 1006.
  for (const { closed } of connections) expect(await closed).toBe(1001);
});
