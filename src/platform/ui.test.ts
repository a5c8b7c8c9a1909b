import { expect, it, vi } from 'vitest';
import { hideLoading, loadControls, modal, showLoading, toast } from './ui';

const shown: string[] = [];
vi.mock('./uiControls', () => ({
  showToast: ({ message }: { message: string }) => shown.push(`toast ${message}`),
  showLoadingToast: ({ message }: { message: string }) => shown.push(`loading ${message}`),
  closeToast: () => shown.push('closed'),
  showDialog: () => Promise.resolve(),
  showConfirmDialog: ({ message }: { message: string }) => (shown.push(`question ${message}`), Promise.resolve()),
  closeDialog: () => shown.push('dialog closed'),
}));

it('does what was asked before the controls were in once they are, in the order asked, and later asks at once', async () => {
  showLoading({ title: '提交中' });
  const answer = modal({ content: '确认删除吗?' });
  toast({ title: '网络异常', icon: 'none' });
  hideLoading();
  expect(shown).toEqual([]);
  await loadControls();
  expect(shown).toEqual(['loading 提交中', 'toast 网络异常', 'closed', 'question 确认删除吗?']);
  expect(await answer).toEqual({ confirm: true, cancel: false });
  toast({ title: '提交成功', icon: 'none' });
  expect(shown.at(-1)).toBe('toast 提交成功');
});
