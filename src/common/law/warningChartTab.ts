// The hub's chart tab: the month's slices by type, then its bars by unit, and the drill-down popup a
// tapped slice or bar opens. What is drawn, and what a tap hands on, belong to one month: the month
// the replies were asked for. A reply of a month no longer asked for is dropped; a reply that failed
// leaves its chart, and its month, as they were.
import { defineComponent } from 'vue';
import type { TypePick, UnitPick, UnitWarningChart, WarningTypeSlice } from '@/api';
import { logFailure } from '@/common/request';
import { hideLoading, modal, showLoading } from '@/platform/ui';
import { readSlices, readUnits } from './warningCharts';

const refusedReply = () => modal({ title: '提示', content: '请求失败', showCancel: false });

/** What the popups stand ready for. */
interface DrillPopup<T> {
  open(pick: T): void;
}

export const warningChartTab = defineComponent({
  data() {
    return {
      cdata1: [] as WarningTypeSlice[],
      cdata2: { nameList: [], valueList: [] } as UnitWarningChart,
      /** The months the ring and the bars show, handed on with a tap. */
      sliceMonth: '',
      unitMonth: '',
      chartLoads: 0,
      maskBing: false,
      maskZhu: false,
      bingData: {} as TypePick | Record<string, never>,
      zhuData: {} as UnitPick | Record<string, never>,
    };
  },
  methods: {
    /** The charts of `month` with the loading indicator up until both replies are in, or failed. */
    async initNun(month: string): Promise<void> {
      showLoading({ title: '正在加载数据...' });
      try {
        await this.loadCharts(month);
      } finally {
        hideLoading();
      }
    },
    /** The slices, then the bars; each reply that is no chart data keeps what was drawn. */
    async loadCharts(month: string): Promise<void> {
      const load = ++this.chartLoads;
      const slices = await this.chartRead('m/getTypePercent', month, readSlices);
      const units = await this.chartRead('m/getWarningJuNum', month, readUnits);
      if (load !== this.chartLoads) return;
      if (slices) [this.cdata1, this.sliceMonth] = [slices, month];
      if (units) [this.cdata2, this.unitMonth] = [units, month];
    },
    async chartRead<T>(url: 'm/getTypePercent' | 'm/getWarningJuNum', month: string, read: (body: unknown) => T | undefined): Promise<T | undefined> {
      try {
        const { data } = await this.$http.request({ url, data: { month } });
        const chart = read(data);
        if (!chart) refusedReply();
        return chart;
      } catch (e) {
        logFailure(url, e);
        return undefined;
      }
    },
    onViewClick(index: number) {
      const slice = this.cdata1[index];
      if (!slice?.y) return;
      this.bingData = { typeId: slice.id, value: slice.y, name: slice.name, month: this.sliceMonth };
      this.maskBing = true;
      (this.$refs.bingchat as DrillPopup<TypePick>).open(this.bingData);
    },
    onZhuClick(index: number) {
      const unit = this.cdata2.nameList[index];
      if (!unit?.y) return;
      this.zhuData = { jjId: unit.jjId, value: unit.y, name: unit.name, dainum: unit.dainum, month: this.unitMonth };
      this.maskZhu = true;
      (this.$refs.zhuchat as DrillPopup<UnitPick>).open(this.zhuData);
    },
    closeMethod() {
      this.maskBing = false;
      this.maskZhu = false;
      this.bingData = {};
      this.zhuData = {};
    },
  },
});
