// Finger gestures that a tap cannot make, sent as the touch events of a phone.
import type { Locator, Page } from '@playwright/test';

async function touch(page: Page, moves: (cdp: Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await moves(cdp);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger held on the middle of the element for `ms`, then lifted. */
export async function hold(page: Page, target: Locator, ms: number): Promise<void> {
  const box = (await target.boundingBox())!;
  await touch(page, async (cdp) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await page.waitForTimeout(ms);
  });
}

/** A finger put on the middle of the element, moved 30 px down at once and held there for `ms`, then lifted. */
export async function holdMoved(page: Page, target: Locator, ms: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touch(page, async (cdp) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 30 }] });
    await page.waitForTimeout(ms);
  });
}

/** A finger drags the element 200 px to the left from near its right edge. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await touch(page, async (cdp) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let dx = 20; dx <= 200; dx += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] });
  });
}
