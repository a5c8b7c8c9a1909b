import type { ApiReply } from './common';
import type { Call, Id } from './endpoints';

/** The `data` of the `m/getGztNum` reply: what waits for the user on the workbench. */
export interface GztCounts {
  /** Reports to handle. */
  yqDaiBanNum: number;
  /** Assigned tasks in progress. */
  taskBanliNum: number;
  /** Group-defence enrolments to carry out. */
  qfDaiBanNum: number;
  /** New assigned tasks. */
  taskNewsNum: number;
  /** Group-defence tasks to approve. */
  qfCheckNum: number;
}

export interface WorkbenchEndpoints {
  'm/getGztNum': Call<{ userId: Id }, ApiReply<GztCounts>>;
}
