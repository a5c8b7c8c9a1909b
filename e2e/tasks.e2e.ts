import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { drawn, holdCalls, nav, stack } from './support/app';
import { bootAs, confirm, dialog, people, phoneOf, pictures, served, shown, toast } from './support/reports';
import { DETAIL, OWN_LIST, bar, card, cards, fillForm, form, openCard, reviewer, task } from './support/tasks';
import { inApp } from './support/probe';

/**
 * The stack checks compare bare paths: a list opened with `?type=1` still counts as `OWN_LIST`, so
 * the tab it opened on has to be checked separately.
 */
const HOME = '/pages/tabbar/index';
const REVIEW = '/pages/info/renWuCheckInfo';
const CLOSING_REVIEW = '/pages/info/renWuJieCheckInfo';
/**
 * Titles find a card on a list, while addresses and calls use the id: this one is task 4001, and
 * `CAR` is 4005.
 */
const FIRE = '东湖小区消防通道清理检查';
const CAR = '可疑车辆核查';

/**
 * Looked up inside the shown page, because the stack can hold the same list or detail more than
 * once.
 */
const badge = (page: Page) => shown(page).locator('.task-summary .task-badge');
/**
 * The exact name matters: by default Playwright matches part of a name, so "通过" would also find
 * "不通过", and "关注" would find "已关注".
 */
const tap = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true }).tap();
/**
 * The bodies of the calls to one path, in the order of the log. Ids and states are compared as
 * strings, such as '4006'. The log is read once, so a call that may still be on its way needs
 * `expect.poll` around this.
 */
const sent = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path).map((c) => c.body as Record<string, string>);

/**
 * For tests with a single phone: the page at `url` ends up directly above `HOME`, which the stack
 * checks later in those tests count on.
 */
async function openAs(page: Page, person: object, url: string) {
  await bootAs(page, person);
  await nav(page, 'open', url);
}

// Follows task 4001 through its whole life: new, in hand, closing in review, closed. The officer's
// phone stays open while the reviewer decides on a second one.
test('an officer accepts a new task, records its handling with pictures and asks for its closing, which the reviewer passes', async ({
  browser,
  baseURL,
  request,
}) => {
  const officer = await phoneOf(browser, baseURL, people.officer, `${OWN_LIST}?type=1`);
  await expect(card(officer, FIRE).locator('.task-badge')).toHaveText('new');
  await openCard(officer, FIRE);
  await expect.poll(() => stack(officer)).toEqual([HOME, OWN_LIST, DETAIL]);
  await expect(badge(officer)).toHaveText('new');
  // An array given to `toHaveText` also fixes the number and order of the elements, so this proves
  // there is no other button.
  await expect(bar(officer).getByRole('button')).toHaveText(['接收任务']);
  await tap(officer, '接收任务');
  await confirm(officer, '接收任务成功');
  // The detail is replaced by a fresh list, not left by going back: the depth stays at three and
  // the old list remains underneath.
  await expect.poll(() => stack(officer)).toEqual([HOME, OWN_LIST, OWN_LIST]);
  await expect(shown(officer).locator('.tab.active')).toHaveText('办理中');
  await expect(card(officer, FIRE).locator('.task-badge')).toHaveText('办理中');

  await openCard(officer, FIRE);
  await expect(bar(officer).getByRole('button')).toHaveText(['办理', '办结']);
  await tap(officer, '办理');
  await fillForm(officer, '办理记录', '已清理一半', pictures.slice(0, 2));
  await expect.poll(() => stack(officer)).toEqual([HOME, OWN_LIST, OWN_LIST, OWN_LIST]);
  // The new handling is expected first among the task's remarks. Its pictures are then fetched
  // back and compared byte for byte, in the order they were chosen.
  const [handled] = (await task(request, 4001)).taskRemarks;
  expect([handled.state, handled.content]).toEqual([1, '已清理一半']);
  expect(await Promise.all(handled.fileUpload.map((f) => served(request, f.fileUrl)))).toEqual(pictures.slice(0, 2).map((p) => p.buffer));

  await openCard(officer, FIRE);
  const entry = shown(officer).locator('.entry').filter({ hasText: '已清理一半' });
  await expect(entry.locator('.mark')).toHaveText('跟');
  await expect(entry.locator('.thumb')).toHaveCount(2);
  await tap(officer, '办结');
  await fillForm(officer, '办结记录', '全部清理完毕');
  // A task waiting for its closing review is listed under "新任务", not under "办理中", so the form
  // leads to that tab.
  await expect(shown(officer).locator('.tab.active')).toHaveText('新任务');
  await expect(card(officer, FIRE).locator('.task-badge')).toHaveText('办结待审');
  // The assignee sees the closing review, but only its reviewer decides it.
  await openCard(officer, FIRE);
  // Waiting for the page and its entries comes first: a check that the button bar is absent would
  // also pass on a page not yet drawn.
  await expect.poll(() => stack(officer)).toContain(CLOSING_REVIEW);
  await expect(shown(officer).locator('.entry .mark')).toHaveText(['跟', '结']);
  await expect(bar(officer)).toHaveCount(0);

  const checker = await phoneOf(browser, baseURL, reviewer, `${OWN_LIST}?type=1`);
  await openCard(checker, FIRE);
  await expect.poll(() => stack(checker)).toEqual([HOME, OWN_LIST, CLOSING_REVIEW]);
  await expect(badge(checker)).toHaveCount(0);
  await tap(checker, '通过');
  await confirm(checker, '审批成功');
  await expect.poll(() => stack(checker)).toEqual([HOME, OWN_LIST, OWN_LIST]);
  await expect(shown(checker).locator('.tab.active')).toHaveText('新任务');
  // On the stored task, `state` 3 is closed and `jieCheckState` 2 is a passed closing review; a
  // refused one is sent as 3.
  expect(await task(request, 4001)).toMatchObject({ state: 3, jieCheckState: 2 });

  await nav(officer, 'open', `${OWN_LIST}?type=3`);
  await expect(card(officer, FIRE).locator('.task-badge')).toHaveText('办结');
});

