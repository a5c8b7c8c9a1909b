// The leaders' lists of reports and tasks: a search field over a paged list, ten to a page, whose
// cards open the item's detail. A change of the text waits 500 ms for the next one, then the list
// starts again from page 1 with the text of that moment; replies to an older text are dropped.
import { defineComponent } from 'vue';
import type { EndpointCall, FieldsOf, PageQuery, ReplyOf } from '@/api';
import { pageUrl } from '@/platform/query';
import { open } from '@/platform/router';
import { PagedList, pullDownRefresh } from './pagedList';

export const SEARCH_WAIT_MS = 500;

type LeaderListPath = 'm/findYqListLeader' | 'm/findTaskListAll';

export interface LeaderListOptions<P extends LeaderListPath> {
  url: P;
  /** The list's filter, sent as `state`. */
  state: FieldsOf<P>['state'];
  /** The report lists name the leader; the task lists name nobody. */
  sendUserId: boolean;
  /** The detail page a card opens with the item's `id`. */
  detail: string;
}

export function leaderList<P extends LeaderListPath>({ url, state, sendUserId, detail }: LeaderListOptions<P>) {
  type T = ReplyOf<P>['list'][number];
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
      async getList(query: PageQuery): Promise<ReplyOf<P>> {
        const filter = sendUserId ? { search: this.search, userId: this.userId, state } : { search: this.search, state };
        // The options tie the state to the path; the request of either path is built the same way.
        const asked = { url, data: { ...query, ...filter } } as EndpointCall<LeaderListPath>;
        return (await this.$http.request(asked)).data as ReplyOf<P>;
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
