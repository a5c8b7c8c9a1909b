// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiReply, WarningCounts, WarningInfo, WarningListReply, WarningOfficer } from '../../src/api';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

/**
 * Several tests start from warning 25 as untouched although another one closes it, so they count
 * on each test getting fresh data.
 */
const standin = await standinUnderTest();
/**
 * `db` has to be the object the app answers from, because the refusal tests compare its records
 * before and after a call.
 */
const { db, app } = standin;

const post = async <T = ApiReply>(path: string, fields: Record<string, string>): Promise<T> => (await call(app, path, fields, standin.token)).json();
const info = (warningId: number) => post<WarningInfo>('m/infoLawWarning', { warningId: String(warningId) });
const counts = (userId: number) => post<WarningCounts>('m/getWarningBarg', { userId: String(userId) });
/**
 * Unwraps the page from the reply's `data`. A page size of 99 fits every warning on one page, and
 * fields given by the test override the defaults.
 */
const listed = async (path: string, userId: number, fields: Record<string, string> = {}) =>
  (await post<WarningListReply>(path, { pageNum: '1', pageSize: '99', userId: String(userId), ...fields })).data;

/**
 * Li first holds the warnings the tests act on, and Zhang is the colleague they are assigned to.
 * Liu Fang takes the first legal review and Wang the second, though Wang is also an officer of the
 * same station.
 */
const LI = 1001;
const WANG = 1002;
const ZHANG = 1003;
const LIU_FANG = 1008;

/**
 * `jieState` has to fit the warning: 'one' when it was never assigned, 'two' when an assigner has
 * to review the note. The server does not read the `state` sent along.
 */
const note = (warningId: number, handleUserId: number, jieState: string) =>
  post('m/saveLawWarningHandle', { warningId: String(warningId), state: '2', content: '已处置', handleUserId: String(handleUserId), jieState });
const assign = (warningId: number, appointUserId: number, sendUserId: number) =>
  post('m/zhiPaiLaw', { warningId: String(warningId), appointUserId: String(appointUserId), sendUserId: String(sendUserId) });
const stationPass = (warningId: number, userId: number) => post('m/checkYujingByParent', { warningId: String(warningId), userId: String(userId) });
/**
 * `state` is the stage the reviewer believes the warning is in, 6 or 7; a mismatch is refused.
 */
const legalPass = (warningId: number, state: number, userId: number) =>
  post('m/checkYujing', { warningId: String(warningId), state: String(state), userId: String(userId) });
const reject = (warningId: number, userId: number, content = '材料不全') =>
  post('m/checkYujingNoPass', { content, warningId: String(warningId), userId: String(userId) });

describe('the lists', () => {
  it("page the district's 25 warnings newest first as 10, 10 and 5, with the page inside data", async () => {
    const pages = [];
    for (const pageNum of ['1', '2', '3'])
      pages.push(await post<WarningListReply>('m/findLawWarningListAll', { pageNum, pageSize: '10', userId: String(LI), type: '2', timeDate: '2026-12-31' }));
    // The success code is expected twice, on the reply itself and inside `data` next to the page.
    expect(pages.map((p) => [p.code, p.data.code, p.data.list.length, p.data.total])).toEqual([
      [1, 1, 10, 25],
      [1, 1, 10, 25],
      [1, 1, 5, 25],
    ]);
    const ids = pages.flatMap((p) => p.data.list.map((w) => Number(w.warningId)));
    // Ids stand in for dates here: in this data a higher id was created no earlier, so newest
    // first means falling ids.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The newest ten warnings between them show all eight warning states, so the first page alone
    // covers each one.
    expect(pages[0].data.list.map((w) => w.warningState)).toEqual(expect.arrayContaining([0, 1, 2, 3, 4, 5, 6, 7]));
  });

  it('take the warnings up to the chosen day', async () => {
    // The chosen day itself counts, so a warning created at any time on 2026-06-20 is still in the
    // list.
    const upTo = await listed('m/findLawWarningListAll', LI, { timeDate: '2026-06-20' });
    expect(upTo.total).toBe(20);
    expect(upTo.list.every((w) => w.createTime.slice(0, 10) <= '2026-06-20')).toBe(true);
  });

  // Each row gives only the head of the expected list; the user may have older warnings after it.
  it.each([
    ['m/findLawWarningListMy', LI, [25, 24, 23, 22, 21, 20, 19]],
    ['m/findLawWarningListMy', WANG, [23]],
    ['m/findLawWarningListCheck', LIU_FANG, [24, 21, 20, 19]],
    ['m/findLawWarningListCheck', WANG, [20, 19]],
    ['m/findLawWarningListCheck', LI, []],
  ])('%s lists for %s what the user held, assigned or reviewed', async (path, userId, newest) => {
    const { list } = await listed(path, userId);
    expect(list.map((w) => Number(w.warningId)).slice(0, newest.length)).toEqual(newest);
    // An empty expectation needs its own check, because a slice of length 0 equals [] whatever the
    // list holds.
    if (!newest.length) expect(list).toEqual([]);
  });
});

// All waiting warnings are expected under oldNum, so this relies on none of them being dated
// today. Only the two legal reviewers get their own id in yuJingchecId; others get ''.
it.each([
  [LI, { nowNum: 0, oldNum: 4, checkNum: 0, yuJingchecId: '' }],
  [WANG, { nowNum: 0, oldNum: 0, checkNum: 1, yuJingchecId: WANG }],
  [LIU_FANG, { nowNum: 0, oldNum: 0, checkNum: 1, yuJingchecId: LIU_FANG }],
])('counts for %s what waits for the user in the records', async (userId, expected) => {
  expect(await counts(userId)).toEqual(expected);
});