test('a closing turned down loses its buttons at once, and the officer finds the task in hand with the remark', async ({ browser, baseURL, api }) => {
  const checker = await phoneOf(browser, baseURL, reviewer, `${OWN_LIST}?type=1`);
  await openCard(checker, '小区门禁系统检查');
  await tap(checker, '不通过');
  await expect(form(checker).getByAltText('添加图片')).toHaveCount(0);
  await fillForm(checker, '审批意见', '照片不清晰，请补拍');
  // The reviewer stays on the page after refusing, so the buttons, badge and remark must change in
  // place.
  await expect(bar(checker)).toHaveCount(0);
  await expect(badge(checker)).toHaveText('办理中');
  await expect(shown(checker).getByText('照片不清晰，请补拍')).toBeVisible();
  expect(await sent(api, 'm/taskJieCheck')).toEqual([{ id: '4006', jieCheckState: '3', jieCheckRemark: '照片不清晰，请补拍' }]);
  await nav(checker, 'back');
  await expect(card(checker, '小区门禁系统检查')).toHaveCount(0);

  // The refusal puts the task back in hand, so the officer looks for it under `type=2` and has
  // both handling buttons again.
  const officer = await phoneOf(browser, baseURL, people.officer, `${OWN_LIST}?type=2`);
  await openCard(officer, '小区门禁系统检查');
  await expect(shown(officer).locator('.line').filter({ hasText: '审批意见：' })).toContainText('照片不清晰，请补拍');
  await expect(bar(officer).getByRole('button')).toHaveText(['办理', '办结']);
});

