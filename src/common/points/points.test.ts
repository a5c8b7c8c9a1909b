/*
 * Checks the texts of the points history and the rules of the ranking with tables that mix
 * numbers, numeric strings and empty values.
 */
import { describe, expect, it } from 'vitest';
import type { RankEntry } from '@/api';
import { amountText, bizCaption } from './jiFen';
import { podium, rankText, shownStanding } from './rank';

describe('history entries', () => {
  // The empty string and null both convert to 0, which is below the first code, and 'abc' becomes
  // NaN, so they get no caption.
  it.each([
    [1, '信息上报'],
    [6, '每日签到'],
    [8, '每日答题'],
    [12, '直播打赏'],
    ['7', '宝箱抽奖'],
    [0, ''],
    [13, ''],
    [1.5, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('bizType %j is captioned %j', (bizType, caption) => {
    expect(bizCaption(bizType)).toBe(caption);
  });

  it.each([
    [1, 5, '+5'],
    ['1', '10', '+10'],
    [2, 30, '30'],
    [2, '-30', '-30'],
    [0, 3, '3'],
    [1, undefined, '+'],
  ])('type %j with num %j shows %j', (type, num, text) => {
    expect(amountText({ type: type as number, num: num as number })).toBe(text);
  });
});

describe('the ranking', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}` }) as RankEntry);
  // Three rows make no podium; from four on, the first three are taken with the leader in the
  // middle.
  it.each([
    [3, undefined],
    [0, undefined],
    [4, ['p2', 'p1', 'p3']],
    [10, ['p2', 'p1', 'p3']],
  ])('a first page of %i rows puts %j on the podium', (n, names) => {
    expect(podium(rows(n))?.map((r) => r.name)).toEqual(names);
  });

  it.each([
    ['3.0', '3'],
    ['12.5', '12'],
    ['7', '7'],
    ['', ''],
    [null, ''],
    [4, '4'],
  ])('rank %j shows %j', (rownum, text) => {
    expect(rankText(rownum)).toBe(text);
  });

  // The string '0' is truthy in JavaScript, so a bare truth test would wrongly show it.
  it.each([
    [120, true],
    ['5', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('a standing of %j is shown: %s', (value, shown) => {
    expect(shownStanding(value)).toBe(shown);
  });
});
