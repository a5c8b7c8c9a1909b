// The demo district the stand-in keeps in memory. The seed uses no clock and no randomness, so every
// start and every reset gives the same records and tests can name them; only the password salts are
// drawn, once per start, because hashing on every reset would make resets slow.
import type { UserInfo, UserType } from '../src/api';
import type { BannerAndOption, NoticeRecord, PictureRecord } from '../src/api';
import { chatSeed, type ChatDb } from './chatDb';
import { demoAccounts } from './demoAccounts';
import { forumSeed, type ForumDb } from './forumDb';
import { groupDefenceSeed, type GroupDefenceDb } from './groupDefenceDb';
import { groupsSeed, type GroupsDb } from './groupsDb';
import { lawSeed, type LawDb } from './lawDb';
import { liveSeed, type LiveDb } from './liveDb';
import { mallSeed, type MallDb } from './mallDb';
import { hashPassword } from './passwords';
import { pointsSeed, type PointsDb } from './pointsDb';
import { publicitySeed, type PublicityDb } from './publicityDb';
import { reportsSeed, type ReportsDb } from './reportsDb';
import { tasksSeed, type TasksDb } from './tasksDb';
import { warningsSeed, type WarningsDb } from './warningsDb';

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
  grow: number;
  /** ID card number, empty until the person gives one. */
  card: string;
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

/** What the home tab shows; the same for everybody, since its requests name nobody. */
export interface HomeContent {
  /** The top carousel (`typeType` 10). */
  carousel: PictureRecord[];
  /** The notice lines (`typeType` 11). */
  notices: NoticeRecord[];
  /** The small carousels, the group-defence line and the scrolling lines. */
  options: BannerAndOption;
}

/** A prize of the lucky box, with the points it credits. */
export interface Prize {
  name: string;
  points: number;
}

/** One draw of the lucky box: who, on which day ("YYYY-MM-DD"), and what it won. */
export interface PrizeDraw {
  userId: number;
  day: string;
  prize: string;
}

/** Every record of the demo district. */
export interface Db extends ReportsDb, TasksDb, GroupDefenceDb, GroupsDb, LawDb, PointsDb, WarningsDb, PublicityDb, ForumDb, MallDb {
  users: Map<number, User>;
  usersByPhone: Map<string, User>;
  /** The SHA-256 of every token handed out and still valid: a leaked copy of the records logs nobody in. */
  tokens: Set<string>;
  /** The last position each user reported: "longitude,latitude" as sent. */
  coordinates: Map<number, string>;
  /** The push client id of the device each user logged in on. */
  clientIdByUser: Map<number, string>;
  home: HomeContent;
  /** The lucky box's prizes in the order the district's draws win them, starting again after the last. */
  prizes: Prize[];
  draws: PrizeDraw[];
  userMarks: UserMark[];
  itemsSeen: ItemSeen[];
  /** Directories, groups and messages of the chat. */
  chat: ChatDb;
  /** The live broadcasts and their gifts. */
  live: LiveDb;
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

function home(): HomeContent {
  return {
    carousel: [
      { id: 101, img: '/demo/banner1.jpg', title: '平安东湖 共建共享' },
      { id: 102, img: '/demo/banner2.jpg', title: '警民同心 守护家园' },
      { id: 103, img: '/demo/banner3.jpg', title: '全民反诈 你我同行' },
    ],
    notices: [
      { id: 111, body: '东湖派出所户籍窗口周六上午照常办公。' },
      { id: 112, body: '<p>冒充客服退款诈骗高发：不转账&nbsp;&amp;&nbsp;不透露验证码。</p>' },
      { id: 113, body: '夏季夜间巡逻<b>志愿者</b>招募中，欢迎报名。' },
    ],
    options: {
      cmsList: [
        { id: 1201, img: '/demo/news1.jpg', title: '东湖派出所开展夏季治安巡逻' },
        { id: 1202, img: '/demo/news2.jpg', title: '反诈宣传进社区 & 进校园' },
        { id: 1203, img: '/demo/news3.jpg', title: '民警帮走失老人找到家人' },
      ],
      cms2List: [
        { id: 1204, img: '/demo/news4.jpg', title: '社区警务室新址启用' },
        { id: 1205, img: '/demo/news2.jpg', title: '电动车防盗登记开始办理' },
      ],
      qf: { content: '东湖社区夜间巡逻：今晚19:00在社区服务中心集合', createDate: '2026-06-12 09:30:00' },
      indexScroll: '出门记得锁好门窗，贵重物品随身携带\n遇到紧急情况请拨打110\n积极参与群防群治，共建平安社区',
    },
  };
}

const prizes: Prize[] = [
  { name: '20积分', points: 20 },
  { name: '谢谢参与', points: 0 },
  { name: '5积分', points: 5 },
  { name: '平安保温杯', points: 0 },
];

/** A fresh demo district. */
export function seed(): Db {
  const people = users();
  return {
    users: new Map(people.map((user) => [user.id, user])),
    usersByPhone: new Map(people.map((user) => [user.phone, user])),
    tokens: new Set(),
    coordinates: new Map(),
    clientIdByUser: new Map(),
    home: home(),
    prizes: prizes.map((prize) => ({ ...prize })),
    draws: [],
    userMarks: [],
    itemsSeen: [],
    chat: chatSeed(),
    live: liveSeed(),
    voicesPlayed: [],
    smsCodes: new Map(),
    ...reportsSeed(),
    ...tasksSeed(),
    ...groupDefenceSeed(),
    ...groupsSeed(),
    ...lawSeed(),
    ...pointsSeed(),
    ...warningsSeed(),
    ...publicitySeed(),
    ...forumSeed(),
    ...mallSeed(),
  };
}

/** The user a request names by id (a form field's text or a number), if there is one. */
export function userById(db: Db, id: unknown): User | undefined {
  return db.users.get(Number(id));
}

/** The name of a person of the district, whether or not they can log in; empty for nobody. */
export function nameOf(db: Db, userId: number): string {
  return db.users.get(userId)?.name ?? db.chat.people.get(userId)?.name ?? '';
}

/** New accounts are numbered from here, above every person of the demo district. */
const FIRST_NEW_ID = 5001;

/** Adds a person to the district under the next free id, with no growth and no ID card number yet. */
export function addUser(db: Db, user: Omit<User, 'id' | 'grow' | 'card'>): User {
  const added = { ...user, grow: 0, card: '', id: Math.max(FIRST_NEW_ID - 1, ...db.users.keys()) + 1 };
  db.users.set(added.id, added);
  db.usersByPhone.set(added.phone, added);
  return added;
}

/** Puts `db` back to the seed in place, so that the routes holding it see the fresh records. */
export function reset(db: Db): void {
  Object.assign(db, seed());
}
