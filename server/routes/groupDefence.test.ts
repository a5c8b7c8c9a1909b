// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiReply, PageReply, QfEnrollment, QfTask } from '../../src/api';
import { call, fileOf, uploadCall } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

/**
 * `testControls` goes with the `/__test/qf` routes that `control` calls. The tests expect the
 * seeded records at their start: the grab of 6001 adds enrolment 6507, and a later test lists the
 * same tab without it.
 */
const standin = await standinUnderTest({ testControls: true });
const { db, app } = standin;

/**
 * `T` is just a claim about the reply; nothing checks it at run time.
 */
const post = async <T = ApiReply>(path: string, fields: Record<string, string>): Promise<T> => (await call(app, path, fields, standin.token)).json();
/**
 * Returns the raw response, not its JSON, so that a test can also read the status code.
 */
const control = (name: string, payload: object) => app.inject({ method: 'POST', url: `/__test/qf/${name}`, payload });

const RESIDENT = '3001';
const WORKER = '2001';
/**
 * `fields` is spread last, so a test can override any default, such as the page size.
 */
const published = (fields: Record<string, string> = {}, userId = RESIDENT) =>
  post<PageReply<QfTask>>('m/pageQfData', { pageNum: '1', pageSize: '20', checkState: '2', checkOneState: '2', userId, userType: '3', ...fields });
const publishedIds = async (fields?: Record<string, string>) => (await published(fields)).list.map((t) => t.id);
const reviewerIds = async (checkId: string) => (await post<PageReply<QfTask>>('m/pageQfData', { pageNum: '1', pageSize: '4', checkId })).list.map((t) => t.id);
/**
 * Reduces the rows to id and status pairs. The page holds four rows, so a longer list would be cut
 * off here.
 */
const mine = async (type: string, userId = RESIDENT) =>
  (await post<PageReply<QfEnrollment>>('m/myPageQfData', { pageNum: '1', pageSize: '4', userId, type })).list.map((e) => [e.id, e.status]);
const grab = (rwId: number, userId = RESIDENT) => post('m/qiangDan', { rwId: String(rwId), userId });
const enrolment = (id: number) => post<QfEnrollment>('m/qunFanInfo', { id: String(id) });
const upload = async (path: string, id: number, bytes: string | Buffer, type?: string) => (await uploadCall(app, path, id, bytes, standin.token, type)).json();

describe('the published list', () => {
  it('holds only tasks with both stages passed, newest first, three to a page', async () => {
    expect(await publishedIds()).toEqual([6008, 6007, 6006, 6005, 6004, 6003, 6002, 6001]);
    const second = await published({ pageNum: '2', pageSize: '3' });
    // Page 2 of eight tasks at three a page holds the fourth to sixth, while `total` still counts
    // all eight.
    expect([second.total, second.list.map((t) => t.id)]).toEqual([8, [6005, 6004, 6003]]);
  });

  // The start date drops tasks that ended before it and the end date drops tasks that begin after
  // it, so giving the same day twice finds the tasks running on that day.
  it.each([
    ['a type', { typeId: '63' }, [6008, 6005]],
    ['a start date: running on that day or later', { sTime: '2026-06-20' }, [6002, 6001]],
    ['an end date: begun by then', { eTime: '2026-06-02' }, [6007, 6006]],
    ['a type and both dates', { typeId: '61', sTime: '2026-06-13', eTime: '2026-06-13' }, [6001]],
  ])('filters by %s', async (_what, fields, ids) => {
    expect(await publishedIds(fields)).toEqual(ids);
  });

  // `isBuy` depends on who asks and the status does not: 6008 is full for both users, but just the
  // worker has taken it. 6003 is still open although the resident holds it.
  it.each([
    [6001, RESIDENT, 3, '抢单中', 'no'],
    [6003, RESIDENT, 3, '抢单中', 'yes'],
    [6008, RESIDENT, 4, '已满员', 'no'],
    [6008, WORKER, 4, '已满员', 'yes'],
    [6007, RESIDENT, 5, '已结束', 'yes'],
    [6101, RESIDENT, 1, '审核中', 'no'],
  ])('task %i for user %s: status %i "%s", isBuy %s', async (id, userId, status, statusTxt, isBuy) => {
    expect(await post<QfTask>('m/qunFanInfoDefault', { id: String(id), userId })).toMatchObject({ status, statusTxt, isBuy });
  });
});

