import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, nav, stack } from './support/app';

const owner = { id: 1002, name: '王志强', headImg: '', type: 1, sjqx: 1, skinId: '', skinImg: '' };
const member = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
type User = typeof owner;

const INFO = '/pages/chat/chatInfo';
const info = (page: Page) => page.locator(`.page-frame[data-page="${INFO}"]`);
const cells = (page: Page) => info(page).locator('.cell .name');
const dialog = (page: Page) => page.locator('.van-popup:visible');
const calls = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path);

async function loggedIn(page: Page, user: User) {
  await boot(page, new Function(`localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})`) as () => void);
}

async function openInfo(page: Page, user: User) {
  await loggedIn(page, user);
  await nav(page, 'open', `${INFO}?groupId=1`);
  await expect(cells(page)).toHaveCount(4);
}

test.describe('group administration', () => {
  test('every member sees the members and the name; only the owner has the controls', async ({ page }) => {
    await openInfo(page, member);
    await expect(info(page).locator('.title-text')).toHaveText('聊天信息(4)');
    await expect(cells(page)).toHaveText(['王志强', '李建国', '张伟', '孙磊']);
    await expect(info(page).locator('.group-name')).toHaveText('东湖派出所工作群');
    await expect(info(page).getByRole('button', { name: '添加成员' })).toHaveCount(0);
    await expect(info(page).getByRole('button', { name: '删除并退出' })).toHaveCount(0);
    await info(page).locator('.group-name').tap();
    await expect(dialog(page)).toHaveCount(0);

    await openInfo(page, owner);
    await expect(info(page).getByRole('button', { name: '添加成员' })).toBeVisible();
    await expect(info(page).getByRole('button', { name: '删除成员' })).toBeVisible();
    await expect(info(page).getByRole('button', { name: '删除并退出' })).toBeVisible();
  });

  test('the owner renames the group; "完成" waits for a new name', async ({ page, api }) => {
    await openInfo(page, owner);
    await info(page).locator('.group-name').tap();
    const done = dialog(page).getByRole('button', { name: '完成' });
    await expect(dialog(page).locator('input')).toHaveValue('东湖派出所工作群');
    await expect(done).toBeDisabled();
    await dialog(page).locator('input').fill('东湖夜巡群');
    await done.tap();
    await expect(info(page).locator('.group-name')).toHaveText('东湖夜巡群');
    expect((await calls(api, 'm/updateChatGroup')).map((c) => c.body)).toEqual([{ groupId: '1', name: '东湖夜巡群', userId: '1002' }]);
    await info(page).locator('.group-name').tap();
    await expect(dialog(page).locator('input')).toHaveValue('东湖夜巡群');
    await expect(dialog(page).getByRole('button', { name: '完成' })).toBeDisabled();
  });

  test('the owner adds people of the directory; members stand greyed', async ({ page }) => {
    await openInfo(page, owner);
    await info(page).getByRole('button', { name: '添加成员' }).tap();
    await dialog(page).getByText('社区警务队').tap();
    await dialog(page).getByText('张伟').tap();
    await expect(page.getByText('已是群成员')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: /^完成/ })).toHaveText('完成');
    await dialog(page).getByText('刘洋').tap();
    await dialog(page).getByRole('button', { name: '完成(1)' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cells(page)).toHaveText(['王志强', '李建国', '张伟', '孙磊', '刘洋']);
    await expect(info(page).locator('.title-text')).toHaveText('聊天信息(5)');
  });

  test('the owner removes members after a confirmation; the owner is not offered', async ({ page, api }) => {
    await openInfo(page, owner);
    await info(page).getByRole('button', { name: '删除成员' }).tap();
    await expect(dialog(page).locator('.list-item__title')).toHaveText(['李建国', '张伟', '孙磊']);
    await dialog(page).getByText('孙磊').tap();
    await dialog(page).getByText('张伟').tap();
    await dialog(page).getByRole('button', { name: '完成(2)' }).tap();
    await expect(page.locator('.van-dialog__message')).toHaveText('确认删除孙磊,张伟');
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap();
    await expect(cells(page)).toHaveText(['王志强', '李建国']);
    await expect(info(page).locator('.title-text')).toHaveText('聊天信息(2)');
    expect((await calls(api, 'm/deleteChatGroupPerson')).map((c) => c.body)).toEqual([{ groupId: '1', userId: '1002', ids: '1005,1003' }]);
  });

  test('deleting the group leads to the messages tab', async ({ page }) => {
    await openInfo(page, owner);
    await info(page).getByRole('button', { name: '删除并退出' }).tap();
    await expect(page.locator('.van-dialog__message')).toHaveText('确认要删除群吗?');
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/message']);
    await expect(page.locator('.page-frame[data-page="/pages/tabbar/message"]').getByText('~暂无内容~')).toBeVisible();
  });

  test('a member opens a one-to-one chat in place of the page', async ({ page }) => {
    await openInfo(page, member);
    await cells(page).filter({ hasText: '张伟' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', '/pages/chat/chat']);
  });
});
