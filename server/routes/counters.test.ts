// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../demoAccounts';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const post = async (path: string, fields: Record<string, string> = {}) => (await call(standin.app, path, fields, standin.token)).json();
const sum = (record: object) => Object.values(record).reduce((total: number, n) => total + Number(n), 0);
/**
 * Counts unread messages from the outside: it adds up `num` over the group rows and the
 * conversation rows together. The page of 100 must hold all of the user's conversations, or the
 * sum falls short of the badge.
 */
const rowsUnread = async (userId: string) => {
  const groups: { num: number }[] = await post('m/getChatGroupList', { userId });
  const { list }: { list: { num: number }[] } = await post('m/pageChatMessageList', { toUserId: userId, pageNum: '1', pageSize: '100' });
  return sum([...groups, ...list].map((row) => row.num));
};
/**
 * Asks for tasks with both approval stages at 2, then keeps those still open that this user has
 * not taken. Both conditions are needed, because a task the user already holds can still be open
 * to others.
 */
const grabbable = async (userId: string) => {
  const { list }: { list: { id: number; statusTxt: string; isBuy: string }[] } = await post('m/pageQfData', {
    checkOneState: '2',
    checkState: '2',
    userId,
    pageSize: '100',
  });
  return list.filter((t) => t.statusTxt === '抢单中' && t.isBuy === 'no');
};

const counters = {
  'm/getTabBarNum': ['tbar_num1', 'tbar_num2', 'tbar_num3'],
  'm/getIndexTypeBar': ['qfNum', 'tongZhiNum', 'jingFangNum', 'dkNum', 'zhuanLanNum', 'liveNum'],
  'm/getWarningBarg': ['nowNum', 'oldNum', 'checkNum', 'yuJingchecId'],
  'm/getPublishNum': ['myPublishNum', 'myJoinPublishNum'],
};

it.each(Object.entries(counters))('%s answers each user a bare record of counts', async (path, fields) => {
  for (const { id } of demoAccounts) {
    const counts = await post(path, { userId: String(id) });
    // Both sides are sorted because key order does not matter, but an extra or missing field still
    // fails.
    expect(Object.keys(counts).sort()).toEqual([...fields].sort());
  }
});

describe('the tab badges and the home tiles', () => {
  it('count, for every user, what home, the messages tab and the workbench list', async () => {
    for (const { id } of demoAccounts) {
      const userId = String(id);
      const home = await post('m/getIndexTypeBar', { userId });
      expect(home.qfNum).toBe((await grabbable(userId)).length);
      // The home tiles arrive bare while the workbench counts sit under `data`; summing that whole
      // reply would mix in `code` and `msg`.
      expect(await post('m/getTabBarNum', { userId })).toEqual({
        tbar_num1: sum(home),
        tbar_num2: await rowsUnread(userId),
        tbar_num3: sum((await post('m/getGztNum', { userId })).data),
      });
    }
  });

  it('move with a grab: the task leaves home and waits on the workbench', async () => {
    const [task] = await grabbable('3001');
    const before = await post('m/getTabBarNum', { userId: '3001' });
    expect(await post('m/qiangDan', { rwId: String(task.id), userId: '3001' })).toMatchObject({ code: 1 });
    // Spreading `before` also pins `tbar_num2`: a grab takes one from home, adds one to the
    // workbench and leaves the messages alone.
    expect(await post('m/getTabBarNum', { userId: '3001' })).toEqual({ ...before, tbar_num1: before.tbar_num1 - 1, tbar_num3: before.tbar_num3 + 1 });
  });

  it('count a message the user has not read until the user opens the conversation', async () => {
    const unread = async () => (await post('m/getTabBarNum', { userId: '1001' })).tbar_num2;
    const before = await unread();
    // Pushed straight into the records, so the badge can only rise if it is counted anew on each
    // call.
    standin.db.chat.messages.push({
      id: 900,
      uuid: 'n900',
      kind: 'text',
      value: 'text,在吗',
      fromUserId: 3001,
      toUserId: 1001,
      time: '06-20 10:00',
      read: false,
    });
    expect(await unread()).toBe(before + 1);
    // The reader goes in `fromUserId` here, the reverse of the pushed message, where 1001 is the
    // receiver.
    await post('m/updateChatMessage', { fromUserId: '1001', toUserId: '3001' });
    expect(await unread()).toBe(before);
    await post('m/updateChatGroupNum', { groupId: '1', userId: '1001' });
    // From a start of n the badge runs n + 1, n, n - 1, so group 1 must begin with exactly one
    // unread message for user 1001.
    expect(await unread()).toBe(before - 1);
  });
});

it('answers the same counts to a GET with a query string', async () => {
  const byGet = await standin.app.inject({ method: 'GET', url: '/m/getTabBarNum?userId=1001', headers: { token: standin.token } });
  expect(byGet.json()).toEqual(await post('m/getTabBarNum', { userId: '1001' }));
});

it('counts nothing for a user the district does not know, and refuses a call without userId', async () => {
  // An unknown id passes the check for required fields and counts as zero; a missing one is
  // refused before anything is counted.
  expect(await post('m/getTabBarNum', { userId: '99999' })).toEqual({ tbar_num1: 0, tbar_num2: 0, tbar_num3: 0 });
  expect(await post('m/getTabBarNum')).toMatchObject({ code: 0 });
});

it('answers the points of a forum post bare', async () => {
  expect(await post('m/getPublicJiFen')).toEqual({ jifen: expect.any(Number) });
});
