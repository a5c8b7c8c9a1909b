// The options of the month's two charts: the tilted ring by warning type and the stacked bars by
// unit. Every text in them is a server name or number; tooltips escape it, labels draw it as text.
import type { UnitWarningChart, WarningTypeSlice } from '@/api';
import type { BarSeriesOption, CustomSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { CustomSeriesRenderItemReturn } from 'echarts';
import { BAR_COLOURS, RING_COLOURS, ringShapes, shade, shareLabel, tooltipHtml, tooltipLines, type ChartPlace, type SliceShape } from './warningCharts';

/**
 * Limited to the series and components used here; an option of another kind fails the type check
 * until its type joins this union.
 */
export type ChartOption = ComposeOption<
  BarSeriesOption | CustomSeriesOption | GridComponentOption | LegendComponentOption | TitleComponentOption | TooltipComponentOption
>;

const TITLE_STYLE = { fontSize: 16, fontWeight: 'bold' as const };
/**
 * Outside the hub the empty object leaves the legend at the chart library's default size.
 */
const LEGEND_TEXT = (place: ChartPlace) => (place === 'hub' ? { fontSize: 14 } : {});

/**
 * The parts of a formatter's argument that are read here. All are optional, so the lookups fall
 * back to index -1, which finds no entry.
 */
interface Indexed {
  seriesIndex?: number;
  dataIndex?: number;
  value?: unknown;
}

/**
 * Draws one slice as a group moved by the shape's offset, so walls, top and label shift together
 * when the slice is pulled out.
 */
function sliceElement(shape: SliceShape, colour: string, label: string, place: ChartPlace): CustomSeriesRenderItemReturn {
  // Sorted on a copy, which leaves `shape.walls` in its own order. A wall of greater depth comes
  // later, gets the higher `z2` and covers those before it.
  const walls = [...shape.walls].sort((a, b) => a.depth - b.depth);
  // The walls count their `z2` up from 0, the top has 20 and the label 30; the walls must stay
  // below 20 to remain under the top. The label breaks after its first ":", and any later one
  // stays on its line.
  return {
    type: 'group',
    x: shape.offset[0],
    y: shape.offset[1],
    children: [
      ...walls.map((w, i) => ({ type: 'polygon' as const, shape: { points: w.points }, style: { fill: shade(colour, w.shade) }, z2: i })),
      { type: 'polygon', shape: { points: shape.top }, style: { fill: colour, stroke: '#ffffff', lineWidth: 1 }, z2: 20 },
      {
        type: 'text',
        x: shape.label.x,
        y: shape.label.y,
        style: {
          text: label.replace(':', ':\n'),
          fill: '#333333',
          align: shape.label.align,
          verticalAlign: 'middle',
          font: `bold ${place === 'hub' ? 14 : 12}px sans-serif`,
        },
        z2: 30,
      },
    ],
  };
}

/** The ring of the slices in a box of `width` by `height` px, the `pulled` slice out of it. */
export function ringOption(slices: WarningTypeSlice[], width: number, height: number, pulled: number, place: ChartPlace): ChartOption {
  const total = slices.reduce((sum, s) => sum + s.y, 0);
  // The counts go in slice order, zeros included, so that `shapes[i]` belongs to `slices[i]`.
  const shapes = ringShapes(
    slices.map((s) => s.y),
    width,
    height,
    pulled,
  );
  // Colours repeat once the palette is used up.
  const colour = (i: number) => RING_COLOURS[i % RING_COLOURS.length];
  // Every slice is a series of its own with a single value. That gives it a legend entry by name
  // and makes the series index equal to the slice index, which the tooltip relies on.
  return {
    animation: false,
    backgroundColor: 'transparent',
    title: { text: '预警类型统计', left: 'center', top: 10, textStyle: TITLE_STYLE },
    legend: { bottom: 8, selectedMode: false, textStyle: LEGEND_TEXT(place), data: slices.map((s) => s.name) },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      formatter: (p) => {
        const s = slices[(p as Indexed).seriesIndex ?? -1];
        return s ? tooltipHtml(tooltipLines(s.name, s.y, s.jjNum)) : '';
      },
    },
    series: slices.map((s, i): CustomSeriesOption => ({
      type: 'custom',
      name: s.name,
      coordinateSystem: 'none',
      itemStyle: { color: colour(i) },
      data: [s.y],
      // A slice with no shape or a count of 0 draws nothing, though its name stays in the legend.
      renderItem: () => (shapes[i] && s.y > 0 ? sliceElement(shapes[i], colour(i), shareLabel(s.name, s.y, total), place) : null),
    })),
  };
}

