/*
 * Serves the broadcasts and records likes and gifts for them. A broadcast keeps its times as
 * offsets from the current minute, which `times` turns into clock text on each request, so the
 * schedule moves along with the clock. The gift handler makes all its checks before it moves
 * points, so a refused gift changes nothing. The presence listener is registered once, when the
 * area is set up, and passes each join or departure on to `tellViewers`.
 */
import type { ApiReply, LiveDetail, LiveItem, PageReply } from '../../src/api';
import { dateTimeText, now } from '../clock';
import { userById, type Db } from '../db';
import { STREAM, type Broadcast } from '../liveDb';
import { tellViewers } from '../liveRelay';
import { movePoints } from '../pointsDb';
import { done, endpoint, refused } from './endpoint';
import type { Area } from './index';
import { page } from './reports';

const MINUTE_MS = 60 * 1000;

/** The moment `minutes` from the stand-in's current minute, at `seconds` past that minute. */
function around(db: Db, minutes: number, seconds = 0): string {
  // Rounding down to the minute keeps the text steady within it: at 10:15:42 an offset of −5 gives
  // 10:10:00.
  const minute = Math.floor(now(db).getTime() / MINUTE_MS) * MINUTE_MS;
  return dateTimeText(new Date(minute + minutes * MINUTE_MS + seconds * 1000));
}

function times(db: Db, b: Broadcast): { start: string; end: string } {
  // The start is tested against undefined because 0 is a valid offset, meaning the current minute.
  return { start: b.startMinutes === undefined ? '' : around(db, b.startMinutes), end: around(db, b.endMinutes, b.endSeconds) };
}

function row(db: Db, b: Broadcast): LiveItem {
  const { start, end } = times(db, b);
  return { id: b.id, groupId: b.groupId, name: b.name, starttime: start, endtime: end };
}

function detail(db: Db, b: Broadcast): LiveDetail {
  const { start, end } = times(db, b);
  return { name: b.name, playRtmp: STREAM, zanNum: b.likes, userId: b.userId, startTime: start, endTime: end, giftList: db.live.gifts };
}

/** The live broadcasts, their likes and gifts; and who is online in each room. */
export const live: Area = async (app, standin) => {
  const { db, sockets } = standin;
  sockets.onPresence((socket, joined) => tellViewers(standin, socket, joined));

  endpoint(app, 'm/pageUserLive', (fields): PageReply<LiveItem> =>
    page(
      db.live.broadcasts.map((b) => row(db, b)),
      fields,
    ),
  );

  // An unknown id gives an empty list, not a refusal.
  endpoint(app, 'm/getUserLiveInfo', ({ id }): LiveDetail[] => db.live.broadcasts.filter((b) => String(b.id) === id).map((b) => detail(db, b)), {
    required: ['id'],
  });

  endpoint(
    app,
    'm/zanUpdate',
    ({ groupId }): ApiReply<null> => {
      const broadcast = db.live.broadcasts.find((b) => String(b.groupId) === groupId);
      if (!broadcast) return refused('直播不存在');
      // The stored broadcast itself is changed, so the next detail reply shows the new number.
      // Repeated calls each add one.
      broadcast.likes++;
      return done;
    },
    { required: ['groupId'] },
  );

  // A gift costs its own price, whatever the app names; the giver must hold it.
  endpoint(
    app,
    'm/saveLiveGift',
    ({ userId, giftId, touserId }): ApiReply<null> => {
      const giver = userById(db, userId);
      const gift = db.live.gifts.find((g) => String(g.id) === giftId);
      if (!giver || !gift) return refused('礼物不存在');
      // The receiver must be the user of some broadcast; being a known user is not enough.
      if (!db.live.broadcasts.some((b) => String(b.userId) === touserId)) return refused('主播不存在');
      const price = Number(gift.inte);
      // A balance equal to the price is enough. With 30 points and a price of 50 the message names
      // the missing 20.
      if (giver.points < price) return refused(`积分不足，还差${price - giver.points}积分`);
      movePoints(db, giver, 12, -price);
      return done;
    },
    { required: ['userId', 'giftId', 'touserId'] },
  );
};
