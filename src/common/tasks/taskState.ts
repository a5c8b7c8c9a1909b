// A task's state as the badges show it, and the page a card of the own list opens. A value compares
// equal whether the server sends it as a number or as a text.
import type { CheckState, TaskRecord, TaskState } from '@/api';
import { pageUrl } from '@/platform/query';
import { yqStateColour } from '@/common/reports/yqState';

export interface Badge {
  caption: string;
  colour: string;
}

// The colours of the report badges: 1 light green, 2 orange, 3 blue, 4 red.
const badge = (caption: string, colourOfYqState: 1 | 2 | 3 | 4): Badge => ({ caption, colour: yqStateColour(colourOfYqState) });

const NEW = badge('new', 1);
const IN_HAND = badge('办理中', 2);
const detailBadges: Partial<Record<number, Badge>> = { 1: NEW, 2: IN_HAND, 3: badge('办结', 3) };

/** The review page's badge while the review waits. */
export const IN_REVIEW = badge('待审', 3);

const is = (value: unknown, wanted: TaskState | CheckState) => Number(value) === wanted;

/** The badge of the detail, the closing review and the leaders' lists; a closing requested has none. */
export function taskBadge(state: unknown): Badge | undefined {
  return detailBadges[Number(state)];
}

/** The badge of a card of the own list. */
export function ownListBadge({ state, checkState, jieCheckState }: Pick<TaskRecord, 'state' | 'checkState' | 'jieCheckState'>): Badge | undefined {
  if (is(state, 1)) return is(checkState, 2) ? NEW : is(checkState, 1) ? badge('待审', 4) : undefined;
  if (is(state, 2)) return IN_HAND;
  if (is(state, 3)) return badge('办结', 2);
  return is(state, 4) && is(jieCheckState, 1) ? badge('办结待审', 2) : undefined;
}

/** A task waiting for its review opens the review, a closing waiting for its review the closing review, any other the detail. */
export function ownListPage({ id, state, checkState, jieCheckState }: Pick<TaskRecord, 'id' | 'state' | 'checkState' | 'jieCheckState'>): string {
  if (is(checkState, 1) && is(state, 1)) return pageUrl('/pages/info/renWuCheckInfo', { id });
  if (is(checkState, 2) && is(jieCheckState, 1) && is(state, 4)) return pageUrl('/pages/info/renWuJieCheckInfo', { id });
  return pageUrl('/pages/info/renWuInfo', { id });
}
