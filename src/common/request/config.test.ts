/*
 * Checks how the API base, the socket address and the token service follow from the environment
 * settings. The configuration reads them once, as its module is evaluated, so each case stubs the
 * environment first and imports the module afterwards; the cleanup undoes both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sender } from './types';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function configWith(env: Record<string, string>) {
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  // Without this reset the import could hand back a copy evaluated under earlier settings.
  vi.resetModules();
  return import('./config');
}

describe('endpoints', () => {
  it.each([
    [{}, new URL('./', location.href).href, `ws://${location.host}`],
    [{ VITE_API_PATH: 'https://police.example:8443/app' }, 'https://police.example:8443/app/', 'wss://police.example:8443'],
    [{ VITE_API_PATH: 'http://10.0.0.5:8080/', VITE_WS_PATH: 'ws://10.0.0.5:9316' }, 'http://10.0.0.5:8080/', 'ws://10.0.0.5:9316'],
  ])('settings %j give %s and %s', async (env, apiPath, wsPath) => {
    const { endpoints, config } = await configWith(env);
    expect(endpoints).toEqual({ apiPath, wsPath });
    expect(config.baseURL).toBe(apiPath);
  });
});

it('asks the token service named by the settings', async () => {
  await configWith({ VITE_API_PATH: 'http://d/', VITE_TOKEN_PATH: 'auth/renew', VITE_TOKEN_FIELD: 'key', VITE_RENEWAL_NUMBER: '0987654321' });
  const { createRequest } = await import('./index');
  const { fakeServer } = await import('@/platform/http.fake');
  // Every address but the renewal's answers 401, so the repeat, now at count 1, is refused without
  // another renewal. The catch drops that failure, as only the three sends matter.
  const seen = fakeServer((s) => ({ body: s.url === 'http://d/auth/renew' ? { token: 'n' } : { httpCode: 401 } }));
  await (createRequest() as unknown as Sender).request({ url: 'm/x' }).catch(() => undefined);
  expect(seen.map((s) => [s.url, s.body])).toEqual([
    ['http://d/m/x', ''],
    ['http://d/auth/renew', 'key=0987654321'],
    ['http://d/m/x', ''],
  ]);
});
