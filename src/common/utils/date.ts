// Dates and times as the screens read and write them.

/** A number below 10 with a leading "0" ("07"); any other number unchanged. */
export function fill(n: number): string | number {
  return n < 10 ? `0${Math.trunc(n)}` : n;
}

/** The local date-time of the first six runs of digits (year, month, day, hours, minutes, seconds). */
function parse(text: string): Date | undefined {
  const d = String(text ?? '').match(/\d+/g);
  if (!d || d.length < 6) return undefined;
  const [y, mo, day, h, mi, s] = d.map(Number);
  return new Date(y, mo - 1, day, h, mi, s);
}

function ymd(year: number, now: Date): string {
  return `${year}-${fill(now.getMonth() + 1)}-${fill(now.getDate())}`;
}

/** Today as "YYYY-MM-DD". */
function getDate(): string {
  const now = new Date();
  return ymd(now.getFullYear(), now);
}

/** Today, with the year 60 lower for "start" and 2 higher for "end": the ends of the date pickers. */
function getDateStr(kind?: unknown): string {
  const now = new Date();
  const shift = kind === 'start' ? -60 : kind === 'end' ? 2 : 0;
  return ymd(now.getFullYear() + shift, now);
}

const MINUTE_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}))?$/;

/** The local time of a "YYYY-MM-DD HH:mm..." text down to the minute, or nothing when it is no date. */
export function readMinute(text: unknown): number | undefined {
  const m = MINUTE_TEXT.exec(String(text ?? '').slice(0, 16).replace(/-/g, '/').trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map((v) => Number(v ?? 0));
  const date = new Date(y, mo - 1, d, h, mi);
  const valid = date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60;
  return valid ? date.getTime() : undefined;
}

/** Recent times in words, older ones as "YYYY/MM/DD-HH:mm"; an unreadable text comes back as it is. */
function format(text: string): string {
  const date = parse(text);
  if (!date) return text;
  const ago = Date.now() - date.getTime();
  if (ago >= 0 && ago < 60_000) return '刚刚';
  if (ago >= 0 && ago < 3_600_000) return `${Math.floor(ago / 60_000)}分钟前`;
  if (ago >= 0 && ago < 86_400_000) return `${Math.floor(ago / 3_600_000)}小时前`;
  const day = `${date.getFullYear()}/${fill(date.getMonth() + 1)}/${fill(date.getDate())}`;
  return `${day}-${fill(date.getHours())}:${fill(date.getMinutes())}`;
}

export const dateUtils = { fill, parse, getDate, getDateStr, format };

/** Seconds as "HH:MM:SS"; anything but a number not below 0 comes back unchanged. */
export function formatTime<T>(seconds: T): string | T {
  if (typeof seconds !== 'number' || !(seconds >= 0) || !Number.isFinite(seconds)) return seconds;
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return [h, m, s].map(fill).join(':');
}
