import { beforeEach, expect, it, vi } from 'vitest';

const shown: string[] = [];
vi.mock('@/platform/ui', () => ({
  showLoading: (o: { title: string; mask: boolean }) => shown.push(`loading ${o.title} mask=${o.mask}`),
  hideLoading: () => shown.push('hide'),
  toast: (o: { title: string; icon: string }) => shown.push(`toast ${o.title} ${o.icon}`),
}));

const { guardedSubmit } = await import('./submitGuard');

beforeEach(() => {
  shown.length = 0;
});

it('runs one submit at a time under "提交中" without a mask, and its end toast takes the loading text\'s place', async () => {
  const holder = { temp: false };
  let finish!: () => void;
  const first = guardedSubmit(holder, 'temp', () => new Promise((resolve) => (finish = () => resolve({ title: '提交成功', icon: 'success' }))));
  let second = 0;
  await guardedSubmit(holder, 'temp', async () => {
    second++;
    return undefined;
  });
  finish();
  await first;
  expect([second, holder.temp]).toEqual([0, false]);
  expect(shown).toEqual(['loading 提交中 mask=false', 'toast 提交成功 success']);
});

it('hides the loading text and releases the guard when the submit ends without a toast or throws', async () => {
  const holder = { temp: false };
  await guardedSubmit(holder, 'temp', async () => undefined);
  await expect(guardedSubmit(holder, 'temp', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
  expect(holder.temp).toBe(false);
  expect(shown).toEqual(['loading 提交中 mask=false', 'hide', 'loading 提交中 mask=false', 'hide']);
});
