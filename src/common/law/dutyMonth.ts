// The duty roster's month grid, its day texts and the rows of a day's roster.
import type { DutyRoster } from '@/api';

/** A cell of the month grid; a blank cell before the first day has all three empty. */
export interface DutyDayCell {
  dd: number | '';
  yyyy: number | '';
  mm: number | '';
}

const BLANK: DutyDayCell = { dd: '', yyyy: '', mm: '' };

/** The cells of month `mm` (1 to 12) of `yyyy`: a blank for each weekday before the 1st, Sunday first, then every day. */
export function monthCells(yyyy: number, mm: number): DutyDayCell[] {
  const blanks = new Date(yyyy, mm - 1, 1).getDay();
  const days = new Date(yyyy, mm, 0).getDate();
  return [...Array.from({ length: blanks }, () => ({ ...BLANK })), ...Array.from({ length: days }, (_, i) => ({ dd: i + 1, yyyy, mm }))];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-01-05" of a year, month and day. */
export function dayText(yyyy: number, mm: number, dd: number): string {
  return `${yyyy}-${two(mm)}-${two(dd)}`;
}

/** The month `step` months away from `mm` of `yyyy`. */
export function stepMonth(yyyy: number, mm: number, step: number): { yyyy: number; mm: number } {
  const index = yyyy * 12 + (mm - 1) + step;
  return { yyyy: Math.floor(index / 12), mm: (index % 12) + 1 };
}

export interface RosterRow {
  /** The post; empty on a further person of the post above. */
  caption: string;
  name: string;
  phone: string;
}

const ROWS: { caption: string; name: string; phone: string; optional?: boolean }[] = [
  { caption: '值班领导 :', name: 'h1', phone: 'h1p' },
  { caption: '指挥中心 :', name: 'h2', phone: 'h2p' },
  { caption: '', name: 'h3', phone: 'h3p' },
  { caption: '主楼 :', name: 'h4', phone: 'h4p' },
  { caption: '', name: 'h5', phone: 'h5p', optional: true },
  { caption: '', name: 'h6', phone: 'h6p' },
  { caption: '', name: 'h6H', phone: 'h6pP', optional: true },
  { caption: '东  楼 :', name: 'h7', phone: 'h7p' },
  { caption: '东门岗 :', name: 'h8', phone: 'h8p' },
  { caption: '办案区 :', name: 'h9', phone: 'h9p' },
  { caption: '情报大队 :', name: 'h10', phone: 'h10p' },
  { caption: '巡特警 :', name: 'h11', phone: 'h11p' },
  { caption: '经侦大队 :', name: 'h12', phone: 'h12p' },
  { caption: '刑侦大队主楼 :', name: 'h13', phone: 'h13p' },
  { caption: '', name: 'h14', phone: 'h14p' },
];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The rows of a roster, post by post; the two further people of the main building only when named. */
export function rosterRows(roster: DutyRoster): RosterRow[] {
  return ROWS.filter((row) => !row.optional || text(roster[row.name])).map((row) => ({
    caption: row.caption,
    name: text(roster[row.name]),
    phone: text(roster[row.phone]),
  }));
}
