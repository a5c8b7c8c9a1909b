// The records of registration and password reset, and their common submit: the checks in order,
// one request at a time, and the dialog that leads back to the login.
import type { ApiReply, FieldsOf, PersonType } from '@/api';
import type { RequestObject } from '@/common/request/types';
import { relaunch } from '@/platform/router';
import { modal } from '@/platform/ui';
import { phoneProblem, smsCodeStart, type SmsCodeState } from './smsCode';

export const LOGIN_PAGE = '/pages/login/login';

export interface PasswordForm extends SmsCodeState {
  phone: string;
  password: string;
  surePass: string;
  yzm: string;
  /** true while the submit request runs. */
  temp: boolean;
}

export interface RegistrationForm extends PasswordForm {
  typeText: string;
  typeList: PersonType[];
  index: number;
  typeId: number | string;
  name: string;
  card: string;
  adminName: string;
  adminId: string;
  /** Every account made here is a resident's. */
  type: number;
}

export function passwordFormStart(): PasswordForm {
  return { phone: '', password: '', surePass: '', yzm: '', ...smsCodeStart(), temp: false };
}

export function registrationStart(): RegistrationForm {
  return {
    typeText: '',
    typeList: [],
    index: 0,
    typeId: '',
    name: '',
    card: '',
    adminName: '',
    adminId: '',
    ...passwordFormStart(),
    type: 3,
  };
}

// A countdown or a request belongs to the screen that started it.
const WORKING_FIELDS = ['send', 'title', 'temp', 'codeTemp'];

/**
 * Takes over the fields of the record that travelled in the query value `data`, the working fields
 * apart. Returns false when the text is no record.
 */
export function takeOver(form: RegistrationForm, data: string | undefined): boolean {
  if (!data) return false;
  let record: unknown;
  try {
    record = JSON.parse(data);
  } catch {
    return false;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return false;
  const target = form as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(record)) {
    if (k in target && !WORKING_FIELDS.includes(k)) target[k] = v;
  }
  return true;
}

/** The first check of "提交" that the form fails, or "". */
export function passwordFormProblem(form: PasswordForm): string {
  const phone = phoneProblem(form.phone);
  if (phone) return phone;
  if (!form.yzm) return '验证码不能为空';
  if (!form.password) return '密码不能为空';
  if (!form.surePass) return '确认密码不能为空';
  if (form.password !== form.surePass) return '两次输入的密码不一致';
  return '';
}

/**
 * Sends the whole record to `url` once its checks pass; on success shows `done` with "去登陆", which
 * relaunches the login page and then runs `clear`.
 */
export async function submitPasswordForm<P extends 'm/sendCode' | 'm/updatePassWord'>(
  form: PasswordForm & FieldsOf<P>,
  url: P,
  done: string,
  http: RequestObject,
  toast: (text: string) => void,
  clear: () => void,
): Promise<void> {
  const problem = passwordFormProblem(form);
  if (problem) return toast(problem);
  if (form.temp) return;
  form.temp = true;
  let body: ApiReply | undefined;
  try {
    body = (await http.request({ url, data: { ...form } })).data;
  } catch {
    toast('请求失败');
    return;
  } finally {
    form.temp = false;
  }
  const code = Number(body?.code);
  if (code === 1) {
    const choice = await modal({ title: '提示', content: done, showCancel: false, confirmText: '去登陆' });
    if (choice.confirm) {
      relaunch(LOGIN_PAGE);
      clear();
    }
  } else if (code > 1) {
    toast(String(body?.msg ?? ''));
  }
}
