// The chat screen on a slow phone: drawing a stream of received messages, read from the moments the app
// notes (a message's arrival, the painted frame that shows it), the main thread's counters and the heap,
// against what a bare page needs for the same frames; and being opened and left many times without
// leaving connections, timers or memory behind.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { WebSocket as PartnerSocket } from 'ws';
import type { Measurement } from './figures';
import { mainThreadBusy, type Moments } from './timeline';
import { slowPhone, type Visit } from './visit';

const MESSAGES = 1000;
const EVERY_MS = 20;
/** Messages put into the chat before the second sample of a message's cost. */
const HISTORY = 5000;
const SAMPLE = 200;
const SAMPLE_EVERY_MS = 100;
const OPENINGS = 50;
const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };

type Probe = { __appProbe: { firstScreen?: number; nav: Record<string, (url?: string | number) => Promise<boolean>> } };
type Counted = { __live: { sockets: Set<WebSocket>; intervals: Set<number>; timeouts: Set<number> } };

/** Keeps count of the page's open connections and of its timers that are still to run. */
function countLive() {
  const live = { sockets: new Set<WebSocket>(), intervals: new Set<number>(), timeouts: new Set<number>() };
  (window as unknown as Counted).__live = live;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      live.sockets.add(this);
      this.addEventListener('close', () => live.sockets.delete(this));
    }
  };
  const { setInterval: every, clearInterval: stopEvery, setTimeout: later, clearTimeout: stopLater } = window;
  window.setInterval = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
    const id = every(fn, ms, ...rest);
    live.intervals.add(id);
    return id;
  }) as typeof setInterval;
  window.clearInterval = ((id?: number) => {
    live.intervals.delete(id!);
    stopEvery(id);
  }) as typeof clearInterval;
  window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
    const id = later(
      () => {
        live.timeouts.delete(id);
        fn();
      },
      ms,
      ...rest,
    );
    live.timeouts.add(id);
    return id;
  }) as typeof setTimeout;
  window.clearTimeout = ((id?: number) => {
    live.timeouts.delete(id!);
    stopLater(id);
  }) as typeof clearTimeout;
}

/** The slow phone with the officer logged in and the app's home tab shown; `counted` keeps count of its connections and timers. */
async function loggedIn(browser: Browser, base: string, counted = true): Promise<{ page: Page; cdp: CDPSession; moments: Moments }> {
  const { page, cdp, moments } = await slowPhone(browser);
  if (counted) await page.addInitScript(countLive);
  await page.addInitScript((user) => {
    (window as unknown as { __appProbe: object }).__appProbe = { trace: [] };
    localStorage.setItem('userInfo', JSON.stringify(user));
  }, officer);
  await page.goto(base);
  await moments.next('first-screen', 1);
  return { page, cdp, moments };
}

const navigate = (page: Page, op: string, arg: string | number) =>
  page.evaluate(([op, arg]) => (window as unknown as Probe).__appProbe.nav[op](arg), [op, arg] as const);

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
}

const live = (page: Page) =>
  page.evaluate(() => {
    const { sockets, intervals, timeouts } = (window as unknown as Counted).__live;
    return { sockets: sockets.size, intervals: intervals.size, timeouts: timeouts.size };
  });

const openChat = async (page: Page) => {
  await navigate(page, 'open', '/pages/chat/chat?fromUserId=3001');
  // Drawn with its history, its own connection and the forward dialog's open.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.page-frame:not([style*="none"]) .chat .row').length >= 10 &&
      [...(window as unknown as Counted).__live.sockets].filter((s) => s.readyState === 1).length >= 2,
  );
};

const ms = (n: number) => `${n.toFixed(1)} ms`;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The partner of the chat: a connection of its own to the stand-in, sending texts as the partner's phone would. */
class Partner {
  private sent = 0;
  private constructor(private readonly socket: PartnerSocket) {}

  static async connect(base: string): Promise<Partner> {
    const socket = new PartnerSocket(`${base.replace(/^http/, 'ws')}/?userid=3001_1001&name=bench`);
    await new Promise((opened) => socket.once('open', opened));
    return new Partner(socket);
  }

  send(): void {
    const n = ++this.sent;
    const text = `第${n}条消息`;
    this.socket.send(JSON.stringify({ type: 'sendTo', token: '3001_1001', value: `text,${text}`, one: '1001_3001', msgType: 'text', uuid: `bench${n}` }));
  }

  /** Texts, one at a time, until `drawn` (which answers within about a second) tells that one was drawn. */
  async sendUntilDrawn(drawn: () => Promise<boolean>): Promise<void> {
    for (let tries = 0; ; tries++) {
      this.send();
      if (await drawn()) return;
      if (tries > 30) throw new Error('the chat does not receive');
    }
  }

  /** `count` texts, one every `everyMs`; the moments of their sending in the page's time. */
  async stream(count: number, everyMs: number, origin: number): Promise<number[]> {
    const at: number[] = [];
    for (let n = 0; n < count; n++) {
      at.push(Date.now() - origin);
      this.send();
      await sleep(everyMs);
    }
    return at;
  }

