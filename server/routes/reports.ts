/*
 * Answers the report calls, from filing through handling to the review of a closing, and leaders'
 * follows of reports and tasks. The handlers change records of the shared `db` in place and refuse
 * before changing anything. A report's `state` and `toId` together decide the next allowed step: 1
 * filed, 3 accepted, 6 closing requested, 4 passed, 2 returned, 5 assigned. `handlers` keeps those
 * it was handed to, so it stays on their lists after moving on. Pictures come in later calls that
 * name an id returned earlier.
 */
import dayjs from 'dayjs';
import type { ApiReply, FollowEntry, HandleEntry, LinkNode, PageReply, YqRecord, YqResidentRecord, YqState, YqType, YwType } from '../../src/api';
import { userById, type Db, type User } from '../db';
import { CLOSING_REVIEWER, DISPATCH_DESK, DUTY_OFFICER, type Report, type StoredFollow, type StoredHandle } from '../reportsDb';
import { taskOf } from '../tasksDb';
import { serveUploads, uploadEndpoint } from '../uploads';
import { done, endpoint, refused, type Fields } from './endpoint';
import type { Area } from './index';

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** The officer's tabs: what waits for the officer, everything the officer held, what the officer closed. */
const waiting: YqState[] = [1, 2, 3, 6];

/**
 * Names each field it sends, so `userId`, `typeId` and `handlers` stay out of the reply, as do the
 * `id` and `userId` of the handling entries. A new field of `Report` is not sent until it is added
 * here.
 */
export function officerView({
  id,
  typeName,
  state,
  level,
  fileUpload,
  videoUrl,
  yqTime,
  address,
  coords,
  content,
  toId,
  jieId,
  checkRemark,
  paiList,
  taskRemarks,
}: Report): YqRecord {
  return {
    id,
    typeName,
    state,
    level,
    fileUpload,
    videoUrl,
    yqTime,
    address,
    coords,
    content,
    toId,
    jieId,
    checkRemark,
    paiList,
    taskRemarks: taskRemarks.map(({ state: s, content: c, fileUpload: f, createTime }): HandleEntry => ({ state: s, content: c, fileUpload: f, createTime })),
  };
}

/** The residents' endpoints carry the state under `status` and name the reporter. */
function residentView(db: Db, report: Report): YqResidentRecord {
  const { state, ...rest } = officerView(report);
  return { ...rest, status: state, userName: userById(db, report.userId)?.name ?? '', createDate: report.createDate };
}

/**
 * Missing, non-numeric or zero values fall back to size 10 and page 1, and negative ones become 1.
 * Page 3 of size 4 starts at index 8, so nine items leave one; a page past the end is empty but
 * keeps the full `total`.
 */
export function page<T>(items: T[], { pageNum, pageSize }: Fields): PageReply<T> {
  const size = Math.max(1, Number(pageSize) || 10);
  const start = (Math.max(1, Number(pageNum) || 1) - 1) * size;
  return { list: items.slice(start, start + size), total: items.length };
}

/**
 * Sorts a copy, as `sort` would reorder the caller's array. New reports get the highest id plus
 * one, so a higher id means a later report.
 */
const newestFirst = (reports: Report[]) => [...reports].sort((a, b) => b.id - a.id);

/** The officer's reports on a tab: 1 what waits for the officer, 3 what the officer closed, else all the officer held. */
export function officerList(db: Db, userId: number, tab: string): Report[] {
  // A report handed on stays in the former holder's full list, because `handlers` is matched and
  // not `toId`. Tab 1 adds `toId`, so a report waits for one officer at a time. Tab 3 shows a
  // passed report to its reviewer too, who is also in `handlers`.
  const mine = db.reports.filter((r) => r.handlers.includes(userId));
  if (tab === '1') return mine.filter((r) => r.toId === userId && waiting.includes(r.state));
  if (tab === '3') return mine.filter((r) => r.state === 4);
  return mine;
}

function typeNamed(types: YqType[], id: string): { id: number; typeName: string } | undefined {
  for (const top of types) {
    if (String(top.id) === id) return { id: Number(top.id), typeName: top.typeName };
    const sub = top.list.find((t) => String(t.id) === id);
    if (sub) return { id: Number(sub.id), typeName: sub.typeName };
  }
  return undefined;
}

const isOfficer = (user: User | undefined): user is User => user?.type === 1;

/** A leader's follow (`type` 1) or comment (2) of a report (`ptype` 1) or a task (2). */
export function addFollow(db: Db, postId: number, ptype: YwType, user: User, type: StoredFollow['type'], remark: string): StoredFollow {
  // Name and job are copied as they are at this moment. Duplicates are not looked for here;
  // `m/guanZhu` does that before calling.
  const entry: StoredFollow = {
    id: db.nextEntryId++,
    postId,
    ptype,
    type,
    userId: user.id,
    userName: user.name,
    jobName: user.jobName,
    remark,
    fileUpload: [],
    createTime: now(),
  };
  db.follows.push(entry);
  return entry;
}

