// The app configuration: every screen under its path, the window style, the tab bar and the time-outs.
// A path that is not registered here cannot be opened.
import type { Component } from 'vue';

export type TitleBar = 'default' | 'transparent' | 'none';

export interface TitleButton {
  text: string;
  fontSize: string;
  color: string;
  background: string;
  borderRadius: string;
}

export interface TitleSearch {
  placeholder: string;
  background: string;
  borderRadius: string;
  disabled: boolean;
}

export interface WindowOptions {
  /** The title text; empty where the page sets it itself once it knows it. */
  title: string;
  /** The app's own bar when absent. */
  titleBar?: TitleBar;
  /** false: the bar shows no title text. */
  titleText?: false;
  /** Background of the title bar; the app's colour when absent. */
  titleColor?: string;
  pullDownRefresh?: boolean;
  /** false: the page does not bounce at its ends. */
  bounce?: boolean;
  /** false: no extra bar above the soft keyboard. */
  keyboardBar?: boolean;
  button?: TitleButton;
  search?: TitleSearch;
}

export interface RouteMeta {
  isQuit?: boolean;
  isTabBar?: boolean;
  isNVue?: boolean;
}

export interface PageRoute {
  /** Registered path with its leading "/". */
  path: string;
  meta: RouteMeta;
  style: WindowOptions;
}

export const appWindow = {
  titleColor: '#0082f8',
  titleTextColor: '#ffffff',
  mallTitleColor: '#0088fe',
};

export const entryPage = '/pages/tabbar/index';

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
};

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#0088fe',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    { pagePath: '/pages/tabbar/index', text: '首页', iconPath: 'static/tbar/tb1.png', selectedIconPath: 'static/tbar/tbs1.png' },
    { pagePath: '/pages/tabbar/message', text: '消息', iconPath: 'static/tbar/tb2.png', selectedIconPath: 'static/tbar/tbs2.png' },
    { pagePath: '/pages/tabbar/gzt', text: '工作台', iconPath: 'static/tbar/tb3.png', selectedIconPath: 'static/tbar/tbs3.png' },
    { pagePath: '/pages/tabbar/linkman', text: '联系人', iconPath: 'static/tbar/tb4.png', selectedIconPath: 'static/tbar/tbs4.png' },
    { pagePath: '/pages/tabbar/my', text: '我的', iconPath: 'static/tbar/tb5.png', selectedIconPath: 'static/tbar/tbs5.png' },
  ] as TabBarItem[],
};

const tabRoot: RouteMeta = { isQuit: true, isTabBar: true };

