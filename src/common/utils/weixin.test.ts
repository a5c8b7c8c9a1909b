import { expect, it, vi } from 'vitest';
import { weixin } from './weixin';

it('loginBack runs the action at once', () => {
  const action = vi.fn();
  weixin.loginBack(action);
  expect(action).toHaveBeenCalledOnce();
});
