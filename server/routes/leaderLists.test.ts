// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PageReply, TaskRecord, YqLeaderRecord } from '../../src/api';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const { app } = standin;

/**
 * The defaults come before the caller's fields, so a test can override the page number or the
 * search by naming it.
 */
const list = async <T>(path: string, fields: Record<string, string>): Promise<PageReply<T>> =>
  (await call(app, path, { pageNum: '1', pageSize: '10', search: '', ...fields }, standin.token)).json();
const reports = (fields: Record<string, string>) => list<YqLeaderRecord>('m/findYqListLeader', { userId: '1002', ...fields });
const tasks = (fields: Record<string, string>) => list<TaskRecord>('m/findTaskListAll', fields);

describe('the leaders’ report lists', () => {
  it('"全部信息" holds every report, ten to a page, with the assigned officer and station', async () => {
    // State 3 is the list of all reports here, not a report's own state: 11 reports fill one page
    // of ten and leave one.
    const [first, second] = [await reports({ state: '3' }), await reports({ state: '3', pageNum: '2' })];
    expect([first.total, first.list.length, second.list.length]).toEqual([11, 10, 1]);
    // Report 5006 is in state 5, which shows that the list is not limited to reports whose state
    // is 3.
    expect(first.list.find((r) => r.id === 5006)).toMatchObject({ toName: '王志强', juName: '东湖派出所', state: 5 });
  });

  it('"办结信息" holds the closed ones', async () => {
    // The comparison is ordered, so it also pins the higher id first.
    expect((await reports({ state: '4' })).list.map((r) => [r.id, r.state])).toEqual([
      [5011, 4],
      [5001, 4],
    ]);
  });

  // The same search field is matched against officer, reporter and number; a text found in none of
  // them gives an empty list, not a refusal.
  it.each([
    ['the officer', '王志强', [5006, 5004]],
    ['the reporter', '陈丽', [5011, 5010]],
    ['the number', '5003', [5003]],
    ['nobody', '无此人', []],
  ])('searches by %s', async (_by, search, ids) => {
    expect((await reports({ state: '3', search })).list.map((r) => r.id)).toEqual(ids);
  });
});

describe('the leaders’ task lists', () => {
  it.each([
    ['2', 11, 2],
    ['3', 12, 3],
  ])('state %s lists %i tasks of every officer in that state, ten to a page', async (state, total, stored) => {
    const [first, second] = [await tasks({ state }), await tasks({ state, pageNum: '2' })];
    // The second page holds the rest: 1 of 11 and 2 of 12.
    expect([first.total, first.list.length, second.list.length]).toEqual([total, 10, total - 10]);
    // For tasks, unlike reports, the requested state is the stored one, so both pages are checked
    // for it.
    expect([...first.list, ...second.list].every((t) => t.state === stored)).toBe(true);
    expect(new Set(first.list.map((t) => t.toName))).toEqual(new Set(['李建国', '孙磊']));
  });

  it.each([
    ['the task name', '巡查', ['夜市治安巡查']],
    ['the station', '湖滨', ['反诈宣传进楼栋', '独居老人走访', '出租屋走访登记']],
    ['the number', '4005', ['可疑车辆核查']],
  ])('searches by %s', async (_by, search, titles) => {
    // The searches run within state 2, and part of a station's name is enough to match. The titles
    // are compared in order.
    expect((await tasks({ state: '2', search })).list.map((t) => t.title)).toEqual(titles);
  });
});
