/*
 * Covers the dialog that renames a chat group: when its done button is enabled, what it sends, and
 * what it does if the server does not accept the name. `opened` shows it with the old name 夜巡群
 * already filled in, and each test types over that through the popup's input.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { mountWithServer, unmountAll, type Answer } from '@/test/withServer';
import groupNam from './groupNam.vue';

async function opened(answers: Answer[] = [{ code: 1 }]) {
  const dialog = mountWithServer(groupNam, { groupId: 7 }, { 'm/updateChatGroup': answers });
  (dialog.wrapper.vm as InstanceType<typeof groupNam>).show('夜巡群');
  await flushPromises();
  return dialog;
}

afterEach(unmountAll);

const done = () => document.querySelector<HTMLButtonElement>('.dialog-bar__done')!;

describe('GroupNam', () => {
  // The button needs a name that is neither empty nor equal to the old one. Nothing is trimmed, so
  // two spaces count as a new name.
  it.each([
    ['夜巡群', false],
    ['', false],
    ['  ', true],
    ['早班群', true],
  ])('with %j typed over the old name, "完成" is enabled: %s', async (typed, ready) => {
    const { wrapper } = await opened();
    await wrapper.findComponent({ name: 'VanPopup' }).find('input').setValue(typed);
    expect(done().disabled).toBe(!ready);
  });

  it('sends the name as typed and hands it to the page once the server took it', async () => {
    const { wrapper, calls } = await opened();
    await wrapper.findComponent({ name: 'VanPopup' }).find('input').setValue(' 早班群');
    done().click();
    await flushPromises();
    expect(calls).toEqual([['m/updateChatGroup', { groupId: 7, name: ' 早班群', userId: '1001' }]]);
    // The leading blank survives both in the request and in the event, so the page receives
    // exactly the text that was sent.
    expect(wrapper.emitted('click')).toEqual([[' 早班群']]);
    expect(wrapper.vm.showBox).toBe(false);
  });

  // A refusal is reported through `msg`, but a dropped request produces no `msg` call from the
  // dialog, hence the empty list.
  it.each([
    ['a refusal', { code: 0 }, ['提交失败']],
    ['a failed request', 'drop', []],
  ])('after %s the dialog stays open with the text', async (_case, answer, toasts) => {
    const { wrapper, msg } = await opened([answer]);
    await wrapper.findComponent({ name: 'VanPopup' }).find('input').setValue('早班群');
    done().click();
    await flushPromises();
    expect(msg.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(wrapper.emitted('click')).toBeUndefined();
    expect(wrapper.vm.showBox).toBe(true);
    expect(wrapper.vm.name).toBe('早班群');
  });
});
