// Records of the information reports: the form's type tree, the lists, the detail with its trail,
// handling record and the leaders' follows, and the picker lists of people.
import type { YwType } from './common';

/** 1 "待办", 2 "退回", 3 "跟进", 4 "办结", 5 "指派", 6 "办结待审", 7 "待办结". */
export type YqState = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A stored picture of a record. */
export interface FileEntry {
  id: number | string;
  fileUrl: string;
}

/** One step of a report's assignment trail. */
export interface PaiEntry {
  state: YqState;
  fromName: string;
  toName: string;
  remark: string;
  createTime: string;
}

/** 1 follow-up ("跟"), 2 closing ("结"), 3 comment ("评"). */
export type HandleRecordState = 1 | 2 | 3;

/** An entry of a report's or task's handling record. */
export interface HandleEntry {
  state: HandleRecordState;
  content: string;
  fileUpload: FileEntry[];
  createTime: string;
}

/** A report as the officers' endpoints answer it. */
export interface YqRecord {
  id: number | string;
  typeName: string;
  state: YqState;
  /** Shown as the number and "级" when set. */
  level: number | string;
  fileUpload: FileEntry[];
  /** Empty when the report has no video. */
  videoUrl: string;
  yqTime: string;
  address: string;
  /** Latitude and longitude joined by ","; empty when none was taken. */
  coords: string;
  content: string;
  /** The user id of the officer the report is assigned to. */
  toId: number | string;
  /** The closing that awaits review; empty when none does. */
  jieId: number | string;
  checkRemark: string;
  paiList: PaiEntry[];
  taskRemarks: HandleEntry[];
}

/** A report as the residents' endpoints answer it: the state under `status`, and its reporter. */
export interface YqResidentRecord extends Omit<YqRecord, 'state'> {
  status: YqState;
  userName: string;
  createDate: string;
}

/** A top-level report type with its sub-types (the bare array of `m/getYpTypeList`). */
export interface YqType {
  id: number | string;
  typeName: string;
  list: { id: number | string; typeName: string }[];
}

/** An entry of the two-level linked picker; people are on the second level. */
export interface LinkNode {
  label: string;
  value: number | string;
  children?: LinkNode[];
}

/** 1 follow, 2 comment. */
export type GuanZhuType = 1 | 2;

/** An entry of the bare array of `m/guanZhuList`: a leader's follow or comment. */
export interface FollowEntry {
  postId: number | string;
  ptype: YwType;
  type: GuanZhuType;
  userId: number | string;
  userName: string;
  jobName: string;
  remark: string;
  fileUpload: FileEntry[];
  createTime: string;
}

/** The tab of the officers' list, sent as `ypType`: 1 "待办信息", 2 "我相关的", 3 "办结信息". */
export type QingBaoMyTab = 1 | 2 | 3;
