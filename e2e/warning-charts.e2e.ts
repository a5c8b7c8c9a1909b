/*
 * These tests drive the chart tab of the warnings hub: a ring of warning types, a bar chart of
 * units, the popup list behind a tapped slice or bar, and the month both charts share. A last
 * group opens a plain web page that draws the same two charts by itself. The charts are read back
 * from their SVG texts, and the requests from the log of the `api` fixture, compared whole and in
 * order. A typical test opens the hub, waits for the drawing, clears the log, taps, then checks
 * the popup and what was asked. The wait matters because a tap needs its label on the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { holdCalls, injectedRan, nav, stack } from './support/app';
import { bootAs, dialog, people, shown } from './support/reports';

const HUB = '/pages/law/yuJing';
/**
 * Used as a filter on the log, so that unrelated requests of the app don't upset the exact
 * comparisons. The ring's endpoint comes first, the bars' second.
 */
const CHART_PATHS = ['m/getTypePercent', 'm/getWarningJuNum'];
/**
 * The first gives the units of a tapped type, the second the types of a tapped unit, and the third
 * the warnings under the chosen tab of the popup.
 */
const DRILL_PATHS = ['m/getWarningTypeJuList', 'm/getJuWaringTypeList', 'm/findLawWarningListAll'];

const ring = (page: Page) => shown(page).locator('.warning-ring');
const bars = (page: Page) => shown(page).locator('.unit-bars');
/** The slice labels, "name:xx.x%", each drawn as the name over its share. */
async function sliceLabels(page: Page): Promise<string[]> {
  // This reads the ring once and does not wait: an undrawn ring gives an empty list, which is why
  // callers expecting slices poll it.
  const lines = await ring(page).locator('svg text').allTextContents();
  // The name and its share are separate text elements that follow each other, so "治安隐患预警:" and
  // "20.0%" are joined to "治安隐患预警:20.0%". A text without a one-decimal share right after it is
  // dropped, and `?? ''` covers the last text, which has no successor.
  return lines.flatMap((line, i) => (line.endsWith(':') && /^\d+\.\d%$/.test(lines[i + 1] ?? '') ? [line + lines[i + 1]] : []));
}
const popup = (page: Page) => shown(page).locator('.drill-popup');

/**
 * Puts the body's fields beside the path, so one `toEqual` checks the endpoint, its parameters,
 * the number of requests and their order. An extra parameter fails the test too.
 */
const calls = async (api: StandinApi, paths: string[]) =>
  (await api.log()).filter((c) => paths.includes(c.path)).map((c) => ({ path: c.path, ...(c.body as object) }));

/** The hub of an officer on a day of June 2026, the month of the demo district's warnings. */
async function openHub(page: Page, query = '', day = '2026-06-25') {
  // The clock is set before the app starts, so the first month it asks for is already the intended
  // one. The time has no zone suffix and is therefore local; at 10:00 the timers still run, as a
  // fixed time stops just the date.
  await page.clock.setFixedTime(new Date(`${day}T10:00:00`));
  await bootAs(page, people.officer);
  await nav(page, 'open', HUB + query);
}

/** Taps a unit's row of the bars: on its bar where it has one, beside its name where it has none. */
const sliceLabel = (page: Page, name: string) =>
  ring(page)
    .locator('svg text')
    .filter({ hasText: new RegExp(`^${name}:$`) });
const cards = (page: Page) => popup(page).locator('.warning-card');
const loading = (page: Page) => page.locator('.van-toast:visible').filter({ hasText: '正在加载数据...' });

/**
 * The name goes into the pattern unescaped and between anchors, so it must be the unit's full name
 * without regex characters.
 */
