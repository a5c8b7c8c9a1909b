// The badges of group-defence tasks and enrolments, the grab's condition, and the two-stage approval
// rule. Values and ids compare equal whether the server sends them as numbers or as texts.
import type { QfEnrollStatus, QfTask } from '@/api';
import type { Badge } from '@/common/tasks/taskState';
import { yqStateColour } from '@/common/reports/yqState';

const badge = (caption: string, colourOfYqState: number): Badge => ({ caption, colour: yqStateColour(colourOfYqState) });

const enrolmentBadges: Record<QfEnrollStatus, Badge> = {
  1: badge('待办', 1),
  2: badge('待审', 6),
  3: badge('通过', 3),
  4: badge('未通过', 2),
  5: badge('办结', 4),
};

/** The badge of an enrolment's status; none for an unknown status. */
export function enrolmentBadge(status: unknown): Badge | undefined {
  return enrolmentBadges[Number(status) as QfEnrollStatus];
}

/** A task waiting for a review stage. */
export const AWAITING = badge('待审', 3);

const ENROLLED: Badge = { caption: '已参与', colour: '#999999' };

export const isEnrolled = (task: Pick<QfTask, 'isBuy'>) => task.isBuy !== 'no';

/** The published list's badge: the server's caption until the user has grabbed the task. */
export function grabBadge(task: Pick<QfTask, 'isBuy' | 'statusTxt'>): Badge {
  return isEnrolled(task) ? ENROLLED : badge(task.statusTxt, 3);
}

/** Only a task of status 3 can be grabbed, and only by a user who has not grabbed it. */
export const canGrab = (task: Pick<QfTask, 'isBuy' | 'status'>) => !isEnrolled(task) && Number(task.status) === 3;

export type QfStage = 'first' | 'second';

type Review = Pick<QfTask, 'checkOneId' | 'checkOneState' | 'checkId' | 'checkState'>;

/** The stage the viewer may decide: the first while it waits, the second once the first has passed. */
export function openStage(task: Review, viewer: unknown): QfStage | undefined {
  if (String(task.checkOneId) === String(viewer) && Number(task.checkOneState) === 1) return 'first';
  if (String(task.checkId) === String(viewer) && Number(task.checkOneState) === 2 && Number(task.checkState) === 1) return 'second';
  return undefined;
}

/** The field that holds a stage's state; a decision sends it as a text. */
export const stageField: Record<QfStage, 'checkOneState' | 'checkState'> = { first: 'checkOneState', second: 'checkState' };
