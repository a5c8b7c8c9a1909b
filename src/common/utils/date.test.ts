import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateUtils, fill } from './date';

afterEach(() => vi.useRealTimers());

const now = (...parts: [number, number, number, number, number]) => {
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

describe('fill', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [10, 10],
    [59, 59],
  ])('fill(%i) is %j', (n, out) => {
    expect(fill(n)).toBe(out);
  });
});
