// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { once } from 'node:events';
import { get, type IncomingMessage } from 'node:http';
import { WebSocket } from 'ws';
import { buildServer } from './app';
import { seed, type Db } from './db';
import { preview } from './chatRelay';
import { call, tokenOf } from './testing';

let app: FastifyInstance;
/**
 * The same object the server was built with, so a test can change records directly and see what a
 * frame stored without going through an endpoint.
 */
let db: Db;
let wsBase: string;

beforeEach(async () => {
  db = seed();
  app = await buildServer({ db, testControls: true });
  // Port 0 lets the system pick a free port. The address that listen returns then only needs its
  // scheme changed, from http to ws.
  wsBase = (await app.listen({ host: '127.0.0.1', port: 0 })).replace(/^http/, 'ws');
});
afterEach(() => app.close());

type Connection = Awaited<ReturnType<typeof connect>>;

async function connect(query: Record<string, string>) {
  const ws = new WebSocket(`${wsBase}/?${new URLSearchParams(query)}`);
  const frames: Record<string, unknown>[] = [];
  // Attached before waiting for the connection to open, so that a frame arriving right after the
  // opening is not lost.
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  await once(ws, 'open');
  // A string goes out as it is, which lets a test send the heartbeat or broken JSON; an object is
  // serialised first.
  return { ws, frames, send: (frame: object | string) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)) };
}

/** Waits until the server has handled everything the connections sent before: each answers a ping after its frames. */
async function settled(...connections: Connection[]) {
  // Pinged one after another, so the sender belongs first in the list. Its pong shows that its
  // frames were handled and passed on; a receiver's later pong then arrives behind the frames
  // relayed to it. With the receiver first, its pong could overtake them.
  for (const { ws } of connections) {
    ws.ping();
    await once(ws, 'pong');
  }
  // Gives callbacks that are already waiting in this process a turn before the test looks at the
  // frames.
  await new Promise((next) => setImmediate(next));
}

/**
 * The kind is taken from the value, so 'text,你好' gets msgType 'text' and the two agree. A test
 * that needs a mismatch overrides msgType afterwards.
 */
const text = (token: string, one: string, value: string, uuid = 'U1') => ({ type: 'sendTo', token, value, one, msgType: value.split(',')[0], uuid });

