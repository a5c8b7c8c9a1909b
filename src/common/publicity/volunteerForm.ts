// The volunteer application's checks, in order; the first that fails is the message shown.
import type { VolunteerApplication } from '@/api';

const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
const PHONE = /^1[2-9]\d{9}$/;

const checks: [(form: VolunteerApplication) => boolean, string][] = [
  [(f) => f.name === '', '请输入姓名'],
  [(f) => f.card === '', '请输入身份证号'],
  [(f) => !ID_CARD.test(f.card), '身份证输入不合法'],
  [(f) => f.phone === '', '请输入手机号'],
  [(f) => !PHONE.test(f.phone), '请输入正确的手机号'],
  [(f) => f.travel === '', '请输入所属行业'],
  [(f) => f.nature === '', '请输入工作性质'],
  [(f) => f.address === '', '请输入地址'],
];

/** The message of the first check that fails; empty when the form may be sent. Values are not trimmed. */
export function applicationFault(form: VolunteerApplication): string {
  return checks.find(([fails]) => fails(form))?.[1] ?? '';
}

export function emptyApplication(): VolunteerApplication {
  return { name: '', phone: '', card: '', travel: '', nature: '', address: '' };
}
