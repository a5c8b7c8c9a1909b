/*
 * Checks the empty-state block and how it and the notice bar take their text size from the stored
 * font setting. The font goes into platform storage before mounting, and storage is cleared after
 * each test so that one case's font cannot reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clear, set } from '@/platform/storage';
import { mountWithApp } from '@/test/mount';
import noData from './noData.vue';
import noticeBar from './noticeBar.vue';

describe('no-data', () => {
  afterEach(() => clear());

  it('shows the empty-state picture above the text as given, trailing blank included', () => {
    const wrapper = mountWithApp(noData, { props: { text: '~暂无内容~ ' } });
    expect(wrapper.get('img').attributes('src')).toMatch(/noData\.png$/);
    // `textContent` is read directly because the wrapper's `text()` trims, which would hide the
    // trailing blank.
    expect(wrapper.get('.no-data__text').element.textContent).toBe('~暂无内容~ ');
  });
});

const sixteen = { fontSize: '32', fontName: '16号' };

// Without a stored font the inline size is absent and the stylesheet's (32upx, 14px) applies.
describe('text sizes of the font setting', () => {
  afterEach(() => clear());

  // Sizes come out relative to a width of 750: 32 / 750 is 4.26667vw for the notice bar, while the
  // no-data text is two units larger, 34 / 750 or 4.53333vw.
  it.each([
    ['no-data', 'no font', noData, '.no-data__text', null, ''],
    ['no-data', '16号', noData, '.no-data__text', sixteen, '4.53333vw'],
    ['notice bar', 'no font', noticeBar, '.notice-bar__text', null, ''],
    ['notice bar', '16号', noticeBar, '.notice-bar__text', sixteen, '4.26667vw'],
  ])('%s, %s', (_, __, component, selector, font, size) => {
    if (font) set('font', font);
    const wrapper = mountWithApp(component, { props: { text: '通知' } });
    expect((wrapper.get(selector).element as HTMLElement).style.fontSize).toBe(size);
  });
});
