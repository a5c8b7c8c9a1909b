// A paged list: the first page on opening, the next one 300 ms after the bottom is reached while fewer
// than `total` are held, and back to page 1 on a pull-down or another filter. A reply to a request that a
// newer start has superseded is dropped. A failure leaves the list as it was before the request, and
// says so: the failed page is asked for again at the next bottom, a failed refresh keeps what is shown.
// The entries are also held as blocks, one a reply (a long reply cut up): a block never changes, so an
// appended page adds a block and what is drawn of the others stays as it is.
import type { ComponentPublicInstance } from 'vue';
import type { PageQuery, PageReply } from '@/api';
import { stopPullDownRefresh } from '@/platform/router';
import { toast } from '@/platform/ui';
import { logFailure } from '@/common/request/failure';
import { noteMoment, notePainted } from '@/platform/moments';

export const LOADING = '加载中...';
export const NO_MORE = '没有更多数据了!';
export const REFRESH_FAILED = '刷新失败';
export const LOAD_FAILED = '加载失败';
const NEXT_PAGE_WAIT_MS = 300;
/** The most entries of a block. */
export const BLOCK_SIZE = 10;

export interface ListBlock<T> {
  readonly key: number;
  readonly items: readonly T[];
}

/** Asks the server for one page. */
export type PageSource<T> = (query: PageQuery) => Promise<PageReply<T>>;

export class PagedList<T> {
  list: T[] = [];
  /** The same entries in blocks of at most `BLOCK_SIZE`, in their order. */
  blocks: ListBlock<T>[] = [];
  /** The page asked for next. */
  page = 1;
  /** The `total` of the last reply; empty before the first. */
  total: number | '' = '';
  /** The footer line: shown once a further page has been asked for. */
  showLoadMore = false;
  loadMoreText = LOADING;
  /** The empty view: page 1 came without entries, or failed with none shown. */
  nodata = false;
  /** Bumped by every return to page 1: replies of an older start are dropped. */
  private generation = 0;
  /** A page is waiting to be asked for or on its way. */
  private busy = false;
  private blocksMade = 0;

  constructor(readonly rows: number) {}

  /** Empty and at page 1 as at the start; a reply still on its way is dropped. */
  clear(): void {
    this.generation++;
    this.list = [];
    this.blocks = [];
    this.page = 1;
    this.total = '';
    this.loadMoreText = LOADING;
    this.showLoadMore = false;
    this.nodata = false;
    this.busy = false;
  }

  /** Another filter: the list empties at once and loads page 1; resolves once its reply is taken, dropped or has failed. */
  reload(source: PageSource<T>): Promise<void> {
    this.list = [];
    this.blocks = [];
    this.page = 1;
    this.total = '';
    this.loadMoreText = LOADING;
    this.showLoadMore = false;
    return this.refresh(source);
  }

  /** The same filter again (a pull-down): what is shown stays until the new first page arrives. */
  refresh(source: PageSource<T>): Promise<void> {
    this.generation++;
    return this.fetch(source, this.generation, 1);
  }

  /** The bottom of the list was reached. */
  more(source: PageSource<T>): void {
    if (this.busy) return;
    if (this.complete()) {
      this.loadMoreText = NO_MORE;
      return;
    }
    this.busy = true;
    this.showLoadMore = true;
    this.loadMoreText = LOADING;
    const generation = this.generation;
    setTimeout(() => {
      if (generation === this.generation) this.fetch(source, generation, this.page);
    }, NEXT_PAGE_WAIT_MS);
  }

  /** Takes the entries that `match` picks off the list, as a deleted post; the other blocks stay as drawn. */
  remove(match: (item: T) => boolean): void {
    this.list = this.list.filter((item) => !match(item));
    this.blocks.forEach((block, i) => {
      if (block.items.some(match)) this.blocks[i] = { key: block.key, items: block.items.filter((item) => !match(item)) };
    });
  }

  private blocksOf(list: T[]): ListBlock<T>[] {
    const blocks: ListBlock<T>[] = [];
    for (let from = 0; from < list.length; from += BLOCK_SIZE) blocks.push({ key: this.blocksMade++, items: list.slice(from, from + BLOCK_SIZE) });
    return blocks;
  }

  private complete(): boolean {
    return this.total !== '' && Number(this.total) <= this.list.length;
  }

  private async fetch(source: PageSource<T>, generation: number, pageNum: number): Promise<void> {
    this.busy = true;
    try {
      const reply = await source({ pageNum, pageSize: this.rows });
      if (generation !== this.generation) return;
      // A reply without a list (an error page, a bare text) is a page that failed.
      if (!Array.isArray(reply?.list)) throw new Error('no list in the reply');
      noteMoment('list-page');
      if (pageNum === 1) {
        this.list = reply.list;
        this.blocks = this.blocksOf(reply.list);
      } else {
        this.list = this.list.concat(reply.list);
        this.blocks.push(...this.blocksOf(reply.list));
      }
      this.total = reply.total ?? '';
      this.page = pageNum + 1;
      this.nodata = this.list.length === 0;
      if (pageNum === 1) this.showLoadMore = false;
      this.loadMoreText = this.showLoadMore && this.complete() ? NO_MORE : LOADING;
      notePainted('list-drawn');
    } catch (e) {
      if (generation !== this.generation) return;
      logFailure(`page ${pageNum}`, e);
      if (this.loadMoreText === LOADING) this.showLoadMore = false;
      // A first page that failed with nothing shown leaves the empty view, not a blank page.
      if (pageNum === 1 && this.list.length === 0) this.nodata = true;
      toast({ title: pageNum === 1 && this.list.length ? REFRESH_FAILED : LOAD_FAILED, icon: 'none' });
    } finally {
      if (generation === this.generation) this.busy = false;
    }
  }
}

type ListPage = ComponentPublicInstance & { paged: PagedList<unknown>; getList: PageSource<unknown> };

/** The pull-down of a page with a paged list: page 1 over what is shown, the indicator stopped however it ends. */
export const pullDownRefresh = {
  onPullDownRefresh(this: ListPage) {
    this.paged.refresh(this.getList).finally(() => stopPullDownRefresh(this));
  },
};
