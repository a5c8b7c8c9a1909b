import { afterEach, describe, expect, it, vi } from 'vitest';
import { Util } from './util';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The one dialog on screen, once it shows `text`. */
async function shownDialog(text: string): Promise<HTMLElement> {
  return vi.waitFor(
    () => {
      const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');
      expect(shown?.querySelector('.van-dialog__message')?.textContent).toBe(text);
      return shown as HTMLElement;
    },
    { timeout: 5000 },
  );
}

describe('showModal', () => {
  it.each([
    [false, ['确定'], 'confirm', 'onConfirm'],
    [true, ['取消', '确定'], 'cancel', 'onCancel'],
  ] as const)('with cancel %s shows %j; %s runs %s only', async (withCancel, buttons, press, ran) => {
    const handlers = { onConfirm: vi.fn(), onCancel: vi.fn() };
    const text = `删除失败 ${press}`;
    const done = Util.showModal('提示', text, withCancel, handlers.onConfirm, handlers.onCancel);
    const dialog = await shownDialog(text);
    expect([...dialog.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim())).toEqual(buttons);
    dialog.querySelector<HTMLButtonElement>(`.van-dialog__${press}`)?.click();
    await done;
    expect(handlers[ran]).toHaveBeenCalledOnce();
    expect(handlers[ran === 'onConfirm' ? 'onCancel' : 'onConfirm']).not.toHaveBeenCalled();
  });

  it('a handler that is not a function is skipped', async () => {
    const done = Util.showModal('提示', '请求失败', false, 'no');
    (await shownDialog('请求失败')).querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click();
    await expect(done).resolves.toBeUndefined();
  });
});
