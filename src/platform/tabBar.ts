// Badges and red dots of the five tabs, and the number on the app icon where the browser has one.
import { reactive } from 'vue';

export interface TabMark {
  badge: string;
  dot: boolean;
}

export const tabMarks = reactive<TabMark[]>(Array.from({ length: 5 }, () => ({ badge: '', dot: false })));

function mark(index: number): TabMark | undefined {
  return tabMarks[index];
}

/** A badge of 0 or of an empty text is removed rather than shown. */
export function setBadge(index: number, text: string | number): void {
  const m = mark(index);
  if (!m) return;
  const t = String(text ?? '').trim();
  m.badge = t === '0' || t === '' ? '' : t;
}

export function removeBadge(index: number): void {
  const m = mark(index);
  if (m) m.badge = '';
}

export function showRedDot(index: number): void {
  const m = mark(index);
  if (m) m.dot = true;
}

export function hideRedDot(index: number): void {
  const m = mark(index);
  if (m) m.dot = false;
}

type BadgingNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

/** The app-icon badge; 0 clears it. Browsers without a badging interface show nothing. */
export function setAppBadge(count: number): void {
  const nav = navigator as BadgingNavigator;
  const op = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
  op?.catch(() => undefined);
}
