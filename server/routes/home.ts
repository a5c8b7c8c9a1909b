import type { ApiReply } from '../../src/api';
import { dayText, now } from '../clock';
import { userById, type Db } from '../db';
import { movePoints } from '../pointsDb';
import { endpoint, refused } from './endpoint';
import type { Area } from './index';

/** The points one draw of the lucky box takes. */
export const DRAW_COST = 10;

/** The `typeType` of the top carousel and of the notice lines. */
const CAROUSEL = '10';
const NOTICES = '11';

/** One draw a day per user, for its points; the district's draws win the prizes in turn. */
function drawPrize(db: Db, userId: string | undefined): ApiReply<string | null> {
  const user = userById(db, userId);
  if (!user) return refused('用户不存在');
  const day = dayText(now(db));
  if (db.draws.some((draw) => draw.userId === user.id && draw.day === day)) return refused('今天已经抽过奖了，明天再来吧');
  if (user.points < DRAW_COST) return refused(`积分不足，每次抽奖需要${DRAW_COST}积分`);
  const prize = db.prizes[db.draws.length % db.prizes.length];
  movePoints(db, user, 7, prize.points - DRAW_COST);
  db.draws.push({ userId: user.id, day, prize: prize.name });
  return { code: 1, msg: '', data: prize.name };
}

/** The home tab: carousels, notice lines, the group-defence and scrolling lines, and the lucky box. */
export const home: Area = async (app, { db }) => {
  endpoint(
    app,
    'm/getBanner',
    ({ typeType }) => {
      if (typeType === CAROUSEL) return db.home.carousel;
      if (typeType === NOTICES) return db.home.notices;
      return [];
    },
    { required: ['typeType'] },
  );

  endpoint(app, 'm/getBannerAndOption', () => db.home.options);

  endpoint(app, 'm/getPrize', ({ userId }) => drawPrize(db, userId), { required: ['userId'] });
};
