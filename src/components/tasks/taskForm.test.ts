/*
 * Tests one dialog in its two modes: handling a task, where a text record is followed by picture
 * uploads, and rejecting one, where a single request carries the reason. `mountForm` scripts the
 * server and logs requests and uploads together; `write`, `submit` and `ends` fill in the form,
 * send it and read its closing events. In the handling mode the record's answer supplies the id
 * that the pictures are attached to, so the order of calls matters. Failures must leave enough
 * behind for a retry to continue.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import taskForm from './taskForm.vue';
import { lostConnection } from '@/test/failures';
import { storeLoggedInAs } from '@/test/loggedIn';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/ui', () => ui);
const { choosePictures } = vi.hoisted(() => ({ choosePictures: vi.fn() }));
// The picture limit is part of the replaced module, so the factory has to provide it along with
// the picker.
vi.mock('@/common/utils/choosePictures', () => ({ choosePictures, MAX_PICTURES: 9 }));

type Answer = { code: number; data?: unknown } | 'drop';

const mounted: VueWrapper[] = [];
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.clearAllMocks();
});

/** The dialog with a request object that answers each path from its queue (a success when it runs dry). */
function mountForm(props: Record<string, unknown>, answers: Record<string, Answer[]> = {}) {
  const calls: [string, unknown][] = [];
  const reply = (url: string) => {
    // The default success carries `data: 77`, which acts as the new record's id. That is where the
    // "77" expected in the uploads comes from.
    const answer = answers[url]?.shift() ?? { code: 1, data: 77 };
    return answer === 'drop' ? Promise.reject(lostConnection(url)) : Promise.resolve({ data: answer, statusCode: 200 });
  };
  const request = (options: { url: string; data?: unknown }) => {
    calls.push([options.url, options.data]);
    return reply(options.url);
  };
  const upload = (url: string, options: { filePath: string; name: string; formData?: object }) => {
    // The file is logged under the field name the component passed, so an expected `files` key
    // also checks that name.
    calls.push([url, { [options.name]: options.filePath, ...options.formData }]);
    return reply(url);
  };
  const msg = vi.fn();
  const wrapper = mountWithApp(taskForm, {
    props: { show: true, taskId: 42, ...props },
    attachTo: document.body,
    global: {
      plugins: [storeLoggedInAs('1001')],
      config: {
        globalProperties: {
          $http: Object.assign(request, { request, upload }),
          $api: { msg },
        } as never,
      },
    },
  });
  mounted.push(wrapper);
  return { wrapper, calls, msg };
}

async function write(wrapper: VueWrapper, text: string, pictures: string[] = []) {
  await wrapper.get('textarea').setValue(text);
  // Returning here matters in the rejection mode, which has no add-picture button for the rest of
  // this helper to find.
  if (!pictures.length) return;
  // Queued before the click, since the component asks for the pictures while handling it.
  choosePictures.mockResolvedValueOnce(pictures);
  await wrapper.get('img[alt="添加图片"]').trigger('click');
  await flushPromises();
}

const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;
const submit = async (wrapper: VueWrapper) => {
  await button(wrapper, '确定').trigger('click');
  await flushPromises();
};
const ends = (wrapper: VueWrapper) => wrapper.emitted('method') ?? [];
const FAILED = { title: '提交失败', icon: 'none' };

describe('the handling mode', () => {
  // States "2" and "4" share an upload address, while "5" has its own. The record itself goes to
  // the same address in all three cases.
  it.each([
    ['2', 'm/saveTaskImg'],
    ['4', 'm/saveTaskImg'],
    ['5', 'm/saveLeadPingImg'],
  ])('state %s records the text, then sends each picture to %s against the new record, and ends with the state', async (state, url) => {
    const { wrapper, calls } = mountForm({ state });
    await write(wrapper, '已处理', ['blob:a', 'blob:b']);
    await submit(wrapper);
    expect(calls).toEqual([
      ['m/workTask', { id: 42, state, checkRemark: '已处理', userId: '1001' }],
      [url, { files: 'blob:a', id: '77' }],
      [url, { files: 'blob:b', id: '77' }],
    ]);
    expect(ends(wrapper)).toEqual([[{ mask: false, state }]]);
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('');
    expect(wrapper.findAll('.thumb')).toHaveLength(0);
  });

  it('asks for a description first and sends nothing without one', async () => {
    const { wrapper, calls, msg } = mountForm({ state: '2' });
    await submit(wrapper);
    expect(msg).toHaveBeenCalledWith('描述不能为空');
    expect(calls).toEqual([]);
  });

  it('sends one record for two quick taps', async () => {
    const { wrapper, calls } = mountForm({ state: '2' });
    await write(wrapper, '巡查');
    // Neither click is awaited, so both arrive before the component can update or receive an
    // answer.
    button(wrapper, '确定').trigger('click');
    button(wrapper, '确定').trigger('click');
    await flushPromises();
    expect(calls.map(([url]) => url)).toEqual(['m/workTask']);
    expect(ends(wrapper)).toHaveLength(1);
  });

  it('keeps everything after a refused picture, and a retry sends only that picture against the same record', async () => {
    // The first picture is accepted and the second refused. The dialog must remember both the
    // record id and which picture went through, or the retry would create a second record or send
    // blob:a twice.
    const { wrapper, calls } = mountForm({ state: '2' }, { 'm/saveTaskImg': [{ code: 1 }, { code: 0 }] });
    await write(wrapper, '巡查', ['blob:a', 'blob:b']);
    await submit(wrapper);
    expect(ui.toast).toHaveBeenCalledWith(FAILED);
    expect(ends(wrapper)).toEqual([]);
    // Both thumbnails stay visible, the one already uploaded included, although just one of them
    // is still to be sent.
    expect(wrapper.findAll('.thumb')).toHaveLength(2);

    // Emptying the log in place leaves the retry's calls alone in it; the request functions keep
    // writing to this same array.
    calls.length = 0;
    await submit(wrapper);
    expect(calls).toEqual([['m/saveTaskImg', { files: 'blob:b', id: '77' }]]);
    expect(ends(wrapper)).toEqual([[{ mask: false, state: '2' }]]);
  });

  it.each([
    ['refused', { code: 0, data: null } as Answer],
    ['lost', 'drop' as Answer],
  ])('a record %s uploads nothing, says "提交失败" and can be sent again', async (_case, answer) => {
    const { wrapper, calls } = mountForm({ state: '4' }, { 'm/workTask': [answer] });
    await write(wrapper, '办结', ['blob:a']);
    await submit(wrapper);
    expect(calls.map(([url]) => url)).toEqual(['m/workTask']);
    expect(ui.toast).toHaveBeenCalledWith(FAILED);
    await submit(wrapper);
    expect(calls.map(([url]) => url)).toEqual(['m/workTask', 'm/workTask', 'm/saveTaskImg']);
  });

  it('a cancel drops the pictures and keeps the text for the next opening', async () => {
    const { wrapper } = mountForm({ state: '2' });
    await write(wrapper, '草稿', ['blob:a']);
    // Unlike a finished submit, which reports its own state, a cancel reports an empty one.
    await button(wrapper, '取消').trigger('click');
    expect(ends(wrapper)).toEqual([[{ mask: false, state: '' }]]);
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('草稿');
    expect(wrapper.findAll('.thumb')).toHaveLength(0);
  });
});