test('the reviewer passes one new task and turns down another, and the officer gets only the passed one', async ({ browser, baseURL, api }) => {
  const checker = await phoneOf(browser, baseURL, reviewer, `${OWN_LIST}?type=1`);
  await expect(card(checker, '暑期防溺水宣传').locator('.task-badge')).toHaveText('待审');
  await openCard(checker, '暑期防溺水宣传');
  await expect.poll(() => stack(checker)).toEqual([HOME, OWN_LIST, REVIEW]);
  await expect(badge(checker)).toHaveText('待审');
  await expect(shown(checker).locator('.line').filter({ hasText: '指派人' })).toContainText('李建国');
  await expect(shown(checker).locator('.line').filter({ hasText: '派发人' })).toContainText('分局指挥中心');
  await tap(checker, '通过');
  await confirm(checker, '审批成功');
  // Passing a new task goes back to the list it was opened from, unlike passing a closing, which
  // puts another list on the stack. That list must also have dropped the passed task.
  await expect.poll(() => stack(checker)).toEqual([HOME, OWN_LIST]);
  await expect(card(checker, '暑期防溺水宣传')).toHaveCount(0);

  await openCard(checker, '夜间噪音扰民核查');
  await tap(checker, '不通过');
  await fillForm(checker, '审批意见', '不属于本所辖区');
  await expect(badge(checker)).toHaveCount(0);
  await expect(bar(checker)).toHaveCount(0);
  // Needs no polling: the vanished badge and buttons show that the refusal has been handled, and
  // the page is not supposed to be left.
  expect(await stack(checker)).toEqual([HOME, OWN_LIST, REVIEW]);
  // Both decisions use the same call: `checkState` 2 passes and 3 turns down, and only the refusal
  // carries a remark.
  expect(await sent(api, 'm/taskBack')).toEqual([
    { id: '4003', checkState: '2' },
    { id: '4004', checkState: '3', checkRemark: '不属于本所辖区' },
  ]);

  const officer = await phoneOf(browser, baseURL, people.officer, `${OWN_LIST}?type=1`);
  // Seeing the passed task first proves the list has loaded, which gives the missing card on the
  // next line its meaning.
  await expect(card(officer, '暑期防溺水宣传').locator('.task-badge')).toHaveText('new');
  await expect(card(officer, '夜间噪音扰民核查')).toHaveCount(0);
});

test('a double tap on "接收任务" or "通过" sends once and leaves the page once', async ({ page, api }) => {
  await openAs(page, people.officer, `${DETAIL}?id=4002`);
  // Holding the call keeps the first tap unanswered while the second one lands; with a quick reply
  // the page could be gone before the second tap.
  const release = await holdCalls(page, 'm/jieTask');
  const accept = bar(page).getByRole('button', { name: '接收任务' });
  await accept.tap();
  await accept.tap();
  await release();
  await confirm(page, '接收任务成功');
  await expect.poll(() => stack(page)).toEqual([HOME, OWN_LIST]);
  // A second handled reply would bring up another message after the first was confirmed.
  await expect(dialog(page)).toHaveCount(0);
  expect(await sent(api, 'm/jieTask')).toHaveLength(1);

  await nav(page, 'open', `${OWN_LIST}?type=1`);
  await nav(page, 'open', `${REVIEW}?id=4003`);
  await expect(bar(page)).toBeVisible();
  const released = await holdCalls(page, 'm/taskBack');
  const pass = bar(page).getByRole('button', { name: '通过', exact: true });
  await pass.tap();
  await pass.tap();
  await released();
  await confirm(page, '审批成功');
  // Four pages were open: `HOME`, the list left by the accepted task, the list opened above it and
  // the review. One step back leaves three; leaving twice would leave two.
  await expect.poll(() => stack(page)).toEqual([HOME, OWN_LIST, OWN_LIST]);
  await expect(dialog(page)).toHaveCount(0);
  expect(await sent(api, 'm/taskBack')).toHaveLength(1);
});

test('a refused pass shows nothing and a lost one says "提交失败"; the buttons stay', async ({ page, api }) => {
  await openAs(page, reviewer, `${CLOSING_REVIEW}?id=4006`);
  // A refusal is a normal reply with `code` 0, whereas the 502 further down is a failed call. The
  // page treats them differently: silence for the first, a toast for the second.
  await api.answer('m/taskJiePass', { code: 0, msg: '办结不在审批中', data: null });
  await tap(page, '通过');
  // The call must be logged and the page drawn again before the absence of a message says
  // anything.
  await expect.poll(async () => (await sent(api, 'm/taskJiePass')).length).toBe(1);
  await drawn(page);
  await expect(dialog(page)).toHaveCount(0);
  await api.fail('m/taskJiePass', 502);
  await tap(page, '通过');
  await expect(toast(page)).toHaveText('提交失败');
  await expect(bar(page).getByRole('button')).toHaveText(['通过', '不通过']);
  // The key has a capital J here, while `m/taskJieCheck` takes `jieCheckState`; the spelling is
  // part of what is checked.
  expect(await sent(api, 'm/taskJiePass')).toEqual([
    { id: '4006', JieCheckState: '2' },
    { id: '4006', JieCheckState: '2' },
  ]);
});

