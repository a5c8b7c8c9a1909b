/*
 * Follows the sign-in calendar from its grid to the kind of each cell. A grid is built for a
 * month, records then mark its cells in place, and `dayKind` weighs a cell against a given day.
 * The dates are local ones and today is passed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { dayKind, markSigned, monthGrid, monthKey, monthTitle, shiftMonth, signDay, type YearMonth } from './calendar';

describe('the month grid', () => {
  // The blanks equal the weekday of the 1st, counted from Sunday as 0: 1 February 2024 is a
  // Thursday, hence 4.
  it.each([
    // [year, month, blanks before the 1st, days]
    [2023, 1, 0, 31], // starts on a Sunday
    [2022, 1, 6, 31], // on a Saturday
    [2024, 2, 4, 29], // leap February
    [2023, 2, 3, 28],
    [2021, 4, 4, 30],
  ])('%i-%i has %i blank cells and %i days, nothing after the last', (year, month, blanks, days) => {
    const grid = monthGrid({ year, month });
    expect(grid.filter((c) => c.date === '')).toHaveLength(blanks);
    expect(grid.slice(blanks).map((c) => c.date)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(grid.every((c) => !c.isSign)).toBe(true);
  });
});

describe('moving between months', () => {
  it.each<[YearMonth, 0 | 1, YearMonth, string, string]>([
    [{ year: 2022, month: 1 }, 0, { year: 2021, month: 12 }, '2021-12-01', '2021 年 12 月'],
    [{ year: 2021, month: 12 }, 1, { year: 2022, month: 1 }, '2022-01-01', '2022 年 1 月'],
    [{ year: 2021, month: 3 }, 1, { year: 2021, month: 4 }, '2021-04-01', '2021 年 4 月'],
    [{ year: 2024, month: 2 }, 0, { year: 2024, month: 1 }, '2024-01-01', '2024 年 1 月'],
  ])('%j moved %i is %j, asked as %s and titled %s', (from, direction, to, key, title) => {
    const shown = shiftMonth(from, direction);
    expect(shown).toEqual(to);
    expect(monthKey(shown)).toBe(key);
    expect(monthTitle(shown)).toBe(title);
  });

  it('titles a month that is not set with "--"', () => {
    expect(monthTitle({})).toBe('-- 年 -- 月');
  });
});

describe('sign-in dates', () => {
  // 2024-02-30 has the right shape, but `Date` rolls it over to 1 March, so comparing month and
  // day afterwards rejects it. The number 20240205 fails earlier, having no separators.
  it.each([
    ['2024-02-05', { year: 2024, month: 2, day: 5 }],
    ['2024-02-05 10:20:30', { year: 2024, month: 2, day: 5 }],
    ['2024-2-5', { year: 2024, month: 2, day: 5 }],
    ['2024/02/05', { year: 2024, month: 2, day: 5 }],
    ['2024-02-30', undefined],
    ['05-02-2024', undefined],
    ['', undefined],
    [null, undefined],
    [20240205, undefined],
    ['<img src=x onerror=alert(1)>', undefined],
  ])('%j reads as %j', (signDate, day) => {
    expect(signDay({ signDate } as never)).toEqual(day);
  });

  it("marks only the shown month's days, and only sets marks", () => {
    const shown = { year: 2024, month: 2 };
    const grid = monthGrid(shown);
    markSigned(grid, [{ signDate: '2024-02-03' }, { signDate: '2024-02-05 08:00:00' }, { signDate: '2024-03-03' }, null, { signDate: 'x' }], shown);
    // The second call brings no records and must leave the marks of the first, since marking never
    // clears a cell.
    markSigned(grid, [], shown);
    expect(grid.filter((c) => c.isSign).map((c) => c.date)).toEqual([3, 5]);
  });

  // The last case is a valid record for the shown month but not in an array, so it marks nothing.
  it.each([[undefined], ['OK'], [{ signDate: '2024-02-03' }]])('takes a reply that is no list (%j) as no records', (records) => {
    const grid = monthGrid({ year: 2024, month: 2 });
    markSigned(grid, records, { year: 2024, month: 2 });
    expect(grid.some((c) => c.isSign)).toBe(false);
  });
});

describe('a cell against today', () => {
  // Month index 1 is February. The 15:30 must not count: `dayKind` compares midnights, otherwise
  // the cell of the 10th would be past.
  const today = new Date(2024, 1, 10, 15, 30);
  // A signed 10th is 'signed' rather than 'today' because the mark is tested before the date. The
  // 10th of December 2023 is past, which shows that year and month count, not only the day number.
  it.each([
    [{ year: 2024, month: 2 }, { date: 9, isSign: false }, 'past'],
    [{ year: 2024, month: 2 }, { date: 10, isSign: false }, 'today'],
    [{ year: 2024, month: 2 }, { date: 11, isSign: false }, 'future'],
    [{ year: 2024, month: 2 }, { date: 10, isSign: true }, 'signed'],
    [{ year: 2024, month: 2 }, { date: '', isSign: false }, 'blank'],
    [{ year: 2024, month: 1 }, { date: 31, isSign: false }, 'past'],
    [{ year: 2023, month: 12 }, { date: 10, isSign: false }, 'past'],
    [{ year: 2024, month: 3 }, { date: 1, isSign: false }, 'future'],
    [{ year: 2025, month: 1 }, { date: 10, isSign: false }, 'future'],
  ] as const)('in %j, %j is %s', (shown, cell, kind) => {
    expect(dayKind(cell, shown, today)).toBe(kind);
  });
});
