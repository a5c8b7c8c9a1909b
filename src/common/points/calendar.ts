// The month grid of the sign-in calendar: blank cells up to the first day's weekday (Sunday first), one
// cell a day, and the marks of the days a sign-in record names.
import dayjs from 'dayjs';
import type { SignRecord } from '@/api';

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface DayCell {
  /** The day of the month; empty for a blank cell before the first day. */
  date: number | '';
  isSign: boolean;
}

/** How a cell is drawn, by the first rule that applies. */
export type DayKind = 'blank' | 'signed' | 'past' | 'today' | 'future';

function firstDay({ year, month }: YearMonth) {
  return dayjs(new Date(year, month - 1, 1));
}

/** The blank cells, then one unmarked cell per day; nothing after the last day. */
export function monthGrid(shown: YearMonth): DayCell[] {
  const first = firstDay(shown);
  const blanks = Array.from({ length: first.day() }, (): DayCell => ({ date: '', isSign: false }));
  const days = Array.from({ length: first.daysInMonth() }, (_, i): DayCell => ({ date: i + 1, isSign: false }));
  return [...blanks, ...days];
}

/** The month before (0) or after (1), across the year's ends. */
export function shiftMonth(shown: YearMonth, direction: 0 | 1): YearMonth {
  const next = firstDay(shown).add(direction === 0 ? -1 : 1, 'month');
  return { year: next.year(), month: next.month() + 1 };
}

/** The month as the date of its first day: "2021-03-01". */
export function monthKey({ year, month }: YearMonth): string {
  return `${year}-${String(month).padStart(2, '0')}-01`;
}

/** "2021 年 3 月"; "--" stands for a part that is not set. */
export function monthTitle(shown: Partial<YearMonth>): string {
  return `${shown.year ?? '--'} 年 ${shown.month ?? '--'} 月`;
}

const SIGN_DATE = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[\sT]|$)/;

/** The local day a record names ("2024-02-05", a time after it read the same), or nothing. */
export function signDay(record: SignRecord | null | undefined): (YearMonth & { day: number }) | undefined {
  const m = SIGN_DATE.exec(String(record?.signDate ?? '').replace(/-/g, '/'));
  if (!m) return undefined;
  const [year, month, day] = m.slice(1).map(Number);
  const date = dayjs(new Date(year, month - 1, day));
  if (date.month() !== month - 1 || date.date() !== day) return undefined;
  return { year, month, day };
}

/** Marks the cells of the shown month that a record names; marks are only ever set. */
export function markSigned(grid: DayCell[], records: unknown, shown: YearMonth): void {
  if (!Array.isArray(records)) return;
  for (const record of records) {
    const day = signDay(record);
    if (!day || day.year !== shown.year || day.month !== shown.month) continue;
    for (const cell of grid) if (cell.date === day.day) cell.isSign = true;
  }
}

/** Where a cell stands against today. */
export function dayKind(cell: DayCell, shown: YearMonth, today: Date): DayKind {
  if (cell.date === '') return 'blank';
  if (cell.isSign) return 'signed';
  const at = new Date(shown.year, shown.month - 1, cell.date).getTime();
  const now = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return at < now ? 'past' : at === now ? 'today' : 'future';
}
