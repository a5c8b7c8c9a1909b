/*
 * Takes the quiz helpers from raw subjects to marked questions: options are parsed, one is chosen
 * per question, and wrong answers are marked either from a result's id and key lists or from
 * stored answers. Choosing and marking change the question objects in place, so the cases look at
 * `checked`, `tx` and `zqda` afterwards. Each case that needs questions builds its own with
 * `bank()`, which keeps its choices and marks out of the others.
 */
import { describe, expect, it } from 'vitest';
import { answers, choose, markResult, markReview, readQuestions, WRONG } from './quiz';

/**
 * The options go in as JSON text because `readQuestions` parses `optionName` itself.
 */
const options = (...keys: string[]) => JSON.stringify(keys.map((XH) => ({ XH, XXMC: `选项${XH}` })));
/**
 * The third id is text while the others are numbers, so matching by id has to work across both
 * types.
 */
const bank = () =>
  readQuestions([
    { id: 12, name: '问题一', optionName: options('A', 'B', 'C'), answer: 'B' },
    { id: 15, name: '问题二', optionName: options('A', 'B', 'C', 'D'), answer: 'D' },
    { id: '17', name: '问题三', optionName: options('A', 'B'), answer: 'A' },
  ]);

describe('reading the questions', () => {
  it('parses each option text with every option unchosen', () => {
    const questions = bank();
    expect(questions.map((q) => q.options.map((o) => o.XH))).toEqual([
      ['A', 'B', 'C'],
      ['A', 'B', 'C', 'D'],
      ['A', 'B'],
    ]);
    expect(questions.flatMap((q) => q.options).some((o) => o.checked)).toBe(false);
  });

  // One unreadable option text empties the whole list, as `readQuestions` returns from inside its
  // loop. '{"XH":"A"}' parses but is no array; in '["A","B"]' the entries are strings and fail the
  // record test.
  it.each([
    ['an option text that is no JSON', [{ id: 1, name: 'q', optionName: '[{"XH":', answer: 'A' }]],
    ['an option text that is no list', [{ id: 1, name: 'q', optionName: '{"XH":"A"}', answer: 'A' }]],
    ['options that are no records', [{ id: 1, name: 'q', optionName: '["A","B"]', answer: 'A' }]],
    ['a reply that is no list', 'OK'],
    ['no reply', undefined],
  ])('gives no questions for %s', (_, subjects) => {
    expect(readQuestions(subjects)).toEqual([]);
  });
});

describe('answering', () => {
  it('keeps one choice per question and answers in screen order', () => {
    const questions = bank();
    // C replaces A because `choose` resets the question's other options. Question 15 is answered
    // first, yet 12 leads the answers, which follow the question list; the unanswered 17 is left
    // out.
    choose(questions[1], 'A');
    choose(questions[1], 'C');
    choose(questions[0], 'B');
    expect(questions[1].options.filter((o) => o.checked).map((o) => o.XH)).toEqual(['C']);
    expect(answers(questions)).toEqual([
      { id: 12, xh: 'B' },
      { id: 15, xh: 'C' },
    ]);
  });
});

describe('marking a result', () => {
  // Ids and keys pair by position: in '12,15' with 'B,D', id 15 stands at index 1 and takes D.
  // Splitting '' gives one empty id, which the search skips, and 99 matches no question.
  it.each([
    [
      '12,15',
      'B,D',
      [
        ['答题错误', 'B'],
        ['答题错误', 'D'],
        [undefined, undefined],
      ],
    ],
    [
      '',
      '',
      [
        [undefined, undefined],
        [undefined, undefined],
        [undefined, undefined],
      ],
    ],
    [
      '17',
      'A',
      [
        [undefined, undefined],
        [undefined, undefined],
        ['答题错误', 'A'],
      ],
    ],
    [
      '99',
      'C',
      [
        [undefined, undefined],
        [undefined, undefined],
        [undefined, undefined],
      ],
    ],
  ])('cId %j with cAnswer %j', (cId, cAnswer, marks) => {
    const questions = bank();
    markResult(questions, { txt: '', cId, cAnswer });
    expect(questions.map((q) => [q.tx, q.zqda])).toEqual(marks);
  });

  it('reads ids given as numbers', () => {
    const questions = bank();
    // `as never` gets a number past the declared text type; `markResult` turns it into text before
    // splitting.
    markResult(questions, { cId: 15 as never, cAnswer: 'D' });
    expect(questions[1].tx).toBe(WRONG);
  });
});

describe('the review of stored answers', () => {
  it("chooses by the question's id, whatever the order stored, and marks the wrong ones", () => {
    const questions = bank();
    // Order and id types both differ from the bank's. Question 12 holds A against the correct B
    // and is marked; the other two choices are right and stay unmarked.
    const stored = JSON.stringify([
      { id: 15, xh: 'D' },
      { id: '12', xh: 'A' },
      { id: 17, xh: 'A' },
    ]);
    expect(markReview(questions, stored)).toBe(true);
    expect(questions.map((q) => q.options.find((o) => o.checked)?.XH)).toEqual(['A', 'D', 'A']);
    expect(questions.map((q) => q.zqda)).toEqual(['B', undefined, undefined]);
  });

  it.each([['not json'], [''], ['{"id":1}'], [undefined]])('takes stored answers %j that cannot be read as none', (stored) => {
    expect(markReview(bank(), stored)).toBe(false);
  });
});
