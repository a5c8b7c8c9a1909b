/*
 * Follows moments from being noted to becoming User Timing marks, with the timer that hands them
 * over run by hand. The module keeps its flag and waiting list between calls, so the test loads a
 * fresh copy and clears the global flag and marks afterwards.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  performance.clearMarks();
  delete (globalThis as { __appMoments?: boolean }).__appMoments;
});

it('a moment noted before a frame is marked at its own time, with the frame painted after it, and only once', async () => {
  (globalThis as { __appMoments?: boolean }).__appMoments = true;
  // The flag is read once, while the module loads, so it must be set before this reset and import.
  vi.resetModules();
  const { noteBeforeFrame, noteFramePainted } = await import('./moments');
  // Only `setTimeout` is faked: the clock has to stay real for the busy wait below to end.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  noteBeforeFrame('arrived');
  const arrived = performance.now();
  while (performance.now() - arrived < 5);
  noteBeforeFrame('arrived');
  noteFramePainted('drawn', 2);
  expect(performance.getEntriesByType('mark')).toEqual([]);
  vi.runAllTimers();
  noteFramePainted('drawn');
  vi.runAllTimers();
  const marks = performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as const);
  expect(marks.map(([name]) => name)).toEqual(['arrived', 'arrived', 'drawn', 'drawn', 'drawn']);
  const [[, first], [, second], [, drawn]] = marks;
  expect(first).toBeLessThanOrEqual(arrived);
  expect(second - first).toBeGreaterThanOrEqual(5);
  expect(drawn).toBeGreaterThan(second);
});
