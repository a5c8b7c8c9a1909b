// Records of the wire shared by every area, as the district server sends them.
import type { Call, Id } from './endpoints';

/** 1 police officer, 2 community worker, 3 resident. */
export type UserType = 1 | 2 | 3;

/** The logged-in user: the `data` of the login reply. */
export interface UserInfo {
  id: number | string;
  name: string;
  headImg: string;
  type: UserType | number | string;
  /** 1 gives leader rights; any other value gives none. */
  sjqx: number | string;
  skinId?: number | string;
  skinImg?: string;
}

/** The body of actions, most uploads and a few reads: `code` 1 is success. */
export interface ApiReply<T = unknown> {
  code: number;
  msg: string;
  data: T;
  /** The server may add it to any body; it decides whether the request failed. */
  httpCode?: number | string;
}

/** Added to the filters of every paged list request; pages count from 1. */
export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

export interface PageReply<T> {
  list: T[];
  total: number;
}

/** The badge numbers of the tabs 首页, 消息 and 工作台. */
export interface TabBarCounts {
  tbar_num1: number;
  tbar_num2: number;
  tbar_num3: number;
}

export interface WarningCounts {
  nowNum: number;
  oldNum: number;
  checkNum: number;
  yuJingchecId: number | string;
}

export interface PublishCounts {
  myPublishNum: number;
  myJoinPublishNum: number;
}

export type PushType = 'chat' | 'group' | 'task' | 'notice' | 'lawWaring';

/** The JSON text of a push message. */
export interface PushPayload {
  type: PushType | string;
  fromUserId?: number | string;
  groupId?: number | string;
  taskId?: number | string;
  noticeId?: number | string;
  warningId?: number | string;
  title?: string;
  content?: string;
}

/** The `data` of the version service's reply. */
export interface VersionInfo {
  iosUrl: string;
  androidUrl: string;
  /** Update notes, pieces separated by "；". */
  content: string;
}

/** The token service's reply. */
export interface TokenReply {
  token: string;
}

/** Section-visit marks: "1" forum, "3" police news, "4" short videos, "5" missing persons, "6" live broadcasts. */
export type UserMarkType = '1' | '3' | '4' | '5' | '6';

/** The kind of item marked as seen or followed: 1 report, 2 task. */
export type YwType = 1 | 2;

/** The badge numbers of the home grid tiles. */
export interface IndexCounts {
  /** "群防任务" */
  qfNum: number;
  /** "通知公告" */
  tongZhiNum: number;
  /** "警方资讯" */
  jingFangNum: number;
  /** The short videos. */
  dkNum: number;
  /** "寻人专栏" */
  zhuanLanNum: number;
  /** The live broadcasts. */
  liveNum: number;
}

/** The forum's points for posting, kept by the new-post page. */
export interface PublicPoints {
  jifen: number;
}

/** The stand-in geocoder's reply: the street address of a position. */
export interface GeocodeReply {
  address: string;
}

export interface CommonEndpoints {
  /** The path and field are settings of the request configuration; these are their defaults. */
  'm/getToken': Call<{ number: string }, TokenReply>;
  checkVersion: Call<{ appid: string; versionCode: number }, ApiReply<VersionInfo>>;
  'm/getTabBarNum': Call<{ userId: Id }, TabBarCounts>;
  'm/getIndexTypeBar': Call<{ userId: Id }, IndexCounts>;
  'm/getWarningBarg': Call<{ userId: Id }, WarningCounts>;
  'm/getPublishNum': Call<{ userId: Id }, PublishCounts>;
  'm/getPublicJiFen': Call<object, PublicPoints>;
  /** "longitude,latitude". */
  'm/updateUserCoordinate': Call<{ coordinate: string; userId: Id }, ApiReply<null>>;
  'm/saveUserMarks': Call<{ userId: Id; type: UserMarkType }, ApiReply<null>>;
  'm/setLeaderSee': Call<{ userId: Id; ywId: Id; type: YwType }, ApiReply<null>>;
}
