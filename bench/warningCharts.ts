// The warning charts on a slow phone: the hub's chart tab drawn from a tap on its tile, and the chart
// library's chunk, which the first screen must not load.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Measurement } from './figures';
import { slowPhone } from './visit';

const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
type Probe = { __appProbe: { firstScreen?: number; nav: Record<string, (url?: string) => Promise<boolean>> } };

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

const chartChunk: Measurement = async ({ loaded }, dist) => {
  const name = readdirSync(join(dist, 'assets')).find((file) => /^chartLibrary-.*\.js$/.test(file));
  if (!name) return [{ name: 'chart chunk', value: 'not built' }];
  const file = readFileSync(join(dist, 'assets', name));
  const inFirst = loaded.some((url) => url.pathname.endsWith(name));
  return [
    {
      name: 'chart chunk',
      value: `${kB(file.length)} raw, ${kB(gzipSync(file).length)} gzip, ${inFirst ? 'LOADED BY THE FIRST SCREEN' : 'not loaded by the first screen'}`,
    },
  ];
};

/** From the tap on "预警研判" to the frame in which both charts of this month stand drawn. */
const chartTab: Measurement = async ({ page: first }) => {
  const { page } = await slowPhone(first.context().browser()!);
  try {
    await page.addInitScript((record) => {
      (window as unknown as { __appProbe: object }).__appProbe = { trace: [] };
      localStorage.setItem('userInfo', JSON.stringify(record));
    }, officer);
    await page.goto(first.url());
    await page.waitForFunction(() => (window as unknown as Probe).__appProbe.firstScreen);
    await page.evaluate(() => (window as unknown as Probe).__appProbe.nav.open('/pages/law/index'));
    const tile = page.locator('.page-frame:visible .van-grid-item').filter({ hasText: '预警研判' });
    await tile.waitFor();
    // Taken here, with the round trips of a tap.
    const tapped = performance.now();
    await tile.tap();
    await page.waitForFunction(
      () => !!document.querySelector('.page-frame .warning-ring svg text') && !!document.querySelector('.page-frame .unit-bars svg text'),
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    const ms = performance.now() - tapped;
    return [{ name: 'hub charts drawn', value: `${Math.round(ms)} ms from the tap on the tile (the month the phone's clock shows)` }];
  } finally {
    await page.context().close();
  }
};

export const warningChartMeasurements: Measurement[] = [chartChunk, chartTab];
