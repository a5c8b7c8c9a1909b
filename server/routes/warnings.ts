/*
 * Answers the warning requests from `db.warnings` and moves warnings through their stages in
 * place. A note by the holder of an unassigned warning leads straight to legal review (6, then 7)
 * and the closing at 2; an assigned one first waits at 3 for its assigner. A rejection at any
 * review returns the warning to its holder in state 1. `state` decides what may be done next and
 * `warningState` is what the lists show; `move` sets both. Who may act follows from `holderId`,
 * `senderId` and `reviewerId`, checked before anything is written.
 */
import dayjs from 'dayjs';
import type {
  ApiReply,
  FieldsOf,
  WarningCounts,
  WarningListPath,
  WarningInfo,
  WarningItem,
  WarningListReply,
  WarningOfficer,
  WarningState,
} from '../../src/api';
import { nameOf, type Db } from '../db';
import { FIRST_REVIEWER, SECOND_REVIEWER, type Warning } from '../warningsDb';
import { page } from './reports';
import { done, endpoint, refused, type Fields, type Received } from './endpoint';
import type { Area } from './index';
import { drilled } from './warningCharts';

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');
/**
 * A day that does not fit this pattern is ignored, so the list then comes back without a date
 * limit.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const newestFirst = (warnings: Warning[]) => [...warnings].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);

/** What waits for the user on "我的预警": held and not yet handled, or awaiting the user's station review. */
const waitsFor = (w: Warning, userId: number) => (w.holderId === userId && (w.state === 0 || w.state === 1)) || (w.senderId === userId && w.state === 3);

/**
 * A rejected or closed warning has left 6 and 7, so it drops out of the review count at once.
 */
const inLegalReview = (w: Warning) => w.warningState === 6 || w.warningState === 7;

function warningCounts(db: Db, userId: number): WarningCounts {
  const today = dayjs().format('YYYY-MM-DD');
  const waiting = db.warnings.filter((w) => waitsFor(w, userId));
  // The old ones are the remainder, so both numbers always add up to what waits: 5 waiting with 1
  // from today gives 1 and 4.
  const nowNum = waiting.filter((w) => w.createTime.startsWith(today)).length;
  return {
    nowNum,
    oldNum: waiting.length - nowNum,
    checkNum: db.warnings.filter((w) => w.reviewerId === userId && inLegalReview(w)).length,
    yuJingchecId: userId === FIRST_REVIEWER || userId === SECOND_REVIEWER ? userId : '',
  };
}

