import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { type Component, defineComponent, h, nextTick } from 'vue';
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
const PERIOD = 3000;
/** A period and the two frames a turn takes to start. */
const TURN = PERIOD + 50;

/** The home with the carousel on it, its swipe made. */
async function drawnHome(others: Record<string, Component> = {}) {
  const shell = mountPageStack({ [HOME]: withCarousel, ...others });
  await relaunch(HOME);
  await nextTick();
  nextFrame();
  await flushPromises();
  return shell;
}

/** How many slides the carousel turned on while `ms` went by, as its long dots tell. */
async function turnsWithin(shell: VueWrapper, ms: number): Promise<number> {
  const on = () => shell.findAll('.auto-carousel__dot').findIndex((dot) => dot.classes('auto-carousel__dot--on'));
  const before = on();
  await vi.advanceTimersByTimeAsync(ms);
  return (on() - before + 3) % 3;
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => {
  vi.useRealTimers();
  appVisibility(true);
});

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
    const shell = await drawnHome({ '/pages/nav/tongZhi': plain, '/pages/tabbar/my': plain });
    expect(await turnsWithin(shell, TURN)).toBe(1);
    const steps: [string, () => unknown, number][] = [
      ['a page above it', () => open('/pages/nav/tongZhi'), 0],
      ['back on top', () => back(1), 1],
      ['the app hidden', () => appVisibility(false), 0],
      ['the app shown', () => appVisibility(true), 1],
      ['another tab', () => switchTab('/pages/tabbar/my'), 0],
      ['its tab again', () => switchTab(HOME), 1],
    ];
    for (const [step, run, expected] of steps) {
      await run();
      expect([step, await turnsWithin(shell, TURN)]).toEqual([step, expected]);
    }
  });

  it('holds while a finger is on it and turns a whole period after the finger has left', async () => {
    const shell = await drawnHome();
    const track = shell.find('.van-swipe__track');
    await turnsWithin(shell, PERIOD / 2);
    await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 10 }] });
    expect(await turnsWithin(shell, 2 * PERIOD)).toBe(0);
    await track.trigger('touchend');
    expect(await turnsWithin(shell, PERIOD - 100)).toBe(0);
    expect(await turnsWithin(shell, 200)).toBe(1);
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
