// Points as the stand-in keeps them: every move of a user's balance with its history entry, the daily
// sign-ins, the question bank with each user's quiz of the day, the ranking's other people and the rules.
import type { JiFenBizType, PoliceGroup, QuizOption } from '../src/api';
import { dateTimeText, now } from './clock';
import type { Db, User } from './db';

export interface PointsEntry {
  userId: number;
  bizType: JiFenBizType;
  /** 1 a credit, 2 a debit. */
  type: 1 | 2;
  num: number;
  createTime: string;
}

export interface SignIn {
  userId: number;
  /** "YYYY-MM-DD". */
  day: string;
}

export interface QuizQuestionRecord {
  id: number;
  name: string;
  options: QuizOption[];
  answer: string;
}

export interface QuizTaken {
  userId: number;
  day: string;
  /** The answer text as the app sent it. */
  answer: string;
}

/** People of the district in the ranking who cannot log in. */
export interface RankedPerson {
  name: string;
  type: 1 | 2 | 3;
  jobName: string;
  unit: string;
  grow: number;
  /** Officers only. */
  isSqmj?: PoliceGroup;
}

export interface PointsDb {
  pointsHistory: PointsEntry[];
  signIns: SignIn[];
  quizBank: QuizQuestionRecord[];
  quizzesTaken: QuizTaken[];
  rankedPeople: RankedPerson[];
  /** The officers' police groups, by user id. */
  policeGroups: Map<number, PoliceGroup>;
  rules: string;
  /** A moment fixed by the test controls (ms), or null for the real time. */
  fixedNow: number | null;
}

export const SIGN_IN_POINTS = 5;
export const POINTS_PER_RIGHT_ANSWER = 2;
/** Questions in one day's quiz. */
export const QUIZ_SIZE = 3;

const option = (XH: string, XXMC: string): QuizOption => ({ XH, XXMC });

function quizBank(): QuizQuestionRecord[] {
  return [
    { id: 11, name: '遇到电信诈骗应拨打哪个报警电话？', options: [option('A', '110'), option('B', '119'), option('C', '120')], answer: 'A' },
    {
      id: 12,
      name: '陌生人自称客服要求提供验证码，应该怎么做？',
      options: [option('A', '立即提供'), option('B', '拒绝并挂断'), option('C', '先转账再核实')],
      answer: 'B',
    },
    {
      id: 13,
      name: '电动车停放应选择哪里？',
      options: [option('A', '楼道内'), option('B', '安全出口'), option('C', '指定停放区'), option('D', '消防通道')],
      answer: 'C',
    },
    {
      id: 14,
      name: '发现可疑人员在小区徘徊，应首先？',
      options: [option('A', '上前驱赶'), option('B', '不予理会'), option('C', '报告物业或民警')],
      answer: 'C',
    },
    {
      id: 15,
      name: '身份证丢失后应尽快到哪里办理挂失补办？',
      options: [option('A', '户籍窗口'), option('B', '银行'), option('C', '街道超市'), option('D', '快递站')],
      answer: 'A',
    },
    {
      id: 16,
      name: '家中长期无人时，下列做法正确的是？',
      options: [option('A', '门上贴告示'), option('B', '锁好门窗并请邻居照看'), option('C', '钥匙放在门垫下')],
      answer: 'B',
    },
  ];
}

// Officers of the ranking split into the two police groups; the others rank among their own type.
function rankedPeople(): RankedPerson[] {
  return [
    { name: '孙浩', type: 1, jobName: '社区民警', unit: '东湖派出所', grow: 980, isSqmj: 1 },
    { name: '周伟', type: 1, jobName: '社区民警', unit: '西湖派出所', grow: 320, isSqmj: 1 },
    { name: '吴敏', type: 1, jobName: '社区民警', unit: '南湖派出所', grow: 120, isSqmj: 1 },
    { name: '郑凯', type: 1, jobName: '内勤', unit: '东湖派出所', grow: 1500, isSqmj: 0 },
    { name: '冯静', type: 1, jobName: '户籍民警', unit: '东湖派出所', grow: 700, isSqmj: 0 },
    { name: '刘芳', type: 2, jobName: '网格员', unit: '西湖社区', grow: 400 },
    { name: '杨帆', type: 2, jobName: '网格员', unit: '南湖社区', grow: 90 },
    { name: '黄磊', type: 3, jobName: '', unit: '东湖社区', grow: 260 },
    { name: '何静', type: 3, jobName: '', unit: '西湖社区', grow: 180 },
    { name: '马超', type: 3, jobName: '', unit: '', grow: 75 },
    { name: '林雪', type: 3, jobName: '', unit: '南湖社区', grow: 30 },
  ];
}

const entry = (userId: number, bizType: JiFenBizType, num: number, createTime: string, type: 1 | 2 = 1): PointsEntry => ({
  userId,
  bizType,
  type,
  num,
  createTime,
});

// Newest first, as the server lists them.
function history(): PointsEntry[] {
  return [
    entry(1001, 4, 10, '2026-06-14 16:20:00'),
    entry(1001, 6, 5, '2026-06-14 08:01:12'),
    entry(1001, 9, 50, '2026-06-13 19:45:00', 2),
    entry(1001, 8, 6, '2026-06-13 08:30:40'),
    entry(1001, 7, 20, '2026-06-12 12:00:05'),
    entry(1001, 5, 15, '2026-06-11 21:10:00'),
    entry(1001, 1, 5, '2026-06-10 09:12:33'),
    entry(1001, 3, 3, '2026-06-09 14:02:00'),
    entry(1002, 10, 8, '2026-06-13 10:00:00'),
    entry(1002, 11, 30, '2026-06-12 18:00:00', 2),
    entry(2001, 5, 15, '2026-06-13 21:00:00'),
    entry(2001, 1, 5, '2026-06-12 10:30:00'),
    entry(2001, 6, 5, '2026-06-12 08:00:00'),
    entry(2001, 8, 4, '2026-06-11 08:10:00'),
    entry(2001, 12, 10, '2026-06-10 20:15:00', 2),
  ];
}

const rules = [
  '<h3>积分获取</h3>',
  '<p>每日签到：<b>5</b>积分；每日答题：每答对一题<b>2</b>积分。</p>',
  '<p>信息上报被采纳、群防任务完成后按任务设定发放积分。</p>',
  '<h3>积分使用</h3>',
  '<ul><li>宝箱抽奖每次消耗10积分</li><li>积分商城兑换商品</li><li>论坛置顶、直播打赏</li></ul>',
].join('');

export function pointsSeed(): PointsDb {
  return {
    pointsHistory: history(),
    signIns: [],
    quizBank: quizBank(),
    quizzesTaken: [],
    rankedPeople: rankedPeople(),
    policeGroups: new Map([
      [1001, 1],
      [1002, 0],
      [1008, 0],
    ]),
    rules,
    fixedNow: null,
  };
}

/** Credits (`num` > 0, which also grows the user) or debits a user's points, with its history entry, newest first. */
export function movePoints(db: Db, user: User, bizType: JiFenBizType, num: number): void {
  if (num === 0) return;
  user.points += num;
  if (num > 0) user.grow += num;
  db.pointsHistory.unshift(entry(user.id, bizType, Math.abs(num), dateTimeText(now(db)), num > 0 ? 1 : 2));
}
