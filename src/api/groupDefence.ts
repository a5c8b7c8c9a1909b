// Records of the group-defence tasks: the task with its two approval stages, its types, and a user's
// enrolment in it with the proof's status.
import type { FileUpload } from './reports';
import type { CheckState } from './tasks';
import type { ApiReply, PageQuery, PageReply } from './common';
import type { Call, Id } from './endpoints';

/** A group-defence task as the detail, the lists and an enrolment's `qfData` carry it. */
export interface QfTask {
  id: number | string;
  typeName: string;
  name: string;
  /** Only 3 lets a user grab the task. */
  status: number | string;
  /** The server's caption of `status`. */
  statusTxt: string;
  /** "no" while the asking user has not grabbed the task. */
  isBuy: string;
  /** The head count. */
  peoples: number | string;
  address: string;
  startDate: string;
  endDate: string;
  levelTxt: string;
  /** Plain text that may hold web addresses. */
  content: string;
  points?: number | string;
  /** The first reviewer and the first stage. */
  checkOneId: number | string;
  checkOneState: CheckState | number | string;
  checkOneRemark?: string;
  /** The second reviewer and the second stage. */
  checkId: number | string;
  checkState: CheckState | number | string;
  checkRemark?: string;
}

/** An entry of `m/findQfType`: `id` goes as the filter `typeId`. */
export interface QfTaskType {
  id: number | string;
  typeName: string;
}

/** 1 "待办", 2 "待审", 3 "通过", 4 "未通过", 5 "办结"; 3 and 4 are the server's review of a proof. */
export type QfEnrollStatus = 1 | 2 | 3 | 4 | 5;

/** One user's enrolment in a task, as `m/qunFanInfo` and `m/myPageQfData` carry it. */
export interface QfEnrollment {
  id: number | string;
  status: QfEnrollStatus | number | string;
  qfTypeName: string;
  qfData: QfTask;
  /** The enrolled user. */
  userId: number | string;
  /** The reviewer's remark on a refused proof. */
  checkRemark: string;
}

/** The tab of the group-defence list: 1 "群防任务" (published tasks), 2 "我的任务" (own enrolments). */
export type QunFanTab = 1 | 2;

/** The tab of the enrolment list, sent as `type`: 1 "待办任务", 2 "待审任务", 3 "办结任务". */
export type QunFangRenWuTab = 1 | 2 | 3;

/** The filters of both lists: a type, and a span of days ("YYYY-MM-DD") the task runs on some day of. */
export interface QfFilters {
  typeId?: Id;
  sTime?: string;
  eTime?: string;
}

export interface GroupDefenceEndpoints {
  'm/findQfType': Call<object, QfTaskType[]>;
  /** The reviewer's list names the reviewer (`checkId`) only; the published list asks for both stages passed. */
  'm/pageQfData': Call<PageQuery & QfFilters & { checkId?: Id; checkState?: '2'; checkOneState?: '2'; userId?: Id; userType?: Id }, PageReply<QfTask>>;
  /** `type`: the `QunFangRenWuTab`, as a number or the text of a page query. */
  'm/myPageQfData': Call<PageQuery & QfFilters & { userId: Id; type?: Id }, PageReply<QfEnrollment>>;
  'm/qunFanInfoDefault': Call<{ id: Id; userId?: Id }, QfTask>;
  /** The grab; a refusal the user should read comes with code 2. */
  'm/qiangDan': Call<{ rwId: Id; userId: Id }, ApiReply<null>>;
  'm/qunFanInfo': Call<{ id: Id }, QfEnrollment>;
  /** `status` 2 sends a proof, "5" closes a passed enrolment. */
  'm/workQunFan': Call<{ id: Id; status: 2 | '5'; remark?: string }, ApiReply<null>>;
  'm/saveQunFanImg': FileUpload;
  'm/saveQunFanVideo': FileUpload;
  /** The stage's decision: "2" passes, "3" rejects with the stage's remark. */
  'm/qunFanBack': Call<{ id: Id; checkOneState?: '2' | '3'; checkOneRemark?: string; checkState?: '2' | '3'; checkRemark?: string }, ApiReply<null>>;
}
