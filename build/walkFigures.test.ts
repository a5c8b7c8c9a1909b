// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { figuresText, registeredPages, walkFigures, type WalkReport } from './walkFigures';

const visit = (page: string, findings: string[] = [], opened: string[] = []) => ({ page, findings, opened });

describe('the walk figures', () => {
  it('count the registered pages walked, the cases each field met over all reports, the faults and the errors', () => {
    const reports: WalkReport[] = [
      {
        mode: 'hostile',
        pages: 2,
        dialogs: 1,
        forms: 0,
        hostile: { corpus: 60, tried: { 'm/a.x': [1, 2], 'm/b.y': [3] } },
        visits: [visit('/pages/a?x=1', [], ['tab']), visit('/pages/b')],
      },
      { mode: 'hostile', pages: 1, dialogs: 0, forms: 0, hostile: { corpus: 60, tried: { 'm/a.x': [2, 5] } }, visits: [visit('/pages/a')] },
      {
        mode: 'faults',
        pages: 1,
        dialogs: 0,
        forms: 0,
        faults: { drop: 3, outages: 2 },
        visits: [visit('/pages/a', ['errors: x is undefined', 'indicators: pull-down'])],
      },
      { mode: 'faults', pages: 1, dialogs: 0, forms: 0, faults: { drop: 1 }, visits: [visit('/pages/b')] },
    ];
    const figures = walkFigures(reports, ['/pages/a', '/pages/b', '/pages/c']);
    expect(figures).toMatchObject({
      registered: 3,
      walked: 2,
      notWalked: ['/pages/c'],
      visits: 5,
      dialogsOpened: 1,
      corpus: 60,
      fields: 2,
      casesPerField: { min: 1, median: 3, max: 3 },
      faults: { drop: 4, outages: 2 },
      uncaughtErrors: 1,
      findings: 2,
    });
    expect(figuresText(figures)).toContain('walk: 2 of 3 registered pages walked (not walked: /pages/c)');
  });

  it('read the registry from the app configuration', () => {
    const paths = registeredPages();
    expect(paths).toContain('/pages/tabbar/index');
    expect(new Set(paths).size).toBe(paths.length);
  });
});
