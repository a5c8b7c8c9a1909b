/*
 * Checks the statistics page and the duty roster, both reached from the officer's home tiles under
 * a fixed clock, so that the default dates are known. Expectations come from two sides: what the
 * page shows, and which requests the api log holds, read through calls. Several tests hold a reply
 * back, make a newer request and wait for the old reply to arrive before they look again, which
 * proves that the late reply changed nothing. Failures and delays are set on the api before the
 * action that sends the request they are meant for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { renewalNumber } from '../server/testing';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, holdCalls, nav, stack } from './support/app';
import { bootAs, people, shown } from './support/reports';

/**
 * Gives the bodies in the order of the log, so a comparison with a whole array checks number,
 * order and fields of the requests at once.
 */
const calls = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path).map((c) => c.body as Record<string, string>);

/** Opens a page from the officer's home tile of that caption, on the given day of the phone's clock. */
async function openTile(page: Page, today: Date, caption: string) {
  // The clock must be set before the app boots, because the pages derive their first dates from
  // it. It keeps running from that time, so timers in the page still fire.
  await page.clock.install({ time: today });
  await bootAs(page, people.officer);
  await page.locator('.page-frame:visible .tile').filter({ hasText: caption }).tap();
}

/** The roster the stand-in keeps for a day. */
async function rosterOf(request: APIRequestContext, dutytime: string): Promise<Record<string, string>> {
  // Fetches a token of its own, so a test can take the expected names from the server without
  // going through the page.
  const { token } = await (await request.post('m/getToken', { form: { number: renewalNumber } })).json();
  return (await (await request.post('m/getDutyInfo', { form: { dutytime }, headers: { token } })).json()).info;
}

