// The walk's live pages: the live list, and the room of the broadcast that is live with its viewer and
// gift layers and its socket. With hostile data the room gets a room's frames with every field a case of
// the corpus, and senders whose cards are hostile; with a failing stand-in its socket meets the four
// socket faults and an outage, its older history and its gift payment fail, and after each the room
// must draw and send again without a reload. Every step skips a control that is not drawn.
import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { pageUrl } from '../../src/platform/query';
import { nav } from './app';
import { dialog, shown } from './reports';
import type { WalkDialog, WalkPage, WalkSocketStep } from './walkPages';
import { appears, gone, RESIDENT, settled, showing, tapped, typed, WORKER } from './walkSteps';

const ROOM = { liveId: 1, groupId: 900001 };
const ROOM_URL = pageUrl('/pages/nav/liveInfo', ROOM);
/** The viewer the room is walked as, and the other viewer whose phone the walk holds. */
const VIEWER = String(WORKER);
const PEER = String(RESIDENT);
/** People of the demo district whose cards the hostile replies spoil, one round each. */
/** How many texts the other viewer leaves in the room's history. */
const HISTORY = 10;
const SENDERS = ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '2002', '2003', '3002', '3003'];
const FOREIGN = /别的会话的消息|别的群的消息|来自别处|别的群/;
/** How long the room may take to come back once the stand-in is back: its longest wait and a connect. */
const COMEBACK_MS = 10_000;
/** The tags a drawn message is made of: anything else came from a peer's text. */
const ROW_TAGS = new Set(['div', 'p', 'img', 'bdi', 'span']);

const room = (page: Page) => shown(page).locator('.live-info');
const layer = (page: Page, name: string) => room(page).locator(name);

const viewerLayer: WalkDialog = {
  name: '在线人员',
  open: async (page) => (await tapped(room(page).getByRole('button', { name: '在线人员' }))) && appears(layer(page, '.viewer-layer')),
  close: async (page) => {
    if ((await showing(layer(page, '.viewer-layer'))) && (await tapped(layer(page, '.viewer-layer')))) await gone(layer(page, '.viewer-layer'));
  },
};

const giftLayer: WalkDialog = {
  name: '打赏',
  open: async (page) => (await tapped(room(page).locator('.input-bar').getByRole('button', { name: '打赏' }))) && appears(layer(page, '.gift-layer')),
  close: async (page) => {
    if ((await showing(layer(page, '.gift-layer'))) && (await tapped(layer(page, '.gift-layer'), { position: { x: 20, y: 20 } })))
      await gone(layer(page, '.gift-layer'));
  },
};

/** A phone of the walk's own in the room, which sends as `PEER` and keeps what it gets. */
class Peer {
  readonly got: string[] = [];
  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => this.got.push(String(data)));
  }

  static async join(page: Page): Promise<Peer | undefined> {
    const query = new URLSearchParams({ userid: PEER, name: '赵明', groupId: String(ROOM.groupId), headImg: '' });
    const ws = new WebSocket(`${new URL(page.url()).origin.replace(/^http/, 'ws')}/?${query}`);
    const opened = await new Promise<boolean>((done) => {
      ws.once('open', () => done(true));
      ws.once('error', () => done(false));
    });
    return opened ? new Peer(ws) : undefined;
  }

  /** Waits until the room has passed on `text` to this phone (its own texts too: then they are stored). */
  async echoed(text: string): Promise<void> {
    const until = Date.now() + 5000;
    while (!this.got.some((f) => f.includes(text)) && Date.now() < until) await new Promise((later) => setTimeout(later, 100));
  }

  say(text: string): void {
    this.ws.send(JSON.stringify({ type: 'sendGroup', groupId: ROOM.groupId, token: PEER, value: `text,${text}`, msgType: 'text' }));
  }

  leave(): void {
    this.ws.close();
  }
}

const messages = (page: Page) => room(page).locator('.live-message');
const drawn = (page: Page, text: string) => appears(messages(page).filter({ hasText: text }), 5000);

