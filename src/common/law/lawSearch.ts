// The two search pages of the law tools (the law code and the penalty finder): a start list on opening,
// then a search in pages of 20. Every further page is asked with the text that was searched, not with
// what the field holds by then, and a reply that a newer search or a clear overtook is dropped.
import { defineComponent } from 'vue';
import type { EndpointCall, PageQuery, PageReply } from '@/api';
import { logFailure, unparsable } from '@/common/request/failure';
import type { RequestObject } from '@/common/request/types';
import { sharedPage } from '@/common/utils/mixins';
import { PagedList, type PageSource } from '@/common/utils/pagedList';
import { Util } from '@/common/utils/util';
import { htmlText } from '@/platform/htmlText';

export const LAW_ROWS = 20;

/** The start lists, whose reply's `data` is the list. */
type StartPath = 'm/findLawCodeDetailList' | 'm/findLawFaList';
/** The searches, whose pages come inside the body's `data`. */
type SearchPath = 'm/findLawCodeDetailDetailContentList' | 'm/findLawFaContentList';

/** What the law screens show for a reply whose `code` is not 1. */
export function showRefusal(): void {
  Util.showModal('提示', '请求失败', false);
}

/** The start list of a search page: the reply's `data` with `code` 1; nothing on a refusal or a failure. */
export async function startList<T>(http: RequestObject, start: EndpointCall<StartPath>): Promise<T[] | undefined> {
  let reply;
  try {
    reply = (await http.request(start)).data;
  } catch (e) {
    logFailure(start.url, e);
    return undefined;
  }
  if (Number(reply?.code) !== 1) {
    showRefusal();
    return undefined;
  }
  // The page names the item type of the path it asks.
  return Array.isArray(reply.data) ? (reply.data as T[]) : [];
}

/** A content as one plain line for a list row: markup gone, white space runs as one space, ">" as a space. */
export function plainContent(html: unknown): string {
  return htmlText(html).replace(/\s+/g, ' ').replace(/>/g, ' ');
}

/** The keywords of a search text: its pieces between single spaces; empty pieces mark nothing. */
export function keywords(text: string): string[] {
  return text.split(' ').filter(Boolean);
}

export class LawSearch<T> {
  /** 1 shows the start list, 2 the results. */
  defaultState: 1 | 2 = 1;
  /** The text of the search whose results are shown. */
  searched = '';
  readonly paged = new PagedList<T>(LAW_ROWS);
  /** Counts searches and clears: a refusal of one that was overtaken is not shown. */
  private runs = 0;

  constructor(private readonly url: SearchPath) {}

  /** Starts a search for `text` from page 1; an empty text does nothing. */
  search(http: RequestObject, text: string): Promise<void> | undefined {
    if (!text) return undefined;
    this.paged.clear();
    this.defaultState = 2;
    this.searched = text;
    this.runs++;
    return this.paged.reload(this.source(http, text));
  }

  /** The bottom was reached: the next result page, while results are shown. */
  more(http: RequestObject): void {
    if (this.defaultState === 2) this.paged.more(this.source(http, this.searched));
  }

  /** Back to the start list; a result page still on its way is dropped. */
  clear(): void {
    this.paged.clear();
    this.defaultState = 1;
    this.searched = '';
    this.runs++;
  }

  private source(http: RequestObject, name: string): PageSource<T> {
    const run = this.runs;
    return async (query: PageQuery): Promise<PageReply<T>> => {
      const { data } = await http.request({ url: this.url, data: { ...query, name } });
      const page = data?.data;
      if (Number(page?.code) !== 1) {
        if (run === this.runs) showRefusal();
        throw unparsable(this.url, `code ${String(page?.code)}`);
      }
      return { list: page.list as T[], total: page.total };
    };
  }
}

/** Where a search page's start list comes from, and how each of its items is shown. */
export interface StartList<S> {
  request: EndpointCall<StartPath>;
  shown?: (item: S) => S;
}

/**
 * A search page of the law tools: the start list on opening and after every clear, the search of the
 * field's text, further result pages at the bottom. `R` is a result, `S` an item of the start list.
 */
export function lawSearchPage<R, S>(searchUrl: SearchPath, start: StartList<S>) {
  return defineComponent({
    mixins: [sharedPage],
    data() {
      return {
        searchTitle: '',
        defaultList: [] as S[],
        law: new LawSearch<R>(searchUrl),
      };
    },
    onLoad() {
      this.getList();
    },
    onReachBottom() {
      this.law.more(this.$http);
    },
    methods: {
      async getList() {
        const list = await startList<S>(this.$http, start.request);
        if (list && this.law.defaultState === 1) (this.defaultList as S[]) = start.shown ? list.map(start.shown) : list;
      },
      search() {
        if (!this.searchTitle) return;
        this.defaultList = [];
        this.law.search(this.$http, this.searchTitle);
      },
      clear() {
        this.searchTitle = '';
        this.defaultList = [];
        this.law.clear();
        this.getList();
      },
    },
  });
}
