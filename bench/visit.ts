// One cold opening of the app on a slow phone: four times slower CPU and a mobile network.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { phone } from '../e2e/support/phone';

export interface Visit {
  page: Page;
  cdp: CDPSession;
  /** Addresses of the app's files fetched until the first screen was ready, in order. */
  loaded: URL[];
  /** Milliseconds from the start of navigation to the first screen. */
  firstScreenMs: number;
  /** false: the app set no window.__firstScreen, and the load event stands in for it. */
  firstScreenMarked: boolean;
}

const mobileNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** How long to wait past the load event for the app's own first-screen mark. */
const markWait = 10_000;

/** A page of a fresh context, so nothing is cached, on the slow phone. */
export async function slowPhone(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', mobileNetwork);
  return { page, cdp };
}

export async function openApp(browser: Browser, url: string): Promise<Visit> {
  const { page, cdp } = await slowPhone(browser);
  const loaded: URL[] = [];
  const record = (response: { url(): string }) => loaded.push(new URL(response.url()));
  page.on('response', record);
  await page.goto(url, { waitUntil: 'load' });
  const marked = await page
    .waitForFunction(() => (window as { __firstScreen?: number }).__firstScreen, null, { timeout: markWait })
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => undefined);
  page.off('response', record);
  const firstScreenMs = marked ?? (await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd));
  return { page, cdp, loaded, firstScreenMs, firstScreenMarked: marked !== undefined };
}
