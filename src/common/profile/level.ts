import { TOP_LEVEL_NUM } from '@/api';

/**
 * The filled width of the level progress bar: the growth as a whole percentage of what the next level
 * needs (a half rounds up), full at the top level, empty when the next level's number is unusable.
 */
export function levelWidth(grow: unknown, nextLevelNum: unknown): string {
  if (nextLevelNum === TOP_LEVEL_NUM) return '100%';
  const percent = Math.round((Number(grow || 0) * 100) / Number(nextLevelNum));
  return Number.isFinite(percent) ? `${percent}%` : '0%';
}
