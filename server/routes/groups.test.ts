// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

/**
 * The tests expect the same starting data each time: one adds 1004 and 2001 to group 1, yet the
 * next expects just 1002 and 1001 after taking out 1003 and 1005. Changes must therefore not carry
 * over between tests, and because `db` is taken out once here, it has to stay the object the app
 * works on.
 */
const standin = await standinUnderTest();
const { db, app } = standin;

const post = async (path: string, fields: Record<string, string> = {}) => (await call(app, path, fields, standin.token)).json();
const OWNER = '1002';
/**
 * Keeps the order of the answered list, so the assertions check positions as well as membership.
 * `fields` is spread last and can replace the default group 1.
 */
const members = async (fields: Record<string, string> = {}) =>
  ((await post('m/findChatGroupUser', { groupId: '1', ...fields })) as { userId: number }[]).map((m) => m.userId);

describe('members and the group record', () => {
  it('answers each member with a record id of its own, the owner first', async () => {
    const list = await post('m/findChatGroupUser', { groupId: '1' });
    expect(list.map((m: { userName: string }) => m.userName)).toEqual(['王志强', '李建国', '张伟', '孙磊']);
    expect(list[2]).toMatchObject({ userId: 1003, headImg: '/demo/avatar1.png' });
    expect(new Set(list.map((m: { id: number }) => m.id)).size).toBe(4);
    // The record id belongs to the membership, not to the person. A client that mixed up the two
    // ids would act on the wrong one, so no row may have them equal.
    expect(list.every((m: { id: number; userId: number }) => m.id !== m.userId)).toBe(true);
  });

  // The asking member 1001 drops out first, then the name narrows the other three. A name that
  // matches nobody gives an empty list, not a refusal.
  it('leaves out the asking member and narrows by name for the mention picker', async () => {
    expect(await members({ groupUser: '1001' })).toEqual([1002, 1003, 1005]);
    expect(await members({ groupUser: '1001', userName: '张' })).toEqual([1003]);
    expect(await members({ groupUser: '1001', userName: '赵' })).toEqual([]);
  });

  it('names the owner in the group record', async () => {
    expect(await post('m/getChatGroupInfo', { groupId: '1' })).toEqual({ id: 1, name: '东湖派出所工作群', userId: 1002 });
    // An unknown group is refused here with code 0, whereas the member list answers an empty array
    // for it.
    expect(await post('m/getChatGroupInfo', { groupId: '9' })).toMatchObject({ code: 0 });
  });
});

describe('only the owner changes the group', () => {
  // Each row would succeed if the owner sent it: 1004 is a known person outside the group and 1003
  // is a member. The refusal can then only come from the ownership check.
  const changes: [string, Record<string, string>][] = [
    ['m/updateChatGroup', { name: '夜巡群' }],
    ['m/saveChatGroupPerson', { ids: '1004' }],
    ['m/deleteChatGroupPerson', { ids: '1003' }],
    ['m/deleteChatGroup', {}],
  ];
  it.each(changes)('%s of a member who is not the owner changes nothing', async (path, fields) => {
    // The routes change the group objects in place, so a plain reference would compare equal to
    // itself after any change. The deep clone keeps the real earlier state.
    const before = structuredClone(db.chat.groups);
    expect(await post(path, { groupId: '1', userId: '1001', ...fields })).toMatchObject({ code: 0 });
    expect(db.chat.groups).toEqual(before);
  });

  it('renames, names of blanks included', async () => {
    // Two blanks satisfy the required `name` and are stored untrimmed.
    expect(await post('m/updateChatGroup', { groupId: '1', userId: OWNER, name: '  ' })).toMatchObject({ code: 1 });
    expect((await post('m/getChatGroupInfo', { groupId: '1' })).name).toBe('  ');
  });

  it('adds the chosen people who are not members yet, each once', async () => {
    // Of the four ids, the second 1004 is a duplicate and 1003 is already a member, which leaves
    // 1004 and 2001 to be appended in that order.
    expect(await post('m/saveChatGroupPerson', { groupId: '1', userId: OWNER, ids: '1004,1003,1004,2001' })).toMatchObject({ code: 1 });
    expect(await members()).toEqual([1002, 1001, 1003, 1005, 1004, 2001]);
    // With nobody new among the ids the call is refused, not answered as an empty success.
    expect(await post('m/saveChatGroupPerson', { groupId: '1', userId: OWNER, ids: '1001' })).toMatchObject({ code: 0 });
  });

  it('removes the chosen members but never the owner', async () => {
    // The owner's id among others is passed over and the rest still go; sent alone, it leaves
    // nothing to remove and the call is refused.
    expect(await post('m/deleteChatGroupPerson', { groupId: '1', userId: OWNER, ids: `1003,${OWNER},1005` })).toMatchObject({ code: 1 });
    expect(await members()).toEqual([1002, 1001]);
    expect(await post('m/deleteChatGroupPerson', { groupId: '1', userId: OWNER, ids: OWNER })).toMatchObject({ code: 0 });
  });

  it('deletes the group with its messages, off every member’s messages tab', async () => {
    expect(await post('m/deleteChatGroup', { groupId: '1', userId: OWNER })).toMatchObject({ code: 1 });
    expect(await post('m/getChatGroupList', { userId: '1001' })).toEqual([]);
    expect(await post('m/findChatGroup', { userId: '1001' })).toEqual([]);
    expect(db.chat.messages.some((m) => m.groupId === 1)).toBe(false);
  });
});

// 3001 is not in group 1, so that report must stop before anything is recorded. The exact list at
// the end proves that just the member's report got in.
it('a member’s played group voice is marked played; nobody else’s report counts', async () => {
  expect(await post('m/updateChatGropVoice', { messageId: '120', groupId: '1', userId: '3001' })).toMatchObject({ code: 0 });
  expect(await post('m/updateChatGropVoice', { messageId: '120', groupId: '1', userId: '1001' })).toMatchObject({ code: 1 });
  expect(db.voicesPlayed).toEqual(['120']);
});
