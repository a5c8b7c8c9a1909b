// A change to a chat group that one of its dialogs submits. The server's refusal shows "提交失败"; a
// failed request goes only to the log; either way the dialog stays open with what the user entered.
import type { ComponentPublicInstance } from 'vue';
import type { EndpointCall } from '@/api';
import { logFailure } from '@/common/request/failure';

/** The request that makes a group or adds members to one. */
export type GroupSave = EndpointCall<'m/saveChatGroup' | 'm/saveChatGroupPerson'>;

/** Resolves true once the server has made the change. */
export async function submitGroupChange(
  vm: Pick<ComponentPublicInstance, '$http' | '$api'>,
  change: EndpointCall<'m/saveChatGroup' | 'm/updateChatGroup' | 'm/saveChatGroupPerson' | 'm/deleteChatGroupPerson'>,
): Promise<boolean> {
  try {
    const reply = await vm.$http.request(change);
    if (Number(reply.data?.code) === 1) return true;
    vm.$api.msg('提交失败');
  } catch (e) {
    logFailure(change.url, e);
  }
  return false;
}
