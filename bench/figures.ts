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

/** The first visit: nothing is stored, so the first screen is the login page. */
const loginPage: Measurement = async (visit, dist) => [
  { name: 'login page drawn', value: `${ms(visit.firstScreenMs)} (no stored login)` },
  ...screenBytes('login page', visit, dist),
  fetchedTwice('login page', visit),
];

/** Heap in use once garbage is collected, so that the figure does not depend on when the collector last ran. */
const jsHeap: Measurement = async ({ cdp }) => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return [{ name: 'JS heap used', value: `${(usedSize / 1024 / 1024).toFixed(1)} MB` }];
};

/** The login the launch restores: an officer, who gets the full grid. */
const storedLogin = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };

/**
 * A second cold start, with a stored login: from navigation to the frame that shows the home grid's
 * tiles with their counts, and to the frame that shows the whole home (carousels, notices, news and lines).
 */
const homeTab: Measurement = async ({ page: first }, dist) => {
  const token = ((await (await fetch(new URL('m/getToken?number=1234567890', first.url()))).json()) as { token: string }).token;
  const visit = await openApp(first.context().browser()!, first.url(), { userInfo: storedLogin, token }, 'home-drawn');
  try {
    // The carousels make their swipes once the page's first frame is painted: the home is whole once the third is drawn.
    const carousels = await visit.moments.next('carousel-drawn', 3);
    const [tiles, drawn] = [visit.moments.all('home-tiles')[0], Math.max(visit.moments.all('home-drawn')[0], carousels)];
    const count = await visit.page.locator('.tile').count();
    return [
      { name: 'home tiles drawn', value: `${ms(tiles)} (stored login, ${count} tiles with their counts)` },
      { name: 'whole home drawn', value: `${ms(drawn)} (carousels, notices, news and lines)` },
      ...screenBytes('home', visit, dist),
      fetchedTwice('home', visit),
    ];
  } finally {
    await visit.page.context().close();
  }
};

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
