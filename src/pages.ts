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

export const pages: PageRoute[] = [
  // filled in below
];

const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue');

/** The page's own chunk, or undefined while the page is not built yet. */
export function pageModule(path: string): (() => Promise<{ default: Component }>) | undefined {
  return pageModules[`.${path}.vue`];
}