  close(): void {
    this.socket.close();
  }
}

/** The chat with the partner open, its first history page drawn and its connection passing messages on. */
async function receivingChat(visit: Visit) {
  const base = new URL(visit.page.url()).origin;
  const { page, cdp, moments } = await loggedIn(visit.page.context().browser()!, base, false);
  await navigate(page, 'open', '/pages/chat/chat?fromUserId=3001');
  await moments.next('chat-history', 1);
  const partner = await Partner.connect(base);
  // A text sent before the chat's own connection is open goes to the push feed instead.
  await partner.sendUntilDrawn(() =>
    moments.next('chat-drawn', 1, 1000).then(
      () => true,
      () => false,
    ),
  );
  // The page's clock started at its navigation; Date.now() of this process is the same machine's.
  const origin = await page.evaluate(() => performance.timeOrigin);
  return { page, cdp, moments, partner, origin };
}

type Chat = Awaited<ReturnType<typeof receivingChat>>;

interface Stream {
  /** From each message's arrival in the page to the painted frame that shows it, sorted. */
  drawn: number[];
  /** From each message's sending by the partner to that frame, sorted. */
  fromSend: number[];
  /** The main thread's busy share while the messages came and were drawn. */
  busy: number;
  /** Main thread time per message. */
  costMs: number;
}

/** `count` messages, one every `everyMs`, each one paired with its arrival and drawing as the app notes them. */
async function stream({ cdp, moments, partner, origin }: Chat, count: number, everyMs = EVERY_MS): Promise<Stream> {
  // Every message that arrived before is drawn, so that arrivals and drawings pair up in order.
  await moments.next('chat-drawn', moments.all('chat-received').length, 600_000);
  const received = moments.all('chat-received').length;
  const drawnBefore = moments.all('chat-drawn').length;
  let sentAt: number[] = [];
  const started = Date.now();
  const busy = await mainThreadBusy(cdp, async () => {
    sentAt = await partner.stream(count, everyMs, origin);
    await moments.next('chat-drawn', drawnBefore + count, 120_000);
  });
  const wall = Date.now() - started;
  const arrived = moments.all('chat-received').slice(received, received + count);
  const painted = moments.all('chat-drawn').slice(drawnBefore, drawnBefore + count);
  const sorted = (list: number[]) => list.sort((x, y) => x - y);
  return {
    drawn: sorted(painted.map((at, i) => at - arrived[i])),
    fromSend: sorted(painted.map((at, i) => at - sentAt[i])),
    busy,
    costMs: (busy * wall) / count,
  };
}

