/*
 * Counts the warnings of one month by type and by station for the charts, and supplies the filter
 * that opens the list behind a slice or bar. Each request counts afresh from `db.warnings`, so the
 * numbers follow every change to a warning. The counts and the filter share `typeIdOf`, and both
 * match the month as a prefix of the creation time, which keeps a chart's number equal to the
 * length of its list.
 */
import type { TypeCount, UnitBarLabel, UnitCount, UnitWarningChart, WarningTypeSlice } from '../../src/api';
import type { Db } from '../db';
import { WARNING_TYPES, type Warning } from '../warningsDb';
import { endpoint, type Fields } from './endpoint';
import type { Area } from './index';

// The month's distribution, counted from the warnings kept: a slice's count is the length of the list
// behind it, a unit's bar the sum of its segments and of its type tabs.

const MONTH = /^\d{4}-\d{2}$/;

/**
 * The id is the type's place in WARNING_TYPES counted from 1, so reordering that array renumbers
 * the types. A name not in it gives 0.
 */
export const typeIdOf = (w: Warning) => WARNING_TYPES.indexOf(w.typeName) + 1;

/**
 * Without the pattern check an empty month would match every warning, because every string starts
 * with ''.
 */
const ofMonth = (db: Db, month = '') => (MONTH.test(month) ? db.warnings.filter((w) => w.createTime.startsWith(month)) : []);

/** The drill-down's filters of the district's list: unit, type, month and state, each when sent. */
export function drilled({ warningJingju, typeId, month, state }: Fields): (w: Warning) => boolean {
  // The state is compared with `warningState`, not `state`; the two can differ, as after an
  // assignment.
  return (w) =>
    (!warningJingju || w.stationId === Number(warningJingju)) &&
    (!typeId || typeIdOf(w) === Number(typeId)) &&
    (!month || w.createTime.startsWith(month)) &&
    (state === undefined || state === '' || w.warningState === Number(state));
}

/**
 * A Map keeps its keys in order of first insertion, so groups come out in the order in which they
 * first appear among the warnings.
 */
const countBy = <K>(warnings: Warning[], key: (w: Warning) => K) => {
  const counts = new Map<K, number>();
  for (const w of warnings) counts.set(key(w), (counts.get(key(w)) ?? 0) + 1);
  return counts;
};

export const warningCharts: Area = async (app, { db }) => {
  const stationName = (id: number) => db.stations.find((s) => s.id === id)?.name ?? '';

  endpoint(
    app,
    'm/getTypePercent',
    ({ month }): WarningTypeSlice[] => {
      const warnings = ofMonth(db, month);
      return WARNING_TYPES.flatMap((name, i) => {
        const inType = warnings.filter((w) => typeIdOf(w) === i + 1);
        // An empty array makes flatMap leave the type out, while the ids of the other types stay
        // tied to their position.
        if (!inType.length) return [];
        // Builds the unit text as name:count pairs: 3 warnings at station A and 2 at B give
        // "A:3,B:2".
        const units = [...countBy(inType, (w) => w.stationId)].map(([id, n]) => `${stationName(id)}:${n}`);
        return [{ name, y: inType.length, id: i + 1, jjNum: units.join(',') }];
      });
    },
    { required: ['month'] },
  );

  endpoint(
    app,
    'm/getWarningJuNum',
    ({ month }): UnitWarningChart => {
      const warnings = ofMonth(db, month);
      const waiting = (id: number) => warnings.filter((w) => w.stationId === id && w.warningState === 0).length;
      const all = (id: number) => warnings.filter((w) => w.stationId === id).length;
      const nameList: UnitBarLabel[] = db.stations.map((s) => ({ name: s.name, jjId: s.id, y: all(s.id), dainum: waiting(s.id) }));
      return {
        nameList,
        valueList: [
          { name: '待办', data: db.stations.map((s) => waiting(s.id)) },
          { name: '已接办', data: db.stations.map((s) => all(s.id) - waiting(s.id)) },
        ],
      };
    },
    { required: ['month'] },
  );

  endpoint(
    app,
    'm/getWarningTypeJuList',
    ({ typeId, month }): UnitCount[] => {
      const inType = ofMonth(db, month).filter((w) => typeIdOf(w) === Number(typeId));
      return [...countBy(inType, (w) => w.stationId)].map(([juId, jnum]) => ({ juId, jname: stationName(juId), jnum }));
    },
    { required: ['typeId', 'month'] },
  );

  endpoint(
    app,
    'm/getJuWaringTypeList',
    ({ jjId, month }): TypeCount[] => {
      const inUnit = ofMonth(db, month).filter((w) => w.stationId === Number(jjId));
      const byType = countBy(inUnit, typeIdOf);
      // Walks WARNING_TYPES rather than the map, so the tabs keep the fixed type order; a type
      // without warnings has no entry and is skipped.
      return WARNING_TYPES.flatMap((typeName, i) => (byType.get(i + 1) ? [{ typeId: i + 1, typeName, num: byType.get(i + 1)! }] : []));
    },
    { required: ['jjId', 'month'] },
  );
};