it('answers a warning with its chain and log, also by one of its assignments, and the officers of its station', async () => {
  // Warning 22 has been assigned and handled and now waits for its assigner's review, which is why
  // its legal reviewer, `userId`, is still 0.
  const record = await info(22);
  expect(record).toMatchObject({
    state: 3,
    warningState: 3,
    sendUserId: LI,
    appointUserId: ZHANG,
    userId: 0,
    warningJingju: 11,
    sname: '李建国',
    aname: '张伟',
    jingJuName: '东湖派出所',
  });
  expect(record.appointList).toEqual([expect.objectContaining({ warningState: 5, sendUserName: '李建国', appointUserName: '张伟' })]);
  expect(record.warningHandleList).toEqual([expect.objectContaining({ state: 1, content: '已上门检查，物品已清理。' })]);
  // The assignment's id must lead to the very same record as the warning's own id.
  expect(await post<WarningInfo>('m/infoLawWarning', { appointId: String(record.appointList[0].appointId) })).toEqual(record);
  const officers = await post<WarningOfficer[]>('m/findJingYuanByJu', { jingjuId: String(record.warningJingju) });
  expect(officers.map((o) => o.userName)).toEqual(['李建国', '王志强', '张伟', '刘洋']);
});

it('takes a warning through assignment, handling, the station review and both legal reviews', async () => {
  expect(await assign(25, ZHANG, LI)).toMatchObject({ code: 1 });
  // Assigning changes only the displayed state to 5; `state` stays 0, so the new holder can still
  // handle the warning.
  expect(await info(25)).toMatchObject({ state: 0, warningState: 5, sendUserId: LI, appointUserId: ZHANG });
  expect(await note(25, ZHANG, 'two')).toMatchObject({ code: 1 });
  expect(await info(25)).toMatchObject({ state: 3, warningState: 3 });
  // Li's count stays at 4: the warning waited for Li as its holder before, and now waits for Li as
  // the assigner who must review it.
  expect((await counts(LI)).oldNum).toBe(4);
  expect(await stationPass(25, LI)).toMatchObject({ code: 1 });
  expect(await info(25)).toMatchObject({ state: 6, warningState: 6, userId: LIU_FANG });
  // Liu Fang had one review waiting and gets warning 25 as the second.
  expect((await counts(LIU_FANG)).checkNum).toBe(2);
  expect(await legalPass(25, 6, LIU_FANG)).toMatchObject({ code: 1 });
  expect(await info(25)).toMatchObject({ warningState: 7, userId: WANG });
  expect(await legalPass(25, 7, WANG)).toMatchObject({ code: 1 });
  const closed = await info(25);
  expect(closed).toMatchObject({ state: 2, warningState: 2, userId: 0 });
  // The log reads as one note (1) followed by three passed reviews (3): the station's and the two
  // legal ones.
  expect(closed.warningHandleList.map((h) => h.state)).toEqual([1, 3, 3, 3]);
});

it('sends an unassigned warning its holder closed to the legal review, and a rejected one back to its holder', async () => {
  expect(await note(25, LI, 'one')).toMatchObject({ code: 1 });
  // With no assigner the station review is skipped, and the note is logged as 2 instead of 1.
  expect(await info(25)).toMatchObject({ state: 6, userId: LIU_FANG, warningHandleList: [expect.objectContaining({ state: 2 })] });
  expect(await reject(25, LIU_FANG, '请补充照片')).toMatchObject({ code: 1 });
  const back = await info(25);
  expect(back).toMatchObject({ state: 1, warningState: 4, checkRemark: '请补充照片', userId: 0 });
  expect(back.appointList.at(-1)).toMatchObject({ warningState: 4, sendUserName: '刘芳', appointUserName: '李建国' });
  // After a rejection the holder can send a new note, still with 'one', since the rejection does
  // not make the warning an assigned one.
  expect(await note(25, LI, 'one')).toMatchObject({ code: 1 });
});

describe('refuses who may not act, and changes nothing', () => {
  // Each action is wrapped in a function so that it runs inside its own test, not while the table
  // is being built.
  it.each([
    ['a note by somebody who does not hold it', () => note(25, ZHANG, 'one'), 25, '无权办理该预警'],
    ['a note with the wrong stage', () => note(25, LI, 'two'), 25, '办理环节无效'],
    ['a note on a warning in review', () => note(21, LI, 'one'), 21, '当前状态不能办理'],
    ['an assignment by somebody who does not hold it', () => assign(25, ZHANG, WANG), 25, '当前状态不能指派'],
    ['an assignment to oneself', () => assign(25, LI, LI), 25, '不能指派给自己'],
    ['an assignment out of the station', () => assign(25, 1005, LI), 25, '请选择本所民警'],
    ['an assignment of an assigned warning', () => assign(23, ZHANG, LI), 23, '当前状态不能指派'],
    ['a station review by somebody who did not assign it', () => stationPass(22, WANG), 22, '无权审核该预警'],
    ["a legal review by the other stage's reviewer", () => legalPass(21, 6, WANG), 21, '无权审批该预警'],
    ['a legal review of a state that has moved on', () => legalPass(20, 6, WANG), 20, '预警状态已变化'],
    ['a rejection by somebody who reviews nothing of it', () => reject(21, LI), 21, '无权审核该预警'],
  ])('%s', async (_case, act, id, msg) => {
    // Takes the record as text, because the server changes the object in place and a kept
    // reference would only be compared with itself.
    const before = JSON.stringify(db.warnings.find((w) => w.id === id));
    expect(await act()).toEqual({ code: 0, msg, data: null });
    expect(JSON.stringify(db.warnings.find((w) => w.id === id))).toBe(before);
  });
});
