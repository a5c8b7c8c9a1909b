// The points mall on a slow phone: the catalog drawn from a tap on its home tile, and the size of its
// page's own chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Measurement } from './figures';
import { slowPhone } from './visit';

const worker = { id: 2001, name: '陈丽', headImg: '', type: 2, sjqx: 0, skinId: '', skinImg: '' };

const catalogTime: Measurement = async ({ page: first }, dist) => {
  const { page } = await slowPhone(first.context().browser()!);
  try {
    await page.addInitScript((record) => localStorage.setItem('userInfo', JSON.stringify(record)), worker);
    await page.goto(first.url());
    const tile = page.locator('.tile').filter({ hasText: '积分商城' });
    await tile.waitFor();
    const tapped = await page.evaluate(() => performance.now());
    await tile.tap();
    const drawn = await page.waitForFunction(() => document.querySelectorAll('.shop-index .tile').length > 0 && performance.now(), null, { polling: 'raf' });
    const tiles = await page.locator('.shop-index .tile').count();
    const chunk = readdirSync(join(dist, 'assets')).find((f) => /^index-.*\.js$/.test(f) && readFileSync(join(dist, 'assets', f), 'utf8').includes('兑换所需'));
    const size = chunk ? `${(gzipSync(readFileSync(join(dist, 'assets', chunk))).length / 1024).toFixed(1)} kB gzip` : 'not found';
    return [{ name: 'mall catalog from tile', value: `${Math.round(((await drawn.jsonValue()) as number) - tapped)} ms (${tiles} goods; page chunk ${size})` }];
  } finally {
    await page.context().close();
  }
};

export const mallMeasurements: Measurement[] = [catalogTime];
