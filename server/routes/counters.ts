import type { IndexCounts, PublicPoints, TabBarCounts } from '../../src/api';
import { userById, type Db, type User } from '../db';
import { unreadCount } from './conversations';
import { endpoint } from './endpoint';
import { publishCounts } from './forum';
import { openToGrab } from './groupDefence';
import type { Area } from './index';
import { workbenchCounts } from './workbench';

const publicPoints: PublicPoints = { jifen: 2 };

const sum = (counts: object) => Object.values(counts).reduce((total: number, n) => total + Number(n), 0);

/**
 * The home tiles' counts: the group-defence tasks the user can still grab. The stand-in holds no notices,
 * news, videos, missing persons or broadcasts yet, so their tiles count 0.
 */
function homeCounts(db: Db, user: User | undefined): IndexCounts {
  return { qfNum: user ? openToGrab(db, user.id).length : 0, tongZhiNum: 0, jingFangNum: 0, dkNum: 0, zhuanLanNum: 0, liveNum: 0 };
}

/** The tab badges: what is new on home, what is unread on the messages tab, what waits on the workbench. */
function tabBarCounts(db: Db, user: User | undefined): TabBarCounts {
  return {
    tbar_num1: sum(homeCounts(db, user)),
    tbar_num2: user ? unreadCount(db, user.id) : 0,
    tbar_num3: sum(workbenchCounts(db, user)),
  };
}

/** The badge counters, counted from the records each time; each answers its record bare. */
export const counters: Area = async (app, { db }) => {
  const required = { required: ['userId' as const] };
  endpoint(app, 'm/getTabBarNum', ({ userId }) => tabBarCounts(db, userById(db, userId)), required);
  endpoint(app, 'm/getIndexTypeBar', ({ userId }) => homeCounts(db, userById(db, userId)), required);
  endpoint(
    app,
    'm/getPublishNum',
    ({ userId }) => {
      const user = userById(db, userId);
      return user ? publishCounts(db, user.id) : { myPublishNum: 0, myJoinPublishNum: 0 };
    },
    required,
  );
  endpoint(app, 'm/getPublicJiFen', () => publicPoints);
};
