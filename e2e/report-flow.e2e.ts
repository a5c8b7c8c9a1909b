/*
 * Follows reports through their handling, from submission to closing, with resident, officer and
 * leader each on a phone of their own. A test opens a report, presses a button, completes the
 * dialog with `step` or `confirm`, and then checks the badge, the buttons now offered, the page
 * stack and often the requests sent. What one person does is checked again on another person's
 * phone, which passes through the shared server. Several tests start from the same demo reports,
 * 5002 and 5003, in their initial state, so they need fresh server data for each test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { nav, stack } from './support/app';
import { confirm, people, phoneOf, pick, pictures, record, shown, toast } from './support/reports';

const detail = (id: number) => `/pages/info/qingBaoInfo?id=${id}`;
/**
 * The exact match is needed because some names contain others: 通过 is also part of 不通过, and 关注 is
 * part of 已关注.
 */
const button = (page: Page, name: string) => shown(page).locator('.button-rows').getByRole('button', { name, exact: true });
/**
 * Buttons come in rows. A leader who also has to review a report gets two of them, one for the
 * review and one for following and commenting.
 */
const rows = (page: Page) => shown(page).locator('.button-rows .buttons');
const badge = (page: Page) => shown(page).locator('.yq-summary .yq-badge');
const box = (page: Page) => page.locator('.msg-box:visible');

/** Writes the dialog's text, adds pictures where it takes them, and confirms it. */
async function step(page: Page, title: string, text: string, files: typeof pictures = []) {
  // The title is checked first, so text can't be typed into the dialog of a different step.
  await expect(box(page).locator('.title')).toHaveText(title);
  await box(page).getByPlaceholder('请输入描述内容').fill(text);
  if (files.length) await pick(page, () => box(page).getByAltText('添加图片').tap(), files);
  await box(page).getByRole('button', { name: '确定' }).tap();
}

test('a report goes from the resident through the officer and the closing review, and the resident sees it closed', async ({ browser, baseURL, request }) => {
  const resident = await phoneOf(browser, baseURL, people.resident, '/pages/nav/qingBao');
  await shown(resident).getByText('信息类型').tap();
  // The picker is confirmed without choosing, so its preselected type is taken. The officer's list
  // later shows it as 消防隐患.
  await resident.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap();
  await shown(resident).getByPlaceholder('请输入情况详细说明').fill('楼道灯坏了');
  await shown(resident).getByRole('button', { name: '提 交' }).tap();
  await expect(toast(resident)).toHaveText('提交成功');

  const officer = await phoneOf(browser, baseURL, people.officer, '/pages/nav/qingBaoMy?type=1');
  const first = shown(officer).locator('.yq-summary.card').first();
  await expect(first).toContainText('消防隐患');
  await expect(first.locator('.yq-badge')).toHaveText('待办');
  await first.getByText('时间：').tap();
  await expect.poll(() => stack(officer)).toContain('/pages/info/qingBaoInfo');
  await expect(shown(officer).getByText('楼道灯坏了')).toBeVisible();
  // Comparing with a list fixes the number and the order of the buttons as well as their names.
  // Accepting replaces these three with two.
  await expect(rows(officer).getByRole('button')).toHaveText(['退回', '接受', '指派']);
  await button(officer, '接受').tap();
  await confirm(officer, '确认接受任务吗?');
  await expect(rows(officer).getByRole('button')).toHaveText(['跟进', '办结']);

  await button(officer, '跟进').tap();
  await step(officer, '跟进记录', '已到现场', pictures.slice(0, 1));
  // After a follow-up a second copy of the list stands where the detail page was. The report is
  // therefore opened again from the list before its entries can be checked.
  await expect.poll(() => stack(officer)).toEqual(['/pages/tabbar/index', '/pages/nav/qingBaoMy', '/pages/nav/qingBaoMy']);
  await shown(officer).locator('.yq-summary.card').first().getByText('时间：').tap();
  const entry = shown(officer).locator('.entry').filter({ hasText: '已到现场' });
  await expect(entry.locator('.mark')).toHaveText('跟');
  await expect(entry.locator('.thumb')).toHaveCount(1);
  await button(officer, '办结').tap();
  await step(officer, '办结记录', '已修好');
  await expect(shown(officer).locator('.tab.active')).toHaveText('办结信息');

  // The closing waits for the leader, who reviews it and also follows and comments, in two rows.
  const leader = await phoneOf(browser, baseURL, people.leader, detail(5012));
  await expect(badge(leader)).toHaveText('办结待审');
  await expect(rows(leader)).toHaveCount(2);
  await expect(rows(leader).first().getByRole('button')).toHaveText(['通过', '不通过']);
  await expect(rows(leader).last().getByRole('button')).toHaveText(['关注', '点评']);
  await button(leader, '通过').tap();
  await confirm(leader, '已通过审批?');
  // The leader had opened the report directly, so the stack shows that the list replaces the
  // detail page after the approval.
  await expect.poll(() => stack(leader)).toEqual(['/pages/tabbar/index', '/pages/nav/qingBaoMy']);
  // Reads the server's own record, which must be in state 4 with jieId empty once the closing is
  // approved.
  expect(await record(request, 5012)).toMatchObject({ state: 4, jieId: '' });

  // The resident's phone has stayed open since the submission, and the new state must appear there
  // without another login.
  await nav(resident, 'open', '/pages/nav/qingBaoBaiXingMy');
  await expect(shown(resident).locator('.yq-summary.card').first().locator('.yq-badge')).toHaveText('办结');
  await shown(resident).locator('.yq-summary.card').first().getByText('时间：').tap();
  await expect.poll(() => stack(resident)).toContain('/pages/info/qingBaoInfoBaiXing');
  await expect(badge(resident)).toHaveText('办结');
  await expect(shown(resident).getByText('上报人')).toBeVisible();
  // The resident's view shows who reported, but neither the follow-up made earlier in this test
  // nor any buttons.
  await expect(shown(resident).getByText('跟进记录：')).toHaveCount(0);
  await expect(shown(resident).locator('.button-rows')).toHaveCount(0);
});

