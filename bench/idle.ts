// The home tab left alone on a slow phone: how busy its main thread stays while it is shown, and while
// another page lies above it.
import type { Page } from '@playwright/test';
import type { Measurement } from './figures';
import { mainThreadBusy } from './timeline';
import { slowPhone } from './visit';

const IDLE_MS = 10_000;
const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
const HOME = '.page-frame[data-page="/pages/tabbar/index"]';
const NOTICES = '.page-frame[data-page="/pages/nav/tongZhi"]';

const idle = (page: Page) => page.waitForTimeout(IDLE_MS);
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/** Once every part of the home is drawn and its pictures are in, nothing but its own motion is left. */
async function homeSettled(page: Page): Promise<void> {
  for (const part of ['.tile', '.notice-bar__text', '.scroll-lines__line', '.news-swipe .van-swipe-item', '.top .van-swipe-item']) {
    await page.locator(`${HOME} ${part}`).first().waitFor();
  }
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

const idleHome: Measurement = async ({ page: first }) => {
  const { page, cdp } = await slowPhone(first.context().browser()!);
  try {
    await page.addInitScript((record) => localStorage.setItem('userInfo', JSON.stringify(record)), officer);
    await page.goto(first.url());
    await homeSettled(page);
    const shown = await mainThreadBusy(cdp, () => idle(page));
    await page.locator(`${HOME} .tile`).filter({ hasText: '通知公告' }).tap();
    await page.locator(`${NOTICES} .page-body`).waitFor();
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const covered = await mainThreadBusy(cdp, () => idle(page));
    return [
      { name: 'idle home: shown', value: `${percent(shown)} of the main thread (${IDLE_MS / 1000} s)` },
      { name: 'idle home: covered', value: `${percent(covered)} of the main thread (notices page above, ${IDLE_MS / 1000} s)` },
    ];
  } finally {
    await page.context().close();
  }
};

export const idleMeasurements: Measurement[] = [idleHome];
