// The stand-in's clock: the real time, unless a test has fixed the moment (`/__test/clock`), so that the
// day of a sign-in or a quiz is the day the test's app shows.
import type { Db } from './db';

export function now(db: Pick<Db, 'fixedNow'>): Date {
  return db.fixedNow === null ? new Date() : new Date(db.fixedNow);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date "YYYY-MM-DD". */
export function dayText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** The local date-time "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(at: Date): string {
  return `${dayText(at)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
