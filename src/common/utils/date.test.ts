import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateUtils, formatLocation, formatTime, removeUrlParam } from './date';

afterEach(() => vi.useRealTimers());

const now = (...parts: [number, number, number, number, number, number?, number?]) => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(...parts));
};

describe('getLiveState', () => {
  const start = '2024-03-05 10:00:00';
  const end = '2024-03-05 11:00:59';
  const MIN = 60_000;
  const at = (offsetMs: number) => new Date(2024, 2, 5, 10, 0).getTime() + offsetMs;

  it.each([
    ['30 min and 1 ms before the start', at(-30 * MIN - 1), start, end, 1],
    ['exactly 30 min before the start', at(-30 * MIN), start, end, 2],
    ['1 ms before the start', at(-1), start, end, 2],
    ['at the start minute', at(0), start, end, 3],
    ['at the end minute', at(60 * MIN), start, end, 3],
    ['just after the end minute began', at(60 * MIN + 1), start, end, 4],
    ['one minute after the end minute', at(61 * MIN), start, end, 4],
    ['an unreadable start', at(-60 * MIN), '开播待定', end, 4],
    ['an unreadable end, before the start', at(-60 * MIN), start, '', 1],
    ['an unreadable end, after the start', at(MIN), start, '2024-13-40 00:00', 4],
  ])('%s → %i', (_, time, s, e, state) => {
    vi.useFakeTimers();
    vi.setSystemTime(time);
    expect(dateUtils.getLiveState(s, e)).toBe(state);
  });
});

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

describe('removeUrlParam', () => {
  it.each([
    ['http://h/p?id=1', 'id', 'http://h/p'],
    ['http://h/p?a=1&id=2;b=3', 'id', 'http://h/p?a=1&b=3'],
    ['http://h/p?id=1&id=2&idx=3', 'id', 'http://h/p?idx=3'],
    ['http://h/p?id=1#top', 'id', 'http://h/p#top'],
    ['http://h/p?a=1&id=2#x?id=3', 'id', 'http://h/p?a=1#x?id=3'],
    ['http://h/p#x?id=1', 'id', 'http://h/p#x?id=1'],
    ['http://h/p', 'id', 'http://h/p'],
    ['http://h/p?a%20b=1&c=2', 'a b', 'http://h/p?c=2'],
  ])('%s without %s is %s', (address, key, out) => {
    expect(removeUrlParam(address, key)).toBe(out);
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

describe('formatLocation', () => {
  it('rounds each coordinate to two decimals and splits it', () => {
    expect(formatLocation('116.4074', 39.9042)).toEqual({ longitude: ['116', '41'], latitude: ['39', '90'] });
  });
});
