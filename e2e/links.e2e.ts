/*
 * Checks the two pages that show another document in a web view: one for web addresses and one for
 * videos. openPage logs in, passes the address in the query and waits until the page is on the
 * stack. The tests then look at the iframe's attributes, at the notice shown instead of a refused
 * address, and at the player inside the local video page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { nav, stack } from './support/app';
import { bootAs, storedUser } from './support/login';
import { VIDEO_PATH } from '../server/routes/demoFiles';

const HOME = '/pages/tabbar/index';
const OUT = '/pages/nav/out';
const VIDEO = '/pages/nav/video';

const visible = (page: Page) => page.locator('.page-frame:visible');
const frame = (page: Page) => visible(page).locator('iframe.web-view');

async function openPage(page: Page, path: string, query: Record<string, string> = {}) {
  await bootAs(page, storedUser(1001));
  // Encoding keeps an address in one piece: the "&from=task" of a link would otherwise become a
  // parameter of the app's own page.
  const q = new URLSearchParams(query).toString();
  await nav(page, 'open', q ? `${path}?${q}` : path);
  await expect.poll(() => stack(page)).toEqual([HOME, path]);
}

test.describe('pages/nav/out', () => {
  // The last address repeats the first scheme in mixed case, because browsers ignore case in
  // schemes.
  for (const url of ['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'JavaScript:alert(1)']) {
    // Sixteen characters are enough to keep the three test titles different.
    test(`refuses ${url.slice(0, 16)}... with a notice`, async ({ page }) => {
      await openPage(page, OUT, { url });
      await expect(visible(page).locator('.web-view--refused')).toHaveText('只能打开 http 或 https 开头的网址');
      await expect(frame(page)).toHaveCount(0);
    });
  }

  test('shows a web address of another site in a frame that cannot reach the app, under an empty title', async ({ page }) => {
    // Just the frame's attributes are compared, so nothing has to answer at this address.
    await openPage(page, OUT, { url: 'http://localhost:9/news?id=1&from=task' });
    await expect(frame(page)).toHaveAttribute('src', 'http://localhost:9/news?id=1&from=task');
    // The list lacks allow-top-navigation, without which the framed site cannot send the app's
    // window elsewhere.
    await expect(frame(page)).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    await expect(visible(page).locator('.title-text')).toHaveText('');
  });

  test('without an address shows an empty web view', async ({ page }) => {
    await openPage(page, OUT);
    await expect(visible(page).locator('.web-view')).toHaveCount(1);
    await expect(frame(page)).toHaveCount(0);
    // A missing address is not treated as a refused one, so there is neither a frame nor a notice.
    await expect(visible(page).locator('.web-view--refused')).toHaveCount(0);
  });
});

test.describe('pages/nav/video', () => {
  test('plays the video in the local page, and a tap beside the player goes back', async ({ page }) => {
    await openPage(page, VIDEO, { video: VIDEO_PATH });
    await expect(frame(page)).toHaveAttribute('src', /\/src\/hybrid\/html\/video\.html\?video=%2Fdemo%2Fclip\.webm$/);
    await expect(frame(page)).not.toHaveAttribute('sandbox');
    const local = page.frameLocator('iframe.web-view');
    await expect(local.locator('#video')).toHaveAttribute('src', /\/demo\/clip\.webm$/);
    // Not being paused could also mean waiting for data; a time above 0 shows that playback has
    // moved on.
    await expect.poll(() => local.locator('#video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
    await expect(local.locator('#error')).toBeHidden();
    // The position counts from the area's top left corner and lies beside the player.
    await local.locator('#area').tap({ position: { x: 20, y: 20 } });
    await expect.poll(() => stack(page)).toEqual([HOME]);
  });

  test('an address that is no video says it cannot play', async ({ page }) => {
    // A picture serves as the address that the video element cannot play.
    await openPage(page, VIDEO, { video: '/demo/skin1.jpg' });
    await expect(page.frameLocator('iframe.web-view').locator('#error')).toBeVisible();
  });
});
