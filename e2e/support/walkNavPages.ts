// The walk's lists, tools and conversations: each screen at an address of the demo records, who reaches
// it, and the dialogs and forms a user opens there. Every step skips a control that is not drawn, since
// hostile or failing replies leave pages half drawn.
import type { Locator, Page } from '@playwright/test';
import { PACKAGE_PATH, VIDEO_PATH } from '../../server/routes/demoFiles';
import { pageUrl } from '../../src/platform/query';
import { hold } from './gestures';
import { dialog, pictures, shown, video } from './reports';
import type { WalkDialog, WalkForm, WalkPage, WalkUser } from './walkPages';
import {
  appears,
  gone,
  LEADER,
  NOT_OFFICERS,
  OFFICER,
  picker,
  question,
  RESIDENT,
  settled,
  showing,
  stateOf,
  tapped,
  textOf,
  typed,
  valueOf,
  WAIT,
  WORKER,
} from './walkSteps';

/** How long a tapped card line is given to open its view before the next card is tried. */
const CARD_WAIT = 700;
/** The package download of the update page runs for a few seconds before "安装" shows. */
const DOWNLOAD_WAIT = 8000;
const LONG_PRESS_MS = 700;
/** Tried card lines per dialog: a record without pictures or position opens nothing. */
const CARD_TRIES = 4;
const TYPED = '巡逻 & #1 <b>x</b> 😀';

/** Everyone but the leader, who has a desk of his own. */
const DESK: WalkUser[] = [OFFICER, WORKER, RESIDENT];
const GROUP_MEMBERS: WalkUser[] = [OFFICER, LEADER];

const GROUP = { groupId: 1, name: '东湖派出所工作群' };

