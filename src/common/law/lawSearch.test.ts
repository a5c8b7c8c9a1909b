// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestObject } from '@/common/request/types';
import { Util } from '@/common/utils/util';
import { keywords, LawSearch, plainContent } from './lawSearch';

// Row two keeps three spaces: white space is collapsed before ">" becomes a space, so the two
// spaces around the sign stay.
it.each([
  ['<p>第一条\n\n  <b>依法</b>办理</p>', '第一条 依法办理'],
  ['金额 > 五百元', '金额   五百元'],
  ['<style>p{}</style><script>alert(1)</script>正文', '正文'],
  [undefined, ''],
])('the plain line of %j is %j', (html, line) => {
  expect(plainContent(html)).toBe(line);
});

// Doubled and outer spaces give empty pieces in the split, which the filter removes.
it.each([
  ['饮酒后 驾驶机动车', ['饮酒后', '驾驶机动车']],
  [' 饮酒后  驾驶 ', ['饮酒后', '驾驶']],
  ['盗窃', ['盗窃']],
])('%j has the keywords %j', (text, words) => {
  expect(keywords(text)).toEqual(words);
});

describe('a law search', () => {
  /** 45 results of every search; replies wait until the test releases them. */
  function server(code = 1) {
    const asked: Record<string, unknown>[] = [];
    const open: (() => void)[] = [];
    const request = (options: { data: Record<string, unknown> }) =>
      new Promise((resolve) => {
        asked.push(options.data);
        const { pageNum } = options.data as { pageNum: number };
        // Pages 1 and 2 hold 20 items and page 3 holds 5. The item numbers run on across pages, so
        // page 2 for "盗窃" starts with "盗窃21".
        const list = Array.from({ length: pageNum < 3 ? 20 : 5 }, (_, i) => `${String(options.data.name)}${(pageNum - 1) * 20 + i + 1}`);
        open.push(() => resolve({ data: { data: { code, list, total: 45 } }, statusCode: 200 }));
      });
    const http = { request } as unknown as RequestObject;
    const answer = async () => {
      // Replies are released oldest first, and a request must be pending. Advancing by 0 ms lets
      // the promise chain behind the reply run before the test checks its result.
      open.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    };
    return { http, asked, answer };
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks every further page with the text that was searched', async () => {
    const s = server();
    const search = new LawSearch<string>('m/findLawFaContentList');
    // An empty text returns before any request is made, so `asked` below starts with page 1 of the
    // search for "盗窃".
    expect(search.search(s.http, '')).toBeUndefined();
    search.search(s.http, '盗窃');
    await s.answer();
    for (let i = 0; i < 2; i++) {
      search.more(s.http);
      await vi.advanceTimersByTimeAsync(300);
      await s.answer();
    }
    expect(s.asked).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20, name: '盗窃' })));
    expect(search.paged.list).toHaveLength(45);
    expect(search.defaultState).toBe(2);
  });

  it('drops the results of a search that a clear or a newer search overtook', async () => {
    const s = server();
    const search = new LawSearch<string>('m/findLawFaContentList');
    search.search(s.http, '盗窃');
    search.clear();
    await s.answer();
    expect([search.defaultState, search.paged.list.length]).toEqual([1, 0]);
    search.search(s.http, '赌博');
    search.search(s.http, '殴打');
    // The first release answers "赌博", already overtaken, and the second "殴打". A list of 20 that
    // starts with "殴打1" shows that nothing of the older reply was kept.
    await s.answer();
    await s.answer();
    expect(search.paged.list[0]).toBe('殴打1');
    expect(search.paged.list).toHaveLength(20);
  });

  it('shows "请求失败" for a refused page, but not for one a clear overtook', async () => {
    const modal = vi.spyOn(Util, 'showModal').mockResolvedValue();
    const s = server(0);
    const search = new LawSearch<string>('m/findLawCodeDetailDetailContentList');
    search.search(s.http, '法');
    await s.answer();
    expect(modal).toHaveBeenCalledWith('提示', '请求失败', false);
    search.search(s.http, '法');
    // The clear raises the run count, so the second refusal belongs to an outdated run and the
    // modal count stays at 1.
    search.clear();
    await s.answer();
    expect(modal).toHaveBeenCalledTimes(1);
    expect(search.paged.list).toEqual([]);
  });
});
