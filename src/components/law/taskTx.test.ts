/*
 * Tests the dialog that records a note on a warning or rejects it, from the text typed to the
 * request sent and the `method` event that ends the dialog. `mountDialog` provides the logged-in
 * user and a scripted request function, and returns the log of calls. `sure` presses the confirm
 * button one or more times, and `ends` lists the closing events. The `state` prop decides which
 * request goes out, and an unsuccessful submit must leave the dialog ready for another try.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lostConnection } from '@/test/failures';
import { storeLoggedInAs } from '@/test/loggedIn';
import { mountWithApp } from '@/test/mount';
import taskTx from './taskTx.vue';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn() }));
vi.mock('@/platform/ui', () => ui);

type Answer = { code: number; msg?: unknown } | 'drop' | 'hold';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // The dialogs are attached to the document body, so they are removed here instead of piling up
  // across tests.
  mounted.splice(0).forEach((w) => w.unmount());
  vi.clearAllMocks();
});

/** The dialog with a request object that answers each path from its queue (a success when it runs dry); "hold" never answers. */
function mountDialog(props: Record<string, unknown>, answers: Record<string, Answer[]> = {}) {
  const calls: [string, unknown][] = [];
  const request = (options: { url: string; data?: unknown }) => {
    calls.push([options.url, options.data]);
    // `shift` consumes one scripted answer per call, so a test that scripts one refusal gets a
    // success on its second submit.
    const answer = answers[options.url]?.shift() ?? { code: 1, msg: '' };
    // This promise stays pending, which holds the dialog in the middle of a submit for as long as
    // the test runs.
    if (answer === 'hold') return new Promise(() => {});
    return answer === 'drop' ? Promise.reject(lostConnection(options.url)) : Promise.resolve({ data: answer, statusCode: 200 });
  };
  const msg = vi.fn();
  const wrapper = mountWithApp(taskTx, {
    props: { show: true, warningId: 25, ...props },
    attachTo: document.body,
    global: {
      plugins: [storeLoggedInAs('1001')],
      config: {
        globalProperties: { $http: Object.assign(request, { request }), $api: { msg } } as never,
      },
    },
  });
  mounted.push(wrapper);
  return { wrapper, calls, msg };
}

const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;
const sure = async (wrapper: VueWrapper, times = 1) => {
  // The clicks come before the final flush. Awaiting `trigger` lets Vue update between them, but
  // does not wait for a server answer that is still held.
  for (let i = 0; i < times; i++) await button(wrapper, '确定').trigger('click');
  await flushPromises();
};
const ends = (wrapper: VueWrapper) => wrapper.emitted('method') ?? [];

describe('what a submit sends', () => {
  // State "4" is a rejection and its request leaves the stage out, so a missing stage does not
  // matter. State "2" needs a stage: an empty `jieState` sends nothing and ends nothing, even with
  // text filled in.
  it.each([
    [
      'a note with its stage',
      { state: '2', jieState: 'two' },
      [['m/saveLawWarningHandle', { warningId: 25, state: '2', content: '已处置', handleUserId: '1001', jieState: 'two' }]],
      '请输入描述内容',
    ],
    [
      'a rejection alone, stage or none',
      { state: '4', jieState: 'one' },
      [['m/checkYujingNoPass', { content: '已处置', warningId: 25, userId: '1001' }]],
      '请输入审批意见',
    ],
    ['a rejection without a stage', { state: '4' }, [['m/checkYujingNoPass', { content: '已处置', warningId: 25, userId: '1001' }]], '请输入审批意见'],
    ['nothing for a note without a stage', { state: '2', jieState: '' }, [], '请输入描述内容'],
  ])('%s', async (_case, props, sent, placeholder) => {
    const { wrapper, calls } = mountDialog(props);
    expect(wrapper.get('textarea').attributes('placeholder')).toBe(placeholder);
    await wrapper.get('textarea').setValue('已处置');
    await sure(wrapper);
    expect(calls).toEqual(sent);
    // The expected closing event follows from the expected calls: no request, no event.
    expect(ends(wrapper)).toEqual(sent.length ? [[{ mask: false, state: props.state }]] : []);
  });
});

it('refuses an empty text before sending anything; spaces pass', async () => {
  const { wrapper, calls, msg } = mountDialog({ state: '2', jieState: 'one' });
  await sure(wrapper);
  expect(msg).toHaveBeenCalledWith('描述不能为空');
  expect(calls).toEqual([]);
  // Only a truly empty text is refused. Two blanks go through, so the check does not trim.
  await wrapper.get('textarea').setValue('  ');
  await sure(wrapper);
  expect(calls).toHaveLength(1);
});

it('two quick taps send one request', async () => {
  // Holding the answer keeps the first submit unfinished when the second click arrives; with an
  // instant answer the dialog might already have ended.
  const { wrapper, calls } = mountDialog({ state: '2', jieState: 'one' }, { 'm/saveLawWarningHandle': ['hold'] });
  await wrapper.get('textarea').setValue('已处置');
  await sure(wrapper, 2);
  expect(calls).toHaveLength(1);
});

describe('a submit that is not done', () => {
  // The server's message is shown if it is a non-empty string. An empty message, an object or a
  // lost connection all fall back to the general text.
  it.each([
    ['refused with a message', { code: 0, msg: '无权办理该预警' }, '无权办理该预警'],
    ['refused without one', { code: 2, msg: '' }, '提交失败'],
    ['refused with a message of another kind', { code: 0, msg: { text: 'x' } }, '提交失败'],
    ['lost', 'drop' as const, '提交失败'],
  ])('%s says so, keeps the text and ends nothing; a new tap sends again', async (_case, answer, said) => {
    const { wrapper, calls } = mountDialog({ state: '2', jieState: 'one' }, { 'm/saveLawWarningHandle': [answer] });
    await wrapper.get('textarea').setValue('已处置');
    await sure(wrapper);
    expect(ui.toast).toHaveBeenCalledWith({ title: said, icon: 'none' });
    expect(ends(wrapper)).toEqual([]);
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('已处置');
    await sure(wrapper);
    expect(calls).toHaveLength(2);
    expect(ends(wrapper)).toEqual([[{ mask: false, state: '2' }]]);
  });
});

it('"取消" ends with "5", sends nothing and keeps the text; a saved note leaves an empty field', async () => {
  const { wrapper, calls } = mountDialog({ state: '2', jieState: 'one' });
  await wrapper.get('textarea').setValue('写了一半');
  await button(wrapper, '取消').trigger('click');
  // The event carries the fixed state "5" on a cancel, not the `state` prop "2", so the page can
  // tell the two endings apart.
  expect(ends(wrapper)).toEqual([[{ mask: false, state: '5' }]]);
  expect(calls).toEqual([]);
  await wrapper.setProps({ show: false });
  // Hiding and showing again keeps the same component instance, which is where the half-written
  // text survives. After the successful submit below the field must be empty.
  await wrapper.setProps({ show: true });
  expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('写了一半');
  await sure(wrapper);
  expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('');
});
