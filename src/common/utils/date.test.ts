import { afterEach, describe, expect, it, vi } from 'vitest';
import { fill, getDateStr } from './date';

afterEach(() => vi.useRealTimers());

describe('getDateStr', () => {
  it.each([
    ['start', '1964-03-05'],
    ['end', '2026-03-05'],
    [{ type: 1 }, '2024-03-05'],
    [undefined, '2024-03-05'],
  ])('getDateStr(%o) on 5 March 2024 is %s', (kind, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 8, 0));
    expect(getDateStr(kind)).toBe(text);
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
