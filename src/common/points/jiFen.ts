// The points history: the caption of each kind of entry and the amount as it is shown.
import type { JiFenEntry } from '@/api';

const bizCaptions = [
  '信息上报',
  '信息分发',
  '信息指派',
  '信息办结',
  '群防任务',
  '每日签到',
  '宝箱抽奖',
  '每日答题',
  '积分兑换',
  '指派任务',
  '论坛置顶',
  '直播打赏',
];

/** The caption of a `bizType` 1 to 12; nothing for any other value. */
export function bizCaption(bizType: unknown): string {
  const code = Number(bizType);
  return Number.isInteger(code) && code >= 1 && code <= bizCaptions.length ? bizCaptions[code - 1] : '';
}

/** A credit (`type` 1) with "+"; anything else as the server sends it. */
export function amountText(entry: Pick<JiFenEntry, 'type' | 'num'>): string {
  const num = String(entry.num ?? '');
  return Number(entry.type) === 1 ? `+${num}` : num;
}
