import { describe, expect, it } from 'vitest';
import { ENTRY_HEIGHT_GUESS, ListWindow } from './listWindow';

/** `count` blocks of `size` entries each. */
const blocksOf = (count: number, size = 10) => Array.from({ length: count }, () => ({ items: Array.from({ length: size }) }));
/** Spans of drawn blocks of `height` px each, one after the other from `top`. */
const drawnFrom = (top: number, count: number, height: number, gap = 0) =>
  Array.from({ length: count }, (_, i) => ({ top: top + i * (height + gap), bottom: top + i * (height + gap) + height }));

const screen = { top: 0, bottom: 800 };

describe('a list window', () => {
  it('draws the blocks within a screen above and below what is shown', () => {
    const window = new ListWindow();
    const blocks = blocksOf(100);
    // Blocks of 1000 px; the list starts 5,500 px above the screen: block 5 is on it.
    window.measure(0, drawnFrom(0, 100, 1000), blocks);
    expect(window.pick(-5500, screen, blocks)).toEqual({ first: 4, end: 8 });
    expect(window.pick(0, screen, blocks)).toEqual({ first: 0, end: 2 });
    expect(window.pick(-99_500, screen, blocks)).toEqual({ first: 98, end: 100 });
  });

  it('draws nothing of a list far above or below the screen', () => {
    const window = new ListWindow();
    const blocks = blocksOf(3);
    expect(window.pick(-100_000, screen, blocks)).toEqual({ first: 3, end: 3 });
    expect(window.pick(100_000, screen, blocks)).toEqual({ first: 0, end: 0 });
    expect(window.pick(0, screen, [])).toEqual({ first: 0, end: 0 });
  });

  it('counts the gap up to the next drawn block in a block, and the last drawn without one', () => {
    const window = new ListWindow();
    const blocks = blocksOf(3);
    window.measure(0, drawnFrom(100, 3, 500, 20), blocks);
    expect(window.space(0, 2, blocks)).toBe(1040);
    expect(window.space(2, 3, blocks)).toBe(500);
  });

  it('takes blocks never drawn at the average height of the entries measured, or a guess before any', () => {
    const window = new ListWindow();
    const blocks = [...blocksOf(2, 10), ...blocksOf(2, 4)];
    expect(window.space(0, 4, blocks)).toBe(28 * ENTRY_HEIGHT_GUESS);
    window.measure(0, drawnFrom(0, 2, 600), blocks);
    expect(window.perEntry()).toBe(60);
    expect(window.space(2, 4, blocks)).toBe(8 * 60);
    // Drawn again taller, a block counts as it is now, not twice.
    window.measure(1, drawnFrom(0, 1, 800), blocks);
    expect(window.perEntry()).toBe(70);
    window.reset();
    expect(window.perEntry()).toBe(ENTRY_HEIGHT_GUESS);
  });

  it('fills a height with the blocks from one on, at least one of them', () => {
    const window = new ListWindow();
    const blocks = blocksOf(10);
    window.measure(0, drawnFrom(0, 10, 500), blocks);
    expect(window.fill(0, 1600, blocks)).toBe(4);
    expect(window.fill(8, 1600, blocks)).toBe(10);
    expect(window.fill(3, 0, blocks)).toBe(4);
    expect(window.fill(10, 1600, blocks)).toBe(10);
  });
});

describe('a list window with blocks put before its first', () => {
  it('keeps the heights measured of the blocks it had, and takes the new ones as not drawn', () => {
    const window = new ListWindow();
    const blocks = blocksOf(3);
    window.measure(0, drawnFrom(0, 3, 500), blocks);
    window.measure(0, [{ top: 0, bottom: 300 }], blocks);
    window.prepended(2);
    const grown = [...blocksOf(2), ...blocks];
    expect([window.space(0, 2, grown), window.space(2, 3, grown), window.space(3, 5, grown)]).toEqual([2 * 10 * window.perEntry(), 300, 1000]);
  });

  it('measures what is drawn before it picks, only when every drawn block stands where it is told', () => {
    const window = new ListWindow();
    const blocks = blocksOf(10);
    // Blocks 2 to 5 drawn, 1000 px each; the two above them stand as their space.
    const spans = [{ top: -4000, bottom: -2000 }, ...drawnFrom(-2000, 4, 1000), { top: 2000, bottom: 2000 }];
    expect(window.redraw({ first: 2, end: 6 }, spans, screen, blocks)).toEqual({ first: 3, end: 6 });
    expect(window.space(2, 6, blocks)).toBe(4000);
    // A span short: the blocks drawn are not where they were told; nothing is measured.
    const other = new ListWindow();
    other.redraw({ first: 2, end: 7 }, spans, screen, blocks);
    expect(other.perEntry()).toBe(ENTRY_HEIGHT_GUESS);
  });
});
