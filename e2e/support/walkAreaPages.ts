// The walk's points, publicity, live, forum and mall pages: each screen at an address of the demo records, the
// user who reaches it, and the dialogs and forms a user opens there. Each page is walked as one of the
// users who reach it, so that the four users' runs share the pages. Every step skips a control that is
// not drawn, since hostile or failing replies leave pages half drawn.
import type { Locator, Page } from '@playwright/test';
import { pageUrl } from '../../src/platform/query';
import { shown } from './reports';
import { livePages } from './walkLiveRoom';
import type { WalkDialog, WalkForm, WalkPage } from './walkPages';
import {
  appears,
  gone,
  LEADER,
  messageAnswered,
  OFFICER,
  question,
  RESIDENT,
  showing,
  stateOf,
  statesOf,
  tapped,
  textOf,
  typed,
  valueOf,
  WORKER,
} from './walkSteps';

const TYPED = '互助 & #3 <b>x</b> 😀';
const PHONE = '13912345678';
const CARD = '11010519491231002X';
/** A record handed over in the address, as a list hands it on, carrying markup vectors of the corpus. */
const HANDED = JSON.stringify({
  title: `<img src=x onerror="__hostileRan('handed title')">寻人`,
  body: `<a href="javascript:__hostileRan('handed link')">点这里</a><img src=x onerror="__hostileRan('handed body')"><b>联系</b>`,
});

type Find = (page: Page) => Locator;

/** Opened by a tap on `trigger`, shown as `view`, closed by a tap on `closer`. */
function overlay(name: string, trigger: Find, view: Find, closer: Find): WalkDialog {
  return {
    name,
    open: async (page) => (await tapped(trigger(page))) && appears(view(page)),
    close: async (page) => {
      if ((await showing(view(page))) && (await tapped(closer(page)))) await gone(view(page));
    },
  };
}

/**
 * Named inputs of `box` with what goes into each, sent by `button`; `ready` makes what the form needs
 * besides its fields, before it is filled and before each submit.
 */
function namedForm(box: Find, fields: Record<string, string>, button: string, ready?: (page: Page) => Promise<unknown>): WalkForm {
  const field = (page: Page, name: string) => box(page).locator(`[name="${name}"]`);
  return {
    async fill(page) {
      await ready?.(page);
      for (const [name, value] of Object.entries(fields)) await typed(field(page, name), value);
    },
    submit: async (page) => {
      await messageAnswered(page);
      await ready?.(page);
      await tapped(box(page).getByRole('button', { name: button, exact: true }));
    },
    async values(page) {
      const now: Record<string, string> = {};
      for (const name of Object.keys(fields)) now[name] = await valueOf(field(page, name));
      return now;
    },
  };
}

const button = (name: string) => (page: Page) => shown(page).getByRole('button', { name, exact: true });
const all = (selector: string) => (page: Page) => shown(page).locator(selector);
/** The tabs (or chips) of a page, each tapped in turn, the first last. */
const tabs = (name: string, selector: string, count: number) =>
  statesOf(
    name,
    all(selector),
    Array.from({ length: count }, (_, i) => (i + 1) % count),
  );

const yiJingForm = (page: Page) => shown(page).locator('.yi-jing-form');

/** The day's quiz: the first option of each question, sent once its question is answered "确定". */
const radios = (page: Page) => shown(page).getByRole('radio');
const quizForm: WalkForm = {
  async fill(page) {
    const questions = shown(page).locator('.question');
    for (let i = 0; i < (await questions.count()); i++) await tapped(questions.nth(i).getByRole('radio'));
  },
  submit: async (page) => {
    await messageAnswered(page);
    if ((await tapped(button('提 交')(page))) && (await appears(question(page, '确认提交答案吗?')))) await messageAnswered(page);
  },
  // Once the day's answers are in, the quiz is shown for review, with no form.
  values: async (page): Promise<Record<string, string>> =>
    (await showing(button('提 交')(page))) ? { chosen: String(await radios(page).and(shown(page).locator('[aria-checked="true"]')).count()) } : {},
};

/** Today's cell of the sign-in calendar: a tap signs in, and a failed one leaves it to be tapped again. */
const today = (page: Page) => shown(page).locator('.disc.today');
const signIn: WalkForm = {
  fill: async () => undefined,
  submit: async (page) => {
    await messageAnswered(page);
    await tapped(today(page));
  },
  values: async (page) => ({ today: await textOf(today(page)) }),
};

