import { describe, expect, it, vi } from 'vitest';
import { weixin } from './weixin';

describe('weixin', () => {
  it('loginBack runs the action at once', () => {
    const action = vi.fn();
    weixin.loginBack(action);
    expect(action).toHaveBeenCalledOnce();
  });

  it.each([
    ['http://h/p?id=1', 'http://h/p'],
    ['http://h/p?a=1&id=2', 'http://h/p?a=1'],
    ['http://h/p?a=1#x&id=2', 'http://h/p?a=1#x'],
    ['http://h/p?id=1#top', 'http://h/p'],
  ])('removeUrlParam(%s, "id") keeps the fragment inside the last parameter: %s', (address, out) => {
    expect(weixin.removeUrlParam(address, 'id')).toBe(out);
  });
});