test.describe('the statistics', () => {
  const page$ = (page: Page) => shown(page).locator('.tong-ji');
  // The caption is matched from start to end, since a plain text filter would also accept a longer
  // caption that contains it. It goes into the pattern unescaped, so a caption with characters
  // special to regular expressions would need escaping.
  const card = (page: Page, caption: string) =>
    page$(page)
      .locator('.card')
      .filter({ has: page.locator('.caption', { hasText: new RegExp(`^${caption}$`) }) });

  test('open on 1 January to today with one request, fill every section, and "查询" and "重置" ask again', async ({ page, api }) => {
    // Months count from 0 in a Date, so 5 is June and the range ends on 2026-06-20.
    await openTile(page, new Date(2026, 5, 20, 10), '统计');
    await expect.poll(() => stack(page)).toContain('/pages/nav/tongJi');
    await expect(card(page, '总上报量').locator('.num')).toHaveText('11');
    await expect(card(page, '共发布指尖法典').locator('.num')).toHaveText('29');
    expect(await calls(api, 'm/getStatistics')).toEqual([{ beginTime: '2026-01-01', endTime: '2026-06-20' }]);
    await expect(page$(page).locator('.heading')).toHaveCount(10);
    await expect(card(page, '已分级量').locator('.part-num')).toHaveText(['1', '2', '1']);
    await expect(page$(page).locator('.section').filter({ hasText: '群防任务派出所' }).locator('.caption')).toHaveText(['东湖派出所', '湖滨派出所']);

    // A chosen date changes nothing until "查询".
    await page$(page).getByLabel('开始日期').tap();
    const picker = page.locator('.van-popup:visible');
    // The second column holds the months. Moving it from 01 to 06 leaves year and day alone, which
    // turns 2026-01-01 into 2026-06-01.
    await picker.locator('.van-picker-column').nth(1).getByText('06', { exact: true }).tap();
    await picker.getByRole('button', { name: '确认' }).tap();
    await expect(page$(page).getByLabel('开始日期')).toHaveValue('2026-06-01');
    expect(await calls(api, 'm/getStatistics')).toHaveLength(1);

    // Keeps the reply back long enough to see that the old numbers are blanked as soon as a new
    // range is asked for.
    const release = await holdCalls(page, 'm/getStatistics', 1);
    await page$(page).getByRole('button', { name: '查询' }).tap();
    await expect(card(page, '共发布指尖法典').locator('.num')).toHaveText('');
    await release();
    await expect(card(page, '共发布指尖法典').locator('.num')).toHaveText('4');

    await page$(page).getByRole('button', { name: '重置' }).tap();
    await expect(page$(page).getByLabel('开始日期')).toHaveValue('2026-01-01');
    await expect(card(page, '共发布指尖法典').locator('.num')).toHaveText('29');
    expect((await calls(api, 'm/getStatistics')).map((b) => `${b.beginTime}~${b.endTime}`)).toEqual([
      '2026-01-01~2026-06-20',
      '2026-06-01~2026-06-20',
      '2026-01-01~2026-06-20',
    ]);
  });

  test('a failed request leaves every number blank; a reply to a range no longer asked for is dropped', async ({ page, api }) => {
    // Set before the tile is tapped, because the page sends its first request on opening.
    await api.fail('m/getStatistics', 500);
    await openTile(page, new Date(2026, 5, 20, 10), '统计');
    // The numbers are blank before a request too, so the blank check means something only after
    // the request is in the log.
    await expect.poll(async () => (await calls(api, 'm/getStatistics')).length).toBe(1);
    await expect(card(page, '总上报量').locator('.num')).toHaveText('');
    // The first of the two is held back; the second, answered at once, is the one asked for last.
    await api.delay('m/getStatistics', 1500);
    let answered = 0;
    // Registered after the failed request, so the count covers just the two replies that follow:
    // the held one and the quick one.
    page.on('response', (r) => {
      if (r.url().endsWith('m/getStatistics')) answered++;
    });
    await page$(page).getByRole('button', { name: '查询' }).tap();
    // The delayed request must have reached the server before the answer is changed, or it could
    // pick up the new answer itself.
    await expect.poll(async () => (await calls(api, 'm/getStatistics')).length).toBe(2);
    await api.answer('m/getStatistics', { shangbaoAll: 999 });
    await page$(page).getByRole('button', { name: '重置' }).tap();
    await expect(card(page, '总上报量').locator('.num')).toHaveText('999');
    // Waits until both replies are in. Without this the last look at 999 could come before the
    // late reply had a chance to overwrite it.
    await expect.poll(() => answered).toBe(2);
    await expect(card(page, '总上报量').locator('.num')).toHaveText('999');
    // The prepared answer has a single field, and a number it lacks stays blank.
    await expect(card(page, '未分级量').locator('.num')).toHaveText('');
  });
});

