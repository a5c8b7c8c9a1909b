import type { ApiReply, CheckState, QfEnrollment, QfTask } from '../../src/api';
import { userById, type Db } from '../db';
import { FIRST_REVIEWER, type Enrolment, type StoredQfTask } from '../groupDefenceDb';
import { uploadEndpoint } from '../uploads';
import { done, endpoint, refused, type Fields } from './endpoint';
import type { Area } from './index';
import { page } from './reports';

const published = (t: StoredQfTask) => t.checkOneState === 2 && t.checkState === 2;
const takers = (db: Db, t: StoredQfTask) => db.enrolments.filter((e) => e.taskId === t.id);

/** The task's own status: 3 is the only one open to a grab. */
function statusOf(db: Db, t: StoredQfTask): [number, string] {
  if (t.checkOneState === 3 || t.checkState === 3) return [2, '未通过'];
  if (!published(t)) return [1, '审核中'];
  if (t.ended) return [5, '已结束'];
  if (takers(db, t).length >= t.peoples) return [4, '已满员'];
  return [3, '抢单中'];
}

export function qfTaskView(db: Db, t: StoredQfTask, userId?: string): QfTask {
  const { typeId, ended: _ended, ...rest } = t;
  const [status, statusTxt] = statusOf(db, t);
  const mine = takers(db, t).some((e) => String(e.userId) === userId);
  return { ...rest, typeName: db.qfTypes.find((type) => Number(type.id) === typeId)?.typeName ?? '', status, statusTxt, isBuy: mine ? 'yes' : 'no' };
}

function enrolmentView(db: Db, e: Enrolment): QfEnrollment | undefined {
  const t = db.qfTasks.find((task) => task.id === e.taskId);
  if (!t) return undefined;
  const qfData = qfTaskView(db, t, String(e.userId));
  return { id: e.id, status: e.status, qfTypeName: qfData.typeName, qfData, userId: e.userId, checkRemark: e.checkRemark };
}

/** The filters of both lists: a type, and a span of days the task runs on some day of. */
function filtered({ typeId, sTime, eTime }: Fields): (t: StoredQfTask) => boolean {
  return (t) => (!typeId || String(t.typeId) === typeId) && (!sTime || t.endDate.slice(0, 10) >= sTime) && (!eTime || t.startDate.slice(0, 10) <= eTime);
}

/** The tasks whose open stage waits for this reviewer. */
export function awaitingReview(db: Db, reviewer: number): StoredQfTask[] {
  return db.qfTasks.filter(
    (t) => (t.checkOneId === reviewer && t.checkOneState === 1) || (t.checkId === reviewer && t.checkOneState === 2 && t.checkState === 1),
  );
}

/** The published tasks still open to a grab that the user has not taken. */
export function openToGrab(db: Db, userId: number): StoredQfTask[] {
  return db.qfTasks.filter((t) => statusOf(db, t)[0] === 3 && !takers(db, t).some((e) => e.userId === userId));
}

/** The enrolment tabs: what is to do (a proof to send or send again, a passed one to close), what waits for review, what is closed. */
const enrolmentTabs: Record<string, (e: Enrolment) => boolean> = {
  '1': (e) => e.status === 1 || e.status === 3 || e.status === 4,
  '2': (e) => e.status === 2,
  '3': (e) => e.status === 5,
};

const newestFirst = <T extends { id: number }>(items: T[]) => [...items].sort((a, b) => b.id - a.id);

/** The user's enrolments on an enrolment tab (all of them for another tab), newest first, within the list's filters. */
export function enrolmentsOn(db: Db, userId: string | undefined, tab: string | undefined, filters: Fields = {}): QfEnrollment[] {
  const onTab = enrolmentTabs[tab ?? ''] ?? (() => true);
  const mine = db.enrolments.filter((e) => String(e.userId) === userId && onTab(e));
  return newestFirst(mine).flatMap((e) => {
    const t = db.qfTasks.find((task) => task.id === e.taskId);
    return t && filtered(filters)(t) ? [enrolmentView(db, e)!] : [];
  });
}

export interface QfTaskDraft {
  name: string;
  typeId?: number;
  peoples?: number;
  points?: number;
  content?: string;
  checkOneId?: number;
  checkId?: number;
}

/** A task written on the server side: it waits for its first stage. */
export function addQfTask(db: Db, draft: QfTaskDraft): StoredQfTask {
  const added: StoredQfTask = {
    id: Math.max(...db.qfTasks.map((t) => t.id)) + 1,
    typeId: draft.typeId ?? Number(db.qfTypes[0].id),
    name: draft.name,
    peoples: draft.peoples ?? 5,
    address: '东湖社区服务中心',
    startDate: '2026-07-10 08:00:00',
    endDate: '2026-07-20 18:00:00',
    levelTxt: '一般',
    content: draft.content ?? '',
    points: draft.points ?? 10,
    checkOneId: draft.checkOneId ?? FIRST_REVIEWER,
    checkOneState: 1,
    checkOneRemark: '',
    checkId: draft.checkId ?? FIRST_REVIEWER,
    checkState: 1,
    checkRemark: '',
    ended: false,
  };
  db.qfTasks.push(added);
  return added;
}

