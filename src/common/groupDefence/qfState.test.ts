/*
 * Runs tables of cases through the approval rule and the badge functions. A stage row gives a
 * task, a viewer and the stage expected, where undefined means the viewer has nothing to decide
 * now. Ids and states mix numbers and texts, so a lookup or comparison that dropped its conversion
 * would fail here.
 */
import { describe, expect, it } from 'vitest';
import { canGrab, enrolmentBadge, grabBadge, openStage } from './qfState';

/**
 * Arguments go stage by stage: first reviewer and state, then second reviewer and state.
 */
const review = (checkOneId: number | string, checkOneState: number | string, checkId: number | string, checkState: number | string) => ({
  checkOneId,
  checkOneState,
  checkId,
  checkState,
});

describe('the two-stage rule', () => {
  it.each([
    ['the first reviewer while the first stage waits', review(1001, 1, 1003, 1), 1001, 'first'],
    ['the first reviewer by the decimal text of the id', review('1001', '1', 1003, 1), 1001, 'first'],
    ['the second reviewer while the first stage still waits', review(1003, 1, 1001, 1), 1001, undefined],
    ['the second reviewer once the first stage passed', review(1003, 2, 1001, 1), '1001', 'second'],
    ['one reviewer of both stages, first stage passed', review(1001, 2, 1001, 1), 1001, 'second'],
    ['the second reviewer after a first-stage rejection', review(1003, 3, 1001, 1), 1001, undefined],
    ['the second reviewer once the second stage is decided', review(1003, 2, 1001, 2), 1001, undefined],
    ['somebody who reviews neither stage', review(1003, 1, 1005, 1), 1001, undefined],
  ])('%s', (_who, task, viewer, stage) => {
    // With review(1001, 2, 1001, 1) the id matches the first stage, but state 2 is not 1, so the
    // check falls through to the second stage.
    expect(openStage(task, viewer)).toBe(stage);
  });
});

describe('badges and the grab', () => {
  it.each([
    [1, '待办'],
    ['4', '未通过'],
    [5, '办结'],
  ])('enrolment status %j reads "%s"', (status, caption) => {
    expect(enrolmentBadge(status)?.caption).toBe(caption);
  });

  it('an unknown enrolment status has no badge', () => {
    expect(enrolmentBadge(6)).toBeUndefined();
  });

  it.each([
    [{ isBuy: 'no', status: 3, statusTxt: '抢单中' }, '抢单中', true],
    [{ isBuy: 'no', status: '3', statusTxt: '抢单中' }, '抢单中', true],
    [{ isBuy: 'no', status: 4, statusTxt: '已满员' }, '已满员', false],
    [{ isBuy: 'yes', status: 3, statusTxt: '抢单中' }, '已参与', false],
  ])('%j shows "%s"; grabbable: %s', (task, caption, grabbable) => {
    // In the last row isBuy outranks status 3: the caption ignores statusTxt and the grab is
    // refused.
    expect([grabBadge(task).caption, canGrab(task)]).toEqual([caption, grabbable]);
  });
});
