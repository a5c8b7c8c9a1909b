// What moves by itself on the home tab (the three carousels, the notice bar and the scrolling lines)
// stands still while the tab is not on the screen and goes on once it is. The page's clock is held, so
// each turn of a carousel comes only when the test moves time on.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { appHidden, boot } from './support/app';

const HOME = '/pages/tabbar/index';
const TURN_MS = 3000;
const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };

const home = (page: Page) => page.locator(`.page-frame[data-page="${HOME}"]`);
const carousels = (page: Page) => home(page).locator('.auto-carousel');
const movers = (page: Page) => home(page).locator('.notice-bar__text, .scroll-lines__column');

/** For each carousel, which of how many slides is shown, as its long dots tell. */
const slides = (page: Page) =>
  carousels(page).evaluateAll((all) =>
    all.map((c) => {
      const dots = [...c.querySelectorAll('.auto-carousel__dot')];
      return [dots.findIndex((d) => d.classList.contains('auto-carousel__dot--on')), dots.length];
    }),
  );
const turnedOnce = (before: number[][]) => before.map(([at, of]) => [(at + 1) % of, of]);
const playStates = (page: Page) => movers(page).evaluateAll((all) => all.map((el) => getComputedStyle(el).animationPlayState));

/** Moves the page's clock on; a turn that had begun when time was held ends on the first frames. */
const wait = (page: Page, ms: number) => page.clock.runFor(ms);

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.addInitScript((r) => localStorage.setItem('userInfo', JSON.stringify(r)), officer);
  await boot(page);
  await expect(carousels(page)).toHaveCount(3);
  await expect(movers(page)).toHaveCount(2);
  // Every carousel has its slides and dots.
  await expect.poll(async () => (await slides(page)).every(([at, of]) => of > 1 && at >= 0)).toBe(true);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
});

async function stillWhileAway(page: Page, leave: () => Promise<void>, comeBack: () => Promise<void>) {
  await leave();
  await wait(page, 100);
  const left = await slides(page);
  expect(await playStates(page)).toEqual(['paused', 'paused']);
  await wait(page, 4 * TURN_MS);
  expect(await slides(page)).toEqual(left);

  await comeBack();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => playStates(page)).toEqual(['running', 'running']);
  expect(await slides(page)).toEqual(left);
  await wait(page, TURN_MS + 50);
  await expect.poll(() => slides(page)).toEqual(turnedOnce(left));
}

test('behind another page the carousels do not turn and the notice bar and lines stand still; back on top they go on', async ({ page }) => {
  const notices = page.locator('.page-frame[data-page="/pages/nav/tongZhi"]');
  await stillWhileAway(
    page,
    async () => {
      await home(page).locator('.tile').filter({ hasText: '通知公告' }).tap();
      await expect(notices).toBeVisible();
      await expect(home(page)).toBeHidden();
    },
    () => notices.locator('.title-back').tap(),
  );
});

test('while the app is in the background the home tab stands still; shown again it goes on', async ({ page }) => {
  await stillWhileAway(
    page,
    async () => {
      await appHidden(page, true);
      await expect.poll(() => movers(page).evaluateAll((all) => all.map((el) => el.getAnimations()[0]?.playState))).toEqual(['paused', 'paused']);
    },
    () => appHidden(page, false),
  );
});

test('a finger holds a carousel while the others turn, swipes it on by one, and it turns by itself a period after the finger left', async ({ page }) => {
  const box = (await home(page).locator('.top').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  const [top, ...news] = await slides(page);
  await touch('touchStart', box.x + box.width - 20);
  for (let x = box.x + box.width - 40; x > box.x + 60; x -= 40) await touch('touchMove', x);
  await wait(page, 2 * TURN_MS + 50);
  await expect.poll(() => slides(page)).toEqual([top, ...turnedOnce(turnedOnce(news))]);

  await touch('touchEnd');
  await expect.poll(async () => (await slides(page))[0]).toEqual(turnedOnce([top])[0]);
  await wait(page, TURN_MS - 200);
  expect((await slides(page))[0]).toEqual(turnedOnce([top])[0]);
  await wait(page, 300);
  await expect.poll(async () => (await slides(page))[0]).toEqual(turnedOnce(turnedOnce([top]))[0]);
});
