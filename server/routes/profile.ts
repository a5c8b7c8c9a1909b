import { TOP_LEVEL_NUM, type MyInfo } from '../../src/api';
import { userById, type User } from '../db';
import { done, endpoint, refused } from './endpoint';
import type { Area } from './index';

/** The levels of growth, each from the growth value it needs. */
export const levels = [
  { name: '平安新兵', from: 0 },
  { name: '平安卫士', from: 100 },
  { name: '平安先锋', from: 300 },
  { name: '平安标兵', from: 600 },
  { name: '平安之星', from: 1200 },
];

/** The profile-and-points record of a user: the level is the highest one the growth reaches. */
export function myInfo(user: User): MyInfo {
  const reached = levels.filter((level) => user.grow >= level.from).length;
  const level = levels[reached - 1];
  const next = levels[reached];
  return {
    headImg: user.headImg,
    name: user.name,
    phone: user.phone,
    card: user.card,
    type: user.type,
    jobName: user.jobName,
    typeName: user.unit,
    jifen: user.points,
    levelName: level.name,
    nextLevel: (next ?? level).name,
    grow: user.grow,
    nextLevelNum: next ? next.from : TOP_LEVEL_NUM,
  };
}

/** The user's own profile and points, and the logout. */
export const profile: Area = async (app, { db }) => {
  endpoint(
    app,
    'm/myInfo',
    ({ userId }) => {
      const user = userById(db, userId);
      return user ? myInfo(user) : refused('用户不存在');
    },
    { required: ['userId'] },
  );

  // A device that logged out gets no more pushes for the user.
  endpoint(
    app,
    'm/loginOut',
    ({ userId }) => {
      db.clientIdByUser.delete(Number(userId));
      return done;
    },
    { required: ['userId'] },
  );
};
