// @vitest-environment node
import { expect, it } from 'vitest';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const { db, app } = standin;

/**
 * Gathers all that these endpoints can write, so a test also notices a record landing in the wrong
 * place. The map is turned into a plain object for comparison, which makes its user ids text keys.
 */
const recorded = () => ({
  coordinates: Object.fromEntries(db.coordinates),
  userMarks: db.userMarks,
  itemsSeen: db.itemsSeen,
  voicesPlayed: db.voicesPlayed,
});
/**
 * The state each test is compared with; the cases hold only if the records are empty when a test
 * begins.
 */
const nothing = { coordinates: {}, userMarks: [], itemsSeen: [], voicesPlayed: [] };

// The third column lists only what changes, and the spread over `nothing` requires the other
// collections to stay empty.
it.each([
  ['m/updateUserCoordinate', { coordinate: '114.30512345678,30.59276543', userId: '1001' }, { coordinates: { 1001: '114.30512345678,30.59276543' } }],
  ['m/saveUserMarks', { userId: '3001', type: '4' }, { userMarks: [{ userId: 3001, type: '4' }] }],
  ['m/setLeaderSee', { userId: '1002', ywId: '57', type: '1' }, { itemsSeen: [{ userId: 1002, ywId: '57', type: 1 }] }],
  ['m/updateChatVoice', { id: 's3' }, { voicesPlayed: ['s3'] }],
])('%s %j answers code 1 and records it', async (path, fields, changed) => {
  expect((await call(app, path, fields, standin.token)).json()).toEqual({ code: 1, msg: '', data: null });
  expect(recorded()).toEqual({ ...nothing, ...changed });
});

it('keeps only the last position of each user', async () => {
  // The calls are awaited one by one, because the result depends on which position arrives last.
  for (const coordinate of ['114.1,30.1', '114.2,30.2']) await call(app, 'm/updateUserCoordinate', { coordinate, userId: '1001' }, standin.token);
  await call(app, 'm/updateUserCoordinate', { coordinate: '114.3,30.3', userId: '2001' }, standin.token);
  // The second user's position must not displace the first user's.
  expect(recorded().coordinates).toEqual({ 1001: '114.2,30.2', 2001: '114.3,30.3' });
});

// The rows cover a single number, a blank longitude, one beyond 180, an unknown user, types
// outside the lists and missing fields.
it.each([
  ['m/updateUserCoordinate', { coordinate: '114.3', userId: '1001' }],
  ['m/updateUserCoordinate', { coordinate: ',30.5', userId: '1001' }],
  ['m/updateUserCoordinate', { coordinate: '200,30.5', userId: '1001' }],
  ['m/updateUserCoordinate', { coordinate: '114.3,30.5', userId: '424242' }],
  ['m/saveUserMarks', { userId: '1001', type: '2' }],
  ['m/saveUserMarks', { type: '1' }],
  ['m/setLeaderSee', { userId: '1002', ywId: '57', type: '3' }],
  ['m/updateChatVoice', {}],
])('%s %j is refused and records nothing', async (path, fields) => {
  // Any text will do as the message; only the code is fixed.
  expect((await call(app, path, fields, standin.token)).json()).toMatchObject({ code: 0, msg: expect.any(String) });
  expect(recorded()).toEqual(nothing);
});
