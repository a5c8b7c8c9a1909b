// Records of the law-enforcement warnings: the list item, the detail with its assignment chain and
// handling log, the officers of a station, and the pages of the lists.
import type { ApiReply, PageQuery, PageReply } from './common';
import type { Call, FieldsOf, Id } from './endpoints';
import type { WarningDrill } from './warningCharts';

/** 0 waiting, 1 in handling, 2 closed, 3 station review, 4 not passed, 5 assigned, 6 and 7 the two legal reviews. */
export type WarningState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The hub's tabs: 1 "预警分布", 2 "预警信息", 3 "我的预警", 4 "审批". */
export type YuJingTab = 1 | 2 | 3 | 4;

/** "one" for a warning nobody assigned to its holder, "two" for an assigned one. */
export type JieState = 'one' | 'two';

/** A warning in a list. */
export interface WarningItem {
  warningId: number | string;
  typeName: string;
  warningContent: string;
  warningState: WarningState | number;
  /** The receiving station. */
  jingJuName: string;
  /** The receiving officer. */
  jingYuanName: string;
  createTime: string;
}

/** A step of the assignment chain: who passed the warning to whom, and in which state. */
export interface WarningAppoint {
  /** The assignment's id, which the older detail page is opened with. */
  appointId: number | string;
  warningState: WarningState | number;
  sendUserName: string;
  appointUserName: string;
  createTime?: string;
}

/** An entry of the handling log; `state` 1 handling, 2 closing, 3 review. */
export interface WarningHandle {
  state: number;
  content: string;
  createTime: string;
}

/** One warning as `m/infoLawWarning` answers it, bare. */
export interface WarningInfo extends Omit<WarningItem, 'warningState'> {
  /** What the review page's buttons and the list tags follow. */
  warningState: WarningState | number;
  /** What the holder's page shows in its header and decides its buttons by. */
  state: WarningState | number;
  checkRemark: string;
  /** Who assigned it to its holder; 0 when it came to its receiver directly. */
  sendUserId: number | string;
  /** Who holds it. */
  appointUserId: number | string;
  /** The legal reviewer of its current stage; 0 when it awaits none. */
  userId: number | string;
  /** The receiving station's id. */
  warningJingju: number | string;
  appointList: WarningAppoint[];
  warningHandleList: WarningHandle[];
  /** The assigner's and the holder's names. */
  sname: string;
  aname: string;
}

/** An officer of a station, as `m/findJingYuanByJu` lists them. */
export interface WarningOfficer {
  id: number | string;
  userName: string;
}

/** One page of a warning list, with a `code` of its own. */
export interface WarningPage extends PageReply<WarningItem> {
  code: number;
}

/** The body of the warning lists: the page stands in `data`. */
export type WarningListReply = ApiReply<WarningPage>;

/** How a detail page names its warning: by its id, or the older page by one of its assignments. */
export interface WarningName {
  warningId?: Id;
  appointId?: Id;
}

/** The three lists of the hub. */
export type WarningListPath = 'm/findLawWarningListAll' | 'm/findLawWarningListMy' | 'm/findLawWarningListCheck';

type WarningList = Call<PageQuery & { userId: Id; type: YuJingTab; timeDate: string }, WarningListReply>;

/** The hub's list of every warning, and the charts' drill-down lists of it, which name nobody. */
type WarningListAll = Call<PageQuery & Partial<FieldsOf<'m/findLawWarningListMy'>> & WarningDrill, WarningListReply>;

export interface WarningEndpoints {
  'm/findLawWarningListAll': WarningListAll;
  'm/findLawWarningListMy': WarningList;
  'm/findLawWarningListCheck': WarningList;
  'm/infoLawWarning': Call<WarningName, WarningInfo>;
  /** The officers of a station. */
  'm/findJingYuanByJu': Call<{ jingjuId: Id }, WarningOfficer[]>;
  'm/saveLawWarningHandle': Call<{ warningId: Id; state: string; content: string; handleUserId: Id; jieState: JieState }, ApiReply<null>>;
  'm/zhiPaiLaw': Call<WarningName & { appointUserId: Id; sendUserId: Id }, ApiReply<null>>;
  /** The station review's pass. */
  'm/checkYujingByParent': Call<{ warningId: Id; userId: Id }, ApiReply<null>>;
  /** The legal review's pass of the stage `state`. */
  'm/checkYujing': Call<{ warningId: Id; state: Id; userId: Id }, ApiReply<null>>;
  /** A review not passed, with the opinion. */
  'm/checkYujingNoPass': Call<{ content: string; warningId: Id; userId: Id }, ApiReply<null>>;
}