describe('the grab', () => {
  it('enrols the user once, with the reason of a second grab in msg', async () => {
    expect((await grab(6001)).code).toBe(1);
    // The new enrolment 6507 comes first, as the list runs from the highest id down.
    expect(await mine('1')).toEqual([
      [6507, 1],
      [6504, 4],
      [6503, 3],
      [6501, 1],
    ]);
    expect(await grab(6001)).toMatchObject({ code: 2, msg: '您已领取过此任务' });
  });

  // A published task that is full or over answers code 2 with the reason, as a second grab does; a
  // task still under approval answers code 0.
  it.each([
    [6008, RESIDENT, { code: 2, msg: '任务已满员' }],
    [6007, WORKER, { code: 2, msg: '任务已结束' }],
    [6101, RESIDENT, { code: 0 }],
  ])('refuses task %i to user %s', async (id, userId, reply) => {
    expect(await grab(id, userId)).toMatchObject(reply);
  });

  it('fills a task up to its head count', async () => {
    const { id } = (await control('task', { name: '两人任务', peoples: 2 })).json();
    // A new task is not open to grabs until both stages pass, and the first must pass before the
    // second is accepted.
    await post('m/qunFanBack', { id: String(id), checkOneState: '2' });
    await post('m/qunFanBack', { id: String(id), checkState: '2' });
    expect([(await grab(id)).code, (await grab(id, WORKER)).code]).toEqual([1, 1]);
    // The two seats are taken by the resident and the worker, so a third user is the first to be
    // turned away.
    expect(await grab(id, '1001')).toMatchObject({ code: 2, msg: '任务已满员' });
  });
});

describe('the enrolments and the proof', () => {
  // Tab 1 gathers statuses 1, 3 and 4, while tab 2 holds status 2 and tab 3 status 5.
  it.each([
    [
      '1',
      [
        [6504, 4],
        [6503, 3],
        [6501, 1],
      ],
    ],
    ['2', [[6502, 2]]],
    ['3', [[6505, 5]]],
  ])("tab %s lists the resident's enrolments of its statuses", async (type, rows) => {
    expect(await mine(type)).toEqual(rows);
  });

  it('carries the task of an enrolment and the remark of a refused proof', async () => {
    expect(await enrolment(6504)).toMatchObject({
      status: 4,
      qfTypeName: '安全宣传',
      userId: 3001,
      checkRemark: '照片不清晰，请重新上传',
      qfData: { id: 6006, name: '电动车防盗登记宣传', isBuy: 'yes' },
    });
  });

  // Follows one enrolment through statuses 1, 2, 3 and 5. The order of calls matters: files are
  // taken only once the proof is sent, and closing only once it has passed.
  it('takes a proof with its files, has it passed, credits the points and closes it', async () => {
    expect((await post('m/workQunFan', { id: '6501', status: '2', remark: '已发放' })).code).toBe(1);
    for (const bytes of ['a', 'b']) expect((await upload('m/saveQunFanImg', 6501, bytes)).code).toBe(1);
    expect((await upload('m/saveQunFanVideo', 6501, fileOf('mp4'), 'video/mp4')).code).toBe(1);
    expect(await mine('2')).toEqual([
      [6502, 2],
      [6501, 2],
    ]);

    const reviewed = (await control('review', { enrollId: 6501, pass: true })).json();
    expect(reviewed).toMatchObject({ status: 3, remark: '已发放', videoUrl: expect.stringMatching(/^\/upload\/\d+\.mp4$/) });
    expect(reviewed.fileUpload).toHaveLength(2);
    // The resident starts with 40 points and the passed proof adds 10, before the enrolment is
    // closed.
    expect(db.users.get(3001)!.points).toBe(40 + 10);

    expect((await post('m/workQunFan', { id: '6501', status: '5' })).code).toBe(1);
    expect((await enrolment(6501)).status).toBe(5);
  });

  it('takes a refused proof again, in place of the old one', async () => {
    await post('m/workQunFan', { id: '6501', status: '2', remark: '第一次' });
    await upload('m/saveQunFanImg', 6501, 'a');
    expect((await control('review', { enrollId: 6501, pass: false, remark: '缺少现场照片' })).json()).toMatchObject({ status: 4, checkRemark: '缺少现场照片' });
    expect((await post('m/workQunFan', { id: '6501', status: '2', remark: '第二次' })).code).toBe(1);
    // Sending the proof again empties `fileUpload`, so the image sent with the first attempt is
    // gone and files must be uploaded anew.
    expect(db.enrolments.find((e) => e.id === 6501)).toMatchObject({ status: 2, remark: '第二次', fileUpload: [] });
  });

  // The cases hold functions because the table is built while the tests are being collected; a
  // call made directly in it would be sent before any test runs.
  it.each([
    ['a file before the proof', () => upload('m/saveQunFanImg', 6501, 'a')],
    ['a file of a passed proof', () => upload('m/saveQunFanImg', 6503, 'a')],
    ['closing a proof not passed', () => post('m/workQunFan', { id: '6502', status: '5' })],
    ['a proof of a closed enrolment', () => post('m/workQunFan', { id: '6505', status: '2', remark: 'x' })],
    ['another status', () => post('m/workQunFan', { id: '6501', status: '3' })],
  ])('refuses %s', async (_what, send) => {
    expect((await send()).code).toBe(0);
  });

  it('reviews only a proof that waits for review', async () => {
    const refused = await control('review', { enrollId: 6501, pass: true });
    // The test control reports a refusal by HTTP status, unlike the app's endpoints, which put
    // `code: 0` in the body.
    expect(refused.statusCode).toBe(409);
    expect((await enrolment(6501)).status).toBe(1);
  });
});

