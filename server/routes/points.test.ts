// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from '../testing';
import { POINTS_PER_RIGHT_ANSWER, QUIZ_SIZE, SIGN_IN_POINTS } from '../pointsDb';
import { standinUnderTest } from '../standinUnderTest';

/**
 * These tests hold only if every one of them starts from the seeded records: the lucky-box draw
 * takes user 1001 to 330 points, and the sign-in test counts from 320 again.
 */
const standin = await standinUnderTest();
const { db, app } = standin;
const ask = async (path: string, fields: Record<string, string> = {}) => (await call(app, path, fields, standin.token)).json();
/**
 * Looks the user up anew on each call, so the value is the balance after the requests made so far.
 */
const points = (id: number) => db.users.get(id)!.points;

beforeEach(() => {
  // Months count from 0 here, so this is 10 February 2024, 09:30 local time. The sign-in day, the
  // quiz of the day and the history's timestamps all follow this clock.
  db.fixedNow = new Date(2024, 1, 10, 9, 30).getTime();
});

describe('points and history', () => {
  it("pages the user's own history, newest first, and answers the level", async () => {
    const first = await ask('m/pageMyPoints', { userId: '1001', pageNum: '1', pageSize: '6' });
    const second = await ask('m/pageMyPoints', { userId: '1001', pageNum: '2', pageSize: '6' });
    // Eight entries in pages of six leave two for the second page, while the total stays at eight.
    expect([first.list.length, second.list.length, first.total]).toEqual([6, 2, 8]);
    // The exact key list also proves that the owner's userId is taken off the entries before they
    // go out.
    expect(Object.keys(first.list[0]).sort()).toEqual(['bizType', 'createTime', 'num', 'type']);
    expect((await ask('m/pageMyPoints', { userId: '3001', pageNum: '1', pageSize: '6' })).total).toBe(0);
    // The level comes from the user's growth, not from the 320 points beside it.
    expect(await ask('m/getJiFen', { userId: '1001' })).toEqual({ jfen: 320, leveName: '平安先锋' });
  });

  it('lists a draw of the lucky box with the points it moved', async () => {
    await ask('m/getPrize', { userId: '1001' });
    const { list } = await ask('m/pageMyPoints', { userId: '1001', pageNum: '1', pageSize: '6' });
    // The draw's own entry must come first, stamped with the fixed clock; the 10 points it names
    // are the step from 320 to 330 checked below.
    expect(list[0]).toEqual({ bizType: 7, type: 1, num: 10, createTime: '2024-02-10 09:30:00' });
    expect(points(1001)).toBe(330);
  });
});

describe('the daily sign-in', () => {
  it("signs in once a day, for its points, and lists the month's sign-ins", async () => {
    // Two earlier February days and one in January: the January one must be missing from the
    // month's list further down.
    db.signIns.push(...['2024-02-03', '2024-02-05', '2024-01-31'].map((day) => ({ userId: 1001, day })));
    // Both calls answer code 1; only data tells a fresh sign-in (1) from a repeated one (2).
    expect(await ask('m/getSignin', { userId: '1001' })).toEqual({ code: 1, msg: '', data: 1 });
    expect(await ask('m/getSignin', { userId: '1001' })).toEqual({ code: 1, msg: '', data: 2 });
    // Two calls were made but the points are credited once.
    expect(points(1001)).toBe(320 + SIGN_IN_POINTS);
    const month = await ask('m/getMonthSign', { userId: '1001', ny: '2024-02-01' });
    expect(month.map((r: { signDate: string }) => r.signDate).sort()).toEqual(['2024-02-03', '2024-02-05', '2024-02-10']);
    expect(await ask('m/getMonthSign', { userId: '2001', ny: '2024-02-01' })).toEqual([]);
  });

  it('takes the next day as a new one', async () => {
    await ask('m/getSignin', { userId: '2001' });
    // One second past midnight, less than a day after the first sign-in: the calendar date counts,
    // not 24 hours elapsed.
    db.fixedNow = new Date(2024, 1, 11, 0, 0, 1).getTime();
    expect((await ask('m/getSignin', { userId: '2001' })).data).toBe(1);
  });
});

