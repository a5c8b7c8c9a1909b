import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type ComponentCustomProperties, type ComponentOptions } from 'vue';
import type { ChatMsg } from '@/api/chat';
import type { RequestObject, RequestOptions } from '@/common/request/types';
import type { AudioPlayer } from '@/platform/media';
import { currentPages, open, back, relaunch } from '@/platform/router';
import { connect, type SocketTask } from '@/platform/socket';
import { clear, get } from '@/platform/storage';
import { setBadge, tabMarks } from '@/platform/tabBar';
import { makeStore } from '@/store';
import { mountWithApp } from '@/test/mount';
import { mountPageStack } from '@/test/pageStack';
import { endConnection, type ConnectionOwner } from '@/common/chat/connection';
import { sharedPage } from './mixins';
import { Util } from './util';
import { RequestError } from '../request/failure';

vi.mock('../request/config', () => ({ endpoints: { apiPath: 'http://srv/', wsPath: 'ws://srv:9316' } }));
vi.mock('@/platform/socket', () => ({ connect: vi.fn() }));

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
  const wrapper = mountWithApp(defineComponent({ render: () => h('div'), ...page }), {
    global: { plugins: [store], mixins: [sharedPage], config: { globalProperties: { $http: http, AUDIO: player, $Util: Util } as Partial<ComponentCustomProperties> as ComponentCustomProperties } },
  });
  const mutations: unknown[] = [];
  store.subscribe((m) => mutations.push(m.payload));
  return { vm: wrapper.vm, store, request, player, sources, mutations };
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

