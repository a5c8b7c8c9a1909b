// The options of the ring and column chart components: a record of the component's own settings, which
// option overrides replace key by key, drawn through the chart library. Names and values reach the
// library as texts and numbers only; tooltips escape them.
import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { DataZoomComponentOption, GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { tooltipHtml } from './warningCharts';

/**
 * The chart core draws just the parts registered with it, so a further series or component kind
 * needs a member here and an entry in the use call of chartLibrary.ts.
 */
export type ComponentChartOption = ComposeOption<
  BarSeriesOption | PieSeriesOption | DataZoomComponentOption | GridComponentOption | LegendComponentOption | TitleComponentOption | TooltipComponentOption
>;

/**
 * Values stay unknown because overrides may put anything under a key; the chart builders read them
 * through the four converters below.
 */
type Fields = Record<string, unknown>;
export type ChartRecord = Fields;

/**
 * Null, arrays and plain values become an empty record, so a nested read such as extra, then ring,
 * yields undefined instead of throwing.
 */
const asRecord = (v: unknown): Fields => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : {});
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Objects give an empty text rather than "[object Object]"; 0 and false keep their text.
 */
const text = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));
/**
 * '12' gives 12, while undefined, 'abc' and Infinity give 0, so NaN never reaches the chart's
 * sizes or values.
 */
const number = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** A ring item or a column's data record: its name or category, its value, and its further tooltip lines. */
export function tooltipOf(head: unknown, value: unknown, jjNum: unknown): string[] {
  // tooltipOf('A', 3, 'x,,y') gives 'A : 3', 'x', 'y'. The filter also drops the single empty
  // piece that splitting an absent jjNum leaves.
  return [
    `${text(head)} : ${text(value)}`,
    ...text(jjNum)
      .split(',')
      .filter((piece) => piece !== ''),
  ];
}

/** Each override replaces the options of its keys whole, one after the other. */
export function mergeOptions(options: ChartRecord, ...overrides: unknown[]): ChartRecord {
  // The merge is shallow and goes into a fresh object, leaving options untouched. An override of
  // legend with just show set loses the default position, float and padding; an override that is
  // no record adds nothing.
  return Object.assign({}, options, ...overrides.map(asRecord));
}

export interface AxisFormat {
  /**
   * 'number' and 'percent' have their own formats; any other text rounds to a whole number.
   */
  type: string;
  /**
   * Decimals for toFixed, which throws outside 0 to 100; the rounding case ignores it.
   */
  fixed: number;
  /**
   * The unit after the number; for a share it takes the place of the per cent sign.
   */
  name: string;
}

/** A value-axis label: a number with its decimals and unit, a share in per cent, else a whole number. */
export function valueLabel(value: number, format: Partial<AxisFormat> = {}): string {
  const { type, fixed, name } = { type: 'number', fixed: 0, name: '', ...format };
  if (type === 'number') return `${value.toFixed(fixed)}${name}`;
  // The value is a fraction: 0.256 with fixed 1 reads 25.6%.
  if (type === 'percent') return `${(value * 100).toFixed(fixed)}${name || '%'}`;
  return String(Math.round(value));
}

const RING_COLOURS = ['#3c6799', '#8e4544', '#92a563', '#846e9d', '#3b7a8d', '#c4926b', '#abc2cd', '#d59d9f'];
const COLUMN_COLOURS = ['#4f81be', '#2fc25b', '#facc14', '#f04864', '#8543e0', '#90ed7d'];

interface Shared {
  canvasId: string;
  width: number;
  height: number;
  data: Fields;
  /**
   * The key in data under which the series list is found; a missing or non-list value gives an
   * empty chart.
   */
  valueKey: string;
}

const common = ({ canvasId, width, height }: Shared, colours: string[], background: string): ChartRecord => ({
  canvasId,
  padding: [15, 15, 0, 15],
  color: colours,
  rotate: false,
  rotateLock: true,
  animation: true,
  duration: 1000,
  dataPointShape: true,
  fontSize: 12,
  background,
  pixelRatio: 1,
  width,
  height,
});

/** The ring's own options, before its overrides. */
export function ringRecord(shared: Shared): ChartRecord {
  return {
    ...common(shared, RING_COLOURS, '#ffffff'),
    type: 'ring',
    series: asList(shared.data[shared.valueKey]),
    legend: { show: true, position: 'bottom', float: 'left', padding: 10, margin: 0 },
    title: { name: '' },
    subtitle: { name: '' },
    extra: { ring: { labelWidth: 5, ringWidth: 50, offsetAngle: 0, border: true, borderWidth: 5, borderColor: '#fff' } },
  };
}

/** The column chart's own options, before its overrides. */
export function histogramRecord(shared: Shared & { labelKey: string }): ChartRecord {
  // The column width below shares 45% of the chart width among these: 375 wide with 5 categories
  // gives 33.75. The floor of 1 avoids dividing by zero when there are none. It is worked out
  // before the overrides, so overriding categories does not change it.
  const categories = asList(shared.data[shared.labelKey]);
  return {
    ...common(shared, COLUMN_COLOURS, '#fff'),
    type: 'column',
    categories,
    series: asList(shared.data[shared.valueKey]),
    enableScroll: true,
    enableMarkLine: false,
    dataLabel: true,
    xAxis: { type: 'grid', itemCount: 5, scrollShow: true, scrollAlign: 'left', disableGrid: true, rotateLabel: true, boundaryGap: 'center', axisLine: false },
    yAxis: { data: [{ position: 'left', title: '' }] },
    legend: { show: false },
    extra: { column: { type: 'group', width: (shared.width * 0.45) / Math.max(1, categories.length) } },
  };
}