describe('the two approval stages', () => {
  it('lists for a reviewer the tasks whose open stage is theirs', async () => {
    // A task waits with one reviewer at a time, the one whose stage is open.
    expect(await reviewerIds('1001')).toEqual([6102, 6101]);
    expect(await reviewerIds('1003')).toEqual([6103]);
  });

  it('publishes a new task once both stages passed, the second only after the first', async () => {
    const { id } = (await control('task', { name: '新任务', checkOneId: 1001, checkId: 1003 })).json();
    // Tried too early on purpose: the second stage is refused while the first is still open.
    expect((await post('m/qunFanBack', { id: String(id), checkState: '2' })).code).toBe(0);
    expect((await post('m/qunFanBack', { id: String(id), checkOneState: '2' })).code).toBe(1);
    expect(await publishedIds()).not.toContain(id);
    // Passing the first stage hands the task to the second reviewer without publishing it yet.
    expect(await reviewerIds('1003')).toEqual([id, 6103]);
    // A stage already decided cannot be decided again, so the task stays on its way to the second
    // reviewer.
    expect((await post('m/qunFanBack', { id: String(id), checkOneState: '3' })).code).toBe(0);
    expect((await post('m/qunFanBack', { id: String(id), checkState: '2' })).code).toBe(1);
    expect((await publishedIds())[0]).toBe(id);
  });

  // A rejection at the first stage leaves `checkState` at 1, so the second stage is never reached;
  // one at the second keeps the first stage's pass.
  it.each([
    ['first', { checkOneState: '3', checkOneRemark: '内容不完整' }, { checkOneState: 3, checkOneRemark: '内容不完整', checkState: 1 }],
    ['second', { checkState: '3', checkRemark: '时间冲突' }, { checkOneState: 2, checkState: 3, checkRemark: '时间冲突' }],
  ])('keeps a task rejected at the %s stage out of the list, with its remark', async (stage, fields, kept) => {
    const { id } = (await control('task', { name: '被驳回的任务' })).json();
    // The second stage can be rejected only after the first has passed, so that case needs this
    // extra step.
    if (stage === 'second') await post('m/qunFanBack', { id: String(id), checkOneState: '2' });
    expect((await post('m/qunFanBack', { id: String(id), ...fields })).code).toBe(1);
    expect(await post<QfTask>('m/qunFanInfoDefault', { id: String(id) })).toMatchObject({ ...kept, status: 2, statusTxt: '未通过' });
    expect(await publishedIds()).not.toContain(id);
    expect(await reviewerIds('1001')).not.toContain(id);
  });

  it('refuses a decision that is neither pass nor reject', async () => {
    // 1 is the value of a stage still open, so it is no decision; 2 passes and 3 rejects.
    expect((await post('m/qunFanBack', { id: '6101', checkOneState: '1' })).code).toBe(0);
  });
});