async function tapUnit(page: Page, name: string) {
  const label = bars(page)
    .locator('svg text')
    .filter({ hasText: new RegExp(`^${name}$`) });
  // The tap takes viewport coordinates, so the label has to be scrolled into view before its box
  // is measured.
  await label.scrollIntoViewIfNeeded();
  const box = (await label.boundingBox())!;
  const chart = (await bars(page).boundingBox())!;
  // The height comes from the name and the horizontal position from the middle of the chart: a
  // chart at x 20 and 300 wide is tapped at x 170, however long the bar is.
  await page.touchscreen.tap(chart.x + chart.width / 2, box.y + box.height / 2);
}

test.describe('the chart tab', () => {
  test('asks the slices before the bars and draws a slice per type and a bar per unit', async ({ page, api }) => {
    await openHub(page);
    // Five types with equal counts give 100 / 5 = 20.0% each. The array also fixes the order in
    // which the slices are labelled.
    await expect
      .poll(() => sliceLabels(page))
      .toEqual(['涉诈资金预警:20.0%', '重点人员预警:20.0%', '治安隐患预警:20.0%', '交通安全预警:20.0%', '网络舆情预警:20.0%']);
    await expect(
      bars(page)
        .locator('svg text')
        .filter({ hasText: /派出所$/ }),
    ).toHaveText(['东湖派出所', '湖滨派出所']);
    expect(await calls(api, CHART_PATHS)).toEqual([
      { path: 'm/getTypePercent', month: '2026-06' },
      { path: 'm/getWarningJuNum', month: '2026-06' },
    ]);
  });
});

