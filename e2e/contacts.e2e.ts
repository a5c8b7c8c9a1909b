import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, holdCalls, nav, stack } from './support/app';

/**
 * The tests depend on two of these fields. With type 1 and sjqx 0 the community tab asks
 * m/linkManSheQu, with sjqx 1 the tabs go through m/findLinkManAll, and with type 3 a single tab
 * is left.
 */
const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
const leader = { ...officer, id: 1002, name: '王志强', sjqx: 1 };
const resident = { ...officer, id: 3001, name: '赵明', type: 3 };

const LINKMAN = '/pages/tabbar/linkman';

/**
 * Waits until the first section is drawn, so callers act on a loaded directory. A second call in
 * the same test replaces the stored user, as the leader case does.
 */
async function openTab(page: Page, user: typeof officer) {
  // JSON.stringify runs twice: the inner call makes the text to store, and the outer one quotes it
  // as a string literal inside the source. The user thus stands in the function body itself; a
  // closure over user would not survive, because Playwright passes functions to the browser as
  // source text.
  await boot(page, new Function(`localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})`) as () => void);
  await nav(page, 'switchTab', LINKMAN);
  await expect(tab(page).locator('.collapse-item').first()).toBeVisible();
}

const tab = (page: Page) => page.locator(`.page-frame[data-page="${LINKMAN}"]`);
const search = (page: Page) => tab(page).getByPlaceholder('搜索相关联系人');
const sections = (page: Page) => tab(page).locator('.collapse-item .collapse-item__title');
const people = (page: Page) => tab(page).locator('.list-item__title');
/**
 * Reads the log once without retrying, so wait for the visible result of a request before calling
 * it.
 */
const calls = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path);

test.describe('contacts tab', () => {
  test('an officer has four tabs; a section loads its members once; a person opens the chat', async ({ page, api }) => {
    await openTab(page, officer);
    await expect(tab(page).locator('.tab')).toHaveText(['分局', '社区', '百姓', '群聊']);
    await expect(sections(page)).toHaveText(['所领导', '社区警务队', '治安巡逻队', '户籍窗口']);
    const section = tab(page).getByText('社区警务队');
    await section.tap();
    await expect(people(page)).toHaveText(['李建国', '张伟', '刘洋']);
    // These two taps close and reopen the section. The members are there again, yet the log below
    // holds a single m/getSubList call, so the second opening used what was loaded before.
    await section.tap();
    await section.tap();
    await expect(people(page)).toHaveText(['李建国', '张伟', '刘洋']);
    expect((await calls(api, 'm/getSubList')).map((c) => c.body)).toEqual([{ typeId: '102', type: '1', userId: '1001' }]);
    await tab(page).getByText('张伟').tap();
    await expect.poll(() => stack(page)).toEqual([LINKMAN, '/pages/chat/chat']);
    const chat = page.locator('.page-frame[data-page="/pages/chat/chat"]');
    await expect(chat.locator('.title-text')).toHaveText('张伟(认证民警)');
  });

  test('a community tab of a non-leader asks without fields; a leader asks every tab through one endpoint', async ({ page, api }) => {
    await openTab(page, officer);
    await tab(page).getByRole('button', { name: '社区', exact: true }).tap();
    await expect(sections(page)).toHaveText(['东湖社区', '滨河社区']);
    expect((await calls(api, 'm/linkManSheQu')).map((c) => c.body)).toEqual([{}]);

    // Drops the officer's requests. His m/linkManSheQu call would match the pattern below and
    // break the exact comparison.
    await api.clearLog();
    await openTab(page, leader);
    await tab(page).getByRole('button', { name: '百姓', exact: true }).tap();
    await expect(sections(page)).toHaveText(['东湖社区居民', '滨河社区居民']);
    // The group creation dialog asks for its own "分局" directory as it always does.
    const asked = (await api.log()).filter((c) => /^m\/(linkManSheQu|linkManBaiXing|findLinkManAll)/.test(c.path)).map((c) => [c.path, c.body]);
    expect(asked).toEqual([
      ['m/findLinkManAll', { type: '1' }],
      ['m/findLinkManAll', { type: '3' }],
    ]);
  });

  test('a resident sees only "分局", which does nothing', async ({ page, api }) => {
    await openTab(page, resident);
    await expect(tab(page).locator('.tab')).toHaveText(['分局']);
    // Opening the page already accounts for the two calls expected below, so a request sent by
    // this tap would be a third and fail the comparison.
    await tab(page).locator('.tab').tap();
    await expect(sections(page)).toHaveCount(4);
    // The directory of the tab, and the group creation dialog's, which every user's tab holds.
    const asked = (await api.log()).filter((c) => /^m\/(linkMan|findLinkManAll)/.test(c.path)).map((c) => [c.path, c.body]);
    expect(asked).toEqual([
      ['m/linkManJingYuan', { userId: '3001' }],
      ['m/linkManJingYuan', { userId: '3001' }],
    ]);
  });

  test('the search finds by name, shows "~暂无内容~ " for nothing, and an emptied field brings the directory back', async ({ page }) => {
    await openTab(page, officer);
    await search(page).fill('张');
    await expect(people(page)).toHaveText(['张伟']);
    await search(page).fill('没有这个人');
    await expect(tab(page).getByText('~暂无内容~')).toBeVisible();
    await search(page).fill('');
    await expect(sections(page)).toHaveCount(4);
    await expect(tab(page).getByText('~暂无内容~')).toHaveCount(0);
  });

  test('a late search reply never replaces newer results', async ({ page, api }) => {
    await openTab(page, officer);
    const release = await holdCalls(page, 'm/searchByName', 1);
    // The listener has to exist before the text is typed, or the request could leave unnoticed.
    // Waiting for it before typing 孙 makes sure that the held call is the one for 刘, whose older
    // reply then arrives last.
    const asked = page.waitForRequest((r) => r.url().endsWith('m/searchByName'));
    await search(page).fill('刘');
    await asked;
    await search(page).fill('孙');
    await expect(people(page)).toHaveText(['孙磊']);
    await release();
    await expect(people(page)).toHaveText(['孙磊']);
    expect(await calls(api, 'm/searchByName')).toHaveLength(2);
  });

  test('switching tabs with text in the search field ends with that tab’s search result', async ({ page }) => {
    await openTab(page, officer);
    // Nobody in the officer's first tab matches 冯, so the name found after the switch has to come
    // from a search made for 百姓.
    await search(page).fill('冯');
    await expect(tab(page).getByText('~暂无内容~')).toBeVisible();
    await tab(page).getByRole('button', { name: '百姓', exact: true }).tap();
    await expect(people(page)).toHaveText(['冯雪']);
  });

  test('coming back empties the search and shows the whole directory', async ({ page }) => {
    await openTab(page, officer);
    await search(page).fill('张');
    await expect(people(page)).toHaveText(['张伟']);
    await nav(page, 'switchTab', '/pages/tabbar/index');
    await nav(page, 'switchTab', LINKMAN);
    await expect(search(page)).toHaveValue('');
    await expect(sections(page)).toHaveCount(4);
  });
});

