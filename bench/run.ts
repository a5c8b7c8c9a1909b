// npm run bench: the built app served by the stand-in, opened once on a slow phone, with its figures printed.
import { chromium } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { chromiumPath } from '../e2e/support/chromium';
import { builtApp, buildServer } from '../server/app';
import { measurements } from './figures';
import { openApp } from './visit';

const server = await buildServer();
await server.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const visit = await openApp(browser, `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`);
  console.log('4x CPU slowdown, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, phone 375x812');
  for (const measure of measurements) {
    for (const { name, value } of await measure(visit, builtApp)) console.log(`${name.padEnd(24)}${value}`);
  }
} finally {
  await browser.close();
  await server.close();
}
