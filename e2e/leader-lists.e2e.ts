/*
 * Covers the four lists a leader can open: all reports, closed reports, all tasks and closed
 * tasks. openList logs in as the leader and opens the list above the home page, so the page stacks
 * checked later start with those two. The lists share ten entries per page, a footer and a search
 * field that searches while one types; the state field of the request separates open from closed.
 * Most checks pair the cards on screen with the request bodies in the api log, and the cards are
 * awaited first because the log is often read just once.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { dragDown, drawn, holdCalls, nav, reachBottom, stack } from './support/app';
import { bootAs, people, phoneOf, shown } from './support/reports';
import { DETAIL, OWN_LIST, bar, card, cards as taskCards, fillForm, openCard, reviewer } from './support/tasks';

const HOME = '/pages/tabbar/index';
const ALL_REPORTS = '/pages/nav/riRozuLeader';
const CLOSED_REPORTS = '/pages/nav/riRozuJieLeader';
const TASKS = '/pages/nav/taskLeader';
const CLOSED_TASKS = '/pages/nav/taskJieLeader';

const reportCards = (page: Page) => shown(page).locator('.leader-yq-card');
const footer = (page: Page) => shown(page).locator('.paged-footer');
const searchField = (page: Page) => shown(page).getByRole('searchbox');
const asked = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path).map((c) => c.body as Record<string, string>);

async function openList(page: Page, url: string) {
  await bootAs(page, people.leader);
  await nav(page, 'open', url);
}

test.describe('the report lists', () => {
  test('"全部信息" pages through every report ten at a time, naming the officer, and has no pull-down', async ({ page, api }) => {
    await openList(page, ALL_REPORTS);
    await expect(reportCards(page)).toHaveCount(10);
    await expect(searchField(page)).toHaveAttribute('placeholder', '姓名/派出所/编号');
    // The whole body is compared, so an extra or missing field fails. Reports send the user id,
    // which the task lists leave out.
    expect(await asked(api, 'm/findYqListLeader')).toEqual([{ pageNum: '1', pageSize: '10', search: '', userId: '1002', state: '3' }]);
    const assigned = reportCards(page).filter({ hasText: '家庭纠纷' });
    await expect(assigned.locator('.assigner')).toHaveText('指派人：东湖派出所-王志强');
    await expect(assigned.locator('.yq-badge')).toHaveText('指派');
    await expect(reportCards(page).filter({ hasText: '设施损坏' }).locator('.yq-badge')).toHaveText('办结待审');

    await reachBottom(page);
    await expect(reportCards(page)).toHaveCount(11);
    // The last page ends the footer's "加载中...".
    await expect(footer(page)).toHaveText('没有更多数据了!');
    // With all 11 reports loaded, another scroll must not ask for page 3; the page numbers read
    // below confirm it.
    await reachBottom(page);
    await expect(footer(page)).toHaveText('没有更多数据了!');

    // If the list could be pulled down, this drag would add a second request for page 1.
    await dragDown(page, 200, 500);
    await drawn(page);
    expect((await asked(api, 'm/findYqListLeader')).map((b) => b.pageNum)).toEqual(['1', '2']);

    await reportCards(page).filter({ hasText: '家庭纠纷' }).getByText('时间：').tap();
    await expect.poll(() => stack(page)).toEqual([HOME, ALL_REPORTS, '/pages/info/qingBaoInfo']);
    expect((await asked(api, 'm/ypInfo'))[0]).toEqual({ id: '5006' });
  });

  test('"办结信息" holds the closed reports, finds one by its reporter and keeps the search on a pull-down', async ({ page, api }) => {
    await openList(page, CLOSED_REPORTS);
    await expect(reportCards(page)).toHaveCount(2);
    await expect(reportCards(page).locator('.yq-badge')).toHaveText(['办结', '办结']);
    // No button or key follows: changing the text starts the search by itself.
    await searchField(page).fill('陈丽');
    await expect(reportCards(page)).toHaveCount(1);
    await expect(reportCards(page)).toContainText('邻里纠纷');
    await dragDown(page, 200, 500);
    // The card count is 1 before and after the pull-down and cannot tell when it is done, so the
    // log is polled. The third request repeats the second, with page 1 and the same text.
    await expect
      .poll(async () => (await asked(api, 'm/findYqListLeader')).map((b) => [b.pageNum, b.search, b.state]))
      .toEqual([
        ['1', '', '4'],
        ['1', '陈丽', '4'],
        ['1', '陈丽', '4'],
      ]);
    await expect(reportCards(page)).toHaveCount(1);
  });
});

test.describe('the task lists', () => {
  test('"全部任务" pages through the tasks in hand with their assignees and opens the detail, sending no user id', async ({ page, api }) => {
    await openList(page, TASKS);
    await expect(taskCards(page)).toHaveCount(10);
    await expect(searchField(page)).toHaveAttribute('placeholder', '任务名称/姓名/派出所/编号');
    expect(await asked(api, 'm/findTaskListAll')).toEqual([{ pageNum: '1', pageSize: '10', search: '', state: '2' }]);
    // Ten equal entries check the number of badges and the text of each.
    await expect(taskCards(page).locator('.task-badge')).toHaveText(Array(10).fill('办理中'));
    await expect(card(page, '出租屋走访登记').locator('.line').first()).toHaveText('指派人：湖滨派出所-孙磊');

    await reachBottom(page);
    await expect(taskCards(page)).toHaveCount(11);
    await reachBottom(page);
    await expect(footer(page)).toHaveText('没有更多数据了!');

    await openCard(page, '出租屋走访登记');
    await expect.poll(() => stack(page)).toEqual([HOME, TASKS, DETAIL]);
    await expect(bar(page).getByRole('button')).toHaveText(['关注', '评论']);
  });

  test('typing three characters searches once, 500 ms after the last; clearing the field searches once more with the empty text', async ({ page, api }) => {
    await openList(page, TASKS);
    await expect(taskCards(page)).toHaveCount(10);
    // With 60 ms between keys every character restarts the 500 ms wait. Keys at about 0, 60 and
    // 120 ms lead to one search at about 620 ms, for the full text.
    await searchField(page).pressSequentially('湖滨派', { delay: 60 });
    await expect(taskCards(page)).toHaveCount(3);
    await searchField(page).fill('');
    await expect(taskCards(page)).toHaveCount(10);
    expect((await asked(api, 'm/findTaskListAll')).map((b) => b.search)).toEqual(['', '湖滨派', '']);
  });

  test('a reply to an older search text is dropped', async ({ page }) => {
    await openList(page, TASKS);
    await expect(taskCards(page)).toHaveCount(10);
    // Set after the first list has loaded, so that the call held back is the search for the first
    // text.
    const release = await holdCalls(page, 'm/findTaskListAll', 1);
    const searching = page.waitForRequest((r) => r.url().endsWith('m/findTaskListAll'));
    await searchField(page).fill('李');
    // The first search must have left the page before the text changes. Within the 500 ms wait the
    // second text would simply replace the first, and there would be no older reply to drop.
    await searching;
    await searchField(page).fill('湖滨');
    await expect(taskCards(page)).toHaveCount(3);
    await release();
    await expect(taskCards(page)).toHaveCount(3);
    // The count alone might be the same for the older text, so the assignee on every card is
    // compared too.
    await expect(taskCards(page).locator('.line').filter({ hasText: '指派人：' })).toHaveText(Array(3).fill('指派人：湖滨派出所-孙磊'));
  });

  test('"办结任务" pages through the closed tasks, and a task the reviewer has just closed is found by its number', async ({ page, browser, baseURL, api }) => {
    // The reviewer works in a phone of their own and closes the task before the leader opens the
    // list, so that the 13 closed tasks include it.
    const checker = await phoneOf(browser, baseURL, reviewer, `${OWN_LIST}?type=1`);
    await openCard(checker, '小区门禁系统检查');
    await bar(checker).getByRole('button', { name: '通过', exact: true }).tap();
    await checker.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap();
    // Approving puts a fresh list in the place of the detail, above the list it was opened from,
    // hence the same path twice.
    await expect.poll(() => stack(checker)).toEqual([HOME, OWN_LIST, OWN_LIST]);

    await openList(page, CLOSED_TASKS);
    await expect(taskCards(page)).toHaveCount(10);
    await reachBottom(page);
    await expect(taskCards(page)).toHaveCount(13);
    await expect(taskCards(page).locator('.task-badge')).toHaveText(Array(13).fill('办结'));
    await searchField(page).fill('4006');
    await expect(taskCards(page)).toHaveCount(1);
    await expect(taskCards(page)).toContainText('小区门禁系统检查');
    expect((await asked(api, 'm/findTaskListAll')).map((b) => [b.pageNum, b.search, b.state])).toEqual([
      ['1', '', '3'],
      ['2', '', '3'],
      ['1', '4006', '3'],
    ]);
    await openCard(page, '小区门禁系统检查');
    await expect(shown(page).locator('.entry .mark')).toHaveText(['跟', '结']);
    // A closed task offers the leader no actions, unlike the open one with its two buttons.
    await expect(bar(page)).toHaveCount(0);
  });

  test('a leader\'s comment on a task replaces the detail with "全部任务", opened fresh', async ({ page }) => {
    await openList(page, TASKS);
    await openCard(page, '可疑车辆核查');
    await bar(page).getByRole('button', { name: '评论' }).tap();
    await fillForm(page, '点评', '请尽快结案');
    // The upper entry is a new list in the detail's place and the lower one is the list opened
    // first. Ten cards and an empty search field show that the upper one starts anew.
    await expect.poll(() => stack(page)).toEqual([HOME, TASKS, TASKS]);
    await expect(taskCards(page)).toHaveCount(10);
    await expect(searchField(page)).toHaveValue('');
  });
});
