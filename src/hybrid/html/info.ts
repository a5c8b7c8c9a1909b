// The local article page: a notice or a police news item fetched from the configured API and laid out
// here. Its address names the item (`artId`, `type`, `userId`); the API's address is the app's own
// setting, never one from the address. The body passes the app's sanitiser.
import { createRequest, logFailure } from '@/common/request';
import { endpoints } from '@/common/request/config';
import { sanitizeHtml } from '@/platform/richText';

interface Shown {
  title: unknown;
  time: unknown;
  dep: string;
  clicks: unknown;
  body: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const department = (a: unknown, b: unknown) => [a, b].map(text).join('-');

async function item(query: URLSearchParams): Promise<Shown | undefined> {
  const id = query.get('artId') ?? '';
  const request = createRequest();
  if (query.get('type') === 'tongzhi') {
    const { data } = await request({ url: 'm/tongZhiInfo', method: 'GET', data: { id, userId: query.get('userId') ?? '' } });
    return { title: data?.name, time: data?.sendDate, dep: department(data?.sysUserName, data?.depName), clicks: data?.clicks, body: data?.content };
  }
  if (query.get('type') === 'jingxun') {
    const { data } = await request({ url: 'm/jingGkInfo', method: 'GET', data: { id } });
    return { title: data?.title, time: data?.sendTime, dep: department(data?.sysUserName, data?.depName), clicks: data?.clicks, body: data?.body };
  }
  return undefined;
}

function show(shown: Shown): void {
  const set = (id: string, value: unknown) => ((document.getElementById(id) as HTMLElement).textContent = text(value));
  set('title', shown.title);
  set('dep', shown.dep);
  set('time', shown.time);
  set('count', shown.clicks);
  (document.getElementById('body') as HTMLElement).innerHTML = sanitizeHtml(shown.body, endpoints.apiPath);
  (document.getElementById('article') as HTMLElement).hidden = false;
}

item(new URLSearchParams(location.search))
  .then((shown) => shown && show(shown))
  .catch((e: unknown) => logFailure('local article', e));
