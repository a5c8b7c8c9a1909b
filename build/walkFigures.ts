// The walk's figures, from the reports its tests leave in .reports/walk: pages walked of the registry,
// hostile cases tried per field, faults injected and what was found. Printed at the end of a browser
// run that walked, and by `npm run walk:figures` from the last reports of each walk test.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const WALK_REPORTS = '.reports/walk';

export interface WalkReport {
  mode: 'hostile' | 'faults';
  pages: number;
  dialogs: number;
  forms: number;
  hostile?: { corpus: number; tried: Record<string, number[]> };
  faults?: Record<string, number>;
  visits: { page: string; opened?: string[]; findings: string[] }[];
}

export interface WalkFigures {
  registered: number;
  walked: number;
  notWalked: string[];
  visits: number;
  dialogsOpened: number;
  corpus: number;
  fields: number;
  casesPerField: { min: number; median: number; max: number };
  faults: Record<string, number>;
  uncaughtErrors: number;
  findings: number;
}

/** The registry's page paths, as src/pages.ts lists them. */
export function registeredPages(source = readFileSync('src/pages.ts', 'utf8')): string[] {
  return [...source.matchAll(/\bpath: '(\/pages\/[^']+)'/g)].map((m) => m[1]);
}

export function walkFigures(reports: WalkReport[], registered: string[]): WalkFigures {
  const walked = new Set(reports.flatMap((r) => r.visits.map((v) => v.page.split('?')[0])));
  const tried = new Map<string, Set<number>>();
  for (const r of reports)
    for (const [field, cases] of Object.entries(r.hostile?.tried ?? {})) {
      const seen = tried.get(field) ?? new Set<number>();
      cases.forEach((c) => seen.add(c));
      tried.set(field, seen);
    }
  const counts = [...tried.values()].map((s) => s.size).sort((a, b) => a - b);
  const faults: Record<string, number> = {};
  for (const r of reports) for (const [kind, n] of Object.entries(r.faults ?? {})) faults[kind] = (faults[kind] ?? 0) + n;
  const findings = reports.flatMap((r) => r.visits.flatMap((v) => v.findings));
  return {
    registered: registered.length,
    walked: registered.filter((p) => walked.has(p)).length,
    notWalked: registered.filter((p) => !walked.has(p)),
    visits: reports.reduce((n, r) => n + r.visits.length, 0),
    dialogsOpened: reports.reduce((n, r) => n + r.visits.reduce((m, v) => m + (v.opened?.length ?? 0), 0), 0),
    corpus: Math.max(0, ...reports.map((r) => r.hostile?.corpus ?? 0)),
    fields: counts.length,
    casesPerField: { min: counts[0] ?? 0, median: counts[counts.length >> 1] ?? 0, max: counts[counts.length - 1] ?? 0 },
    faults,
    uncaughtErrors: findings.filter((f) => f.startsWith('errors:')).length,
    findings: findings.length,
  };
}

/** The reports in `dir`, those written since `since` (ms) when given. */
export function readReports(dir = WALK_REPORTS, since = 0): WalkReport[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .map((f) => join(dir, f))
    .filter((file) => file.endsWith('.json') && statSync(file).mtimeMs >= since)
    .map((file) => JSON.parse(readFileSync(file, 'utf8')));
}

export function figuresText(f: WalkFigures): string {
  const total = Object.values(f.faults).reduce((a, b) => a + b, 0);
  return [
    `walk: ${f.walked} of ${f.registered} registered pages walked${f.notWalked.length ? ` (not walked: ${f.notWalked.join(', ')})` : ''}; ${f.visits} visits, ${f.dialogsOpened} dialogs and states opened`,
    `walk: hostile cases per field ${f.casesPerField.min} to ${f.casesPerField.max} (median ${f.casesPerField.median}) of ${f.corpus}, over ${f.fields} fields`,
    `walk: ${total} faults injected (${Object.entries(f.faults)
      .map(([kind, n]) => `${kind} ${n}`)
      .join(', ')})`,
    `walk: ${f.uncaughtErrors} uncaught errors, ${f.findings} findings`,
  ].join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) console.log(figuresText(walkFigures(readReports(), registeredPages())));
