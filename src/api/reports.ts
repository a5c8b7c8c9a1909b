// Records of the information reports: the form's type tree, the lists, the detail with its trail,
// handling record and the leaders' follows, and the picker lists of people.
import type { ApiReply, PageQuery, PageReply, YwType } from './common';
import type { Call, Endpoints, Id, Upload, UploadPath } from './endpoints';
import type { YqLeaderRecord } from './tasks';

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

/** Adds a stored file to the record of `id`: its address comes back as `data`. */
export type FileUpload = Upload<{ id: Id }, ApiReply<string>>;

/** The uploads of a file to the record of `id`. */
export type FileUploadPath = { [P in UploadPath]: Endpoints[P] extends FileUpload ? P : never }[UploadPath];

export interface ReportEndpoints {
  'm/getYpTypeList': Call<object, YqType[]>;
  /** The new report's id. */
  'm/saveYqPost': Call<{ content: string; typeId: Id; address: string; userId: Id; coords: string }, ApiReply<number | null>>;
  'm/saveYqPostImg': FileUpload;
  'm/saveYqPostVideo': FileUpload;
  /** A picture of a handling entry. */
  'm/saveGenJinImg': FileUpload;
  /** A picture of a leader's comment. */
  'm/saveLeadPingImg': FileUpload;
  /** `ypType`: the `QingBaoMyTab`, as a number or the text of a page query. */
  'm/findYqList': Call<PageQuery & { userId: Id; ypType: Id }, PageReply<YqRecord>>;
  'm/findYqListBaiXing': Call<PageQuery & { userId: Id }, PageReply<YqResidentRecord>>;
  /** The residents' detail names its viewer and an empty `paiId`, and is answered in their view. */
  'm/ypInfo': Call<{ id: Id; paiId?: ''; userId?: Id }, YqRecord | YqResidentRecord>;
  /**
   * `state` "1" accepts the report assigned to `toId`; "3" records a follow-up, "4" a closing and "5" a
   * leader's comment, each with the new entry's id as `data`.
   */
  'm/workYq': Call<{ id: Id; state: '1' | '3' | '4' | '5'; toId?: Id; checkRemark?: string; userId?: Id }, ApiReply<number | null>>;
  'm/back': Call<{ id: Id; state: '2'; remark: string; userId: Id }, ApiReply<null>>;
  'm/zhiPai': Call<{ toId: Id; id: Id; fromId: Id }, ApiReply<null>>;
  'm/jieCheck': Call<{ jieId: Id; type: 'yes' | 'no'; remark?: string }, ApiReply<null>>;
  /** A leader's list, `state` 3 every report and 4 the closed ones. */
  'm/findYqListLeader': Call<PageQuery & { state: 3 | 4; userId?: Id; search?: string }, PageReply<YqLeaderRecord>>;
  'm/guanZhu': Call<{ postId: Id; type: GuanZhuType; userId: Id; ptype: YwType }, ApiReply<null>>;
  'm/guanZhuList': Call<{ postId: Id; ptype: YwType }, FollowEntry[]>;
  /** The officers by department, for the assignment picker. */
  'm/findJingYuan': Call<{ userId: Id }, LinkNode[]>;
}
