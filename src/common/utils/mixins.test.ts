import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type ComponentCustomProperties, type ComponentOptions } from 'vue';
import type { ChatMsg } from '@/api/chat';
import type { RequestObject, RequestOptions } from '@/common/request/types';
import type { AudioPlayer } from '@/platform/media';
import { currentPages, open, back, relaunch } from '@/platform/router';
import { clear, get } from '@/platform/storage';
import { setBadge, tabMarks } from '@/platform/tabBar';
import { makeStore } from '@/store';
import { mountWithApp } from '@/test/mount';
import { mountPageStack } from '@/test/pageStack';
import { sharedPage, type SharedPage } from './mixins';
import { Util } from './util';
import { RequestError } from '@/common/request/failure';

/** Answers each path with its reply; an Error stands for a request that failed. */
function fakeHttp(replies: Record<string, unknown>) {
  const request = vi.fn(async ({ url }: RequestOptions) => {
    const body = replies[url];
    if (body instanceof Error) throw new RequestError('network', { url, method: 'POST' }, body.message);
    return { data: body, statusCode: 200 };
  });
  return { http: Object.assign(request, { request, upload: vi.fn() }) as unknown as RequestObject, request };
}

function fakePlayer() {
  const sources: string[] = [];
  const player = {
    autoplay: false,
    play: vi.fn(),
    pause: vi.fn(),
    onEnded: vi.fn(() => () => undefined),
    get src() {
      return sources[sources.length - 1] ?? '';
    },
    set src(s: string) {
      sources.push(s);
    },
  } satisfies AudioPlayer;
  return { player, sources };
}

function host(replies: Record<string, unknown> = {}, page: ComponentOptions = {}) {
  const store = makeStore();
  store.commit('SET_LOGIN', { id: 12, name: '张三', headImg: '', type: 1, sjqx: 0 });
  const { http, request } = fakeHttp(replies);
  const { player, sources } = fakePlayer();
  const wrapper = mountWithApp(defineComponent({ mixins: [sharedPage], render: () => h('div'), ...page }), {
    global: {
      plugins: [store],
      config: { globalProperties: { $http: http, AUDIO: player, $Util: Util } as Partial<ComponentCustomProperties> as ComponentCustomProperties },
    },
  });
  const mutations: unknown[] = [];
  store.subscribe((m) => mutations.push(m.payload));
  return { vm: wrapper.vm as SharedPage, store, request, player, sources, mutations };
}

const setAppBadge = vi.fn(async () => undefined);

beforeEach(() => {
  Object.defineProperty(navigator, 'setAppBadge', { value: setAppBadge, configurable: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setAppBadge.mockClear();
  clear();
});

describe('getTabBarNum', () => {
  it.each([
    ['an ordinary phone', 'Mozilla/5.0 (Linux; Android 13; SM-S911B)', 15],
    ['a Xiaomi phone', 'Mozilla/5.0 (Linux; Android 13; 2211133C Build/TKQ1; Xiaomi)', undefined],
  ])('on %s sets the tab badges and the app badge %s', async (_, ua, appBadge) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    setBadge(0, '5');
    const { vm, request } = host({ 'm/getTabBarNum': { tbar_num1: 0, tbar_num2: 3, tbar_num3: 12 } });
    await vm.getTabBarNum();
    expect(request.mock.calls[0][0]).toEqual({ url: 'm/getTabBarNum', data: { userId: 12 } });
    expect(tabMarks.slice(0, 3).map((m) => m.badge)).toEqual(['', '3', '12']);
    expect(setAppBadge.mock.calls).toEqual(appBadge === undefined ? [] : [[appBadge]]);
  });

  it('keeps the badges on a failed request and logs no fields', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setBadge(1, '4');
    const { vm } = host({ 'm/getTabBarNum': new Error('Network Error') });
    await expect(vm.getTabBarNum()).resolves.toBeUndefined();
    expect(tabMarks[1].badge).toBe('4');
    expect(logged).toHaveBeenCalledOnce();
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/userId|12/);
  });
});

describe('counters', () => {
  it('getLawWargingNum stores zeros first, then the reply', async () => {
    const reply = { nowNum: 2, oldNum: 1, checkNum: 3, yuJingchecId: 9, extra: 'x' };
    const { vm, store, mutations } = host({ 'm/getWarningBarg': reply });
    await vm.getLawWargingNum();
    expect(mutations).toEqual([
      { nowNum: 0, oldNum: 0, checkNum: 0 },
      { nowNum: 2, oldNum: 1, checkNum: 3, yuJingchecId: 9 },
    ]);
    expect(store.getters.lawWarginNum).toEqual({ nowNum: 2, oldNum: 1, checkNum: 3, yuJingchecId: 9 });
  });

  it.each([
    ['a failed request', new Error('Network Error')],
    ['a body that is no record', null],
  ])('getLawWargingNum leaves the store as it was after %s', async (_, reply) => {
    const logged = vi.spyOn(console, 'error');
    const { vm, store, mutations } = host({ 'm/getWarningBarg': reply });
    const before = store.getters.lawWarginNum;
    await expect(vm.getLawWargingNum()).resolves.toBeUndefined();
    expect(mutations).toEqual([]);
    expect(store.getters.lawWarginNum).toBe(before);
    expect(logged).not.toHaveBeenCalled();
  });

  it('getMyNum stores "0", then the sum as text', async () => {
    const { vm, store, mutations } = host({ 'm/getPublishNum': { myPublishNum: 3, myJoinPublishNum: 2 } });
    await vm.getMyNum();
    expect(mutations).toEqual(['0', '5']);
    expect(store.getters.numPublic).toBe('5');
  });

  it('getIndexNum puts the reply into the page', async () => {
    const { vm } = host({ 'm/getIndexTypeBar': { a: 1 } }, { data: () => ({ indexData: {} }) });
    await vm.getIndexNum();
    expect((vm as unknown as { indexData: unknown }).indexData).toEqual({ a: 1 });
  });

  it.each([
    ['the reply', { jifen: 5 }, { jifen: 5 }],
    ['nothing on failure', new Error('x'), undefined],
  ])('getPublicJiFen completes with %s', async (_, reply, expected) => {
    const { vm } = host({ 'm/getPublicJiFen': reply });
    await expect(vm.getPublicJiFen()).resolves.toEqual(expected);
  });
});