// Handling takes two steps, the record through `m/workTask` and its pictures through
// `m/saveTaskImg`. Only the second fails here, so the retry must not create another record.
test('a handling whose picture did not reach the server is sent again against the same record', async ({ page, api, request }) => {
  await openAs(page, people.officer, `${DETAIL}?id=4005`);
  await tap(page, '办理');
  await api.fail('m/saveTaskImg', 502);
  await fillForm(page, '办理记录', '车主已到所说明情况', pictures.slice(0, 2));
  await expect(toast(page)).toHaveText('提交失败');
  // The form keeps its pictures after the failure, so tapping "确定" again is enough to resend them.
  await expect(form(page).locator('.thumb')).toHaveCount(2);
  await form(page).getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => stack(page)).toEqual([HOME, OWN_LIST]);

  expect(await sent(api, 'm/workTask')).toHaveLength(1);
  const records = (await task(request, 4005)).taskRemarks.filter((e) => e.content === '车主已到所说明情况');
  expect(records).toHaveLength(1);
  const bytes = await Promise.all(records[0].fileUpload.map((f) => served(request, f.fileUrl)));
  // Both sides are sorted because the retry may store the pictures in another order. Comparing
  // whole arrays still catches a picture that is missing or stored twice.
  expect(bytes.sort(Buffer.compare)).toEqual(
    pictures
      .slice(0, 2)
      .map((p) => p.buffer)
      .sort(Buffer.compare),
  );
});

test('a leader follows a task in hand and comments on it with a picture, which the officer then reads', async ({ browser, baseURL, api }) => {
  const leader = await phoneOf(browser, baseURL, people.leader, '/pages/nav/taskLeader');
  await openCard(leader, CAR);
  await expect.poll(() => stack(leader)).toEqual([HOME, '/pages/nav/taskLeader', DETAIL]);
  await expect(bar(leader).getByRole('button')).toHaveText(['关注', '评论']);
  await expect(shown(leader).getByText('领导关注：')).toHaveCount(0);
  // Opening the detail reports by itself that the leader has seen the task, with no tap; hence the
  // polling.
  await expect.poll(async () => sent(api, 'm/setLeaderSee')).toEqual([{ userId: '1002', ywId: '4005', type: '2' }]);

  await tap(leader, '关注');
  await expect(toast(leader)).toHaveText('关注成功');
  await expect(bar(leader).getByRole('button', { name: '已关注' })).toHaveClass(/followed/);
  await expect(shown(leader).locator('.tag')).toHaveText(['王志强-所长']);
  await expect(shown(leader).getByText('领导评论：')).toBeVisible();
  // A tap on "已关注" must neither undo the follow nor send it again: the log still holds the single
  // `m/guanZhu` call.
  await tap(leader, '已关注');
  await drawn(leader);
  expect(await sent(api, 'm/guanZhu')).toEqual([{ postId: '4005', type: '1', userId: '1002', ptype: '2' }]);

  await tap(leader, '评论');
  await fillForm(leader, '点评', '注意安全，及时回报', pictures.slice(0, 1));
  await expect.poll(() => stack(leader)).toEqual([HOME, '/pages/nav/taskLeader', '/pages/nav/taskLeader']);
  const [comment] = await sent(api, 'm/workTask');
  // A comment goes through the same `m/workTask` call as a handling, marked by `state` 5 with its
  // text in `checkRemark`. Its picture has a call of its own, `m/saveLeadPingImg`.
  expect(comment).toEqual({ id: '4005', state: '5', checkRemark: '注意安全，及时回报', userId: '1002' });
  expect((await api.log()).filter((c) => c.path === 'm/saveLeadPingImg')).toHaveLength(1);

  const officer = await phoneOf(browser, baseURL, people.officer, `${DETAIL}?id=4005`);
  const said = shown(officer).locator('.follow-block .entry');
  await expect(said).toContainText('王志强 - 所长');
  await expect(said).toContainText('注意安全，及时回报');
  await expect(said.locator('.thumb')).toHaveCount(1);
  // The comment leaves the task's state alone, so the officer can still handle and close it.
  await expect(bar(officer).getByRole('button')).toHaveText(['办理', '办结']);
});

test('a leader sees no buttons on a new or closed task, and an officer none on a closed one', async ({ browser, baseURL }) => {
  // `as const` keeps each entry a fixed pair, so `person` and `id` get their own types instead of
  // a union of both.
  for (const [person, id] of [
    [people.leader, 4001],
    [people.leader, 4007],
    [people.officer, 4007],
  ] as const) {
    const page = await phoneOf(browser, baseURL, person, `${DETAIL}?id=${id}`);
    // The badge shows that the detail is drawn; without this wait the missing bar would prove
    // nothing.
    await expect(badge(page)).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  }
});

