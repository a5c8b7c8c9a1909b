/*
 * Feeds replies, numbers and labels to the pure chart helpers and checks the plain values they
 * give back, with no chart drawn. The reader cases mix good and malformed entries to pin which
 * fields survive and what a bad one becomes. The text cases fix rounding and escaping, and the
 * ring cases check geometry by slice order, since slices share the circle in proportion to their
 * values.
 */
import { describe, expect, it } from 'vitest';
import { hasWaiting, readSlices, readUnits, ringShapes, shareLabel, tooltipHtml, tooltipLines } from './warningCharts';

describe('the replies, read as names and numbers only', () => {
  it('keeps of each slice its name, count, id and extra text, whatever else the server sends', () => {
    // The text '3' is read as 3, while -2 counts as 0 and an object or null turns into an empty
    // text. The bare 'x' is no record, so three entries give two slices.
    const slices = readSlices([
      { name: '涉诈', y: '3', id: 1, jjNum: 'a:1', itemStyle: { color: 'red' }, label: { formatter: '{b}' } },
      { name: { html: '<b>' }, y: -2, id: null },
      'x',
    ]);
    expect(slices).toEqual([
      { name: '涉诈', y: 3, id: 1, jjNum: 'a:1' },
      { name: '', y: 0, id: '', jjNum: '' },
    ]);
  });

  it.each([[{ list: [] }], [null], ['text']])('reads no slices from %j', (body) => {
    expect(readSlices(body)).toBeUndefined();
  });

  it('keeps of the bars each unit and, per series, a count per unit', () => {
    // Each series is cut to the number of units: with two units, the third value 9 is dropped, and
    // a series whose data is no array gets a 0 for each unit.
    const units = readUnits({
      nameList: [
        { name: '东湖', jjId: 11, y: 5, dainum: '2' },
        { name: '湖滨', jjId: 12, y: 1 },
      ],
      valueList: [
        { name: '待办', data: [2, '1', 9], type: 'line', stack: null },
        { name: '其他', data: 'x' },
      ],
      grid: { show: true },
    });
    expect(units).toEqual({
      nameList: [
        { name: '东湖', jjId: 11, y: 5, dainum: '2' },
        { name: '湖滨', jjId: 12, y: 1, dainum: '' },
      ],
      valueList: [
        { name: '待办', data: [2, 1] },
        { name: '其他', data: [0, 0] },
      ],
    });
  });

  // An array is refused here although it is an object, because the units come in a record.
  it.each([[[]], [null], ['']])('reads no bars from %j', (body) => {
    expect(readUnits(body)).toBeUndefined();
  });

  // Undefined needs the check for an empty text: as a number it is NaN, which differs from 0 and
  // would count as waiting.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, true],
    ['1', true],
  ])('a unit with dainum %j has waiting warnings: %s', (dainum, waiting) => {
    expect(hasWaiting(dainum)).toBe(waiting);
  });
});

describe('the texts', () => {
  it.each([
    ['涉诈', 1, 3, '涉诈:33.3%'],
    ['涉诈', 2, 3, '涉诈:66.7%'],
    ['空', 0, 0, '空:0.0%'],
  ])('labels %s with %d of %d as %j', (name, y, total, label) => {
    expect(shareLabel(name, y, total)).toBe(label);
  });

  it('puts a tooltip line for each piece of the extra text, every server text escaped', () => {
    expect(tooltipLines('东湖', 5)).toEqual(['东湖:5']);
    // The empty piece between the two commas gives no line. The line breaks are joined in after
    // the escaping, so they alone remain markup.
    expect(tooltipHtml(tooltipLines('<img src=x onerror="a()">', 2, "a:1,,b'&c"))).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;:2<br/>a:1<br/>b&#39;&amp;c');
  });
});

describe('the tilted ring', () => {
  it('shares the circle among the slices clockwise from the top, the pulled one out along its middle', () => {
    // Of a total of 4, the slices run from -90° to 0°, 0° to 90° and 90° to 270°. The last has its
    // middle at 180°, so its pull goes straight left.
    const shapes = ringShapes([1, 1, 2], 375, 250, 2);
    expect(shapes).toHaveLength(3);
    const [right, , left] = shapes;
    expect(right.top[0][0]).toBeCloseTo(375 / 2);
    expect(right.label.align).toBe('left');
    expect(left.label.align).toBe('right');
    // An unpulled slice in the upper half gets an offset of -0, which toEqual tells apart from 0,
    // hence the absolute values.
    expect(right.offset.map(Math.abs)).toEqual([0, 0]);
    expect(left.offset[0]).toBeLessThan(0);
    // Only a slice reaching the near half shows its outer wall.
    expect(shapes.map((s) => s.walls.some((w) => w.shade === 0.72))).toEqual([false, true, true]);
    expect(ringShapes([3], 375, 250)[0].walls.filter((w) => w.shade === 0.72)).toHaveLength(1);
  });

  it('draws nothing when the month holds no warning', () => {
    expect(ringShapes([], 375, 250)).toEqual([]);
    // A zero total returns early, before a share would be divided by it.
    expect(ringShapes([0, 0], 375, 250)).toEqual([]);
  });
});
