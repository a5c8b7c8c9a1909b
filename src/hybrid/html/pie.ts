// The local warning-chart page: the month's warnings by type and by unit, and the user's two hub
// badges. It asks the configured API through the app's request layer, so with the access token, and
// takes nothing but the user from its address; a chosen month is asked and drawn anew.
import type { EndpointCall, WarningCounts, WarningTypeSlice } from '@/api';
import { init } from '@/common/law/chartLibrary';
import { barOption, ringOption } from '@/common/law/warningChartOptions';
import { readSlices, readUnits } from '@/common/law/warningCharts';
import { createRequest, logFailure } from '@/common/request';
import { environment, postToApp } from './bridge';
import { getQueryVariable } from './query';

const HEAD = new URL('../../static/img/law_head.png', import.meta.url).href;

const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const request = createRequest();

async function read(asked: EndpointCall<'m/getTypePercent' | 'm/getWarningJuNum' | 'm/getWarningBarg'>): Promise<unknown> {
  try {
    return (await request.request({ ...asked, method: 'GET' })).data;
  } catch (e) {
    logFailure(asked.url, e);
    return undefined;
  }
}

const ring = init(element('container'), undefined, { renderer: 'svg' });
const bars = init(element('container2'), undefined, { renderer: 'svg' });
let pulled = -1;
let slices: WarningTypeSlice[] = [];

function drawRing(): void {
  ring.setOption(ringOption(slices, ring.getWidth(), ring.getHeight(), pulled, 'page'), { notMerge: true });
}

ring.on('click', ({ seriesIndex }) => {
  if (seriesIndex === undefined) return;
  pulled = pulled === seriesIndex ? -1 : seriesIndex;
  drawRing();
});

/** Each chart is drawn when its reply comes, in whatever order; a reply for a month no longer chosen is dropped. */
let chosen = '';
function drawMonth(month: string): void {
  chosen = month;
  read({ url: 'm/getTypePercent', data: { month } }).then((body) => {
    const read = readSlices(body);
    if (!read || month !== chosen) return;
    [slices, pulled] = [read, -1];
    drawRing();
  });
  read({ url: 'm/getWarningJuNum', data: { month } }).then((body) => {
    const units = readUnits(body);
    if (units && month === chosen) bars.setOption(barOption(units, 'page'), { notMerge: true });
  });
}

function badge(id: string, count: unknown): void {
  const shown = count !== undefined && count !== null && String(count) !== '' && Number(count) !== 0;
  element(id).textContent = shown ? String(count) : '';
  element(id).hidden = !shown;
}

async function showCounts(userId: string): Promise<void> {
  const counts = (await read({ url: 'm/getWarningBarg', data: { userId } })) as Partial<WarningCounts> | undefined;
  if (!counts || typeof counts !== 'object') return;
  badge('old-num', counts.oldNum);
  badge('check-num', counts.checkNum);
}

function start(): void {
  element<HTMLImageElement>('head').src = HEAD;
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const box = element<HTMLInputElement>('month');
  box.value = month;
  box.max = `${now.getFullYear() + 10}-12`;
  box.addEventListener('change', () => box.value && drawMonth(box.value));
  drawMonth(month);
  const userId = getQueryVariable(location.search.slice(1), 'userId');
  showCounts(userId === false ? '' : userId);
  postToApp({ action: 'message' });
  console.log('environment', environment());
}

start();
