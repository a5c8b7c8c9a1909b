import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { Swipe } from 'vant/es';
import { appVisibility, back, open, relaunch, switchTab } from '@/platform/router';
import { nextFrame } from '@/test/frames';
import { mountPageStack } from '@/test/pageStack';
import autoCarousel from './autoCarousel.vue';
// The swipe's own module, in before the carousel asks for it, as the document's preload has it.
await import('./carouselSwipe.vue');

vi.mock('@/platform/frames', () => import('@/test/frames'));

const HOME = '/pages/tabbar/index';
const withCarousel = defineComponent({
  render: () => h(autoCarousel, { autoplay: 3000, longDots: true, items: [1, 2, 3] }, { default: ({ item }: { item: number }) => `第${item}张` }),
});
const plain = defineComponent({ render: () => h('div') });

afterEach(() => appVisibility(true));

describe('auto carousel', () => {
  it('makes its swipe only once the first frame of its page is painted', async () => {
    const shell = mountPageStack({ [HOME]: withCarousel });
    await relaunch(HOME);
    await nextTick();
    expect([shell.find('.auto-carousel--still').exists(), shell.findComponent(Swipe).exists()]).toEqual([true, false]);
    nextFrame();
    await flushPromises();
    expect([shell.find('.auto-carousel--still').exists(), shell.findComponent(Swipe).exists()]).toEqual([false, true]);
  });

  it('turns by itself only while its page is on the screen and the app is shown', async () => {
    const shell = mountPageStack({ [HOME]: withCarousel, '/pages/nav/tongZhi': plain, '/pages/tabbar/my': plain });
    await relaunch(HOME);
    await nextTick();
    nextFrame();
    await flushPromises();
    const autoplay = async () => (await nextTick(), shell.getComponent(Swipe).props('autoplay'));
    expect(await autoplay()).toBe(3000);
    const steps: [string, () => unknown, number][] = [
      ['a page above it', () => open('/pages/nav/tongZhi'), 0],
      ['back on top', () => back(1), 3000],
      ['the app hidden', () => appVisibility(false), 0],
      ['the app shown', () => appVisibility(true), 3000],
      ['another tab', () => switchTab('/pages/tabbar/my'), 0],
      ['its tab again', () => switchTab(HOME), 3000],
    ];
    for (const [step, run, expected] of steps) {
      await run();
      expect([step, await autoplay()]).toEqual([step, expected]);
    }
  });

  it('draws one long dot per slide, the current one on', async () => {
    const shell = mountPageStack({ [HOME]: withCarousel });
    await relaunch(HOME);
    await nextTick();
    nextFrame();
    await flushPromises();
    expect(shell.findAll('.auto-carousel__dot')).toHaveLength(3);
    expect(shell.findAll('.auto-carousel__dot--on')).toHaveLength(1);
    expect(shell.find('.auto-carousel__dot').classes()).toContain('auto-carousel__dot--on');
  });
});