export const pages: PageRoute[] = [
  // Going back from a tab root leaves the app.
  { path: '/pages/tabbar/index', meta: tabRoot, style: { title: 'KesmarVeltra' } },
  { path: '/pages/tabbar/message', meta: tabRoot, style: { title: '消息', pullDownRefresh: true } },
  { path: '/pages/tabbar/gzt', meta: tabRoot, style: { title: '工作台', pullDownRefresh: true } },
  { path: '/pages/tabbar/linkman', meta: tabRoot, style: { title: '联系人' } },
  { path: '/pages/tabbar/my', meta: tabRoot, style: { title: '我的', titleBar: 'none' } },
  // Account screens draw their own head.
  { path: '/pages/login/login', meta: {}, style: { title: '', titleBar: 'none' } },
  { path: '/pages/login/register', meta: {}, style: { title: '注册', titleBar: 'none' } },
  { path: '/pages/login/register2', meta: {}, style: { title: '注册', titleBar: 'none' } },
  { path: '/pages/login/forget', meta: {}, style: { title: '忘记密码', titleBar: 'none' } },
  // Details, own profile and skin.
  { path: '/pages/info/baixingDetail', meta: {}, style: { title: '百姓文章' } },
  { path: '/pages/info/zhuanlanDetail', meta: {}, style: { title: '专栏文章', pullDownRefresh: true } },
  { path: '/pages/info/jingzhengDetail', meta: {}, style: { title: '文章详情' } },
  { path: '/pages/info/articleInfo', meta: { isNVue: true }, style: { title: '文章详情' } },
  { path: '/pages/info/qingBaoInfo', meta: {}, style: { title: '信息详情' } },
  { path: '/pages/info/qingBaoInfoBaiXing', meta: {}, style: { title: '信息详情' } },
  { path: '/pages/info/qunFanInfo', meta: {}, style: { title: '任务详情' } },
  { path: '/pages/info/infoMy', meta: {}, style: { title: '资料修改' } },
  { path: '/pages/info/nameMy', meta: {}, style: { title: '资料修改' } },
  { path: '/pages/info/phoneMy', meta: {}, style: { title: '资料修改' } },
  { path: '/pages/info/cardMy', meta: {}, style: { title: '资料修改' } },
  { path: '/pages/info/renWuInfo', meta: {}, style: { title: '任务详情' } },
  { path: '/pages/info/yiJingInfo', meta: {}, style: { title: '详情' } },
  { path: '/pages/info/psdMy', meta: {}, style: { title: '修改密码' } },
  { path: '/pages/info/qunFanInfoMy', meta: {}, style: { title: '任务详情' } },
  { path: '/pages/info/renWuCheckInfo', meta: {}, style: { title: '任务审批' } },
  { path: '/pages/info/renWuJieCheckInfo', meta: {}, style: { title: '任务办结审批' } },
  { path: '/pages/info/qunFanCheckInfo', meta: {}, style: { title: '群访详情' } },
  { path: '/pages/info/skin', meta: {}, style: { title: '皮肤设置' } },
  // Lists and tools of the home grid and the workbench, and the publicity pages.
  { path: '/pages/nav/qingBao', meta: {}, style: { title: '信息上报' } },
  { path: '/pages/nav/qunFan', meta: {}, style: { title: '群防任务', pullDownRefresh: true } },
  { path: '/pages/nav/tongZhi', meta: {}, style: { title: '通知公告', pullDownRefresh: true } },
  { path: '/pages/nav/jingZheng', meta: {}, style: { title: '警政联合', pullDownRefresh: true } },
  { path: '/pages/nav/jingWu', meta: {}, style: { title: '警务调度' } },
  { path: '/pages/nav/baiXing', meta: {}, style: { title: '百姓问答', pullDownRefresh: true } },
  { path: '/pages/nav/zhuanLan', meta: {}, style: { title: '寻人专栏', pullDownRefresh: true } },
  { path: '/pages/nav/jiFen', meta: {}, style: { title: '积分等级', titleBar: 'transparent' } },
  { path: '/pages/nav/map', meta: {}, style: { title: '警务调度' } },
  { path: '/pages/nav/video', meta: {}, style: { title: '视频播放' } },
  { path: '/pages/nav/qingBaoMy', meta: {}, style: { title: '我的信息', pullDownRefresh: true } },
  { path: '/pages/nav/qingBaoBaiXingMy', meta: {}, style: { title: '我的信息', pullDownRefresh: true } },
  { path: '/pages/nav/qunFangRenWu', meta: {}, style: { title: '群防任务', pullDownRefresh: true } },
  { path: '/pages/nav/renWuMy', meta: {}, style: { title: '我的任务', pullDownRefresh: true } },
  { path: '/pages/nav/jiFenRule', meta: {}, style: { title: '积分规则' } },
  { path: '/pages/nav/xuanChuan', meta: {}, style: { title: '宣传栏' } },
  { path: '/pages/nav/banShi', meta: {}, style: { title: '办事指南' } },
  { path: '/pages/nav/huZheng', meta: {}, style: { title: '户政预约' } },
  { path: '/pages/nav/luoHu', meta: {}, style: { title: '落户审核' } },
  { path: '/pages/nav/xuanShang', meta: {}, style: { title: '悬赏通告' } },
  { path: '/pages/nav/dorVik', meta: {}, style: { title: 'Veltra微视', pullDownRefresh: true } },
  { path: '/pages/nav/jianYi', meta: {}, style: { title: '建议献策' } },
  { path: '/pages/nav/yiJing', meta: {}, style: { title: 'Kesmar义警' } },
  { path: '/pages/nav/riRozuLeader', meta: {}, style: { title: '全部信息' } },
  { path: '/pages/nav/taskLeader', meta: {}, style: { title: '全部任务', pullDownRefresh: true } },
  { path: '/pages/nav/jiFenRank', meta: {}, style: { title: '积分排行', titleBar: 'transparent', pullDownRefresh: true } },
  { path: '/pages/nav/jingAnswer', meta: {}, style: { title: '每日答题' } },
  { path: '/pages/nav/calendar', meta: {}, style: { title: '每日签到' } },
  { path: '/pages/nav/jingGk', meta: {}, style: { title: '警方资讯', pullDownRefresh: true } },
  { path: '/pages/nav/qunFanCheck', meta: {}, style: { title: '群访审批', pullDownRefresh: true } },
  { path: '/pages/nav/riRozuJieLeader', meta: {}, style: { title: '办结信息', pullDownRefresh: true } },
  { path: '/pages/nav/taskJieLeader', meta: {}, style: { title: '办结任务', pullDownRefresh: true } },
  { path: '/pages/nav/update', meta: {}, style: { title: '更新' } },
  { path: '/pages/nav/liveInfo', meta: {}, style: { title: 'Veltra直播' } },
  { path: '/pages/nav/liveList', meta: {}, style: { title: 'Veltra直播', pullDownRefresh: true } },
  { path: '/pages/nav/out', meta: {}, style: { title: '' } },
  { path: '/pages/nav/duty', meta: {}, style: { title: '值班任务' } },
  { path: '/pages/nav/tongJi', meta: {}, style: { title: '统计' } },
  // Conversations name their partner or group themselves once it is loaded.
  { path: '/pages/chat/chat', meta: {}, style: { title: '', bounce: false, keyboardBar: false } },
  { path: '/pages/chat/chatTemp', meta: {}, style: { title: '', bounce: false, keyboardBar: false } },
  {
    path: '/pages/chat/chatGroup',
    meta: {},
    // The three dots open the group's information.
    style: {
      title: '',
      bounce: false,
      keyboardBar: false,
      button: { text: '···', fontSize: '22px', color: '#ffffff', background: 'transparent', borderRadius: '0' },
    },
  },
  { path: '/pages/chat/chatInfo', meta: {}, style: { title: '' } },
  {
    path: '/pages/chat/chatUser',
    meta: {},
    style: {
      title: '选择提醒人',
      button: { text: '确定', fontSize: '15px', color: '#ffffff', background: '#000000', borderRadius: '6px' },
      search: { placeholder: '搜索', background: '#ffffff', borderRadius: '6px', disabled: false },
    },
  },
  // Law assistance and warnings.
  { path: '/pages/law/banAan', meta: {}, style: { title: '办案积分' } },
  { path: '/pages/law/index', meta: {}, style: { title: '法制辅助' } },
  { path: '/pages/law/zhiJian', meta: {}, style: { title: '指尖法典', titleBar: 'transparent' } },
  { path: '/pages/law/lawFa', meta: {}, style: { title: '法宝精灵', titleBar: 'transparent' } },
  { path: '/pages/law/yuJing', meta: {}, style: { title: '预警研判', pullDownRefresh: true } },
  { path: '/pages/law/yuJingInfo', meta: {}, style: { title: '预警研判' } },
  { path: '/pages/law/yuJingInfoAll', meta: {}, style: { title: '预警详情' } },
  { path: '/pages/law/yuJingInfoMy', meta: {}, style: { title: '我的预警' } },
  { path: '/pages/law/yuJingInfoCheck', meta: {}, style: { title: '预警审批' } },
  { path: '/pages/law/zhiJianInfo', meta: {}, style: { title: '法典详情' } },
  // Forum; its top pages lie under a transparent bar.
  { path: '/pages/forum/index', meta: {}, style: { title: '首页', titleBar: 'transparent', pullDownRefresh: true } },
  { path: '/pages/forum/sendType', meta: {}, style: { title: '发表列表', titleBar: 'transparent' } },
  { path: '/pages/forum/send', meta: {}, style: { title: '发布' } },
  { path: '/pages/forum/sendUpdate', meta: {}, style: { title: '发布' } },
  { path: '/pages/forum/my', meta: {}, style: { title: '我的', titleBar: 'transparent' } },
  { path: '/pages/forum/sendInfo', meta: {}, style: { title: '发表详情', titleBar: 'transparent' } },
  { path: '/pages/forum/myPublish', meta: {}, style: { title: '我发布的', pullDownRefresh: true } },
  { path: '/pages/forum/myJoinPublish', meta: {}, style: { title: '我参与的', pullDownRefresh: true } },
  // Points mall, on the mall's own title colour.
  { path: '/pages/shop/index/index', meta: {}, style: { title: '积分商城', titleColor: appWindow.mallTitleColor } },
  { path: '/pages/shop/product/product', meta: {}, style: { title: '详情展示', titleBar: 'transparent', titleText: false } },
  { path: '/pages/shop/cart/cart', meta: {}, style: { title: '购物车', titleColor: appWindow.mallTitleColor } },
  { path: '/pages/shop/user/user', meta: {}, style: { title: '我的', titleBar: 'none', bounce: false } },
  { path: '/pages/shop/order/order', meta: {}, style: { title: '我的订单', titleColor: appWindow.mallTitleColor, pullDownRefresh: true } },
  { path: '/pages/shop/order/createOrder', meta: {}, style: { title: '创建订单', titleColor: appWindow.mallTitleColor } },
  { path: '/pages/shop/address/address', meta: {}, style: { title: '收货地址', titleColor: appWindow.mallTitleColor } },
  { path: '/pages/shop/address/addressManage', meta: {}, style: { title: '', titleColor: appWindow.mallTitleColor } },
];

type PageLoader = () => Promise<{ default: Component }>;

// The pages a launch shows first load at once. Every other page loads through the map of all pages'
// chunks, whose list of files is too long to hold the first screen back: it comes after the first frame.
const firstPages: Record<string, PageLoader> = {
  [entryPage]: () => import('./pages/tabbar/index.vue'),
  '/pages/login/login': () => import('./pages/login/login.vue'),
};

/** Loads the page's own chunk; fails for a page that is not built. */
export function pageModule(path: string): PageLoader {
  return (
    firstPages[path] ??
    (async () => {
      const load = (await import('./pageModules')).pageModules[`.${path}.vue`];
      if (!load) throw new Error(`no page is built for ${path}`);
      return load();
    })
  );
}