const spread = (sorted: number[]) => {
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${ms(at(0.5))}, p95 ${ms(at(0.95))}, max ${ms(sorted[sorted.length - 1])}`;
};

/** 1,000 messages at 50 a second: from each message's arrival to the frame that shows it, the main thread, the heap. */
const receiving: Measurement = async (visit) => {
  const chat = await receivingChat(visit);
  const before = await heapMB(chat.cdp);
  const run = await stream(chat, MESSAGES);
  const after = await heapMB(chat.cdp);
  chat.partner.close();
  await chat.page.context().close();
  return [
    { name: 'chat: draw a message', value: `${spread(run.drawn)} (${MESSAGES} at 50/s, from arrival)` },
    { name: 'chat: send to drawn', value: spread(run.fromSend) },
    { name: 'chat: main thread busy', value: `${(run.busy * 100).toFixed(0)} % while receiving` },
    { name: 'chat: heap per message', value: `${(((after - before) * 1024) / MESSAGES).toFixed(1)} KiB (${before.toFixed(1)} -> ${after.toFixed(1)} MB)` },
  ];
};

/**
 * What this machine needs for the frames the chat draws, without the app: a bare page on the same slow
 * phone that takes the same messages from its own connection to the stand-in and adds one message row
 * (avatar, name and time, a bubble of Chinese text) a frame, keeping as many rows as the chat's window
 * draws and the newest in view. The chat's own figures read against these: nothing that draws a row a
 * frame can do better here.
 */
const floor: Measurement = async (visit, dist) => {
  // The app's own font stack, so that the text is laid out with the same fonts.
  const fonts = /--van-base-font:([^;]+);/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))![1];
  const base = new URL(visit.page.url()).origin;
  const { page, cdp } = await slowPhone(visit.page.context().browser()!);
  await page.setContent(`<style>
    body { margin: 0; font: 15px/1.5 ${fonts} }
    #list { height: 700px; overflow: auto; contain: strict }
    .row { display: flex; padding: 7px 12px; contain: content }
    .avatar { flex: none; width: 40px; height: 40px; border-radius: 5px; background: #ccc }
    .body { margin: 0 10px; display: flex; flex-direction: column }
    .sender { margin: 0 0 4px; color: #999; font-size: 12px }
    .bubble { padding: 9px 11px; border-radius: 6px; background: #fff; word-break: break-all }
  </style><div id="list"></div>
  <script>
    // Messages arrive as the chat's do, each on its own task, and are drawn together in the next frame;
    // each one's time from its arrival to the task after the frame that shows it, as the chat notes its own.
    const KEPT = 30;
    const list = document.getElementById('list');
    const arrived = [];
    let waiting = [];
    let drawn = [];
    let counted;
    function draw() {
      const these = arrived.splice(0);
      setTimeout(() => {
        const now = performance.now();
        for (const at of these) drawn.push(now - at);
        if (counted && drawn.length >= counted.count) counted.done(drawn.sort((x, y) => x - y));
      });
      for (const text of waiting) {
        const row = document.createElement('div');
        row.className = 'row';
        row.innerHTML = '<span class="avatar"></span><div class="body"><p class="sender"><bdi></bdi> 12:00</p><div class="bubble"></div></div>';
        row.querySelector('bdi').textContent = 'bench';
        row.querySelector('.bubble').textContent = text;
        list.append(row);
        if (list.children.length > KEPT) list.firstElementChild.remove();
      }
      waiting = [];
      list.scrollTop = list.scrollHeight;
    }
    function connect(address) {
      const socket = new WebSocket(address);
      socket.onmessage = ({ data }) => {
        arrived.push(performance.now());
        if (waiting.push(JSON.parse(data).value.slice(5)) === 1) requestAnimationFrame(draw);
      };
      return new Promise((open) => (socket.onopen = open));
    }
    /** The sorted times of the next count messages drawn. */
    function next(count) {
      drawn = [];
      return new Promise((done) => (counted = { count, done }));
    }
  </script>`);
  await page.evaluate(`connect('${base.replace(/^http/, 'ws')}/?userid=1001_3001&name=floor').then(() => undefined)`);
  const partner = await Partner.connect(base);
  // The relay passes messages on once it has both ends.
  await partner.sendUntilDrawn(() => Promise.race([page.evaluate<boolean>(`next(1).then(() => true)`), sleep(1000).then(() => false)]));
  await sleep(500);
  let drawn: number[] = [];
  const busy = await mainThreadBusy(cdp, async () => {
    [drawn] = await Promise.all([page.evaluate<number[]>(`next(${MESSAGES})`), partner.stream(MESSAGES, EVERY_MS, 0)]);
  });
  partner.close();
  await page.context().close();
  return [{ name: 'chat: a bare page', value: `a bare page drawing a received row a frame at 50/s: ${spread(drawn)}, ${(busy * 100).toFixed(0)} % busy` }];
};

/**
 * The cost of a message on a chat with only its first history page, and once 5,000 more messages are in
 * it: at 10 a second, so that each message has its frame and the main thread time is the message's own.
 */
const historyCost: Measurement = async (visit) => {
  const chat = await receivingChat(visit);
  const fresh = await stream(chat, SAMPLE, SAMPLE_EVERY_MS);
  const drawn = chat.moments.all('chat-drawn').length;
  for (let n = 0; n < HISTORY; n++) {
    chat.partner.send();
    if (n % 100 === 99) await sleep(10);
  }
  await chat.moments.next('chat-drawn', drawn + HISTORY, 600_000);
  const long = await stream(chat, SAMPLE, SAMPLE_EVERY_MS);
  chat.partner.close();
  await chat.page.context().close();
  const cost = (run: Stream) => `${ms(run.costMs)} main thread, drawn in ${ms(run.drawn[Math.floor(run.drawn.length / 2)])}`;
  return [{ name: "chat: a message's cost", value: `${cost(fresh)} with 10 in the list; ${cost(long)} with ${HISTORY + SAMPLE + 11} (10/s)` }];
};

/** The chat page opened and left 50 times. */
const reopening: Measurement = async (visit) => {
  const { page, cdp } = await loggedIn(visit.page.context().browser()!, new URL(visit.page.url()).origin);
  // Once, so that the page's code is loaded before the first figure.
  await openChat(page);
  await navigate(page, 'back', 1);
  await page.waitForFunction(() => (window as unknown as Counted).__live.sockets.size === 0);
  const before = { heap: await heapMB(cdp), ...(await live(page)) };
  for (let n = 0; n < OPENINGS; n++) {
    await openChat(page);
    await navigate(page, 'back', 1);
  }
  await page.waitForFunction(() => (window as unknown as Counted).__live.sockets.size === 0, null, { timeout: 10_000 }).catch(() => undefined);
  // The panel's and the history's short timers have run by now.
  await page.waitForTimeout(1500);
  const after = { heap: await heapMB(cdp), ...(await live(page)) };
  await page.context().close();
  const counts = (c: typeof before) => `${c.sockets} sockets, ${c.intervals} intervals, ${c.timeouts} timeouts`;
  return [
    { name: 'chat: 50 openings', value: `heap ${before.heap.toFixed(1)} -> ${after.heap.toFixed(1)} MB` },
    { name: 'chat: left running', value: `before ${counts(before)}; after ${counts(after)}` },
  ];
};

export const chatMeasurements: Measurement[] = [receiving, floor, historyCost, reopening];
