/*
 * Checks the ring and column chart components by reading the option object they hand to the chart
 * library, without drawing anything. The loader is replaced by one whose `init` records a fake
 * chart in `charts`, and `drawn` returns the first option passed to such a chart. A second shared
 * record, `chartTable`, holds the chart and its options under the canvas id. Both are module-wide
 * state, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import { chartTable } from '@/common/law/chartComponent';
import HistogramChart from './HistogramChart.vue';
import RingChart from './RingChart.vue';

interface FakeChart {
  box: HTMLElement;
  setOption: ReturnType<typeof vi.fn>;
  dispose: ReturnType<typeof vi.fn>;
}

const charts: FakeChart[] = [];
vi.mock('@/common/law/charts', () => ({
  // The loader is asynchronous, so a chart exists only after pending promises settle; `mounted`
  // waits for that before returning.
  loadCharts: async () => ({
    init: (box: HTMLElement) => {
      const chart = { box, setOption: vi.fn(), dispose: vi.fn() };
      charts.push(chart);
      return chart;
    },
  }),
}));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the drawn option is read as the library takes it
type Option = Record<string, any>;
/**
 * Without an argument this reads the chart created last. It looks at the first `setOption` call,
 * so later calls would go unnoticed here.
 */
const drawn = (n = charts.length - 1): Option => charts[n].setOption.mock.calls[0][0];
const tooltip = (option: Option, params: object): string => option.tooltip.formatter(params);

