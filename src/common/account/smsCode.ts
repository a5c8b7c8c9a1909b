// The SMS code button of registration, password reset and the phone change page: one code request
// at a time, then a countdown from 60 on the button; a refused or failed request frees it at once.
import type { RequestObject } from '@/common/request/types';

export interface SmsCodeState {
  /** false while the countdown runs. */
  send: boolean;
  /** The button's label. */
  title: string;
  /** true from a code request until it fails or its countdown ends. */
  codeTemp: boolean;
}

export const SMS_FIRST_LABEL = '获取验证码';
export const SMS_AGAIN_LABEL = '发送验证码';
const COUNTDOWN_FROM = 60;

export function smsCodeStart(): SmsCodeState {
  return { send: true, title: SMS_FIRST_LABEL, codeTemp: false };
}

/** Eleven digits, the first 1 and the second 2 to 9, nothing else. */
export function isMobilePhone(phone: string): boolean {
  return /^1[2-9]\d{9}$/.test(phone);
}

/** The first check a typed number fails, or "" when it passes. */
export function phoneProblem(phone: string): string {
  if (!phone) return '手机号不能为空';
  if (!isMobilePhone(phone)) return '请输入正确的手机号';
  return '';
}

/** Shows the seconds left on the button, once a second, and frees it at 0. */
export function countdown(state: SmsCodeState, seconds: number): void {
  if (seconds > 0) {
    state.send = false;
    state.title = `重发（${seconds}）`;
    setTimeout(() => countdown(state, seconds - 1), 1000);
    return;
  }
  state.send = true;
  state.title = SMS_AGAIN_LABEL;
  state.codeTemp = false;
}

/** Asks the server to send a code to `phone`; `toast` shows what went wrong. */
export async function requestSmsCode(state: SmsCodeState, phone: string, http: RequestObject, toast: (text: string) => void): Promise<void> {
  if (state.codeTemp) return;
  state.codeTemp = true;
  try {
    const { data } = await http.request({ url: 'm/yanZhengMa', data: { phone } });
    const code = Number(data?.code);
    if (code === 1) {
      countdown(state, COUNTDOWN_FROM);
      return;
    }
    toast(code > 1 ? String(data.msg ?? '') : '发送失败');
  } catch {
    state.send = true;
    state.title = SMS_FIRST_LABEL;
    toast('请求失败');
  }
  state.codeTemp = false;
}
