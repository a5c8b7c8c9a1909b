// Starts the app logged in as a demo account, the way a restart after a login finds it.
import type { Page } from '@playwright/test';
import { demoAccounts } from '../../server/demoAccounts';
import { boot } from './app';

/** The user record the login of demo account `id` stores, with the given changes. */
export function storedUser(id: number, changes: object = {}) {
  const account = demoAccounts.find((a) => a.id === id);
  if (!account) throw new Error(`no demo account ${id}`);
  const { name, type, sjqx } = account;
  return { id, name, headImg: '', type, sjqx, skinId: '', skinImg: '', ...changes };
}

/** Boots the app with `record` stored as the login it restores. */
export async function bootAs(page: Page, record: object): Promise<void> {
  // Only the first load: a reload must find what the app itself stored since.
  await page.addInitScript((r) => {
    // Framed pages with an origin of their own may not touch storage; the login is the app's alone.
    if (window !== window.top) return;
    if (!sessionStorage.getItem('booted')) localStorage.setItem('userInfo', JSON.stringify(r));
    sessionStorage.setItem('booted', '1');
  }, record);
  await boot(page);
}
