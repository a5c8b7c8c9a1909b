// A failing server or network, one kind of fault at a time: the failure is shown as one, every
// indicator stops, what was typed stays, and the next action works as soon as the stand-in does.
import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, dragDown, nav, reachBottom, stack } from './support/app';
import { bootAs, people, shown, toast } from './support/reports';
import { FAULT_KINDS } from '../server/faults';

const LOGIN = '/pages/login/login';
const HOME = '/pages/tabbar/index';
const RESIDENT_LIST = '/pages/nav/qingBaoBaiXingMy';
/**
 * Leaves out late, whose reply has to outlast the request time-out; it has a login test of its own
 * with longer limits.
 */
const QUICK = FAULT_KINDS.filter((kind) => kind !== 'late');
/** A 200 reply with a bare text or nothing is handed to the page as it came: the page shows no message of it. */
const rejected = (kind: string) => kind !== 'text' && kind !== 'empty';

/**
 * Covers both indicators that could be left running, the loading toast and the pull-down spinner,
 * so a count of 0 means that neither is visible.
 */
const spinner = (page: Page) => page.locator('.van-toast--loading:visible, .page-frame:visible .pull-indicator .van-loading');
const cards = (page: Page) => shown(page).locator('.yq-summary.card');
const asked = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path).length;

const toTop = (page: Page) =>
  shown(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo(0, 0));

async function fillLogin(page: Page) {
  await boot(page);
  await nav(page, 'relaunch', LOGIN);
  await shown(page).getByPlaceholder('请输入手机号码').fill('15000003001');
  await shown(page).getByPlaceholder('请输入密码').fill('resident3001');
}

async function loginFields(page: Page) {
  return [await shown(page).getByPlaceholder('请输入手机号码').inputValue(), await shown(page).getByPlaceholder('请输入密码').inputValue()];
}

test.describe('the login form', () => {
  for (const kind of QUICK) {
    test(`a ${kind} reply is shown as a failure, keeps what was typed, and the next tap logs in`, async ({ page, api }) => {
      await fillLogin(page);
      await api.faults({ kinds: [kind], paths: ['m/login'] });
      await shown(page).getByRole('button', { name: '登录' }).tap();
      if (rejected(kind)) await expect(toast(page)).toHaveText('请求错误');
      // The text and empty kinds bring no toast to wait for. This poll shows for every kind that
      // the fault was really served before the form is checked.
      await expect.poll(async () => (await api.faultCounts())[kind]).toBeGreaterThan(0);
      await expect(toast(page).filter({ hasText: '成功' })).toHaveCount(0);
      expect(await loginFields(page)).toEqual(['15000003001', 'resident3001']);
      expect(await stack(page)).toEqual([LOGIN]);
      await expect(spinner(page)).toHaveCount(0);
      await api.faults({ kinds: [] });
      await shown(page).getByRole('button', { name: '登录' }).tap();
      await expect.poll(() => stack(page)).toEqual([HOME]);
    });
  }

  test('a reply that comes after the time-out is a failure, and the next tap logs in', async ({ page, api }) => {
    // The toast alone may take up to 70 s, so the whole test gets 120 s, which leaves 50 s for
    // filling the form and logging in again.
    test.setTimeout(120_000);
    await fillLogin(page);
    await api.faults({ kinds: ['late'], paths: ['m/login'] });
    await shown(page).getByRole('button', { name: '登录' }).tap();
    await expect(toast(page)).toHaveText('请求错误', { timeout: 70_000 });
    expect(await loginFields(page)).toEqual(['15000003001', 'resident3001']);
    expect(await stack(page)).toEqual([LOGIN]);
    await api.faults({ kinds: [] });
    await shown(page).getByRole('button', { name: '登录' }).tap();
    await expect.poll(() => stack(page)).toEqual([HOME]);
  });
});

