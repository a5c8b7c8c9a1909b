/*
 * Checks what a directory tab requests, how an overtaken reply is dropped and which section still
 * needs its members. A fake request object records the call, and promises settled by hand fix the
 * order of the replies, so no network or timing is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContactCategory } from '@/api';
import type { RequestObject } from '@/common/request/types';
import { loadDirectory, newest, sectionToLoad } from './contacts';
import { lostConnection } from '@/test/failures';

const category = (typeId: number, members = 0): ContactCategory => ({
  typeId,
  subName: `s${typeId}`,
  subList: Array.from({ length: members }, (_, i) => ({ id: i, title: `p${i}`, thumb: '' })),
  open: false,
});

describe('loadDirectory', () => {
  const asked = async (tab: 1 | 2 | 3, leader: boolean) => {
    const request = vi.fn(async () => ({ data: [], statusCode: 200 }));
    await loadDirectory({ request } as unknown as RequestObject, tab, { userId: 12, leader });
    // The argument list of the first call, which is why the expected request stands in an array.
    return request.mock.calls[0];
  };

  it.each([
    [1, false, { url: 'm/linkManJingYuan', data: { userId: 12 } }],
    [2, false, { url: 'm/linkManSheQu' }],
    [3, false, { url: 'm/linkManBaiXing', data: { userId: 12 } }],
    [2, true, { url: 'm/findLinkManAll', data: { type: 2 } }],
  ] as const)('tab %s, leader %s asks %o', async (tab, leader, request) => {
    expect(await asked(tab, leader)).toEqual([request]);
  });

  it('takes a reply that is no list for a failure', async () => {
    const request = async () => ({ data: { code: 0 }, statusCode: 200 });
    // The status is 200, yet the object body is refused because it is not an array.
    await expect(loadDirectory({ request } as unknown as RequestObject, 1, { userId: 12, leader: false })).rejects.toBeTruthy();
  });
});

describe('newest', () => {
  it('drops a reply that a later request of the same key has overtaken, and keeps the later one', async () => {
    const turns = { 1: 0, 2: 0 };
    // The promise executor runs synchronously, so `answerFirst` is assigned before it is called
    // below; the `!` tells the compiler so.
    let answerFirst!: (list: ContactCategory[]) => void;
    const first = newest(turns, 1, new Promise((resolve) => (answerFirst = resolve)), 'first');
    const second = newest(turns, 1, Promise.resolve([category(2)]), 'second');
    const otherTab = newest(turns, 2, Promise.resolve([category(3)]), 'other');
    answerFirst([category(1)]);
    // The first request took turn 1, but `turns[1]` is 2 by the time it answers. Key 2 counts
    // separately, so the other tab overtakes nothing.
    expect(await first).toBeUndefined();
    expect((await second)?.map((c) => c.typeId)).toEqual([2]);
    expect((await otherTab)?.map((c) => c.typeId)).toEqual([3]);
  });

  it('answers nothing for a failed request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await newest({ list: 0 }, 'list', Promise.reject(lostConnection()), 'x')).toBeUndefined();
  });
});

describe('sectionToLoad', () => {
  it.each([
    ['7', 7],
    [8, undefined],
    [9, undefined],
  ])('section %s', (name, found) => {
    const list = [category(7), category(8, 2)];
    // The text '7' finds the number 7 because both are compared as strings. Section 8 exists but
    // already has two members, and 9 is not in the list.
    expect(sectionToLoad(list, name)?.typeId).toBe(found);
  });
});
