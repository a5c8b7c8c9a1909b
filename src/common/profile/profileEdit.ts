// The profile edit pages: their checks in order, and their common submit: one request at a time, the
// success toast and, 3 s later, a fresh profile page on top, which loads the changed record.
import { defineComponent } from 'vue';
import type { ApiReply, EndpointCall } from '@/api';
import { logFailure } from '@/common/request/failure';
import type { RequestObject } from '@/common/request/types';
import { sharedPage } from '@/common/utils/mixins';
import type { PageQuery } from '@/platform/query';
import { currentPages, open } from '@/platform/router';
import { toast } from '@/platform/ui';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { isMobilePhone } from '@/common/account/smsCode';

export const PROFILE_PAGE = '/pages/info/infoMy';
const REOPEN_AFTER_MS = 3000;
const EDIT_FAILED = '修改失败';

/** 15 digits, 18 digits, or 17 digits and an X in either case; neither the date nor the check digit is tested. */
export function isIdCardNumber(card: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(card);
}

// Each returns the text of the first check the fields fail, or "".

export function nameProblem(name: string): string {
  return name ? '' : '请输入姓名';
}

export function cardProblem(card: string): string {
  if (!card) return '请输入身份证号';
  if (!isIdCardNumber(card)) return '身份证输入不合法';
  return '';
}

export function phoneChangeProblem(yzm: string, phone: string): string {
  if (!yzm) return '请输入验证码';
  if (!phone) return '新手机号不能为空';
  if (!isMobilePhone(phone)) return '请输入正确的手机号';
  return '';
}

export function passwordChangeProblem(oldPsd: string, newPsd: string, surePsd: string): string {
  if (!oldPsd) return '原始密码不能为空';
  if (!newPsd) return '新密码不能为空';
  if (!surePsd) return '确认密码不能为空';
  if (newPsd !== surePsd) return '两次密码输入不一致';
  return '';
}

export interface EditSubmit {
  /** The first failed check, or "". */
  problem: string;
  request: EndpointCall<'m/updateMember' | 'm/updatPassWord'>;
  /** Runs at once on success, before the profile page opens. */
  done?: () => void;
}

/**
 * Submits an edit page: a failed check, a refusal or a failed request is shown with `msg` (a refusal
 * without a text and a failed request as "修改失败"). The page's `temp` stays set from the request
 * until the new profile page is opened.
 */
export async function submitEdit(page: { temp: boolean }, http: RequestObject, msg: (text: string) => void, edit: EditSubmit): Promise<void> {
  if (edit.problem) return msg(edit.problem);
  await oneAtATime(page, 'temp', async () => {
    let reply: ApiReply | undefined;
    try {
      reply = (await http.request(edit.request)).data;
    } catch (e) {
      logFailure(edit.request.url, e);
      return msg(EDIT_FAILED);
    }
    if (Number(reply?.code) !== 1) return msg(String(reply?.msg || EDIT_FAILED));
    toast({ title: '修改成功', icon: 'success' });
    edit.done?.();
    await new Promise((resume) => setTimeout(resume, REOPEN_AFTER_MS));
    // Left meanwhile, the edit page opens nothing over whatever page the user went to.
    if ((currentPages() as object[]).includes(page)) open(PROFILE_PAGE);
  });
}

/**
 * A page that edits one field of the account, `m/updateMember` with that field and `id`: the field
 * starts with the query value of the same name.
 */
export function fieldEditPage<K extends 'name' | 'card'>(name: string, field: K, problem: (value: string) => string) {
  type Form = { [P in K]: string } & { temp: boolean };
  return defineComponent({
    name,
    mixins: [sharedPage],
    data() {
      return { [field]: '', temp: false } as Form;
    },
    onLoad(query: PageQuery) {
      if (!this.hasLogin) {
        this.login();
        return;
      }
      (this as unknown as Form)[field] = (query[field] ?? '') as Form[K];
    },
    methods: {
      submit() {
        const form = this as unknown as Form;
        const value: string = form[field];
        return submitEdit(form, this.$http, this.$api.msg, {
          problem: problem(value),
          request: { url: 'm/updateMember', data: { [field]: value, id: this.userId } },
        });
      },
    },
  });
}
