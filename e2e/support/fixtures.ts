// Every browser test starts on a freshly reset stand-in and sets up its case through `api`.
import { test as base, expect } from '@playwright/test';
import type { LoggedRequest } from '../../server/testControls';
import { standinUrl } from './standin';

export interface StandinApi {
  /** The next `count` calls of `path` ("m/login") answer `status`, with `body` or an empty body. */
  fail(path: string, status: number, count?: number, body?: unknown): Promise<void>;
  /** The next `count` calls of `path` answer `body` as JSON with 200. */
  answer(path: string, body: unknown, count?: number): Promise<void>;
  /** The next `count` calls of `path` are answered `ms` later. */
  delay(path: string, ms: number, count?: number): Promise<void>;
  /** What the app has sent since the test began (or since clearLog). */
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
}

export const test = base.extend<{ api: StandinApi }, { standin: string }>({
  standin: [async ({}, use, workerInfo) => use(standinUrl(workerInfo.parallelIndex)), { scope: 'worker' }],
  baseURL: async ({ standin }, use) => use(standin),
  api: [
    async ({ request }, use) => {
      const control = async (name: string, data?: object) => {
        const reply = await request.post(`__test/${name}`, { data });
        if (!reply.ok()) throw new Error(`/__test/${name} answered ${reply.status()}: ${await reply.text()}`);
      };
      await control('reset');
      await use({
        fail: (path, status, count = 1, body) => control('fail', { path, status, count, body }),
        answer: (path, body, count = 1) => control('answer', { path, body, count }),
        delay: (path, ms, count = 1) => control('delay', { path, ms, count }),
        log: async () => (await request.get('__test/log')).json(),
        clearLog: () => control('log/clear'),
      });
    },
    { auto: true },
  ],
});

export { expect };