/** The bars of the units, their series stacked, each bar's total at its end. */
export function barOption({ nameList, valueList }: UnitWarningChart, place: ChartPlace): ChartOption {
  // Adds up the series unit by unit: data of [2, 0] and [3, 4] give totals of [5, 4]. Each series
  // needs a number for every unit, in the order of `nameList`, or the sum becomes NaN.
  const totals = nameList.map((_, i) => valueList.reduce((sum, s) => sum + s.data[i], 0));
  const unit = (p: unknown) => nameList[(p as Indexed).dataIndex ?? -1];
  // The hub's tooltip opens on a tapped bar piece, elsewhere it covers a unit's whole row. The
  // last series carries the totals: its values of 0, stacked after the others, add no length but
  // put the label at the bar's end.
  return {
    animation: false,
    title: { text: '各单位预警情况', left: 'center', top: 10, textStyle: TITLE_STYLE },
    legend: place === 'hub' ? { top: 40, textStyle: LEGEND_TEXT(place), data: valueList.map((s) => s.name) } : { show: false },
    tooltip:
      place === 'hub'
        ? { trigger: 'item', triggerOn: 'click', confine: true, formatter: (p) => tooltipHtml([`${unit(p)?.name ?? ''}:${(p as Indexed).value}`]) }
        : {
            trigger: 'axis',
            axisPointer: { type: 'shadow' },
            confine: true,
            formatter: (ps) => {
              // An axis tooltip hands over an array with an entry per series. They share one data
              // index, so the first is enough to find the unit.
              const first = unit(Array.isArray(ps) ? ps[0] : ps);
              // The third argument lists the unit's count in each series as "name:count", joined
              // by commas. `indexOf` finds the unit by identity, which works because `first` was
              // taken from `nameList` itself.
              return first
                ? tooltipHtml(tooltipLines(first.name, first.y, valueList.map((s) => `${s.name}:${s.data[nameList.indexOf(first)] ?? 0}`).join(',')))
                : '';
            },
          },
    grid: { left: 12, right: 36, top: place === 'hub' ? 72 : 44, bottom: 12, containLabel: true },
    xAxis: { type: 'value', min: 0, axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right' } },
    yAxis: { type: 'category', inverse: true, data: nameList.map((u) => u.name), axisLabel: place === 'hub' ? { fontSize: 14 } : {} },
    series: [
      ...valueList.map((s, i): BarSeriesOption => ({
        type: 'bar',
        name: s.name,
        stack: 'unit',
        barMaxWidth: 40,
        data: s.data,
        itemStyle: { color: BAR_COLOURS[i % BAR_COLOURS.length] },
        label: { show: true, color: '#ffffff', textBorderWidth: 0, formatter: (p) => (Number(p.value) ? String(p.value) : '') },
        labelLayout: { hideOverlap: true },
      })),
      {
        type: 'bar',
        id: 'totals',
        stack: 'unit',
        silent: true,
        data: nameList.map(() => 0),
        tooltip: { show: false },
        label: { show: true, position: 'right', fontWeight: 'bold', color: '#333333', formatter: (p) => String(totals[p.dataIndex] ?? 0) },
      },
    ],
  };
}