describe('one-to-one frames', () => {
  it('reach the connection of the reverse pair only, from the sender, with the kind fields', async () => {
    const a = await connect({ userid: '1001_3001', name: '李建国' });
    const b = await connect({ userid: '3001_1001', name: '赵明' });
    const other = await connect({ userid: '3001_1002', name: '赵明' });
    a.send({ type: 'sendTo', token: '1001_3001', value: 'img,640:480,http://srv/p.png', one: '3001_1001', msgType: 'img', w: 640, h: 480, uuid: 'U1' });
    await settled(a, b, other);
    // The relayed frame carries the sender's token as `from` and leaves out `one`. Width and
    // height stay numbers, as they were sent.
    expect(b.frames).toEqual([{ type: 'sendTo', from: '1001_3001', value: 'img,640:480,http://srv/p.png', msgType: 'img', w: 640, h: 480, uuid: 'U1' }]);
    expect([a.frames, other.frames]).toEqual([[], []]);
  });

  // The rows aim at separate checks. In the first, token and addressee are a proper reverse pair,
  // so just the comparison with the connection's own id can stop it. In the fourth, value and
  // msgType agree on 'x', so the list of known kinds has to refuse it.
  it.each([
    ['a token that is not the connection', { ...text('1002_3001', '3001_1002', 'text,假') }],
    ['an addressee that is not the reverse pair', { ...text('1001_3001', '3001_1002', 'text,假') }],
    ['a value of another kind', { ...text('1001_3001', '3001_1001', 'text,x'), msgType: 'img' }],
    ['an unknown kind', { ...text('1001_3001', '3001_1001', 'x,y'), msgType: 'x' }],
    ['the heartbeat', '心跳'],
    ['no JSON', '{"type":"sendTo"'],
  ])('drops %s', async (_, frame) => {
    const a = await connect({ userid: '1001_3001', name: '李建国' });
    const b = await connect({ userid: '3001_1001', name: '赵明' });
    const c = await connect({ userid: '3001_1002', name: '赵明' });
    // Compared with itself after the frame, so the test does not depend on how many messages the
    // seed holds. A dropped frame must not reach the history either.
    const before = db.chat.messages.length;
    a.send(frame);
    await settled(a, b, c);
    expect([b.frames, c.frames, db.chat.messages.length]).toEqual([[], [], before]);
  });

  it('the forward dialog, connected without a token, sends for the partner it chose, without an id', async () => {
    // An empty userid skips the comparison of token and connection; token and addressee must still
    // be each other's reverse.
    const dialog = await connect({ userid: '', name: '李建国' });
    const b = await connect({ userid: '1002_1001', name: '王志强' });
    dialog.send({ type: 'sendTo', token: '1001_1002', one: '1002_1001', msgType: 'text', value: 'text,转发' });
    await settled(dialog, b);
    // A missing id is stored as '' but sent as undefined, which JSON leaves out, so the received
    // frame has no uuid key.
    expect(b.frames).toEqual([{ type: 'sendTo', from: '1001_1002', value: 'text,转发', msgType: 'text' }]);
    expect(db.chat.messages.at(-1)).toMatchObject({ uuid: '', fromUserId: 1001, toUserId: 1002, read: true });
  });

  it('are stored for the history, and counted unread and pushed while the partner has no chat open', async () => {
    // Stands in for a login on a device: the push for user 3001 goes to the client id recorded
    // here, the one the feed below is opened with.
    db.clientIdByUser.set(3001, 'cid-3001');
    const feed = await openFeed('cid-3001');
    const a = await connect({ userid: '1001_3001', name: '李建国' });
    a.send(text('1001_3001', '3001_1001', 'text,你好<img src="http://srv/static/emoji/100.gif">'));
    await settled(a);
    const event = await feed.event;
    feed.close();
    // Nobody is connected as 3001_1001, so the frame is delivered to zero sockets and the message
    // is stored unread.
    expect(db.chat.messages.at(-1)).toMatchObject({ uuid: 'U1', kind: 'text', fromUserId: 1001, toUserId: 3001, read: false });
    expect((await call(app, 'm/getTabBarNum', { userId: '3001' }, await tokenOf(app))).json()).toMatchObject({ tbar_num2: 1 });
    expect(event).toBe(`event: receive\ndata: ${JSON.stringify({ type: 'chat', fromUserId: 1001, title: '李建国', content: '你好[表情]' })}`);
  });
});

/** A push feed; `event` is its first event, once the feed is open. */
async function openFeed(cid: string) {
  const response = await new Promise<IncomingMessage>((opened) => get(`${wsBase.replace(/^ws/, 'http')}/push/feed?cid=${cid}`, { agent: false }, opened));
  response.setEncoding('utf8');
  let text = '';
  // Settles on the first block that starts with 'event:', which passes over the feed's comments;
  // later events change nothing, since a promise resolves once.
  const event = new Promise<string>((found) =>
    response.on('data', (chunk: string) => {
      text += chunk;
      const block = text.split('\n\n').find((b) => b.startsWith('event:'));
      if (block) found(block);
    }),
  );
  // The feed is open once its first comment has come.
  while (!text) await new Promise((next) => setTimeout(next, 5));
  return { event, close: () => response.destroy() };
}