describe('the rejection mode', () => {
  // For "qf" the user may hold either of two stages, and the matching one decides the field names.
  // With first checker 1001 at state 1, the `checkOne` fields are sent; with first checker 9 and
  // second checker "1001" at state "1", the plain ones. Ids and states match as numbers or strings
  // alike. "taskJie" ends with 1, the others with 3.
  it.each([
    ['task', undefined, 'm/taskBack', { id: 42, checkState: '3', checkRemark: '不符' }, 3],
    ['taskJie', undefined, 'm/taskJieCheck', { id: 42, jieCheckState: '3', jieCheckRemark: '不符' }, 1],
    ['qf', { checkOneId: 1001, checkOneState: 1, checkId: 9, checkState: 1 }, 'm/qunFanBack', { id: 42, checkOneState: '3', checkOneRemark: '不符' }, 3],
    ['qf', { checkOneId: 9, checkOneState: '2', checkId: '1001', checkState: '1' }, 'm/qunFanBack', { id: 42, checkState: '3', checkRemark: '不符' }, 3],
  ])('%s %j sends %s and ends with %i', async (checkWay, stages, url, fields, state) => {
    const { wrapper, calls } = mountForm({ checkState: '1', checkWay });
    // The stages arrive through a method on the component, not a prop, so they must be set after
    // mounting and before the submit.
    if (stages) (wrapper.vm as unknown as { setCheckData(r: object): void }).setCheckData(stages);
    expect(wrapper.find('img[alt="添加图片"]').exists()).toBe(false);
    await write(wrapper, '不符');
    await submit(wrapper);
    expect(calls).toEqual([[url, fields]]);
    expect(ends(wrapper)).toEqual([[{ mask: false, state }]]);
    // A completed rejection keeps its text, whereas the handling mode empties the field after
    // success.
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('不符');
  });

  it('sends nothing for a group-defence stage that is not the user’s', async () => {
    const { wrapper, calls } = mountForm({ checkState: 1, checkWay: 'qf' });
    // The user is the first checker, but that stage is at 2 and no longer open. The second stage
    // is open but belongs to user 9, so neither applies.
    (wrapper.vm as unknown as { setCheckData(r: object): void }).setCheckData({ checkOneId: 1001, checkOneState: 2, checkId: 9, checkState: 1 });
    await write(wrapper, '不符');
    await submit(wrapper);
    expect(calls).toEqual([]);
    // Even with nothing to send, the loading indicator has to be taken down, or it would stay over
    // the page.
    expect(ui.hideLoading).toHaveBeenCalled();
  });

  // Here a refusal shows no toast from the dialog, while a lost request shows the general failure
  // text. Neither ends the dialog.
  it.each([
    ['refused: silently', { code: 0 } as Answer, undefined],
    ['lost: with "提交失败"', 'drop' as Answer, FAILED],
  ])('a rejection %s, the dialog staying open', async (_case, answer, shown) => {
    const { wrapper } = mountForm({ checkState: 1, checkWay: 'task' }, { 'm/taskBack': [answer] });
    await write(wrapper, '不符');
    await submit(wrapper);
    expect(ends(wrapper)).toEqual([]);
    // The optional chaining lets one assertion serve both cases: with no toast recorded it yields
    // undefined, the value expected for the refusal.
    expect(ui.toast.mock.calls[0]?.[0]).toEqual(shown);
  });
});