test('a rejected closing goes back to the officer with its remark', async ({ browser, baseURL }) => {
  const leader = await phoneOf(browser, baseURL, people.leader, detail(5004));
  await button(leader, '不通过').tap();
  // Checked while the dialog is open and before `step` confirms it: a rejection takes text but no
  // pictures.
  await expect(box(leader).getByAltText('添加图片')).toHaveCount(0);
  await step(leader, '办结审批', '照片不清楚，请补充');
  await expect.poll(() => stack(leader)).toEqual(['/pages/tabbar/index', '/pages/nav/qingBaoMy']);

  const officer = await phoneOf(browser, baseURL, people.officer, detail(5004));
  await expect(badge(officer)).toHaveText('跟进');
  await expect(shown(officer).getByText('审批意见：')).toBeVisible();
  await expect(shown(officer).locator('.section').filter({ hasText: '审批意见：' })).toContainText('照片不清楚，请补充');
  // The report is open for work again, with the same two buttons as after accepting it.
  await expect(rows(officer).getByRole('button')).toHaveText(['跟进', '办结']);
});

test('a leader follows and comments with pictures, and the officer sees both', async ({ browser, baseURL, api }) => {
  const leader = await phoneOf(browser, baseURL, people.leader, detail(5002));
  await expect(rows(leader)).toHaveCount(1);
  await button(leader, '关注').tap();
  await expect(toast(leader)).toHaveText('关注成功');
  await expect(button(leader, '已关注')).toBeVisible();
  // A second tap on the follow button must send nothing; the list of requests below has m/guanZhu
  // just once.
  await button(leader, '已关注').tap();
  await button(leader, '点评').tap();
  await step(leader, '点评', '注意处置方式', pictures.slice(0, 2));
  await expect.poll(() => stack(leader)).toEqual(['/pages/tabbar/index', '/pages/nav/riRozuLeader']);
  const sent = (await api.log()).filter((c) => ['m/guanZhu', 'm/workYq', 'm/saveLeadPingImg'].includes(c.path));
  // The comment has to be created before its pictures, because they need its id. Two pictures make
  // two upload requests.
  expect(sent.map((c) => c.path)).toEqual(['m/guanZhu', 'm/workYq', 'm/saveLeadPingImg', 'm/saveLeadPingImg']);
  expect(sent[1].body).toMatchObject({ id: '5002', state: '5', checkRemark: '注意处置方式', userId: '1002' });
  // Both pictures go against the comment that m/workYq created, not against the report.
  const ids = sent.slice(2).map((c) => (c.body as { id: string }).id);
  expect(ids[0]).toMatch(/^\d+$/);
  // Comparing with the first id twice checks both that there are exactly two uploads and that they
  // share one id.
  expect(ids).toEqual([ids[0], ids[0]]);
  expect(ids[0]).not.toBe('5002');

  const officer = await phoneOf(browser, baseURL, people.officer, detail(5002));
  await expect(shown(officer).locator('.tag')).toHaveText(['王志强-所长']);
  const comment = shown(officer).locator('.entry').filter({ hasText: '注意处置方式' });
  await expect(comment).toContainText('王志强 - 所长');
  await expect(comment.locator('.thumb')).toHaveCount(2);
});

test('a return with its remark keeps the report with the officer, in state 退回', async ({ browser, baseURL, api }) => {
  const officer = await phoneOf(browser, baseURL, people.officer, detail(5002));
  await button(officer, '退回').tap();
  await expect(box(officer).getByAltText('添加图片')).toHaveCount(0);
  // Confirming without text must leave the dialog open, since the next step goes on typing in it.
  await box(officer).getByRole('button', { name: '确定' }).tap();
  await expect(toast(officer)).toHaveText('描述不能为空');
  await step(officer, '退回描述', '不属于本辖区 & 请转交');
  await expect(badge(officer)).toHaveText('退回');
  await expect(shown(officer).locator('.pai').last()).toContainText('不属于本辖区 & 请转交');
  // Unlike a follow-up or a comment, a return stays on the report's page, where the badge and the
  // remark are updated in place.
  expect(await stack(officer)).toEqual(['/pages/tabbar/index', '/pages/info/qingBaoInfo']);
  // This takes the first m/back in the log. Had the empty attempt been sent, its remark would be
  // missing here and the comparison would fail.
  expect((await api.log()).find((c) => c.path === 'm/back')?.body).toEqual({ id: '5002', state: '2', remark: '不属于本辖区 & 请转交', userId: '1001' });
});

