import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, drawn, stack, trace } from './support/app';
import { inApp } from './support/probe';
import type { RequestError } from '../src/common/request/failure';
import { homeFonts, loginFonts } from '../src/common/app/firstFonts';
import type { FontStrike } from '../src/platform/fonts';
import { upxToVw } from '../src/platform/upx';

const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };

function storeUser(record: object) {
  return `localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(record))})`;
}

async function bootWith(page: Page, record?: object) {
  await boot(page, record ? (new Function(storeUser(record)) as () => void) : undefined);
}

const getter = (page: Page, name: string) => inApp(page, (probe, n) => probe.store.getters[n], name);

test.describe('restoring the login', () => {
  test('a stored record with id 99999 is restored', async ({ page }) => {
    await bootWith(page, { ...officer, id: 99999 });
    expect(await getter(page, 'hasLogin')).toBe(true);
    expect(await getter(page, 'userId')).toBe(99999);
    expect(await stack(page)).toEqual(['/pages/tabbar/index']);
  });

  test('a stored record with id 100000 is logged out to the login page and removed', async ({ page }) => {
    await bootWith(page, { ...officer, id: 100000 });
    await expect.poll(() => stack(page)).toEqual(['/pages/login/login']);
    expect(await getter(page, 'hasLogin')).toBe(false);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
  });
});

test.describe('position report', () => {
  test.use({ geolocation: { longitude: 114.305123, latitude: 30.592765 }, permissions: ['geolocation'] });

  const reports = async (api: StandinApi) => (await api.log()).filter((c) => c.path === 'm/updateUserCoordinate' && c.token);

  test('goes out 10 s after a restored login, every 10 s, and stops after logout', async ({ page, api }) => {
    await page.clock.install();
    await bootWith(page, officer);
    await page.clock.runFor(9000);
    expect(await reports(api)).toHaveLength(0);
    await page.clock.runFor(1500);
    await expect.poll(async () => (await reports(api)).length).toBe(1);
    const [first] = await reports(api);
    expect(first.body).toEqual({ coordinate: '114.305123,30.592765', userId: '1001' });
    await page.clock.runFor(10000);
    await expect.poll(async () => (await reports(api)).length).toBe(2);
    await inApp(page, (probe) => probe.store.dispatch('logout'));
    await page.clock.runFor(30000);
    await page.waitForTimeout(300);
    expect(await reports(api)).toHaveLength(2);
  });

  test('is not sent while nobody is logged in', async ({ page, api }) => {
    await page.clock.install();
    await bootWith(page);
    await page.clock.runFor(35000);
    await page.waitForTimeout(300);
    expect((await api.log()).filter((c) => c.path === 'm/updateUserCoordinate')).toHaveLength(0);
  });
});

test.describe('token renewal', () => {
  const ask = (page: Page) =>
    inApp(page, (probe) =>
      probe.http.request({ url: '/m/getTabBarNum', data: { userId: 1001 } }).then(
        (r) => ({ ok: true, data: r.data }),
        (e: RequestError) => ({ ok: false, data: { httpCode: e.code, msg: e.serverMsg } }),
      ),
    );

  test('a 401 renews once and the repeat carries the new token; a second 401 fails the caller', async ({ page, api }) => {
    await bootWith(page);
    await api.clearLog();
    const first = await ask(page);
    expect(first).toEqual({ ok: true, data: { tbar_num1: 6, tbar_num2: 1, tbar_num3: 19 } });
    let log = await api.log();
    const calls = log.filter((c) => c.path === 'm/getTabBarNum');
    expect(calls.map((c) => !!c.token)).toEqual([false, true]);
    expect(log.filter((c) => c.path === 'm/getToken')).toHaveLength(1);

    await api.clearLog();
    await api.answer('m/getTabBarNum', { httpCode: 401, msg: 'token失效' }, 2);
    const second = await ask(page);
    expect(second).toEqual({ ok: false, data: { httpCode: 401, msg: 'token失效' } });
    log = await api.log();
    expect(log.filter((c) => c.path === 'm/getToken')).toHaveLength(1);
    expect(log.filter((c) => c.path === 'm/getTabBarNum')).toHaveLength(2);
  });
});

test.describe('version check', () => {
  test('an address for the system shows "更新提示" with one button and opens the update page', async ({ page, api }) => {
    await api.answer('checkVersion', { code: 1, msg: '', data: { androidUrl: 'http://127.0.0.1/app.apk?v=2&x=1', iosUrl: '', content: '修复问题；新增功能' } });
    await bootWith(page, officer);
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.van-dialog__header')).toHaveText('更新提示');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('修复问题；新增功能');
    await expect(dialog.getByRole('button')).toHaveCount(1);
    const call = (await api.log()).find((c) => c.path === 'checkVersion');
    expect(call?.body).toMatchObject({ versionCode: '210' });
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', '/pages/nav/update']);
    expect(await trace(page)).toContain(
      `onLoad /pages/nav/update ${JSON.stringify({ downloadUrl: 'http://127.0.0.1/app.apk?v=2&x=1', content: '修复问题；新增功能' })}`,
    );
  });

  test('an empty address shows nothing', async ({ page, api }) => {
    await api.answer('checkVersion', { code: 1, msg: '', data: { androidUrl: '', iosUrl: 'http://x/ios', content: '新版本' } });
    const checked = page.waitForResponse((r) => r.url().endsWith('checkVersion')).then((r) => r.finished());
    await bootWith(page);
    await checked;
    await drawn(page);
    await expect(page.locator('.van-dialog')).toHaveCount(0);
  });
});

