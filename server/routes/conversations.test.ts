// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const { db, app } = standin;

const post = async (path: string, fields: Record<string, string> = {}) => (await call(app, path, fields, standin.token)).json();
const groupRows = (userId: string) => post('m/getChatGroupList', { userId });
const chatRows = async (toUserId: string, pageNum = '1', pageSize = '100') => post('m/pageChatMessageList', { pageNum, pageSize, toUserId });

/** A message as the relay stores it; one-to-one when `to` is a user, a group message when it is `{ group }`. */
function said(from: number, to: number | { group: number }, value: string, read = false) {
  const id = db.chat.nextId++;
  const address = typeof to === 'number' ? { toUserId: to } : { groupId: to.group };
  db.chat.messages.push({ id, uuid: `u${id}`, kind: value.split(',')[0], value, fromUserId: from, time: '06-20 10:00', read, ...address });
}

describe('the rows of the messages tab', () => {
  it('lists the seeded group with its unread message for every member but its sender', async () => {
    const row = { groupId: 1, groupName: '东湖派出所工作群', msgType: 'text', msgContent: '今晚巡逻的安排发到群里了。' };
    expect(await groupRows('1001')).toMatchObject([{ ...row, num: 1 }]);
    expect(await groupRows('1002')).toMatchObject([{ ...row, num: 0 }]);
    expect(await groupRows('3001')).toEqual([]);
  });

  it('names the partner of a one-to-one conversation, from the side of the asking user', async () => {
    const reply = await chatRows('3001');
    expect(reply).toEqual({
      total: 1,
      list: [
        { fromUserId: 3001, toUserId: 1001, fromUserName: '李建国', headImg: '', num: 0, msgType: 'text', msgContent: '好的，谢谢李警官，给您添麻烦了！' },
      ],
    });
  });

  it('counts what the partner sent unseen, puts the newest conversation first and pages them', async () => {
    said(1003, 1001, 'img,640:480,http://x/a.jpg');
    said(1003, 1001, 'text,在吗');
    said(1005, 1001, 'voice,00:03,7,http://x/a.mp3', true);
    said(1001, 1005, 'text,收到');
    const { list, total } = await chatRows('1001', '1', '2');
    expect(total).toBe(3);
    expect(list.map((r: { toUserId: number; num: number; msgContent: string }) => [r.toUserId, r.num, r.msgContent])).toEqual([
      [1005, 0, '收到'],
      [1003, 2, '在吗'],
    ]);
    expect((await chatRows('1001', '2', '2')).list.map((r: { toUserId: number }) => r.toUserId)).toEqual([3001]);
  });

  it('a group that nobody wrote in yet is not listed', async () => {
    db.chat.groups.push({ id: 70, name: '新群', members: [1001, 1003] });
    expect((await groupRows('1001')).map((r: { groupId: number }) => r.groupId)).toEqual([1]);
    said(1003, { group: 70 }, 'location,临江市东湖区,30.5##114.3,东湖路');
    expect((await groupRows('1001')).map((r: { groupId: number; msgType: string }) => [r.groupId, r.msgType])).toEqual([
      [70, 'location'],
      [1, 'text'],
    ]);
  });
});

describe('reading and deleting', () => {
  it('opening the group clears its count for that member only; a non-member is refused', async () => {
    expect(await post('m/updateChatGroupNum', { groupId: '1', userId: '1001' })).toMatchObject({ code: 1 });
    expect((await groupRows('1001'))[0].num).toBe(0);
    expect((await groupRows('1003'))[0].num).toBe(1);
    expect(await post('m/updateChatGroupNum', { groupId: '1', userId: '3001' })).toMatchObject({ code: 0 });
  });

  it('a deleted group row stays away until a new message, which alone counts as unread', async () => {
    const [{ id }] = await groupRows('1001');
    expect(await post('m/deleteChatGroupMessage', { id: String(id) })).toMatchObject({ code: 1 });
    expect(await groupRows('1001')).toEqual([]);
    expect(await groupRows('1003')).toHaveLength(1);
    said(1002, { group: 1 }, 'text,明早八点集合');
    expect(await groupRows('1001')).toMatchObject([{ id, num: 1, msgContent: '明早八点集合' }]);
    expect(await post('m/deleteChatGroupMessage', { id: '99999' })).toMatchObject({ code: 0 });
  });

  it('a deleted conversation with 2 unread messages takes them off the tab count, which keeps the group’s unread one', async () => {
    said(1003, 1001, 'text,一');
    said(1003, 1001, 'text,二');
    const unread = async () => (await post('m/getTabBarNum', { userId: '1001' })).tbar_num2;
    expect(await unread()).toBe(3);
    expect(await post('m/deleteChatMessage', { formUserId: '1001', userId: '1003' })).toMatchObject({ code: 1 });
    expect((await chatRows('1001')).list.map((r: { toUserId: number }) => r.toUserId)).toEqual([3001]);
    expect(await unread()).toBe(1);
    expect((await chatRows('1003')).list).toMatchObject([{ toUserId: 1001, msgContent: '二' }]);
  });
});