/** Waits until the stand-in holds the room's connection, or no longer does. */
async function connected({ api }: WalkSocketStep, wanted = true, timeout = COMEBACK_MS): Promise<boolean> {
  const until = Date.now() + timeout;
  for (;;) {
    const open = (await api.sockets()).some((s) => s.userid === VIEWER && s.groupId === String(ROOM.groupId));
    if (open === wanted) return true;
    if (Date.now() > until) return false;
    await new Promise((later) => setTimeout(later, 200));
  }
}

async function send(page: Page, text: string): Promise<void> {
  await typed(room(page).locator('textarea'), text);
  await tapped(room(page).getByRole('button', { name: '发送', exact: true }));
}

/** The room sends a text that the peer gets, and draws the peer's answer: what a working room does. */
async function works(step: WalkSocketStep, peer: Peer, after: string): Promise<string[]> {
  const { page } = step;
  const mark = `${after}后 ${Date.now() % 100000}`;
  await send(page, `问 ${mark}`);
  const own = messages(page).filter({ hasText: `问 ${mark}` });
  const findings: string[] = [];
  if (!(await appears(own))) findings.push(`socket: after ${after} the own text was not drawn`);
  else if (await showing(own.locator('.note'))) findings.push(`socket: after ${after} the text was not sent: ${await own.locator('.note').innerText()}`);
  await peer.echoed(`问 ${mark}`);
  if (!peer.got.some((f) => f.includes(`问 ${mark}`))) findings.push(`socket: after ${after} the other viewer did not get the room's text`);
  peer.say(`答 ${mark}`);
  if (!(await drawn(page, `答 ${mark}`))) findings.push(`socket: after ${after} the other viewer's text was not drawn`);
  return findings;
}

/** Scrolls the list from its newest end to its oldest until the room asks for an older page. */
async function toOldest(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settled(
      () =>
        room(page)
          .locator('.messages')
          .evaluate(async (el) => {
            el.scrollTo(0, 0);
            await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
            el.scrollTo(0, -el.scrollHeight);
          }, undefined),
      undefined,
    );
    if (await appears(room(page).locator('.history-loading'), 1000)) return;
  }
}

/** The tags in the drawn messages that no row is made of: a peer's markup that was taken as markup. */
async function strangeTags(page: Page): Promise<string[]> {
  const tags = await settled(
    () =>
      room(page)
        .locator('.messages *')
        .evaluateAll((els) => els.map((el) => el.tagName.toLowerCase())),
    [] as string[],
  );
  return [...new Set(tags.filter((tag) => !ROW_TAGS.has(tag)))].map((tag) => `markup: <${tag}> in a message`);
}

async function hostileRoom(step: WalkSocketStep): Promise<string[]> {
  const { page, api, look } = step;
  const findings: string[] = [];
  if (!(await connected(step))) return ['socket: the room did not connect'];
  if (!(await api.socketHostile(PEER, VIEWER))) findings.push('socket: no hostile frame reached the room');
  await look();
  for (const [i, from] of SENDERS.entries()) {
    await api.hostile(true, 500 + i);
    await api.socketFrame({ type: 'sendGroup', from, value: `text,第${i}位`, msgType: 'text' }, VIEWER);
  }
  await look();
  findings.push(...(await strangeTags(page)));
  // The history in hostile replies: what the other viewer wrote, read back in rounds spread over the corpus.
  const peer = await Peer.join(page);
  if (peer) {
    for (let n = 1; n <= HISTORY; n++) peer.say(`往事${n}`);
    await peer.echoed(`往事${HISTORY}`);
    peer.leave();
  }
  for (let round = 0; round < 6; round++) {
    await api.hostile(true, 600 + round * HISTORY);
    await nav(page, 'relaunch', '/pages/tabbar/index');
    await nav(page, 'open', ROOM_URL);
    await look();
    findings.push(...(await strangeTags(page)));
  }
  return findings;
}

