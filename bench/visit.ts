// One cold opening of the app on a slow phone: four times slower CPU and a mobile network.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { phone } from '../e2e/support/phone';
import { Moments } from './timeline';

export interface Visit {
  page: Page;
  cdp: CDPSession;
  moments: Moments;
  /** Addresses of the app's files fetched until the first screen was ready, in order. */
  loaded: URL[];
  /** Every request the page sent until then, in order, as the browser's network log has them. */
  sent: URL[];
  /** Milliseconds from the start of navigation to the frame that showed the first screen. */
  firstScreenMs: number;
}

const mobileNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** A page of a fresh context, so nothing is cached, on the slow phone, noting the app's moments. */
export async function slowPhone(browser: Browser): Promise<{ page: Page; cdp: CDPSession; moments: Moments }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', mobileNetwork);
  return { page, cdp, moments: await Moments.watch(page, cdp) };
}

/** What a returning user's phone holds: the login and the access token of the last run. */
export interface StoredLogin {
  userInfo: object;
  token: string;
}

/**
 * Opens the app cold and waits for the moment `until` (the first screen by default): the login page
 * when nothing is stored, the home tab with a stored login.
 */
export async function openApp(browser: Browser, url: string, stored?: StoredLogin, until = 'first-screen'): Promise<Visit> {
  const { page, cdp, moments } = await slowPhone(browser);
  if (stored) {
    await page.addInitScript(({ userInfo, token }) => {
      localStorage.setItem('userInfo', JSON.stringify(userInfo));
      localStorage.setItem('token', JSON.stringify(token));
    }, stored);
  }
  const loaded: URL[] = [];
  const sent: URL[] = [];
  const record = (response: { url(): string }) => loaded.push(new URL(response.url()));
  const note = ({ request }: { request: { url: string } }) => sent.push(new URL(request.url));
  page.on('response', record);
  cdp.on('Network.requestWillBeSent', note);
  await page.goto(url);
  const firstScreenMs = await moments.next('first-screen', 1);
  await moments.next(until, 1);
  page.off('response', record);
  cdp.off('Network.requestWillBeSent', note);
  return { page, cdp, moments, loaded, sent, firstScreenMs };
}
