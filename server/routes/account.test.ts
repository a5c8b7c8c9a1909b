// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../demoAccounts';
import { call } from '../testing';
import { DEMO_SMS_CODE } from './account';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const { db, app } = standin;

const post = async (path: string, fields: Record<string, string>) => (await call(app, path, fields, standin.token)).json();
const login = (username: string, password: string, clientid = '') => post('m/login', { username, password, clientid });

describe('login', () => {
  it.each(demoAccounts.map((a) => [a.phone, a.password, a.id, a.type, a.sjqx] as const))('%s logs in as user %s', async (phone, password, id, type, sjqx) => {
    const reply = await login(phone, password, 'cid-1');
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject({ id, type, sjqx });
    expect(reply.data).not.toHaveProperty('password');
    expect(db.clientIdByUser.get(id)).toBe('cid-1');
  });

  it.each([
    ['13800001001', 'wrong'],
    ['13800009999', 'police1001'],
    [' 13800001001', 'police1001'],
  ])('%j with %j is refused with a message', async (phone, password) => {
    expect(await login(phone, password)).toEqual({ code: 2, msg: '账号或密码错误', data: null });
  });
});

describe('SMS code', () => {
  it('sends one code a minute per phone', async () => {
    expect((await post('m/yanZhengMa', { phone: '13700000001' })).code).toBe(1);
    const again = await post('m/yanZhengMa', { phone: '13700000001' });
    expect(again.code).toBe(2);
    expect((await post('m/yanZhengMa', { phone: '13700000002' })).code).toBe(1);
  });
});

describe('registration and reset', () => {
  const form = { phone: '13700000003', yzm: DEMO_SMS_CODE, password: 'pw-1', surePass: 'pw-1', name: '张三&#', typeText: '本地居民', typeId: '1', type: '3' };

  it('a new account logs in at once as a resident', async () => {
    await post('m/yanZhengMa', { phone: form.phone });
    expect((await post('m/sendCode', form)).code).toBe(1);
    const reply = await login(form.phone, 'pw-1');
    expect(reply.data).toMatchObject({ name: '张三&#', type: 3 });
    expect(reply.data.id).toBeLessThanOrEqual(99999);
  });

  it.each([
    [{ yzm: '000000' }, '验证码错误'],
    [{ surePass: 'other' }, '两次输入的密码不一致'],
    [{ phone: '13800001001' }, '该手机号已注册'],
  ])('refuses %j with %j', async (change, msg) => {
    await post('m/yanZhengMa', { phone: form.phone });
    expect(await post('m/sendCode', { ...form, ...change })).toEqual({ code: 2, msg, data: null });
  });

  it('a reset replaces the password', async () => {
    const phone = '15000003001';
    await post('m/yanZhengMa', { phone });
    expect((await post('m/updatePassWord', { phone, yzm: DEMO_SMS_CODE, password: 'new-pw', surePass: 'new-pw' })).code).toBe(1);
    expect((await login(phone, 'new-pw')).code).toBe(1);
    expect((await login(phone, 'resident3001')).code).toBe(2);
  });

  it('a reset needs the code sent to that phone', async () => {
    expect((await post('m/updatePassWord', { phone: '15000003001', yzm: DEMO_SMS_CODE, password: 'x', surePass: 'x' })).msg).toBe('验证码错误');
  });
});
