// The figures the bench prints; each measurement reads one visit of the app. Add a measurement to the list to add figures.
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Visit } from './visit';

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

const firstScreenTime: Measurement = async ({ firstScreenMs, firstScreenMarked }) => [
  {
    name: 'first screen drawn',
    value: `${Math.round(firstScreenMs)} ms${firstScreenMarked ? '' : ' (load event: the app set no window.__firstScreen)'}`,
  },
];

/** Heap in use once garbage is collected, so that the figure does not depend on when the collector last ran. */
const jsHeap: Measurement = async ({ cdp }) => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return [{ name: 'JS heap used', value: `${(usedSize / 1024 / 1024).toFixed(1)} MB` }];
};

export const measurements: Measurement[] = [firstScreenBytes, firstScreenTime, jsHeap];
