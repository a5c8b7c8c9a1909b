/*
 * Registers the calls for points, ranking, sign-in and the quiz, all working on the shared records
 * in `db`. Calls about one user go through withUser, which resolves the userId before the handler
 * runs. Signing in and taking the quiz follow the same order: look for today's record, add it,
 * then credit through movePoints, so a second try on the same day earns nothing. The day's
 * questions are not stored but derived from the date, so the list handed out and the later grading
 * agree only within one day.
 */
import type { CallPath, JiFenInfo, MyRankInfo, QuizAnswer, QuizResult, QuizSubject, RankEntry, SignInResult, SignRecord, StoredQuiz } from '../../src/api';
import { dayText, now } from '../clock';
import { userById, type Db, type User } from '../db';
import { movePoints, POINTS_PER_RIGHT_ANSWER, QUIZ_SIZE, SIGN_IN_POINTS, type QuizQuestionRecord, type RankedPerson } from '../pointsDb';
import { endpoint, refused, type Answer, type Received } from './endpoint';
import type { Area } from './index';
import { myInfo } from './profile';
import { page } from './reports';

/** The `typeType` under which the points rules are kept. */
const RULES = '5';

/**
 * Common shape for the two sources of the ranking, so that they can be filtered and sorted
 * together. userId is what lets a user's own row be found again.
 */
interface Ranked {
  name: string;
  headImg: string;
  jobName: string;
  typeName: string;
  grow: number;
  type: number;
  isSqmj?: number;
  userId?: number;
}

/** Everybody of one user type (officers of one police group), by growth, highest first. */
function ranking(db: Db, type: number, isSqmj: number | undefined): Ranked[] {
  // A user without an entry in policeGroups counts as group 1; myRank uses the same default, and
  // the two must agree or an officer would be missing from the own list.
  const users: Ranked[] = [...db.users.values()].map((u: User) => ({
    name: u.name,
    headImg: u.headImg,
    jobName: u.jobName,
    typeName: u.unit,
    grow: u.grow,
    type: u.type,
    isSqmj: db.policeGroups.get(u.id) ?? 1,
    userId: u.id,
  }));
  const others: Ranked[] = db.rankedPeople.map((p: RankedPerson) => ({ ...p, headImg: '', typeName: p.unit }));
  // The group is compared for type 1 only. Equal growth keeps the order of the joined list, users
  // ahead of the other people, because the sort is stable.
  return [...users, ...others].filter((r) => r.type === type && (type !== 1 || r.isSqmj === isSqmj)).sort((a, b) => b.grow - a.grow);
}

/**
 * Turns the position from 0 into a rank text: the first row, at 0, becomes "1.0".
 */
const rankLine = (r: Ranked, at: number): RankEntry => ({
  rownum: `${at + 1}.0`,
  name: r.name,
  headImg: r.headImg,
  jobName: r.jobName,
  typeName: r.typeName,
  grow: r.grow,
});

function myRank(db: Db, user: User): MyRankInfo {
  const isSqmj = db.policeGroups.get(user.id) ?? 1;
  const rows = ranking(db, user.type, user.type === 1 ? isSqmj : undefined);
  // The position counts from 1; 0 would mean that the user is not in the list.
  return { isSqmj: user.type === 1 ? isSqmj : '', grow: user.grow, rownum: rows.findIndex((r) => r.userId === user.id) + 1 };
}

/**
 * Answers 1 for a new sign-in and 2 when the day is already recorded. The check must come before
 * the push, which would otherwise make every sign-in look repeated.
 */
function signIn(db: Db, user: User): SignInResult {
  const day = dayText(now(db));
  if (db.signIns.some((s) => s.userId === user.id && s.day === day)) return 2;
  db.signIns.push({ userId: user.id, day });
  movePoints(db, user, 6, SIGN_IN_POINTS);
  return 1;
}

const subject = (q: QuizQuestionRecord): QuizSubject => ({ id: q.id, name: q.name, optionName: JSON.stringify(q.options), answer: q.answer });

/** The day's questions: the same for everybody, turning through the bank day by day. */
function quizOfDay(db: Db): QuizQuestionRecord[] {
  // The local calendar date is recast as midnight UTC, so the division gives a whole day number
  // and the questions change at local midnight.
  const at = now(db);
  const dayNumber = Math.floor(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / 86_400_000);
  const bank = db.quizBank;
  // Each day starts where the last one stopped and wraps at the bank's end. With a quiz of 5 and a
  // bank of 12, a day starting at 7 takes 7 to 11 and the next takes 0 to 4. The smaller length
  // keeps a short bank from repeating a question.
  return Array.from({ length: Math.min(QUIZ_SIZE, bank.length) }, (_, i) => bank[(dayNumber * QUIZ_SIZE + i) % bank.length]);
}

function readAnswers(text: unknown): QuizAnswer[] | undefined {
  try {
    const list = JSON.parse(String(text));
    // The bare `a &&` is needed because null also has the type 'object'. An empty list passes
    // here; takeQuiz then refuses it for the questions it leaves out.
    return Array.isArray(list) && list.every((a) => a && typeof a === 'object' && 'id' in a && 'xh' in a) ? list : undefined;
  } catch {
    return undefined;
  }
}