describe('marks', () => {
  it('setUserMark sends the store userId, not the one passed', async () => {
    const { vm, request } = host({ 'm/saveUserMarks': '' });
    await vm.setUserMark(99, '6');
    expect(request.mock.calls[0][0]).toEqual({ url: 'm/saveUserMarks', data: { userId: 12, type: '6' } });
  });

  it('setLeaderSee names the user, the item and its kind', async () => {
    const { vm, request } = host({ 'm/setLeaderSee': '' });
    await vm.setLeaderSee(77, 2);
    expect(request.mock.calls[0][0]).toEqual({ url: 'm/setLeaderSee', data: { userId: 12, ywId: 77, type: 2 } });
  });
});

describe('voice', () => {
  const voice = (): ChatMsg => ({
    type: 'user',
    msg: { id: 'V9', type: 'voice', userinfo: { uid: 1 }, content: { text: 'http://srv/v.mp3', duration: '00:05', readState: 0 } },
  });

  it('playVoice restarts the player on the message, marks it played and reports it', async () => {
    const { vm, player, sources, request } = host({ 'm/updateChatVoice': '' }, { data: () => ({ playMsgid: null }) });
    const message = voice();
    vm.playVoice(message);
    expect(sources).toEqual(['', 'http://srv/v.mp3']);
    expect(message.msg.content.readState).toBe('1');
    expect((vm as unknown as { playMsgid: unknown }).playMsgid).toBe('V9');
    expect(player.play).not.toHaveBeenCalled();
    await nextTick();
    expect(player.autoplay).toBe(true);
    expect(player.play).toHaveBeenCalledOnce();
    expect(request.mock.calls[0][0]).toEqual({ url: 'm/updateChatVoice', data: { id: 'V9' } });
  });

  it('audioClear stops the player and clears playMsgid', () => {
    const { vm, player, sources } = host({}, { data: () => ({ playMsgid: 'V9' }) });
    vm.audioClear();
    expect(player.pause).toHaveBeenCalledOnce();
    expect(sources).toEqual(['']);
    expect((vm as unknown as { playMsgid: unknown }).playMsgid).toBeNull();
  });
});

describe('getUUId', () => {
  it('gives 32 letters and digits, every one of the 62 occurring over many calls', () => {
    const { vm } = host();
    const ids = Array.from({ length: 500 }, () => vm.getUUId());
    expect(ids.every((id) => /^[0-9A-Za-z]{32}$/.test(id))).toBe(true);
    expect(new Set(ids.join('')).size).toBe(62);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('httpString', () => {
  it.each([
    ['见 https://a.example/x?y=1, 谢谢', ['https://a.example/x?y=1']],
    ['没有地址', undefined],
    ['', undefined],
    ['ftp://files.example/a.txt file:///etc/passwd', undefined],
    ['http://a.cn/1 then https://b.cn/p#top.', ['http://a.cn/1', 'https://b.cn/p#top']],
    ['http://x', undefined],
    ['HTTP://A.CN/1', undefined],
  ])('%j → %j', (text, found) => {
    expect(host().vm.httpString(text)).toEqual(found);
  });
});

describe('font', () => {
  it('setFont stores a choice and an empty one removes it', () => {
    const { vm } = host();
    vm.setFont({ value: '32', label: '16号' });
    expect(get('font')).toEqual({ fontSize: '32', fontName: '16号' });
    expect([vm.normal(), vm.big(), vm.fontSizeSet3()]).toEqual(['font-size:32upx', 'font-size:34upx', '30upx']);
    vm.setFont({ value: '', label: '默认' });
    expect(get('font')).toBe('');
    expect(vm.big()).toBe('');
  });
});

describe('page handlers', () => {
  function stack() {
    const store = makeStore();
    const { player } = fakePlayer();
    const page = (name: string) => defineComponent({ name, mixins: [sharedPage], render: () => h('div', name) });
    mountPageStack(
      { '/pages/forum/index': page('ForumPage'), '/pages/nav/video': page('VideoPage') },
      { plugins: [store], globalProperties: { AUDIO: player, $http: fakeHttp({}).http } },
    );
    return { store, player };
  }

  it('a page opened over the forum returns the order to "timeDesc" and stops the voice', async () => {
    const { store, player } = stack();
    await relaunch('/pages/forum/index');
    (currentPages()[0] as SharedPage).setOrderBy('stick');
    expect(store.getters.orderBy).toBe('stick');
    await open('/pages/nav/video');
    expect(store.getters.orderBy).toBe('timeDesc');
    expect(player.pause).toHaveBeenCalled();
  });

  it('closing a page returns the order to "timeDesc"', async () => {
    const { store } = stack();
    await relaunch('/pages/forum/index');
    await open('/pages/nav/video');
    (currentPages()[1] as SharedPage).setOrderBy('stick');
    await back();
    expect(store.getters.orderBy).toBe('timeDesc');
  });
});