describe('recall notices', () => {
  async function pair() {
    const a = await connect({ userid: '1001_3001', name: '李建国' });
    const b = await connect({ userid: '3001_1001', name: '赵明' });
    a.send(text('1001_3001', '3001_1001', 'text,说错了', 'R1'));
    await settled(a, b);
    // Emptied in place because the message listener pushes into this same array. It removes the
    // original text, so later checks see just what the notice caused.
    b.frames.length = 0;
    return { a, b };
  }
  const notice = (uuid = 'R1') => ({ type: 'sendTo', token: '1001_3001', value: 'che,李建国撤回了一条消息', one: '3001_1001', msgType: 'che', uuid });
  const recall = async (uuid: string, userId: string) => (await call(app, 'm/chehuiMessage', { uuid, userId }, await tokenOf(app))).json();

  it('pass on once the sender has taken the message back', async () => {
    const { a, b } = await pair();
    expect(await recall('R1', '1001')).toMatchObject({ code: 1 });
    a.send(notice());
    await settled(a, b);
    expect(b.frames).toEqual([{ type: 'sendTo', from: '1001_3001', value: 'che,李建国撤回了一条消息', msgType: 'che', uuid: 'R1' }]);
    // The kind matters here: the notice is itself stored under R1, so looking for the id alone
    // would still find a message.
    expect(db.chat.messages.some((m) => m.uuid === 'R1' && m.kind === 'text')).toBe(false);
  });

  // In both rows the server has no record of 1001 taking R1 back, so the notice is dropped and the
  // original message stays.
  it.each([
    ['nobody took it back', async () => undefined],
    ['somebody else tried to take it back', async () => expect(await recall('R1', '3001')).toMatchObject({ code: 0 })],
  ])('go nowhere when %s', async (_, before) => {
    const { a, b } = await pair();
    await before();
    a.send(notice());
    await settled(a, b);
    expect(b.frames).toEqual([]);
    expect(db.chat.messages.some((m) => m.uuid === 'R1')).toBe(true);
  });
});

describe('group frames', () => {
  it('reach the members connected to the group, the sender included, and nobody else', async () => {
    const wang = await connect({ userid: '1002', name: '王志强', groupId: '1' });
    const li = await connect({ userid: '1001', name: '李建国', groupId: '1' });
    // Names the group in its connection, but 3001 is not among the members, so the connection
    // alone does not earn the frame.
    const outsider = await connect({ userid: '3001', name: '赵明', groupId: '1' });
    const elsewhere = await connect({ userid: '1001_1002', name: '李建国' });
    wang.send({ type: 'sendGroup', groupId: '1', token: '1002', value: 'text,集合', msgType: 'text', uuid: 'G1' });
    await settled(wang, li, outsider, elsewhere);
    const frame = { type: 'sendGroup', from: '1002', value: 'text,集合', msgType: 'text', uuid: 'G1' };
    expect([wang.frames, li.frames, outsider.frames, elsewhere.frames]).toEqual([[frame], [frame], [], []]);
    expect(db.chat.messages.at(-1)).toMatchObject({ groupId: 1, fromUserId: 1002, uuid: 'G1' });
  });

  // The first sender's token matches its connection and fails on membership. The second is a
  // member using another member's id, so it fails on the token.
  it.each([
    ['a sender outside the group', { userid: '3001', groupId: '1' }, '3001'],
    ['a token that is not the connection', { userid: '1001', groupId: '1' }, '1002'],
  ])('drop %s', async (_, query, token) => {
    const sender = await connect({ ...query, name: 'x' });
    const li = await connect({ userid: '1005', name: '孙磊', groupId: '1' });
    sender.send({ type: 'sendGroup', groupId: '1', token, value: 'text,假', msgType: 'text', uuid: 'G2' });
    await settled(sender, li);
    expect(li.frames).toEqual([]);
  });
});

describe('preview', () => {
  // Only the first comma separates the kind, hence 'a,b' survives whole. A recall notice has no
  // fixed word of its own and shows its text.
  it.each([
    ['text,你好<img src="http://srv/static/emoji/100.gif">', '你好[表情]'],
    ['text,a,b', 'a,b'],
    ['img,1:1,http://srv/p.png', '[图片]'],
    ['voice,00:09,7,http://srv/v.mp3', '[语音]'],
    ['che,李建国撤回了一条消息', '李建国撤回了一条消息'],
  ])('%s shows %s', (value, shown) => {
    expect(preview(value)).toBe(shown);
  });
});
