import { beforeEach, describe, expect, it } from 'vitest';
import * as storage from './storage';

beforeEach(() => localStorage.clear());

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 0],
    ['record', { id: 1, name: '张三' }],
    ['list', [1, '2']],
    ['false', false],
  ])('keeps a %s as it was', (_, value) => {
    storage.set('k', value);
    expect(storage.get('k')).toEqual(value);
  });

  it('reads "" for a missing key and a non-JSON text as it is', () => {
    expect(storage.get('missing')).toBe('');
    localStorage.setItem('raw', 'not json');
    expect(storage.get('raw')).toBe('not json');
  });

  it('completes deferred writes and removals later, in the order asked', async () => {
    storage.setDeferred('k', 1);
    const removed = storage.removeDeferred('k');
    const last = storage.setDeferred('k', 2);
    expect(storage.get('k')).toBe('');
    await removed;
    expect(storage.get('k')).toBe('');
    await last;
    expect(storage.get('k')).toBe(2);
  });
});
