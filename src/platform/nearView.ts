// Which parts of a scrolled list lie near its shown part: those are drawn, the others stand as empty
// boxes of their last drawn height.

/** Told whether the element is near the shown part, with its drawn height at that moment. */
export type NearHandler = (near: boolean, height: number) => void;

export class NearView {
  private observer: IntersectionObserver | undefined;
  private readonly handlers = new Map<Element, NearHandler>();

  /** `screens`: how many heights of the list above and below its shown part count as near. */
  constructor(private readonly screens: number) {}

  /** Starts watching within the scrolled `root`; the elements watched before are watched from now on. */
  attach(root: Element): void {
    this.observer?.disconnect();
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // An element that is not laid out (its page is hidden under another) stays as it was.
          if (entry.boundingClientRect.width === 0) continue;
          this.handlers.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        }
      },
      { root, rootMargin: `${this.screens * 100}% 0px` },
    );
    for (const element of this.handlers.keys()) this.observer.observe(element);
  }

  /** Tells `handler` each time the element comes near or goes far; returns the end of watching it. */
  watch(element: Element, handler: NearHandler): () => void {
    this.handlers.set(element, handler);
    this.observer?.observe(element);
    return () => {
      this.handlers.delete(element);
      this.observer?.unobserve(element);
    };
  }

  end(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.handlers.clear();
  }
}
