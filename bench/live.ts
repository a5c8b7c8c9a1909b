// The live room on a slow phone: drawing the room's chat while another viewer writes 50 messages a
// second for 20 seconds.
import { WebSocket as Viewer } from 'ws';
import { loggedIn, navigate } from './chat';
import type { Measurement } from './figures';

const MESSAGES = 1000;
const EVERY_MS = 20;
const GROUP = 900001;

const ms = (n: number) => `${n.toFixed(1)} ms`;

/** From the other viewer's send to the frame that shows each message. */
const receiving: Measurement = async (visit) => {
  const base = new URL(visit.page.url()).origin;
  const { page } = await loggedIn(visit.page.context().browser()!, base);
  await navigate(page, 'open', `/pages/nav/liveInfo?liveId=1&groupId=${GROUP}`);
  await page.waitForFunction(() => document.querySelector('.page-frame:not([style*="none"]) .live-info .count')?.textContent === '3人');
  await page.evaluate((count) => {
    const drawn: number[] = [];
    (window as unknown as { __drawn: number[] }).__drawn = drawn;
    const list = document.querySelector('.page-frame:not([style*="none"]) .messages')!;
    new MutationObserver((changes) => {
      const rows = changes.flatMap((c) => [...c.addedNodes]).filter((n): n is Element => n instanceof Element && n.matches('.live-message'));
      const sent = rows.map((row) => Number(/#(\d+)\s*$/.exec(row.textContent ?? '')?.[1]));
      requestAnimationFrame(() => {
        const now = Date.now();
        for (const at of sent) if (at && drawn.length < count) drawn.push(now - at);
      });
    }).observe(list, { childList: true });
  }, MESSAGES);

  const query = new URLSearchParams({ userid: '3001', name: 'bench', groupId: String(GROUP), headImg: '' });
  const viewer = new Viewer(`${base.replace(/^http/, 'ws')}/?${query}`);
  await new Promise((opened) => viewer.once('open', opened));
  for (let n = 0; n < MESSAGES; n++) {
    viewer.send(JSON.stringify({ type: 'sendGroup', groupId: GROUP, token: '3001', value: `text,第${n + 1}条 #${Date.now()}`, msgType: 'text' }));
    await new Promise((next) => setTimeout(next, EVERY_MS));
  }
  viewer.close();
  await page.waitForFunction((count) => (window as unknown as { __drawn: number[] }).__drawn.length >= count, MESSAGES, { timeout: 120_000 });
  const drawn = (await page.evaluate(() => (window as unknown as { __drawn: number[] }).__drawn)).sort((x, y) => x - y);
  const at = (q: number) => drawn[Math.min(drawn.length - 1, Math.floor(q * drawn.length))];
  await page.context().close();
  return [{ name: 'live: draw a message', value: `median ${ms(at(0.5))}, p95 ${ms(at(0.95))}, max ${ms(drawn[drawn.length - 1])} (${MESSAGES} at 50/s)` }];
};

export const liveMeasurements: Measurement[] = [receiving];
