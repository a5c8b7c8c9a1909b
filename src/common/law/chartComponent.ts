// What the ring and the column chart components share: their data and overrides, their size in upx,
// and a table of their options and charts by canvas id. Each chart is built once, from the property
// values at mount, and goes when its component goes.
import { defineComponent } from 'vue';
import type { ECharts } from 'echarts/core';
import { reportUnloaded } from '@/platform/ui';
import { upxToPx } from '@/platform/upx';
import type { ChartRecord, ComponentChartOption } from './chartComponents';
import { loadCharts } from './charts';

/** The options and the chart of each canvas id; a later component with the same id takes its place. */
export const chartTable = new Map<string, { options: ChartRecord; chart?: ECharts }>();

/** What each component put in the table, so that it takes out only its own. */
const owned = new WeakMap<object, { id: string; entry: { options: ChartRecord; chart?: ECharts } }>();

let made = 0;
/** A canvas id no other chart of this app holds. */
export const canvasIdFor = (prefix: string) => `${prefix}${++made}`;

export const chartComponent = defineComponent({
  props: {
    dataAs: { type: Object, default: () => ({}) },
    basicAs: { type: Object, default: () => ({}) },
    legendAs: { type: Object, default: () => ({}) },
    extraAs: { type: Object, default: () => ({}) },
    width: { type: Number, default: 750 },
    height: { type: Number, default: 500 },
    valueKey: { type: String, default: 'series' },
  },
  data() {
    return { gone: false };
  },
  computed: {
    cWidth(): number {
      return upxToPx(this.width);
    },
    cHeight(): number {
      return upxToPx(this.height);
    },
  },
  beforeUnmount() {
    this.gone = true;
    const own = owned.get(this);
    if (!own) return;
    own.entry.chart?.dispose();
    if (chartTable.get(own.id) === own.entry) chartTable.delete(own.id);
  },
  methods: {
    /** Keeps the options under `canvasId` and draws them in `box`. */
    async build(canvasId: string, box: HTMLElement, options: ChartRecord, option: ComponentChartOption): Promise<void> {
      chartTable.get(canvasId)?.chart?.dispose();
      const kept: { options: ChartRecord; chart?: ECharts } = { options };
      chartTable.set(canvasId, kept);
      owned.set(this, { id: canvasId, entry: kept });
      try {
        const { init } = await loadCharts();
        if (this.gone || chartTable.get(canvasId) !== kept) return;
        kept.chart = init(box, undefined, { renderer: 'svg', width: this.cWidth, height: this.cHeight });
        kept.chart.setOption(option);
      } catch (e) {
        reportUnloaded('the chart library', e);
      }
    },
  },
});
