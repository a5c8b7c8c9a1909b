import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, dragDown, injectedRan, nav, reachBottom, stack } from './support/app';
import { dialog, people, shown, toast, openAs } from './support/reports';

/**
 * Reads the log once, without waiting, and gives an empty list when the path was not called.
 * Callers wrap it in expect.poll where a request may still be on its way.
 */
const asked = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path);

test.describe('the points page', () => {
  const rows = (page: Page) => shown(page).locator('.entry');

  test('an officer with 8 entries: level, points, 6 rows, then 2 more and the end of the list', async ({ page, api }) => {
    await openAs(page, people.officer, '/pages/nav/jiFen');
    await expect(shown(page).getByText('平安先锋')).toBeVisible();
    await expect(shown(page).getByText('我的积分：320分')).toBeVisible();
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first()).toContainText('信息办结');
    await expect(rows(page).first()).toContainText('+10');
    await expect(rows(page).nth(2)).toContainText('积分兑换');
    // Spent points stand without a sign, unlike the "+10" of the gain above, and the exact match
    // would reject one.
    await expect(rows(page).nth(2).locator('.entry-num')).toHaveText('50');
    await reachBottom(page);
    await expect(rows(page)).toHaveCount(8);
    await reachBottom(page);
    await expect(shown(page).getByText('没有更多数据了!')).toBeVisible();
    // The first page brings 6 entries and the second the remaining 2. The second scroll to the
    // bottom asks for nothing, so no page 3 appears here.
    expect((await asked(api, 'm/pageMyPoints')).map((c) => (c.body as { pageNum: string }).pageNum)).toEqual(['1', '2']);
  });

  test('5 entries show no footer at the bottom, and none the empty view', async ({ page }) => {
    await openAs(page, people.worker, '/pages/nav/jiFen');
    await expect(rows(page)).toHaveCount(5);
    await reachBottom(page, 2);
    // Five entries do not fill the first page of six, so there is no second page to load and no
    // end to announce.
    await expect(shown(page).locator('.paged-footer')).toHaveCount(0);

    await openAs(page, people.resident, '/pages/nav/jiFen');
    // Waiting for the empty view comes first, because a count of zero rows would also hold while
    // the list is still loading.
    await expect(shown(page).getByText('~暂无内容~')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a failed second page is asked for again', async ({ page, api }) => {
    await openAs(page, people.officer, '/pages/nav/jiFen');
    await expect(rows(page)).toHaveCount(6);
    // Set once the first page is on screen, so that the failure hits page 2.
    await api.fail('m/pageMyPoints', 500);
    await reachBottom(page);
    await expect.poll(async () => (await asked(api, 'm/pageMyPoints')).length).toBe(2);
    await expect(rows(page)).toHaveCount(6);
    await reachBottom(page);
    // Eight rows show that page 2 itself was repeated. Had the page number moved on after the
    // failure, its two entries would be missing.
    await expect(rows(page)).toHaveCount(8);
  });

  test('logged out, it asks nothing and shows the login page', async ({ page, api }) => {
    await boot(page);
    await nav(page, 'open', '/pages/nav/jiFen');
    await expect.poll(() => stack(page)).toEqual(['/pages/login/login']);
    // Read only after the login page is reached, by which time a request made on opening would
    // have had its chance to be logged.
    expect(await asked(api, 'm/pageMyPoints')).toEqual([]);
    expect(await asked(api, 'm/getJiFen')).toEqual([]);
  });

  test('its labels open the rules, drawn through the sanitiser, and the ranking', async ({ page, api }) => {
    // The reply mixes plain markup with an onerror handler and a script element, each of which
    // would set window.__ran if it ran.
    await api.answer('m/pageRoules', { list: [{ body: '<p>签到<b>5</b>分</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' }] });
    await openAs(page, people.officer, '/pages/nav/jiFen');
    await shown(page).getByText('积分规则').tap();
    await expect.poll(() => stack(page)).toContain('/pages/nav/jiFenRule');
    // The bold element has to survive, so dropping all markup would not pass.
    await expect(shown(page).locator('.rich-text b')).toHaveText('5');
    await expect(shown(page).locator('.rich-text [onerror], .rich-text script')).toHaveCount(0);
    // The handler and the script could have run before being removed from the page, so their
    // absence above is not enough.
    expect(await injectedRan(page)).toBeUndefined();
    await nav(page, 'back');
    await shown(page).getByText('积分排名').tap();
    await expect.poll(() => stack(page)).toContain('/pages/nav/jiFenRank');
  });
});

