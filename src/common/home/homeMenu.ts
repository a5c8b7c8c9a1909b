// The home grid: which tiles each user type gets, in grid order, and the counts their badges show.
import type { IndexCounts, WarningCounts } from '@/api';

/** A tile of the home grid; `num` is absent on tiles that carry no count. */
export interface MenuEntry {
  url: string;
  text: string;
  /** The page the tile opens, or `LUCKY_BOX`. */
  href: string;
  num?: number | string;
}

/** The tile that draws a prize instead of opening a page. */
export const LUCKY_BOX = 'chouJiang';

type Count = keyof IndexCounts | 'law';

interface Tile {
  text: string;
  icon: string;
  href: string;
  count?: Count;
  /** The user types that see it. */
  types: number[];
}

const ALL = [1, 2, 3];
const POLICE = [1];

const tiles: Tile[] = [
  { text: '信息上报', icon: 'home1', href: '/pages/nav/qingBao', types: ALL },
  { text: '群防任务', icon: 'home2', href: '/pages/nav/qunFan', count: 'qfNum', types: ALL },
  { text: '通知公告', icon: 'home3', href: '/pages/nav/tongZhi', count: 'tongZhiNum', types: [1, 2] },
  { text: '每日签到', icon: 'home24', href: '/pages/nav/calendar', types: ALL },
  { text: '每日答题', icon: 'home29', href: '/pages/nav/jingAnswer', types: ALL },
  { text: '幸运宝箱', icon: 'home30', href: LUCKY_BOX, types: ALL },
  { text: '警方资讯', icon: 'home27', href: '/pages/nav/jingGk', count: 'jingFangNum', types: ALL },
  { text: 'Veltra微视', icon: 'home26', href: '/pages/nav/dorVik', count: 'dkNum', types: ALL },
  { text: '寻人专栏', icon: 'home5', href: '/pages/nav/zhuanLan', count: 'zhuanLanNum', types: ALL },
  { text: '积分等级', icon: 'home6', href: '/pages/nav/jiFen', types: ALL },
  { text: '积分商城', icon: 'home32', href: '/pages/shop/index/index', types: ALL },
  { text: 'Veltra直播', icon: 'home33', href: '/pages/nav/liveList', count: 'liveNum', types: ALL },
  { text: '法制辅助', icon: 'home34', href: '/pages/law/index', count: 'law', types: POLICE },
  { text: '值班任务', icon: 'home35', href: '/pages/nav/duty', types: POLICE },
  { text: '统计', icon: 'home36', href: '/pages/nav/tongJi', types: POLICE },
];

/** The warnings the law tile counts: waiting, overdue and awaiting review. */
export function warningSum(counts: Partial<WarningCounts> | undefined): number {
  return (Number(counts?.nowNum) || 0) + (Number(counts?.oldNum) || 0) + (Number(counts?.checkNum) || 0);
}

/**
 * The grid of a user type (a number or its text; any other value gets none), with the counts known now:
 * `indexData` may not have arrived yet, and then the tiles show no badge.
 */
export function homeMenu(userType: unknown, indexData: Partial<IndexCounts> | undefined, warnings: Partial<WarningCounts> | undefined): MenuEntry[] {
  const type = Number(userType);
  return tiles
    .filter((tile) => tile.types.includes(type))
    .map(({ text, icon, href, count }) => {
      const entry: MenuEntry = { url: `/static/img/${icon}.png`, text, href };
      if (count) entry.num = count === 'law' ? warningSum(warnings) : indexData?.[count];
      return entry;
    });
}

/** What a tile's badge shows: nothing for an absent count or 0. */
export function badgeOf(entry: MenuEntry): string {
  return entry.num === undefined || Number(entry.num) === 0 ? '' : String(entry.num);
}
