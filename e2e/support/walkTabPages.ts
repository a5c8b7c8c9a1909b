// The walk's tabs, logins and detail pages: each screen at an address of the demo records, who reaches
// it, and the dialogs and forms a user opens there. No step throws: hostile or failing replies leave
// pages half drawn, and a control that is not drawn is skipped.
import type { Locator, Page } from '@playwright/test';
import { demoAccounts } from '../../server/demoAccounts';
import { pageUrl } from '../../src/platform/query';
import { swipeLeft } from './gestures';
import { shown } from './reports';
import { form as taskForm } from './tasks';
import type { WalkDialog, WalkForm, WalkPage } from './walkPages';
import { appears, gone, LEADER, NOT_OFFICERS, OFFICER, picker, question, RESIDENT, settled, showing, tapped, typed, valueOf, WORKER } from './walkSteps';

const TYPED = '东湖 & #2 <b>x</b> 😀';
/** Fields the page checks for a number's shape before it sends anything. */
const PHONE = '13712345678';
const CARD = '00000019900101123X';

const OFFICERS = [OFFICER, LEADER];

type Find = (page: Page) => Locator;

/** Opened by a tap on `trigger` once `before` has run, shown as `view`, closed by a tap on `closer`. */
function overlay(name: string, trigger: Find, view: Find, closer: Find, before?: (page: Page) => Promise<unknown>): WalkDialog {
  return {
    name,
    open: async (page) => {
      await before?.(page);
      return (await tapped(trigger(page))) && appears(view(page));
    },
    close: async (page) => {
      if ((await showing(view(page))) && (await tapped(closer(page)))) await gone(view(page));
    },
  };
}

const pickerDialog = (name: string, trigger: Find) => overlay(name, trigger, picker, (page) => picker(page).locator('.van-picker__cancel'));

/** The system question showing `text` that a tap on `trigger` asks, answered "取消". */
const questionDialog = (name: string, trigger: Find, text: string) =>
  overlay(
    name,
    trigger,
    (page) => question(page, text),
    (page) => question(page, text).getByRole('button', { name: '取消', exact: true }),
  );

const preview = (page: Page) => page.locator('.van-image-preview');
const previewDialog = overlay('图片预览', (page) => shown(page).locator('.record-pictures .thumb'), preview, preview);

// The dialogs that take a remark: the report's handling box, the task form and the proof of an enrolment.
const remarkBox = (page: Page) => page.locator('.msg-box:visible');
const proofBox = (page: Page) => page.locator('.msg-qun-fan:visible');
const remark = (box: Locator) => box.getByPlaceholder('请输入描述内容');
const boxButton = (box: Locator, name: string) => box.getByRole('button', { name, exact: true });

function remarkDialog(name: string, trigger: Find, box: Find): WalkDialog {
  return overlay(name, trigger, box, (page) => boxButton(box(page), '取消'));
}

/** The remark of the dialog that `trigger` opens, sent with its "确定". */
function remarkForm(trigger: Find, box: Find): WalkForm {
  return {
    async fill(page) {
      if (!(await showing(box(page)))) await tapped(trigger(page));
      await typed(remark(box(page)), TYPED);
    },
    submit: async (page) => {
      await tapped(boxButton(box(page), '确定'));
    },
    values: async (page) => ({ remark: await valueOf(remark(box(page))) }),
  };
}

/** Stands for a field that a picker fills: its first choice is confirmed. */
const PICKED = Symbol('picked');

/** A page's own fields by placeholder with what goes into each, and its submit button. */
function fieldsForm(fields: Record<string, string | typeof PICKED>, button: string): WalkForm {
  const field = (page: Page, placeholder: string) => shown(page).getByPlaceholder(placeholder, { exact: true });
  return {
    async fill(page) {
      for (const [placeholder, value] of Object.entries(fields)) {
        if (value !== PICKED) await typed(field(page, placeholder), value);
        else if ((await tapped(field(page, placeholder))) && (await appears(picker(page)))) await tapped(picker(page).locator('.van-picker__confirm'));
      }
    },
    submit: async (page) => {
      await tapped(shown(page).getByRole('button', { name: button, exact: true }));
    },
    async values(page) {
      const shownValues: Record<string, string> = {};
      for (const placeholder of Object.keys(fields)) shownValues[placeholder] = await valueOf(field(page, placeholder));
      return shownValues;
    },
  };
}

const passwordFields = { 手机号: PHONE, 手机验证码: TYPED, 设置密码: TYPED, 重新输入密码: TYPED };
/** The first step's record, as its "下一步" hands it on. */
const firstStep = JSON.stringify({ typeText: '本地居民', typeId: 1, index: 0, name: '孙小梅' });

