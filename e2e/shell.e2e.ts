import { test, expect } from './support/fixtures';
import { boot, clearTrace, dragDown, drawn, nav, stack, trace } from './support/app';
import { inApp } from './support/probe';

const HOME = '/pages/tabbar/index';

// The report form asks for the position as it opens; granted, it shows no permission dialog over the shell.
test.use({ geolocation: { longitude: 114.3, latitude: 30.59 }, permissions: ['geolocation'] });

// The home tab stays only while somebody is logged in; the launch restores this record.
const loggedIn = () => localStorage.setItem('userInfo', JSON.stringify({ id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' }));

test.describe('page stack', () => {
  test('opening runs the handlers in order, back unloads and shows the page below', async ({ page }) => {
    await boot(page, loggedIn);
    await nav(page, 'open', '/pages/nav/qingBao');
    await clearTrace(page);
    expect(await nav(page, 'open', '/pages/nav/renWuMy?type=2')).toBe(true);
    expect(await trace(page)).toEqual([
      'onHide /pages/nav/qingBao',
      'onLoad /pages/nav/renWuMy {"type":"2"}',
      'onShow /pages/nav/renWuMy',
      'onReady /pages/nav/renWuMy',
    ]);
    await clearTrace(page);
    await nav(page, 'back');
    expect(await trace(page)).toEqual(['onUnload /pages/nav/renWuMy', 'onShow /pages/nav/qingBao']);
    await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-page', '/pages/nav/qingBao');
  });

  test('a query value with & = # % arrives whole, and ../ resolves against the current folder', async ({ page }) => {
    await boot(page, loggedIn);
    const value = 'a&b=c#d%e';
    await inApp(page, (probe, v) => probe.nav.open(`/pages/nav/out?url=${encodeURIComponent(v)}&n=1`), value);
    await nav(page, 'open', '../info/skin');
    const t = await trace(page);
    expect(t).toContain(`onLoad /pages/nav/out ${JSON.stringify({ url: value, n: '1' })}`);
    expect(await stack(page)).toEqual([HOME, '/pages/nav/out', '/pages/info/skin']);
  });

  test('an unknown path opens nothing and leaves the page in place', async ({ page }) => {
    await boot(page, loggedIn);
    await nav(page, 'open', '/pages/nav/qingBao');
    await clearTrace(page);
    expect(await nav(page, 'open', '/pages/nav/nothingHere')).toBe(false);
    expect(await nav(page, 'open', '../nav/alsoNothing')).toBe(false);
    expect(await trace(page)).toEqual([]);
    expect(await stack(page)).toEqual([HOME, '/pages/nav/qingBao']);
    await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-page', '/pages/nav/qingBao');
  });

  test('tabs are made once and shown every time; a switch closes the pages above', async ({ page }) => {
    await boot(page, loggedIn);
    await nav(page, 'open', '/pages/nav/qingBao');
    await nav(page, 'open', '/pages/nav/qunFan');
    await clearTrace(page);
    await nav(page, 'switchTab', '/pages/tabbar/my');
    expect(await trace(page)).toEqual([
      'onUnload /pages/nav/qunFan',
      'onUnload /pages/nav/qingBao',
      'onLoad /pages/tabbar/my {}',
      'onShow /pages/tabbar/my',
      'onReady /pages/tabbar/my',
    ]);
    expect(await stack(page)).toEqual(['/pages/tabbar/my']);
    await clearTrace(page);
    await page.getByRole('button', { name: '首页' }).tap();
    await page.getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '首页' }).tap();
    await expect
      .poll(() => trace(page))
      .toEqual(['onHide /pages/tabbar/my', `onShow ${HOME}`, `onHide ${HOME}`, 'onShow /pages/tabbar/my', 'onHide /pages/tabbar/my', `onShow ${HOME}`]);
    await expect(page.locator('.page-frame')).toHaveCount(2);
  });

  test('relaunch closes every page and makes the tabs anew', async ({ page }) => {
    await boot(page, loggedIn);
    await nav(page, 'switchTab', '/pages/tabbar/gzt');
    await nav(page, 'open', '/pages/nav/qingBao');
    await clearTrace(page);
    await nav(page, 'relaunch', HOME);
    const t = await trace(page);
    expect(t.filter((l) => l.startsWith('onUnload')).sort()).toEqual([`onUnload ${HOME}`, 'onUnload /pages/nav/qingBao', 'onUnload /pages/tabbar/gzt'].sort());
    expect(t.slice(-3)).toEqual([`onLoad ${HOME} {}`, `onShow ${HOME}`, `onReady ${HOME}`]);
    await nav(page, 'switchTab', '/pages/tabbar/gzt');
    expect(await trace(page)).toContain('onLoad /pages/tabbar/gzt {}');
  });

  test('replace closes the current page and opens the new one in its place', async ({ page }) => {
    await boot(page, loggedIn);
    await nav(page, 'open', '/pages/forum/index');
    await clearTrace(page);
    await nav(page, 'replace', '/pages/forum/my');
    expect(await trace(page)).toEqual(['onUnload /pages/forum/index', 'onLoad /pages/forum/my {}', 'onShow /pages/forum/my', 'onReady /pages/forum/my']);
    expect(await stack(page)).toEqual([HOME, '/pages/forum/my']);
  });

  test("the browser's back button goes back one page", async ({ page }) => {
    await boot(page, loggedIn);
    await nav(page, 'open', '/pages/nav/qingBao');
    await nav(page, 'open', '/pages/nav/qunFan');
    await page.evaluate(() => history.back());
    await expect.poll(() => stack(page)).toEqual([HOME, '/pages/nav/qingBao']);
    await page.evaluate(() => history.back());
    await expect.poll(() => stack(page)).toEqual([HOME]);
  });

  test('the back button cancels an open system dialog first, then goes back', async ({ page }) => {
    await boot(page, loggedIn);
    await nav(page, 'open', '/pages/nav/qunFan');
    const answer = inApp(page, (probe) => probe.ui.modal({ title: '提示', content: '确定吗' }));
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(dialog).toBeHidden();
    expect(await answer).toEqual({ confirm: false, cancel: true });
    expect(await stack(page)).toEqual([HOME, '/pages/nav/qunFan']);
    await page.evaluate(() => history.back());
    await expect.poll(() => stack(page)).toEqual([HOME]);
  });

  test('the title bar goes back and shows the registered title', async ({ page }) => {
    await boot(page, loggedIn);
    await nav(page, 'open', '/pages/nav/qingBao');
    const frame = page.locator('.page-frame:visible');
    const title = await frame.locator('.title-text').textContent();
    expect(title?.trim()).not.toBe('');
    await frame.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stack(page)).toEqual([HOME]);
  });
});

