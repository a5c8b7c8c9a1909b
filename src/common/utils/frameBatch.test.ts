import { beforeEach, expect, it, vi } from 'vitest';
import { FrameBatch } from './frameBatch';
import { frames } from '@/test/frames';

vi.mock('@/platform/frames', () => import('@/test/frames'));

beforeEach(() => {
  frames.length = 0;
});

it('hands over everything that came before a frame once, in order, and asks for one frame at a time', () => {
  const taken: number[][] = [];
  const batch = new FrameBatch<number>((items) => taken.push(items));
  [1, 2, 3].forEach((n) => batch.add(n));
  expect(frames).toHaveLength(1);
  frames.shift()!();
  batch.add(4);
  expect(taken).toEqual([[1, 2, 3]]);
  frames.shift()!();
  expect(taken).toEqual([[1, 2, 3], [4]]);
  expect(frames).toHaveLength(0);
});

it('a flush hands over at once and cancels its frame; a drop forgets what waits', () => {
  const taken: number[][] = [];
  const batch = new FrameBatch<number>((items) => taken.push(items));
  batch.add(1);
  batch.flush();
  expect([taken, frames.length]).toEqual([[[1]], 0]);
  batch.add(2);
  batch.drop();
  expect(frames).toHaveLength(0);
  batch.flush();
  batch.add(3);
  frames.shift()!();
  expect(taken).toEqual([[1], [3]]);
});
