/*
 * Checks the duty calendar's date arithmetic and the roster built from a day's record. Months
 * count from 1 throughout, and weeks start on Sunday, so a month's blanks equal the weekday number
 * of its first day.
 */
import { describe, expect, it } from 'vitest';
import { dayText, monthCells, rosterRows, stepMonth } from './dutyMonth';

describe('the month grid', () => {
  it.each([
    ['a month starting on a Sunday', 2026, 2, 0, 28],
    ['a month starting on a Saturday', 2026, 8, 6, 31],
    ['February of a leap year', 2024, 2, 4, 29],
    ['February of a common year', 2023, 2, 3, 28],
    ['February of a century that is no leap year', 2100, 2, 1, 28],
    ['February of a century that is one', 2000, 2, 2, 29],
    ['a 30-day month', 2026, 11, 0, 30],
  ])('%s: %i-%i has %i blanks and %i days', (_case, yyyy, mm, blanks, days) => {
    const cells = monthCells(yyyy, mm);
    expect(cells.filter((c) => c.dd === '')).toHaveLength(blanks);
    // With the count above, this proves that blanks occur just in front: August 2026 starts on a
    // Saturday and gets six.
    expect(cells.slice(0, blanks).every((c) => c.dd === '' && c.yyyy === '' && c.mm === '')).toBe(true);
    expect(cells.slice(blanks).map((c) => c.dd)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    // The grid ends on the month's last day, with no padding after it.
    expect(cells.at(-1)).toEqual({ dd: days, yyyy, mm });
  });
});

it.each([
  [2026, 1, -1, { yyyy: 2025, mm: 12 }],
  [2026, 12, 1, { yyyy: 2027, mm: 1 }],
  [2026, 6, 1, { yyyy: 2026, mm: 7 }],
  [2026, 6, -1, { yyyy: 2026, mm: 5 }],
])('%i-%i stepped by %i is %j', (yyyy, mm, step, month) => {
  expect(stepMonth(yyyy, mm, step)).toEqual(month);
});

it.each([
  [2026, 1, 5, '2026-01-05'],
  [2026, 12, 31, '2026-12-31'],
])('%i %i %i is %s', (y, m, d, text) => {
  expect(dayText(y, m, d)).toBe(text);
});

describe('the roster', () => {
  // Fifteen posts, each with a name and a phone key. The phone key is the post plus p, except that
  // h6H pairs with h6pP.
  const full = Object.fromEntries(
    ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h6H', 'h7', 'h8', 'h9', 'h10', 'h11', 'h12', 'h13', 'h14'].flatMap((h) => [
      [h, `名${h}`],
      [h === 'h6H' ? 'h6pP' : `${h}p`, `电${h}`],
    ]),
  );

  it.each([
    ['both further people named', full, 15],
    ['neither named', { ...full, h5: '', h6H: '' }, 13],
    ['one named', { ...full, h5: '' }, 14],
  ])('with %s shows %i rows', (_case, roster, count) => {
    // h5 and h6H lose their row when the name is empty, hence 15, 14 or 13.
    expect(rosterRows(roster)).toHaveLength(count);
  });

  it('takes captions, names and phones in post order', () => {
    const rows = rosterRows(full);
    expect(rows[0]).toEqual({ caption: '值班领导 :', name: '名h1', phone: '电h1' });
    // Seventh in post order; its empty caption is expected, as five of the fifteen rows carry
    // none.
    expect(rows[6]).toEqual({ caption: '', name: '名h6H', phone: '电h6H' });
    expect(rows.map((r) => r.caption).filter(Boolean)).toHaveLength(10);
    // Other posts keep their row without a name, with empty texts instead of undefined.
    expect(rosterRows({ h1: '王' })[1]).toEqual({ caption: '指挥中心 :', name: '', phone: '' });
  });
});
