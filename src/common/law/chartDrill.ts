// What the two drill-down popups share: the whole list behind the chosen tab of the picked slice or
// bar, the way into a warning's read-only detail, and the end. A reply for a tab or an opening no
// longer chosen is dropped.
import { defineComponent } from 'vue';
import type { EndpointCall, TypeCount, UnitCount, WarningDrill, WarningItem } from '@/api';
import { logFailure } from '@/common/request';
import { pageUrl } from '@/platform/query';
import { open } from '@/platform/router';
import { modal } from '@/platform/ui';
import { warningPage } from './warningRequests';

const LIST = 'm/findLawWarningListAll';

const refusedReply = () => modal({ title: '提示', content: '请求失败', showCancel: false });

/** Starts a request of its own kind; a later start makes the earlier one's reply stale. */
export function latest() {
  let made = 0;
  return () => {
    const mine = ++made;
    return () => mine === made;
  };
}

export const chartDrill = defineComponent({
  props: {
    show: { type: Boolean, default: false },
    data: { type: Object, default: () => ({}) },
  },
  emits: { method: (end: false) => end === false },
  data() {
    return { page: 1, rows: 99999, list: [] as WarningItem[], nodata: false, openStart: latest(), listStart: latest() };
  },
  computed: {
    /** The pick's name and count. */
    title(): string {
      return `${this.data.name ?? ''}(${this.data.value ?? ''})`;
    },
  },
  methods: {
    /** The filters of the chosen tab, after the page. */
    listFields(): WarningDrill {
      return {};
    },
    async getWarningList(): Promise<void> {
      const current = this.listStart();
      try {
        const { list } = await warningPage(this.$http, { url: LIST, data: { pageNum: this.page, pageSize: this.rows, ...this.listFields() } });
        if (!current()) return;
        this.list = list;
        this.loadOver();
      } catch (e) {
        logFailure(LIST, e);
      }
    },
    /** The tabs of an opening; nothing when a later opening has begun or the reply is no list. */
    async openTabs<T extends UnitCount | TypeCount>(request: EndpointCall<'m/getWarningTypeJuList' | 'm/getJuWaringTypeList'>): Promise<T[] | undefined> {
      const current = this.openStart();
      this.listStart();
      try {
        const { data: body } = await this.$http.request(request);
        if (!current()) return undefined;
        if (Array.isArray(body)) return body as T[];
        refusedReply();
      } catch (e) {
        logFailure(request.url, e);
      }
      return undefined;
    },
    /** A tab other than the chosen one lists its warnings afresh. */
    choose(id: number | string, chosen: number | string) {
      if (String(id) === String(chosen)) return false;
      this.nodata = false;
      this.list = [];
      return true;
    },
    loadOver() {
      this.nodata = this.list.length === 0;
    },
    cancelBtn() {
      this.$emit('method', false);
    },
    goInfo(item: WarningItem) {
      open(pageUrl('/pages/law/yuJingInfoAll', { warningId: item.warningId, tab: '2' }));
    },
  },
});