test.describe('the duty roster', () => {
  const page$ = (page: Page) => shown(page).locator('.duty');
  const month = (page: Page) => page$(page).locator('.month');
  const selected = (page: Page) => page$(page).locator('.day.selected');
  // Blank cells before the 1st are left out, so a day's index does not depend on the weekday the
  // month starts with: day 10 is index 9.
  const day = (page: Page, dd: number) =>
    page$(page)
      .locator('.day:not(.blank)')
      .nth(dd - 1);
  const dutyDays = async (api: StandinApi) => (await calls(api, 'm/getDutyInfo')).map((b) => b.dutytime);

  test('opens on today, and "上一月" from January reaches December of the year before', async ({ page, api }) => {
    // January makes one step back cross the year. Its first day falls on a Thursday, which leaves
    // four blank cells in a week that starts on Sunday.
    await openTile(page, new Date(2026, 0, 10, 9), '值班任务');
    await expect(month(page)).toHaveText('2026 年 1 月');
    // The chosen day shows this word in place of its number. The locator must match a single
    // element, so this also proves that one day is selected.
    await expect(selected(page)).toHaveText('查看');
    await expect(day(page, 10)).toHaveText('查看');
    // 1 January 2026 is a Thursday.
    await expect(page$(page).locator('.day.blank')).toHaveCount(4);
    await expect(page$(page).locator('.row').first()).toContainText('值班领导 :');
    expect(await dutyDays(api)).toEqual(['2026-01-10']);

    // Another month opens on its 1st, while coming back to the current month chooses today again.
    // That gives the dates 01-10, 12-01 and 01-10 in the log below.
    await page$(page).getByRole('button', { name: '上一月' }).tap();
    await expect(month(page)).toHaveText('2025 年 12 月');
    await expect(day(page, 1)).toHaveText('查看');
    await page$(page).getByRole('button', { name: '下一月' }).tap();
    await expect(month(page)).toHaveText('2026 年 1 月');
    await expect(day(page, 10)).toHaveText('查看');
    await expect.poll(() => dutyDays(api)).toEqual(['2026-01-10', '2025-12-01', '2026-01-10']);

    // The chosen day again sends nothing.
    await selected(page).tap();
    // A blank cell stands for no day, so a tap on it must not send a request either.
    await page$(page).locator('.day.blank').first().tap();
    expect(await dutyDays(api)).toHaveLength(3);
  });

  test('without a login sends the app to the login page and asks nothing', async ({ page, api }) => {
    // Boots without a stored user, unlike openTile.
    await boot(page);
    await nav(page, 'open', '/pages/nav/duty');
    // A stack with one entry shows that the login page took the place of what was open, so going
    // back cannot return to the roster.
    await expect.poll(() => stack(page)).toEqual(['/pages/login/login']);
    expect(await calls(api, 'm/getDutyInfo')).toEqual([]);
  });

  test('a day without duty shows "~暂无数据~", a day with the further people 15 rows', async ({ page, request }) => {
    await openTile(page, new Date(2026, 5, 3, 9), '值班任务');
    // Waits for the first roster, so that the rows missing on the 29th are a real change and not a
    // page that is still loading.
    await expect(page$(page).locator('.row')).not.toHaveCount(0);
    await day(page, 29).tap();
    await expect(page$(page).locator('.no-data')).toHaveText('~暂无数据~');
    await expect(page$(page).locator('.row')).toHaveCount(0);
    for (const dd of [1, 2]) {
      // The zero is written into the date, so this form fits days 1 to 9 only.
      const roster = await rosterOf(request, `2026-06-0${dd}`);
      await day(page, dd).tap();
      // The first name shows that the new roster has replaced the former one; counting rows before
      // that could count the old ones.
      await expect(page$(page).locator('.row .name').first()).toHaveText(roster.h1);
      // Two rows are added together, and only if both fields are filled; otherwise 13 remain.
      await expect(page$(page).locator('.row')).toHaveCount(roster.h5 && roster.h6H ? 15 : 13);
    }
  });

  test('a slow reply of an earlier day does not replace the chosen day’s roster; a failure shows the empty view', async ({ page, api, request }) => {
    await openTile(page, new Date(2026, 5, 3, 9), '值班任务');
    await expect(page$(page).locator('.row')).not.toHaveCount(0);
    await api.delay('m/getDutyInfo', 1500);
    // The wait starts before the tap so the reply cannot be missed, and it looks for the date in
    // the request body because every day uses the same address.
    const late = page.waitForResponse((r) => r.url().endsWith('m/getDutyInfo') && (r.request().postData() ?? '').includes('2026-06-05'));
    await day(page, 5).tap();
    // The former day's rows go at once, while the new reply is still outstanding.
    await expect(page$(page).locator('.row')).toHaveCount(0);
    await day(page, 6).tap();
    const chosen = await rosterOf(request, '2026-06-06');
    await expect(page$(page).locator('.row .name').first()).toHaveText(chosen.h1);
    // From here on the reply for the 5th has arrived, so the checks that follow show it did not
    // replace the roster of the 6th.
    await late;
    await expect(day(page, 6)).toHaveText('查看');
    await expect(page$(page).locator('.row .name').first()).toHaveText(chosen.h1);

    await api.fail('m/getDutyInfo', 500);
    await day(page, 7).tap();
    await expect(page$(page).locator('.no-data')).toHaveText('~暂无数据~');
    await expect(page$(page).locator('.row')).toHaveCount(0);
  });
});