describe('createWebSocket', () => {
  type Handlers = {
    open: Parameters<SocketTask['onOpen']>[0];
    close: Parameters<SocketTask['onClose']>[0];
    error: Parameters<SocketTask['onError']>[0];
    message: Parameters<SocketTask['onMessage']>[0];
  };

  function fakeTask() {
    const on = {} as Handlers;
    const task: SocketTask = {
      send: vi.fn(() => true),
      close: vi.fn(),
      onOpen: (fn) => (on.open = fn),
      onClose: (fn) => (on.close = fn),
      onError: (fn) => (on.error = fn),
      onMessage: (fn) => (on.message = fn),
    };
    vi.mocked(connect).mockReturnValue(task);
    return on;
  }

  const record = (uuid: string): ChatMsg => ({ type: 'user', msg: { id: 1, uuid, type: 'text', userinfo: { uid: 1 }, content: { text: uuid } } });

  function chatPage(extra: ComponentOptions = {}) {
    const ping = vi.fn();
    const on = fakeTask();
    const { vm } = host(
      {},
      {
        data: () => ({
          msg_token: '12_34',
          msg_one: '34_12',
          userInfo: { name: '张 三&x=1#' },
          fromUserInfo: { name: '李四', headImg: '/static/img/tx.png' },
          msgList: [record('U1'), record('U2')],
          connecting: true,
          connected: false,
          pingIntervalId: '',
          scrollTop: 0,
          scrollAnimation: false,
        }),
        methods: {
          ping,
          screenMsg(this: { msgList: ChatMsg[] }, r: ChatMsg) {
            this.msgList.unshift(r);
          },
        },
        ...extra,
      },
    );
    vm.createWebSocket();
    type ChatVm = { msgList: ChatMsg[]; connected: boolean; connecting: boolean; scrollTop: number; scrollAnimation: boolean };
    return { vm, page: vm as unknown as ChatVm, on, ping };
  }

  it('connects with the own token and name encoded', () => {
    const { vm } = chatPage();
    const url = new URL(vi.mocked(connect).mock.calls[0][0]);
    expect(url.origin + url.pathname).toBe('ws://srv:9316/');
    expect([...url.searchParams]).toEqual([
      ['userid', '12_34'],
      ['name', '张 三&x=1#'],
    ]);
    expect(vm.socketTask).not.toBe(false);
  });

  it('beats every 10 s from the open event until the close event', () => {
    vi.useFakeTimers();
    const { page, on, ping } = chatPage();
    vi.advanceTimersByTime(20000);
    expect(ping).not.toHaveBeenCalled();
    on.open();
    on.open();
    expect([page.connecting, page.connected]).toEqual([false, true]);
    vi.advanceTimersByTime(9999);
    expect(ping).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ping).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10000);
    expect(ping).toHaveBeenCalledTimes(2);
    on.close({ code: 1000, reason: '' });
    vi.advanceTimersByTime(60000);
    expect(ping).toHaveBeenCalledTimes(2);
  });

  it('a lost connection is made again after 1 s, then 2 s; an open resets the wait; a left screen stays closed', () => {
    vi.useFakeTimers();
    const { vm, on } = chatPage();
    const start = vi.mocked(connect).mock.calls.length;
    const made = () => vi.mocked(connect).mock.calls.length - start;
    const lost = () => on.close({ code: 1006, reason: '' });
    lost();
    vi.advanceTimersByTime(999);
    expect(made()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(made()).toBe(1);
    lost();
    vi.advanceTimersByTime(1999);
    expect(made()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(made()).toBe(2);
    on.open();
    lost();
    vi.advanceTimersByTime(1000);
    expect(made()).toBe(3);
    endConnection(vm as unknown as ConnectionOwner);
    lost();
    vi.advanceTimersByTime(60000);
    expect(made()).toBe(3);
  });

  it('an error clears both marks', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, on } = chatPage();
    on.open();
    on.error({ errMsg: 'connectSocket: error' });
    expect([page.connecting, page.connected]).toEqual([false, false]);
  });

  it('hands a received message to screenMsg, then scrolls to the newest', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, on } = chatPage();
    on.message({ data: JSON.stringify({ type: 'sendTo', from: '34_12', value: 'text,你好,世界', msgType: 'text', uuid: 'U3' }) });
    expect(page.msgList[0].msg).toMatchObject({ type: 'text', uuid: 'U3', userinfo: { uid: 1, username: '李四' }, content: { text: '你好,世界' } });
    expect(page.scrollTop).toBe(0);
    await nextTick();
    expect(page.scrollTop).toBe(-9999);
    expect(page.scrollAnimation).toBe(false);
    await nextTick();
    expect(page.scrollAnimation).toBe(true);
  });

  it.each([
    ['the partner removes the recalled record', '34_12', 'U1', ['che', 'U2', 'U3']],
    ['the partner cannot take back an own message', '34_12', 'U3', ['che', 'U1', 'U2', 'U3']],
    ['the own token removes and shows nothing', '12_34', 'U1', ['U1', 'U2', 'U3']],
    ['a third connection removes and shows nothing', '56_12', 'U1', ['U1', 'U2', 'U3']],
  ])('a recall frame: %s', (_, from, uuid, kinds) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, on } = chatPage();
    page.msgList.push({ type: 'user', msg: { id: 3, uuid: 'U3', type: 'text', userinfo: { uid: 0, userId: 12 }, content: { text: 'U3' } } });
    on.message({ data: JSON.stringify({ type: 'sendTo', from, value: 'che,李四撤回了一条消息', msgType: 'che', uuid }) });
    expect(page.msgList.map((r) => (r.msg.type === 'che' ? 'che' : r.msg.uuid))).toEqual(kinds);
    if (kinds[0] === 'che') expect(page.msgList[0].msg.content.text).toBe('李四撤回了一条消息');
  });

  it.each([
    ['a heartbeat text', '心跳'],
    ['a message of another conversation', JSON.stringify({ type: 'sendTo', from: '56_12', value: 'text,x', msgType: 'text' })],
    ['a login frame', JSON.stringify({ type: 'login', from: '34_12', value: 'text,x' })],
    ['a frame without from', JSON.stringify({ type: 'sendTo', value: 'text,x' })],
  ])('ignores %s', (_, data) => {
    const { page, on } = chatPage();
    on.message({ data });
    expect(page.msgList.map((r) => r.msg.uuid)).toEqual(['U1', 'U2']);
  });

  it('a page without screenMsg takes no message', () => {
    const { page, on } = chatPage({ methods: { ping: vi.fn() } });
    on.message({ data: JSON.stringify({ type: 'sendTo', from: '34_12', value: 'che,x', msgType: 'che', uuid: 'U1' }) });
    expect(page.msgList.map((r) => r.msg.uuid)).toEqual(['U1', 'U2']);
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
    const page = (name: string) => defineComponent({ name, render: () => h('div', name) });
    mountPageStack(
      { '/pages/forum/index': page('ForumPage'), '/pages/nav/video': page('VideoPage') },
      { plugins: [store], mixins: [sharedPage], globalProperties: { AUDIO: player, $http: fakeHttp({}).http } },
    );
    return { store, player };
  }

  it('a page opened over the forum returns the order to "timeDesc" and stops the voice', async () => {
    const { store, player } = stack();
    await relaunch('/pages/forum/index');
    currentPages()[0].setOrderBy('stick');
    expect(store.getters.orderBy).toBe('stick');
    await open('/pages/nav/video');
    expect(store.getters.orderBy).toBe('timeDesc');
    expect(player.pause).toHaveBeenCalled();
  });

  it('closing a page returns the order to "timeDesc"', async () => {
    const { store } = stack();
    await relaunch('/pages/forum/index');
    await open('/pages/nav/video');
    currentPages()[1].setOrderBy('stick');
    await back();
    expect(store.getters.orderBy).toBe('timeDesc');
  });
});

