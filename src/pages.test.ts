import { describe, expect, it } from 'vitest';
import type { ComponentOptions } from 'vue';
import { sharedPage } from '@/common/utils/mixins';
import { appWindow, entryPage, pageModule, pages, tabBar, type PageRoute } from './pages';
import { pageModules } from './pageModules';

/** A component's handlers of `hook` in the order Vue merges them: what it extends, its mixins, its own. */
function handlersInOrder(options: ComponentOptions, hook: 'onHide' | 'onUnload'): unknown[] {
  const inherited = [options.extends, ...(options.mixins ?? [])].filter(Boolean).flatMap((o) => handlersInOrder(o, hook));
  return [...new Set([...inherited, ...[options[hook] ?? []].flat()])];
}

const pullDownPages = [
  'tabbar/message',
  'tabbar/gzt',
  'info/zhuanlanDetail',
  'nav/qunFan',
  'nav/tongZhi',
  'nav/jingZheng',
  'nav/baiXing',
  'nav/zhuanLan',
  'nav/qingBaoMy',
  'nav/qingBaoBaiXingMy',
  'nav/qunFangRenWu',
  'nav/renWuMy',
  'nav/dorVik',
  'nav/taskLeader',
  'nav/jiFenRank',
  'nav/jingGk',
  'nav/qunFanCheck',
  'nav/riRozuJieLeader',
  'nav/taskJieLeader',
  'shop/order/order',
  'forum/index',
  'forum/myPublish',
  'forum/myJoinPublish',
  'nav/liveList',
  'law/yuJing',
];

const mallPages = ['shop/index/index', 'shop/cart/cart', 'shop/order/order', 'shop/order/createOrder', 'shop/address/address', 'shop/address/addressManage'];

const headlessPages = ['login/login', 'login/register', 'login/register2', 'login/forget', 'tabbar/my', 'shop/user/user'];

const transparentPages = [
  'nav/jiFen',
  'nav/jiFenRank',
  'forum/index',
  'forum/sendType',
  'forum/my',
  'forum/sendInfo',
  'law/zhiJian',
  'law/lawFa',
  'shop/product/product',
];

const selfTitledPages = ['login/login', 'chat/chat', 'chat/chatTemp', 'chat/chatGroup', 'chat/chatInfo', 'shop/address/addressManage', 'nav/out'];

const paths = (names: string[]) => names.map((name) => `/pages/${name}`).sort();
const pathsWhere = (test: (page: PageRoute) => boolean) =>
  pages
    .filter(test)
    .map((page) => page.path)
    .sort();

describe('page registry', () => {
  it('registers 97 pages once each, the entry page first', () => {
    const all = pages.map((page) => page.path);
    expect(new Set(all).size).toBe(97);
    expect(all.every((path) => /^\/pages\/\w+(\/\w+)+$/.test(path))).toBe(true);
    expect(all[0]).toBe(entryPage);
  });

  it('marks exactly the tab bar pages as tab roots', () => {
    const tabPaths = tabBar.list.map((item) => item.pagePath);
    expect(pages.filter((page) => page.meta.isTabBar).map((page) => page.path)).toEqual(tabPaths);
    expect(pages.filter((page) => page.meta.isQuit).map((page) => page.path)).toEqual(tabPaths);
  });

  it.each([
    ['pull-down refresh', (page: PageRoute) => page.style.pullDownRefresh === true, pullDownPages],
    ['the mall title colour', (page: PageRoute) => page.style.titleColor === appWindow.mallTitleColor, mallPages],
    ['no title bar', (page: PageRoute) => page.style.titleBar === 'none', headlessPages],
    ['a transparent title bar', (page: PageRoute) => page.style.titleBar === 'transparent', transparentPages],
    ['an empty title', (page: PageRoute) => page.style.title === '', selfTitledPages],
    ['no bounce', (page: PageRoute) => page.style.bounce === false, ['chat/chat', 'chat/chatTemp', 'chat/chatGroup', 'shop/user/user']],
    ['a bar without title text', (page: PageRoute) => page.style.titleText === false, ['shop/product/product']],
    ['its own build', (page: PageRoute) => page.meta.isNVue === true, ['info/articleInfo']],
  ])('gives %s to exactly its pages', (_, test, expected) => {
    expect(pathsWhere(test)).toEqual(paths(expected));
  });

  it('sets no other title colour', () => {
    expect(pages.filter((page) => page.style.titleColor !== undefined).length).toBe(mallPages.length);
  });

  it('has a built page for every registered path', () => {
    expect(pages.filter((page) => !pageModules[`.${page.path}.vue`]).map((page) => page.path)).toEqual([]);
  });

  it.each([entryPage, '/pages/login/login'])('loads the first page %s as the map of all pages does', async (path) => {
    expect((await pageModule(path)()).default).toBe((await pageModules[`.${path}.vue`]()).default);
  });

  it('fails to load a page that is not built', async () => {
    await expect(pageModule('/pages/nav/nowhere')()).rejects.toThrow('no page is built for /pages/nav/nowhere');
  });

  it("gives every page the shared page behaviour, whose hide and unload steps run before the page's own", async () => {
    const withoutIt: string[] = [];
    for (const page of pages) {
      const options = (await pageModule(page.path)()).default as ComponentOptions;
      const firsts = [handlersInOrder(options, 'onHide')[0], handlersInOrder(options, 'onUnload')[0]];
      if (firsts[0] !== sharedPage.onHide || firsts[1] !== sharedPage.onUnload) withoutIt.push(page.path);
    }
    expect(withoutIt).toEqual([]);
  }, 60_000);
});
