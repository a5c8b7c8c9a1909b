// Items that arrive many to a frame are handed over together, once a frame, so that a list that takes
// them is drawn once per frame however fast they come.
import { beforeNextFrame } from '@/platform/frames';

export class FrameBatch<T> {
  private items: T[] = [];
  private cancel: (() => void) | undefined;

  constructor(private readonly take: (items: T[]) => void) {}

  add(item: T): void {
    this.items.push(item);
    this.cancel ??= beforeNextFrame(() => this.flush());
  }

  /** Hands over what is waiting, in the order it came. */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    const items = this.items;
    this.items = [];
    if (items.length) this.take(items);
  }

  /** Forgets what is waiting: its owner is gone. */
  drop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.items = [];
  }
}
