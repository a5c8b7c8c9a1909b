// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FollowEntry, PageReply, TaskRecord } from '../../src/api';
import { TASK_REVIEWER } from '../tasksDb';
import { call, uploadCall } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

/**
 * One server and one `db` serve all tests here. Task 4001 is finished in one test and expected to
 * be new in later ones, so each test relies on starting from the seed data.
 */
const standin = await standinUnderTest();
const { db, app } = standin;

const post = async <T = { code: number; msg: string; data: unknown }>(path: string, fields: Record<string, string>): Promise<T> =>
  (await call(app, path, fields, standin.token)).json();
const upload = async (path: string, id: unknown, bytes: string) => (await uploadCall(app, path, id, bytes, standin.token)).json();

const info = (id: number) => post<TaskRecord>('m/taskInfo', { id: String(id) });
/**
 * `state` is the number of the tab, not the state stored in the task: tab 1 of the officer also
 * holds a task whose closing is under review.
 */
const own = async (userId: number, state: string, pageNum = 1) =>
  post<PageReply<TaskRecord>>('m/findTaskList', { pageNum: String(pageNum), pageSize: '4', userId: String(userId), state });
/**
 * Reads the first page only, so it returns four ids at most.
 */
const ownIds = async (userId: number, state: string) => (await own(userId, state)).list.map((t) => t.id);
/**
 * Acts as 1001, the officer the tasks are assigned to, unless a case names another user.
 */
const work = (id: number, state: string, checkRemark: string, userId = '1001') => post('m/workTask', { id: String(id), state, checkRemark, userId });

/**
 * Seeded tasks named by the stage they start in; the cases below hold only while the seed data
 * keeps them there.
 */
const NEW = 4001;
const IN_REVIEW = 4003;
const IN_HAND = 4005;
const CLOSING = 4006;

describe('the own lists', () => {
  // The exact order matters and does not follow the ids: 4007 comes before 4028. The task with a
  // requested closing is on both first tabs, the officer's and the reviewer's.
  it.each([
    ['the officer', 1001, '1', [NEW, 4002, CLOSING]],
    ['the reviewer', TASK_REVIEWER, '1', [IN_REVIEW, 4004, CLOSING]],
    ['the officer', 1001, '3', [4007, 4028, 4027, 4025]],
  ])('%s finds on tab %s what waits, newest first', async (_who, userId, tab, ids) => {
    expect(await ownIds(userId, tab)).toEqual(ids);
  });

  it('pages the tasks in hand four at a time and counts them all', async () => {
    const first = await own(1001, '2');
    const third = await own(1001, '2', 3);
    // Eight tasks fill exactly two pages of four, so page 3 is empty while `total` still says 8.
    expect([first.total, first.list.length, third.list.length]).toEqual([8, 4, 0]);
    expect(first.list.every((t) => t.state === 2 && t.toName === '李建国')).toBe(true);
  });

  it('carries the task as the detail reads it, without whom the stand-in keeps for its reviews', async () => {
    const task = await info(NEW);
    // The empty `jieCheckState` means that no closing has been requested yet; later tests see it
    // become 1 on request, 2 when passed and 3 when rejected. `checkState` belongs to the review
    // before the work and is already passed here.
    expect(task).toMatchObject({
      title: '东湖小区消防通道清理检查',
      state: 1,
      checkState: 2,
      jieCheckState: '',
      checkId: TASK_REVIEWER,
      handName: '分局指挥中心',
      userName: '李建国',
      juName: '东湖派出所',
    });
    expect(task.fileUpload.map((f) => f.fileUrl)).toEqual(['/demo/news1.jpg', '/demo/news2.jpg']);
    // `reviewerId` is kept with the stored task and must be left out of the reply.
    expect(task).not.toHaveProperty('reviewerId');
  });
});