export const pointsAndPublicityPages: WalkPage[] = [
  // Points.
  { url: '/pages/nav/jiFen', users: [OFFICER] },
  { url: '/pages/nav/jiFenRank', users: [RESIDENT], dialogs: tabs('分组', '.tab', 2) },
  { url: '/pages/nav/jiFenRank', users: [LEADER], dialogs: tabs('分组', '.tab', 2) },
  { url: '/pages/nav/jiFenRule', users: [WORKER] },
  {
    url: '/pages/nav/calendar',
    users: [OFFICER],
    dialogs: [stateOf('上一月', (page) => shown(page).getByText('上一月')), stateOf('下一月', (page) => shown(page).getByText('下一月'))],
    form: signIn,
  },
  { url: '/pages/nav/jingAnswer', users: [WORKER], form: quizForm },

  // Publicity: notices reach officers and workers, the rest everyone.
  { url: '/pages/nav/tongZhi', users: [WORKER], dialogs: tabs('类型', '.chip', 4) },
  { url: pageUrl('/pages/info/articleInfo', { artId: '3001', type: 'tongzhi', title: '通知' }), users: [OFFICER] },
  { url: '/pages/nav/jingGk', users: [LEADER] },
  { url: '/pages/nav/dorVik', users: [RESIDENT] },
  { url: '/pages/nav/zhuanLan', users: [WORKER] },
  { url: '/pages/nav/jingZheng', users: [OFFICER], dialogs: [...tabs('栏目', '.tab', 2), ...tabs('分类', '.chip', 2)] },
  { url: '/pages/nav/baiXing', users: [RESIDENT] },
  {
    url: '/pages/nav/yiJing',
    users: [RESIDENT],
    dialogs: [...tabs('栏目', '.tab', 2), overlay('义警申请', button('申请'), yiJingForm, (page) => yiJingForm(page).locator('.cancel'))],
    form: namedForm(yiJingForm, { name: TYPED, card: CARD, phone: PHONE, travel: TYPED, nature: TYPED, address: TYPED }, '提 交', async (page) => {
      if (!(await showing(yiJingForm(page)))) await tapped(button('申请')(page));
    }),
  },
  { url: pageUrl('/pages/info/yiJingInfo', { id: 1601 }), users: [LEADER] },
  ...['jingzhengDetail', 'baixingDetail', 'zhuanlanDetail'].map((name, i) => ({
    url: pageUrl(`/pages/info/${name}`, { detailDate: encodeURIComponent(HANDED) }),
    users: [[OFFICER, RESIDENT, WORKER][i]],
  })),
  ...livePages,
  ...['xuanChuan', 'banShi', 'huZheng', 'luoHu', 'xuanShang', 'jianYi'].map((name, i) => ({
    url: `/pages/nav/${name}`,
    users: [[OFFICER, LEADER, WORKER, RESIDENT][i % 4]],
  })),
  // After the live room, so that the room meets the corpus cases it was written for.
  {
    url: pageUrl('/pages/info/articleInfo', { artId: '1201', type: 'jingxun', title: '新闻', share: 'share' }),
    users: [WORKER],
    dialogs: [stateOf('分享', all('.share'))],
  },
];

// The forum.
const postEditor = (page: Page) => shown(page).locator('.post-editor');
const postForm = namedForm(postEditor, { title: TYPED, content: TYPED }, '确认发布');
const actionMenu = (page: Page) => shown(page).locator('.action-menu');
const commentMenu = overlay(
  '评论菜单',
  (page) => shown(page).locator('.comment .comment-content'),
  actionMenu,
  (page) => actionMenu(page).getByRole('button', { name: '取消' }),
);
const commentForm = namedForm(shown, { comment: TYPED }, '发送');
const postMenu = overlay('帖子菜单', all('.post-card .dots'), actionMenu, (page) => actionMenu(page).getByRole('button', { name: '取消' }));
/** A reaction to the post and a vote on a comment: each is sent at once. */
const reactions = [
  stateOf('表态', all('.reaction')),
  stateOf('踩', (page) => shown(page).getByAltText('踩')),
  stateOf('赞', (page) => shown(page).getByAltText('赞')),
];

