// A paged list: the first page on opening, the next one 300 ms after the bottom is reached while fewer
// than `total` are held, and back to page 1 on a pull-down or another filter. A reply to a request that a
// newer start has superseded is dropped; a page that failed is asked for again at the next bottom.
import type { PageQuery, PageReply } from '@/api';
import { logFailure } from '../request/failure';

export const LOADING = '加载中...';
export const NO_MORE = '没有更多数据了!';
const NEXT_PAGE_WAIT_MS = 300;

/** Asks the server for one page. */
export type PageSource<T> = (query: PageQuery) => Promise<PageReply<T>>;

export class PagedList<T> {
  list: T[] = [];
  /** The page asked for next. */
  page = 1;
  /** The `total` of the last reply; empty before the first. */
  total: number | '' = '';
  /** The footer line: shown once a further page has been asked for. */
  showLoadMore = false;
  loadMoreText = LOADING;
  /** The empty view: page 1 came without entries. */
  nodata = false;
  /** Bumped by every return to page 1: replies of an older start are dropped. */
  private generation = 0;
  /** A page is waiting to be asked for or on its way. */
  private busy = false;

  constructor(readonly rows: number) {}

  /** Empty and at page 1 as at the start; a reply still on its way is dropped. */
  clear(): void {
    this.generation++;
    this.list = [];
    this.page = 1;
    this.total = '';
    this.loadMoreText = LOADING;
    this.showLoadMore = false;
    this.nodata = false;
    this.busy = false;
  }

  /** Back to page 1 and load it; resolves once its reply is taken, dropped or has failed. */
  reload(source: PageSource<T>): Promise<void> {
    this.generation++;
    this.list = [];
    this.page = 1;
    this.loadMoreText = LOADING;
    this.showLoadMore = false;
    return this.fetch(source, this.generation);
  }

  /** The bottom of the list was reached. */
  more(source: PageSource<T>): void {
    if (this.busy) return;
    if (this.total !== '' && Number(this.total) <= this.list.length) {
      this.loadMoreText = NO_MORE;
      return;
    }
    this.busy = true;
    this.showLoadMore = true;
    this.loadMoreText = LOADING;
    const generation = this.generation;
    setTimeout(() => {
      if (generation === this.generation) this.fetch(source, generation);
    }, NEXT_PAGE_WAIT_MS);
  }

  private async fetch(source: PageSource<T>, generation: number): Promise<void> {
    this.busy = true;
    const pageNum = this.page;
    try {
      const reply = await source({ pageNum, pageSize: this.rows });
      if (generation !== this.generation) return;
      // A reply without a list (an error page, a bare text) is a page that failed.
      if (!Array.isArray(reply?.list)) throw new Error('no list in the reply');
      this.list = this.list.concat(reply.list);
      this.total = reply?.total ?? '';
      this.page = pageNum + 1;
      this.nodata = this.list.length === 0;
    } catch (e) {
      if (generation !== this.generation) return;
      logFailure(`page ${pageNum}`, e);
      this.showLoadMore = false;
    } finally {
      if (generation === this.generation) this.busy = false;
    }
  }
}
