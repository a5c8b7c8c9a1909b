import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateUtils, formatTime } from './date';

afterEach(() => vi.useRealTimers());

const now = (...parts: [number, number, number, number, number, number?, number?]) => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(...parts));
};

describe('dates of today', () => {
  it.each([
    ['start', '1964-03-05'],
    ['end', '2026-03-05'],
    [{ type: 1 }, '2024-03-05'],
    [undefined, '2024-03-05'],
  ])('getDateStr(%o) on 5 March 2024 is %s', (kind, text) => {
    now(2024, 2, 5, 8, 0);
    expect(dateUtils.getDateStr(kind)).toBe(text);
  });

  it('getDate is today', () => {
    now(2024, 10, 25, 23, 59);
    expect(dateUtils.getDate()).toBe('2024-11-25');
  });
});

describe('fill and parse', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [10, 10],
    [59, 59],
  ])('fill(%i) is %j', (n, out) => {
    expect(dateUtils.fill(n)).toBe(out);
  });

  it.each([
    ['2024-03-05 09:08:07', new Date(2024, 2, 5, 9, 8, 7)],
    ['2024年3月5日 9时8分7秒', new Date(2024, 2, 5, 9, 8, 7)],
    ['2024-03-05 09:08', undefined],
  ])('parse(%s)', (text, date) => {
    expect(dateUtils.parse(text)).toEqual(date);
  });
});

describe('format', () => {
  it.each([
    ['2024-03-05 09:59:30', '刚刚'],
    ['2024-03-05 09:15:00', '45分钟前'],
    ['2024-03-04 11:00:00', '23小时前'],
    ['2024-03-04 09:05:00', '2024/03/04-09:05'],
    ['2024-03-06 08:00:00', '2024/03/06-08:00'],
    ['昨天', '昨天'],
  ])('%s at 10:00 reads %s', (text, out) => {
    now(2024, 2, 5, 10, 0);
    expect(dateUtils.format(text)).toBe(out);
  });
});

describe('formatTime', () => {
  it.each([
    [-1, -1],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
    ['59', '59'],
    [Number.NaN, Number.NaN],
  ])('%j → %j', (seconds, out) => {
    expect(formatTime(seconds)).toEqual(out);
  });
});
