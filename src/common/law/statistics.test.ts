/*
 * Pins down the statistics screen's helpers: the range from New Year to a given day, the text
 * shown for a count, the items of a list field, and the fields that `SECTIONS` lays out.
 */
import { expect, it } from 'vitest';
import type { StatisticsRecord } from '@/api';
import { countItems, countOf, defaultRange, SECTIONS } from './statistics';

// `Date` months count from 0, so 11 is December.
it.each([
  [new Date(2027, 0, 1, 0, 5), { beginTime: '2027-01-01', endTime: '2027-01-01' }],
  [new Date(2026, 11, 28, 23, 59), { beginTime: '2026-01-01', endTime: '2026-12-28' }],
  [new Date(2024, 1, 9), { beginTime: '2024-01-01', endTime: '2024-02-09' }],
])('on %s the range is %j', (today, range) => {
  expect(defaultRange(today)).toEqual(range);
});

/**
 * It lacks `taskAll` and holds a text in `noticetype`; the blank count and the empty list below
 * depend on that.
 */
const record = { shangbaoAll: 0, userAll: '12', qunfangJingju: [{ name: '东湖派出所', num: 3 }], noticetype: 'none' } as unknown as StatisticsRecord;

it.each([
  ['a zero', record, 'shangbaoAll', '0'],
  ['a count as text', record, 'userAll', '12'],
  ['a count the reply lacks', record, 'taskAll', ''],
  ['no record yet', '' as const, 'shangbaoAll', ''],
])('%s shows %j', (_case, r, field, shown) => {
  expect(countOf(r, field as 'shangbaoAll')).toBe(shown);
});

it('lists only what is a list', () => {
  expect(countItems(record, 'qunfangJingju')).toEqual([{ name: '东湖派出所', num: 3 }]);
  expect(countItems(record, 'noticetype')).toEqual([]);
  expect(countItems('', 'publishType')).toEqual([]);
});

it('shows every count of the record once', () => {
  // A card with parts yields its own field plus theirs, so adding or dropping a field changes the
  // 42.
  const fields = SECTIONS.flatMap((s) => s.cards.flatMap((c) => ('list' in c ? [c.list] : [c.field, ...(c.parts ?? []).map((p) => p.field)])));
  expect(SECTIONS).toHaveLength(10);
  expect(new Set(fields).size).toBe(fields.length);
  expect(fields).toHaveLength(42);
});
