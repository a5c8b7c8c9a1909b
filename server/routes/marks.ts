/*
 * Records positions, opened sections, seen items and played voices in `db`. Handlers that take a
 * user store the id of the record found, a number, rather than the text sent. Checks come before
 * the write, so a refused call records nothing. A position replaces the user's previous one, while
 * the other three kinds are appended and keep repeats.
 */
import type { UserMarkType, YwType } from '../../src/api';
import { userById } from '../db';
import { done, endpoint, refused } from './endpoint';
import type { Area } from './index';

/**
 * `satisfies` has the compiler check the literals against the API type, while the wider `string[]`
 * lets `includes` take any incoming text.
 */
const userMarkTypes: readonly string[] = ['1', '3', '4', '5', '6'] satisfies UserMarkType[];
const ywTypes: readonly string[] = ['1', '2'] satisfies `${YwType}`[];

/** "longitude,latitude" in decimal degrees. */
function isCoordinate(text: string): boolean {
  const parts = text.split(',');
  const [longitude, latitude] = parts.map(Number);
  // The blank test is needed because Number('') is 0, so ",30.5" would pass as longitude 0. Text
  // that is no number becomes NaN and fails the range comparison.
  return parts.length === 2 && parts.every((part) => part.trim() !== '') && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;
}

/** What the app tells the server a user opened, played or where the user is; the replies are not read. */
export const marks: Area = async (app, { db }) => {
  endpoint(
    app,
    'm/updateUserCoordinate',
    ({ coordinate = '', userId }) => {
      const user = userById(db, userId);
      if (!user) return refused('用户不存在');
      if (!isCoordinate(coordinate)) return refused('坐标无效');
      db.coordinates.set(user.id, coordinate);
      return done;
    },
    { required: ['coordinate', 'userId'] },
  );

  endpoint(
    app,
    'm/saveUserMarks',
    ({ userId, type = '' }) => {
      const user = userById(db, userId);
      if (!user) return refused('用户不存在');
      if (!userMarkTypes.includes(type)) return refused('栏目无效');
      db.userMarks.push({ userId: user.id, type });
      return done;
    },
    { required: ['userId', 'type'] },
  );

  endpoint(
    app,
    'm/setLeaderSee',
    ({ userId, ywId = '', type = '' }) => {
      const user = userById(db, userId);
      if (!user) return refused('用户不存在');
      if (!ywTypes.includes(type)) return refused('类型无效');
      // The type is stored as a number here, whereas user marks keep theirs as text.
      db.itemsSeen.push({ userId: user.id, ywId, type: Number(type) });
      return done;
    },
    { required: ['userId', 'ywId', 'type'] },
  );

  endpoint(
    app,
    'm/updateChatVoice',
    ({ id = '' }) => {
      db.voicesPlayed.push(id);
      return done;
    },
    { required: ['id'] },
  );
};
