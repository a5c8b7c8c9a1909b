/*
 * Drives the update page through a download that succeeds, one that is answered 404, and one the
 * user cancels, with the update optional or mandatory. Each test opens the page through one
 * helper, which logs a stored user in and puts the page on top of the home tab, then reads the
 * percentage, buttons and dialog of the visible frame. The slow package leaves time to act while
 * the download is still running.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { nav, stack } from './support/app';
import { bootAs, storedUser } from './support/login';
import { PACKAGE_PATH } from '../server/routes/demoFiles';
import { INSTALL_IN_APP } from '../src/platform/appPackage';

const HOME = '/pages/tabbar/index';
const UPDATE = '/pages/nav/update';

const visible = (page: Page) => page.locator('.page-frame:visible');
const percent = (page: Page) => visible(page).locator('.ring-percent');
const button = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.locator('.van-dialog:visible');

async function openUpdate(page: Page, query: Record<string, string>) {
  await bootAs(page, storedUser(1001));
  // The query is encoded as a whole, so the "?slow=1" inside downloadUrl travels as "%3Fslow%3D1"
  // and stays part of that value.
  await nav(page, 'open', `${UPDATE}?${new URLSearchParams(query)}`);
  await expect.poll(() => stack(page)).toEqual([HOME, UPDATE]);
}

test('a slow download shows its progress up to 100%, and the install step says the phone app installs', async ({ page }) => {
  await openUpdate(page, { downloadUrl: `${PACKAGE_PATH}?slow=1`, content: '修复已知问题；优化启动速度' });
  await expect(visible(page).locator('.note')).toHaveText(['修复已知问题', '优化启动速度']);
  // Matches 1% to 99% only: neither 0% nor 100% passes, so a download that jumps straight to its
  // end fails here.
  await expect(percent(page)).toHaveText(/^[1-9]\d?%$/);
  await expect(button(page, '取消')).toBeVisible();
  await expect(percent(page)).toHaveText('100%');
  await expect(button(page, '取消')).toHaveCount(0);
  await button(page, '安装').tap();
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(INSTALL_IN_APP);
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  expect(await stack(page)).toEqual([HOME, UPDATE]);
  await expect(button(page, '安装')).toBeVisible();
});

test('a package answered 404 never shows the install step', async ({ page }) => {
  // Listening starts before the page opens, since the answer could otherwise arrive before anyone
  // waits for it.
  const answered = page.waitForResponse((r) => r.url().endsWith('/demo/app-9.9.9.apk'));
  await openUpdate(page, { downloadUrl: '/demo/app-9.9.9.apk' });
  expect((await answered).status()).toBe(404);
  await expect(button(page, '取消')).toBeVisible();
  // A count of 0 also holds before the download has ended, so this check means something only
  // after the 404 was awaited above.
  await expect(button(page, '安装')).toHaveCount(0);
  await expect(percent(page)).toHaveText('0%');
});

test('an optional update: "我再想想" keeps downloading, "确定" goes to the home tab', async ({ page }) => {
  await openUpdate(page, { downloadUrl: `${PACKAGE_PATH}?slow=1` });
  await button(page, '取消').tap();
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要取消此次更新吗？');
  await dialog(page).getByRole('button', { name: '我再想想' }).tap();
  await expect(percent(page)).toHaveText('100%');
  await button(page, '安装').waitFor();
  expect(await stack(page)).toEqual([HOME, UPDATE]);

  await nav(page, 'back');
  await openUpdate(page, { downloadUrl: `${PACKAGE_PATH}?slow=1` });
  await button(page, '取消').tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => stack(page)).toEqual([HOME]);
});

test('a mandatory update warns that the app cannot be used, and "确定" ends the app', async ({ page }) => {
  // Init scripts run only on later page loads, so this must precede openUpdate. The replaced close
  // leaves a mark in localStorage that the test can poll.
  await page.addInitScript(() => {
    window.close = () => localStorage.setItem('closed', 'yes');
  });
  await openUpdate(page, { downloadUrl: `${PACKAGE_PATH}?slow=1`, needUpdate: '1' });
  await button(page, '取消').tap();
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要取消此次更新吗？\n(取消更新将无法使用)');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('closed'))).toBe('yes');
  await expect(percent(page)).not.toHaveText('100%');
});
