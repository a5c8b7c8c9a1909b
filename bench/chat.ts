// The chat screen on a slow phone: drawing a stream of received messages, and being opened and left
// many times without leaving connections, timers or memory behind.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { WebSocket as Partner } from 'ws';
import type { Measurement } from './figures';
import { slowPhone } from './visit';

const MESSAGES = 1000;
const EVERY_MS = 20;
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

/** The slow phone with the officer logged in and the app's home tab shown. */
export async function loggedIn(browser: Browser, base: string): Promise<{ page: Page; cdp: CDPSession }> {
  const { page, cdp } = await slowPhone(browser);
  await page.addInitScript(countLive);
  await page.addInitScript((user) => {
    (window as unknown as { __appProbe: object }).__appProbe = { trace: [] };
    localStorage.setItem('userInfo', JSON.stringify(user));
  }, officer);
  await page.goto(base);
  await page.waitForFunction(() => (window as unknown as Probe).__appProbe.firstScreen);
  return { page, cdp };
}

export const navigate = (page: Page, op: string, arg: string | number) =>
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

/** 1,000 messages at 50 a second: from the partner's send to the frame that shows each. */
const receiving: Measurement = async (visit) => {
  const base = new URL(visit.page.url()).origin;
  const { page, cdp } = await loggedIn(visit.page.context().browser()!, base);
  await openChat(page);
  await page.evaluate((count) => {
    const drawn: number[] = [];
    (window as unknown as { __drawn: number[] }).__drawn = drawn;
    const list = document.querySelector('.page-frame:not([style*="none"]) .msg-list')!;
    const seen = new WeakSet<Element>();
    new MutationObserver((changes) => {
      const added = changes.flatMap((c) => [...c.addedNodes]).filter((n): n is Element => n instanceof Element);
      const rows = added.flatMap((n) => (n.matches('.row') ? [n] : [...n.querySelectorAll('.row')])).filter((row) => !seen.has(row));
      rows.forEach((row) => seen.add(row));
      const sent = rows.map((row) => Number(/#(\d+)\s*$/.exec(row.textContent ?? '')?.[1]));
      requestAnimationFrame(() => {
        const now = Date.now();
        for (const at of sent) if (at && drawn.length < count) drawn.push(now - at);
      });
    }).observe(list, { childList: true, subtree: true });
  }, MESSAGES);

  const partner = new Partner(`${base.replace(/^http/, 'ws')}/?userid=3001_1001&name=bench`);
  await new Promise((opened) => partner.once('open', opened));
  for (let n = 0; n < MESSAGES; n++) {
    const text = `第${n + 1}条消息 #${Date.now()}`;
    partner.send(JSON.stringify({ type: 'sendTo', token: '3001_1001', value: `text,${text}`, one: '1001_3001', msgType: 'text', uuid: `bench${n}` }));
    await new Promise((next) => setTimeout(next, EVERY_MS));
  }
  partner.close();
  await page.waitForFunction((count) => (window as unknown as { __drawn: number[] }).__drawn.length >= count, MESSAGES, { timeout: 120_000 });
  const drawn = (await page.evaluate(() => (window as unknown as { __drawn: number[] }).__drawn)).sort((x, y) => x - y);
  const at = (q: number) => drawn[Math.min(drawn.length - 1, Math.floor(q * drawn.length))];
  const heap = await heapMB(cdp);
  await page.context().close();
  return [
    { name: 'chat: draw a message', value: `median ${ms(at(0.5))}, p95 ${ms(at(0.95))}, max ${ms(drawn[drawn.length - 1])} (${MESSAGES} at 50/s)` },
    { name: 'chat: heap after 1,000', value: `${heap.toFixed(1)} MB` },
  ];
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

export const chatMeasurements: Measurement[] = [receiving, reopening];
