// Starts the app with its probe switched on and drives the platform layer from a test.
import type { Page } from '@playwright/test';
import { inApp, switchProbeOn, untilInApp } from './probe';

type Nav = 'open' | 'replace' | 'relaunch' | 'switchTab' | 'back';

/** Opens the app and waits for its first page; `before` runs in the page before the app starts. */
export async function boot(page: Page, before?: () => void): Promise<void> {
  await switchProbeOn(page);
  if (before) await page.addInitScript(before);
  await page.goto('/');
  await untilInApp(page, (probe) => probe.firstScreen);
}

/** Runs a navigation of the page stack; resolves with whether a page was opened. */
export function nav(page: Page, op: Nav, arg?: string | number): Promise<boolean> {
  return inApp(page, (probe, [op, arg]) => (probe.nav[op] as (a?: string | number) => Promise<boolean>)(arg), [op, arg] as const);
}

/** The page handlers the router has run since the start (or since the last `clearTrace`). */
export function trace(page: Page): Promise<string[]> {
  return inApp(page, (probe) => probe.trace.slice());
}

export function clearTrace(page: Page): Promise<void> {
  return inApp(page, (probe) => {
    probe.trace.length = 0;
  });
}

/** Paths of the page stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return inApp(page, (probe) => probe.nav.router.stack.map((e) => e.route.path));
}

/** A finger drags down the page from y0 to y1 (in CSS pixels). */
export async function dragDown(page: Page, y0: number, y1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  for (let y = y0; y <= y1; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The finger scrolls the shown page from its top to its end, `times` times in a row at once. */
export function reachBottom(page: Page, times = 1): Promise<void> {
  return page.locator('.page-frame:visible .page-body').evaluate((el, n) => {
    for (let i = 0; i < n; i++) {
      for (const top of [0, el.scrollHeight]) {
        el.scrollTop = top;
        el.dispatchEvent(new Event('scroll'));
      }
    }
  }, times);
}

/** The finger scrolls the shown page back to its top. */
export function scrollToTop(page: Page): Promise<void> {
  return page.locator('.page-frame:visible .page-body').evaluate((el) => el.scrollTo(0, 0));
}

/** How many entries the shown page's paged list holds: entries far off screen are held, not drawn. */
export function held(page: Page): Promise<number> {
  return inApp(page, (probe) => {
    const shown = probe.nav.router.top!.instance!;
    return (shown.paged ?? shown.law!.paged).list.length;
  });
}

/**
 * Holds the app's calls of `path` ("m/getTabBarNum"), the next `times` of them or all, until the returned
 * `release` is called; they then go on to the stand-in, and `release` resolves once their replies have
 * reached the page. A test sees what the screen shows while a reply is out, however slow the machine.
 */
export async function holdCalls(page: Page, path: string, times?: number): Promise<() => Promise<void>> {
  let open = () => {};
  const released = new Promise<void>((resolve) => (open = resolve));
  const replies: Promise<unknown>[] = [];
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      // A call made just before the test ends is cut off with it; that is no failure of the test.
      replies.push(
        route
          .request()
          .response()
          .then((reply) => reply?.finished())
          .catch(() => undefined),
      );
      await released;
      await route.continue();
    },
    { times },
  );
  return async () => {
    open();
    await Promise.all(replies);
    await drawn(page);
  };
}

/** Resolves once the page has drawn what its handlers changed. */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** What a hostile text's script set on `window.__ran`, if the app let one run. */
export function injectedRan(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as { __ran?: number }).__ran);
}

/** The app goes to the background or comes back, as the browser tells a page whose window is hidden or shown again. */
export function appHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((now) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => now });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (now ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  }, hidden);
}