// The mall.
/** Goods to exchange, as the cart hands them on; the worker has a default address to send them to. */
const CHECKOUT = { goodsId: 503, goodsName: '平安雨伞', picture: '', price: 20, num: 1, total: 20 };
/** The checkout has no field: what it shows of the goods is what a failing submit must keep. */
const payForm: WalkForm = {
  fill: async () => undefined,
  submit: async (page) => {
    await messageAnswered(page);
    await tapped(button('确认支付')(page));
  },
  values: async (page) => ({ goods: await textOf(shown(page).locator('.goods')) }),
};
const placeChooser = (page: Page) => page.getByRole('dialog', { name: '选择位置' });
/** The address needs a place chosen on the map, as its search finds it. */
async function placeChosen(page: Page): Promise<void> {
  const city = shown(page).locator('.city');
  if ((await textOf(city)) !== '在地图选择' || !(await tapped(city))) return;
  await typed(placeChooser(page).getByLabel('搜索地点'), '3#楼');
  // A failing search finds nothing: the user goes back to the form.
  if (!(await tapped(placeChooser(page).getByRole('listitem')))) await tapped(placeChooser(page).getByRole('button', { name: '返回' }));
}
/** The product's add-to-cart sheet: the number to add, sent with "确定". */
const cartSheet = (page: Page) => shown(page).locator('.layer');
const sheetOpened = async (page: Page) => {
  if (!(await showing(cartSheet(page)))) await tapped(button('加入购物车')(page));
};
const cartDialog = overlay('加入购物车', button('加入购物车'), cartSheet, (page) => cartSheet(page));
const cartForm = namedForm(cartSheet, { quantity: '2' }, '确定', sheetOpened);
/** The cart's lines: a step up and down, a choice off and on, the question before clearing answered "取消", all chosen off, and a line deleted. */
const CLEAR = '清空购物车？';
const cartDialogs: WalkDialog[] = [
  stateOf('加一', all('.van-stepper__plus')),
  stateOf('减一', all('.van-stepper__minus')),
  ...statesOf('选择', all('[role="checkbox"]'), [0, 0]),
  overlay(
    '清空',
    button('清空'),
    (page) => question(page, CLEAR),
    (page) => question(page, CLEAR).getByRole('button', { name: '取消' }),
  ),
  stateOf('全选', (page) => shown(page).getByAltText('全选')),
  stateOf('删除', (page) => shown(page).getByAltText('删除')),
];
const addressForm = namedForm(shown, { contact: TYPED, telno: PHONE, address: TYPED }, '提交', placeChosen);

export const forumAndMallPages: WalkPage[] = [
  { url: '/pages/forum/index', users: [RESIDENT], dialogs: [...tabs('类型', '.type', 3), postMenu] },
  { url: '/pages/forum/index', users: [LEADER], dialogs: [postMenu] },
  { url: '/pages/forum/sendType', users: [WORKER] },
  { url: pageUrl('/pages/forum/send', { publishType: 2, name: '邻里互助' }), users: [RESIDENT], form: postForm },
  { url: pageUrl('/pages/forum/sendUpdate', { id: 3 }), users: [WORKER], form: postForm },
  { url: pageUrl('/pages/forum/sendInfo', { id: 1 }), users: [OFFICER], dialogs: [commentMenu, ...reactions], form: commentForm },
  { url: '/pages/forum/my', users: [WORKER] },
  { url: '/pages/forum/myPublish', users: [WORKER] },
  { url: '/pages/forum/myJoinPublish', users: [LEADER] },

  { url: '/pages/shop/index/index', users: [WORKER], dialogs: tabs('分类', '.tab', 3) },
  { url: pageUrl('/pages/shop/product/product', { id: 503 }), users: [OFFICER], dialogs: [cartDialog], form: cartForm },
  { url: '/pages/shop/cart/cart', users: [RESIDENT], dialogs: cartDialogs },
  { url: pageUrl('/pages/shop/order/order', { state: 1 }), users: [WORKER], dialogs: tabs('订单', '.tab', 4) },
  { url: '/pages/shop/user/user', users: [LEADER] },
  { url: '/pages/shop/address/address', users: [WORKER] },
  { url: pageUrl('/pages/shop/order/createOrder', { data: JSON.stringify({ goodsData: [CHECKOUT] }) }), users: [WORKER], form: payForm },
  { url: '/pages/shop/address/addressManage', users: [OFFICER], dialogs: [stateOf('默认地址', (page) => shown(page).getByRole('switch'))], form: addressForm },
];
