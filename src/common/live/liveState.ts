// The state of a live broadcast at this moment, from its start and end texts, read to the minute: the
// live list and the live room show it.
import type { LiveState } from '@/api';
import { readMinute } from '@/common/utils/date';

export type { LiveState };

const WARNING_MS = 30 * 60 * 1000;

/** Live to the end minute inclusive; an unreadable start counts as ended, and so does an unreadable end once started. */
export function getLiveState(start: string, end: string): LiveState {
  const from = readMinute(start);
  if (from === undefined) return 4;
  const now = Date.now();
  if (now < from - WARNING_MS) return 1;
  if (now < from) return 2;
  const to = readMinute(end);
  return to !== undefined && now <= to ? 3 : 4;
}