test('a cancelled form still makes the list reload once on return, and the list a form opens loads once', async ({ page, api }) => {
  await openAs(page, people.officer, `${OWN_LIST}?type=2`);
  await openCard(page, CAR);
  await tap(page, '办理');
  await form(page).getByPlaceholder('请输入描述内容').fill('草稿');
  // Clearing the log here leaves only the calls made from the cancel onwards, so the list's
  // earlier load is not counted with the reload on return.
  await api.clearLog();
  await form(page).getByRole('button', { name: '取消' }).tap();
  await expect(form(page)).toHaveCount(0);
  expect(await stack(page)).toEqual([HOME, OWN_LIST, DETAIL]);
  // The text waits for the next opening on the same page.
  await tap(page, '办结');
  await expect(form(page).getByPlaceholder('请输入描述内容')).toHaveValue('草稿');
  await form(page).getByAltText('关闭').tap();
  await nav(page, 'back');
  // One entry means one reload, and ['1', '2'] means it asks for the first page of the tab the
  // list was on.
  await expect.poll(async () => (await sent(api, 'm/findTaskList')).map((b) => [b.pageNum, b.state])).toEqual([['1', '2']]);

  await openCard(page, CAR);
  await tap(page, '办理');
  await api.clearLog();
  await fillForm(page, '办理记录', '已核实');
  await expect.poll(() => stack(page)).toEqual([HOME, OWN_LIST, OWN_LIST]);
  // A drawn card means the new list has its reply, so the log can be read once without polling.
  await expect(cards(page).first()).toBeVisible();
  expect((await sent(api, 'm/findTaskList')).map((b) => [b.pageNum, b.state])).toEqual([['1', '2']]);
  // The store's `isLoad` flag must be down again at the end, although a form was opened and sent
  // on the way.
  expect(await inApp(page, (probe) => probe.store.getters.isLoad)).toBe(false);
});

test('a reply to a tab left before it came is dropped', async ({ page }) => {
  await openAs(page, people.officer, `${OWN_LIST}?type=1`);
  await expect(cards(page)).toHaveCount(3);
  // One call is held, not every call to this path: the reply for "办理中" stays back while the later
  // one for "办结任务" gets through and draws its cards.
  const release = await holdCalls(page, 'm/findTaskList', 1);
  await shown(page).getByRole('button', { name: '办理中' }).tap();
  await shown(page).getByRole('button', { name: '办结任务' }).tap();
  // Four texts also require exactly four cards, so cards from the late reply would show whether
  // they were added or took the others' place.
  const closed = Array(4).fill('办结');
  await expect(cards(page).locator('.task-badge')).toHaveText(closed);
  await release();
  await expect(cards(page).locator('.task-badge')).toHaveText(closed);
});

test("a tap on a card's picture previews it and one on its address shows the place; neither opens the task", async ({ page }) => {
  await openAs(page, people.officer, `${OWN_LIST}?type=1`);
  await card(page, FIRE).locator('.thumb').first().tap();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  // The preview covers the screen and has to be closed before the card underneath can be tapped.
  await page.locator('.van-image-preview').tap();
  await card(page, FIRE).getByText('地址：').tap();
  await expect(page.getByRole('dialog', { name: '位置' })).toBeVisible();
  // The unchanged stack proves that neither tap also reached the card itself, which would have
  // opened the detail.
  expect(await stack(page)).toEqual([HOME, OWN_LIST]);
});

test("a web address in the description opens in the app's web page", async ({ page }) => {
  await openAs(page, people.officer, `${DETAIL}?id=4001`);
  const link = shown(page).getByRole('link', { name: 'https://notice.example.cn/fire?id=4001' });
  await expect(link).toHaveCSS('color', 'rgb(0, 136, 254)');
  await link.tap();
  await expect.poll(() => stack(page)).toEqual([HOME, DETAIL, '/pages/nav/out']);
  // The address has a query of its own, and `?id=4001` must survive being handed over to the web
  // page screen.
  await expect(shown(page).locator('iframe.web-view')).toHaveAttribute('src', 'https://notice.example.cn/fire?id=4001');
});
