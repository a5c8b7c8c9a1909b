// The live list's rows: each carries its state, worked out for every row at the moment a page arrives,
// and only a broadcast that has not ended opens the room.
import type { LiveItem } from '@/api';
import { pageUrl } from '@/platform/query';
import { getLiveState, type LiveState } from './liveState';

export const stateCaptions: Record<LiveState, { text: string; color: string }> = {
  1: { text: '直播未开始', color: '#777' },
  2: { text: '准备直播', color: '#50c183' },
  3: { text: '直播进行中', color: '#50c183' },
  4: { text: '直播已结束', color: '#777' },
};

/** Every row with its state at this moment. */
export function withStates(rows: LiveItem[]): LiveItem[] {
  return rows.map((row) => ({ ...row, isLive: getLiveState(String(row.starttime ?? ''), String(row.endtime ?? '')) }));
}

/** The room a row opens, or nothing for an ended broadcast. */
export function roomUrl(row: LiveItem): string | undefined {
  return row.isLive === 4 ? undefined : pageUrl('/pages/nav/liveInfo', { liveId: row.id, groupId: row.groupId });
}