/** Hands `files` to the chooser that a tap on `trigger` opens. */
async function chosen(page: Page, trigger: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<boolean> {
  const chooser = page.waitForEvent('filechooser', { timeout: WAIT }).catch(() => undefined);
  if (!(await tapped(trigger))) return false;
  const opened = await chooser;
  if (!opened) return false;
  await opened.setFiles(files);
  return true;
}

type View = (page: Page) => Locator;

/** A dialog that `opened` opens, shown as `view` and closed by `shut`; closing waits for it to go. */
function dialogOf(name: string, opened: (page: Page) => Promise<boolean>, view: View, shut: (page: Page) => Promise<unknown>): WalkDialog {
  return {
    name,
    open: opened,
    close: async (page) => {
      if (!(await showing(view(page)))) return;
      await shut(page);
      await gone(view(page));
    },
  };
}

/** A dialog opened by a tap on `trigger` and closed by a tap on `closer`. */
function tapDialog(name: string, trigger: View, view: View, closer: View): WalkDialog {
  return dialogOf(
    name,
    async (page) => (await tapped(trigger(page))) && appears(view(page)),
    view,
    (page) => tapped(closer(page)),
  );
}

const answer = (page: Page, text: string, button: string) => question(page, text).getByRole('button', { name: button, exact: true });

/** The system question showing `text` that a tap on `trigger` asks, answered with `cancel`. */
function questionDialog(name: string, trigger: View, text: string, cancel = '取消'): WalkDialog {
  return tapDialog(
    name,
    trigger,
    (page) => question(page, text),
    (page) => answer(page, text, cancel),
  );
}

/** Taps the first few of `lines` until one opens `view`: only some records carry what opens it. */
async function firstOpening(lines: Locator, view: Locator): Promise<boolean> {
  const count = Math.min(await lines.count(), CARD_TRIES);
  for (let i = 0; i < count; i++) {
    if ((await tapped(lines.nth(i))) && (await appears(view, CARD_WAIT))) return true;
  }
  return false;
}

const preview = (page: Page) => page.locator('.van-image-preview');
const location = (page: Page) => page.getByRole('dialog', { name: '位置' });

/** What a report or task card opens in place: its pictures, and its position. */
const picturePreview = dialogOf(
  '图片预览',
  (page) => firstOpening(shown(page).locator('.record-pictures .thumb'), preview(page)),
  preview,
  (page) => tapped(preview(page)),
);
const positionView = dialogOf(
  '位置',
  (page) => firstOpening(shown(page).locator('.address'), location(page)),
  location,
  (page) => tapped(location(page).getByRole('button', { name: '返回' })),
);
const cardDialogs = [picturePreview, positionView];
// Only the tasks not taken yet carry pictures.
const takenTaskDialogs = [positionView];

const pickerCancel = (page: Page) => picker(page).locator('.van-picker__cancel');

function pickerDialog(name: string, trigger: View): WalkDialog {
  return tapDialog(name, trigger, picker, pickerCancel);
}

const filter = (page: Page, n: number) => shown(page).locator('.qun-fan .filter').nth(n);
const filterDialogs = [
  pickerDialog('类型', (page) => filter(page, 0)),
  pickerDialog('开始时间', (page) => filter(page, 1)),
  pickerDialog('结束时间', (page) => filter(page, 2)),
];

const GRAB = '确认要领取此任务吗?';
const grabDialog = dialogOf(
  '抢单确认',
  (page) => firstOpening(shown(page).locator('.qf-card .task-badge'), question(page, GRAB)),
  (page) => question(page, GRAB),
  (page) => tapped(answer(page, GRAB, '再看看')),
);

// The report form asks for the position whenever it is shown; without the permission its refusal
// stands in front of the form.
async function refusalAnswered(page: Page): Promise<void> {
  const refusal = question(page, '权限没有开启');
  if (await showing(refusal)) await tapped(refusal.getByRole('button', { name: '取消', exact: true }));
}

const reportForm = (page: Page) => shown(page).locator('.qing-bao');
const thumbs = (page: Page) => reportForm(page).locator('.picture-grid .thumb');
const videoLayer = (page: Page) => reportForm(page).locator('.video-layer');

async function withPicture(page: Page): Promise<boolean> {
  await refusalAnswered(page);
  return (await showing(thumbs(page))) || ((await chosen(page, reportForm(page).getByAltText('添加图片'), pictures.slice(0, 1))) && appears(thumbs(page)));
}

async function withVideo(page: Page): Promise<boolean> {
  await refusalAnswered(page);
  const remove = reportForm(page).getByAltText('删除视频');
  if (await showing(remove)) return true;
  if (!(await tapped(reportForm(page).getByAltText('添加视频')))) return false;
  return (await chosen(page, videoLayer(page).getByRole('button', { name: '本地选择' }), [video])) && appears(remove);
}

/** `inner`, opened once `setup` has made what opens it. */
function afterSetup(setup: (page: Page) => Promise<boolean>, inner: WalkDialog): WalkDialog {
  return { ...inner, open: async (page) => (await setup(page)) && inner.open(page) };
}

async function refusalFirst(page: Page): Promise<boolean> {
  await refusalAnswered(page);
  return true;
}

const REMOVE_PICTURE = '请问要删除这个图片吗？';
const REMOVE_VIDEO = '请问要删除这个视频吗？';

const reportDialogs: WalkDialog[] = [
  afterSetup(
    refusalFirst,
    pickerDialog('信息类型', (page) => reportForm(page).locator('.type-row')),
  ),
  afterSetup(
    refusalFirst,
    tapDialog('视频来源', (page) => reportForm(page).getByAltText('添加视频'), videoLayer, videoLayer),
  ),
  afterSetup(withPicture, tapDialog('图片预览', thumbs, preview, preview)),
  afterSetup(
    withPicture,
    questionDialog('删除图片', (page) => reportForm(page).getByAltText('删除', { exact: true }), REMOVE_PICTURE),
  ),
  afterSetup(
    withVideo,
    questionDialog('删除视频', (page) => reportForm(page).getByAltText('删除视频'), REMOVE_VIDEO),
  ),
];

const reportFormFields: WalkForm = {
  async fill(page) {
    await refusalAnswered(page);
    if ((await tapped(reportForm(page).locator('.type-row'))) && (await appears(picker(page)))) await tapped(picker(page).locator('.van-picker__confirm'));
    await typed(reportForm(page).locator('textarea.content'), TYPED);
  },
  async submit(page) {
    await refusalAnswered(page);
    await tapped(reportForm(page).locator('button.submit'));
  },
  async values(page) {
    return {
      type: await textOf(reportForm(page).locator('.type-text')),
      content: await valueOf(reportForm(page).locator('textarea.content')),
      pictures: String(await thumbs(page).count()),
    };
  },
};

// The chat screens: the one-to-one page, its twin and the group page draw the same screen.
const chat = (page: Page) => shown(page).locator('.chat');
const chatButton = (page: Page, name: string) => chat(page).getByRole('button', { name, exact: true });
const menu = (page: Page) => chat(page).locator('.menu');
const forward = (page: Page) => page.locator('.picker-box:visible');

function panelDialog(name: string, button: string, panel: string): WalkDialog {
  return tapDialog(
    name,
    (page) => chatButton(page, button),
    (page) => chat(page).locator(panel),
    (page) => chatButton(page, button),
  );
}

/** Holds a text bubble until its menu shows; with none on screen the user sends one first. */
async function menuOpened(page: Page): Promise<boolean> {
  const texts = chat(page).locator('.bubble.text');
  if (!(await showing(texts))) {
    await typed(chat(page).locator('textarea'), TYPED);
    if (!(await tapped(chatButton(page, '发送'))) || !(await appears(texts))) return false;
  }
  try {
    await hold(page, texts.first(), LONG_PRESS_MS);
  } catch {
    return false;
  }
  return appears(menu(page));
}

/** A touch on the list away from the bubbles closes the menu and the panels. */
async function listTouched(page: Page): Promise<void> {
  if (!(await tapped(chat(page).locator('.msg-list .avatar')))) await tapped(chat(page).locator('.msg-list'), { position: { x: 4, y: 4 } });
}

const messageMenu = dialogOf('消息菜单', menuOpened, menu, listTouched);
const forwardPicker = dialogOf(
  '转发',
  async (page) => (await menuOpened(page)) && (await tapped(menu(page).getByRole('button', { name: '转发' }))) && appears(forward(page)),
  forward,
  (page) => tapped(forward(page).locator('.picker-box__cancel')),
);

const chatDialogs: WalkDialog[] = [
  panelDialog('表情面板', '表情', '.emoji-panel'),
  panelDialog('更多面板', '更多', '.more-panel'),
  messageMenu,
  {
    ...forwardPicker,
    // The picker's "取消" leaves the menu it was chosen from.
    close: async (page) => {
      await forwardPicker.close(page);
      await messageMenu.close(page);
    },
  },
];

// The group's information: only its owner has the controls, so another member meets none of these.
const groupInfo = (page: Page) => shown(page).locator('.chat-info');
const popup = (page: Page, name: string) => page.locator(`.${name}:visible`);

function groupDialog(name: string, trigger: View, box: string, cancel: string): WalkDialog {
  return tapDialog(
    name,
    trigger,
    (page) => popup(page, box),
    (page) => popup(page, box).locator(`.${cancel}`),
  );
}

const groupDialogs: WalkDialog[] = [
  groupDialog('添加成员', (page) => groupInfo(page).getByRole('button', { name: '添加成员' }), 'picker-box', 'picker-box__cancel'),
  groupDialog('删除成员', (page) => groupInfo(page).getByRole('button', { name: '删除成员' }), 'group-del', 'dialog-bar__cancel'),
  groupDialog('修改群名称', (page) => groupInfo(page).locator('.group-name .arrow'), 'group-nam', 'dialog-bar__cancel'),
  questionDialog('删除群', (page) => groupInfo(page).getByRole('button', { name: '删除并退出' }), '确认要删除群吗?'),
];

const mentionSearch = (page: Page) => shown(page).locator('.title-search input');
const mentionForm: WalkForm = {
  fill: (page) => typed(mentionSearch(page), TYPED),
  submit: async (page) => {
    await tapped(shown(page).getByRole('button', { name: '确定', exact: true }));
  },
  values: async (page) => ({ search: await valueOf(mentionSearch(page)) }),
};

const updateButton = (page: Page, name: string) => shown(page).locator('.update').getByRole('button', { name, exact: true });
const UPDATE_NOTES = '修复已知问题；优化启动速度';
const STOP_UPDATE = '确定要取消此次更新吗？';
const installDialog = dialogOf(
  '安装',
  async (page) => (await appears(updateButton(page, '安装'), DOWNLOAD_WAIT)) && (await tapped(updateButton(page, '安装'))) && appears(dialog(page)),
  dialog,
  (page) => tapped(dialog(page).getByRole('button', { name: '确定', exact: true })),
);

/** The warning pages' note dialog, opened by the action `button` and closed by its "取消". */
const noteDialog = (button: string): WalkDialog =>
  tapDialog(
    `预警${button}`,
    (page) => shown(page).locator('.button-bar .button').filter({ hasText: button }),
    (page) => page.locator('.task-tx:visible'),
    (page) => page.locator('.task-tx:visible').getByRole('button', { name: '取消' }),
  );
const officerPicker: WalkDialog = tapDialog(
  '指派民警',
  (page) => shown(page).locator('.button-bar .button').filter({ hasText: '指派' }),
  (page) => page.locator('.van-popup:visible .van-picker'),
  (page) => page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '取消' }),
);
const POLICE: WalkUser[] = [OFFICER, LEADER];

