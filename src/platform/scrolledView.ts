// Where the parts of a long list stand on the screen of the page that scrolls them, read at most once
// a frame, so that a list can leave what is far off screen undrawn.
import { beforeNextFrame } from './frames';

/** A stretch of the screen, in px from the top of the window. */
export interface Span {
  top: number;
  bottom: number;
}

function scrollerOf(element: Element): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(at).overflowY)) return at;
  }
  return null;
}

const spanOf = (element: Element): Span => {
  const { top, bottom } = element.getBoundingClientRect();
  return { top, bottom };
};

export class ScrolledView {
  private readonly scroller: Element | null;
  private readonly stopWatching: () => void;
  /** Cancels the frame asked for, while one is. */
  private cancelFrame: (() => void) | undefined;

  /** Runs `changed` in the frame after the page scrolls or changes its size, and in the one after `later()`. */
  constructor(
    private readonly element: Element,
    private readonly changed: () => void,
  ) {
    this.scroller = scrollerOf(element);
    const target = this.scroller ?? window;
    const later = () => this.later();
    target.addEventListener('scroll', later, { passive: true });
    const sized = new ResizeObserver(later);
    if (this.scroller) sized.observe(this.scroller);
    this.stopWatching = () => {
      target.removeEventListener('scroll', later);
      sized.disconnect();
    };
  }

  later(): void {
    if (this.cancelFrame) return;
    this.cancelFrame = beforeNextFrame(() => {
      this.cancelFrame = undefined;
      this.changed();
    });
  }

  /** The part of the screen the page shows; none while the page is not shown. */
  shown(): Span | undefined {
    if (!this.scroller) return { top: 0, bottom: window.innerHeight };
    const span = spanOf(this.scroller);
    return span.bottom > span.top ? span : undefined;
  }

  /** Where each child of the watched element stands, in their order. */
  children(): Span[] {
    return Array.from(this.element.children, spanOf);
  }

  stop(): void {
    this.cancelFrame?.();
    this.stopWatching();
  }
}
