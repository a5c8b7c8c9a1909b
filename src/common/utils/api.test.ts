/*
 * Checks the toast helper's defaults and its silence on an empty text, with the toast itself
 * mocked, and then the lookup of the page below the current one on a mounted page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { currentPages, open, relaunch } from '@/platform/router';
import { toast } from '@/platform/ui';
import { mountPageStack } from '@/test/pageStack';
import { api } from './api';

// Vitest hoists this call above the imports, so the helper under test already receives the mocked
// toast.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }));

describe('msg', () => {
  it.each<[Parameters<typeof api.msg>, object]>([
    [['已保存'], { title: '已保存', duration: 1500, mask: false, icon: 'none' }],
    [['提交中', 3000, true, 'loading'], { title: '提交中', duration: 3000, mask: true, icon: 'loading' }],
  ])('%j shows %o', (args, shown) => {
    // The mock is shared by all cases, so calls left from an earlier one would spoil the exact
    // list expected below.
    vi.mocked(toast).mockClear();
    api.msg(...args);
    expect(vi.mocked(toast).mock.calls).toEqual([[shown]]);
  });

  it('shows nothing for an empty text', () => {
    vi.mocked(toast).mockClear();
    api.msg('');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('prePage', () => {
  it('is the page directly below the current one', async () => {
    const page = (name: string) => defineComponent({ name, data: () => ({ picked: '' }), render: () => h('div') });
    mountPageStack({ '/pages/shop/index/index': page('MallPage'), '/pages/shop/cart/cart': page('CartPage') });
    await relaunch('/pages/shop/index/index');
    // With one page on the stack the lookup goes to index -1, which gives undefined rather than an
    // error.
    expect(api.prePage()).toBeUndefined();
    await open('/pages/shop/cart/cart');
    const below = api.prePage();
    expect(below).toBe(currentPages()[0]);
    expect(below?.$options.name).toBe('MallPage');
  });
});