const lawSearchField = (page: Page) => shown(page).getByPlaceholder('搜索');

/** The search box of the law code and the penalty finder; a refusal's "请求失败" is answered first, as a user would. */
const lawSearch: WalkForm = {
  fill: (page) => typed(lawSearchField(page), TYPED),
  submit: async (page) => {
    const refusal = answer(page, '请求失败', '确定');
    for (let i = 0; i < 3 && (await showing(refusal)); i++) await tapped(refusal);
    await tapped(shown(page).getByRole('button', { name: '搜索', exact: true }));
  },
  values: async (page) => ({ search: await valueOf(lawSearchField(page)) }),
};

/** The statistics' start date, chosen in its day picker. */
const statisticsDay = tapDialog(
  '开始日期',
  (page) => shown(page).getByLabel('开始日期'),
  picker,
  (page) => picker(page).locator('.van-picker__confirm'),
);

// The warning hub: its month and day pickers, and its charts tapped, each opening its drill-down list.
const hubBox = (page: Page) => shown(page).locator('.box');
const ring = (page: Page) => shown(page).locator('.warning-ring');
const bars = (page: Page) => shown(page).locator('.unit-bars');
const drill = (page: Page) => shown(page).locator('.drill-popup');
/** Tried labels of a chart: the value axis draws its own before the units'. */
const LABEL_TRIES = 8;