test.describe('the drill-down lists', () => {
  test('a tapped slice lists its type by unit; another unit asks again, the chosen one nothing', async ({ page, api }) => {
    await openHub(page);
    await expect.poll(() => sliceLabels(page)).toHaveLength(5);
    await api.clearLog();
    // The slice's 5 warnings are split over the unit tabs as 3 + 2, and the first tab is chosen
    // without a tap, so its list is asked at once.
    await sliceLabel(page, '治安隐患预警').tap();
    await expect(popup(page).locator('.title')).toHaveText('治安隐患预警(5)');
    await expect(popup(page).locator('.tab')).toHaveText(['东湖派出所(3)', '湖滨派出所(2)']);
    await expect(popup(page).locator('.tab.chosen')).toHaveText('东湖派出所(3)');
    await expect(cards(page)).toHaveCount(3);
    const month = { month: '2026-06' };
    // The part shared by both list requests; they differ in `warningJingju`, '11' for the first
    // unit and '12' for the second. Numbers travel as strings, and the large page size stands in
    // place of paging.
    const list = { path: 'm/findLawWarningListAll', pageNum: '1', pageSize: '99999', typeId: '3', ...month };
    expect(await calls(api, DRILL_PATHS)).toEqual([
      { path: 'm/getWarningTypeJuList', typeId: '3', ...month },
      { ...list, warningJingju: '11' },
    ]);

    await popup(page).locator('.tab').filter({ hasText: '湖滨派出所' }).tap();
    await expect(cards(page)).toHaveCount(2);
    // This second tap hits the tab that is already chosen and must not ask again.
    await popup(page).locator('.tab').filter({ hasText: '湖滨派出所' }).tap();
    await expect(popup(page).locator('.tab.chosen')).toHaveText('湖滨派出所(2)');
    // The log was not cleared since the slice was tapped, so the first two requests are skipped.
    // One remaining entry for three taps shows that the repeated one asked nothing.
    expect((await calls(api, DRILL_PATHS)).slice(2)).toEqual([{ ...list, warningJingju: '12' }]);
  });

  test('an item opens the read-only detail, and back finds the list still open until 关闭', async ({ page }) => {
    await openHub(page);
    await sliceLabel(page, '涉诈资金预警').tap();
    await expect(cards(page)).toHaveCount(5);
    // Kept to recognise the same list after the way back, where the popup must still show this
    // card first.
    const first = (await cards(page).first().textContent()) ?? '';
    await cards(page).first().tap();
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', HUB, '/pages/law/yuJingInfoAll']);
    // No button bar means the detail offers no action on the warning.
    await expect(shown(page).locator('.button-bar')).toHaveCount(0);
    await nav(page, 'back');
    await expect(popup(page).locator('.title')).toHaveText('涉诈资金预警(5)');
    await expect(cards(page).first()).toHaveText(first);
    await popup(page).getByRole('button', { name: '关闭' }).tap();
    await expect(popup(page)).toHaveCount(0);
    await expect(ring(page)).toBeVisible();
  });

  test('a bar with waiting warnings opens on "待办(n)", asked by state; its types follow', async ({ page, api }) => {
    await openHub(page);
    await expect(bars(page).locator('svg text').filter({ hasText: '东湖派出所' })).toBeVisible();
    await api.clearLog();
    await tapUnit(page, '东湖派出所');
    await expect(popup(page).locator('.title')).toHaveText('东湖派出所(21)');
    await expect(popup(page).locator('.tab.chosen')).toHaveText('待办(2)');
    // Six tabs: "待办" and the five types of warning.
    await expect(popup(page).locator('.tab')).toHaveCount(6);
    await expect(cards(page).locator('.warning-tag')).toHaveText(['待办', '待办']);
    // Shared by the two lists of this unit. The waiting tab adds `state` '0' and no type, a type
    // tab adds `typeId` and no state; mixing them would break the exact comparison.
    const unit = { path: 'm/findLawWarningListAll', pageNum: '1', pageSize: '99999', warningJingju: '11', month: '2026-06' };
    expect(await calls(api, DRILL_PATHS)).toEqual([
      { path: 'm/getJuWaringTypeList', jjId: '11', month: '2026-06' },
      { ...unit, state: '0' },
    ]);
    await popup(page).locator('.tab').nth(1).tap();
    await expect(popup(page).locator('.tab.chosen')).toHaveText('涉诈资金预警(5)');
    await expect(cards(page)).toHaveCount(5);
    expect((await calls(api, DRILL_PATHS)).slice(2)).toEqual([{ ...unit, typeId: '1' }]);
  });

  test('a bar without waiting warnings opens on its first type; a bar at 0 opens nothing', async ({ page, api }) => {
    // The second unit has 4 warnings and a waiting count of '0' as a string. That string is truthy
    // in JavaScript, so the page has to compare its value, or a "待办" tab would appear.
    await api.answer('m/getWarningJuNum', {
      nameList: [
        { name: '东湖派出所', jjId: 11, y: 0, dainum: 0 },
        { name: '湖滨派出所', jjId: 12, y: 4, dainum: '0' },
      ],
      valueList: [
        { name: '待办', data: [0, 0] },
        { name: '已接办', data: [0, 4] },
      ],
    });
    await openHub(page);
    await expect(bars(page).locator('svg text').filter({ hasText: '湖滨派出所' })).toBeVisible();
    await api.clearLog();
    // The empty bar is tapped first. Had it opened a list, a request for unit 11 would stand in
    // the log checked below, which holds unit 12 alone.
    await tapUnit(page, '东湖派出所');
    await tapUnit(page, '湖滨派出所');
    await expect(popup(page).locator('.title')).toHaveText('湖滨派出所(4)');
    await expect(popup(page).locator('.tab').first()).toHaveClass(/chosen/);
    await expect(popup(page).locator('.tab').filter({ hasText: '待办' })).toHaveCount(0);
    const asked = await calls(api, DRILL_PATHS);
    // The two endpoints name the unit differently, `jjId` and `warningJingju`, so whichever is
    // present is taken.
    expect(asked.map((c) => [c.path, (c as { jjId?: string; warningJingju?: string }).jjId ?? (c as { warningJingju?: string }).warningJingju])).toEqual([
      ['m/getJuWaringTypeList', '12'],
      ['m/findLawWarningListAll', '12'],
    ]);
    // Without a state the list was asked by type, not as the waiting one.
    expect(asked[1]).not.toHaveProperty('state');
  });
});

