// What the app does once at launch: restore the login, route push messages, ask for an update and
// report the device's position every 10 seconds while a user is logged in.
import type { FieldsOf, PushPayload, ReplyOf } from '@/api';
import { storedLogin } from './storedLogin';
import { endpoints, plainMethod } from '@/common/request/config';
import { withoutBidiControls } from '@/common/utils/peerText';
import type { RequestObject } from '@/common/request/types';
import * as http from '@/platform/http';
import { getPosition } from '@/platform/location';
import * as push from '@/platform/push';
import { pageUrl } from '@/platform/query';
import { open } from '@/platform/router';
import { appId, osName, versionCode } from '@/platform/runtime';
import { modal } from '@/platform/ui';
import type { AppStore } from '@/store';

const POSITION_EVERY_MS = 10000;

export function restoreLogin(store: AppStore): void {
  const stored = storedLogin();
  if (!stored) return;
  if (stored.restore) store.dispatch('login', stored.record);
  else store.dispatch('logout');
}

function parsePayload(text: string): PushPayload | undefined {
  try {
    const p = JSON.parse(text) as unknown;
    return p && typeof p === 'object' ? (p as PushPayload) : undefined;
  } catch {
    return undefined;
  }
}

/** The page a tapped push message opens, or undefined for a type the app does not route. */
export function pushTarget(payload: PushPayload): string | undefined {
  switch (payload.type) {
    case 'chat':
      return pageUrl('/pages/chat/chat', { fromUserId: payload.fromUserId });
    case 'group':
      return pageUrl('/pages/chat/chatGroup', { groupId: payload.groupId });
    case 'task':
      return pageUrl('/pages/info/renWuInfo', { id: payload.taskId });
    case 'notice':
      return pageUrl('/pages/info/articleInfo', { artId: payload.noticeId, type: 'tongzhi' });
    case 'lawWaring':
      return pageUrl('/pages/law/yuJingInfoMy', { warningId: payload.warningId });
    default:
      return undefined;
  }
}

export function routePush(text: string): void {
  const payload = parsePayload(text);
  const target = payload && pushTarget(payload);
  if (target) open(target);
}

export function receivePush(text: string, refreshBadges: () => void): void {
  refreshBadges();
  const payload = parsePayload(text);
  if (!payload) return;
  // The title and content may carry what another user wrote: a name, a message.
  push.createNotification({ title: withoutBidiControls(payload.title), content: withoutBidiControls(payload.content), payload: text });
}

export async function checkVersion(): Promise<void> {
  let reply: http.HttpResponse;
  try {
    reply = await http.send({
      method: plainMethod,
      url: `${endpoints.apiPath}checkVersion`,
      fields: { appid: appId, versionCode } satisfies FieldsOf<'checkVersion'>,
    });
  } catch {
    return;
  }
  const body = reply.data as ReplyOf<'checkVersion'> | undefined;
  if (!body || typeof body !== 'object' || Number(body.code) !== 1 || !body.data) return;
  const address = osName() === 'ios' ? body.data.iosUrl : body.data.androidUrl;
  if (!address) return;
  const content = String(body.data.content ?? '');
  const choice = await modal({ title: '更新提示', content, showCancel: false });
  if (choice.confirm) open(pageUrl('/pages/nav/update', { downloadUrl: address, content }));
}

export function startPositionReport(store: AppStore, $http: RequestObject): void {
  setInterval(() => {
    const userId = store.getters.userId;
    if (!userId) return;
    getPosition().then(
      (p) => $http.request({ url: 'm/updateUserCoordinate', data: { coordinate: `${p.longitude},${p.latitude}`, userId } }).catch(() => undefined),
      () => undefined,
    );
  }, POSITION_EVERY_MS);
}
