// The figures the bench prints; each measurement reads one visit of the app. Add a measurement to the list to add figures.
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chatMeasurements } from './chat';
import { idleMeasurements } from './idle';
import { liveMeasurements } from './live';
import { mallMeasurements } from './mall';
import { reportMeasurements } from './reports';
import { warningChartMeasurements } from './warningCharts';
import { slowPhone, type Visit } from './visit';

export interface Figure {
  name: string;
  value: string;
}

export type Measurement = (visit: Visit, dist: string) => Promise<Figure[]>;

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** JS and CSS that the first screen loads, as built and as gzip would send them. */
const firstScreenBytes: Measurement = async ({ loaded }, dist) =>
  ['.js', '.css'].map((ext) => {
    const files = [...new Set(loaded.map((url) => url.pathname).filter((path) => extname(path) === ext))].map((path) =>
      readFileSync(join(dist, decodeURIComponent(path))),
    );
    const raw = files.reduce((sum, file) => sum + file.length, 0);
    const gzip = files.reduce((sum, file) => sum + gzipSync(file).length, 0);
    return { name: `first screen ${ext.slice(1).toUpperCase()}`, value: `${kB(raw)} raw, ${kB(gzip)} gzip, ${files.length} files` };
  });

const firstScreenTime: Measurement = async ({ firstScreenMs }) => [{ name: 'first screen drawn', value: `${Math.round(firstScreenMs)} ms` }];

/** Heap in use once garbage is collected, so that the figure does not depend on when the collector last ran. */
const jsHeap: Measurement = async ({ cdp }) => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return [{ name: 'JS heap used', value: `${(usedSize / 1024 / 1024).toFixed(1)} MB` }];
};

/** The login the launch restores: an officer, who gets the full grid. */
const storedLogin = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };

/**
 * A second cold start, with a stored login: from navigation to the frame in which the home grid's tiles
 * are in the page. The grid is built once its counts have arrived, so the tiles stand for its data.
 */
const homeGridTime: Measurement = async ({ page: first }) => {
  const { page } = await slowPhone(first.context().browser()!);
  try {
    // A returning user's phone holds the login and the access token of the last run.
    const token = ((await (await fetch(new URL('m/getToken?number=1234567890', first.url()))).json()) as { token: string }).token;
    await page.addInitScript(
      ([record, t]) => {
        localStorage.setItem('userInfo', JSON.stringify(record));
        localStorage.setItem('token', JSON.stringify(t));
      },
      [storedLogin, token] as const,
    );
    await page.goto(first.url());
    const drawn = await page.waitForFunction(() => document.querySelector('.tile') && performance.now(), null, { polling: 'raf' });
    const tiles = await page.locator('.tile').count();
    return [{ name: 'home grid drawn', value: `${Math.round((await drawn.jsonValue()) as number)} ms (stored login, ${tiles} tiles)` }];
  } finally {
    await page.context().close();
  }
};

export const measurements: Measurement[] = [
  firstScreenBytes,
  firstScreenTime,
  homeGridTime,
  jsHeap,
  ...idleMeasurements,
  ...chatMeasurements,
  ...liveMeasurements,
  ...reportMeasurements,
  ...mallMeasurements,
  ...warningChartMeasurements,
];
