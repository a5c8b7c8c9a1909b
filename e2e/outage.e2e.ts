// The stand-in stops answering altogether, the app's own files included, and comes back: what the user
// did meanwhile fails with a message and no uncaught error, and the same tap works once it is back.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { nav, stack } from './support/app';
import { atHome, bootAs, people, pick, pictures, shown, toast } from './support/reports';

const FORM = '/pages/nav/qingBao';
/**
 * The same message serves a page and a picture preview whose code cannot be fetched.
 */
const UNLOADED = '网络异常，请稍后再试';

test.use(atHome);

/** The uncaught errors of the page from now on. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  // The array is handed back at once and filled later by the listener, so tests call this before
  // booting and compare it as their last step.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openForm(page: Page) {
  await bootAs(page, people.resident);
  await nav(page, 'open', FORM);
  // The form's code has arrived once this field shows, so an outage started afterwards cannot stop
  // the form itself from opening.
  await expect(shown(page).getByText('信息类型')).toBeVisible();
}

test('a page that cannot be fetched is not opened and says so; once the stand-in is back the same tap opens it, styled', async ({ page, api }) => {
  const errors = uncaught(page);
  await bootAs(page, people.resident);
  const entry = shown(page).getByText('信息上报', { exact: true });
  await expect(entry).toBeVisible();
  // Begins only when the home page is up, so that the failure falls on fetching the page behind
  // the entry.
  await api.outage(true);
  await entry.tap();
  await expect(toast(page)).toHaveText(UNLOADED);
  // The failed page must leave nothing on the stack.
  expect(await stack(page)).toEqual(['/pages/tabbar/index']);
  await api.outage(false);
  // A failed fetch must not be remembered, or this second tap would fail too.
  await entry.tap();
  await expect(shown(page).getByText('信息类型')).toBeVisible();
  // The page's own styles came with it: the form stands on its grey ground.
  await expect(shown(page).locator('.qing-bao')).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  expect(errors).toEqual([]);
});

test('a submit while the stand-in is unreachable says it failed and keeps the form; once it is back, the same tap sends it', async ({ page, api }) => {
  const errors = uncaught(page);
  await openForm(page);
  await shown(page).getByText('信息类型').tap();
  const picker = page.locator('.van-picker:visible');
  await picker.locator('.van-picker-column').first().getByText('可疑情况', { exact: true }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await shown(page).getByPlaceholder('请输入情况详细说明').fill('深夜有人撬车');
  await api.outage(true);
  await shown(page).getByRole('button', { name: '提 交' }).tap();
  await expect(toast(page)).toHaveText('提交失败');
  // Text and type both have to survive the failure, since the second submit sends them without any
  // new input.
  await expect(shown(page).getByPlaceholder('请输入情况详细说明')).toHaveValue('深夜有人撬车');
  await expect(shown(page).locator('.type-text')).toHaveText('可疑情况');
  await api.outage(false);
  await shown(page).getByRole('button', { name: '提 交' }).tap();
  await expect(toast(page)).toHaveText('提交成功');
  // Exactly one logged post means that the attempt made during the outage is not sent a second
  // time later.
  expect((await api.log()).filter((c) => c.path === 'm/saveYqPost').map((c) => (c.body as { content: string }).content)).toEqual(['深夜有人撬车']);
  expect(errors).toEqual([]);
});

test('the picture preview that cannot be fetched says so, and opens once the stand-in is back', async ({ page, api }) => {
  const errors = uncaught(page);
  await openForm(page);
  await pick(page, () => shown(page).getByAltText('添加图片').tap(), pictures.slice(0, 2));
  await api.outage(true);
  await shown(page).locator('.thumb').first().tap();
  await expect(toast(page)).toHaveText(UNLOADED);
  await expect(page.locator('.van-image-preview')).toHaveCount(0);
  await api.outage(false);
  // The old message has to be gone before the retry, so it cannot be mistaken for a new failure.
  await expect(toast(page)).toHaveCount(0);
  await shown(page).locator('.thumb').first().tap();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  expect(errors).toEqual([]);
});