const base = (o: ChartRecord) => ({
  animation: !!o.animation,
  animationDuration: number(o.duration),
  backgroundColor: text(o.background),
  color: asList(o.color).map(text),
  textStyle: { fontSize: number(o.fontSize) },
});

const legendOf = (o: ChartRecord): LegendComponentOption => {
  const legend = asRecord(o.legend);
  // An override without a truthy show, or one that is no record, hides the legend.
  if (!legend.show) return { show: false };
  // The computed key anchors the legend to one edge, with margin as its distance from there; any
  // position but 'top' means bottom.
  return { [text(legend.position) === 'top' ? 'top' : 'bottom']: number(legend.margin), left: text(legend.float) || 'left', padding: number(legend.padding) };
};

/** The ring as the chart library draws it. */
export function ringChart(o: ChartRecord): ComponentChartOption {
  const items = asList(o.series).map(asRecord);
  const ring = asRecord(asRecord(o.extra).ring);
  // At 375 by 250 this is min(375, 210) / 2 - 15 = 90, and a ringWidth of 50 leaves an inner
  // radius of 40. Small boxes stop at 0 instead of going negative.
  const outer = Math.max(0, Math.min(number(o.width), number(o.height) - 40) / 2 - 15);
  return {
    ...base(o),
    title: { text: text(asRecord(o.title).name), subtext: text(asRecord(o.subtitle).name), left: 'center' },
    legend: legendOf(o),
    tooltip: {
      trigger: 'item',
      formatter: (p) => {
        // The series data below carries just name and value, so jjNum is looked up in items by
        // index; both lists must keep the same order.
        const item = items[(p as { dataIndex: number }).dataIndex] ?? {};
        return tooltipHtml(tooltipOf(item.name, item.data, item.jjNum));
      },
    },
    series: [
      {
        type: 'pie',
        radius: [Math.max(0, outer - number(ring.ringWidth)), outer],
        startAngle: 90 - number(ring.offsetAngle),
        itemStyle: ring.border ? { borderWidth: number(ring.borderWidth), borderColor: text(ring.borderColor) } : {},
        label: { fontSize: number(o.fontSize) },
        data: items.map((item) => ({ name: text(item.name), value: number(item.data) })),
      },
    ],
  };
}

/** The grouped columns as the chart library draws them, five categories at a time. */
export function histogramChart(o: ChartRecord, format: Partial<AxisFormat>): ComponentChartOption {
  const categories = asList(o.categories).map(text);
  const series = asList(o.series).map(asRecord);
  const axis = asRecord(o.xAxis);
  // An itemCount of 0 or no number shows all categories at once. At least 1 keeps the division
  // below and the end of the zoom window valid.
  const shown = Math.max(1, number(axis.itemCount) || categories.length);
  // Counts each character as one font size wide. At 375 wide with 5 shown there are 75 per label:
  // six characters at size 12 take 72 and fit, seven take 84, and then all labels are turned by 45
  // degrees.
  const fits = categories.every((c) => c.length * number(o.fontSize) <= number(o.width) / shown);
  // Entries are records with a value; a bare number becomes an empty record and draws as 0.
  const records = (s: Fields) => asList(s.data).map(asRecord);
  // Indexes are inclusive, so 5 shown means 0 to 4. The lock fixes the window's size, leaving it
  // to scroll but not zoom.
  const span = { startValue: 0, endValue: shown - 1, zoomLock: true };
  return {
    ...base(o),
    legend: legendOf(o),
    tooltip: {
      trigger: 'item',
      formatter: (p) => {
        const { seriesIndex, dataIndex } = p as { seriesIndex: number; dataIndex: number };
        // Both indexes point into the lists the bars were built from, so the tooltip shows the
        // value as received, not its converted number.
        const record = records(series[seriesIndex] ?? {})[dataIndex] ?? {};
        return tooltipHtml(tooltipOf(categories[dataIndex], record.value, record.jjNum));
      },
    },
    grid: { left: 15, right: 15, top: 15, bottom: o.enableScroll ? 24 : 0, containLabel: true },
    dataZoom: o.enableScroll
      ? [
          { type: 'inside', ...span },
          { type: 'slider', show: !!axis.scrollShow, height: 6, bottom: 4, showDetail: false, brushSelect: false, ...span },
        ]
      : [],
    xAxis: {
      type: 'category',
      data: categories,
      axisLine: { show: !!axis.axisLine },
      splitLine: { show: !axis.disableGrid },
      axisLabel: { interval: 0, rotate: fits ? 0 : 45 },
    },
    yAxis: { type: 'value', position: 'left', axisLabel: { formatter: (v: number) => valueLabel(v, format) } },
    series: series.map((s) => ({
      type: 'bar',
      name: text(s.name),
      barWidth: number(asRecord(asRecord(o.extra).column).width),
      label: { show: !!o.dataLabel, position: 'top' },
      data: records(s).map((r) => number(r.value)),
    })),
  };
}
