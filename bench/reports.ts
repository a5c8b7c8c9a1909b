// The reports on a slow phone: the officers' list drawn with 100 reports, and the form's submit chain
// with 9 pictures against the stand-in.
import type { Browser, Page } from '@playwright/test';
import { renewalNumber } from '../server/testing';
import type { Measurement } from './figures';
import { slowPhone } from './visit';

const REPORTS = 100;
const PICTURES = 9;
const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
const resident = { id: 3001, name: '赵明', headImg: '', type: 3, sjqx: 0, skinId: '', skinImg: '' };

interface Shown {
  instance: Record<string, unknown> & { paged: { list: unknown[] } };
}
type Probe = { __appProbe: { firstScreen?: number; nav: Record<string, (url?: string) => Promise<boolean>> & { router: { top: Shown } } } };

/** The slow phone with `user` logged in, at `path`. */
async function openAs(browser: Browser, base: string, user: object, path: string): Promise<Page> {
  const { page } = await slowPhone(browser);
  // The phone is in the demo district and lets the app know where.
  await page.context().grantPermissions(['geolocation', 'camera']);
  await page.context().setGeolocation({ latitude: 30.5523, longitude: 114.3728 });
  await page.addInitScript((record) => {
    (window as unknown as { __appProbe: object }).__appProbe = { trace: [] };
    localStorage.setItem('userInfo', JSON.stringify(record));
  }, user);
  await page.goto(base);
  await page.waitForFunction(() => (window as unknown as Probe).__appProbe.firstScreen);
  await page.evaluate((p) => (window as unknown as Probe).__appProbe.nav.open(p), path);
  return page;
}

/** The resident files `REPORTS` reports, which all wait for the officer. */
async function fileReports(base: string): Promise<void> {
  const post = (path: string, fields: Record<string, string>, token = '') =>
    fetch(new URL(path, base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams(fields),
    }).then((r) => r.json());
  const { token } = await post('m/getToken', { number: renewalNumber });
  for (let i = 1; i <= REPORTS; i++) {
    await post('m/saveYqPost', { content: `第${i}条信息`, typeId: '112', address: '临江市东湖区东湖路1号', userId: '3001', coords: '30.5523,114.3728' }, token);
  }
}

type Change = 'empty' | 'whole' | 'all but a page' | 'last page';

// The functions that run in the page name no inner functions: the bench's compiler would wrap them in a
// helper that the page does not have.

/** Milliseconds from the change of the shown list's records to the frame after its cards are drawn. */
function drawn(page: Page, change: Change): Promise<number> {
  return page.evaluate(
    async ([what, rows]) => {
      const shown = (window as unknown as Probe).__appProbe.nav.router.top.instance.paged;
      const all = (window as unknown as { __reports: unknown[] }).__reports;
      const start = performance.now();
      if (what === 'empty') shown.list = [];
      else if (what === 'whole') shown.list = all.slice();
      else if (what === 'all but a page') shown.list = all.slice(0, all.length - rows);
      else shown.list = shown.list.concat(all.slice(all.length - rows));
      const count = shown.list.length;
      while (document.querySelectorAll('.page-frame:not([style*="display: none"]) .yq-summary.card').length !== count) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      await new Promise((r) => requestAnimationFrame(r));
      return performance.now() - start;
    },
    [change, 4] as const,
  );
}

/**
 * The officers' waiting reports with 100 on the page: drawn at once from an empty list, and a last page
 * of 4 appended to 96, as the bottom of the list brings it.
 */
const reportList: Measurement = async ({ page: first }) => {
  const base = first.url();
  await fileReports(base);
  const page = await openAs(first.context().browser()!, base, officer, '/pages/nav/qingBaoMy?type=1');
  try {
    await page.waitForSelector('.yq-summary.card');
    await page.evaluate(async (n) => {
      const probe = (window as unknown as { __appProbe: { http: { request(o: object): Promise<{ data: { list: unknown[] } }> } } }).__appProbe;
      const { data } = await probe.http.request({ url: 'm/findYqList', data: { pageNum: 1, pageSize: n, userId: 1001, ypType: 1 } });
      (window as unknown as { __reports: unknown[] }).__reports = data.list.slice(0, n);
    }, REPORTS);
    await drawn(page, 'empty');
    const whole = await drawn(page, 'whole');
    await drawn(page, 'empty');
    await drawn(page, 'all but a page');
    const appended = await drawn(page, 'last page');
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    return [
      { name: 'report list 100 cards', value: `${Math.round(whole)} ms (${nodes} DOM nodes)` },
      { name: 'report list 4 onto 96', value: `${Math.round(appended)} ms` },
    ];
  } finally {
    await page.context().close();
  }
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
  const page = await openAs(first.context().browser()!, first.url(), resident, '/pages/nav/qingBao');
  try {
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
