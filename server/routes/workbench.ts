import type { GztCounts, YwType } from '../../src/api';
import { userById, type Db, type User } from '../db';
import { endpoint } from './endpoint';
import { awaitingReview, enrolmentsOn } from './groupDefence';
import type { Area } from './index';
import { leaderReports, leaderTasks } from './leaderLists';
import { officerList } from './reports';
import { ownList } from './tasks';

// Somebody the district does not know has nothing waiting.
const nothing: GztCounts = { yqDaiBanNum: 0, taskBanliNum: 0, qfDaiBanNum: 0, taskNewsNum: 0, qfCheckNum: 0 };

/**
 * What waits for the user on the workbench: each count is the length of the list its tile opens, so it
 * falls as the user handles what is listed. A leader's lists hold every report and task in hand; their
 * counts are of those the leader has not opened yet. A tile the user's workbench does not show counts 0.
 */
export function workbenchCounts(db: Db, user: User | undefined): GztCounts {
  if (!user) return nothing;
  const officer = user.type === 1;
  if (user.sjqx === 1) {
    const unseen = (type: YwType) => (item: { id: number }) =>
      !db.itemsSeen.some((seen) => seen.userId === user.id && seen.type === type && seen.ywId === String(item.id));
    return {
      ...nothing,
      yqDaiBanNum: officer ? leaderReports(db, '3').filter(unseen(1)).length : 0,
      taskBanliNum: leaderTasks(db, '2').filter(unseen(2)).length,
    };
  }
  return {
    yqDaiBanNum: officer ? officerList(db, user.id, '1').length : 0,
    taskBanliNum: officer ? ownList(db, user.id, '2').length : 0,
    qfDaiBanNum: enrolmentsOn(db, String(user.id), '1').length,
    taskNewsNum: officer ? ownList(db, user.id, '1').length : 0,
    qfCheckNum: officer ? awaitingReview(db, user.id).length : 0,
  };
}

/** The workbench counts, as the `data` of a success. */
export const workbench: Area = async (app, { db }) => {
  endpoint(app, 'm/getGztNum', ({ userId }) => ({ code: 1, msg: '', data: workbenchCounts(db, userById(db, userId)) }), {
    required: ['userId'],
  });
};