test.describe('a paged list', () => {
  test.use({ viewport: { width: 375, height: 420 } });

  for (const kind of QUICK) {
    test(`a ${kind} page stops the footer and the pull-down, and both work again after`, async ({ page, api }) => {
      await bootAs(page, people.resident);
      await nav(page, 'open', RESIDENT_LIST);
      // The first page must arrive before the faults are switched on, so that the calls that fail
      // are those of the footer and the pull-down.
      await expect(cards(page)).toHaveCount(4);
      await api.faults({ kinds: [kind], paths: ['m/findYqListBaiXing'] });
      await reachBottom(page);
      // The first page accounts for one call, so a count above 1 means that the footer has asked.
      await expect.poll(() => asked(api, 'm/findYqListBaiXing')).toBeGreaterThan(1);
      await expect(shown(page).getByText('加载中...')).toHaveCount(0);
      await expect(toast(page)).toHaveText('加载失败');
      const before = await asked(api, 'm/findYqListBaiXing');
      await toTop(page);
      // Each toast stands where the finger starts.
      await expect(toast(page)).toHaveCount(0);
      await dragDown(page, 200, 500);
      await expect.poll(() => asked(api, 'm/findYqListBaiXing')).toBeGreaterThan(before);
      await expect(spinner(page)).toHaveCount(0);
      await expect(toast(page)).toHaveText('刷新失败');
      await expect(cards(page)).toHaveCount(4);
      await api.faults({ kinds: [] });
      await expect(toast(page)).toHaveCount(0);
      await dragDown(page, 200, 500);
      // If each step asks once, the count is 2 after the footer, so before is 2. The failed pull
      // makes it 3, and only a further call, the 4th, exceeds before + 1.
      await expect.poll(() => asked(api, 'm/findYqListBaiXing')).toBeGreaterThan(before + 1);
      await expect(cards(page)).toHaveCount(4);
      await reachBottom(page);
      // The refreshed page has four cards and the next one adds four, so the page that failed
      // earlier is loaded after all.
      await expect(cards(page)).toHaveCount(8);
      await expect(spinner(page)).toHaveCount(0);
    });
  }
});

test.describe('an open chat', () => {
  const chat = (page: Page) => shown(page).locator('.chat');
  const texts = (page: Page) => chat(page).locator('.row .bubble.text');

  async function rawPartner(standin: string, userid: string): Promise<{ ws: WebSocket; frames: string[] }> {
    const ws = new WebSocket(`${standin.replace(/^http/, 'ws')}?userid=${userid}&name=x`);
    const frames: string[] = [];
    ws.on('message', (data) => frames.push(String(data)));
    await new Promise((opened) => ws.once('open', opened));
    return { ws, frames };
  }

  // The third value is the userid of the page's own socket: both ids joined for one-to-one, the
  // officer's alone for a group.
  for (const [what, url, own, seen] of [
    ['one-to-one', '/pages/chat/chat?fromUserId=3001', '1001_3001', (frames: string[]) => frames.some((f) => f.includes('又连上了'))],
    ['group', '/pages/chat/chatGroup?groupId=1', '1001', (frames: string[]) => frames.some((f) => f.includes('又连上了'))],
  ] as const) {
    test(`${what}: broken and foreign frames show nothing, and after a lost connection the next text goes out`, async ({ page, api, standin }) => {
      // Listening starts before the page boots, so an uncaught error during loading also fails the
      // test at its last line.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await bootAs(page, people.officer);
      await nav(page, 'open', url);
      await expect.poll(async () => (await api.sockets()).filter((s) => s.userid === own).length).toBe(1);
      // allInnerTexts reads at once without waiting, so the history has to be there before its
      // texts are taken for comparison.
      await expect(texts(page).first()).toBeVisible();
      const before = await texts(page).allInnerTexts();
      for (const kind of ['garbage', 'partial', 'foreign'] as const) expect(await api.socketFault(kind, own)).toBe(1);
      // Nothing visible marks an ignored frame, so a fixed pause gives any unwanted bubble time to
      // appear.
      await page.waitForTimeout(500);
      expect(await texts(page).allInnerTexts()).toEqual(before);
      await expect(chat(page).getByText(/别的会话|别的群/)).toHaveCount(0);
      expect(await api.socketFault('drop', own)).toBe(1);
      // The page has to reconnect by itself before the next text is sent. The limit is above
      // Playwright's default of 5 s.
      await expect.poll(async () => (await api.sockets()).filter((s) => s.userid === own).length, { timeout: 10_000 }).toBe(1);
      // The partner's one-to-one userid is the page's reversed: 1001_3001 faces 3001_1001.
      const partner = await rawPartner(standin, what === 'group' ? '1002' : '3001_1001');
      await chat(page).locator('textarea').fill('又连上了');
      await chat(page).getByRole('button', { name: '发送' }).tap();
      await expect(chat(page).getByRole('img', { name: '发送失败' })).toHaveCount(0);
      if (what === 'one-to-one') await expect.poll(() => seen(partner.frames)).toBe(true);
      partner.ws.close();
      expect(errors).toEqual([]);
    });
  }
});