test('an assignment picks a person, never a department, and takes the buttons away', async ({ browser, baseURL, api }) => {
  const officer = await phoneOf(browser, baseURL, people.officer, detail(5002));
  await button(officer, '指派').tap();
  const picker = officer.locator('.van-picker:visible');
  // A department is chosen in the first column and no person in the second. The confirmation is
  // refused and the picker stays open for the next choice.
  await picker.locator('.van-picker-column').first().getByText('巡逻防控中队').tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(toast(officer)).toHaveText('请选择民警');
  await picker.locator('.van-picker-column').first().getByText('东湖派出所').tap();
  await picker.locator('.van-picker-column').nth(1).getByText('王志强').tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await confirm(officer, '确认指派给王志强吗?');
  await expect(badge(officer)).toHaveText('指派');
  await expect(shown(officer).locator('.button-rows')).toHaveCount(0);
  // There is a single request although the picker was confirmed twice, so the choice without a
  // person was not sent.
  expect((await api.log()).filter((c) => c.path === 'm/zhiPai').map((c) => c.body)).toEqual([{ toId: '1002', id: '5002', fromId: '1001' }]);

  // The new assignee is a leader: in state 指派 only the leader's row is there.
  const leader = await phoneOf(browser, baseURL, people.leader, detail(5002));
  await expect(rows(leader).getByRole('button')).toHaveText(['关注', '点评']);
});

test.describe('the handling dialog', () => {
  test('a cancel drops the pictures and keeps the text for the next opening', async ({ browser, baseURL }) => {
    const officer = await phoneOf(browser, baseURL, people.officer, detail(5003));
    await button(officer, '跟进').tap();
    await box(officer).getByPlaceholder('请输入描述内容').fill('联系了交管');
    await pick(officer, () => box(officer).getByAltText('添加图片').tap(), pictures.slice(0, 2));
    await expect(box(officer).locator('.thumb')).toHaveCount(2);
    await box(officer).getByRole('button', { name: '取消' }).tap();
    await expect(box(officer)).toHaveCount(0);
    await button(officer, '跟进').tap();
    await expect(box(officer).getByPlaceholder('请输入描述内容')).toHaveValue('联系了交管');
    // The text survives the cancelled dialog but the two pictures don't, so they must be picked
    // again.
    await expect(box(officer).locator('.thumb')).toHaveCount(0);
  });

  test('a picture refused after the follow-up was created stays, and a retry sends only it against the same record', async ({ browser, baseURL, api }) => {
    const officer = await phoneOf(browser, baseURL, people.officer, detail(5003));
    await button(officer, '跟进').tap();
    // The prepared refusal meets the first picture upload, when the follow-up itself already
    // exists on the server.
    await api.answer('m/saveGenJinImg', { code: 0, msg: '存储失败', data: null });
    await step(officer, '跟进记录', '信号灯已报修', pictures.slice(0, 2));
    await expect(toast(officer)).toHaveText('提交失败');
    // Both pictures stay visible after the failure, including the one that was already stored.
    await expect(box(officer).locator('.thumb')).toHaveCount(2);
    await expect(box(officer).getByPlaceholder('请输入描述内容')).toHaveValue('信号灯已报修');

    await box(officer).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stack(officer)).toEqual(['/pages/tabbar/index', '/pages/nav/qingBaoMy']);
    // One follow-up, then its two pictures and the refused one again, all against the follow-up's id.
    const sent = (await api.log()).filter((c) => c.path === 'm/workYq' || c.path === 'm/saveGenJinImg');
    // The sequence is one follow-up, two uploads and one repeated upload. A retry that started
    // over would show m/workYq twice and five or more requests.
    expect(sent.map((c) => c.path)).toEqual(['m/workYq', 'm/saveGenJinImg', 'm/saveGenJinImg', 'm/saveGenJinImg']);
    const ids = sent.slice(1).map((c) => (c.body as { id: string }).id);
    expect(ids).toEqual([ids[0], ids[0], ids[0]]);
    expect(ids[0]).not.toBe('5003');
    await nav(officer, 'open', detail(5003));
    // One entry with two pictures shows that confirming twice created neither a second follow-up
    // nor a duplicate picture.
    await expect(shown(officer).locator('.entry').filter({ hasText: '信号灯已报修' })).toHaveCount(1);
    await expect(shown(officer).locator('.entry').filter({ hasText: '信号灯已报修' }).locator('.thumb')).toHaveCount(2);
  });
});