test.describe('push messages', () => {
  const pushWhenListening = async (api: { push(kind: 'receive' | 'click', payload: object): Promise<number> }, kind: 'receive' | 'click', payload: object) => {
    await expect.poll(() => api.push(kind, payload)).toBeGreaterThan(0);
  };

  const cases: [object, string, object][] = [
    [{ type: 'chat', fromUserId: 1002 }, '/pages/chat/chat', { fromUserId: '1002' }],
    [{ type: 'group', groupId: 7 }, '/pages/chat/chatGroup', { groupId: '7' }],
    [{ type: 'task', taskId: 31 }, '/pages/info/renWuInfo', { id: '31' }],
    [{ type: 'notice', noticeId: 12 }, '/pages/info/articleInfo', { artId: '12', type: 'tongzhi' }],
    [{ type: 'lawWaring', warningId: 5 }, '/pages/law/yuJingInfoMy', { warningId: '5' }],
  ];
  for (const [payload, path, query] of cases) {
    test(`a tapped push ${JSON.stringify(payload)} opens ${path}`, async ({ page, api }) => {
      await bootWith(page, officer);
      await pushWhenListening(api, 'click', payload);
      await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', path]);
      expect(await trace(page)).toContain(`onLoad ${path} ${JSON.stringify(query)}`);
    });
  }

  test('a push of another type opens nothing', async ({ page, api }) => {
    await bootWith(page, officer);
    await pushWhenListening(api, 'click', { type: 'other', id: 1 });
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['/pages/tabbar/index']);
  });

  test('a received push refreshes the badges and raises a notification, its texts without direction controls, that opens its page', async ({ page, api }) => {
    await bootWith(page, officer);
    await api.clearLog();
    await pushWhenListening(api, 'receive', { type: 'chat', fromUserId: 1002, title: '王志\u202E强', content: '收到\u2067请回复' });
    const banner = page.locator('.push-banner');
    await expect(banner).toHaveText('王志强收到请回复');
    await expect(page.locator('.tab-bar .badge')).toHaveText(['6', '1', '19']);
    expect((await api.log()).some((c) => c.path === 'm/getTabBarNum')).toBe(true);
    await banner.tap();
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', '/pages/chat/chat']);
  });
});

test('the font choice changes the sizes the font functions return', async ({ page }) => {
  await bootWith(page);
  const sizes = () => inApp(page, ({ app }) => [app.normal(), app.big(), app.small(), app.fontSizeSet(), app.fontSizeSet2(), app.fontSizeSet3()]);
  expect(await sizes()).toEqual(['', '', '', '', '', '']);
  await inApp(page, (probe) => probe.app.setFont({ value: '32', label: '16号' }));
  expect(await sizes()).toEqual(['font-size:32upx', 'font-size:34upx', 'font-size:30upx', '34upx', '32upx', '30upx']);
  await inApp(page, (probe) => probe.app.setFont({ value: '', label: '默认' }));
  expect(await sizes()).toEqual(['', '', '', '', '', '']);
  expect(await page.evaluate(() => localStorage.getItem('font'))).toBeNull();
});

/** Family, size and weight of the text on the screen (placeholders included), as the browser computes them. */
function drawnFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fonts = new Set<string>();
    const note = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width > 0 && r.bottom > 0 && r.top < innerHeight && style.visibility !== 'hidden')
        fonts.add(`${style.fontFamily} ${style.fontSize} ${style.fontWeight}`);
    };
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) if (node.textContent?.trim() && node.parentElement) note(node.parentElement);
    document.querySelectorAll('input[placeholder]').forEach(note);
    return [...fonts].sort();
  });
}

/** The same for the fonts the entry looks up. */
function lookedUp(page: Page, strikes: FontStrike[]): Promise<string[]> {
  return page.evaluate(
    (strikes) =>
      strikes.map(({ size, weight = 400, family }) => {
        const line = document.body.appendChild(document.createElement('span'));
        Object.assign(line.style, { fontSize: size, fontWeight: String(weight), ...(family ? { fontFamily: family } : {}) });
        const style = getComputedStyle(line);
        const font = `${style.fontFamily} ${style.fontSize} ${style.fontWeight}`;
        line.remove();
        return font;
      }),
    strikes.map((s) => ({ ...s, size: upxToVw(s.size) })),
  );
}

test.describe('the fonts of the first screen, looked up while its code arrives', () => {
  test('cover the home tab', async ({ page }) => {
    await bootWith(page, officer);
    await expect(page.locator('.tile')).toHaveCount(15);
    await expect(page.locator('.news-title').first()).toBeVisible();
    const listed = new Set(await lookedUp(page, homeFonts));
    expect((await drawnFonts(page)).filter((font) => !listed.has(font))).toEqual([]);
  });

  test('cover the login page', async ({ page }) => {
    await bootWith(page);
    await expect(page.locator('input')).toHaveCount(2);
    const listed = new Set(await lookedUp(page, loginFonts));
    expect((await drawnFonts(page)).filter((font) => !listed.has(font))).toEqual([]);
  });
});
