/*
 * Answers the task requests from `db.tasks` and changes the task objects in place, so each change
 * is seen by the requests after it. A task in state 1 needs its review passed (checkState 2)
 * before it can be accepted into state 2; a closing request moves it to 4, and the closing review
 * ends it at 3 or returns it to 2. The handlers check existence, state and input before their
 * first write, so a refused call leaves the task as it was. Handling entries take their ids from
 * `db.nextEntryId`, and the image upload finds an entry by that id alone.
 */
import dayjs from 'dayjs';
import type { ApiReply, HandleEntry, TaskRecord } from '../../src/api';
import { userById, type Db } from '../db';
import type { StoredHandle } from '../reportsDb';
import { taskOf, type Task } from '../tasksDb';
import { uploadEndpoint } from '../uploads';
import { done, endpoint, refused } from './endpoint';
import type { Area } from './index';
import { addFollow, page } from './reports';

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/**
 * Fields pulled out by name here stay out of the reply, because the spread copies only the rest.
 * The remarks are rebuilt field by field for the same reason: a stored entry also has an id and a
 * userId, which are not sent.
 */
export function taskView({ toId: _toId, reviewerId: _reviewerId, checkRemark: _checkRemark, taskRemarks, ...task }: Task): TaskRecord {
  return {
    ...task,
    userName: task.toName,
    taskRemarks: taskRemarks.map(({ state, content, fileUpload, createTime }): HandleEntry => ({ state, content, fileUpload, createTime })),
  };
}

/**
 * Sorts a copy, since sort works in place and would reorder the caller's array. Tasks created at
 * the same time fall back to the higher id first.
 */
export const newestFirst = (tasks: Task[]) => [...tasks].sort((a, b) => b.creatTime.localeCompare(a.creatTime) || b.id - a.id);

/** What waits for the user, what the user works on, what the user closed or reviewed closed; everything of the user. */
export function ownList(db: Db, userId: number, tab: string): Task[] {
  // A requested closing waits for both the assignee and the checker. A task whose first review was
  // turned down (state 1, checkState 3) matches no tab and shows only in the full list.
  const waiting = (t: Task) =>
    (t.state === 1 && t.checkState === 2 && t.toId === userId) ||
    (t.state === 1 && t.checkState === 1 && t.reviewerId === userId) ||
    (t.state === 4 && t.jieCheckState === 1 && (t.toId === userId || t.checkId === userId));
  const tabs: Record<string, (t: Task) => boolean> = {
    '1': waiting,
    '2': (t) => t.state === 2 && t.toId === userId,
    '3': (t) => t.state === 3 && (t.toId === userId || t.checkId === userId),
  };
  // A tab with no entry in the table, such as the '' used when no state is sent, falls back to
  // every task the user is part of.
  return db.tasks.filter(tabs[tab] ?? ((t) => t.toId === userId || t.reviewerId === userId || t.checkId === userId));
}

