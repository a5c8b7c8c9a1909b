// Dates and times as the screens read and write them.

/** A number below 10 with a leading "0" ("07"); any other number unchanged. */
export function fill(n: number): string | number {
  return n < 10 ? `0${Math.trunc(n)}` : n;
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
  const m = MINUTE_TEXT.exec(
    String(text ?? '')
      .slice(0, 16)
      .replace(/-/g, '/')
      .trim(),
  );
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map((v) => Number(v ?? 0));
  const date = new Date(y, mo - 1, d, h, mi);
  const valid = date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60;
  return valid ? date.getTime() : undefined;
}

export const dateUtils = { getDate, getDateStr };
