// What the bench reads from outside the page it measures: the app's own moments as they are noted
// (a performance observer hands the marks to the bench, so nothing polls in the page), and how busy
// the page's main thread was, from the browser's own counters.
import type { CDPSession, Page } from '@playwright/test';

type Waiter = { name: string; count: number; done: (at: number) => void };

const BINDING = '__benchMoments';

export class Moments {
  private readonly seen = new Map<string, number[]>();
  private waiters: Waiter[] = [];

  /**
   * Asks the page, before it is opened, to note its moments and hand them over: through a binding of the
   * browser's own protocol, which answers nothing, so that handing them over costs the page next to nothing.
   */
  static async watch(page: Page, cdp: CDPSession): Promise<Moments> {
    const moments = new Moments();
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== BINDING) return;
      for (const [noted, at] of JSON.parse(payload) as [string, number][]) moments.add(noted, at);
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    await page.addInitScript((binding) => {
      const w = window as unknown as Record<string, unknown> & { __appMoments: boolean };
      w.__appMoments = true;
      new PerformanceObserver((list) => (w[binding] as (payload: string) => void)(JSON.stringify(list.getEntries().map((e) => [e.name, e.startTime])))).observe(
        {
          type: 'mark',
        },
      );
    }, BINDING);
    return moments;
  }

  private add(name: string, at: number): void {
    const times = this.seen.get(name) ?? [];
    times.push(at);
    this.seen.set(name, times);
    this.waiters = this.waiters.filter((w) => {
      if (w.name !== name || times.length < w.count) return true;
      w.done(times[w.count - 1]);
      return false;
    });
  }

  /** The times of every `name` noted so far, in milliseconds from the start of navigation. */
  all(name: string): number[] {
    return [...(this.seen.get(name) ?? [])];
  }

  /** The time of the `count`th `name`, once it is noted. */
  next(name: string, count = (this.seen.get(name)?.length ?? 0) + 1, timeout = 60_000): Promise<number> {
    const times = this.seen.get(name) ?? [];
    if (times.length >= count) return Promise.resolve(times[count - 1]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no moment "${name}" #${count} within ${timeout} ms`)), timeout);
      this.waiters.push({ name, count, done: (at) => (clearTimeout(timer), resolve(at)) });
    });
  }
}

/** The share of wall time the page's main thread spent running tasks while `during` ran (0..1). */
export async function mainThreadBusy(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await read();
  await during();
  const after = await read();
  return (after.task - before.task) / (after.at - before.at);
}
