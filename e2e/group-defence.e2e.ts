import type { APIRequestContext, Browser, Page } from '@playwright/test';
import type { QfTask } from '../src/api';
import { renewalNumber } from '../server/testing';
import { test, expect, type StandinApi } from './support/fixtures';
import { holdCalls, nav, stack } from './support/app';
import { atHome, bootAs, dialog, people, pick, pictures, shown, toast, video } from './support/reports';
import { phone } from './support/phone';
import { inApp } from './support/probe';

const cards = (page: Page) => shown(page).locator('.qf-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const proof = (page: Page) => page.locator('.msg-qun-fan:visible');
const form = (page: Page) => page.locator('.task-form:visible');
const top = async (page: Page) => (await stack(page)).at(-1);

/** A phone of its own for the person, on the home tab. */
async function phoneOf(browser: Browser, baseURL: string | undefined, person: object): Promise<Page> {
  const context = await browser.newContext({ ...phone, baseURL, ...atHome });
  const page = await context.newPage();
  await bootAs(page, person);
  return page;
}

/** Taps the button of the system dialog that shows `text`. */
const answer = (page: Page, text: string, name: string) => dialog(page).filter({ hasText: text }).getByRole('button', { name, exact: true }).tap();

/** The task as the stand-in holds it. */
async function stored(request: APIRequestContext, id: number): Promise<QfTask> {
  const { token } = await (await request.post('m/getToken', { form: { number: renewalNumber } })).json();
  return (await request.post('m/qunFanInfoDefault', { form: { id: String(id) }, headers: { token } })).json();
}

const calls = async (api: StandinApi, prefix: string) => (await api.log()).filter((c) => c.path.startsWith(prefix));

/** The officer opens the task from the approval list. */
async function openInReview(officer: Page, name: string) {
  await card(officer, name).tap();
  await expect.poll(() => top(officer)).toBe('/pages/info/qunFanCheckInfo');
  await expect(shown(officer).locator('.qf-card .title')).toHaveText(name);
}

async function passStage(officer: Page, name: string) {
  await openInReview(officer, name);
  await button(officer, '通过').tap();
  await answer(officer, '审批成功', '确定');
  await expect.poll(() => top(officer)).toBe('/pages/nav/qunFanCheck');
}

/** Writes the proof in its dialog and confirms it. */
async function sendProof(page: Page, remark: string, files: typeof pictures, withVideo: boolean) {
  await proof(page).getByPlaceholder('请输入描述内容').fill(remark);
  if (files.length) await pick(page, () => proof(page).getByAltText('添加图片').tap(), files);
  if (withVideo) {
    await proof(page).getByAltText('添加视频').tap();
    await pick(page, () => page.getByRole('button', { name: '本地选择' }).tap(), [video]);
    await expect(proof(page).getByRole('button', { name: '播放视频' })).toBeVisible();
  }
  await proof(page).getByRole('button', { name: '确定' }).tap();
}

test('a new task passes both stages and is published; a resident grabs it, proves it with pictures and a video, and closes it once the server passed it', async ({
  browser,
  baseURL,
  api,
}) => {
  const name = '端午节社区巡逻';
  const id = await api.createQfTask({ name, content: '集合点见 https://map.example.cn/a?b=1&c=2 ，勿点 javascript:alert(1)' });

  const officer = await phoneOf(browser, baseURL, people.officer);
  await nav(officer, 'switchTab', '/pages/tabbar/gzt');
  await shown(officer).getByText('群访审批').tap();
  await expect(card(officer, name).locator('.task-badge')).toHaveText('待审');
  await passStage(officer, name);
  // The same officer holds the second stage: the list, loaded again, still offers the task.
  await passStage(officer, name);
  await expect(card(officer, name)).toHaveCount(0);

  const resident = await phoneOf(browser, baseURL, people.resident);
  await shown(resident).getByText('【群防任务】').tap();
  await expect(cards(resident).first().locator('.title')).toHaveText(name);
  await expect(cards(resident).first().locator('.task-badge')).toHaveText('抢单中');
  await cards(resident).first().locator('.title').tap();
  await expect.poll(() => top(resident)).toBe('/pages/info/qunFanInfo');
  // The description's address is a link node, the rest text; the javascript: text stays text.
  const link = shown(resident).locator('.linked-text a');
  await expect(link).toHaveText(['https://map.example.cn/a?b=1&c=2']);
  await expect(shown(resident).locator('.linked-text')).toContainText('勿点 javascript:alert(1)');
  await expect(shown(resident).getByText(/^奖励规则：/)).toBeVisible();
  await link.tap();
  await expect.poll(() => top(resident)).toBe('/pages/nav/out');
  await nav(resident, 'back');

  await button(resident, '立即抢单').tap();
  await answer(resident, '确认要领取此任务吗?', '确认');
  await expect(toast(resident)).toHaveText('任务领取成功');
  await expect.poll(() => stack(resident)).toEqual(['/pages/tabbar/index', '/pages/nav/qunFan', '/pages/info/qunFanInfo', '/pages/nav/qunFan']);
  await expect(shown(resident).locator('.tab.active')).toHaveText('我的任务');
  await expect(cards(resident).first().locator('.task-badge')).toHaveText('待办');

  // The detail below still offers the grab; the server refuses a second one in its own words.
  await nav(resident, 'back');
  await button(resident, '立即抢单').tap();
  await answer(resident, '确认要领取此任务吗?', '确认');
  await expect(toast(resident)).toHaveText('您已领取过此任务');
  expect((await calls(api, 'm/qiangDan')).map((c) => c.body)).toEqual([
    { rwId: String(id), userId: '3001' },
    { rwId: String(id), userId: '3001' },
  ]);

  await nav(resident, 'switchTab', '/pages/tabbar/gzt');
  await shown(resident).getByText('待办任务').tap();
  await expect(shown(resident).locator('.tab.active')).toHaveText('待办任务');
  await card(resident, name).tap();
  await expect.poll(() => top(resident)).toBe('/pages/info/qunFanInfoMy');
  await button(resident, '立即办理').tap();
  await expect(proof(resident).locator('.title')).toHaveText('办理证明');
  await api.clearLog();
  await sendProof(resident, '已完成巡逻', pictures.slice(0, 2), true);
  await expect(proof(resident)).toHaveCount(0);
  await expect(shown(resident).locator('.task-badge')).toHaveText('待审');
  await expect(shown(resident).locator('.action')).toHaveCount(0);

  // Only the proof's own calls: the phone may report its position meanwhile.
  const sent = (await calls(api, 'm/')).filter((c) => /^m\/(workQunFan|saveQunFan)/.test(c.path));
  const enrollId = (sent[0].body as { id: string }).id;
  expect(sent.map((c) => [c.path, (c.body as { id: string }).id])).toEqual([
    ['m/workQunFan', enrollId],
    ['m/saveQunFanImg', enrollId],
    ['m/saveQunFanImg', enrollId],
    ['m/saveQunFanVideo', enrollId],
  ]);
  expect(sent[0].body).toEqual({ id: enrollId, status: '2', remark: '已完成巡逻' });

  const reviewed = await api.reviewProof(Number(enrollId), true);
  expect(reviewed.fileUpload).toHaveLength(2);
  expect(reviewed.videoUrl).toMatch(/^\/upload\//);

  await nav(resident, 'open', `/pages/info/qunFanInfoMy?id=${enrollId}`);
  await expect(shown(resident).locator('.task-badge')).toHaveText('通过');
  await button(resident, '确认办结').tap();
  await expect(shown(resident).locator('.task-badge')).toHaveText('办结');
  await expect(shown(resident).locator('.action')).toHaveCount(0);
  expect((await calls(api, 'm/workQunFan')).at(-1)?.body).toEqual({ id: enrollId, status: '5' });
});

const isLoad = (page: Page) => inApp(page, (probe) => probe.store.getters.isLoad);

test('a rejection at either stage keeps the task out of the published list, with its remark', async ({ browser, baseURL, api, request }) => {
  const first = await api.createQfTask({ name: '初审驳回的任务' });
  const second = await api.createQfTask({ name: '复审驳回的任务' });
  const officer = await phoneOf(browser, baseURL, people.officer);
  await nav(officer, 'open', '/pages/nav/qunFanCheck');
  await passStage(officer, '复审驳回的任务');

  for (const [name, remark] of [
    ['初审驳回的任务', '内容不完整'],
    ['复审驳回的任务', '时间与其他任务冲突'],
  ] as const) {
    await openInReview(officer, name);
    await button(officer, '不通过').tap();
    await expect(form(officer).locator('.title')).toHaveText('审批意见');
    await form(officer).getByRole('button', { name: '确定' }).tap();
    await expect(toast(officer)).toHaveText('描述不能为空');
    await form(officer).getByPlaceholder('请输入描述内容').fill(remark);
    await form(officer).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stack(officer)).toEqual(['/pages/tabbar/index', '/pages/nav/qunFanCheck', '/pages/info/qunFanCheckInfo', '/pages/nav/qunFanCheck']);
    await expect(cards(officer).first()).toBeVisible();
    await expect(card(officer, name)).toHaveCount(0);
    expect(await isLoad(officer)).toBe(false);
    // Back on the detail, the decided stage offers no buttons any more.
    await nav(officer, 'back');
    await expect(shown(officer).locator('.qf-card .title')).toHaveText(name);
    await expect(button(officer, '不通过')).toHaveCount(0);
    await nav(officer, 'back');
  }
  expect(await stored(request, first)).toMatchObject({ checkOneState: 3, checkOneRemark: '内容不完整', checkState: 1, statusTxt: '未通过' });
  expect(await stored(request, second)).toMatchObject({ checkOneState: 2, checkState: 3, checkRemark: '时间与其他任务冲突', statusTxt: '未通过' });
  expect((await calls(api, 'm/qunFanBack')).map((c) => c.body)).toEqual([
    { id: String(second), checkOneState: '2' },
    { id: String(first), checkOneState: '3', checkOneRemark: '内容不完整' },
    { id: String(second), checkState: '3', checkRemark: '时间与其他任务冲突' },
  ]);

  const resident = await phoneOf(browser, baseURL, people.resident);
  await nav(resident, 'open', '/pages/nav/qunFan');
  await expect(cards(resident).first().locator('.title')).toHaveText('菜市场秩序劝导');
});

test('a refused proof is sent again; after a failed video a new 确定 sends the video alone, not the status', async ({ browser, baseURL, api }) => {
  const resident = await phoneOf(browser, baseURL, people.resident);
  await nav(resident, 'open', '/pages/info/qunFanInfoMy?id=6504');
  await expect(shown(resident).locator('.task-badge')).toHaveText('未通过');
  await expect(shown(resident).locator('.remark')).toHaveText('审批意见：照片不清晰，请重新上传');
  await button(resident, '重新办理').tap();
  await api.fail('m/saveQunFanVideo', 500);
  await sendProof(resident, '补充了现场照片', pictures.slice(2, 3), true);
  await expect(toast(resident)).toHaveText('提交失败');
  await expect(proof(resident).getByPlaceholder('请输入描述内容')).toHaveValue('补充了现场照片');
  await expect(shown(resident).locator('.task-badge')).toHaveText('未通过');

  await proof(resident).getByRole('button', { name: '确定' }).tap();
  await expect(proof(resident)).toHaveCount(0);
  await expect(shown(resident).locator('.task-badge')).toHaveText('待审');
  expect((await calls(api, 'm/')).filter((c) => /^m\/(workQunFan|saveQunFan)/.test(c.path)).map((c) => c.path)).toEqual([
    'm/workQunFan',
    'm/saveQunFanImg',
    'm/saveQunFanVideo',
    'm/saveQunFanVideo',
  ]);
  expect(await api.reviewProof(6504, false, '视频看不清')).toMatchObject({ status: 4, remark: '补充了现场照片', fileUpload: [expect.anything()] });

  await nav(resident, 'open', '/pages/info/qunFanInfoMy?id=6504');
  await expect(shown(resident).locator('.remark')).toHaveText('审批意见：视频看不清');
  await button(resident, '重新办理').tap();
  await proof(resident).getByRole('button', { name: '确定' }).tap();
  await expect(toast(resident)).toHaveText('描述不能为空');
  await sendProof(resident, '重新说明', [], false);
  await expect(toast(resident)).toHaveText('提交成功');
  await expect(shown(resident).locator('.task-badge')).toHaveText('待审');
});

test('the filters go with every page until the next reload, and replies to a filter or tab left behind are dropped', async ({ browser, baseURL, api }) => {
  const resident = await phoneOf(browser, baseURL, people.resident);
  const errors: string[] = [];
  // What the page itself reports; a missing picture is not its failure.
  resident.on('console', (message) => message.type() === 'error' && !message.text().startsWith('Failed to load resource') && errors.push(message.text()));
  // The first page is late; a type is chosen before it comes.
  let release = await holdCalls(resident, 'm/pageQfData', 1);
  await nav(resident, 'open', '/pages/nav/qunFan');
  await shown(resident).getByRole('button', { name: '类型' }).tap();
  const picker = resident.locator('.van-picker:visible');
  await picker.getByText('治安巡逻', { exact: true }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(cards(resident).locator('.title')).toHaveText(['节前消防巡查', '湖滨公园防溺水值守', '东湖社区夜间巡逻']);
  await release();
  await expect(shown(resident).locator('.filter')).toHaveText(['治安巡逻', '开始时间', '结束时间']);
  await expect(cards(resident).locator('.title')).toHaveText(['节前消防巡查', '湖滨公园防溺水值守', '东湖社区夜间巡逻']);

  await shown(resident).getByRole('button', { name: '开始时间' }).tap();
  await resident.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap();
  await expect.poll(async () => (await calls(api, 'm/pageQfData')).length).toBe(3);
  const lists = (await calls(api, 'm/pageQfData')).map((c) => c.body as Record<string, string>);
  const today = lists[2].sTime;
  expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The held first page reached the server after the type's.
  expect(lists.map((b) => [b.typeId, b.sTime])).toEqual([
    ['61', undefined],
    [undefined, undefined],
    ['61', today],
  ]);
  await expect(shown(resident).locator('.filter')).toHaveText(['治安巡逻', today, '结束时间']);

  // The end date's page is late; the tab is switched before it comes, which clears the filters.
  release = await holdCalls(resident, 'm/pageQfData', 1);
  await shown(resident).getByRole('button', { name: '结束时间' }).tap();
  await resident.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap();
  await shown(resident).locator('.tab').getByText('我的任务').tap();
  await expect(cards(resident).locator('.task-badge')).toHaveText(['办结', '未通过', '通过']);
  await release();
  await expect(cards(resident).locator('.task-badge')).toHaveText(['办结', '未通过', '通过']);
  await expect(shown(resident).locator('.filter')).toHaveText(['类型', '开始时间', '结束时间']);
  expect((await calls(api, 'm/myPageQfData')).map((c) => c.body)).toEqual([{ pageNum: '1', pageSize: '3', userId: '3001' }]);
  expect(errors).toEqual([]);
});