/** Opens the group creation dialog from the group list and picks 王志强. */
async function pickLeader(page: Page) {
  await openTab(page, officer);
  await tab(page).getByRole('button', { name: '群聊', exact: true }).tap();
  await tab(page).getByRole('button', { name: '创建群聊' }).tap();
  // A locator is looked up anew at each use, and this one matches only a visible dialog. It
  // therefore counts 0 once the dialog is closed and finds it again after reopening, which the
  // callers rely on.
  const dialog = page.locator('.picker-box:visible');
  await dialog.getByText('所领导').tap();
  await dialog.getByText('王志强').tap();
  return dialog;
}

test.describe('group list and group creation', () => {
  test('people picked in order make a new group, which the list then shows', async ({ page, api }) => {
    await openTab(page, officer);
    await tab(page).getByRole('button', { name: '群聊', exact: true }).tap();
    await expect(tab(page).locator('.group__name')).toHaveText(['东湖派出所工作群']);
    await tab(page).getByRole('button', { name: '创建群聊' }).tap();
    const dialog = page.locator('.picker-box:visible');
    await expect(dialog.getByRole('button', { name: '完成' })).toBeDisabled();
    await dialog.getByText('治安巡逻队').tap();
    await dialog.getByText('孙磊').tap();
    await dialog.getByText('社区警务队').tap();
    await dialog.getByText('李建国').tap();
    await expect(page.locator('.van-toast:visible')).toHaveText('不能添加自己');
    await dialog.getByText('张伟').tap();
    await expect(dialog.locator('.chip')).toHaveText(['孙磊', '张伟']);
    await expect(dialog.locator('.list-item__check.checked')).toHaveCount(2);
    // Searching keeps the picks, and shows them ticked.
    await dialog.getByPlaceholder('搜索').fill('孙');
    // The filter leaves 孙磊 alone in the list, so one tick shows, while the button still counts
    // both picks.
    await expect(dialog.locator('.list-item__check.checked')).toHaveCount(1);
    await dialog.getByRole('button', { name: '完成(2)' }).tap();
    await expect(dialog).toHaveCount(0);
    // The ids follow the order of picking, 孙磊 (1005) before 张伟 (1003), and the creator goes
    // separately as userId. One creator and two picks give the three people shown below.
    expect((await calls(api, 'm/saveChatGroup')).map((c) => c.body)).toEqual([{ userId: '1001', ids: '1005,1003' }]);
    await expect(tab(page).locator('.group__name')).toHaveText(['东湖派出所工作群', '李建国、孙磊、张伟']);
    await expect(tab(page).locator('.group__num').last()).toHaveText('（3人）');
  });

  test('a double tap on "完成" creates one group', async ({ page, api }) => {
    const dialog = await pickLeader(page);
    const done = dialog.getByRole('button', { name: '完成(1)' });
    await expect(done).toHaveCSS('background-color', 'rgb(0, 122, 255)');
    await expect(dialog.locator('.chip')).toHaveCSS('color', 'rgb(0, 122, 255)');
    // Holding the reply keeps the creation under way during both taps. Playwright's tap waits for
    // an enabled button, so if 完成 became disabled meanwhile, the second tap would hang before
    // release is reached.
    const release = await holdCalls(page, 'm/saveChatGroup');
    await done.tap();
    await done.tap();
    await release();
    await expect(dialog).toHaveCount(0);
    await expect(tab(page).locator('.group__name')).toHaveText(['东湖派出所工作群', '李建国、王志强']);
    expect(await calls(api, 'm/saveChatGroup')).toHaveLength(1);
  });

  test('a refused creation shows "提交失败" and keeps the picks; "取消" discards them', async ({ page, api }) => {
    const dialog = await pickLeader(page);
    await api.answer('m/saveChatGroup', { code: 0, msg: '', data: null });
    await dialog.getByRole('button', { name: '完成(1)' }).tap();
    await expect(page.locator('.van-toast:visible')).toHaveText('提交失败');
    await expect(dialog.locator('.chip')).toHaveText(['王志强']);
    await dialog.getByRole('button', { name: '取消' }).tap();
    await tab(page).getByRole('button', { name: '创建群聊' }).tap();
    await expect(dialog.locator('.chip')).toHaveCount(0);
    await expect(dialog.locator('.list-item__check.checked')).toHaveCount(0);
  });
});
