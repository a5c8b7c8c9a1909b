/*
 * These tests cover the law menu with its warnings badge and the hub's four tabs: the charts and
 * three lists. They follow a list through its life: the first page on choosing a tab, further
 * pages at the bottom, a restart by pull-down or by a chosen day, and the detail behind a card.
 * The page number, type and day of each request are read from the log, so the log is cleared just
 * before the step in question. Unlike the chart tests they run on the real clock, so expected
 * dates come from `today()`.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { dragDown, held, nav, reachBottom, stack } from './support/app';
import { bootAs, dialog, people, shown } from './support/reports';

const HUB = '/pages/law/yuJing';
/**
 * One endpoint per list tab. A request to the wrong tab's endpoint is therefore seen as well.
 */
const LIST_PATHS = ['m/findLawWarningListAll', 'm/findLawWarningListMy', 'm/findLawWarningListCheck'];

const cards = (page: Page) => shown(page).locator('.warning-card');
const footer = (page: Page) => shown(page).locator('.paged-footer');
const tabButton = (page: Page, name: string) => shown(page).locator('.list-tabs .tab').filter({ hasText: name });

const listCalls = async (api: StandinApi) => (await api.log()).filter((c) => LIST_PATHS.includes(c.path)).map((c) => ({ path: c.path, ...(c.body as object) }));

/**
 * Built from local date parts, because `toISOString` would give the UTC day. The month counts from
 * 0 and is padded: the 5th of June 2026 gives "2026-06-05".
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Turns each wheel of the date picker to its value as a finger would, two options a tap, and confirms. */
async function chooseDate(page: Page, values: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker');
  // The wheels are set from left to right as year, month, day. Each value must be written as its
  // option is, so "06" and not "6".
  for (const [n, value] of values.entries()) {
    const column = picker.locator('.van-picker-column').nth(n);
    const items = column.locator('.van-picker-column__item');
    const selected = column.locator('.van-picker-column__item--selected');
    // Repeats until the wheel shows the value. From index 24 to 19 it taps 22, 20 and 19: steps of
    // two, then the remaining one. The options are read anew each round.
    for (;;) {
      const texts = await items.allTextContents();
      const at = texts.indexOf((await selected.textContent()) ?? '');
      const to = texts.indexOf(value);
      if (at === to) break;
      const next = at + Math.sign(to - at) * Math.min(2, Math.abs(to - at));
      await items.nth(next).tap();
      // The wheel must have settled on the tapped option, or the next round would start from the
      // old position.
      await expect(selected).toHaveText(texts[next]);
    }
  }
  await picker.getByRole('button', { name: '确认' }).tap();
  // While it is still up the overlay would catch the next tap, so its end is awaited.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
}

async function openHub(page: Page, query = '', person: object = people.officer) {
  await bootAs(page, person);
  await nav(page, 'open', HUB + query);
}

