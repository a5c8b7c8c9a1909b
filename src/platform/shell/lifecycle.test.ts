import { afterEach, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenShown } from './lifecycle';

afterEach(() => vi.useRealTimers());

it('holds launch work back until the first screen has been painted, and runs it in the order asked', () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'requestIdleCallback', 'setTimeout'] });
  const done: string[] = [];
  afterFirstScreen(() => done.push('version check'));
  afterFirstScreen(() => done.push('push feed'));
  vi.advanceTimersByTime(1000);
  expect(done).toEqual([]);
  firstScreenShown();
  expect(done).toEqual([]);
  vi.advanceTimersByTime(1000);
  expect(done).toEqual(['version check', 'push feed']);
  afterFirstScreen(() => done.push('controls'));
  vi.advanceTimersByTime(1000);
  expect(done).toEqual(['version check', 'push feed', 'controls']);
});