/** The demo district's warnings fall in June 2026: that month is picked, so that the charts have slices and bars to tap. */
const juneChosen: WalkDialog = {
  name: '2026-06',
  open: async (page) => {
    if (!(await tapped(hubBox(page))) || !(await appears(picker(page)))) return false;
    const column = (n: number) => picker(page).locator('.van-picker-column').nth(n).locator('.van-picker-column__item');
    await tapped(column(0).filter({ hasText: /^2026$/ }));
    await tapped(column(1).filter({ hasText: /^06$/ }));
    return tapped(picker(page).locator('.van-picker__confirm'));
  },
  close: async (page) => {
    await gone(picker(page));
  },
};

/** A drill-down list opened by `opened`, its second tab tapped, closed by its "关闭". */
function drillDialog(name: string, opened: (page: Page) => Promise<boolean>): WalkDialog {
  return dialogOf(
    name,
    async (page) => {
      if (!(await opened(page))) return false;
      await tapped(drill(page).locator('.tab').nth(1));
      return true;
    },
    drill,
    (page) => tapped(drill(page).getByRole('button', { name: '关闭' })),
  );
}

/** A finger on a unit's row of the bars, beside its label, until a drill-down opens. */
async function unitTapped(page: Page): Promise<boolean> {
  const labels = bars(page).locator('svg text');
  const count = Math.min(await labels.count(), LABEL_TRIES);
  for (let i = 0; i < count; i++) {
    await settled(() => labels.nth(i).scrollIntoViewIfNeeded({ timeout: WAIT }), undefined);
    const [chart, label] = await Promise.all([bars(page), labels.nth(i)].map((at) => settled(() => at.boundingBox(), null)));
    if (!chart || !label) continue;
    await page.touchscreen.tap(chart.x + chart.width / 2, label.y + label.height / 2);
    if (await appears(drill(page), CARD_WAIT)) return true;
  }
  return false;
}

