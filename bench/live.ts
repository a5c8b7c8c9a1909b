// The live room on a slow phone: another viewer writes 50 messages a second for 20 seconds, and the
// room notes each message it has drawn ("live-message", after the frame that shows it). The bench
// times each from the viewer's send, reads the main thread's busy share while the stream runs, and
// how many rows the room keeps drawn at the end.
import type { Page } from '@playwright/test';
import { WebSocket as Viewer } from 'ws';
import type { Measurement } from './figures';
import { mainThreadBusy } from './timeline';
import { slowPhone } from './visit';

const MESSAGES = 1000;
const EVERY_MS = 20;
const ROOM = { liveId: 1, groupId: 900001 };
const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };

type Probe = { __appProbe: { nav: Record<string, (url?: string) => Promise<boolean>> } };

const ms = (n: number) => `${n.toFixed(1)} ms`;

/** Resolves with the first frame the viewer gets that `pick` accepts. */
function frameOf(viewer: Viewer, pick: (frame: Record<string, unknown>) => boolean): Promise<void> {
  return new Promise((seen) => {
    const look = (data: unknown) => {
      let frame: unknown;
      try {
        frame = JSON.parse(String(data));
      } catch {
        return;
      }
      if (frame && typeof frame === 'object' && pick(frame as Record<string, unknown>)) {
        viewer.off('message', look);
        seen();
      }
    };
    viewer.on('message', look);
  });
}

async function openRoom(page: Page, base: string): Promise<void> {
  await page.addInitScript((user) => {
    (window as unknown as { __appProbe: object }).__appProbe = { trace: [] };
    localStorage.setItem('userInfo', JSON.stringify(user));
  }, officer);
  await page.goto(base);
}

/** From the other viewer's send to the frame that shows each message. */
const receiving: Measurement = async (visit) => {
  const base = new URL(visit.page.url()).origin;
  const { page, cdp, moments } = await slowPhone(visit.page.context().browser()!);
  try {
    await openRoom(page, base);
    await moments.next('first-screen', 1);
    const query = new URLSearchParams({ userid: '3001', name: 'bench', groupId: String(ROOM.groupId), headImg: '' });
    const viewer = new Viewer(`${base.replace(/^http/, 'ws')}/?${query}`);
    await new Promise((opened) => viewer.once('open', opened));
    // The room is in once the viewers' frame counts two.
    const joined = frameOf(viewer, (f) => f.type === 'lineList' && f.count === 2);
    await page.evaluate(
      ([url]) => (window as unknown as Probe).__appProbe.nav.open(url),
      [`/pages/nav/liveInfo?liveId=${ROOM.liveId}&groupId=${ROOM.groupId}`],
    );
    await joined;
    const origin = await page.evaluate(() => performance.timeOrigin);
    const sent: number[] = [];
    const busy = await mainThreadBusy(cdp, async () => {
      for (let n = 0; n < MESSAGES; n++) {
        sent.push(Date.now());
        viewer.send(JSON.stringify({ type: 'sendGroup', groupId: ROOM.groupId, token: '3001', value: `text,第${n + 1}条`, msgType: 'text' }));
        await new Promise((next) => setTimeout(next, EVERY_MS));
      }
      await moments.next('live-message', MESSAGES, 120_000);
    });
    viewer.close();
    const drawn = moments
      .all('live-message')
      .slice(0, MESSAGES)
      .map((at, n) => origin + at - sent[n])
      .sort((x, y) => x - y);
    const at = (q: number) => drawn[Math.min(drawn.length - 1, Math.floor(q * drawn.length))];
    const rows = await page.locator('.page-frame:not([style*="none"]) .live-message').count();
    return [
      { name: 'live: draw a message', value: `median ${ms(at(0.5))}, p95 ${ms(at(0.95))}, max ${ms(drawn[drawn.length - 1])} (${MESSAGES} at 50/s)` },
      { name: 'live: main thread busy', value: `${(busy * 100).toFixed(0)} % while the messages came; ${rows} rows drawn at the end` },
    ];
  } finally {
    await page.context().close();
  }
};

export const liveMeasurements: Measurement[] = [receiving];