describe('working a task', () => {
  it('accepts, records handling with pictures, requests the closing and has it passed', async () => {
    expect((await post('m/jieTask', { id: String(NEW) })).code).toBe(1);
    const handling = await work(NEW, '2', '已清理一半');
    // `handling.data` is the id of the handling entry, so the pictures belong to that entry and
    // not to the task.
    for (const bytes of ['a', 'b']) expect((await upload('m/saveTaskImg', handling.data, bytes)).code).toBe(1);
    expect((await work(NEW, '4', '全部清理完毕')).code).toBe(1);

    const requested = await info(NEW);
    expect(requested).toMatchObject({ state: 4, jieCheckState: 1 });
    // The requests were sent with 2 and 4, but the entries are stored as kinds 1 and 2. Both
    // pictures stay with the first entry.
    expect(requested.taskRemarks.map((e) => [e.state, e.content, e.fileUpload.length])).toEqual([
      [1, '已清理一半', 2],
      [2, '全部清理完毕', 0],
    ]);
    // Requesting the closing puts the task on the reviewer's waiting list, though the officer did
    // the work.
    expect(await ownIds(TASK_REVIEWER, '1')).toContain(NEW);

    // The field is spelled `JieCheckState` in this call, with a capital, but `jieCheckState` in
    // `m/taskJieCheck`.
    expect((await post('m/taskJiePass', { id: String(NEW), JieCheckState: '2' })).code).toBe(1);
    expect(await info(NEW)).toMatchObject({ state: 3, jieCheckState: 2 });
    expect(await ownIds(1001, '3')).toContain(NEW);
  });

  it('gives a rejected closing back to the assignee with the reason', async () => {
    expect((await post('m/taskJieCheck', { id: String(CLOSING), jieCheckState: '3', jieCheckRemark: '照片不清晰' })).code).toBe(1);
    expect(await info(CLOSING)).toMatchObject({ state: 2, jieCheckState: 3, jieCheckRemark: '照片不清晰' });
    expect(await ownIds(1001, '2')).toContain(CLOSING);
    // The rejection has ended the request, so there is nothing left to pass until the officer asks
    // for a closing again.
    expect(await post('m/taskJiePass', { id: String(CLOSING), JieCheckState: '2' })).toMatchObject({ code: 0 });
  });

  // Each case has the wrong stage or the wrong user. The last one fails because the new task has
  // already passed its first review, with `checkState` 2.
  it.each([
    ['accepting a task still in review', 'm/jieTask', { id: String(IN_REVIEW) }],
    ['accepting a task in hand', 'm/jieTask', { id: String(IN_HAND) }],
    ['handling a new task', 'm/workTask', { id: String(NEW), state: '2', checkRemark: 'x', userId: '1001' }],
    ['handling somebody else’s task', 'm/workTask', { id: String(IN_HAND), state: '2', checkRemark: 'x', userId: String(TASK_REVIEWER) }],
    ['a comment of an officer without leader rights', 'm/workTask', { id: String(IN_HAND), state: '5', checkRemark: 'x', userId: '1001' }],
    ['passing a closing nobody requested', 'm/taskJiePass', { id: String(IN_HAND), JieCheckState: '2' }],
    ['reviewing a task twice', 'm/taskBack', { id: String(NEW), checkState: '2' }],
  ])('refuses %s and changes nothing', async (_case, path, fields) => {
    // Kept as text because the tasks may be changed in place; a reference to the array would
    // change along with them and the comparison would prove nothing.
    const before = JSON.stringify(db.tasks);
    expect(await post(path, fields)).toMatchObject({ code: 0 });
    expect(JSON.stringify(db.tasks)).toBe(before);
  });

  it('refuses a picture against no handling record', async () => {
    expect(await upload('m/saveTaskImg', 99999, 'x')).toMatchObject({ code: 0 });
    expect(db.uploads.size).toBe(0);
  });
});

describe('the review before the work', () => {
  // Passing with 2 puts 4003 on the officer's list between 4002 and 4006; refusing with 3 leaves
  // that list as it was. The reviewer loses the task either way.
  it.each([
    ['2', 2, [NEW, 4002, IN_REVIEW, CLOSING]],
    ['3', 3, [NEW, 4002, CLOSING]],
  ])(
    'checkState %s ends the review as %i: the task leaves the review list, and only a passed one waits for the officer',
    async (checkState, stored, officerNew) => {
      expect((await post('m/taskBack', { id: String(IN_REVIEW), checkState, checkRemark: '不属于本所' })).code).toBe(1);
      expect((await info(IN_REVIEW)).checkState).toBe(stored);
      expect(await ownIds(TASK_REVIEWER, '1')).not.toContain(IN_REVIEW);
      expect(await ownIds(1001, '1')).toEqual(officerNew);
    },
  );
});

describe('leaders follow and comment on tasks', () => {
  const follows = (postId: number, ptype: string) => post<FollowEntry[]>('m/guanZhuList', { postId: String(postId), ptype });

  it('keeps a task’s follow and comment with its picture apart from the report of the same number', async () => {
    expect((await post('m/guanZhu', { postId: String(IN_HAND), type: '1', userId: '1002', ptype: '2' })).code).toBe(1);
    // The same leader may follow a task once; the comment made next is a separate entry and is not
    // blocked by the follow.
    expect(await post('m/guanZhu', { postId: String(IN_HAND), type: '1', userId: '1002', ptype: '2' })).toMatchObject({ code: 0, msg: '已经关注' });
    const comment = await work(IN_HAND, '5', '注意安全', '1002');
    expect((await upload('m/saveLeadPingImg', comment.data, 'p')).code).toBe(1);

    const list = await follows(IN_HAND, '2');
    // `ptype` was sent as text and comes back as the number 2. Name and job are those of the
    // leader who acted.
    expect(list.map((f) => [f.type, f.userName, f.jobName, f.remark, f.fileUpload.length, f.ptype])).toEqual([
      [1, '王志强', '所长', '', 0, 2],
      [2, '王志强', '所长', '注意安全', 1, 2],
    ]);
    // Asks for a report with the same number: entries are matched on `ptype` too, so none of the
    // task's may show up.
    expect(await follows(IN_HAND, '1')).toEqual([]);
  });

  it('refuses to follow a task that does not exist', async () => {
    expect(await post('m/guanZhu', { postId: '99999', type: '1', userId: '1002', ptype: '2' })).toMatchObject({ code: 0 });
  });
});
