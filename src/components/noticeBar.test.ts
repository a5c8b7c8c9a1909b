/*
 * Covers the notice bar's optional parts, its text layouts, the timing of its scrolling and its
 * tap events. Layout does not exist in the test DOM, so the scrolling test supplies both the
 * element width and the resize notification. Pausing is driven through the app-wide visibility
 * switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appVisibility } from '@/platform/router';
import { mountWithApp } from '@/test/mount';
import noticeBar from './noticeBar.vue';

// The faked width sits on the shared element prototype and the observer is a global, so both must
// be restored or later tests would measure 700px too.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('notice bar', () => {
  // The switches accept strings as well as booleans. "false" is a truthy string in JavaScript, so
  // a plain truth test would wrongly show the part.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('switch %s shows its part: %s', (value, shown) => {
    const wrapper = mountWithApp(noticeBar, { props: { text: '通知', showIcon: value, showClose: value, showGetMore: value } });
    for (const part of ['.notice-bar__sound', '.notice-bar__close', '.notice-bar__more']) {
      expect(wrapper.find(part).exists()).toBe(shown);
    }
  });

  // Scrolling wins when both switches are on. With neither, the text carries no mode class and
  // simply wraps, so the filtered list is empty.
  it.each([
    [{ scrollable: 'true', single: true }, 'notice-bar__text--scroll'],
    [{ single: true }, 'notice-bar__text--single'],
    [{}, 'wrapping lines'],
  ])('%o lays the text out as %s', (props, mode) => {
    const classes = mountWithApp(noticeBar, { props: { text: '通知', ...props } })
      .get('.notice-bar__text')
      .classes();
    expect(classes.filter((c) => c.endsWith('--scroll') || c.endsWith('--single'))).toEqual(mode.startsWith('notice-bar') ? [mode] : []);
  });

  it('takes one pass over the track and its own width at the given speed', async () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private done: () => void) {}
        observe() {
          // The callback runs as soon as observing starts, so the component measures at once
          // instead of waiting for a real resize.
          this.done();
        }
        disconnect() {}
      },
    );
    // 375px of track as left padding plus 325px of text.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(700);
    const wrapper = mountWithApp(noticeBar, { props: { text: '通知', scrollable: 'true', speed: 70 } });
    await wrapper.vm.$nextTick();
    expect((wrapper.get('.notice-bar__text').element as HTMLElement).style.animationDuration).toBe('10s');
  });

  it('stands still while the app is hidden', async () => {
    const wrapper = mountWithApp(noticeBar, { props: { text: '通知', scrollable: true } });
    appVisibility(false);
    await wrapper.vm.$nextTick();
    expect(wrapper.get('.notice-bar__text').classes()).toContain('notice-bar__text--paused');
    // Besides checking that scrolling resumes, this puts the shared visibility state back for
    // whatever runs next.
    appVisibility(true);
    await wrapper.vm.$nextTick();
    expect(wrapper.get('.notice-bar__text').classes()).not.toContain('notice-bar__text--paused');
  });

  it('reports taps on the close icon and the more area', async () => {
    const wrapper = mountWithApp(noticeBar, { props: { text: '通知', showClose: true, showGetMore: true, moreText: '更多' } });
    await wrapper.get('.notice-bar__close').trigger('click');
    await wrapper.get('.notice-bar__more').trigger('click');
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['close', 'getmore']));
  });
});
