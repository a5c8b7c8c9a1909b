// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../demoAccounts';
import { checkPassword } from '../passwords';
import { call, multipartCall } from '../testing';
import { DEMO_SMS_CODE } from './account';
import { skins } from './profileEdit';
import { standinUnderTest } from '../standinUnderTest';

/**
 * The cases change the officer's phone, password and picture, and later ones expect the original
 * values, so each has to start from the seeded records.
 */
const standin = await standinUnderTest();
const { db, app } = standin;

const [officer, leader] = demoAccounts;
const post = async (path: string, fields: Record<string, string>) => (await call(app, path, fields, standin.token)).json();
/**
 * Reads the record at the moment of the call, so an assertion after a request sees the changed
 * values.
 */
const user = () => db.users.get(officer.id)!;
const id = String(officer.id);

describe('m/updateMember', () => {
  // The name carries & and #, which have a meaning of their own in form data and must arrive
  // unchanged. The cards cover the lower-case x and the 15-digit form. Each reader takes the user
  // by default when it is called, thus after the update.
  it.each([
    [{ name: '李建国&#1' }, (u = user()) => u.name, '李建国&#1'],
    [{ card: '00000019820315100x' }, (u = user()) => u.card, '00000019820315100x'],
    [{ card: '123456789012345' }, (u = user()) => u.card, '123456789012345'],
  ])('changes %j', async (fields, read, value) => {
    expect(await post('m/updateMember', { ...fields, id })).toMatchObject({ code: 1 });
    expect(read()).toBe(value);
  });

  // A blank name, a card of 16 digits, a card with a wrong last letter, and a call that carries no
  // change at all.
  it.each([
    [{ name: ' ' }, '请输入姓名'],
    [{ card: '1234567890123456' }, '身份证输入不合法'],
    [{ card: '12345678901234567Y' }, '身份证输入不合法'],
    [{}, '没有要修改的资料'],
  ])('refuses %j with "%s" and keeps the record', async (fields, msg) => {
    // A copy is needed because user() returns the live record; comparing that with itself would
    // pass even after a change.
    const before = { ...user() };
    expect(await post('m/updateMember', { ...fields, id })).toEqual({ code: 0, msg, data: null });
    expect(user()).toEqual(before);
  });

  it('refuses a user it does not know', async () => {
    expect(await post('m/updateMember', { id: '99999', name: 'x' })).toMatchObject({ code: 0 });
  });
});

describe('changing the phone', () => {
  const change = (phone: string, yzm: string) => post('m/updateMember', { phone, yzm, id });

  it('takes the code sent to the old number; the new number logs in, the old one no more', async () => {
    // The code is asked for the number the user still has, not for the one to come.
    await post('m/yanZhengMa', { phone: officer.phone });
    expect(await change('13712345678', DEMO_SMS_CODE)).toMatchObject({ code: 1 });
    expect(user().phone).toBe('13712345678');
    expect(await post('m/login', { username: '13712345678', password: officer.password, clientid: '' })).toMatchObject({ code: 1 });
    expect(await post('m/login', { username: officer.phone, password: officer.password, clientid: '' })).not.toMatchObject({ code: 1 });
    // The same code again fails: it was used up by the first change, and none was sent to the
    // number the user has now.
    expect(await change('13712345679', DEMO_SMS_CODE)).toMatchObject({ msg: '验证码错误' });
  });

  // The rows follow the checks in changePhone. The taken number comes with a right code, since a
  // wrong one would be refused earlier; the last number fails on its second digit before the code
  // is looked at.
  it.each([
    ['a code sent to the new number', '13712345678', '13712345678', DEMO_SMS_CODE, '验证码错误'],
    ['a wrong code', officer.phone, '13712345678', '000000', '验证码错误'],
    ['another account’s number', officer.phone, leader.phone, DEMO_SMS_CODE, '该手机号已注册'],
    ['no mobile number', officer.phone, '11712345678', DEMO_SMS_CODE, '请输入正确的手机号'],
  ])('refuses %s', async (_, sentTo, phone, yzm, msg) => {
    await post('m/yanZhengMa', { phone: sentTo });
    expect(await change(phone, yzm)).toMatchObject({ code: 0, msg });
    // After each refusal the user must still have the old number.
    expect(user().phone).toBe(officer.phone);
  });
});

