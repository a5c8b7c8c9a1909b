import type { YqLeaderRecord } from '../../src/api';
import { userById } from '../db';
import type { Report } from '../reportsDb';
import { endpoint, type Fields } from './endpoint';
import type { Area } from './index';
import { officerView, page } from './reports';
import { newestFirst, taskView } from './tasks';

/** Whether one of the texts holds the search text; an empty search holds everything. */
const matches = (search: string | undefined, texts: string[]) => !search || texts.some((text) => text.includes(search));

/** `state` 3: every report; 4: the closed ones. */
const reportStates: Record<string, (r: Report) => boolean> = {
  '3': () => true,
  '4': (r) => r.state === 4,
};

/** The leaders' lists of reports and tasks: searched by name, station and number, ten to a page. */
export const leaderLists: Area = async (app, { db }) => {
  /** The assigned officer's name and station, and the reporter's name. */
  function people(report: Report): [string, string, string] {
    const officer = userById(db, report.toId);
    return [officer?.name ?? '', officer?.unit ?? '', userById(db, report.userId)?.name ?? ''];
  }

  endpoint(
    app,
    'm/findYqListLeader',
    (fields: Fields) => {
      const wanted = reportStates[fields.state ?? ''] ?? (() => false);
      const found = db.reports.filter((r) => wanted(r) && matches(fields.search, [...people(r), String(r.id)]));
      const views = found.sort((a, b) => b.id - a.id).map((r): YqLeaderRecord => {
        const [toName, juName] = people(r);
        return { ...officerView(r), juName, toName };
      });
      return page(views, fields);
    },
    { required: ['userId', 'state'] },
  );

  endpoint(
    app,
    'm/findTaskListAll',
    (fields: Fields) => {
      const found = db.tasks.filter((t) => String(t.state) === fields.state && matches(fields.search, [t.title, t.toName, t.juName, String(t.id)]));
      return page(newestFirst(found).map(taskView), fields);
    },
    { required: ['state'] },
  );
};
