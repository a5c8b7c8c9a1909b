import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { turnEvery } from './turns';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

/** The times at which each turner turned while the clock ran `until` ms, those started later at their time. */
function turnsOf(starts: number[], until: number, stopAt?: [number, number]): number[][] {
  const times = starts.map((): number[] => []);
  const stops: (() => void)[] = [];
  for (const [i, at] of starts.entries()) {
    setTimeout(() => (stops[i] = turnEvery(3000, () => times[i].push(Date.now()))), at);
  }
  if (stopAt) setTimeout(() => stops[stopAt[0]](), stopAt[1]);
  vi.advanceTimersByTime(until);
  stops.forEach((stop) => stop());
  return times;
}

describe('turns shared by carousels', () => {
  it('turns every period, the first a period after it starts', () => {
    expect(turnsOf([0], 10_000)).toEqual([[3000, 6000, 9000]]);
  });

  it.each([
    [
      'a quarter period apart: together',
      [0, 750],
      [
        [3000, 6000],
        [3000, 6000],
      ],
    ],
    [
      'further apart: each on its own time',
      [0, 1000],
      [
        [3000, 6000],
        [4000, 7000],
      ],
    ],
    ['two close and one further', [0, 500, 2000], [[3000, 6000], [3000, 6000], [5000]]],
  ])('turners started %s', (_, starts, expected) => {
    expect(turnsOf(starts, 7500)).toEqual(expected);
  });

  it('one stopped no longer turns, and the other goes on', () => {
    expect(turnsOf([0, 100], 10_000, [0, 4000])).toEqual([[3000], [3000, 6000, 9000]]);
  });

  it('stops and starts again from its start', () => {
    const times: number[] = [];
    const stop = turnEvery(3000, () => times.push(Date.now()));
    vi.advanceTimersByTime(2000);
    stop();
    vi.advanceTimersByTime(5000);
    const again = turnEvery(3000, () => times.push(Date.now()));
    vi.advanceTimersByTime(3500);
    again();
    expect(times).toEqual([10_000]);
  });
});
