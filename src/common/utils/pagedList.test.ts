/*
 * Drives `PagedList` against a fake server under fake timers, so that the order of bottoms, waits
 * and replies is exact. `server` records a query when it is sent and holds the reply open;
 * `answer` then settles the oldest open one, either with its entries or as a lost connection.
 * `opened` gives the usual start with the first page of 4 held, and `bottom` goes on to the point
 * where the 300 ms wait has run out. The checks set what the list shows beside the page numbers
 * asked for, which reveal a repeated, skipped or dropped request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageQuery, PageReply } from '@/api';
import { BLOCK_SIZE, LOAD_FAILED, LOADING, NO_MORE, PagedList, REFRESH_FAILED } from './pagedList';
import { lostConnection } from '@/test/failures';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', () => ({ toast: ({ title }: { title: string }) => toasts.push(title) }));

/** A server of `count` numbered entries whose replies the test releases one by one. */
function server(count: number) {
  const asked: PageQuery[] = [];
  const pending: { query: PageQuery; settle: (ok?: boolean) => void }[] = [];
  const source = (query: PageQuery) =>
    new Promise<PageReply<number>>((resolve, reject) => {
      // Recorded on sending, not on answering: the length of `asked` also counts requests whose
      // reply is still open.
      asked.push(query);
      const start = (query.pageNum - 1) * query.pageSize;
      // With 9 entries, page 3 of 4 starts at 8 and holds min(4, 1) = 1 entry, the number 9. Past
      // the end `count - start` is negative, and the 0 keeps the list empty.
      const list = Array.from({ length: Math.max(0, Math.min(query.pageSize, count - start)) }, (_, i) => start + i + 1);
      pending.push({ query, settle: (ok = true) => (ok ? resolve({ list, total: count }) : reject(lostConnection())) });
    });
  /** Answers the oldest request that is still open. */
  const answer = async (ok = true) => {
    pending.shift()!.settle(ok);
    // Advancing by 0 lets the list take the reply without moving the clock, so a bottom wait still
    // running does not fire.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { source, asked, answer };
}

/** A list of 4 a page over `count` entries, with its first page loaded. */
async function opened(count: number) {
  const s = server(count);
  const paged = new PagedList<number>(4);
  // `reload` calls the source before it returns, so the request is already open when `answer`
  // looks for it.
  const first = paged.reload(s.source);
  await s.answer();
  await first;
  return { s, paged };
}

/** The bottom is reached and the wait is over: the next page is on its way. */
async function bottom(paged: PagedList<number>, s: ReturnType<typeof server>) {
  paged.more(s.source);
  await vi.advanceTimersByTimeAsync(300);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked `toast` keeps pushing to this same array.
  toasts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a paged list', () => {
  it('loads 9 entries as 4, 4 and 1, each page 300 ms after the bottom, and then has no more', async () => {
    const { s, paged } = await opened(9);
    expect([paged.list.length, paged.showLoadMore]).toEqual([4, false]);
    for (const held of [8, 9]) {
      paged.more(s.source);
      expect([paged.showLoadMore, paged.loadMoreText]).toEqual([true, LOADING]);
      await vi.advanceTimersByTimeAsync(299);
      // One millisecond before the wait ends only the earlier pages have been asked for: page 1 in
      // the first round, pages 1 and 2 in the second.
      expect(s.asked).toHaveLength(held === 8 ? 1 : 2);
      await vi.advanceTimersByTimeAsync(1);
      await s.answer();
      expect(paged.list.length).toBe(held);
    }
    // The last page ends the footer's "加载中..." at once: no request is running any more.
    expect([paged.showLoadMore, paged.loadMoreText]).toEqual([true, NO_MORE]);
    // With 9 of 9 held, this bottom starts no wait, so the queries below stop at page 3.
    paged.more(s.source);
    expect(paged.loadMoreText).toBe(NO_MORE);
    expect(s.asked.map((q) => [q.pageNum, q.pageSize])).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
    ]);
    expect(paged.list).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('shows no footer line when the first page held everything, and the empty view for an empty list', async () => {
    for (const [count, nodata] of [
      [3, false],
      [0, true],
    ] as const) {
      const { s, paged } = await opened(count);
      // The list is already complete (3 of 3, or 0 of 0), so `more` only changes the text and
      // leaves the footer hidden.
      paged.more(s.source);
      expect([paged.showLoadMore, paged.loadMoreText, paged.nodata]).toEqual([false, NO_MORE, nodata]);
    }
  });

  it('asks for one page when the bottom is reached twice within the wait, or while a page is on its way', async () => {
    const s = server(20);
    const paged = new PagedList<number>(4);
    paged.reload(s.source);
    // Ignored, since `reload` marks the list busy until page 1 is answered.
    paged.more(s.source);
    await s.answer();
    paged.more(s.source);
    await vi.advanceTimersByTimeAsync(100);
    paged.more(s.source);
    await vi.advanceTimersByTimeAsync(300);
    // The wait is over but page 2 is never answered, so the list is still busy and this bottom is
    // ignored too.
    paged.more(s.source);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2]);
  });

  it('asks for a failed page again at the next bottom, with its indicator stopped meanwhile', async () => {
    const { s, paged } = await opened(9);
    await bottom(paged, s);
    await s.answer(false);
    // `page` moves on only when a reply is taken, which is why the next bottom asks for page 2
    // again.
    expect([paged.list.length, paged.showLoadMore, toasts]).toEqual([4, false, [LOAD_FAILED]]);
    await bottom(paged, s);
    await s.answer();
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2, 2]);
    expect(paged.list).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each([undefined, 'OK', { total: 9 }, { list: null, total: 9 }])('takes a reply without a list (%j) as a failed page', async (reply) => {
    const { s, paged } = await opened(9);
    const broken = (async () => reply) as unknown as typeof s.source;
    // The broken source answers by itself, so no `answer` is needed, and its call does not show in
    // `asked`.
    await bottom(paged, { ...s, source: broken });
    expect([paged.list.length, paged.page, paged.showLoadMore, paged.total]).toEqual([4, 2, false, 9]);
    await bottom(paged, s);
    await s.answer();
    expect(paged.list).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('drops the late reply of a request that a return to page 1 superseded', async () => {
    const { s, paged } = await opened(9);
    await bottom(paged, s);
    const refreshed = paged.reload(s.source);
    // Replies settle oldest first: this one is the superseded page 2, the next one the new page 1.
    // Were the first taken, entries 5 to 8 would be in the list.
    await s.answer();
    await s.answer();
    await refreshed;
    expect(paged.list).toEqual([1, 2, 3, 4]);
    expect(paged.page).toBe(2);
  });

  it('drops a bottom wait that a return to page 1 overtook', async () => {
    const { s, paged } = await opened(9);
    paged.more(s.source);
    paged.reload(s.source);
    // The old timer still fires here, but it finds a newer generation and sends nothing; both
    // queries for page 1 come from the two reloads.
    await vi.advanceTimersByTimeAsync(300);
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 1]);
  });

  it('a clear empties the list as at the start and drops the reply and the bottom wait still open', async () => {
    // Two lists are cleared: this one to show that the empty view is reset, the 9-entry one to
    // show that open work is dropped.
    const { s, paged } = await opened(0);
    expect(paged.nodata).toBe(true);
    const again = await opened(9);
    await bottom(again.paged, again.s);
    again.paged.clear();
    await again.s.answer();
    // After the first clear the total is unknown and the list no longer busy, so this bottom does
    // start a wait for the second clear to cancel.
    again.paged.more(again.s.source);
    again.paged.clear();
    await vi.advanceTimersByTimeAsync(300);
    expect(again.s.asked.map((q) => q.pageNum)).toEqual([1, 2]);
    paged.clear();
    for (const list of [paged, again.paged]) {
      expect(list).toMatchObject({ list: [], page: 1, total: '', loadMoreText: LOADING, showLoadMore: false, nodata: false });
    }
    expect(s.asked).toHaveLength(1);
  });
});