/** Grades today's quiz once per user; the points are for the right answers. */
function takeQuiz(db: Db, user: User, answerText: string | undefined) {
  const day = dayText(now(db));
  if (db.quizzesTaken.some((q) => q.userId === user.id && q.day === day)) return refused('今天已经答过题了，明天再来吧');
  const questions = quizOfDay(db);
  const given = readAnswers(answerText);
  // Every question of the day needs an answer; answers to other ids are ignored. Ids are compared
  // as text, so 12 and "12" match. A missing answer text fails to parse and ends here too.
  if (!given || questions.some((q) => !given.some((a) => String(a.id) === String(q.id)))) return refused('请回答全部题目');
  const wrong = questions.filter((q) => String(given.find((a) => String(a.id) === String(q.id))?.xh) !== q.answer);
  const earned = (questions.length - wrong.length) * POINTS_PER_RIGHT_ANSWER;
  // Keeps the text exactly as sent, since the review call hands it back for reading again.
  db.quizzesTaken.push({ userId: user.id, day, answer: String(answerText) });
  movePoints(db, user, 8, earned);
  // cId and cAnswer run in parallel: the same position in both belongs to one wrong question. Both
  // are empty when everything is right.
  const result: QuizResult = {
    txt: `答对${questions.length - wrong.length}题，答错${wrong.length}题，获得${earned}积分`,
    cId: wrong.map((q) => q.id).join(','),
    cAnswer: wrong.map((q) => q.answer).join(','),
  };
  return { code: 1, msg: '', data: result };
}

/** Answers for the user the call names, or refuses. */
const withUser =
  <P extends CallPath>(db: Db, answer: (user: User, fields: Received<P>) => Answer<P>) =>
  (fields: Received<P> & { userId?: string }): Answer<P> => {
    // An unknown id is refused here, so the handlers can rely on having a user.
    const user = userById(db, fields.userId);
    return user ? answer(user, fields) : refused('用户不存在');
  };

/** The points level and history, the growth ranking and rules, the daily sign-in and the daily quiz. */
export const points: Area = async (app, { db }) => {
  const required = { required: ['userId' as const] };

  endpoint(
    app,
    'm/getJiFen',
    withUser(db, (user): JiFenInfo => ({ jfen: user.points, leveName: myInfo(user).levelName })),
    required,
  );

  endpoint(
    app,
    'm/pageMyPoints',
    withUser(db, (user, fields) =>
      page(
        db.pointsHistory.filter((e) => e.userId === user.id).map(({ userId: _u, ...e }) => e),
        fields,
      ),
    ),
    required,
  );

  endpoint(
    app,
    'm/myInfoType',
    withUser(db, (user) => myRank(db, user)),
    required,
  );

  endpoint(
    app,
    'm/rankList',
    (fields) => {
      const type = Number(fields.type);
      // Ranks are given before the page is cut, so a second page goes on counting instead of
      // starting at "1.0" again.
      return page(ranking(db, type, type === 1 ? Number(fields.isSqmj) : undefined).map(rankLine), fields);
    },
    { required: ['type'] },
  );

  endpoint(app, 'm/pageRoules', ({ typeType }) => ({ list: typeType === RULES ? [{ body: db.rules }] : [] }));

  endpoint(
    app,
    'm/getMonthSign',
    withUser(db, (user, { ny }): SignRecord[] => {
      // Only year and month count: "2024-02-01" becomes "2024-02", and days are matched by the
      // prefix "2024-02-".
      const month = String(ny ?? '').slice(0, 7);
      return db.signIns.filter((s) => s.userId === user.id && s.day.startsWith(`${month}-`)).map((s) => ({ signDate: s.day }));
    }),
    { required: ['userId', 'ny'] },
  );

  endpoint(
    app,
    'm/getSignin',
    withUser(db, (user) => ({ code: 1, msg: '', data: signIn(db, user) })),
    required,
  );

  endpoint(
    app,
    'm/getJingAnswer',
    withUser(db, (user) => {
      // Only today's quiz can be reviewed; one taken on an earlier day counts as not answered.
      const taken = db.quizzesTaken.find((q) => q.userId === user.id && q.day === dayText(now(db)));
      return taken ? { code: 1, msg: '', data: { answer: taken.answer } satisfies StoredQuiz } : refused('今日未答题');
    }),
    required,
  );

  endpoint(app, 'm/subjectList', () => quizOfDay(db).map(subject));

  endpoint(app, 'm/getsubjectIdsList', ({ answer }) => {
    const given = readAnswers(answer) ?? [];
    // Follows the order of the answers and drops ids the bank does not hold. The questions need
    // not be today's.
    return given.flatMap((a) => db.quizBank.filter((q) => String(q.id) === String(a.id))).map(subject);
  });

  endpoint(
    app,
    'm/savePoint',
    withUser(db, (user, { data }) => takeQuiz(db, user, data)),
    required,
  );
};