test.describe('the month', () => {
  test('a month choice asks both charts again and no list; the month stays charted and drilled after a tab switch', async ({ page, api }) => {
    // July has no warnings in the data, so the ring starts without labels while the bars still
    // name their units.
    await openHub(page, '', '2026-07-02');
    await expect(shown(page).locator('.box')).toHaveText('2026-07');
    await expect(bars(page).locator('svg text').filter({ hasText: '湖滨派出所' })).toBeVisible();
    // The bars are waited for beforehand, because an empty ring would also match a page that has
    // drawn nothing yet.
    expect(await sliceLabels(page)).toEqual([]);
    await api.clearLog();
    await shown(page).locator('.box').tap();
    const picker = page.locator('.van-popup:visible .van-picker');
    // The second wheel holds the months. The selection is awaited before confirming, since the
    // wheel needs time to settle and an early confirm could take the old month.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').filter({ hasText: /^06$/ }).tap();
    await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('06');
    await picker.getByRole('button', { name: '确认' }).tap();
    await expect(shown(page).locator('.box')).toHaveText('2026-06');
    await expect.poll(() => sliceLabels(page)).toHaveLength(5);
    // Paths beginning with `m/find` are let through as well, so a list request caused by the month
    // choice would show up here and fail the comparison.
    expect(
      (await api.log()).filter((c) => c.path.startsWith('m/find') || CHART_PATHS.includes(c.path)).map((c) => [c.path, (c.body as { month?: string }).month]),
    ).toEqual([
      ['m/getTypePercent', '2026-06'],
      ['m/getWarningJuNum', '2026-06'],
    ]);

    const tab = (name: string) => shown(page).locator('.list-tabs .tab').filter({ hasText: name });
    await tab('预警信息').tap();
    await expect(shown(page).locator('.warning-card').first()).toBeVisible();
    await tab('预警分布').tap();
    await expect(shown(page).locator('.box')).toHaveText('2026-06');
    await expect.poll(() => sliceLabels(page)).toHaveLength(5);
    await api.clearLog();
    // After the visit to the other tab a drill-down shows which month is kept: both its requests,
    // units and list, must carry June and not the clock's July.
    await sliceLabel(page, '重点人员预警').tap();
    await expect(popup(page).locator('.tab')).toHaveText(['东湖派出所(4)', '湖滨派出所(1)']);
    await expect(cards(page)).toHaveCount(4);
    expect((await calls(api, DRILL_PATHS)).map((c) => (c as { month?: string }).month)).toEqual(['2026-06', '2026-06']);
  });
});

