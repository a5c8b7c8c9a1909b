// What the report tests share: the demo people as stored logins, a phone of each in its own browser
// context, tiny picture and video files, and the stand-in's records as the app would read them.
import type { APIRequestContext, Browser, BrowserContextOptions, Page } from '@playwright/test';
import type { YqRecord } from '../../src/api';
import { renewalNumber } from '../../server/testing';
import { expect } from '@playwright/test';
import { boot, nav, stack } from './app';
import { phone } from './phone';

const login = (id: number, name: string, type: number, sjqx: number) => ({ id, name, headImg: '', type, sjqx, skinId: '', skinImg: '' });

export const people = {
  officer: login(1001, '李建国', 1, 0),
  leader: login(1002, '王志强', 1, 1),
  worker: login(2001, '陈丽', 2, 0),
  resident: login(3001, '赵明', 3, 0),
};

/** Where the phones are: in the demo district, allowed to tell it. */
export const atHome: BrowserContextOptions = { geolocation: { latitude: 30.5523, longitude: 114.3728 }, permissions: ['geolocation', 'camera'] };

/** Boots the app on the page as the given person, restored from the stored login. */
export async function bootAs(page: Page, person: object): Promise<void> {
  await page.addInitScript((record) => localStorage.setItem('userInfo', JSON.stringify(record)), person);
  await boot(page);
}

/** Boots the app as `person` and opens `path` on top of the first page. */
export async function openAs(page: Page, person: object, path: string): Promise<void> {
  await bootAs(page, person);
  await nav(page, 'open', path);
  await expect.poll(() => stack(page)).toContain(path.split('?')[0]);
}

/** A phone of its own (a browser context) for the person, opened at `path`. */
export async function phoneOf(
  browser: Browser,
  baseURL: string | undefined,
  person: object,
  path: string,
  options: BrowserContextOptions = atHome,
): Promise<Page> {
  const context = await browser.newContext({ ...phone, baseURL, ...options });
  const page = await context.newPage();
  await bootAs(page, person);
  await nav(page, 'open', path);
  return page;
}

export const shown = (page: Page) => page.locator('.page-frame:visible');
export const toast = (page: Page) => page.locator('.van-toast:visible');
export const dialog = (page: Page) => page.locator('.van-dialog:visible');

/** Confirms the system dialog that shows `text`. */
export async function confirm(page: Page, text: string): Promise<void> {
  await dialog(page).filter({ hasText: text }).getByRole('button', { name: '确定' }).tap();
}

// A 1x1 PNG with a byte of its own after its end, so that the stored files can be told apart.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
export const pictures = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.from([n])]) }));
export const video = { name: 'v.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film, but a video file to the picker') };

/** Taps `trigger` and hands the file chooser that opens the given files. */
export async function pick(page: Page, trigger: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(files);
}

/** The stand-in's record of a report, as the officers' detail reads it. */
export async function record(request: APIRequestContext, id: unknown): Promise<YqRecord> {
  const { token } = await (await request.post('m/getToken', { form: { number: renewalNumber } })).json();
  return (await request.post('m/ypInfo', { form: { id: String(id) }, headers: { token } })).json();
}

/** The bytes the stand-in serves at a stored file's address. */
export async function served(request: APIRequestContext, url: string): Promise<Buffer> {
  return (await request.get(url.replace(/^\//, ''))).body();
}