export const warnings: Area = async (app, { db }) => {
  // Every warning must belong to a known station; the `!` hides a missing one from the compiler,
  // and reading its name would then throw.
  const stationOf = (w: Warning) => db.stations.find((s) => s.id === w.stationId)!;
  // A missing or non-numeric id becomes NaN, which equals no id, so the callers see undefined and
  // refuse.
  const warningOf = (id: unknown) => db.warnings.find((w) => w.id === Number(id));

  // The officer shown is the one who received the warning, so an assignment changes the holder but
  // not this name.
  const item = (w: Warning): WarningItem => ({
    warningId: w.id,
    typeName: w.typeName,
    warningContent: w.content,
    warningState: w.warningState,
    jingJuName: stationOf(w).name,
    jingYuanName: nameOf(db, w.receiverId),
    createTime: w.createTime,
  });

  // Numbers and names are sent side by side. A `sendUserId` of 0 means never assigned and leaves
  // `sname` empty; a `userId` of 0 means no legal reviewer is due.
  const info = (w: Warning): WarningInfo => ({
    ...item(w),
    state: w.state,
    checkRemark: w.checkRemark,
    sendUserId: w.senderId,
    appointUserId: w.holderId,
    userId: w.reviewerId,
    warningJingju: w.stationId,
    appointList: w.appoints.map(({ appointId, warningState, fromId, toId, createTime }) => ({
      appointId,
      warningState,
      sendUserName: nameOf(db, fromId),
      appointUserName: nameOf(db, toId),
      createTime,
    })),
    warningHandleList: w.handles.map(({ state, content, createTime }) => ({ state, content, createTime })),
    sname: w.senderId ? nameOf(db, w.senderId) : '',
    aname: nameOf(db, w.holderId),
  });

  /** A list up to the chosen day, newest first, answered with its page inside `data`. */
  function list(
    path: WarningListPath,
    of: (userId: number, fields: Received<WarningListPath>) => Warning[],
    required: (keyof FieldsOf<WarningListPath>)[] = ['userId'],
  ): void {
    endpoint(
      app,
      path,
      (fields): WarningListReply => {
        const day = fields.timeDate ?? '';
        // Comparing the first ten characters includes the whole chosen day: '2026-06-20 23:10:00'
        // still passes for 2026-06-20.
        const chosen = of(Number(fields.userId), fields).filter((w) => !DATE.test(day) || w.createTime.slice(0, 10) <= day);
        return { code: 1, msg: '', data: { code: 1, ...page(newestFirst(chosen).map(item), fields) } };
      },
      { required },
    );
  }

  // The log uses its own codes: 1 for a note on an assigned warning, 2 for one on an unassigned
  // warning, 3 for any review, passed or not.
  function log(w: Warning, state: number, content: string, userId: number): void {
    w.handles.push({ state, content, createTime: now(), userId });
  }

  // Both values are the same unless a second one is given, as for an assignment (0, shown as 5)
  // and a rejection (1, shown as 4).
  function move(w: Warning, state: WarningState, warningState: WarningState = state): void {
    w.state = state;
    w.warningState = warningState;
  }

  // `reviewerId` is whoever must act now, while `reviewers` keeps everyone ever asked, so a
  // reviewer's list still shows a warning that has moved on.
  function toLegalReview(w: Warning, reviewer: number): void {
    w.reviewerId = reviewer;
    if (!w.reviewers.includes(reviewer)) w.reviewers.push(reviewer);
  }

  const byAppoint = (appointId: unknown) => db.warnings.find((w) => w.appoints.some((a) => a.appointId === Number(appointId)));
  /** The older detail page names a warning by one of its assignments. */
  const named = (fields: Fields) => (fields.warningId ? warningOf(fields.warningId) : byAppoint(fields.appointId));

  // The district's list, also behind a chart's slice or bar, which names no user.
  list('m/findLawWarningListAll', (_, fields) => db.warnings.filter(drilled(fields)), []);
  list('m/findLawWarningListMy', (userId) => db.warnings.filter((w) => w.involved.includes(userId)));
  list('m/findLawWarningListCheck', (userId) => db.warnings.filter((w) => w.reviewers.includes(userId)));

  endpoint(app, 'm/getWarningBarg', ({ userId }) => warningCounts(db, Number(userId)), { required: ['userId'] });

  // No field is required, because either id will do; with neither, nothing matches and the reply
  // is a refusal.
  endpoint(app, 'm/infoLawWarning', (fields) => {
    const w = named(fields);
    return w ? info(w) : refused('预警不存在');
  });

  endpoint(
    app,
    'm/findJingYuanByJu',
    ({ jingjuId }): WarningOfficer[] => (db.stations.find((s) => s.id === Number(jingjuId))?.officers ?? []).map((id) => ({ id, userName: nameOf(db, id) })),
    { required: ['jingjuId'] },
  );

  // Unassigned, a note sends the warning to the legal review; assigned, to the station review of its assigner.
  endpoint(
    app,
    'm/saveLawWarningHandle',
    ({ warningId, content = '', handleUserId, jieState }): ApiReply<null> => {
      const w = warningOf(warningId);
      if (!w) return refused('预警不存在');
      if (w.holderId !== Number(handleUserId)) return refused('无权办理该预警');
      if (w.state !== 0 && w.state !== 1) return refused('当前状态不能办理');
      // A missing `jieState` matches neither value, so it is refused here although the required
      // fields do not name it.
      if (jieState !== (w.senderId ? 'two' : 'one')) return refused('办理环节无效');
      log(w, w.senderId ? 1 : 2, content, w.holderId);
      if (w.senderId) {
        // The assigner in `senderId` is the next reviewer, so no `reviewerId` is set for this
        // stage.
        move(w, 3);
      } else {
        move(w, 6);
        toLegalReview(w, FIRST_REVIEWER);
      }
      return done;
    },
    { required: ['warningId', 'content', 'handleUserId'] },
  );

  // Only the receiver passes an untouched warning on, once, to another officer of its station.
  endpoint(
    app,
    'm/zhiPaiLaw',
    (fields): ApiReply<null> => {
      const w = named(fields);
      if (!w) return refused('预警不存在');
      const from = Number(fields.sendUserId);
      const to = Number(fields.appointUserId);
      // A set `senderId` blocks a second assignment, and a rejected warning is in state 1 and
      // cannot be assigned either.
      if (w.holderId !== from || w.senderId !== 0 || w.state !== 0) return refused('当前状态不能指派');
      if (to === from) return refused('不能指派给自己');
      if (!stationOf(w).officers.includes(to)) return refused('请选择本所民警');
      w.senderId = from;
      w.holderId = to;
      // Must stay in state 0, or the new holder's note would be refused; only the displayed state
      // tells that it was assigned.
      move(w, 0, 5);
      w.appoints.push({ appointId: db.nextAppointId++, warningState: 5, fromId: from, toId: to, createTime: now() });
      // Adds the new holder to those whose own list shows the warning; the assigner is not removed
      // and keeps seeing it.
      if (!w.involved.includes(to)) w.involved.push(to);
      return done;
    },
    { required: ['appointUserId', 'sendUserId'] },
  );

  endpoint(
    app,
    'm/checkYujingByParent',
    ({ warningId, userId }): ApiReply<null> => {
      const w = warningOf(warningId);
      if (!w) return refused('预警不存在');
      if (w.state !== 3 || w.senderId !== Number(userId)) return refused('无权审核该预警');
      log(w, 3, '所内审核通过', w.senderId);
      move(w, 6);
      toLegalReview(w, FIRST_REVIEWER);
      return done;
    },
    { required: ['warningId', 'userId'] },
  );

  // The first stage hands on to the second; the second closes the warning.
  endpoint(
    app,
    'm/checkYujing',
    ({ warningId, state, userId }): ApiReply<null> => {
      const w = warningOf(warningId);
      if (!w) return refused('预警不存在');
      if (!inLegalReview(w) || w.reviewerId !== Number(userId)) return refused('无权审批该预警');
      // Catches a page that is out of date: a reviewer sending 6 for a warning already at 7 is
      // refused instead of passing the later stage by mistake.
      if (Number(state) !== w.warningState) return refused('预警状态已变化');
      // The log entry has to come first, since the steps below replace or clear the reviewer it
      // names.
      log(w, 3, '通过', w.reviewerId);
      if (w.warningState === 6) {
        move(w, 7);
        toLegalReview(w, SECOND_REVIEWER);
      } else {
        move(w, 2);
        // With 0 nobody is due any more, but `reviewers` is left alone so the closed warning stays
        // in both reviewers' lists.
        w.reviewerId = 0;
      }
      return done;
    },
    { required: ['warningId', 'state', 'userId'] },
  );

  // A review not passed goes back to the warning's holder with the opinion.
  endpoint(
    app,
    'm/checkYujingNoPass',
    ({ content = '', warningId, userId }): ApiReply<null> => {
      const w = warningOf(warningId);
      if (!w) return refused('预警不存在');
      const reviewer = Number(userId);
      // The station review is recognised by the assigner, not by `reviewerId`, which is unset at
      // that stage.
      const stationReview = w.state === 3 && w.senderId === reviewer;
      if (!stationReview && !(inLegalReview(w) && w.reviewerId === reviewer)) return refused('无权审核该预警');
      log(w, 3, content, reviewer);
      w.checkRemark = content;
      w.reviewerId = 0;
      // Records the return like an assignment from the reviewer to the holder. `holderId` and
      // `senderId` stay, so the next note takes the same route as before: an assigned warning
      // passes its assigner again.
      w.appoints.push({ appointId: db.nextAppointId++, warningState: 4, fromId: reviewer, toId: w.holderId, createTime: now() });
      move(w, 1, 4);
      return done;
    },
    { required: ['content', 'warningId', 'userId'] },
  );
};