test.describe('server texts and failures', () => {
  test('a slice name holding markup is drawn and told as text, and runs nothing', async ({ page, api }) => {
    const name = '<img src=x onerror="window.__ran=1">';
    // Markup sits in both the name and the unit text, with a different value for each handler. As
    // the sole slice it has 3 of 3 warnings, hence 100.0%.
    await api.answer('m/getTypePercent', [{ name, y: 3, id: 1, jjNum: '<b onmouseover="window.__ran=2">东湖</b>:3' }]);
    await openHub(page);
    await expect.poll(() => sliceLabels(page)).toEqual([`${name}:100.0%`]);
    // `sliceLabel` builds a pattern from its argument, so regex characters in the name, here the
    // dot, get a backslash first.
    await sliceLabel(page, name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).tap();
    await expect(popup(page).locator('.title')).toHaveText(`${name}(3)`);
    // Outer `div`s contain the same text; the last match in document order is the innermost one,
    // the tooltip itself.
    const tooltip = ring(page)
      .locator('div')
      .filter({ hasText: `${name}:3` })
      .last();
    await expect(tooltip).toContainText(`${name}:3`);
    await expect(tooltip).toContainText('<b onmouseover="window.__ran=2">东湖</b>:3');
    // The text being visible is not enough: no element may have been built from it, and no handler
    // may have left its mark on the window.
    await expect(ring(page).locator('img, b')).toHaveCount(0);
    expect(await injectedRan(page)).toBeUndefined();
  });

  test('a failed bar request still ends the loading indicator, and tells nothing', async ({ page, api }) => {
    // Holding the slices' reply keeps the loading toast up long enough to be seen. Once released,
    // the slices are drawn although the bars failed, and the toast has to go.
    const release = await holdCalls(page, 'm/getTypePercent');
    await api.fail('m/getWarningJuNum', 500);
    await openHub(page);
    await expect(loading(page)).toBeVisible();
    await release();
    await expect.poll(() => sliceLabels(page)).toHaveLength(5);
    await expect(loading(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a reply of the wrong kind says "请求失败" and keeps the chart', async ({ page, api }) => {
    await openHub(page);
    await expect.poll(() => sliceLabels(page)).toHaveLength(5);
    // An object where a list is expected. Confirming the month that is already chosen asks the
    // charts again, which brings this reply to the page.
    await api.answer('m/getTypePercent', { code: 0, msg: '' });
    await shown(page).locator('.box').tap();
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).tap();
    await expect(dialog(page)).toContainText('请求失败');
    await expect(dialog(page).getByRole('button')).toHaveText(['确定']);
    // Read once and without polling: the five slices drawn earlier must still be there behind the
    // dialog.
    expect(await sliceLabels(page)).toHaveLength(5);
  });
});

test.describe('the chart web page', () => {
  test('draws both charts and the badges from the configured API with the token, hides a badge at "0", and draws a chosen month', async ({ page, api }) => {
    await page.clock.setFixedTime(new Date('2026-06-25T10:00:00'));
    await bootAs(page, people.officer);
    // `checkNum` is the string '0', which must hide its badge just as a number would, while
    // `oldNum` 3 is shown.
    await api.answer('m/getWarningBarg', { nowNum: 1, oldNum: 3, checkNum: '0', yuJingchecId: '' });
    await api.clearLog();
    // The query names another host as `basePath`. The requests below still arrive in the `api`
    // log, which shows that the page does not take its API address from there; `userId` is passed
    // on to the badge request.
    await page.goto('src/hybrid/html/pie.html?userId=1001&basePath=https://evil.example/');
    // The same pairing of name and share as in `sliceLabels`, for a page whose ring is in
    // `#container` instead of the app's `.warning-ring`.
    const labels = async () => {
      const lines = await page.locator('#container svg text').allTextContents();
      return lines.flatMap((line, i) => (line.endsWith(':') && /%$/.test(lines[i + 1] ?? '') ? [line + lines[i + 1]] : []));
    };
    await expect.poll(labels).toHaveLength(5);
    await expect(page.locator('#container2 svg text').filter({ hasText: /派出所$/ })).toHaveText(['东湖派出所', '湖滨派出所']);
    await expect(page.locator('#old-num')).toHaveText('3');
    await expect(page.locator('#check-num')).toBeHidden();
    await expect(page.locator('#month')).toHaveValue('2026-06');
    // The app page left behind may still be asking its own things, by POST.
    const sent = (await api.log()).filter((c) => c.method === 'GET');
    // Sorted because the order of the three requests is not part of this check. The token is
    // reduced to present or not, so its value doesn't matter.
    expect(sent.map((c) => [c.path, c.method, c.query, !!c.token]).sort()).toEqual([
      ['m/getTypePercent', 'GET', { month: '2026-06' }, true],
      ['m/getWarningBarg', 'GET', { userId: '1001' }, true],
      ['m/getWarningJuNum', 'GET', { month: '2026-06' }, true],
    ]);

    await api.clearLog();
    await page.locator('#month').fill('2026-05');
    // May has no warnings, so the labels disappear. The log then holds the two charts in order and
    // no new badge request.
    await expect.poll(labels).toEqual([]);
    expect((await api.log()).filter((c) => c.method === 'GET').map((c) => [c.path, c.query])).toEqual([
      ['m/getTypePercent', { month: '2026-05' }],
      ['m/getWarningJuNum', { month: '2026-05' }],
    ]);
  });
});