/** The server's review of a proof: passed (with the task's points for the user) or refused with a remark. */
export function reviewProof(db: Db, enrollId: number, pass: boolean, remark = ''): Enrolment | string {
  const e = db.enrolments.find((x) => x.id === enrollId);
  if (!e) return '报名不存在';
  if (e.status !== 2) return '证明不在审核中';
  e.status = pass ? 3 : 4;
  e.checkRemark = pass ? '' : remark;
  const user = userById(db, e.userId);
  const points = db.qfTasks.find((t) => t.id === e.taskId)?.points ?? 0;
  if (pass && user) user.points += points;
  return e;
}

/** Decides the open stage of a task: the first, or the second once the first has passed. */
function decide(t: StoredQfTask, { checkOneState, checkOneRemark = '', checkState, checkRemark = '' }: Fields): string | undefined {
  const decision = (value: string | undefined) => (value === '2' || value === '3' ? (Number(value) as CheckState) : undefined);
  if (checkOneState !== undefined) {
    const state = decision(checkOneState);
    if (!state) return '审批无效';
    if (t.checkOneState !== 1) return '任务不在初审中';
    t.checkOneState = state;
    t.checkOneRemark = checkOneRemark;
    return undefined;
  }
  const state = decision(checkState);
  if (!state) return '审批无效';
  if (t.checkOneState !== 2 || t.checkState !== 1) return '任务不在复审中';
  t.checkState = state;
  t.checkRemark = checkRemark;
  return undefined;
}

/** The group-defence tasks: the published list and its grab, the enrolments and their proof, the two approval stages. */
export const groupDefence: Area = async (app, { db }) => {
  const taskOf = (id: unknown) => db.qfTasks.find((t) => t.id === Number(id));
  const enrolmentOf = (id: unknown) => db.enrolments.find((e) => e.id === Number(id));

  endpoint(app, 'm/findQfType', () => db.qfTypes);

  // The reviewer's list names the reviewer only; the published list asks for both stages passed.
  endpoint(app, 'm/pageQfData', (fields) => {
    const { checkId, checkOneState, checkState, userId } = fields;
    const chosen = checkId
      ? awaitingReview(db, Number(checkId))
      : db.qfTasks.filter((t) => String(t.checkOneState) === checkOneState && String(t.checkState) === checkState && filtered(fields)(t));
    return page(
      newestFirst(chosen).map((t) => qfTaskView(db, t, userId)),
      fields,
    );
  });

  endpoint(app, 'm/myPageQfData', (fields) => page(enrolmentsOn(db, fields.userId, fields.type, fields), fields), { required: ['userId'] });

  endpoint(
    app,
    'm/qunFanInfoDefault',
    ({ id, userId }) => {
      const t = taskOf(id);
      return t ? qfTaskView(db, t, userId) : refused('任务不存在');
    },
    { required: ['id'] },
  );

  // A refusal the user should read comes with code 2 and its reason.
  endpoint(
    app,
    'm/qiangDan',
    ({ rwId, userId }): ApiReply<null> => {
      const t = taskOf(rwId);
      const user = userById(db, userId);
      if (!t || !user || !published(t)) return refused('任务不存在');
      if (takers(db, t).some((e) => e.userId === user.id)) return { code: 2, msg: '您已领取过此任务', data: null };
      const [status, statusTxt] = statusOf(db, t);
      if (status !== 3) return { code: 2, msg: `任务${statusTxt}`, data: null };
      const id = Math.max(...db.enrolments.map((e) => e.id)) + 1;
      db.enrolments.push({ id, taskId: t.id, userId: user.id, status: 1, remark: '', checkRemark: '', fileUpload: [], videoUrl: '' });
      return done;
    },
    { required: ['rwId', 'userId'] },
  );

  endpoint(
    app,
    'm/qunFanInfo',
    ({ id }) => {
      const e = enrolmentOf(id);
      return (e && enrolmentView(db, e)) ?? refused('报名不存在');
    },
    { required: ['id'] },
  );

  // 2 sends a proof (anew after a refusal; a pending one is replaced, files and all), 5 closes a passed one.
  endpoint(
    app,
    'm/workQunFan',
    ({ id, status, remark = '' }) => {
      const e = enrolmentOf(id);
      if (!e) return refused('报名不存在');
      if (status === '2' && [1, 2, 4].includes(e.status)) {
        Object.assign(e, { status: 2, remark, fileUpload: [], videoUrl: '' });
        return done;
      }
      if (status === '5' && e.status === 3) {
        e.status = 5;
        return done;
      }
      return refused('当前状态不能办理');
    },
    { required: ['id', 'status'] },
  );

  const proofOf = ({ id }: Fields) => {
    const e = enrolmentOf(id);
    return e?.status === 2 ? e : '证明不在待审中';
  };
  uploadEndpoint(app, 'm/saveQunFanImg', db, (fields) => {
    const e = proofOf(fields);
    return typeof e === 'string' ? e : (file) => e.fileUpload.push(file);
  });
  uploadEndpoint(app, 'm/saveQunFanVideo', db, (fields) => {
    const e = proofOf(fields);
    return typeof e === 'string' ? e : (file) => (e.videoUrl = file.fileUrl);
  });

  endpoint(
    app,
    'm/qunFanBack',
    (fields) => {
      const t = taskOf(fields.id);
      if (!t) return refused('任务不存在');
      const refusal = decide(t, fields);
      return refusal ? refused(refusal) : done;
    },
    { required: ['id'] },
  );
};
