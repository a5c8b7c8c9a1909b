// Records of the assigned tasks: the task with its two reviews and handling record, the tabs of the
// own list, and the reports as the leaders' lists carry them.
import type { FileEntry, FileUpload, HandleEntry, YqRecord } from './reports';
import type { ApiReply, PageQuery, PageReply } from './common';
import type { Call, Id } from './endpoints';

/** 1 new, 2 in hand ("办理中"), 3 closed ("办结"), 4 closing requested. */
export type TaskState = 1 | 2 | 3 | 4;

/** One review stage: 1 awaiting review ("待审"), 2 passed, 3 rejected. */
export type CheckState = 1 | 2 | 3;

/** A task as `m/taskInfo` answers it and as the task lists carry it. */
export interface TaskRecord {
  id: number | string;
  title: string;
  state: TaskState;
  /** The review before the task is worked on. */
  checkState: CheckState;
  /** The review of a requested closing; empty before one was requested. */
  jieCheckState: CheckState | '';
  /** The user id of the closing's reviewer. */
  checkId: number | string;
  fileUpload: FileEntry[];
  creatTime: string;
  address: string;
  /** Latitude and longitude joined by ","; empty when none was taken. */
  coords: string;
  remark: string;
  levelTxt: string;
  jieCheckRemark: string;
  /** The dispatcher ("派发人"). */
  handName: string;
  /** Shown as "指派人" on the review. */
  userName: string;
  taskRemarks: HandleEntry[];
  /** The assignee's station and name, shown joined by "-" as "指派人：" on the leaders' lists. */
  juName: string;
  toName: string;
}

/** The tab of the own task list, sent as `state`: 1 "新任务", 2 "办理中", 3 "办结任务". */
export type RenWuMyTab = 1 | 2 | 3;

/** A report as the leaders' lists carry it: with the assigned officer and the officer's station. */
export interface YqLeaderRecord extends YqRecord {
  juName: string;
  toName: string;
}

export interface TaskEndpoints {
  /** `state`: the `RenWuMyTab`, as a number or the text of a page query. */
  'm/findTaskList': Call<PageQuery & { userId: Id; state: Id }, PageReply<TaskRecord>>;
  /** A leader's list: `state` 2 the tasks in hand, 3 the closed ones. */
  'm/findTaskListAll': Call<PageQuery & { state: 2 | 3; search?: string }, PageReply<TaskRecord>>;
  'm/taskInfo': Call<{ id: Id }, TaskRecord>;
  /** The assignee accepts a task whose review has passed. */
  'm/jieTask': Call<{ id: Id }, ApiReply<null>>;
  /** `state` "2" records handling and "4" requests the closing, with the new entry's id; "5" is a leader's comment. */
  'm/workTask': Call<{ id: Id; state: '2' | '4' | '5'; checkRemark: string; userId: Id }, ApiReply<number | null>>;
  'm/saveTaskImg': FileUpload;
  /** The review before the work: 2 passes, 3 turns the task down with the remark. */
  'm/taskBack': Call<{ id: Id; checkState: 2 | '3'; checkRemark?: string }, ApiReply<null>>;
  'm/taskJiePass': Call<{ id: Id; JieCheckState: 2 }, ApiReply<null>>;
  /** A rejected closing, with the reason. */
  'm/taskJieCheck': Call<{ id: Id; jieCheckState: '3'; jieCheckRemark: string }, ApiReply<null>>;
}
