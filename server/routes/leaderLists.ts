import type { YqLeaderRecord } from '../../src/api';
import { userById, type Db } from '../db';
import type { Report } from '../reportsDb';
import type { Task } from '../tasksDb';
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

/** The assigned officer's name and station, and the reporter's name. */
function people(db: Db, report: Report): [string, string, string] {
  const officer = userById(db, report.toId);
  return [officer?.name ?? '', officer?.unit ?? '', userById(db, report.userId)?.name ?? ''];
}

/** The reports of a leader's list in a `state`, that match the search. */
export function leaderReports(db: Db, state: string | undefined, search?: string): Report[] {
  const wanted = reportStates[state ?? ''] ?? (() => false);
  return db.reports.filter((r) => wanted(r) && matches(search, [...people(db, r), String(r.id)]));
}

/** The tasks of a leader's list in a `state`, that match the search. */
export function leaderTasks(db: Db, state: string | undefined, search?: string): Task[] {
  return db.tasks.filter((t) => String(t.state) === state && matches(search, [t.title, t.toName, t.juName, String(t.id)]));
}

/** The leaders' lists of reports and tasks: searched by name, station and number, ten to a page. */
export const leaderLists: Area = async (app, { db }) => {
  endpoint(
    app,
    'm/findYqListLeader',
    (fields: Fields) => {
      const views = leaderReports(db, fields.state, fields.search)
        .sort((a, b) => b.id - a.id)
        .map((r): YqLeaderRecord => {
          const [toName, juName] = people(db, r);
          return { ...officerView(r), juName, toName };
        });
      return page(views, fields);
    },
    { required: ['userId', 'state'] },
  );

  endpoint(app, 'm/findTaskListAll', (fields: Fields) => page(newestFirst(leaderTasks(db, fields.state, fields.search)).map(taskView), fields), {
    required: ['state'],
  });
};
