import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { nav, stack } from './support/app';
import { bootAs, storedUser } from './support/login';
import { skins } from '../server/routes/profileEdit';
import { inApp, untilInApp } from './support/probe';

const HOME = '/pages/tabbar/index';
const SKIN = '/pages/info/skin';

const visible = (page: Page) => page.locator('.page-frame:visible');
const toast = (page: Page) => page.locator('.van-toast:visible');
const tile = (page: Page, name: string) => visible(page).locator('.tile', { hasText: name });
const chosen = (page: Page) => visible(page).locator('.tile.chosen');
const homeBackground = (page: Page) => page.locator(`.page-frame[data-page="${HOME}"] .home`).evaluate((el) => getComputedStyle(el).backgroundImage);
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
const storeSkin = (page: Page) => inApp(page, ({ store: { getters } }) => [getters.skinId, getters.skinImg]);

async function openSkins(page: Page, changes: object = {}) {
  await bootAs(page, storedUser(1001, changes));
  await nav(page, 'open', SKIN);
  await expect(visible(page).locator('.tile')).toHaveCount(skins.length + 1);
}

test('the list follows the server, the current choice marked', async ({ page }) => {
  const [, second] = skins;
  await openSkins(page, { skinId: second.id, skinImg: second.img });
  await expect(visible(page).locator('.tile')).toHaveText(['默认', ...skins.map((s) => s.name)]);
  await expect(chosen(page)).toHaveText(second.name);
  await expect(tile(page, second.name).locator('img')).toHaveAttribute('src', second.img);
});

test('a chosen skin becomes the home background, and "默认" clears it', async ({ page, api }) => {
  const [first] = skins;
  await openSkins(page);
  await expect(chosen(page)).toHaveText('默认');
  await tile(page, first.name).tap();
  await expect(toast(page)).toHaveText('设置成功');
  await expect(chosen(page)).toHaveText(first.name);
  expect(await storeSkin(page)).toEqual([first.id, first.img]);
  expect(await stored(page)).toMatchObject({ skinId: first.id, skinImg: first.img });
  await nav(page, 'back');
  await expect.poll(() => homeBackground(page)).toContain(first.img);

  await nav(page, 'open', SKIN);
  await tile(page, '默认').tap();
  await expect(chosen(page)).toHaveText('默认');
  expect(await storeSkin(page)).toEqual(['', '']);
  expect(await stored(page)).toMatchObject({ skinId: '', skinImg: '' });
  await nav(page, 'back');
  await expect.poll(() => homeBackground(page)).toBe('none');
  const sent = (await api.log()).filter((c) => c.path === 'm/setSkin').map((c) => c.body);
  expect(sent).toEqual([
    { skinId: String(first.id), userId: '1001' },
    { skinId: 'default', userId: '1001' },
  ]);
});

test('the choice lasts through a restart', async ({ page }) => {
  const [, , third] = skins;
  await openSkins(page);
  await tile(page, third.name).tap();
  await expect(chosen(page)).toHaveText(third.name);
  await page.reload();
  await untilInApp(page, (probe) => probe.firstScreen);
  expect(await stack(page)).toEqual([HOME]);
  await expect.poll(() => homeBackground(page)).toContain(third.img);
});

test('a refused choice changes nothing and says nothing', async ({ page, api }) => {
  const [first] = skins;
  await openSkins(page);
  await api.answer('m/setSkin', { code: 0, msg: '设置失败' });
  await tile(page, first.name).tap();
  await expect.poll(async () => (await api.log()).filter((c) => c.path === 'm/setSkin').length).toBe(1);
  await expect(chosen(page)).toHaveText('默认');
  expect(await storeSkin(page)).toEqual(['', '']);
  await expect(toast(page)).toHaveCount(0);
});

test('a failed list leaves the "默认" tile alone', async ({ page, api }) => {
  await bootAs(page, storedUser(1001));
  await api.fail('m/getSkinList', 500);
  await nav(page, 'open', SKIN);
  await expect.poll(async () => (await api.log()).filter((c) => c.path === 'm/getSkinList').length).toBe(1);
  await expect(visible(page).locator('.tile')).toHaveText(['默认']);
});