async function failingRoom(step: WalkSocketStep): Promise<string[]> {
  const { page, api, look, watcher } = step;
  const findings: string[] = [];
  // Sockets fail here, not the calls: the room opened with half its calls failing is opened again,
  // so that its cards, points and gifts come.
  await api.faults({ kinds: [] });
  await nav(page, 'relaunch', '/pages/tabbar/index');
  await nav(page, 'open', ROOM_URL);
  await look();
  if (!(await connected(step))) return ['socket: the room did not connect'];
  const peer = await Peer.join(page);
  if (!peer) return ['walk: the other viewer could not join'];
  try {
    for (let n = 1; n <= 12; n++) peer.say(`第${n}条`);
    await drawn(page, '第12条');
    for (const kind of ['garbage', 'partial', 'foreign'] as const) {
      if (!(await api.socketFault(kind, VIEWER))) findings.push(`socket: the ${kind} frames reached no connection`);
      await look();
      if (FOREIGN.test(await room(page).innerText())) findings.push(`shown: a message of another room after the ${kind} frames`);
      findings.push(...(await works(step, peer, kind)));
    }
    if (!(await api.socketFault('drop', VIEWER))) findings.push('socket: the drop reached no connection');
    if (!(await connected(step, false, 2000)) || !(await connected(step))) findings.push('socket: the room did not come back after a drop');
    findings.push(...(await works(step, peer, 'drop')));

    // An older page that fails ends its loading line, and the next scroll asks again.
    await api.faults({ kinds: ['html500', 'json500', 'text', 'empty', 'drop'], paths: ['m/pageChatGroupMessage'] });
    await toOldest(page);
    await look(true);
    if (!(await gone(room(page).locator('.history-loading'), 5000))) findings.push('indicator: the loading line of a failed older page stayed');
    await api.faults({ kinds: [] });
    await api.clearLog();
    await toOldest(page);
    await gone(room(page).locator('.history-loading'), 5000);
    await look();
    if (!(await api.log()).some((call) => call.path === 'm/pageChatGroupMessage')) findings.push('recovery: the older page was not asked again');

    // A gift that fails is no gift: nothing says it was given, and the next one goes.
    await api.faults({ kinds: ['html500', 'json500', 'text', 'empty', 'drop'], paths: ['m/saveLiveGift'] });
    watcher.messages();
    if (await giftLayer.open(page)) {
      await tapped(layer(page, '.gift-layer').getByRole('button', { name: '打赏', exact: true }));
      await look(true);
      if (await showing(messages(page).filter({ hasText: '打赏给主播一个' }))) findings.push('success: a failed gift was drawn as given');
      if (!watcher.messages().length) findings.push('gift: the failed gift said nothing');
      await api.faults({ kinds: [] });
      if (await showing(dialog(page))) await tapped(dialog(page).getByRole('button'));
      if (!(await showing(layer(page, '.gift-layer')))) await giftLayer.open(page);
      await tapped(layer(page, '.gift-layer').getByRole('button', { name: '打赏', exact: true }));
      if (!(await drawn(page, '打赏给主播一个'))) findings.push('recovery: the gift after the failure was not given');
      await giftLayer.close(page);
    }
    await api.faults({ kinds: [] });

    // Nothing answers: a text says it was not sent; once the stand-in is back the room comes back.
    await api.outage(true);
    await connected(step, false, 3000);
    await send(page, '没人听');
    if (!(await appears(messages(page).filter({ hasText: '没人听' }).locator('.note'))))
      findings.push('outage: a text sent into the outage was not marked unsent');
    await look(true);
    await api.outage(false);
    if (!(await connected(step))) findings.push('outage: the room did not come back within 10 s of the stand-in');
    const after = await Peer.join(page);
    if (after) {
      findings.push(...(await works(step, after, 'the outage')));
      after.leave();
    }
    await look();
  } finally {
    peer.leave();
  }
  return findings;
}

const roomSocket = (step: WalkSocketStep) => (step.mode === 'hostile' ? hostileRoom(step) : failingRoom(step));

export const livePages: WalkPage[] = [
  { url: '/pages/nav/liveList', users: [RESIDENT] },
  { url: ROOM_URL, users: [WORKER], dialogs: [viewerLayer, giftLayer], socket: roomSocket },
];