describe('a refresh', () => {
  it('keeps what is shown until the new first page arrives, which then takes its place whole', async () => {
    const { s, paged } = await opened(9);
    await bottom(paged, s);
    await s.answer();
    const refreshed = paged.refresh(s.source);
    expect(paged.list).toHaveLength(8);
    await s.answer();
    await refreshed;
    // The 8 entries shrink to the 4 of the new page 1, and `page` goes back from 3 to 2 so that
    // the next bottom continues after them.
    expect([paged.list, paged.page, paged.showLoadMore]).toEqual([[1, 2, 3, 4], 2, false]);
  });

  it('that fails keeps the list whole and says so; once the server answers, the next bottom asks for the next page', async () => {
    const { s, paged } = await opened(9);
    const refreshed = paged.refresh(s.source);
    await s.answer(false);
    await refreshed;
    // The failed refresh touches neither `page` nor `total`, so loading goes on at page 2 as if it
    // had not been tried.
    expect([paged.list, paged.page, paged.nodata, toasts]).toEqual([[1, 2, 3, 4], 2, false, [REFRESH_FAILED]]);
    await bottom(paged, s);
    await s.answer();
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 1, 2]);
    expect(paged.list).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('of a first page that fails with nothing shown leaves the empty view, not a blank list', async () => {
    const s = server(9);
    const paged = new PagedList<number>(4);
    const first = paged.reload(s.source);
    await s.answer(false);
    await first;
    expect([paged.list, paged.nodata, paged.showLoadMore]).toEqual([[], true, false]);
    const again = paged.refresh(s.source);
    await s.answer();
    await again;
    expect([paged.list, paged.nodata]).toEqual([[1, 2, 3, 4], false]);
  });

  it('of an empty list that fails keeps the empty view', async () => {
    const { s, paged } = await opened(0);
    const refreshed = paged.refresh(s.source);
    await s.answer(false);
    await refreshed;
    // With nothing shown the message is the one for a failed load; the refresh message needs
    // entries that were kept.
    expect([paged.list, paged.nodata, toasts]).toEqual([[], true, [LOAD_FAILED]]);
  });
});