// The tabs.
const luckyBox = (page: Page) => shown(page).locator('.box');
const luckyBoxDialog = overlay('抽奖弹窗', (page) => shown(page).locator('.tile').filter({ hasText: '幸运宝箱' }), luckyBox, luckyBox);

const groupPicker = (page: Page) => page.locator('.picker-box:visible');
const groupDialog = overlay(
  '创建群聊',
  (page) => shown(page).getByRole('button', { name: '创建群聊' }),
  groupPicker,
  (page) => groupPicker(page).locator('.picker-box__cancel'),
  (page) => tapped(shown(page).getByRole('button', { name: '群聊', exact: true })),
);

// A swipe shows a row's "删除"; a touch away from the row, on the title, hides it again.
const conversations = (page: Page) => shown(page).locator('.conversation-row');
const rowDelete = (page: Page) => conversations(page).first().getByRole('button', { name: '删除' });
const deleteDialog: WalkDialog = {
  name: '删除会话',
  open: async (page) => (await settled(() => swipeLeft(page, conversations(page).first()).then(() => true), false)) && appears(rowDelete(page)),
  close: async (page) => {
    if ((await showing(rowDelete(page))) && (await tapped(shown(page).locator('.title-text')))) await gone(rowDelete(page));
  },
};

const myRow = (page: Page, caption: string) => shown(page).locator('.row').filter({ hasText: caption });
const about = (page: Page) => page.locator('.about-mask');
const myDialogs = [
  pickerDialog('字体设置', (page) => myRow(page, '字体设置')),
  overlay(
    '关于我们',
    (page) => myRow(page, '关于我们'),
    about,
    (page) => about(page).getByRole('img', { name: '关闭' }),
  ),
];

// The report detail: the officer's buttons by the report's state, a leader's in a row of their own.
const reportButton = (name: string) => (page: Page) => shown(page).locator('.button-rows').getByRole('button', { name, exact: true });
const reportBoxDialog = (name: string) => remarkDialog(name, reportButton(name), remarkBox);

// The task detail and its reviews.
const taskButton = (name: string) => (page: Page) => shown(page).locator('.button-bar').getByRole('button', { name, exact: true });
const taskFormDialog = (name: string) => remarkDialog(name, taskButton(name), taskForm);

// Group-defence tasks and enrolments.
const pageButton = (name: string) => (page: Page) => shown(page).getByRole('button', { name, exact: true });
const proofDialog = (name: string) => remarkDialog(name, pageButton(name), proofBox);

/** An edit page of the profile, opened as the profile opens it for each user with their own value. */
const ownEdit = (path: string, field: 'name' | 'phone' | 'card', form: WalkForm): WalkPage[] =>
  [OFFICER, LEADER, WORKER, RESIDENT].map((id) => ({ url: pageUrl(path, { [field]: demoAccounts.find((a) => a.id === id)![field] }), users: [id], form }));

const report = (id: number) => pageUrl('/pages/info/qingBaoInfo', { id });
const task = (id: number) => pageUrl('/pages/info/renWuInfo', { id });
const enrolment = (id: number) => pageUrl('/pages/info/qunFanInfoMy', { id });

export const tabAndAccountPages: WalkPage[] = [
  { url: '/pages/tabbar/index', how: 'switchTab', dialogs: [luckyBoxDialog] },
  { url: '/pages/tabbar/gzt', how: 'switchTab' },
  // Only officers have the group tab with its creation dialog.
  { url: '/pages/tabbar/linkman', how: 'switchTab', users: OFFICERS, dialogs: [groupDialog] },
  { url: '/pages/tabbar/linkman', how: 'switchTab', users: NOT_OFFICERS },
  // The community worker has no conversation in the demo records.
  { url: '/pages/tabbar/message', how: 'switchTab', users: [OFFICER, LEADER, RESIDENT], dialogs: [deleteDialog] },
  { url: '/pages/tabbar/message', how: 'switchTab', users: [WORKER] },
  { url: '/pages/tabbar/my', how: 'switchTab', dialogs: myDialogs },

  { url: '/pages/login/login', how: 'relaunch', form: fieldsForm({ 请输入手机号码: TYPED, 请输入密码: TYPED }, '登录') },
  {
    url: '/pages/login/register',
    how: 'relaunch',
    dialogs: [pickerDialog('人员类型', (page) => shown(page).getByPlaceholder('人员类型'))],
    form: fieldsForm({ 人员类型: PICKED, 真实姓名: TYPED }, '下一步'),
  },
  { url: pageUrl('/pages/login/register2', { data: firstStep }), how: 'relaunch', form: fieldsForm(passwordFields, '提交') },
  { url: '/pages/login/forget', how: 'relaunch', form: fieldsForm(passwordFields, '提交') },

  { url: '/pages/info/infoMy' },
  ...ownEdit('/pages/info/nameMy', 'name', fieldsForm({ 请输入姓名: TYPED }, '提 交')),
  ...ownEdit('/pages/info/phoneMy', 'phone', fieldsForm({ 验证码: TYPED, 请输入电话: PHONE }, '提 交')),
  ...ownEdit('/pages/info/cardMy', 'card', fieldsForm({ 请输入身份证号: CARD }, '提 交')),
  { url: '/pages/info/psdMy', form: fieldsForm({ 请输入原始密码: TYPED, 请输入新密码: TYPED, 确认新密码: TYPED }, '提 交') },
  { url: '/pages/info/skin' },
];

