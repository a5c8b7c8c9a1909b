import type { PublicPoints } from '../../src/api';
import type { UserCounts } from '../db';
import { endpoint } from './endpoint';
import type { Area } from './index';

// Somebody the district does not know has nothing waiting.
const nothing: UserCounts = {
  tabBar: { tbar_num1: 0, tbar_num2: 0, tbar_num3: 0 },
  index: { qfNum: 0, tongZhiNum: 0, jingFangNum: 0, dkNum: 0, zhuanLanNum: 0, liveNum: 0 },
  publish: { myPublishNum: 0, myJoinPublishNum: 0 },
};

const publicPoints: PublicPoints = { jifen: 2 };

/** The badge counters; each answers its record bare. */
export const counters: Area = async (app, { db }) => {
  const countsOf = (userId: string | undefined) => db.counts.get(Number(userId)) ?? nothing;
  const perUser = (path: string, pick: (counts: UserCounts) => unknown) =>
    endpoint(app, path, ({ userId }) => pick(countsOf(userId)), { required: ['userId'] });

  perUser('m/getTabBarNum', (counts) => counts.tabBar);
  perUser('m/getIndexTypeBar', (counts) => counts.index);
  perUser('m/getPublishNum', (counts) => counts.publish);
  endpoint(app, 'm/getPublicJiFen', () => publicPoints);
};