const chartDialogs: WalkDialog[] = [
  pickerDialog('月份', hubBox),
  juneChosen,
  drillDialog('预警类型', (page) => firstOpening(ring(page).locator('svg text'), drill(page))),
  drillDialog('单位', unitTapped),
];

// The coordinates map: what its page posts reaches the app as a message, shown as text.
const FRAME_MESSAGE = { text: `<img src=x onerror="__hostileRan('frame message')">`, url: 'javascript:__hostileRan(1)' };
const framePosted: WalkDialog = dialogOf(
  '网页消息',
  async (page) => {
    const frame = page.frames().find((f) => f.url().includes('/hybrid/html/local.html'));
    if (!frame) return false;
    await settled(() => frame.evaluate((data) => window.parent.postMessage({ bridge: 'message', data }, window.location.origin), FRAME_MESSAGE), undefined);
    return appears(dialog(page));
  },
  dialog,
  (page) => tapped(dialog(page).getByRole('button', { name: '确定', exact: true })),
);

const button = (name: string) => (page: Page) => shown(page).getByRole('button', { name, exact: true });

/** A list opened on each of its three tabs. */
const byTab = (path: string, entryOf: (type: number) => Omit<WalkPage, 'url'>): WalkPage[] =>
  [1, 2, 3].map((type) => ({ url: pageUrl(path, { type }), ...entryOf(type) }));

export const listAndToolPages: WalkPage[] = [
  { url: '/pages/nav/qingBao', dialogs: reportDialogs, form: reportFormFields },
  { url: '/pages/nav/qunFan', dialogs: [...filterDialogs, grabDialog] },
  { url: pageUrl('/pages/nav/qunFan', { type: 2 }), users: NOT_OFFICERS, dialogs: filterDialogs },
  // The my tab's "我的工作" opens "我相关的" for everyone off the leaders' desk.
  ...byTab('/pages/nav/qingBaoMy', (type) => ({ users: type === 2 ? DESK : [OFFICER], dialogs: cardDialogs })),
  { url: pageUrl('/pages/nav/qingBaoBaiXingMy', { type: 2 }), users: NOT_OFFICERS, dialogs: cardDialogs },
  ...byTab('/pages/nav/qunFangRenWu', () => ({ users: DESK })),
  ...byTab('/pages/nav/renWuMy', (type) => ({ users: [OFFICER], dialogs: type === 1 ? cardDialogs : takenTaskDialogs })),
  { url: '/pages/nav/qunFanCheck', users: [OFFICER] },
  { url: '/pages/nav/riRozuLeader', users: [LEADER], dialogs: cardDialogs },
  { url: '/pages/nav/riRozuJieLeader', users: [LEADER], dialogs: cardDialogs },
  { url: '/pages/nav/taskLeader', users: [LEADER], dialogs: takenTaskDialogs },
  { url: '/pages/nav/taskJieLeader', users: [LEADER], dialogs: takenTaskDialogs },
  // A package the stand-in does not have: the download never ends, so "取消" stays.
  {
    url: pageUrl('/pages/nav/update', { downloadUrl: '/demo/app-9.9.9.apk', content: UPDATE_NOTES }),
    dialogs: [questionDialog('取消更新', (page) => updateButton(page, '取消'), STOP_UPDATE, '我再想想')],
  },
  { url: pageUrl('/pages/nav/update', { downloadUrl: PACKAGE_PATH, content: UPDATE_NOTES }), dialogs: [installDialog] },
  // Another site's address in the frame, and one the web view refuses with its notice.
  { url: pageUrl('/pages/nav/out', { url: 'http://localhost:9/news?id=1&from=task' }) },
  { url: pageUrl('/pages/nav/out', { url: 'javascript:alert(document.cookie)' }) },
  { url: pageUrl('/pages/nav/video', { video: VIDEO_PATH }) },
];

