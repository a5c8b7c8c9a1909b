// A scrolled list held from its end, as a list that runs bottom up: when its content or its own height
// changes, what it shows keeps its distance from the end, so that records added at the far end leave the
// shown ones where they are and the end stays in view.

export class EndScroll {
  /** How far the shown part stands from the end, in px, as last scrolled to. */
  private fromEnd = 0;
  /** The position the list was last held at: its own scroll, not one to take the distance from. */
  private heldAt: number | undefined;
  private readonly sized = new ResizeObserver(() => this.hold());
  private readonly scrolled = () => {
    const { scrollHeight, clientHeight, scrollTop } = this.scroller;
    // A list that is not laid out (its page is hidden under another) keeps what it had; a list held
    // while it shrinks or grows must not take the distance it has before it is held again.
    if (clientHeight && scrollTop !== this.heldAt) this.fromEnd = Math.max(0, scrollHeight - clientHeight - scrollTop);
  };

  /** `content`: the part of the scrolled list whose size changes as records come. */
  constructor(
    private readonly scroller: HTMLElement,
    content: Element,
  ) {
    this.sized.observe(scroller);
    this.sized.observe(content);
    scroller.addEventListener('scroll', this.scrolled, { passive: true });
  }

  /**
   * Shows the end from the list's next change on (a record drawn, the list shown again), and keeps it
   * shown: held once the change is laid out, so that nothing is laid out for it before.
   */
  toEnd(): void {
    this.fromEnd = 0;
  }

  stop(): void {
    this.sized.disconnect();
    this.scroller.removeEventListener('scroll', this.scrolled);
  }

  private hold(): void {
    const { scrollHeight, clientHeight } = this.scroller;
    if (!clientHeight) return;
    this.scroller.scrollTop = scrollHeight - clientHeight - this.fromEnd;
    this.heldAt = this.scroller.scrollTop;
  }
}
