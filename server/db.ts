// The demo district the stand-in keeps in memory. The seed uses no clock and no randomness, so every
// start and every reset gives the same records and tests can name them; only the password salts are
// drawn, once per start, because hashing on every reset would make resets slow.
import type { IndexCounts, PublishCounts, TabBarCounts, UserInfo, UserType, WarningCounts } from '../src/api';
import { demoAccounts } from './demoAccounts';
import { hashPassword } from './passwords';

/** A person of the district as the server keeps them. */
export interface User extends UserInfo {
  id: number;
  type: UserType;
  sjqx: number;
  phone: string;
  /** The scrypt hash of `passwords.ts`. */
  password: string;
  jobName: string;
  unit: string;
  points: number;
}

/** What a user's badges count, until the areas that keep the counted records work them out. */
export interface UserCounts {
  tabBar: TabBarCounts;
  index: IndexCounts;
  warning: WarningCounts;
  publish: PublishCounts;
}

/** A section a user opened: a `UserMarkType`. */
export interface UserMark {
  userId: number;
  type: string;
}

/** A report (`type` 1) or task (2) a user opened. */
export interface ItemSeen {
  userId: number;
  ywId: string;
  type: number;
}

/** Every record of the demo district. */
export interface Db {
  users: Map<number, User>;
  usersByPhone: Map<string, User>;
  /** The SHA-256 of every token handed out and still valid: a leaked copy of the records logs nobody in. */
  tokens: Set<string>;
  /** The last position each user reported: "longitude,latitude" as sent. */
  coordinates: Map<number, string>;
  /** The push client id of the device each user logged in on. */
  clientIdByUser: Map<number, string>;
  counts: Map<number, UserCounts>;
  userMarks: UserMark[];
  itemsSeen: ItemSeen[];
  /** Ids of the chat messages whose voice was played. */
  voicesPlayed: string[];
  /** The SMS code last sent to each phone, and when. */
  smsCodes: Map<string, { code: string; sentAt: number }>;
}

const passwordHashes = new Map(demoAccounts.map((account) => [account.id, hashPassword(account.password)]));

function users(): User[] {
  return demoAccounts.map(({ password: _password, ...account }) => ({
    ...account,
    password: passwordHashes.get(account.id)!,
    headImg: '',
    skinId: '',
    skinImg: '',
  }));
}

const noWarnings: WarningCounts = { nowNum: 0, oldNum: 0, checkNum: 0, yuJingchecId: '' };

function counts(): [number, UserCounts][] {
  return [
    [1001, {
      tabBar: { tbar_num1: 2, tbar_num2: 3, tbar_num3: 5 },
      index: { qfNum: 2, tongZhiNum: 1, jingFangNum: 4, dkNum: 0, zhuanLanNum: 3, liveNum: 1 },
      warning: { nowNum: 2, oldNum: 1, checkNum: 0, yuJingchecId: 1002 },
      publish: { myPublishNum: 3, myJoinPublishNum: 2 },
    }],
    [1002, {
      tabBar: { tbar_num1: 1, tbar_num2: 0, tbar_num3: 7 },
      index: { qfNum: 1, tongZhiNum: 2, jingFangNum: 4, dkNum: 1, zhuanLanNum: 3, liveNum: 1 },
      warning: { nowNum: 0, oldNum: 2, checkNum: 3, yuJingchecId: 1002 },
      publish: { myPublishNum: 1, myJoinPublishNum: 4 },
    }],
    [2001, {
      tabBar: { tbar_num1: 0, tbar_num2: 1, tbar_num3: 2 },
      index: { qfNum: 3, tongZhiNum: 1, jingFangNum: 2, dkNum: 0, zhuanLanNum: 1, liveNum: 0 },
      warning: { ...noWarnings },
      publish: { myPublishNum: 0, myJoinPublishNum: 1 },
    }],
    [3001, {
      tabBar: { tbar_num1: 0, tbar_num2: 4, tbar_num3: 0 },
      index: { qfNum: 1, tongZhiNum: 0, jingFangNum: 2, dkNum: 2, zhuanLanNum: 1, liveNum: 1 },
      warning: { ...noWarnings },
      publish: { myPublishNum: 2, myJoinPublishNum: 0 },
    }],
  ];
}

/** A fresh demo district. */
export function seed(): Db {
  const people = users();
  return {
    users: new Map(people.map((user) => [user.id, user])),
    usersByPhone: new Map(people.map((user) => [user.phone, user])),
    tokens: new Set(),
    coordinates: new Map(),
    clientIdByUser: new Map(),
    counts: new Map(counts()),
    userMarks: [],
    itemsSeen: [],
    voicesPlayed: [],
    smsCodes: new Map(),
  };
}

/** The user a request names by id (a form field's text or a number), if there is one. */
export function userById(db: Db, id: unknown): User | undefined {
  return db.users.get(Number(id));
}

/** Adds a person to the district under the next free id. */
export function addUser(db: Db, user: Omit<User, 'id'>): User {
  const added = { ...user, id: Math.max(...db.users.keys()) + 1 };
  db.users.set(added.id, added);
  db.usersByPhone.set(added.phone, added);
  return added;
}

/** Puts `db` back to the seed in place, so that the routes holding it see the fresh records. */
export function reset(db: Db): void {
  Object.assign(db, seed());
}