describe('the footer never stays on "加载中..." with no request running', () => {
  it.each([
    [
      'a further page failed',
      async (paged: PagedList<number>, s: ReturnType<typeof server>) => {
        await bottom(paged, s);
        await s.answer(false);
      },
    ],
    [
      'a refresh overtook the bottom wait, then failed',
      async (paged: PagedList<number>, s: ReturnType<typeof server>) => {
        paged.more(s.source);
        const refreshed = paged.refresh(s.source);
        // Runs out the wait that the refresh overtook: its timer sends nothing, yet `more` has
        // already switched the footer on, so the failing refresh has to hide it.
        await vi.advanceTimersByTimeAsync(300);
        await s.answer(false);
        await refreshed;
      },
    ],
    [
      'a refresh overtook a page on its way, then failed',
      async (paged: PagedList<number>, s: ReturnType<typeof server>) => {
        await bottom(paged, s);
        const refreshed = paged.refresh(s.source);
        // Settles the overtaken page 2, whose reply is dropped; only the next answer fails the
        // refresh itself.
        await s.answer();
        await s.answer(false);
        await refreshed;
      },
    ],
    [
      'another filter failed',
      async (paged: PagedList<number>, s: ReturnType<typeof server>) => {
        await bottom(paged, s);
        const reloaded = paged.reload(s.source);
        await s.answer();
        await s.answer(false);
        await reloaded;
      },
    ],
  ])('after %s', async (_, run) => {
    const { s, paged } = await opened(9);
    await run(paged, s);
    expect(paged.showLoadMore && paged.loadMoreText === LOADING).toBe(false);
    // The list is whole again: the next bottom asks for the page that follows what is held.
    const held = paged.list.length;
    await bottom(paged, s);
    // Page 2 follows the 4 entries held in the first three cases. The failed reload holds none, so
    // 0 / 4 + 1 asks for page 1 again.
    expect(s.asked.at(-1)!.pageNum).toBe(held / 4 + 1);
  });
});

describe("a paged list's blocks", () => {
  const itemsOf = (paged: PagedList<number>) => paged.blocks.map((b) => [...b.items]);

  it('holds a page as a block of its own, a long one cut into blocks, and a page 1 again as new blocks', async () => {
    const s = server(30);
    const paged = new PagedList<number>(25);
    const first = paged.reload(s.source);
    await s.answer();
    await first;
    expect(itemsOf(paged).map((items) => items.length)).toEqual([BLOCK_SIZE, BLOCK_SIZE, 5]);
    // A copy, because an appended page is pushed onto the same `blocks` array.
    const drawn = paged.blocks.slice();
    await bottom(paged, s);
    await s.answer();
    // The blocks held stay the very same: only the new page's block is added.
    expect(paged.blocks.slice(0, 3)).toEqual(drawn);
    // `toEqual` would also accept equal copies; the identity check proves that the blocks were not
    // rebuilt.
    expect(paged.blocks.slice(0, 3).every((b, i) => b === drawn[i])).toBe(true);
    expect(itemsOf(paged)[3]).toEqual([26, 27, 28, 29, 30]);
    expect(itemsOf(paged).flat()).toEqual(paged.list);
    const refreshed = paged.refresh(s.source);
    await s.answer();
    await refreshed;
    expect(itemsOf(paged).flat()).toEqual(paged.list);
    expect(new Set(paged.blocks.map((b) => b.key)).size).toBe(3);
    // Block keys keep counting up and are not reused: 0 to 2 for the first load, 3 for page 2, 4
    // to 6 after the refresh.
    expect(paged.blocks.some((b) => drawn.some((d) => d.key === b.key))).toBe(false);
  });

  it('takes removed entries off the list and out of their block only', async () => {
    const { s, paged } = await opened(9);
    await bottom(paged, s);
    await s.answer();
    const [kept] = paged.blocks;
    paged.remove((n) => n === 6 || n === 7);
    expect(paged.list).toEqual([1, 2, 3, 4, 5, 8]);
    expect(itemsOf(paged)).toEqual([
      [1, 2, 3, 4],
      [5, 8],
    ]);
    // Only the block [5, 6, 7, 8] is replaced; the one without a match remains the same object.
    expect(paged.blocks[0]).toBe(kept);
  });

  it('empties its blocks with the list', async () => {
    const { s, paged } = await opened(9);
    paged.clear();
    expect(paged.blocks).toEqual([]);
    const reloaded = paged.reload(s.source);
    // Checked before the answer: a reload shows no blocks while its page 1 is on the way.
    expect(paged.blocks).toEqual([]);
    await s.answer();
    await reloaded;
    expect(itemsOf(paged)).toEqual([[1, 2, 3, 4]]);
  });
});
