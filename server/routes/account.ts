import type { UserInfo } from '../../src/api';
import { addUser, type Db, type User } from '../db';
import { checkPassword, hashPassword } from '../passwords';
import { done, endpoint, type Fields } from './endpoint';
import type { Area } from './index';

/** The code every SMS of the demo district carries; nothing is really sent. */
export const DEMO_SMS_CODE = process.env.STANDIN_SMS_CODE || '123456';
/** One code a minute per phone. */
const SMS_INTERVAL_MS = 60_000;

export const personTypes = [
  { id: 1, typeName: '本地居民' },
  { id: 2, typeName: '外来人员' },
  { id: 3, typeName: '个体商户' },
  { id: 4, typeName: '企业职工' },
];

/** A refusal the app shows: the account screens show `msg` only for a code above 1. */
function shown(msg: string) {
  return { code: 2, msg, data: null };
}

/** The user record a login answers: never the password hash. */
export function userInfo(user: User): UserInfo {
  const { id, name, headImg, type, sjqx, skinId, skinImg } = user;
  return { id, name, headImg, type, sjqx, skinId, skinImg };
}

function codeProblem(db: Db, phone: string, code: string | undefined): string {
  const sent = db.smsCodes.get(phone);
  if (!sent || sent.code !== code) return '验证码错误';
  return '';
}

function passwordProblem(f: Fields): string {
  if (!f.password) return '密码不能为空';
  if (f.password !== f.surePass) return '两次输入的密码不一致';
  return '';
}

/** Login, the SMS code, registration and the password reset. */
export const account: Area = async (app, { db }) => {
  endpoint(app, 'm/login', ({ username = '', password = '', clientid }) => {
    const user = db.usersByPhone.get(username);
    if (!user || !checkPassword(user.password, password)) return shown('账号或密码错误');
    if (clientid && clientid !== 'null') db.clientIdByUser.set(user.id, clientid);
    return { code: 1, msg: '', data: userInfo(user) };
  });

  endpoint(app, 'm/getBaiXingType', () => personTypes);

  endpoint(app, 'm/yanZhengMa', ({ phone = '' }) => {
    if (!/^1[2-9]\d{9}$/.test(phone)) return shown('手机号格式不正确');
    const last = db.smsCodes.get(phone);
    if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) return shown('验证码已发送，请一分钟后再试');
    db.smsCodes.set(phone, { code: DEMO_SMS_CODE, sentAt: Date.now() });
    return { code: 1, msg: '发送成功', data: null };
  });

  endpoint(app, 'm/sendCode', (f) => {
    const phone = f.phone ?? '';
    if (db.usersByPhone.has(phone)) return shown('该手机号已注册');
    const problem = codeProblem(db, phone, f.yzm) || passwordProblem(f) || (f.name ? '' : '姓名不能为空');
    if (problem) return shown(problem);
    db.smsCodes.delete(phone);
    addUser(db, {
      name: f.name!,
      phone,
      password: hashPassword(f.password!),
      type: 3,
      sjqx: 0,
      headImg: '',
      skinId: '',
      skinImg: '',
      jobName: f.typeText || '居民',
      unit: '东湖社区',
      points: 0,
    });
    return done;
  });

  endpoint(app, 'm/updatePassWord', (f) => {
    const phone = f.phone ?? '';
    const user = db.usersByPhone.get(phone);
    if (!user) return shown('该手机号未注册');
    const problem = codeProblem(db, phone, f.yzm) || passwordProblem(f);
    if (problem) return shown(problem);
    db.smsCodes.delete(phone);
    user.password = hashPassword(f.password!);
    return done;
  });
};