/** The assigned tasks: the own lists, the detail, accepting, handling and closing, and both reviews. */
export const tasks: Area = async (app, { db }) => {
  function handle(task: Task, state: StoredHandle['state'], content: string): StoredHandle {
    // The entry is booked to the assignee, which holds because workTask has already matched the
    // caller with `toId`.
    const entry: StoredHandle = { id: db.nextEntryId++, state, content, fileUpload: [], createTime: now(), userId: task.toId };
    task.taskRemarks.push(entry);
    return entry;
  }

  // Sorting comes before paging, so page 1 holds the newest tasks of the whole list and not just
  // of one slice.
  endpoint(app, 'm/findTaskList', (fields) => page(newestFirst(ownList(db, Number(fields.userId), fields.state ?? '')).map(taskView), fields), {
    required: ['userId'],
  });

  endpoint(
    app,
    'm/taskInfo',
    ({ id }) => {
      const task = taskOf(db, id);
      return task ? taskView(task) : refused('任务不存在');
    },
    { required: ['id'] },
  );

  // A task is accepted once its review has passed.
  endpoint(
    app,
    'm/jieTask',
    ({ id }) => {
      const task = taskOf(db, id);
      if (!task) return refused('任务不存在');
      if (task.state !== 1 || task.checkState !== 2) return refused('当前状态不能接收');
      task.state = 2;
      return done;
    },
    { required: ['id'] },
  );

  // "2" records handling and "4" requests the closing, both by the assignee of a task in hand; "5" is a leader's comment.
  endpoint(
    app,
    'm/workTask',
    ({ id, state, checkRemark = '', userId }): ApiReply<number | null> => {
      const task = taskOf(db, id);
      if (!task) return refused('任务不存在');
      // The comment is dealt with before the state checks, so a leader can comment on a task in
      // any state.
      if (state === '5') {
        const leader = userById(db, userId);
        if (leader?.sjqx !== 1) return refused('无点评权限');
        return { code: 1, msg: '', data: addFollow(db, task.id, 2, leader, 2, checkRemark).id };
      }
      if (state !== '2' && state !== '4') return refused('操作无效');
      if (task.state !== 2 || task.toId !== Number(userId)) return refused('当前状态不能办理');
      // The request's codes differ from the stored ones: "2" is kept as 1 and "4" as 2.
      const entry = handle(task, state === '2' ? 1 : 2, checkRemark);
      if (state === '4') {
        task.state = 4;
        // Sets the closing review back to pending, also after an earlier rejection left it at 3.
        // Both closing endpoints demand state 4 together with this 1.
        task.jieCheckState = 1;
      }
      // The client needs the entry's id to attach images to it through m/saveTaskImg.
      return { code: 1, msg: '', data: entry.id };
    },
    { required: ['id', 'state', 'userId'] },
  );

  uploadEndpoint(app, 'm/saveTaskImg', db, ({ id }) => {
    // The id is that of a handling entry, not of a task, so the remarks of all tasks are searched.
    const entry = db.tasks.flatMap((t) => t.taskRemarks).find((e) => e.id === Number(id));
    return entry ? (file) => entry.fileUpload.push(file) : '记录不存在';
  });

  // The review before the work: 2 lets the assignee accept the task, 3 turns it down with the reason.
  endpoint(
    app,
    'm/taskBack',
    ({ id, checkState, checkRemark = '' }) => {
      const task = taskOf(db, id);
      if (!task) return refused('任务不存在');
      if (task.state !== 1 || task.checkState !== 1) return refused('任务不在审批中');
      if (checkState !== '2' && checkState !== '3') return refused('审批无效');
      // The cast holds because only '2' and '3' get past the check above. After 3 the task stays
      // in state 1, but neither jieTask nor this endpoint takes it any more.
      task.checkState = Number(checkState) as 2 | 3;
      task.checkRemark = checkRemark;
      return done;
    },
    { required: ['id', 'checkState'] },
  );

  endpoint(
    app,
    'm/taskJiePass',
    ({ id, JieCheckState }) => {
      const task = taskOf(db, id);
      if (!task) return refused('任务不存在');
      if (task.state !== 4 || task.jieCheckState !== 1) return refused('办结不在审批中');
      // Only a pass is accepted here; turning a closing down goes through m/taskJieCheck, which in
      // turn accepts only '3'.
      if (JieCheckState !== '2') return refused('审批无效');
      task.state = 3;
      task.jieCheckState = 2;
      return done;
    },
    { required: ['id', 'JieCheckState'] },
  );

  // A rejected closing gives the task back to its assignee, with the reason as the review's remark.
  endpoint(
    app,
    'm/taskJieCheck',
    ({ id, jieCheckState, jieCheckRemark = '' }) => {
      const task = taskOf(db, id);
      if (!task) return refused('任务不存在');
      if (task.state !== 4 || task.jieCheckState !== 1) return refused('办结不在审批中');
      if (jieCheckState !== '3') return refused('审批无效');
      // Back in state 2 the assignee can record more work and request the closing again.
      task.state = 2;
      task.jieCheckState = 3;
      task.jieCheckRemark = jieCheckRemark;
      return done;
    },
    { required: ['id', 'jieCheckState'] },
  );
};