export const chatAndLawPages: WalkPage[] = [
  { url: pageUrl('/pages/chat/chat', { fromUserId: RESIDENT }), users: [OFFICER, LEADER, WORKER], dialogs: chatDialogs },
  { url: pageUrl('/pages/chat/chat', { fromUserId: OFFICER }), users: [RESIDENT], dialogs: chatDialogs },
  // No screen opens the twin: it is walked as the officer's chat with the resident.
  { url: pageUrl('/pages/chat/chatTemp', { fromUserId: RESIDENT }), users: [OFFICER], dialogs: chatDialogs },
  { url: pageUrl('/pages/chat/chatGroup', GROUP), users: GROUP_MEMBERS, dialogs: chatDialogs },
  { url: pageUrl('/pages/chat/chatInfo', { groupId: GROUP.groupId }), users: GROUP_MEMBERS, dialogs: groupDialogs },
  { url: pageUrl('/pages/chat/chatUser', { groupId: GROUP.groupId }), users: GROUP_MEMBERS, form: mentionForm },
  { url: '/pages/law/index', users: POLICE },
  { url: '/pages/law/banAan', users: POLICE },
  ...[1, 2, 3, 4].map((type) => ({
    url: pageUrl('/pages/law/yuJing', { type }),
    users: POLICE,
    dialogs: type === 1 ? chartDialogs : [pickerDialog('日期', hubBox)],
  })),
  { url: pageUrl('/pages/law/yuJingInfoMy', { warningId: 25 }), users: [OFFICER], dialogs: [noteDialog('办结'), officerPicker] },
  { url: pageUrl('/pages/law/yuJingInfoMy', { warningId: 22 }), users: [OFFICER], dialogs: [noteDialog('不通过')] },
  { url: pageUrl('/pages/law/yuJingInfoCheck', { warningId: 20, tab: 4 }), users: [LEADER], dialogs: [noteDialog('不通过')] },
  { url: pageUrl('/pages/law/yuJingInfoAll', { warningId: 24, tab: 2 }), users: POLICE },
  { url: pageUrl('/pages/law/yuJingInfo', { appointId: 1 }), users: [OFFICER] },
  { url: '/pages/law/zhiJian', users: POLICE, form: lawSearch },
  ...[45, 44].map((detailId) => ({ url: pageUrl('/pages/law/zhiJianInfo', { detailId }), users: POLICE })),
  { url: '/pages/law/lawFa', users: POLICE, form: lawSearch },
  { url: '/pages/nav/tongJi', users: POLICE, dialogs: [statisticsDay, stateOf('查询', button('查询')), stateOf('重置', button('重置'))] },
  {
    url: '/pages/nav/duty',
    users: POLICE,
    dialogs: [stateOf('上一月', button('上一月')), stateOf('下一月', button('下一月')), stateOf('日', (page) => shown(page).locator('.day').nth(9))],
  },
  { url: '/pages/nav/jingWu', users: POLICE },
  { url: '/pages/nav/map', users: POLICE, dialogs: [framePosted] },
];
