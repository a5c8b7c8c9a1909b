import dayjs from 'dayjs';
import type { ApiReply, CoordPoint, CountItem, DutyReply, LawCodeEntry, LawSearchReply, PenaltyCause, StatisticsRecord } from '../../src/api';
import type { Db } from '../db';
import { userById } from '../db';
import { endpoint, refused, type Fields } from './endpoint';
import type { Area } from './index';
import { page } from './reports';

/** The text of markup, for matching a search against it. */
const textOf = (html: string) => html.replace(/<[^>]*>/g, '');

/** The keywords of a search text: its pieces between spaces. */
const keywordsOf = (name = '') => name.split(' ').filter(Boolean);

/**
 * The outcome of a search travels inside `data`. The keywords are tested here because `every` is
 * true for an empty word list: a blank search would otherwise match all entries.
 */
function searchReply<T>(items: T[], fields: Fields): LawSearchReply<T> {
  if (!keywordsOf(fields.name).length) return { data: { code: 0, list: [], total: 0 } };
  return { data: { code: 1, ...page(items, fields) } };
}

/**
 * Both ends are inclusive. Cutting the time off matters for the last day: "2026-06-05 09:00" sorts
 * after "2026-06-05" and would drop out of a range ending there.
 */
const inRange = (day: string, { beginTime = '', endTime = '' }: Fields) => day.slice(0, 10) >= beginTime && day.slice(0, 10) <= endTime;

/**
 * The groups come in the order their names first occur, and a name without items is absent rather
 * than listed with 0.
 */
function counted<T>(items: T[], name: (item: T) => string): CountItem[] {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(name(item), (counts.get(name(item)) ?? 0) + 1);
  return [...counts].map(([n, num]) => ({ name: n, num }));
}

/**
 * The range limits reports, qfTasks, tasks, law entries and warnings, while users and penalty
 * entries are counted whole.
 */
function statistics(db: Db, range: Fields): StatisticsRecord {
  const reports = db.reports.filter((r) => inRange(r.createDate, range));
  // A report whose user is not found counts in the total but under no reporter type.
  const reporters = (type: number) => reports.filter((r) => userById(db, r.userId)?.type === type).length;
  const graded = (level: number) => reports.filter((r) => r.level === level).length;
  const qfTasks = db.qfTasks.filter((t) => t.checkState === 2 && inRange(t.startDate, range));
  const qfIds = new Set(qfTasks.map((t) => t.id));
  // The set holds user ids, so a person enrolled in three of the tasks counts once.
  const takers = new Set(db.enrolments.filter((e) => qfIds.has(e.taskId)).map((e) => e.userId));
  const takersOf = (type: number) => [...takers].filter((id) => userById(db, id)?.type === type).length;
  const tasks = db.tasks.filter((t) => inRange(t.creatTime, range));
  // A task that has not ended and whose end day is today counts in qunfangIng, and from the next
  // day in qunfangChshi. Ended ones go to qunfangWjie whatever their date, so the three add up to
  // qunfangAll.
  const today = dayjs().format('YYYY-MM-DD');
  return {
    shangbaoAll: reports.length,
    shangbaoNoLevel: reports.filter((r) => r.level === '').length,
    shangbaoLevel: reports.filter((r) => r.level !== '').length,
    shangbaoLevel1: graded(1),
    shangbaoLevel2: graded(2),
    shangbaoLevel3: graded(3),
    shangbaoOver: reports.filter((r) => r.state === 4).length,
    shangbaoIng: reports.filter((r) => r.state !== 4).length,
    shangbaoJy: reporters(1),
    shangbaoBx: reporters(3),
    shangbaoSq: reporters(2),
    userAll: db.users.size,
    qunfangAll: qfTasks.length,
    qunfangIng: qfTasks.filter((t) => !t.ended && t.endDate.slice(0, 10) >= today).length,
    qunfangChshi: qfTasks.filter((t) => !t.ended && t.endDate.slice(0, 10) < today).length,
    qunfangWjie: qfTasks.filter((t) => t.ended).length,
    qunfangJingju: counted(qfTasks, (t) => (t.address.includes('湖滨') ? '湖滨派出所' : '东湖派出所')),
    qunfangQdan: takers.size,
    qunfangJyuan: takersOf(1),
    qunfangBxing: takersOf(3),
    qunfangSqu: takersOf(2),
    taskAll: tasks.length,
    taskNew: tasks.filter((t) => t.state === 1).length,
    taskIng: tasks.filter((t) => t.state === 2 || t.state === 4).length,
    taskOver: tasks.filter((t) => t.state === 3).length,
    noticeAll: 0,
    noticetype: [],
    artJfzx: 0,
    artVtxs: 0,
    artXren: 0,
    publishAll: 0,
    publishType: [],
    publishJy: 0,
    publishBx: 0,
    commentAll: 0,
    complaintAll: 0,
    liveAll: 0,
    messageAll: 0,
    giftReplyAll: 0,
    lawCodeAll: db.lawCode.filter((e) => inRange(e.createTime, range)).length,
    lawFaAll: db.penaltyEntries.length,
    lawWarningAll: db.warnings.filter((w) => inRange(w.createTime, range)).length,
  };
}