test.describe('the ranking', () => {
  // allInnerTexts does not wait for elements, so the rows have to be on screen before this is
  // called.
  const names = (page: Page, rows: string) => shown(page).locator(rows).allInnerTexts();

  test('a resident sees no tabs, the podium 2-1-3, the list and the own rank', async ({ page, api }) => {
    await openAs(page, people.resident, '/pages/nav/jiFenRank');
    await expect(shown(page).locator('.row')).toHaveCount(5);
    // The places stand in the order second, first, third, so "黄磊", who heads the list below, is in
    // the middle.
    expect(await names(page, '.place-name')).toEqual(['何静', '黄磊', '马超']);
    await expect(shown(page).locator('.row').first()).toContainText('1');
    await expect(shown(page).locator('.row').first()).toContainText('黄磊');
    await expect(shown(page).getByText('我的排名：5')).toBeVisible();
    await expect(shown(page).getByText('我的成长值：')).toHaveCount(0);
    await expect(shown(page).locator('.tab')).toHaveCount(0);
    const [list] = await asked(api, 'm/rankList');
    // The exact match also shows that a resident's request carries no isSqmj, the field that tells
    // the two police groups apart.
    expect(list.body).toEqual({ pageNum: '1', pageSize: '10', type: '3' });
  });

  test('an office officer starts on "机关民警", switches, and a pull-down brings the own group back', async ({ page, api }) => {
    await openAs(page, people.leader, '/pages/nav/jiFenRank');
    await expect(shown(page).locator('.tab.active')).toHaveText('机关民警');
    await expect(shown(page).locator('.row')).toHaveCount(4);
    expect(await names(page, '.place-name')).toEqual(['郑凯', '王志强', '冯静']);
    await shown(page).getByText('社区民警').tap();
    await expect(shown(page).locator('.row')).toHaveCount(4);
    // The old tab had four rows as well, so the count above may pass before the new list arrives.
    // This check retries until the podium has changed, which names would not do.
    await expect(shown(page).locator('.place-name')).toHaveText(['李建国', '孙浩', '周伟']);
    // The starting tab "机关民警" asks with isSqmj "0" and "社区民警" with "1".
    expect((await asked(api, 'm/rankList')).map((c) => (c.body as { isSqmj: string }).isSqmj)).toEqual(['0', '1']);
    await dragDown(page, 200, 500);
    await expect(shown(page).locator('.tab.active')).toHaveText('机关民警');
    await expect(shown(page).locator('.row').first()).toContainText('王志强');
  });

  test('a failed ranking still ends the pull-down and shows the empty view', async ({ page, api }) => {
    await api.fail('m/rankList', 500);
    await openAs(page, people.resident, '/pages/nav/jiFenRank');
    await expect(shown(page).getByText('~暂无内容~')).toBeVisible();
    // Each failure is used up by one request: the first by opening the page, this one by the
    // pull-down, so the last drag gets a real list.
    await api.fail('m/rankList', 500);
    await dragDown(page, 200, 500);
    await expect.poll(async () => (await asked(api, 'm/rankList')).length).toBe(2);
    // The spinner must go away after a failed reload too, since the test then pulls down again.
    await expect(shown(page).locator('.pull-indicator .van-loading')).toHaveCount(0);
    await expect(shown(page).getByText('~暂无内容~')).toBeVisible();
    await dragDown(page, 200, 500);
    await expect(shown(page).locator('.row')).toHaveCount(5);
  });

  test('a slow reply of the tab left is dropped', async ({ page, api }) => {
    await openAs(page, people.officer, '/pages/nav/jiFenRank');
    await expect(shown(page).locator('.row')).toHaveCount(4);
    // Delays the request of the first tap only, so the reply for "机关民警" arrives after the tab has
    // been left.
    await api.delay('m/rankList', 1500);
    await shown(page).getByText('机关民警').tap();
    await shown(page).getByText('社区民警').tap();
    await expect(shown(page).locator('.row')).toHaveCount(4);
    // One request from opening and one from each tap; going back to "社区民警" asks again.
    await expect.poll(async () => (await asked(api, 'm/rankList')).length).toBe(3);
    // Watches only responses that arrive from here on, so the delayed one must still be
    // outstanding. Its arrival is the moment at which an old list could replace the current one.
    await page.waitForResponse((r) => r.url().includes('m/rankList'));
    await expect(shown(page).locator('.row').first()).toContainText('孙浩');
    await expect(shown(page).locator('.tab.active')).toHaveText('社区民警');
  });
});

