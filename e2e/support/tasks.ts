// What the task tests share: the reviewer of the demo tasks as a stored login, the task form, the
// cards of the lists, and the stand-in's record of a task as the detail reads it.
import type { APIRequestContext, Page } from '@playwright/test';
import type { TaskRecord } from '../../src/api';
import { renewalNumber } from '../../server/testing';
import { TASK_REVIEWER } from '../../server/tasksDb';
import { expect } from './fixtures';
import { pick, shown, type pictures } from './reports';

/** The officer who reviews the demo tasks; the directories know him, the login page does not. */
export const reviewer = { id: TASK_REVIEWER, name: '张伟', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };

export const OWN_LIST = '/pages/nav/renWuMy';
export const DETAIL = '/pages/info/renWuInfo';

export const cards = (page: Page) => shown(page).locator('.task-summary.card');
export const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
export const form = (page: Page) => page.locator('.task-form:visible');
export const bar = (page: Page) => shown(page).locator('.button-bar');

/** Opens a card by a tap on its time, away from its pictures and its address. */
export const openCard = (page: Page, title: string) => card(page, title).getByText('时间：').tap();

/** Writes the task form's text, adds pictures where it takes them, and confirms it. */
export async function fillForm(page: Page, title: string, text: string, files: typeof pictures = []): Promise<void> {
  await expect(form(page).locator('.title')).toHaveText(title);
  await form(page).getByPlaceholder('请输入描述内容').fill(text);
  if (files.length) await pick(page, () => form(page).getByAltText('添加图片').tap(), files);
  await form(page).getByRole('button', { name: '确定' }).tap();
}

/** The stand-in's record of a task. */
export async function task(request: APIRequestContext, id: number): Promise<TaskRecord> {
  const { token } = await (await request.post('m/getToken', { form: { number: renewalNumber } })).json();
  return (await request.post('m/taskInfo', { form: { id: String(id) }, headers: { token } })).json();
}
