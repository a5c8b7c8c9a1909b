import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { ChatMsg } from '@/api/chat';
import { mountWithServer, unmountAll, type Answer } from '@/test/withServer';
import { chatPage } from './chatPage';

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

const record = (uuid: string, uid = 1): ChatMsg => ({ type: 'user', msg: { id: uuid, uuid, type: 'text', userinfo: { uid }, content: { text: uuid } } });
/** History page `n` of ten records, or an empty one. */
const page = (n: number, length = 10) => ({ list: Array.from({ length }, (_, i) => record(`P${n}.${i}`)) });

/** The screen's behaviour on a bare component, in the conversation of user 12 with user 34. */
const chatScreen = defineComponent({ mixins: [chatPage], render: () => h('div') });

function screen(answers: Record<string, Answer[]> = {}, history = [record('U1'), record('U2')]) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const mounted = mountWithServer(chatScreen, {}, answers);
  const vm = mounted.wrapper.vm as InstanceType<typeof chatScreen>;
  Object.assign(vm, {
    msg_token: '12_34',
    msg_one: '34_12',
    fromUserInfo: { name: '李四', headImg: '' },
    historyDelay: 0,
  });
  vm.chatList.addOldest(history);
  return { ...mounted, vm };
}

describe('a frame of the one-to-one connection', () => {
  it.each([
    [
      'the partner’s text',
      JSON.stringify({ type: 'sendTo', from: '34_12', value: 'text,你好,世界', msgType: 'text', uuid: 'U3' }),
      ['你好,世界', 'U1', 'U2', 'O1'],
    ],
    [
      'the partner’s recall',
      JSON.stringify({ type: 'sendTo', from: '34_12', value: 'che,李四撤回了一条消息', msgType: 'che', uuid: 'U1' }),
      ['李四撤回了一条消息', 'U2', 'O1'],
    ],
    [
      'the partner’s recall of an own message',
      JSON.stringify({ type: 'sendTo', from: '34_12', value: 'che,李四撤回了一条消息', msgType: 'che', uuid: 'O1' }),
      ['李四撤回了一条消息', 'U1', 'U2', 'O1'],
    ],
    ['a frame of the own token', JSON.stringify({ type: 'sendTo', from: '12_34', value: 'che,x', msgType: 'che', uuid: 'U1' }), ['U1', 'U2', 'O1']],
    ['a frame of another conversation', JSON.stringify({ type: 'sendTo', from: '56_12', value: 'che,x', msgType: 'che', uuid: 'U1' }), ['U1', 'U2', 'O1']],
    ['a heartbeat text', '心跳', ['U1', 'U2', 'O1']],
    ['a login frame', JSON.stringify({ type: 'login', from: '34_12', value: 'text,x' }), ['U1', 'U2', 'O1']],
  ])('%s', (_, text, shown) => {
    const { vm } = screen();
    vm.chatList.addOldest([record('O1', 0)]);
    vm.receive(text);
    expect(vm.msgList.map((r) => r.msg.content.text)).toEqual(shown);
    if (shown.length > 3) expect(vm.msgList[0].msg.userinfo).toMatchObject({ uid: 1, username: '李四' });
  });
});

describe('older history pages', () => {
  const asked = (calls: [string, unknown][]) => calls.filter(([url]) => url === 'm/pageChatMessage').map(([, data]) => (data as { pageNum: number }).pageNum);

  it.each<[string, Answer]>([
    ['a failed request', 'drop'],
    ['a reply without a list', 'OK'],
  ])('after %s the spinner ends and the next reach of the oldest end asks for the same page', async (_, failure) => {
    const { vm, calls } = screen({ 'm/pageChatMessage': [page(1), failure, page(2), page(3, 0)] }, []);
    await vm.getHistoryMsg(1);
    vm.loadHistory();
    await vi.waitFor(() => expect(asked(calls)).toEqual([1, 2]));
    await flushPromises();
    expect([vm.loading, vm.msgList.length]).toEqual([false, 10]);
    vm.loadHistory();
    await vi.waitFor(() => expect(vm.msgList).toHaveLength(20));
    expect(vm.loading).toBe(false);
    vm.loadHistory();
    await vi.waitFor(() => expect(asked(calls)).toEqual([1, 2, 2, 3]));
    await flushPromises();
    // An empty page is the oldest end: nothing more is asked.
    vm.loadHistory();
    await flushPromises();
    expect([asked(calls), vm.loading]).toEqual([[1, 2, 2, 3], false]);
  });
});
