// The growth ranking: the podium of the first page and the rank column.
import type { RankEntry } from '@/api';

/** The podium in screen order (second, first, third), from a first page of more than three rows only. */
export function podium(firstPage: RankEntry[]): RankEntry[] | undefined {
  return firstPage.length > 3 ? [firstPage[1], firstPage[0], firstPage[2]] : undefined;
}

/** The part of the rank text before its first "." ("3.0" is 3). */
export function rankText(rownum: unknown): string {
  return String(rownum ?? '').split('.')[0];
}

/** A standing worth showing: not missing, not empty, not 0. */
export function shownStanding(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}