function dutyOf(db: Db, day: string): DutyReply {
  const date = dayjs(day, 'YYYY-MM-DD');
  // dayjs rolls overflowing parts into a later date, so month 13 can parse as valid. Formatting
  // the date back and comparing it with the input catches this.
  if (!date.isValid() || date.format('YYYY-MM-DD') !== day) return { code: 0, info: '' };
  if (date.date() >= db.dutyUnplannedFrom) return { code: 1, info: '' };
  // The count of whole days since 1970 grows by one from day to day, which moves the roster on by
  // one watch.
  const turn = Math.floor(date.valueOf() / 86_400_000);
  // The remainder is negative for days before 1970: −1 % 4 is −1, and adding 4 before the second
  // remainder gives index 3. The spread hands out a copy of the watch.
  return { code: 1, info: { ...db.dutyWatches[((turn % 4) + 4) % 4] } };
}

/** "latitude,longitude" as reports keep it, as the map's "longitude,latitude". */
function lngLat(coords: string): string | undefined {
  // "30.55,114.37" becomes "114.37,30.55"; an empty text has no second part and gives undefined.
  const [lat, lng] = coords.split(',');
  return lat && lng ? `${lng},${lat}` : undefined;
}

/** Reports waiting (group 1) and in hand (group 2) where they were filed, and officers where they last were (group 3). */
function coordPoints(db: Db): CoordPoint[] {
  const reports = db.reports.filter((r) => r.state !== 4).map((r): CoordPoint => ({ lngLatLine: lngLat(r.coords), groupId: r.state === 1 ? 1 : 2 }));
  // Reported positions already have the longitude first, so they skip `lngLat`. Positions of users
  // of another type than 1 are left out.
  const officers = [...db.coordinates].filter(([id]) => userById(db, id)?.type === 1).map(([, at]): CoordPoint => ({ lngLatLine: at, groupId: 3 }));
  return [...reports, ...officers];
}

export const lawTools: Area = async (app, { db }) => {
  // Sorting works in place, so a copy is sorted to leave the stored order alone. Entries of the
  // same time fall back to the higher id.
  const newestFirst = () => [...db.lawCode].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.detailId - a.detailId);

  endpoint(app, 'm/findLawCodeDetailList', (fields): ApiReply<LawCodeEntry[]> => ({ code: 1, msg: '', data: page(newestFirst(), fields).list }));

  endpoint(app, 'm/findLawCodeDetailDetailContentList', (fields) => {
    const words = keywordsOf(fields.name);
    // Each word may be found in either the name or the content. Stripping the markup keeps tag
    // names from matching and lets a word match across a tag.
    const found = newestFirst().filter((e) => words.every((w) => e.detailName.includes(w) || textOf(e.detailContent).includes(w)));
    return searchReply(found, fields);
  });

  endpoint(app, 'm/infoLawCodeDetail', ({ detailId }): ApiReply<LawCodeEntry | null> => {
    // Ids are compared as text, so "045" does not find entry 45.
    const entry = db.lawCode.find((e) => String(e.detailId) === detailId);
    return entry ? { code: 1, msg: '', data: entry } : refused('法典不存在');
  });

  endpoint(app, 'm/findLawFaList', (fields): ApiReply<PenaltyCause[]> => ({ code: 1, msg: '', data: page(db.penaltyCauses, fields).list }));

  endpoint(app, 'm/findLawFaContentList', (fields) => {
    const words = keywordsOf(fields.name);
    // Matches keep their stored order here, whereas the law code search sorts newest first.
    return searchReply(
      db.penaltyEntries.filter((e) => words.every((w) => e.faName.includes(w) || textOf(e.faContent).includes(w))),
      fields,
    );
  });

  endpoint(app, 'm/getStatistics', (fields) => statistics(db, fields), { required: ['beginTime', 'endTime'] });

  endpoint(app, 'm/getDutyInfo', ({ dutytime = '' }) => dutyOf(db, dutytime));

  endpoint(app, 'm/findCoords', () => coordPoints(db));
};