test.describe('the sign-in calendar', () => {
  test.beforeEach(async ({ page, api }) => {
    await page.clock.setFixedTime(new Date('2024-02-10T10:00:00'));
    await api.clock('2024-02-10T10:00:00');
    // Signed for the officer's id, and both days lie before the fixed today, the 10th.
    await api.signIns(1001, ['2024-02-03', '2024-02-05']);
  });
  const cell = (page: Page, day: number) => shown(page).locator(`.cell[data-day="${day}"]`);

  test('the month with its signed days, a sign-in marking today, and the points it earned', async ({ page, api }) => {
    await openAs(page, people.officer, '/pages/nav/calendar');
    await expect(shown(page).getByText('2024 年 2 月')).toBeVisible();
    // 1 February 2024 is a Thursday, so a week starting on Sunday has 4 blank cells before it, and
    // the leap year gives 29 days.
    await expect(shown(page).locator('.cell')).toHaveCount(4 + 29);
    await expect(shown(page).locator('.signed')).toHaveText(['3', '5']);
    await expect(shown(page).getByText('本月已累计签到2天')).toBeVisible();
    await expect(cell(page, 9).locator('.past')).toBeVisible();
    await expect(cell(page, 11).locator('.future')).toBeVisible();
    // A double tap: the second lands while the first is on its way.
    await cell(page, 10)
      .getByText('签到')
      .evaluate((el) => {
        // Both clicks happen in one script run, so no reply can come in between. Two separate taps
        // would leave time for the first to finish.
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
    await expect(toast(page).filter({ hasText: '签到成功' })).toBeVisible();
    await expect(cell(page, 10).locator('.signed')).toHaveText('10');
    await expect(cell(page, 10).locator('.chevron')).toBeVisible();
    await expect(shown(page).getByText('本月已累计签到3天')).toBeVisible();
    // The second click has to be swallowed while the first request is pending.
    expect(await asked(api, 'm/getSignin')).toHaveLength(1);

    await nav(page, 'open', '/pages/nav/jiFen');
    await expect(shown(page).locator('.entry').first()).toContainText('每日签到');
    // The officer starts with 320 points and the sign-in adds 5.
    await expect(shown(page).getByText('我的积分：325分')).toBeVisible();
  });

  test('"已签到" when the stand-in says so, and a refusal shows its message', async ({ page, api }) => {
    await openAs(page, people.officer, '/pages/nav/calendar');
    // A code of 1 with data 2 has to be told as "已签到" rather than as a fresh sign-in. The cell can
    // still be tapped afterwards, which the refusal below makes use of.
    await api.answer('m/getSignin', { code: 1, msg: '', data: 2 });
    await cell(page, 10).getByText('签到').tap();
    await expect(toast(page).filter({ hasText: '已签到' })).toBeVisible();
    await api.answer('m/getSignin', { code: 0, msg: '账号已冻结', data: null });
    await cell(page, 10).getByText('签到').tap();
    await expect(toast(page).filter({ hasText: '账号已冻结' })).toBeVisible();
  });

  test('"上一月" twice reaches December, each month asked once', async ({ page, api }) => {
    await openAs(page, people.officer, '/pages/nav/calendar');
    // The signed days prove that February's reply has been drawn before the month is changed.
    await expect(shown(page).locator('.signed')).toHaveCount(2);
    await shown(page).getByText('上一月').tap();
    await expect(shown(page).getByText('2024 年 1 月')).toBeVisible();
    await shown(page).getByText('上一月').tap();
    // Going back from January has to lower the year as well.
    await expect(shown(page).getByText('2023 年 12 月')).toBeVisible();
    // Only today's cell offers the sign-in, and December does not contain it.
    await expect(shown(page).getByText('签到', { exact: true })).toHaveCount(0);
    await expect(shown(page).getByText('本月已累计签到0天')).toBeVisible();
    // A month is requested by its first day, and the exact list shows that no month was asked for
    // twice.
    await expect
      .poll(async () => (await asked(api, 'm/getMonthSign')).map((c) => (c.body as { ny: string }).ny))
      .toEqual(['2024-02-01', '2024-01-01', '2023-12-01']);
  });
});

test.describe('the daily quiz', () => {
  test.beforeEach(async ({ page, api }) => {
    await page.clock.setFixedTime(new Date('2024-02-10T10:00:00'));
    await api.clock('2024-02-10T10:00:00');
  });
  const questions = (page: Page) => shown(page).locator('.question');
  // Questions count from 0. The filter matches part of the text, so the "、" after the key keeps a
  // letter inside an answer from matching.
  const pick = (page: Page, question: number, key: string) =>
    questions(page)
      .nth(question)
      .locator('.option')
      .filter({ hasText: `${key}、` })
      .getByRole('radio')
      .tap();

  test('refuses an unanswered question, sends the answers once, marks the wrong ones and reviews them the same day', async ({ page, api }) => {
    await openAs(page, people.worker, '/pages/nav/jingAnswer');
    await expect(questions(page)).toHaveCount(3);
    // Leaves two of the three questions open, so that the submit is refused.
    await pick(page, 0, 'A');
    await shown(page).getByRole('button', { name: '提 交' }).tap();
    await expect(dialog(page)).toContainText('选项不能为空');
    await dialog(page)
      .getByRole('button', { name: '确认' })
      .or(dialog(page).getByRole('button', { name: '确定' }))
      .tap();
    // The refusal happens on the page; nothing may have been sent yet.
    expect(await asked(api, 'm/savePoint')).toEqual([]);

    // Every question answered A: the stand-in marks the wrong ones with their right keys.
    await pick(page, 1, 'A');
    await pick(page, 2, 'A');
    await shown(page).getByRole('button', { name: '提 交' }).tap();
    await expect(dialog(page)).toContainText('确认提交答案吗?');
    await dialog(page)
      .getByRole('button', { name: /确认|确定/ })
      .tap();
    await expect(dialog(page)).toContainText('获得');
    await dialog(page)
      .getByRole('button', { name: /确认|确定/ })
      .tap();
    await expect(shown(page).getByRole('button', { name: '提 交' })).toHaveCount(0);
    const sent = await asked(api, 'm/savePoint');
    expect(sent).toHaveLength(1);
    const wrong = await questions(page).filter({ hasText: '答题错误' }).count();
    expect(wrong).toBeGreaterThan(0);
    // Every answer was A, so the right key of a wrong question can only be another letter.
    await expect(questions(page).locator('.wrong').first()).toHaveText(/^答题错误 正确答案:[B-D]$/);

    await nav(page, 'back');
    await nav(page, 'open', '/pages/nav/jingAnswer');
    await expect(questions(page)).toHaveCount(3);
    await expect(questions(page).filter({ hasText: '答题错误' })).toHaveCount(wrong);
    // One checked option for each of the three questions, although the page was left and opened
    // anew.
    await expect(shown(page).getByRole('radio', { checked: true })).toHaveCount(3);
    await expect(shown(page).getByRole('button', { name: '提 交' })).toHaveCount(0);

    await nav(page, 'open', '/pages/nav/jiFen');
    await expect(shown(page).locator('.entry').first()).toContainText('每日答题');
  });

  test('a send that does not get through says so and keeps the answers; a refused one shows the server\'s message and returns home; options that cannot be read show "暂无数据"', async ({
    page,
    api,
  }) => {
    await openAs(page, people.worker, '/pages/nav/jingAnswer');
    for (const n of [0, 1, 2]) await pick(page, n, 'B');
    // Drops only the sending of the answers; other paths keep working.
    await api.faults({ kinds: ['drop'], paths: ['m/savePoint'] });
    await shown(page).getByRole('button', { name: '提 交' }).tap();
    await dialog(page)
      .getByRole('button', { name: /确认|确定/ })
      .tap();
    await expect(dialog(page)).toContainText('提交失败');
    await dialog(page)
      .getByRole('button', { name: /确认|确定/ })
      .tap();
    // The answers must still be chosen, because the next submit sends them without picking again.
    await expect(shown(page).getByRole('radio', { checked: true })).toHaveCount(3);
    // An empty list of kinds ends the faults, so that the prepared refusal below can arrive.
    await api.faults({ kinds: [] });

    await api.answer('m/savePoint', { code: 0, msg: '今天已经答过题了', data: null });
    await shown(page).getByRole('button', { name: '提 交' }).tap();
    await dialog(page)
      .getByRole('button', { name: /确认|确定/ })
      .tap();
    await expect(dialog(page)).toContainText('今天已经答过题了');
    await dialog(page)
      .getByRole('button', { name: /确认|确定/ })
      .tap();
    // A refusal is final, so confirming it leads home, while the dropped send above left the user
    // on the quiz.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index']);

    // optionName is JSON text inside the reply and is cut off here, so parsing it fails. The page
    // has to show its empty view instead of a question without options.
    await api.answer('m/subjectList', [{ id: 1, name: '问题', optionName: '[{"XH":', answer: 'A' }]);
    await nav(page, 'open', '/pages/nav/jingAnswer');
    await expect(shown(page).getByText('暂无数据')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: '提 交' })).toHaveCount(0);
  });
});
