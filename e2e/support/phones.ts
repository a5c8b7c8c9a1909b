import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { boot } from './app';
import { phone } from './phone';

/** A phone of its own, started with `user` stored as its login. */
export async function phoneOf(browser: Browser, baseURL: string, user: object, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ ...phone, baseURL, ...options });
  const page = await context.newPage();
  await boot(page, new Function(`localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})`) as () => void);
  return page;
}
