// Records of the live broadcasts: the list's rows, a broadcast's details with its gifts, and the room's
// own socket frame.
import type { ApiReply, PageQuery, PageReply } from './common';
import type { Call, Id } from './endpoints';

/** A broadcast at a moment: 1 coming, 2 starting within 30 minutes, 3 live, 4 ended. */
export type LiveState = 1 | 2 | 3 | 4;

/** One row of `m/pageUserLive`. */
export interface LiveItem {
  id: number | string;
  /** The chat group that carries the broadcast's room. */
  groupId: number | string;
  name: string;
  /** "YYYY-MM-DD HH:MM", possibly followed by seconds. */
  starttime: string;
  endtime: string;
  /** Worked out by the list when a page arrives. */
  isLive?: LiveState;
}

/** A gift on offer in a room; `inte` is its price in points. */
export interface LiveGift {
  id: number | string;
  name: string;
  img: string;
  inte: number | string;
}

/** The first element of `m/getUserLiveInfo`'s bare array. */
export interface LiveDetail {
  name: string;
  /** The stream's HLS address. */
  playRtmp: string;
  zanNum: number | string;
  /** The broadcaster, who receives the gifts. */
  userId: number | string;
  startTime: string;
  endTime: string;
  giftList: LiveGift[];
}

/** A viewer online, as the room's viewer frame lists them. */
export interface LiveViewer {
  headImg: string;
  userName: string;
}

/** The record the viewer frame carries as JSON text in its `value`. */
export interface LineListValue {
  /** A viewer who has just joined; absent or empty when nobody has. */
  uname?: string;
  userList: LiveViewer[];
}

/** Sent to a room's viewers as viewers join and leave. */
export interface LineListFrame {
  type: 'lineList';
  count: number;
  value: string;
}

export interface LiveEndpoints {
  'm/pageUserLive': Call<PageQuery, PageReply<LiveItem>>;
  /** A bare array: its first element is the broadcast's details. */
  'm/getUserLiveInfo': Call<{ id: Id }, LiveDetail[]>;
  'm/zanUpdate': Call<{ groupId: Id }, ApiReply<null>>;
  /** `inte` is the price the app shows; the server takes the gift's own. */
  'm/saveLiveGift': Call<{ userId: Id; giftId: Id; touserId: Id; inte: Id }, ApiReply<null>>;
}
