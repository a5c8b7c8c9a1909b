// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ChatMsg } from '../../src/api';
import { call, fileOf, multipartCall } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const { db, app } = standin;

const post = async (path: string, fields: Record<string, string> = {}) => (await call(app, path, fields, standin.token)).json();

const upload = (path: string, fields: Record<string, string>, bytes: string | Buffer = 'bytes', type?: string) =>
  multipartCall(app, path, fields, { bytes, type, name: 'plan.docx' }, { token: standin.token, host: 'srv:8090' });

const history = async (pageNum: number, fromUserId = '1001', toUserId = '3001') =>
  (await post('m/pageChatMessage', { pageNum: String(pageNum), pageSize: '10', fromUserId, toUserId })).list as ChatMsg[];

describe('m/pageChatMessage', () => {
  it('pages the conversation newest first, ten at a time, to an empty page', async () => {
    const pages = [await history(1), await history(2), await history(3), await history(4)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0][0].msg.content.text).toBe('好的，谢谢李警官，给您添麻烦了！');
    expect(pages[2][2].msg.content.text).toMatch(/^李警官您好/);
  });

  it('marks the asker’s own messages 0 and names every sender', async () => {
    const [newest, before] = await history(1);
    expect(newest.msg.userinfo).toEqual({ uid: 1, username: '赵明', headImg: '/static/img/tx.png', userId: 3001 });
    expect(before.msg.userinfo).toMatchObject({ uid: 0, username: '李建国', userId: 1001 });
    expect((await history(1, '3001', '1001'))[0].msg.userinfo.uid).toBe(0);
  });

  it('holds nothing of other conversations', async () => {
    expect(await history(1, '1001', '1002')).toEqual([]);
  });
});

describe('m/getFromUserInfo', () => {
  it.each([
    ['1001', { name: '李建国', typeName: '认证民警', headImg: '' }],
    ['3003', { name: '冯雪', typeName: '认证百姓', headImg: '/demo/avatar3.png' }],
  ])('answers the card of %s bare', async (id, card) => {
    expect(await post('m/getFromUserInfo', { id })).toEqual(card);
  });

  it('refuses somebody unknown', async () => {
    expect(await post('m/getFromUserInfo', { id: '999' })).toMatchObject({ code: 0 });
  });
});

describe('m/chehuiMessage', () => {
  const newest = () => db.chat.messages.filter((m) => m.toUserId === 1001).at(-1)!;

  it('takes a message back for its sender only', async () => {
    const { uuid } = newest();
    expect(await post('m/chehuiMessage', { uuid, userId: '1001' })).toMatchObject({ code: 0 });
    expect(await post('m/chehuiMessage', { uuid, userId: '3001' })).toMatchObject({ code: 1 });
    expect(db.chat.messages.some((m) => m.uuid === uuid)).toBe(false);
    expect(db.chat.recalled.get(uuid)).toBe(3001);
  });
});

describe('m/updateChatMessage', () => {
  it('marks the partner’s messages seen and takes them off the count', async () => {
    db.chat.messages.push(
      ...[1, 2].map((n) => ({ id: 200 + n, uuid: `N${n}`, kind: 'text', value: 'text,x', fromUserId: 3001, toUserId: 1001, time: '06-13 08:00', read: false })),
    );
    const unread = async () => (await post('m/getTabBarNum', { userId: '1001' })).tbar_num2;
    const before = await unread();
    expect(await post('m/updateChatMessage', { fromUserId: '1001', toUserId: '3001' })).toMatchObject({ code: 1 });
    expect(await unread()).toBe(before - 2);
    expect(db.chat.messages.filter((m) => !m.read)).toEqual([]);
  });
});

describe('uploads', () => {
  it('m/saveChatImg answers the full address of the stored file, which serves it back', async () => {
    const reply = await upload('m/saveChatImg', {}, fileOf('png', 'picture'));
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    const address = new URL(reply.body);
    expect(address.origin).toBe('http://srv:8090');
    const served = await app.inject({ method: 'GET', url: address.pathname });
    expect([served.rawPayload, served.headers['content-type']]).toEqual([fileOf('png', 'picture'), 'image/png']);
  });

  it.each([
    ['m/saveChatVoice', { fromUserId: '1001', toUserId: '3001', duration: '00:09' }],
    ['m/saveChatGroupVoice', { groupId: '1', userId: '1001', duration: '00:09' }],
  ])('%s answers the voice record and its address', async (path, fields) => {
    const reply = (await upload(path, fields, 'mp3', 'audio/mpeg')).json();
    expect(reply).toEqual({ code: 1, msg: '', data: { id: expect.any(Number), content: expect.stringMatching(/^http:\/\/srv:8090\/upload\//) } });
  });

  it('a voice upload without its duration is refused', async () => {
    expect((await upload('m/saveChatVoice', { fromUserId: '1001', toUserId: '3001' })).json()).toMatchObject({ code: 0 });
  });

  it('m/saveFile answers the stored file’s address as its id', async () => {
    expect((await upload('m/saveFile', {}, 'doc', 'application/msword')).json()).toEqual({ id: expect.stringMatching(/^http:\/\/srv:8090\/upload\//) });
  });
});
