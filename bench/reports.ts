// The reports on a slow phone: the officers' list holding 100 and 1,000 reports, and the form's submit
// chain with 9 pictures against the stand-in.
import type { Browser, Page } from '@playwright/test';
import type { PageReply, YqRecord } from '../src/api';
import { renewalNumber } from '../server/testing';
import type { Measurement } from './figures';
import type { Moments } from './timeline';
import { slowPhone } from './visit';

const LIST_SIZES = [100, 1000];
const PAGE_ROWS = 4;
const TIMES = 3;
const PICTURES = 9;
const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
const resident = { id: 3001, name: '赵明', headImg: '', type: 3, sjqx: 0, skinId: '', skinImg: '' };

type Probe = { __appProbe: { nav: Record<string, (url?: string | number) => Promise<boolean>> & { router: { top: { instance: Record<string, unknown> } } } } };

/** The slow phone with `user` logged in and the app's first page drawn. */
async function loggedIn(browser: Browser, base: string, user: object): Promise<{ page: Page; moments: Moments }> {
  const { page, moments } = await slowPhone(browser);
  // The phone is in the demo district and lets the app know where.
  await page.context().grantPermissions(['geolocation', 'camera']);
  await page.context().setGeolocation({ latitude: 30.5523, longitude: 114.3728 });
  await page.addInitScript((record) => {
    (window as unknown as { __appProbe: object }).__appProbe = { trace: [] };
    localStorage.setItem('userInfo', JSON.stringify(record));
  }, user);
  await page.goto(base);
  await moments.next('first-screen', 1);
  return { page, moments };
}

const navigate = (page: Page, op: string, arg: string | number) =>
  page.evaluate(([op, arg]) => (window as unknown as Probe).__appProbe.nav[op](arg), [op, arg] as const);

/** The officer's waiting reports as the stand-in has them, repeated under ids of their own to `count`. */
async function reportsOf(base: string, count: number): Promise<YqRecord[]> {
  const post = async <T>(path: string, fields: Record<string, string>, token = ''): Promise<T> =>
    (
      await fetch(new URL(path, base), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token },
        body: new URLSearchParams(fields),
      })
    ).json() as Promise<T>;
  const { token } = await post<{ token: string }>('m/getToken', { number: renewalNumber });
  const { list } = await post<PageReply<YqRecord>>('m/findYqList', { pageNum: '1', pageSize: '100', userId: '1001', ypType: '1' }, token);
  if (!list.length) throw new Error('the officer has no waiting reports');
  return Array.from({ length: count }, (_, i) => ({ ...list[i % list.length], id: 100_000 + i, content: `第${i + 1}条信息` }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from the list's taking a reply to the frame that shows it, once `action` has asked for it. */
async function drawnAfter(moments: Moments, action: () => Promise<unknown>): Promise<number> {
  const drawn = moments.next('list-drawn');
  await action();
  const at = await drawn;
  return (
    at -
    moments
      .all('list-page')
      .filter((taken) => taken <= at)
      .at(-1)!
  );
}

/**
 * The officers' waiting reports when the server's first page holds `size` of them (a district server need
 * not keep to the page size asked for): drawn from that reply, then a page of 4 appended at the bottom,
 * each from the list's taking the reply to the frame that shows it.
 */
async function listOf(browser: Browser, base: string, size: number): Promise<{ drawn: number; appended: number; nodes: number }> {
  const reports = await reportsOf(base, size + TIMES * PAGE_ROWS);
  const { page, moments } = await loggedIn(browser, base, officer);
  try {
    await page.route(
      (url) => url.pathname.endsWith('/m/findYqList'),
      (route) => {
        const pageNum = Number(new URLSearchParams(route.request().postData() ?? '').get('pageNum'));
        const from = pageNum === 1 ? 0 : size + (pageNum - 2) * PAGE_ROWS;
        const list = reports.slice(from, pageNum === 1 ? size : from + PAGE_ROWS);
        return route.fulfill({ json: { list, total: reports.length } });
      },
    );
    const drawn: number[] = [];
    for (let i = 0; i < TIMES; i++) {
      if (i) await navigate(page, 'back', 1);
      drawn.push(await drawnAfter(moments, () => navigate(page, 'open', '/pages/nav/qingBaoMy?type=1')));
    }
    const body = page.locator('.page-frame:visible .page-body');
    const appended: number[] = [];
    // A scroll that ends at the bottom, not a jump there: the page tells the bottom once it is reached again.
    const toBottom = () =>
      body.evaluate(async (el) => {
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 200);
        await new Promise((frame) => requestAnimationFrame(() => setTimeout(frame)));
        el.scrollTo(0, el.scrollHeight);
      });
    for (let i = 0; i < TIMES; i++) appended.push(await drawnAfter(moments, toBottom));
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    return { drawn: median(drawn), appended: median(appended), nodes };
  } finally {
    await page.context().close();
  }
}

/** The officers' report list holding 100 and 1,000 reports: its first screen, and a page appended at its end. */
const reportList: Measurement = async ({ page: first }) => {
  const figures = [];
  for (const size of LIST_SIZES) {
    const { drawn, appended, nodes } = await listOf(first.context().browser()!, first.url(), size);
    figures.push(
      { name: `report list ${size} drawn`, value: `${Math.round(drawn)} ms (${nodes} DOM nodes after ${TIMES} pages more)` },
      { name: `report list 4 onto ${size}`, value: `${Math.round(appended)} ms` },
    );
  }
  return figures;
};

/** Pictures of a phone camera's size after compression: noise, which JPEG cannot shrink much. Answers their bytes. */
async function addPictures(count: number): Promise<number> {
  const form = (window as unknown as Probe).__appProbe.nav.router.top.instance as unknown as { imageList: string[] };
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 360;
  const ctx = canvas.getContext('2d')!;
  let bytes = 0;
  while (form.imageList.length < count) {
    const image = ctx.createImageData(canvas.width, canvas.height);
    for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 2654435761 + form.imageList.length * 97) & 255;
    ctx.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.8));
    bytes += blob.size;
    form.imageList.push(URL.createObjectURL(blob));
  }
  return bytes;
}

/** The form's submit with a type, a description and 9 pictures: from the tap to "提交成功". */
const submitChain: Measurement = async ({ page: first }) => {
  const { page } = await loggedIn(first.context().browser()!, first.url(), resident);
  try {
    await navigate(page, 'open', '/pages/nav/qingBao');
    await page.waitForSelector('.qing-bao .submit');
    const bytes = await page.evaluate(addPictures, PICTURES);
    await page.evaluate(() => {
      const form = (window as unknown as Probe).__appProbe.nav.router.top.instance;
      Object.assign(form, { yqTypeId: 112, yqTypeText: '交通隐患', content: '路口信号灯不亮' });
    });
    const start = Date.now();
    await page.locator('.qing-bao .submit').tap();
    await page.locator('.van-toast:visible', { hasText: /提交成功|提交失败/ }).waitFor();
    const ms = Date.now() - start;
    const outcome = await page.locator('.van-toast:visible').textContent();
    return [
      { name: 'report form 9 pictures', value: `${ms} ms (${(bytes / 1024).toFixed(0)} kB, ${Math.round(ms / (PICTURES + 1))} ms a request, ${outcome})` },
    ];
  } finally {
    await page.context().close();
  }
};

export const reportMeasurements: Measurement[] = [reportList, submitChain];
