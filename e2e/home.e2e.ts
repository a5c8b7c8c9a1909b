import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { boot, holdCalls, nav, stack, trace } from './support/app';
import { inApp } from './support/probe';

const HOME = '/pages/tabbar/index';
const HOME_CALLS = ['m/getBanner', 'm/getIndexTypeBar', 'm/getTabBarNum', 'm/getBannerAndOption', 'm/getWarningBarg', 'm/getPrize'];

const users = {
  1: { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' },
  2: { id: 2001, name: '陈丽', headImg: '', type: 2, sjqx: 0, skinId: '', skinImg: '' },
  3: { id: 3001, name: '赵明', headImg: '', type: 3, sjqx: 0, skinId: '', skinImg: '' },
};

/** Starts the app with `record` stored as the login it restores. */
async function bootAs(page: Page, record: object) {
  await page.addInitScript((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record);
  await boot(page);
}

const home = (page: Page) => page.locator(`.page-frame[data-page="${HOME}"]`);
const tiles = (page: Page) => home(page).locator('.tile');
const toast = (page: Page) => page.locator('.van-toast:visible');

/** Each tile's caption with the text of its badge, "" where it has none. */
const badges = (page: Page) =>
  tiles(page).evaluateAll((all) =>
    Object.fromEntries(all.map((t) => [t.querySelector('.tile-text')?.textContent, t.querySelector('.tile-badge')?.textContent ?? ''])),
  );

test.describe('home grid', () => {
  for (const [type, count] of [
    [1, 15],
    [2, 12],
    [3, 11],
  ] as const) {
    test(`user type ${type} sees ${count} tiles`, async ({ page }) => {
      await bootAs(page, users[type]);
      await expect(tiles(page)).toHaveCount(count);
      await expect(tiles(page).first()).toContainText('信息上报');
      if (type === 1) await expect(tiles(page).last()).toContainText('统计');
      if (type === 3) await expect(tiles(page).filter({ hasText: '通知公告' })).toHaveCount(0);
    });
  }

  test('badges show the counts that are not 0, and the law tile the warnings held when the grid was built', async ({ page, api }) => {
    await api.answer('m/getIndexTypeBar', { qfNum: 3, tongZhiNum: 0, jingFangNum: '0', dkNum: 7, zhuanLanNum: 0, liveNum: 1 }, 2);
    await api.answer('m/getWarningBarg', { nowNum: 1, oldNum: 2, checkNum: 4, yuJingchecId: '' });
    await bootAs(page, users[1]);
    const getter = (name: string) => inApp(page, (probe, n) => probe.store.getters[n], name);
    await expect.poll(() => getter('lawWarginNum')).toMatchObject({ nowNum: 1, oldNum: 2, checkNum: 4 });
    // The next show builds the grid again, now with the warnings in the store.
    await nav(page, 'switchTab', '/pages/tabbar/my');
    await nav(page, 'switchTab', HOME);
    await expect.poll(() => badges(page)).toMatchObject({ 群防任务: '3', Veltra微视: '7', Veltra直播: '1', 法制辅助: '7' });
    const shown = Object.entries(await badges(page)).filter(([, b]) => b !== '');
    expect(shown.map(([text]) => text).sort()).toEqual(['Veltra微视', 'Veltra直播', '法制辅助', '群防任务'].sort());
  });
});

test('a small carousel picture opens the article viewer with its id, "jingxun", its title whole and "share"', async ({ page, api }) => {
  const title = '反诈 & 宣传=第1期 #2 100%';
  await api.answer('m/getBannerAndOption', {
    cmsList: [{ id: 1201, img: '/demo/news1.jpg', title }],
    cms2List: [{ id: 1204, img: '/demo/news4.jpg', title: '右侧' }],
  });
  await bootAs(page, users[3]);
  await home(page).locator('.news-swipe').first().locator('.van-swipe-item').first().tap();
  await expect.poll(() => stack(page)).toEqual([HOME, '/pages/info/articleInfo']);
  expect(await trace(page)).toContain(`onLoad /pages/info/articleInfo ${JSON.stringify({ artId: '1201', type: 'jingxun', title, share: 'share' })}`);
});

test('the notice bar shows the text of the notices, without their markup', async ({ page }) => {
  await bootAs(page, users[2]);
  const text = home(page).locator('.notice .notice-bar__text');
  await expect(text).toContainText('冒充客服');
  expect(await text.textContent()).toBe(
    '东湖派出所户籍窗口周六上午照常办公。   冒充客服退款诈骗高发：不转账\u00a0&\u00a0不透露验证码。   夏季夜间巡逻志愿者招募中，欢迎报名。   ',
  );
  await expect(text.locator('*')).toHaveCount(0);
});

test.describe('lucky box', () => {
  const luckyBox = (page: Page) => tiles(page).filter({ hasText: '幸运宝箱' });

  test('two taps on a slow draw send one request; the prize shows until the box is tapped; a refusal shows its msg', async ({ page, api }) => {
    await bootAs(page, users[1]);
    await expect(luckyBox(page)).toBeVisible();
    const release = await holdCalls(page, 'm/getPrize');
    await luckyBox(page).tap();
    await luckyBox(page).tap();
    await release();
    const box = home(page).locator('.box');
    await expect(box).toBeVisible();
    await expect(box.locator('.box-name')).toHaveText('20积分');
    expect((await api.log()).filter((c) => c.path === 'm/getPrize')).toHaveLength(1);
    await box.tap();
    await expect(box).toBeHidden();
    await luckyBox(page).tap();
    await expect(toast(page)).toHaveText('今天已经抽过奖了，明天再来吧');
    await expect(box).toBeHidden();
    expect((await api.log()).filter((c) => c.path === 'm/getPrize')).toHaveLength(2);
  });

  test('after a failed draw the next tap draws again', async ({ page, api }) => {
    await bootAs(page, users[3]);
    await api.fail('m/getPrize', 502);
    await luckyBox(page).tap();
    await expect.poll(async () => (await api.log()).filter((c) => c.path === 'm/getPrize').length).toBe(1);
    await expect(toast(page)).toHaveCount(0);
    await luckyBox(page).tap();
    await expect(home(page).locator('.box-name')).toHaveText('20积分');
  });
});

test('without a stored user the app lands on the login page and the home tab asks nothing', async ({ page, api }) => {
  await boot(page);
  await expect.poll(() => stack(page)).toEqual(['/pages/login/login']);
  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-page', '/pages/login/login');
  expect((await api.log()).filter((c) => HOME_CALLS.includes(c.path))).toEqual([]);
  // The login page is the first page: the home tab is never made.
  expect((await trace(page)).filter((t) => t.includes(HOME))).toEqual([]);
});

test('with a stored user the home tab asks each of its requests once, and the news does not wait for the counts', async ({ page, api }) => {
  const release = await holdCalls(page, 'm/getIndexTypeBar');
  await bootAs(page, users[2]);
  await expect(home(page).locator('.news-swipe').first().locator('.news-title').first()).toBeVisible();
  await expect(home(page).locator('.lines')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await release();
  await expect(tiles(page)).toHaveCount(12);
  // Without a stored token each call is refused once and repeated with the renewed one.
  const asked = (await api.log()).filter((c) => c.token && HOME_CALLS.includes(c.path)).map((c) => c.path);
  expect(asked.sort()).toEqual(['m/getBanner', 'm/getBanner', 'm/getBannerAndOption', 'm/getIndexTypeBar', 'm/getTabBarNum', 'm/getWarningBarg']);
});

const skins = [
  { skinImg: '/demo/skin1.jpg', background: [/^url\(".*\/demo\/skin1\.jpg"\)$/, 'cover', 'no-repeat'], menu: 'rgba(0, 0, 0, 0)' },
  { skinImg: '', background: [/^none$/, 'auto', 'repeat'], menu: 'rgb(255, 255, 255)' },
];
for (const { skinImg, background, menu } of skins) {
  test(`skin ${JSON.stringify(skinImg)}: the page background follows it and the grid's frame is ${menu}`, async ({ page }) => {
    await bootAs(page, { ...users[1], skinId: skinImg ? 2 : '', skinImg });
    await expect(tiles(page)).toHaveCount(15);
    const [image, size, repeat] = await home(page)
      .locator('.home')
      .evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).backgroundSize, getComputedStyle(el).backgroundRepeat]);
    expect(image).toMatch(background[0]);
    expect([size, repeat]).toEqual(background.slice(1));
    expect(
      await home(page)
        .locator('.menu')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe(menu);
  });
}
