// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GztCounts } from '../../src/api';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const post = async (path: string, fields: Record<string, string> = {}) => (await call(standin.app, path, fields, standin.token)).json();
const counts = async (userId: string): Promise<GztCounts> => (await post('m/getGztNum', { userId })).data;
interface Listed {
  id: number;
  checkOneState?: number;
}
/**
 * Asks for 100 items on one page, so that an item missing from the list has really left it and not
 * just moved to page two. The caller's fields come last and can override the paging.
 */
const listed = async (path: string, fields: Record<string, string>): Promise<{ list: Listed[]; total: number }> =>
  post(path, { pageNum: '1', pageSize: '100', ...fields });

type Handle = (id: string, item: Listed) => Promise<unknown>;

// Each tile's count, the list the tile opens, and how the user handles the first item listed.
const tiles: [string, string, keyof GztCounts, string, Record<string, string>, Handle][] = [
  [
    'the officer passes a report on',
    '1001',
    'yqDaiBanNum',
    'm/findYqList',
    { userId: '1001', ypType: '1' },
    (id) => post('m/zhiPai', { id, toId: '1002', fromId: '1001' }),
  ],
  ['the officer accepts a new task', '1001', 'taskNewsNum', 'm/findTaskList', { userId: '1001', state: '1' }, (id) => post('m/jieTask', { id })],
  [
    'the officer asks to close a task in hand',
    '1001',
    'taskBanliNum',
    'm/findTaskList',
    { userId: '1001', state: '2' },
    (id) => post('m/workTask', { id, state: '4', userId: '1001' }),
  ],
  [
    'the officer turns a group-defence task down',
    '1001',
    'qfCheckNum',
    'm/pageQfData',
    { checkId: '1001' },
    (id, { checkOneState }) => post('m/qunFanBack', { id, [checkOneState === 1 ? 'checkOneState' : 'checkState']: '3' }),
  ],
  ['the resident sends a proof', '3001', 'qfDaiBanNum', 'm/myPageQfData', { userId: '3001', type: '1' }, (id) => post('m/workQunFan', { id, status: '2' })],
];

// A leader's lists hold everything in hand; the tile counts what the leader has not opened yet.
const leaderTiles: [string, keyof GztCounts, string, Record<string, string>, string][] = [
  ['report', 'yqDaiBanNum', 'm/findYqListLeader', { userId: '1002', state: '3' }, '1'],
  ['task', 'taskBanliNum', 'm/findTaskListAll', { state: '2' }, '2'],
];

describe('m/getGztNum', () => {
  it.each(tiles)('counts what the tile lists, and one less once %s', async (_, userId, count, path, fields, handle) => {
    const before = await listed(path, fields);
    // An empty list would leave nothing to handle, and 0 would match 0 without proving anything.
    expect(before.total).toBeGreaterThan(0);
    expect((await counts(userId))[count]).toBe(before.total);
    expect(await handle(String(before.list[0].id), before.list[0])).toMatchObject({ code: 1 });
    const after = await listed(path, fields);
    expect(after.list.map((item) => item.id)).not.toContain(before.list[0].id);
    expect((await counts(userId))[count]).toBe(before.total - 1);
  });

  it.each(leaderTiles)('counts the leader each %s of the list until the leader opens it', async (_, count, path, fields, type) => {
    const { list, total } = await listed(path, fields);
    expect((await counts('1002'))[count]).toBe(total);
    // Ids go as strings, since the count compares the stored ywId with String(item.id).
    for (const { id } of list.slice(0, 2)) await post('m/setLeaderSee', { userId: '1002', ywId: String(id), type });
    // Opening the first item again must not lower the count twice: three calls on two items give
    // total - 2.
    await post('m/setLeaderSee', { userId: '1002', ywId: String(list[0].id), type });
    expect((await counts('1002'))[count]).toBe(total - 2);
    expect((await listed(path, fields)).total).toBe(total);
  });

  it('counts 0 for a tile the user’s workbench does not show', async () => {
    const { db } = standin;
    // Gives the resident a new task and the leader an open enrolment, records that would count if
    // their workbenches showed those tiles.
    db.tasks.find((t) => t.state === 1 && t.checkState === 2)!.toId = 3001;
    db.enrolments.push({ ...db.enrolments.find((e) => e.status === 1)!, id: 6600, userId: 1002 });
    expect(await counts('3001')).toMatchObject({ taskNewsNum: 0, qfDaiBanNum: 3 });
    expect(await counts('1002')).toMatchObject({ qfDaiBanNum: 0 });
    // The leader's enrolment is listed, so the 0 above comes from the tile and not from a missing
    // record.
    expect((await listed('m/myPageQfData', { userId: '1002', type: '1' })).total).toBe(1);
  });

  it('counts nothing for a user the district does not know, and refuses a call without userId', async () => {
    expect(await counts('99999')).toEqual({ yqDaiBanNum: 0, taskBanliNum: 0, qfDaiBanNum: 0, taskNewsNum: 0, qfCheckNum: 0 });
    expect(await post('m/getGztNum')).toMatchObject({ code: 0 });
  });
});
