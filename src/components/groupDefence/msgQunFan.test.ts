/*
 * Exercises the dialog that files a proof for an enrolment: a status change with a remark,
 * followed by uploads of pictures and a video. `mountProof` supplies scripted request and upload
 * functions that write to one shared call log, `write` fills in the form, and `tap` presses a
 * button and waits for the outcome. Much of the checking concerns retries: a step the server has
 * accepted is not sent again, until a cancel resets that progress.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import msgQunFan from './msgQunFan.vue';
import { lostConnection } from '@/test/failures';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
// The object replaces the whole module, so a function the component comes to use from it has to be
// added to `ui` as well.
vi.mock('@/platform/ui', () => ui);
const { choosePictures } = vi.hoisted(() => ({ choosePictures: vi.fn() }));
vi.mock('@/common/utils/choosePictures', () => ({ choosePictures, MAX_PICTURES: 9 }));

type Answer = { code: number } | 'drop';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its wrappers, so a dialog is not unmounted a
  // second time after the next test.
  mounted.splice(0).forEach((w) => w.unmount());
  vi.clearAllMocks();
});

const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.msg-qun-fan button')].find((b) => b.textContent?.trim() === name)!;

/** The dialog with a request object that answers each path from its queue (a success when it runs dry). */
function mountProof(answers: Record<string, Answer[]> = {}) {
  const calls: string[] = [];
  const reply = (url: string) => {
    // Each call uses up one answer. With a queue of success then refusal, the first picture
    // passes, the second is refused, and a third call falls back to success.
    const answer = answers[url]?.shift() ?? { code: 1 };
    // A refusal still resolves, with a `code` other than 1 in its body; a lost connection rejects.
    // The component has to handle both paths.
    return answer === 'drop' ? Promise.reject(lostConnection(url)) : Promise.resolve({ data: answer, statusCode: 200 });
  };
  const request = vi.fn((options: { url: string; data?: unknown }) => {
    // Requests and uploads go into the same array, which is what lets a test assert that the
    // status precedes the files.
    calls.push(options.url);
    return reply(options.url);
  });
  const upload = vi.fn((url: string, options: { filePath: string; formData?: { id: string } }) => {
    calls.push(`${url} ${options.filePath} ${options.formData?.id}`);
    return reply(url);
  });
  const msg = vi.fn();
  const wrapper = mountWithApp(msgQunFan, {
    props: { show: true, enrollId: 6501, state: '1', title: '办理证明' },
    attachTo: document.body,
    global: { config: { globalProperties: { $http: { request, upload }, $api: { msg } } as never } },
  });
  mounted.push(wrapper);
  const tap = async (name: string) => {
    button(name).click();
    await flushPromises();
  };
  return { wrapper, calls, request, msg, tap };
}

async function write(wrapper: VueWrapper, remark: string, pictures: string[], video = '') {
  (document.querySelector('.msg-qun-fan textarea') as HTMLTextAreaElement).value = remark;
  document.querySelector('.msg-qun-fan textarea')!.dispatchEvent(new Event('input'));
  if (pictures.length) {
    // The picker's result must be queued before the click that asks for it. The "once" form keeps
    // it from serving a later click.
    choosePictures.mockResolvedValueOnce(pictures);
    (document.querySelector('.msg-qun-fan [alt="添加图片"]') as HTMLElement).click();
  }
  // The video chooser is bypassed: its model update is emitted by hand, as though a video had been
  // picked.
  if (video) wrapper.findComponent({ name: 'videoChooser' }).vm.$emit('update:modelValue', video);
  await flushPromises();
}