export const detailPages: WalkPage[] = [
  // Reports by state: new (5002), in hand (5003), closing in review (5004), closed (5001).
  {
    url: report(5002),
    users: [OFFICER],
    dialogs: [reportBoxDialog('退回'), questionDialog('接受', reportButton('接受'), '确认接受任务吗?'), pickerDialog('指派', reportButton('指派'))],
  },
  { url: report(5002), users: [LEADER], dialogs: [reportBoxDialog('点评')] },
  {
    url: report(5003),
    users: [OFFICER],
    dialogs: [reportBoxDialog('跟进'), reportBoxDialog('办结'), previewDialog],
    form: remarkForm(reportButton('跟进'), remarkBox),
  },
  // "通过" sends the approval before its question shows: it comes last.
  {
    url: report(5004),
    users: [LEADER],
    dialogs: [reportBoxDialog('不通过'), reportBoxDialog('点评'), questionDialog('通过', reportButton('通过'), '已通过审批?')],
  },
  { url: report(5001), users: OFFICERS, dialogs: [previewDialog] },
  { url: pageUrl('/pages/info/qingBaoInfoBaiXing', { id: 5001 }), users: [RESIDENT], dialogs: [previewDialog] },
  { url: pageUrl('/pages/info/qingBaoInfoBaiXing', { id: 5010 }), users: [WORKER] },

  // A published task open to a grab (6001) and one past its span (6007).
  { url: pageUrl('/pages/info/qunFanInfo', { id: 6001 }), dialogs: [questionDialog('抢单确认', pageButton('立即抢单'), '确认要领取此任务吗?')] },
  { url: pageUrl('/pages/info/qunFanInfo', { id: 6007 }) },
  // Enrolments by status: to do, passed, refused, closed; the worker's to do.
  { url: enrolment(6501), users: [RESIDENT], dialogs: [proofDialog('立即办理')], form: remarkForm(pageButton('立即办理'), proofBox) },
  { url: enrolment(6503), users: [RESIDENT] },
  { url: enrolment(6504), users: [RESIDENT], dialogs: [proofDialog('重新办理')] },
  { url: enrolment(6505), users: [RESIDENT] },
  { url: enrolment(6506), users: [WORKER], dialogs: [proofDialog('立即办理')], form: remarkForm(pageButton('立即办理'), proofBox) },
  // The officer's review of a new task, at its first stage (6101) and its second (6102).
  {
    url: pageUrl('/pages/info/qunFanCheckInfo', { id: 6101 }),
    users: [OFFICER],
    dialogs: [remarkDialog('不通过', pageButton('不通过'), taskForm)],
    form: remarkForm(pageButton('不通过'), taskForm),
  },
  { url: pageUrl('/pages/info/qunFanCheckInfo', { id: 6102 }), users: [OFFICER], dialogs: [remarkDialog('不通过', pageButton('不通过'), taskForm)] },

  // Assigned tasks: new (4001), in hand (4005), closed (4007), in review (4003), closing in review (4006).
  { url: task(4001), users: [OFFICER], dialogs: [previewDialog] },
  { url: task(4005), users: [OFFICER], dialogs: [taskFormDialog('办理'), taskFormDialog('办结')], form: remarkForm(taskButton('办理'), taskForm) },
  { url: task(4005), users: [LEADER], dialogs: [taskFormDialog('评论')] },
  { url: task(4007), users: OFFICERS },
  {
    url: pageUrl('/pages/info/renWuCheckInfo', { id: 4003 }),
    users: [OFFICER],
    dialogs: [taskFormDialog('不通过')],
    form: remarkForm(taskButton('不通过'), taskForm),
  },
  { url: pageUrl('/pages/info/renWuJieCheckInfo', { id: 4006 }), users: [OFFICER] },
];