async function mounted(component: typeof RingChart | typeof HistogramChart, props: object) {
  const wrapper = mountWithApp(component, { props, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  // Setting the length empties the array in place; the mock's closure keeps pushing to this same
  // array.
  charts.length = 0;
  chartTable.clear();
});
afterEach(() => document.body.replaceChildren());

const ringData = {
  series: [
    { name: '涉诈', data: 3, jjNum: '东湖:2,湖滨:1' },
    { name: '<b>治安</b>', data: 1 },
  ],
};

describe('RingChart', () => {
  it('draws the items under its value key as a ring, and keeps its options under its canvas id', async () => {
    const wrapper = await mounted(RingChart, { dataAs: { items: ringData.series }, valueKey: 'items', canvasId: 'ring_a' });
    expect(wrapper.element.id).toBe('ring_a');
    const [pie] = drawn().series;
    expect(pie).toMatchObject({
      type: 'pie',
      data: [
        { name: '涉诈', value: 3 },
        { name: '<b>治安</b>', value: 1 },
      ],
    });
    expect(chartTable.get('ring_a')?.options).toMatchObject({ type: 'ring', legend: { show: true, position: 'bottom' }, extra: { ring: { ringWidth: 50 } } });
  });

  it.each([
    [0, ['涉诈 : 3', '东湖:2', '湖滨:1']],
    [1, ['&lt;b&gt;治安&lt;/b&gt; : 1']],
  ])('tells item %i in its tooltip as text, a line for each piece of its extra text', async (dataIndex, lines) => {
    await mounted(RingChart, { dataAs: ringData });
    expect(tooltip(drawn(), { dataIndex })).toBe(lines.join('<br/>'));
  });

  it('lets an override replace a whole option: a legend override leaves none of the default legend', async () => {
    // The default legend also has a position. A merge would keep it beside `show: false`, so the
    // exact comparison below proves replacement.
    await mounted(RingChart, { dataAs: ringData, legendAs: { legend: { show: false } }, titleAs: { title: { name: '类型' } } });
    const [options] = [...chartTable.values()].map((kept) => kept.options);
    expect(options.legend).toEqual({ show: false });
    expect(options.title).toEqual({ name: '类型' });
    expect(drawn().legend).toEqual({ show: false });
    expect(drawn().title.text).toBe('类型');
  });

  it('gives each chart an id of its own, is built once, and its chart goes with it', async () => {
    const first = await mounted(RingChart, { dataAs: ringData });
    const second = await mounted(RingChart, { dataAs: ringData });
    expect(first.element.id).toMatch(/^ring_canvas_\d+$/);
    expect(second.element.id).not.toBe(first.element.id);
    // New data after mounting does not redraw: `setOption` stays at one call. A page that needs
    // other data has to mount a new chart.
    await first.setProps({ dataAs: { series: [] } });
    expect(charts[0].setOption).toHaveBeenCalledTimes(1);
    first.unmount();
    expect(charts[0].dispose).toHaveBeenCalled();
    expect([...chartTable.keys()]).toEqual([second.element.id]);
  });

  it('hands a canvas id to the latest chart that takes it, which the earlier one leaving keeps', async () => {
    const first = await mounted(RingChart, { dataAs: ringData, canvasId: 'shared' });
    await mounted(RingChart, { dataAs: { series: [] }, canvasId: 'shared' });
    // The second chart taking the id disposes of the first while that component is still mounted.
    expect(charts[0].dispose).toHaveBeenCalled();
    // On leaving, the first component must check that the entry is still its own; deleting by id
    // alone would remove the second chart's entry.
    first.unmount();
    expect(chartTable.get('shared')?.chart).toBe(charts[1]);
  });
});

const columns = {
  categories: ['东湖', '湖滨', '城南', '城北'],
  series: [{ name: '数量', data: [{ value: 0.125, jjNum: '待办:1' }, { value: 2 }, { value: 3 }, { value: 4 }] }],
};

describe('HistogramChart', () => {
  // Percent multiplies by 100, so 0.125 with one decimal gives "12.5%". An empty name falls back
  // to "%", and "‰" replaces just the sign, leaving 0.5 as "50‰". An unknown type rounds to a
  // whole number and ignores `fixed`, turning 2.6 into "3".
  it.each([
    [{}, 2, '2'],
    [{ type: 'number', fixed: 2, name: '件' }, 2, '2.00件'],
    [{ type: 'percent', fixed: 1, name: '' }, 0.125, '12.5%'],
    [{ type: 'percent', name: '‰' }, 0.5, '50‰'],
    [{ type: 'other', fixed: 3 }, 2.6, '3'],
  ])('labels the value axis by the formatter %j: %d reads %j', async (formatter, value, label) => {
    await mounted(HistogramChart, { dataAs: columns, yAxisAs: { formatter } });
    expect(drawn().yAxis.axisLabel.formatter(value)).toBe(label);
  });

  it('groups the columns by category, a column 0.45 of the width shared among them, five categories at a time', async () => {
    const wrapper = await mounted(HistogramChart, {
      dataAs: { labels: [...columns.categories, '开发区', '高新区'], items: columns.series },
      labelKey: 'labels',
      valueKey: 'items',
    });
    const option = drawn();
    expect(option.xAxis.data).toHaveLength(6);
    expect(option.series).toEqual([expect.objectContaining({ type: 'bar', name: '数量', data: [0.125, 2, 3, 4] })]);
    // Six categories share the width, so one bar is `cWidth * 0.45 / 6`. The comparison is
    // approximate because of floating-point division.
    expect(option.series[0].barWidth).toBeCloseTo((wrapper.vm.cWidth * 0.45) / 6);
    // The zoom bounds are inclusive indexes: 0 to 4 shows five of the six categories, for dragging
    // inside the chart and for the slider alike.
    expect(option.dataZoom.map((z: Option) => [z.type, z.startValue, z.endValue])).toEqual([
      ['inside', 0, 4],
      ['slider', 0, 4],
    ]);
    expect(option.legend).toEqual({ show: false });
  });

  it.each([
    [0, ['东湖 : 0.125', '待办:1']],
    [1, ['湖滨 : 2']],
  ])('tells column %i in its tooltip with its category, value and extra lines', async (dataIndex, lines) => {
    await mounted(HistogramChart, { dataAs: columns });
    expect(tooltip(drawn(), { seriesIndex: 0, dataIndex })).toBe(lines.join('<br/>'));
  });

  it('replaces the default x axis whole with an override', async () => {
    await mounted(HistogramChart, { dataAs: columns, xAxisAs: { xAxis: { itemCount: 2 } } });
    expect(chartTable.values().next().value?.options.xAxis).toEqual({ itemCount: 2 });
    expect(drawn().dataZoom).toHaveLength(2);
    // `itemCount: 2` shows indexes 0 and 1, hence an end value of 1.
    expect(drawn().dataZoom[0].endValue).toBe(1);
  });
});
