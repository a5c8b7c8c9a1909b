// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { call } from '../testing';
import { DRAW_COST } from './home';
import { standinUnderTest } from '../standinUnderTest';

/**
 * Several tests draw as the same user on the same day, and the last one expects `db.draws` to be
 * empty, so each test needs the records back at their starting state.
 */
const standin = await standinUnderTest();
const { db, app } = standin;
// Restores the real clock even when a test fails halfway, so a frozen date cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

const draw = async (userId: string) => (await call(app, 'm/getPrize', { userId }, standin.token)).json();

it.each([
  ['10', ['id', 'img', 'title']],
  ['11', ['body', 'id']],
])('m/getBanner with typeType %s answers a bare list of records with %j', async (typeType, fields) => {
  const list = (await call(app, 'm/getBanner', { typeType }, standin.token)).json();
  // Without this check an empty list would pass, since the loop below would then assert nothing.
  expect(list.length).toBeGreaterThan(0);
  for (const record of list) expect(Object.keys(record).sort()).toEqual(fields);
});

// An unknown type is a valid question with an empty answer; a missing one fails the route's
// required field and gets code 0.
it('answers no records for another typeType and refuses a call without one', async () => {
  expect((await call(app, 'm/getBanner', { typeType: '12' }, standin.token)).json()).toEqual([]);
  expect((await call(app, 'm/getBanner', {}, standin.token)).json()).toMatchObject({ code: 0 });
});

it('serves the pictures its carousels name', async () => {
  const { cmsList, cms2List } = (await call(app, 'm/getBannerAndOption', {}, standin.token)).json();
  const carousel = (await call(app, 'm/getBanner', { typeType: '10' }, standin.token)).json();
  for (const { img } of [...carousel, ...cmsList, ...cms2List]) {
    expect(img).toMatch(/^\/demo\/\w+\.jpg$/);
    // Fetches each picture from the app itself, so a record naming a file that is not served fails
    // here.
    const picture = await app.inject({ method: 'GET', url: img });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
  }
});

it('answers the small carousels, the group-defence line and the scrolling lines in one bare record', async () => {
  const reply = (await call(app, 'm/getBannerAndOption', {}, standin.token)).json();
  expect(Object.keys(reply).sort()).toEqual(['cms2List', 'cmsList', 'indexScroll', 'qf']);
  expect(reply.cmsList.length).not.toBe(reply.cms2List.length);
  expect(Object.keys(reply.qf).sort()).toEqual(['content', 'createDate']);
  // The scrolling lines travel as one string, separated by newlines.
  expect(reply.indexScroll.split('\n').length).toBeGreaterThan(1);
});

it('wins the prizes in turn, one draw a day per user, each for its points', async () => {
  // Reads the points afresh on each call, as plain numbers, so `before` is not altered by the
  // draws.
  const points = () => [1001, 2001, 3001].map((id) => db.users.get(id)!.points);
  const before = points();
  const wins = [await draw('1001'), await draw('2001'), await draw('3001')];
  expect(wins).toEqual(db.prizes.slice(0, 3).map((prize) => ({ code: 1, msg: '', data: prize.name })));
  // Each user pays 10 points and gains the prize's own, and the draw at index i wins prize i
  // because the turn follows the number of draws so far.
  expect(points()).toEqual(before.map((p, i) => p - DRAW_COST + db.prizes[i].points));
  expect(await draw('1001')).toEqual({ code: 0, msg: '今天已经抽过奖了，明天再来吧', data: null });
  // Repeats the comparison after the refused fourth draw to show that it took no points.
  expect(points()).toEqual(before.map((p, i) => p - DRAW_COST + db.prizes[i].points));
});

it('lets a user draw again the next day', async () => {
  // Fakes nothing but `Date`, leaving real timers running for the awaited requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 12 June. The later time is just two minutes on but falls on
  // 13 June: the limit follows the calendar day, not 24 hours.
  vi.setSystemTime(new Date(2026, 5, 12, 23, 59));
  expect((await draw('1001')).code).toBe(1);
  expect((await draw('1001')).code).toBe(0);
  vi.setSystemTime(new Date(2026, 5, 13, 0, 1));
  expect((await draw('1001')).code).toBe(1);
});

it.each([
  ['a user without the points of a draw', '3001', `积分不足，每次抽奖需要${DRAW_COST}积分`],
  ['a user the district does not know', '99999', '用户不存在'],
])('refuses %s with a msg', async (_who, userId, msg) => {
  // One point short, 9 against a cost of 10, tests the edge of the check. The row with the unknown
  // user is unaffected by it.
  db.users.get(3001)!.points = DRAW_COST - 1;
  expect(await draw(userId)).toEqual({ code: 0, msg, data: null });
  // A refused draw leaves no record, so it neither uses up the user's day nor moves the prize turn
  // on.
  expect(db.draws).toEqual([]);
});