describe('the daily quiz', () => {
  // Builds the answer text that savePoint reads: a JSON list pairing each question's id with the
  // chosen option under xh.
  const right = (questions: { id: number; answer: string }[]) => JSON.stringify(questions.map((q) => ({ id: q.id, xh: q.answer })));

  it('grades one quiz a day, stores it for the review, and credits the right answers', async () => {
    const questions = await ask('m/subjectList');
    expect(questions).toHaveLength(QUIZ_SIZE);
    // The options travel as JSON text inside the JSON reply, so they need a second parse.
    expect(JSON.parse(questions[0].optionName)[0]).toHaveProperty('XH');
    // Before the quiz is taken there is nothing to review, and the call is refused.
    expect((await ask('m/getJingAnswer', { userId: '2001' })).code).toBe(0);

    const answers = JSON.parse(right(questions));
    // Spoils only the second answer, so the result must name exactly that question and its right
    // option.
    answers[1].xh = 'Z';
    const result = await ask('m/savePoint', { userId: '2001', data: JSON.stringify(answers) });
    expect(result).toEqual({ code: 1, msg: '', data: { txt: expect.any(String), cId: String(questions[1].id), cAnswer: questions[1].answer } });
    // User 2001 starts at 150 and earns for every question but the spoiled one.
    expect(points(2001)).toBe(150 + (QUIZ_SIZE - 1) * POINTS_PER_RIGHT_ANSWER);

    const stored = await ask('m/getJingAnswer', { userId: '2001' });
    expect(stored).toEqual({ code: 1, msg: '', data: { answer: JSON.stringify(answers) } });
    // The review gets its questions back from the ids in the stored answer, in the same order as
    // they were asked.
    expect((await ask('m/getsubjectIdsList', { answer: stored.data.answer })).map((q: { id: number }) => q.id)).toEqual(
      questions.map((q: { id: number }) => q.id),
    );
    // Even a fully right second attempt on the same day is refused.
    expect((await ask('m/savePoint', { userId: '2001', data: right(questions) })).code).toBe(0);
  });

  // The question ids are known only at run time, so 'first only' is a marker that the test turns
  // into a real one-question answer. The last row is valid JSON but no list.
  it.each([
    ['no JSON', '[{"id":'],
    ['a question left out', 'first only'],
    ['no list', '{"id":1}'],
  ])('refuses answers with %s and stores nothing', async (_, kind) => {
    const questions = await ask('m/subjectList');
    const data = kind === 'first only' ? right(questions.slice(0, 1)) : kind;
    expect((await ask('m/savePoint', { userId: '2001', data })).code).toBe(0);
    // A refused attempt must leave no record, or the user could not try again that day.
    expect(db.quizzesTaken).toEqual([]);
  });
});

describe('the ranking', () => {
  it.each([
    // [user, the police group it starts on, names on the first page]
    ['3001', '', ['黄磊', '何静', '马超', '林雪', '赵明']],
    ['1001', 1, ['孙浩', '李建国', '周伟', '吴敏']],
    ['1002', 0, ['王志强', '郑凯', '冯静', '刘芳']],
  ])('user %s ranks in its own group (%j)', async (userId, isSqmj, names) => {
    const me = await ask('m/myInfoType', { userId });
    expect(me.isSqmj).toBe(isSqmj);
    const type = String(db.users.get(Number(userId))!.type);
    // The police group matters only for type 1; for other types myInfoType answers it as an empty
    // string and it is not sent.
    const fields: Record<string, string> = type === '1' ? { type, isSqmj: String(isSqmj) } : { type };
    const { list } = await ask('m/rankList', { ...fields, pageNum: '1', pageSize: '10' });
    expect(list.map((r: { name: string }) => r.name)).toEqual(names);
    // The user's own rank counts from 1, so one is taken off to find the matching row in the list.
    expect(list[me.rownum - 1].name).toBe(db.users.get(Number(userId))!.name);
    expect(list[0].rownum).toBe('1.0');
  });

  it('answers the rules under their own category only', async () => {
    expect((await ask('m/pageRoules', { typeType: '5' })).list[0].body).toContain('每日签到');
    expect(await ask('m/pageRoules', { typeType: '1' })).toEqual({ list: [] });
  });
});