describe('m/updatPassWord', () => {
  it('takes the new password after the old one', async () => {
    expect(await post('m/updatPassWord', { oldPsd: officer.password, passwrod: 'fresh-pw', id })).toMatchObject({ code: 1 });
    // The stored password is tested through checkPassword because it is kept as a hash, not as the
    // text sent.
    expect(checkPassword(user().password, 'fresh-pw')).toBe(true);
  });

  it.each([
    [{ oldPsd: 'wrong', passwrod: 'fresh-pw' }, '原始密码错误'],
    [{ oldPsd: officer.password, passwrod: '' }, '新密码不能为空'],
  ])('refuses %j', async (fields, msg) => {
    expect(await post('m/updatPassWord', { ...fields, id })).toMatchObject({ code: 0, msg });
    // The old password must still work after a refusal.
    expect(checkPassword(user().password, officer.password)).toBe(true);
  });
});

describe('m/uploadMemberHead', () => {
  // The user id travels as a form field beside the file; it can be replaced to test an unknown
  // user.
  const upload = async (bytes: Buffer, type: string, userId = id) =>
    (await multipartCall(app, 'm/uploadMemberHead', { userId }, { bytes, type, name: 'file.png' }, { token: standin.token })).json();
  // A real picture, because the route judges the bytes.
  const png = readFileSync(new URL('../static/demo/avatar1.png', import.meta.url));

  it('stores the picture, answers its address and serves it back as a picture; the user records name it', async () => {
    // The declared type is deliberately wrong: the picture must still be accepted, and served as
    // image/png further down.
    const reply = await upload(png, 'text/html');
    expect(reply).toMatchObject({ code: 1, data: expect.stringMatching(/^\/upload\/.+\.png$/) });
    const served = await app.inject({ method: 'GET', url: reply.data });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
    // Byte for byte the same picture comes back.
    expect(served.rawPayload.equals(png)).toBe(true);
    // The profile and the login both read the address from the user record, so both must name the
    // new picture.
    expect(await post('m/myInfo', { userId: id })).toMatchObject({ headImg: reply.data });
    expect((await post('m/login', { username: officer.phone, password: officer.password, clientid: '' })).data.headImg).toBe(reply.data);
  });

  // The unknown user sends an empty file, yet the reply is about the user: that check comes before
  // the one on the picture.
  it.each([
    ['a page claiming to be a picture', Buffer.from('<script>alert(1)</script>'), 'image/png', id, '只能上传图片'],
    ['an unknown user', Buffer.alloc(0), 'image/png', '99999', '用户不存在'],
  ])('refuses %s', async (_, bytes, type, userId, msg) => {
    expect(await upload(bytes, type, userId)).toMatchObject({ code: 0, msg });
    expect(user().headImg).toBe('');
  });
});

describe('skins', () => {
  it('lists the skins bare, each with a picture the stand-in serves', async () => {
    expect(await post('m/getSkinList', {})).toEqual(skins);
    for (const { img } of skins) expect((await app.inject({ method: 'GET', url: img })).statusCode).toBe(200);
  });

  it('a chosen skin goes into the user record, "default" empties it, an unknown one is refused', async () => {
    const [, second] = skins;
    expect(await post('m/setSkin', { skinId: String(second.id), userId: id })).toMatchObject({ code: 1 });
    expect([user().skinId, user().skinImg]).toEqual([second.id, second.img]);
    // A refused choice must leave the earlier skin in place, which the next line checks.
    expect(await post('m/setSkin', { skinId: '99', userId: id })).toMatchObject({ code: 0 });
    expect([user().skinId, user().skinImg]).toEqual([second.id, second.img]);
    // Going back to the default is stored as an empty id and picture, not as a skin of its own.
    expect(await post('m/setSkin', { skinId: 'default', userId: id })).toMatchObject({ code: 1 });
    expect([user().skinId, user().skinImg]).toEqual(['', '']);
  });
});
