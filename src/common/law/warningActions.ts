// What a detail page offers on a warning, which handling stage a note goes with, and where the page
// goes once the note dialog has ended.
import type { JieState, WarningInfo } from '@/api';
import { pageUrl } from '@/platform/query';

export type HolderButton = '办结' | '指派' | '办理' | '通过' | '不通过';

/** The fields a decision reads, as the server may send them: numbers or their texts. */
type Fields<K extends keyof WarningInfo> = Record<K, unknown>;
type Decided = Fields<'state' | 'sendUserId' | 'appointUserId'>;

const same = (a: unknown, b: unknown) => String(a ?? '') !== '' && String(a) === String(b);
const unassigned = (item: Fields<'sendUserId'>) => Number(item.sendUserId) === 0 && String(item.sendUserId ?? '').trim() !== '';

/**
 * The buttons of the holder's page, left to right: the receiver closes or assigns a new warning; an
 * unassigned warning in handling is handled; the holder of an assigned one handles it; its assigner
 * reviews its closing.
 */
export function holderButtons(item: Decided | null, userId: unknown): HolderButton[] {
  if (!item) return [];
  const state = Number(item.state);
  if (unassigned(item) && state === 0 && same(item.appointUserId, userId)) return ['办结', '指派'];
  if (unassigned(item) && state === 1) return ['办理'];
  if (!unassigned(item) && same(item.appointUserId, userId) && (state === 0 || state === 1)) return ['办理'];
  if (same(item.sendUserId, userId) && state === 3) return ['通过', '不通过'];
  return [];
}

/** The legal review is offered to the reviewer the warning waits for, in either stage. */
export function legalReviewShown(item: Fields<'userId' | 'warningState'> | null, reviewerId: unknown): boolean {
  if (!item) return false;
  const state = Number(item.warningState);
  return same(item.userId, reviewerId) && (state === 6 || state === 7);
}

/** The older page offers handling and closing while the warning waits or is in hand, and the receiver's assignment of a new one. */
export function olderButtons(item: Fields<'warningState' | 'sendUserId'> | null): ('办理' | '办结' | '指派')[] {
  if (!item) return [];
  const state = Number(item.warningState);
  if (state !== 0 && state !== 1) return [];
  return unassigned(item) && state === 0 ? ['办理', '办结', '指派'] : ['办理', '办结'];
}

export function jieStateOf(item: Fields<'sendUserId'>): JieState {
  return Number(item.sendUserId) === 0 ? 'one' : 'two';
}

/** How the note dialog ended: the state it was handed after a saved note, "5" after "取消". */
export interface NoteEnd {
  mask: boolean;
  state: string;
}

export type AfterNote = { go: string } | { hide: true; reload: boolean };

/** The hub on a tab, replacing the detail page. */
export const hubTab = (type: number | string) => pageUrl('/pages/law/yuJing', { type });

/**
 * One outcome per end, the first that matches: a page opened from the hub's "预警信息" or "我的预警"
 * goes back to that tab; a saved rejection goes to "审批"; "取消" hides the dialog; a saved note on a
 * page opened otherwise (a push) hides it and reloads the warning.
 */
export function afterNote(tab: string | undefined, end: NoteEnd): AfterNote {
  if (tab === '2' || tab === '3') return { go: hubTab(tab) };
  if (end.state === '4') return { go: hubTab(4) };
  return { hide: true, reload: end.state !== '5' };
}