export const reports: Area = async (app, { db }) => {
  const reportOf = (id: unknown) => db.reports.find((r) => r.id === Number(id));
  const nextEntryId = () => db.nextEntryId++;
  const nameOf = (id: number) => userById(db, id)?.name ?? '';

  function handle(report: Report, state: StoredHandle['state'], content: string, userId: number): StoredHandle {
    const entry: StoredHandle = { id: nextEntryId(), state, content, fileUpload: [], createTime: now(), userId };
    report.taskRemarks.push(entry);
    return entry;
  }

  // Records the step and changes the holder but not `report.state`, which each caller sets itself.
  // An officer enters `handlers` once, even when a rejected closing brings the report back.
  function passOn(report: Report, state: YqState, from: number, to: number, remark = ''): void {
    report.paiList.push({ state, fromName: nameOf(from), toName: nameOf(to), remark, createTime: now() });
    report.toId = to;
    if (!report.handlers.includes(to)) report.handlers.push(to);
  }

  serveUploads(app, db);

  endpoint(app, 'm/getYpTypeList', () => db.yqTypes);

  endpoint(
    app,
    'm/saveYqPost',
    ({ content = '', typeId = '', address = '', coords = '', userId }): ApiReply<number | null> => {
      const reporter = userById(db, userId);
      if (!reporter) return refused('用户不存在');
      const type = typeNamed(db.yqTypes, typeId);
      if (!type) return refused('信息类型无效');
      const time = now();
      // The 0 in `Math.max` makes the first id 1 when there are no reports; an empty spread alone
      // would give -Infinity. The duty officer must be in `handlers` as well as `toId`, or the
      // report would be missing from that officer's lists.
      const report: Report = {
        id: Math.max(0, ...db.reports.map((r) => r.id)) + 1,
        typeId: type.id,
        typeName: type.typeName,
        state: 1,
        level: '',
        content,
        address,
        coords,
        userId: reporter.id,
        toId: DUTY_OFFICER,
        createDate: time,
        yqTime: time,
        fileUpload: [],
        videoUrl: '',
        jieId: '',
        checkRemark: '',
        paiList: [{ state: 1, fromName: reporter.name, toName: nameOf(DUTY_OFFICER), remark: '', createTime: time }],
        taskRemarks: [],
        handlers: [DUTY_OFFICER],
      };
      db.reports.push(report);
      return { code: 1, msg: '', data: report.id };
    },
    { required: ['content', 'typeId', 'userId'] },
  );

  // The callback returns a function that takes the stored file, or text that becomes the refusal.
  // Pictures are appended, whereas a second video replaces the first.
  uploadEndpoint(app, 'm/saveYqPostImg', db, ({ id }) => {
    const report = reportOf(id);
    return report ? (file) => report.fileUpload.push(file) : '信息不存在';
  });

  uploadEndpoint(app, 'm/saveYqPostVideo', db, ({ id }) => {
    const report = reportOf(id);
    return report ? (file) => (report.videoUrl = file.fileUrl) : '信息不存在';
  });

  uploadEndpoint(app, 'm/saveGenJinImg', db, ({ id }) => {
    const entry = db.reports.flatMap((r) => r.taskRemarks).find((e) => e.id === Number(id));
    return entry ? (file) => entry.fileUpload.push(file) : '记录不存在';
  });

  uploadEndpoint(app, 'm/saveLeadPingImg', db, ({ id }) => {
    const comment = db.follows.find((f) => f.id === Number(id) && f.type === 2);
    return comment ? (file) => comment.fileUpload.push(file) : '点评不存在';
  });

  endpoint(app, 'm/findYqList', (fields) => page(newestFirst(officerList(db, Number(fields.userId), fields.ypType ?? '')).map(officerView), fields), {
    required: ['userId'],
  });

  endpoint(
    app,
    'm/findYqListBaiXing',
    (fields) =>
      page(
        newestFirst(db.reports.filter((r) => r.userId === Number(fields.userId))).map((r) => residentView(db, r)),
        fields,
      ),
    { required: ['userId'] },
  );

  // The residents' detail names its viewer (and an always empty `paiId`); it shows the reporter's own reports only.
  endpoint(
    app,
    'm/ypInfo',
    (fields) => {
      const report = reportOf(fields.id);
      if (!report) return refused('信息不存在');
      // The presence of `paiId` counts, not its value: the residents' detail sends it empty, so a
      // truthiness test would pick the wrong view.
      if (!('paiId' in fields)) return officerView(report);
      const viewer = userById(db, fields.userId);
      return report.userId === viewer?.id || isOfficer(viewer) ? residentView(db, report) : refused('无权查看');
    },
    { required: ['id'] },
  );

  endpoint(
    app,
    'm/workYq',
    ({ id, state, toId, checkRemark = '', userId }): ApiReply<number | null> => {
      const report = reportOf(id);
      if (!report) return refused('信息不存在');
      // Comes before the user lookup because an accepting call carries `toId` and needs no
      // `userId`.
      if (state === '1') {
        if (Number(toId) !== report.toId || (report.state !== 1 && report.state !== 2)) return refused('当前状态不能接受');
        report.state = 3;
        return done;
      }
      const user = userById(db, userId);
      if (!user) return refused('用户不存在');
      // Comments are allowed in any state of the report, so they are handled before the checks on
      // state and holder.
      if (state === '5') {
        if (user.sjqx !== 1) return refused('无点评权限');
        const comment = addFollow(db, report.id, 1, user, 2, checkRemark);
        return { code: 1, msg: '', data: comment.id };
      }
      if (state !== '3' && state !== '4') return refused('操作无效');
      if (report.state !== 3 || report.toId !== user.id) return refused('当前状态不能办理');
      // Requests 3 and 4 become entry kinds 1 and 2. With 3 the report stays in state 3 and can be
      // followed up again. With 4 the entry's id goes into `jieId`, the state becomes 6 and the
      // reviewer becomes the holder, so further handling is refused until the review.
      const entry = handle(report, state === '3' ? 1 : 2, checkRemark, user.id);
      if (state === '4') {
        report.state = 6;
        report.jieId = entry.id;
        passOn(report, 6, user.id, CLOSING_REVIEWER);
      }
      return { code: 1, msg: '', data: entry.id };
    },
    { required: ['id', 'state'] },
  );

  endpoint(
    app,
    'm/back',
    ({ id, remark = '', userId }) => {
      const report = reportOf(id);
      if (!report) return refused('信息不存在');
      if (report.toId !== Number(userId) || (report.state !== 1 && report.state !== 2)) return refused('当前状态不能退回');
      // `toId` stays, so the same officer can still accept the report from state 2. `passOn` does
      // not fit here, as it takes user ids and would change the holder.
      report.state = 2;
      report.paiList.push({ state: 2, fromName: nameOf(report.toId), toName: DISPATCH_DESK, remark, createTime: now() });
      return done;
    },
    { required: ['id', 'userId'] },
  );

  // Only a person can be given a report: a department of the picker is refused.
  endpoint(
    app,
    'm/zhiPai',
    ({ id, toId, fromId }) => {
      const report = reportOf(id);
      if (!report) return refused('信息不存在');
      const to = userById(db, toId);
      if (!isOfficer(to) || !db.departments.some((d) => d.officers.includes(to.id))) return refused('请选择民警');
      if (report.toId !== Number(fromId) || (report.state !== 1 && report.state !== 2)) return refused('当前状态不能指派');
      report.state = 5;
      passOn(report, 5, report.toId, to.id);
      return done;
    },
    { required: ['id', 'toId', 'fromId'] },
  );

  // A passed closing ends the report; a rejected one goes back to the officer who closed it, with the remark.
  endpoint(
    app,
    'm/jieCheck',
    ({ jieId, type, remark = '' }) => {
      // Both must match, so a closing is reviewed only once: afterwards `jieId` is empty and the
      // state is 4 or 3.
      const report = db.reports.find((r) => r.state === 6 && r.jieId === Number(jieId));
      if (!report) return refused('审批不存在');
      // Has to be found before `jieId` is cleared, since the entry tells which officer gets the
      // report back.
      const closing = report.taskRemarks.find((e) => e.id === report.jieId)!;
      if (type !== 'yes' && type !== 'no') return refused('审批无效');
      const reviewer = report.toId;
      report.jieId = '';
      report.checkRemark = remark;
      if (type === 'yes') {
        report.state = 4;
        report.toId = closing.userId;
      } else {
        report.state = 3;
        passOn(report, 3, reviewer, closing.userId, remark);
      }
      return done;
    },
    { required: ['jieId', 'type'] },
  );

  endpoint(
    app,
    'm/guanZhu',
    ({ postId, userId, ptype = '1' }) => {
      const user = userById(db, userId);
      const post = ptype === '2' ? taskOf(db, postId) : reportOf(postId);
      if (!user || !post) return refused('关注失败');
      // `ptype` is compared because a report and a task may share a number. Comments have `type`
      // 2, so having commented does not prevent a follow.
      if (db.follows.some((f) => f.type === 1 && f.postId === post.id && f.userId === user.id && String(f.ptype) === ptype)) return refused('已经关注');
      addFollow(db, post.id, ptype === '2' ? 2 : 1, user, 1, '');
      return done;
    },
    { required: ['postId', 'userId'] },
  );

  endpoint(
    app,
    'm/guanZhuList',
    ({ postId, ptype = '1' }): FollowEntry[] =>
      db.follows.filter((f) => f.postId === Number(postId) && String(f.ptype) === ptype).map(({ id: _id, ...entry }) => entry),
    { required: ['postId'] },
  );

  // Department values are text such as `dept1`, so they cannot coincide with the numeric officer
  // ids below them.
  endpoint(
    app,
    'm/findJingYuan',
    (): LinkNode[] =>
      db.departments.map((d, i) => ({
        label: d.name,
        value: `dept${i + 1}`,
        children: d.officers.map((id) => ({ label: nameOf(id), value: id })),
      })),
    { required: ['userId'] },
  );
};
