/*
 * Fixes the clock at an offset from 10:00 local time and checks which state from 1 to 4 the two
 * texts give, with cases on both sides of the boundaries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLiveState } from './liveState';

afterEach(() => vi.useRealTimers());

describe('getLiveState', () => {
  const start = '2024-03-05 10:00:00';
  // The seconds are dropped on reading, so the end is 11:00: `60 * MIN` still gives 3, and one
  // millisecond more gives 4.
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
    expect(getLiveState(s, e)).toBe(state);
  });
});
