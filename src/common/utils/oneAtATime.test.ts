/*
 * The stub submit hands its resolve function out as `finish`, so the first run stays open while a
 * second start is tried.
 */
import { expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

it('ignores a start while a submit runs and allows the next one after it ends, however it ended', async () => {
  const holder = { temp: false };
  let finish!: () => void;
  let runs = 0;
  const submit = () => {
    runs++;
    return new Promise<void>((resolve) => (finish = resolve));
  };
  const first = oneAtATime(holder, 'temp', submit);
  // This await returns at once because the ignored start never calls `submit`.
  await oneAtATime(holder, 'temp', submit);
  expect([runs, holder.temp]).toEqual([1, true]);
  finish();
  await first;
  expect(holder.temp).toBe(false);
  await expect(oneAtATime(holder, 'temp', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
  expect(holder.temp).toBe(false);
});
