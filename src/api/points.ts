// Records of the points pages, the daily sign-in and the daily quiz, as the district server sends them.
import type { ApiReply, PageQuery, PageReply } from './common';
import type { Call, Id } from './endpoints';

/** The reply of `m/getJiFen`: the spendable points and the level's name (spelled so on the wire). */
export interface JiFenInfo {
  jfen: number | string;
  leveName: string;
}

/** The kind of a points-history entry, 1 to 12. */
export type JiFenBizType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/** One entry of the points history (`m/pageMyPoints`). */
export interface JiFenEntry {
  bizType: JiFenBizType | number;
  /** 1 a credit; any other value is shown without a sign of its own. */
  type: number;
  num: number | string;
  /** A date-time text, shown whole. */
  createTime: string;
}

/** 1 community police ("社区民警"), 0 office police ("机关民警"). */
export type PoliceGroup = 0 | 1;

/** The viewer's own standing (`m/myInfoType`). */
export interface MyRankInfo {
  isSqmj: PoliceGroup | number | string;
  grow: number | string;
  /** The rank. */
  rownum: number | string;
}

/** One line of the growth ranking (`m/rankList`), in rank order. */
export interface RankEntry {
  /** The rank as a decimal text ("1.0"). */
  rownum: string;
  name: string;
  headImg: string;
  jobName: string;
  typeName: string;
  grow: number | string;
}

/** The reply of `m/pageRoules`: only the first record's `body` (markup) is shown. */
export interface RulesReply {
  list: { body: string }[];
}

/** One sign-in of the user (`m/getMonthSign`): a date text, parts joined by "-". */
export interface SignRecord {
  signDate: string;
}

/** The `data` of `m/getSignin`: 1 signed in now, 2 already signed in today. */
export type SignInResult = 1 | 2;

/** One option of a quiz question. */
export interface QuizOption {
  /** The option key, sent as the answer. */
  XH: string;
  XXMC: string;
}

/** One question of the daily quiz (`m/subjectList`, `m/getsubjectIdsList`). */
export interface QuizSubject {
  id: number | string;
  name: string;
  /** The JSON text of the question's `QuizOption` list. */
  optionName: string;
  /** The key of the correct option. */
  answer: string;
}

/** One answered question; the answer text is the JSON text of a list of these. */
export interface QuizAnswer {
  id: number | string;
  xh: string;
}

/** The `data` of `m/getJingAnswer` when today's answers are stored (`code` 1). */
export interface StoredQuiz {
  /** The answer text as it was sent. */
  answer: string;
}

/** The `data` of a successful `m/savePoint`. */
export interface QuizResult {
  txt: string;
  /** The ids of the wrongly answered questions, joined by ",". */
  cId: string;
  /** Their correct keys, joined by ",", in the order of `cId`. */
  cAnswer: string;
}

export interface PointsEndpoints {
  'm/getJiFen': Call<{ userId: Id }, JiFenInfo>;
  'm/pageMyPoints': Call<PageQuery & { userId: Id }, PageReply<JiFenEntry>>;
  'm/myInfoType': Call<{ userId: Id }, MyRankInfo>;
  /** `type`: the user type whose ranking; officers name their group too. */
  'm/rankList': Call<PageQuery & { type: Id; isSqmj?: PoliceGroup | '' }, PageReply<RankEntry>>;
  /** `typeType` 5: the points rules. */
  'm/pageRoules': Call<{ typeType: 5 }, RulesReply>;
  /** `ny`: the month, "YYYY-MM". */
  'm/getMonthSign': Call<{ ny: string; userId: Id }, SignRecord[]>;
  'm/getSignin': Call<{ userId: Id }, ApiReply<SignInResult>>;
  'm/getJingAnswer': Call<{ userId: Id }, ApiReply<StoredQuiz>>;
  'm/subjectList': Call<object, QuizSubject[]>;
  /** `answer`: the JSON text of the answers given today. */
  'm/getsubjectIdsList': Call<{ answer: string }, QuizSubject[]>;
  /** `data`: the JSON text of the `QuizAnswer` list. */
  'm/savePoint': Call<{ userId: Id; data: string }, ApiReply<QuizResult>>;
}