test.describe('page frame', () => {
  test('pull-down refresh fires on a listed page and not on another', async ({ page }) => {
    await boot(page, loggedIn);
    await nav(page, 'open', '/pages/nav/qingBao');
    await clearTrace(page);
    await dragDown(page, 150, 450);
    await drawn(page);
    expect(await trace(page)).toEqual([]);
    await nav(page, 'open', '/pages/nav/qunFan');
    await clearTrace(page);
    await dragDown(page, 150, 450);
    await expect.poll(() => trace(page)).toEqual(['onPullDownRefresh /pages/nav/qunFan']);
    await expect(page.locator('.page-frame:visible .van-loading')).toHaveCount(0);
  });

  test('a tab badge set to 3 shows and set to 0 disappears', async ({ page, api }) => {
    // The home tab's own badges are all 0, and set before this test sets one.
    await api.answer('m/getTabBarNum', { tbar_num1: 0, tbar_num2: 0, tbar_num3: 0 });
    await boot(page, loggedIn);
    await expect.poll(async () => (await api.log()).some((c) => c.path === 'm/getBannerAndOption')).toBe(true);
    const badge = page.locator('.tab-bar .badge');
    const setBadge = (n: number | string) => inApp(page, (probe, v) => probe.tabBar.setBadge(1, v), n);
    await setBadge('3');
    await expect(badge).toHaveText('3');
    await setBadge(0);
    await expect(badge).toHaveCount(0);
  });

  test('a modal without cancel shows one button, with cancel two', async ({ page }) => {
    await boot(page);
    const modal = (showCancel: boolean) => inApp(page, (probe, c) => probe.ui.modal({ title: '提示', content: '<b>文本</b>', showCancel: c }), showCancel);
    const once = modal(false);
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await expect(dialog.locator('.van-dialog__message')).toHaveText('<b>文本</b>');
    await dialog.getByRole('button', { name: '确定' }).tap();
    expect(await once).toEqual({ confirm: true, cancel: false });
    await expect(dialog).toBeHidden();
    const twice = modal(true);
    await expect(dialog.getByRole('button')).toHaveCount(2);
    await dialog.getByRole('button', { name: '取消' }).tap();
    expect(await twice).toEqual({ confirm: false, cancel: true });
  });
});
