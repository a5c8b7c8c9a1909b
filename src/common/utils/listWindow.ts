// Which blocks of a long list are drawn: those within a screen of the part of the page that is shown.
// The others stand as space of the height they had when last drawn (never drawn: their entries at the
// average height of the entries measured so far), so that the scroll bar and what is shown stay put.
import type { Span } from '@/platform/scrolledView';

/** The height of an entry before any has been measured, in px. */
export const ENTRY_HEIGHT_GUESS = 120;
/** The screen's height before the list has been shown, in px. */
export const SCREEN_GUESS = 800;

/** The blocks drawn: from `first` up to, not including, `end`. */
export interface Drawn {
  first: number;
  end: number;
}

export type Sized = { readonly items: readonly unknown[] };

export class ListWindow {
  /** By block: the height last drawn, with the gap up to the next block where that was drawn too. */
  private heights: (number | undefined)[] = [];
  private measuredPx = 0;
  private measuredEntries = 0;

  /** Another list: nothing of it measured. */
  reset(): void {
    this.heights = [];
    this.measuredPx = 0;
    this.measuredEntries = 0;
  }

  /** `count` blocks were put before the first. */
  prepended(count: number): void {
    this.heights.unshift(...Array.from({ length: count }, () => undefined));
  }

  /** The height taken for an entry not yet drawn: the average of those measured, in whole px. */
  perEntry(): number {
    return this.measuredEntries ? Math.round(this.measuredPx / this.measuredEntries) : ENTRY_HEIGHT_GUESS;
  }

  private height(index: number, block: Sized): number {
    return this.heights[index] ?? block.items.length * this.perEntry();
  }

  /** Takes the heights of the drawn blocks from where they stand: `spans` are those of blocks `first` on. */
  measure(first: number, spans: Span[], blocks: readonly Sized[]): void {
    spans.forEach((span, k) => {
      const index = first + k;
      const block = blocks[index];
      if (!block) return;
      const height = k + 1 < spans.length ? spans[k + 1].top - span.top : span.bottom - span.top;
      const before = this.heights[index];
      if (before === height) return;
      if (before !== undefined) {
        this.measuredPx -= before;
        this.measuredEntries -= block.items.length;
      }
      this.heights[index] = height;
      this.measuredPx += height;
      this.measuredEntries += block.items.length;
    });
  }

  /**
   * Measures the blocks `drawn` where they stand and answers those now within a screen of `shown`: `spans`
   * are the space of the blocks above, each drawn block, and the space of those below.
   */
  redraw(drawn: Drawn, spans: Span[], shown: Span, blocks: readonly Sized[]): Drawn {
    if (spans.length - 2 === drawn.end - drawn.first) this.measure(drawn.first, spans.slice(1, -1), blocks);
    return this.pick(spans[0].top, shown, blocks);
  }

  /** The blocks within a screen of `shown`, the list starting at `listTop`. */
  pick(listTop: number, shown: Span, blocks: readonly Sized[]): Drawn {
    const margin = shown.bottom - shown.top;
    const from = shown.top - margin;
    const to = shown.bottom + margin;
    let top = listTop;
    let first = -1;
    let end = -1;
    for (let i = 0; i < blocks.length && top < to; i++) {
      const bottom = top + this.height(i, blocks[i]);
      if (bottom > from) {
        if (first < 0) first = i;
        end = i + 1;
      }
      top = bottom;
    }
    if (first >= 0) return { first, end };
    // Nothing within reach: the whole list is above the screen, or below it.
    const at = top <= from ? blocks.length : 0;
    return { first: at, end: at };
  }

  /** The end of the blocks from `first` on that fill `px`: at least one more, if there is one. */
  fill(first: number, px: number, blocks: readonly Sized[]): number {
    let end = first;
    for (let filled = 0; end < blocks.length && (end === first || filled < px); end++) filled += this.height(end, blocks[end]);
    return end;
  }

  /** The height of blocks `from` up to `to` as they stand undrawn. */
  space(from: number, to: number, blocks: readonly Sized[]): number {
    let px = 0;
    for (let i = from; i < to; i++) px += this.height(i, blocks[i]);
    return px;
  }
}
