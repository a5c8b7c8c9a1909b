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
import { openApp, type Visit } from './visit';

export interface Figure {
  name: string;
  value: string;
}

export type Measurement = (visit: Visit, dist: string) => Promise<Figure[]>;

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** JS and CSS that a first screen loaded, as built and as gzip would send them. */
function screenBytes(screen: string, { loaded }: Visit, dist: string): Figure[] {
  return ['.js', '.css'].map((ext) => {
    const files = [...new Set(loaded.map((url) => url.pathname).filter((path) => extname(path) === ext))].map((path) =>
      readFileSync(join(dist, decodeURIComponent(path))),
    );
    const raw = files.reduce((sum, file) => sum + file.length, 0);
    const gzip = files.reduce((sum, file) => sum + gzipSync(file).length, 0);
    return { name: `${screen} ${ext.slice(1).toUpperCase()}`, value: `${kB(raw)} raw, ${kB(gzip)} gzip, ${files.length} files` };
  });
}

/** The app's own files that the browser asked for more than once on the way to a first screen. */
function fetchedTwice(screen: string, { sent, page }: Visit): Figure {
  const origin = new URL(page.url()).origin;
  const seen = new Map<string, number>();
  for (const url of sent) if (url.origin === origin && /^\/(assets|static)\//.test(url.pathname)) seen.set(url.pathname, (seen.get(url.pathname) ?? 0) + 1);
  const twice = [...seen].filter(([, n]) => n > 1).map(([path]) => path);
  return { name: `${screen} asked twice`, value: twice.length ? twice.join(' ') : 'nothing' };
}

const ms = (at: number) => `${Math.round(at)} ms`;

/** Cold starts of each first screen: one start is at the mercy of whatever else the machine does, so the median of these is told. */
const STARTS = 7;

/** The median of the times, with each of them in the order they were taken. */
const median = (times: number[]) => `${ms([...times].sort((x, y) => x - y)[times.length >> 1])} (median of ${times.map(ms).join(', ')})`;

/** The first visit: nothing is stored, so the first screen is the login page; then more cold starts like it. */
const loginPage: Measurement = async (visit, dist) => {
  const times = [visit.firstScreenMs];
  while (times.length < STARTS) {
    const again = await openApp(visit.page.context().browser()!, new URL('/', visit.page.url()).href);
    times.push(again.firstScreenMs);
    await again.page.context().close();
  }
  return [
    { name: 'login page drawn', value: `${median(times)}, no stored login` },
    ...screenBytes('login page', visit, dist),
    fetchedTwice('login page', visit),
  ];
};

/** Heap in use once garbage is collected, so that the figure does not depend on when the collector last ran. */
const jsHeap: Measurement = async ({ cdp }) => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return [{ name: 'JS heap used', value: `${(usedSize / 1024 / 1024).toFixed(1)} MB` }];
};

/** The login the launch restores: an officer, who gets the full grid. */
const storedLogin = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };

/**
 * Cold starts with a stored login: from navigation to the frame that shows the home grid's tiles with
 * their counts, and to the frame that shows the whole home (carousels, notices, news and lines).
 */
const homeTab: Measurement = async ({ page: first }, dist) => {
  const token = ((await (await fetch(new URL('m/getToken?number=1234567890', first.url()))).json()) as { token: string }).token;
  const tiles: number[] = [];
  const whole: number[] = [];
  let figures: Figure[] = [];
  while (tiles.length < STARTS) {
    const visit = await openApp(first.context().browser()!, new URL('/', first.url()).href, { userInfo: storedLogin, token }, 'home-drawn');
    try {
      // The carousels make their swipes once the page's first frame is painted: the home is whole once the third is drawn.
      const carousels = await visit.moments.next('carousel-drawn', 3);
      tiles.push(visit.moments.all('home-tiles')[0]);
      whole.push(Math.max(visit.moments.all('home-drawn')[0], carousels));
      const count = await visit.page.locator('.tile').count();
      figures = [{ name: 'home tiles', value: `${count} drawn with their counts` }, ...screenBytes('home', visit, dist), fetchedTwice('home', visit)];
    } finally {
      await visit.page.context().close();
    }
  }
  return [
    { name: 'home tiles drawn', value: `${median(tiles)}, stored login` },
    { name: 'whole home drawn', value: `${median(whole)}, carousels, notices, news and lines` },
    ...figures,
  ];
};

export const firstScreens: Measurement[] = [loginPage, homeTab];

export const measurements: Measurement[] = [
  loginPage,
  homeTab,
  jsHeap,
  ...idleMeasurements,
  ...chatMeasurements,
  ...liveMeasurements,
  ...reportMeasurements,
  ...mallMeasurements,
  ...warningChartMeasurements,
];
