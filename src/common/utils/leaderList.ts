// The leaders' lists of reports and tasks: a search field over a paged list, ten to a page, whose
// cards open the item's detail. A change of the text waits 500 ms for the next one, then the list
// starts again from page 1 with the text of that moment; replies to an older text are dropped.
import { defineComponent } from 'vue';
import type { PageQuery, PageReply } from '@/api';
import { pageUrl } from '@/platform/query';
import { open } from '@/platform/router';
import { PagedList, pullDownRefresh } from './pagedList';

export const SEARCH_WAIT_MS = 500;

export interface LeaderListOptions {
  url: string;
  /** The list's filter, sent as `state`. */
  state: number;
  /** The report lists name the leader; the task lists name nobody. */
  sendUserId: boolean;
  /** The detail page a card opens with the item's `id`. */
  detail: string;
}

export function leaderList<T extends { id: number | string }>({ url, state, sendUserId, detail }: LeaderListOptions) {
  return defineComponent({
    mixins: [pullDownRefresh],
    data() {
      return {
        paged: new PagedList<T>(10),
        search: '',
        searchTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      };
    },
    watch: {
      search() {
        clearTimeout(this.searchTimer);
        this.searchTimer = setTimeout(() => this.initData(), SEARCH_WAIT_MS);
      },
    },
    onLoad() {
      this.initData();
    },
    onUnload() {
      clearTimeout(this.searchTimer);
    },
    onReachBottom() {
      this.paged.more(this.getList);
    },
    methods: {
      async getList(query: PageQuery): Promise<PageReply<T>> {
        const filter = sendUserId ? { search: this.search, userId: this.userId, state } : { search: this.search, state };
        const { data } = await this.$http.request<PageReply<T>>({ url, data: { ...query, ...filter } });
        return data;
      },
      initData() {
        return this.paged.reload(this.getList);
      },
      goInfo(item: T) {
        open(pageUrl(detail, { id: item.id }));
      },
    },
  });
}