describe('the proof', () => {
  it('sends the status, then the pictures before the video, each against the enrolment, and ends without a toast', async () => {
    const { wrapper, calls, tap } = mountProof();
    await write(wrapper, '已完成', ['blob:p1', 'blob:p2'], 'blob:v');
    await tap('确定');
    expect(calls).toEqual(['m/workQunFan', 'm/saveQunFanImg blob:p1 6501', 'm/saveQunFanImg blob:p2 6501', 'm/saveQunFanVideo blob:v 6501']);
    expect(wrapper.emitted('method')).toEqual([[{ mask: false, state: '1' }]]);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('without files sends the status alone and says "提交成功"', async () => {
    const { wrapper, calls, request, tap } = mountProof();
    await write(wrapper, '已完成', []);
    await tap('确定');
    expect(calls).toEqual(['m/workQunFan']);
    expect(request.mock.calls[0][0].data).toEqual({ id: 6501, status: 2, remark: '已完成' });
    expect(ui.toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' });
  });

  it.each([
    ['refused', { code: 0 }],
    ['failed', 'drop'],
  ] as const)('a status change that is %s uploads nothing, keeps the inputs, and a new 确定 sends it again', async (_how, answer) => {
    const { wrapper, calls, tap } = mountProof({ 'm/workQunFan': [answer] });
    await write(wrapper, '已完成', ['blob:p1']);
    await tap('确定');
    expect(calls).toEqual(['m/workQunFan']);
    expect(ui.toast).toHaveBeenCalledWith({ title: '提交失败', icon: 'none' });
    expect(wrapper.emitted('method')).toBeUndefined();
    // The single scripted answer is used up by now, so this second attempt succeeds and goes on to
    // the upload.
    await tap('确定');
    expect(calls).toEqual(['m/workQunFan', 'm/workQunFan', 'm/saveQunFanImg blob:p1 6501']);
  });

  it('after a refused picture a new 确定 sends that picture alone, not the status again', async () => {
    const { wrapper, calls, tap } = mountProof({ 'm/saveQunFanImg': [{ code: 1 }, { code: 0 }] });
    await write(wrapper, '已完成', ['blob:p1', 'blob:p2'], 'blob:v');
    await tap('确定');
    expect(wrapper.emitted('method')).toBeUndefined();
    await tap('确定');
    // The first attempt made four calls: status, p1, the refused p2 and the video. The video
    // therefore went out despite the refusal, and p2 is the one thing left to send.
    expect(calls.slice(4)).toEqual(['m/saveQunFanImg blob:p2 6501']);
    expect(wrapper.emitted('method')).toEqual([[{ mask: false, state: '1' }]]);
  });

  it('two quick taps send one proof', async () => {
    const { wrapper, calls } = mountProof();
    await write(wrapper, '已完成', []);
    // Both clicks happen in the same tick, before any answer can arrive, so the guard against
    // double sending must be set synchronously.
    button('确定').click();
    button('确定').click();
    await flushPromises();
    expect(calls).toEqual(['m/workQunFan']);
  });

  it('an empty description sends nothing', async () => {
    const { calls, msg, tap } = mountProof();
    await tap('确定');
    expect([calls, msg.mock.calls]).toEqual([[], [['描述不能为空']]]);
  });

  it('a cancel clears what was written, and a proof after it starts anew with the status', async () => {
    // The refusal leaves a half-finished proof whose status is already accepted. Without the
    // cancel a retry would send just the picture; after it, the third call is the status again.
    const { wrapper, calls, tap } = mountProof({ 'm/saveQunFanImg': [{ code: 0 }] });
    await write(wrapper, '已完成', ['blob:p1']);
    await tap('确定');
    await tap('取消');
    expect(wrapper.emitted('method')).toEqual([[{ mask: false, state: '' }]]);
    expect((document.querySelector('.msg-qun-fan textarea') as HTMLTextAreaElement).value).toBe('');
    expect(document.querySelectorAll('.msg-qun-fan .thumb')).toHaveLength(0);
    await write(wrapper, '重新说明', []);
    await tap('确定');
    expect(calls).toEqual(['m/workQunFan', 'm/saveQunFanImg blob:p1 6501', 'm/workQunFan']);
  });
});