test.describe('the law menu', () => {
  test('the home tile opens it, and its warnings tile alone carries the sum of the three counts, none for 0', async ({ page, api }) => {
    await api.answer('m/getWarningBarg', { nowNum: 1, oldNum: 2, checkNum: 4, yuJingchecId: '' }, 2);
    await bootAs(page, people.officer);
    await shown(page).locator('.tile').filter({ hasText: '法制辅助' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', '/pages/law/index']);
    const tiles = shown(page).locator('.van-grid-item');
    await expect(tiles.locator('.caption')).toHaveText(['指尖法典', '法宝精灵', '预警研判', '办案积分']);
    // The badge is the sum 1 + 2 + 4 = 7.
    await expect(tiles.filter({ hasText: '预警研判' }).locator('.van-badge')).toHaveText('7');
    await expect(tiles.locator('.van-badge')).toHaveCount(1);

    // The hub refreshes the counts when shown; the menu beneath follows the store.
    await api.answer('m/getWarningBarg', { nowNum: 0, oldNum: 0, checkNum: '0', yuJingchecId: '' });
    await tiles.filter({ hasText: '预警研判' }).tap();
    await expect(tabButton(page, '我的预警').locator('.badge')).toHaveCount(0);
    await nav(page, 'back');
    // `checkNum` came as the string '0' this time. Added to numbers as it is, it would give the
    // text "00", which is truthy, so the counts have to be summed as numbers for the badge to
    // vanish.
    await expect(tiles.locator('.van-badge')).toHaveCount(0);
  });

  test('the case points page shows only its empty view', async ({ page, api }) => {
    await bootAs(page, people.officer);
    await nav(page, 'open', '/pages/law/index');
    await shown(page).locator('.van-grid-item').filter({ hasText: '办案积分' }).tap();
    await expect(shown(page).getByText('~暂无内容~')).toBeVisible();
    // Looked at once the empty view is visible; no list was asked for.
    expect((await api.log()).filter((c) => c.path !== 'm/getWarningBarg' && c.path.startsWith('m/find'))).toEqual([]);
  });
});

test.describe('the hub', () => {
  test('opens on the charts with no list; each list tab asks its endpoint with its type and the day, a second tap nothing', async ({ page, api }) => {
    await openHub(page);
    await expect(tabButton(page, '预警分布')).toHaveClass(/active/);
    // The charts work by month and show "yyyy-mm", while the list tabs below show a whole day in
    // the same box.
    await expect(shown(page).locator('.box')).toHaveText(today().slice(0, 7));
    await tabButton(page, '预警分布').tap();
    // Each list tab has its own endpoint and also sends its number as `type`, 2 to 4.
    for (const [name, path, type] of [
      ['预警信息', 'm/findLawWarningListAll', '2'],
      ['我的预警', 'm/findLawWarningListMy', '3'],
      ['审批', 'm/findLawWarningListCheck', '4'],
    ]) {
      // Cleared per tab, so that each comparison sees the requests of one tab.
      await api.clearLog();
      await tabButton(page, name).tap();
      await expect.poll(() => listCalls(api)).toEqual([{ path, pageNum: '1', pageSize: '10', userId: '1001', type, timeDate: today() }]);
      await expect(shown(page).locator('.box')).toHaveText(today());
      await tabButton(page, name).tap();
      await expect(tabButton(page, name)).toHaveClass(/active/);
      // Still the one request from the first tap; choosing the active tab again must not reload
      // it.
      expect(await listCalls(api)).toHaveLength(1);
    }
  });

  test('the tab badges show the user\'s waiting and review counts; "预警信息" has none', async ({ page }) => {
    await openHub(page, '', people.leader);
    await expect(tabButton(page, '审批').locator('.badge')).toHaveText('1');
    // One badge over all tabs, so a count of 0 draws none instead of showing "0".
    await expect(shown(page).locator('.list-tabs .badge')).toHaveCount(1);
  });

  test("pages 25 warnings as 10, 10 and 5, then has no more; the newest ten show every state in the hub's words", async ({ page, api }) => {
    await openHub(page, '?type=2');
    await expect(cards(page)).toHaveCount(10);
    // The order matters here: it is the list's own, newest first, and states may repeat.
    await expect(cards(page).locator('.warning-tag')).toHaveText([
      '待办',
      '未通过',
      '指派',
      '所内待审',
      '一审待审',
      '二审待审',
      '办结',
      '办理',
      '待办',
      '办结',
    ]);
    await expect(footer(page)).toHaveCount(0);
    // After the second page there may be more, so the footer still says it is loading; the short
    // third page of 5 ends the list at 25.
    for (const [count, text] of [
      [20, '加载中...'],
      [25, '没有更多数据了!'],
    ] as const) {
      await reachBottom(page);
      await expect.poll(() => held(page)).toBe(count);
      await expect(footer(page)).toHaveText(text);
    }
    // One more visit to the bottom must not ask for a page 4, which the page numbers below
    // confirm.
    await reachBottom(page);
    await expect(footer(page)).toHaveText('没有更多数据了!');
    expect((await listCalls(api)).map((c) => (c as { pageNum?: string }).pageNum)).toEqual(['1', '2', '3']);
  });

  test('a page that failed is asked for again at the next bottom', async ({ page, api }) => {
    await openHub(page, '?type=2');
    await expect(cards(page)).toHaveCount(10);
    await api.fail('m/findLawWarningListAll', 500);
    await reachBottom(page);
    // The failed request has to be in the log before the next scroll, or both visits to the bottom
    // could fall into one attempt.
    await expect.poll(async () => (await listCalls(api)).length).toBe(2);
    await expect(footer(page)).toHaveCount(0);
    await reachBottom(page);
    await expect(cards(page)).toHaveCount(20);
    // The failure does not advance the page number: 2 is asked twice. Moving on to 3 would leave a
    // gap of ten warnings.
    expect((await listCalls(api)).map((c) => (c as { pageNum?: string }).pageNum)).toEqual(['1', '2', '2']);
  });

  test('a list the server refused says "请求失败", and the pull-down ends', async ({ page, api }) => {
    await openHub(page, '?type=3');
    await expect(cards(page)).toHaveCount(10);
    // The inner data is a well-formed empty list, but the outer `code` is 1. The page must go by
    // the outer one and report a failure, not an empty day.
    await api.answer('m/findLawWarningListMy', { code: 1, msg: '', data: { code: 0, list: [], total: 0 } });
    await dragDown(page, 200, 500);
    await expect(dialog(page)).toContainText('请求失败');
    await expect(dialog(page).getByRole('button')).toHaveText(['确定']);
    await expect(shown(page).locator('.pull-indicator .van-loading')).toHaveCount(0);
  });

  test('a slow reply of a tab the user left is dropped', async ({ page, api }) => {
    // The delay leaves time to change tabs while the first list is still under way.
    await api.delay('m/findLawWarningListAll', 1500);
    await openHub(page, '?type=2', people.leader);
    // Registered before the tap and awaited later, so the late reply can't slip by unnoticed.
    const late = page.waitForResponse((r) => r.url().endsWith('m/findLawWarningListAll'));
    await tabButton(page, '审批').tap();
    await expect(cards(page)).toHaveCount(2);
    await late;
    // The next frame is drawn after the late reply was taken.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // The two review cards remain: the ten warnings of the late reply neither replaced nor joined
    // them.
    await expect(cards(page)).toHaveCount(2);
    await expect(footer(page)).toHaveCount(0);
  });

  test("a pull-down after a chosen day lists today's warnings again", async ({ page, api }) => {
    await openHub(page, '?type=2');
    await expect(cards(page)).toHaveCount(10);
    await shown(page).locator('.box').tap();
    await chooseDate(page, ['2026', '06', '20']);
    // The chosen day's list must have arrived before the log is cleared, so that the request left
    // at the end belongs to the pull-down.
    await expect(cards(page).first()).toContainText('2026-06-20');
    await api.clearLog();
    await dragDown(page, 200, 500);
    // The pull-down resets the day as well as the list; keeping the 20th would repeat the old
    // request.
    await expect(shown(page).locator('.box')).toHaveText(today());
    await expect(cards(page).first()).toContainText('2026-06-25');
    expect((await listCalls(api)).map((c) => (c as { timeDate?: string }).timeDate)).toEqual([today()]);
  });

  test('a chosen day lists the warnings up to it; an item opens the detail of its tab', async ({ page, api }) => {
    await openHub(page, '?type=2');
    await expect(cards(page)).toHaveCount(10);
    await shown(page).locator('.box').tap();
    await api.clearLog();
    await chooseDate(page, ['2026', '06', '20']);
    await expect(shown(page).locator('.box')).toHaveText('2026-06-20');
    await expect(cards(page).first()).toContainText('2026-06-20');
    // Three wheels were turned, yet one request was sent: the day is asked on confirming and not
    // while turning.
    expect((await listCalls(api)).map((c) => (c as { timeDate?: string }).timeDate)).toEqual(['2026-06-20']);
    await cards(page).first().tap();
    // The card came from the tab of type 2, which leads to the detail without buttons.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', HUB, '/pages/law/yuJingInfoAll']);
    await expect(shown(page).locator('.warning-tag')).toHaveText('二审待审');
    await expect(shown(page).locator('.button-bar')).toHaveCount(0);
  });
});
