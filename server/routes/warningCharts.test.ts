// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TypeCount, UnitCount, UnitWarningChart, WarningListReply, WarningTypeSlice } from '../../src/api';
import { call } from '../testing';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const { app } = standin;

const post = async <T>(path: string, fields: Record<string, string>): Promise<T> => (await call(app, path, fields, standin.token)).json();
const MONTH = '2026-06';
/**
 * The page size is far above the number of warnings, so the list comes back whole and its length
 * can be compared with a chart's count. The given fields are spread last and can override the
 * defaults.
 */
const drill = async (fields: Record<string, string>) =>
  (await post<WarningListReply>('m/findLawWarningListAll', { pageNum: '1', pageSize: '99999', month: MONTH, ...fields })).data.list;

describe("the month's distribution", () => {
  it("slices the month's warnings by type, each slice as long as the list behind it, unit by unit", async () => {
    const slices = await post<WarningTypeSlice[]>('m/getTypePercent', { month: MONTH });
    expect(slices.map((s) => s.name)).toEqual(['涉诈资金预警', '重点人员预警', '治安隐患预警', '交通安全预警', '网络舆情预警']);
    // The slices must add up to all 25 warnings; one with a type missing from the known types
    // would fall out of the chart and break this sum.
    expect(slices.reduce((sum, s) => sum + s.y, 0)).toBe(25);
    for (const slice of slices) {
      const units = await post<UnitCount[]>('m/getWarningTypeJuList', { typeId: String(slice.id), month: MONTH });
      expect(units.reduce((sum, u) => sum + u.jnum, 0)).toBe(slice.y);
      // Compares the order as well as the numbers: both replies must name the units in the same
      // sequence.
      expect(slice.jjNum).toBe(units.map((u) => `${u.jname}:${u.jnum}`).join(','));
      for (const unit of units) {
        const list = await drill({ warningJingju: String(unit.juId), typeId: String(slice.id) });
        expect(list).toHaveLength(unit.jnum);
        expect(list.every((w) => w.typeName === slice.name && w.jingJuName === unit.jname)).toBe(true);
      }
    }
  });

  it('bars each unit as the sum of its stacked segments, its waiting ones and its type tabs each as long as their lists', async () => {
    const { nameList, valueList } = await post<UnitWarningChart>('m/getWarningJuNum', { month: MONTH });
    expect(nameList.map((u) => u.name)).toEqual(['东湖派出所', '湖滨派出所']);
    // The index ties a unit's label to its place in each series' data, so the two arrays have to
    // keep the same station order.
    for (const [i, unit] of nameList.entries()) {
      expect(valueList.reduce((sum, series) => sum + series.data[i], 0)).toBe(unit.y);
      // State '0' is a real filter value here and must not be treated as "no state sent".
      const waiting = await drill({ warningJingju: String(unit.jjId), state: '0' });
      expect(waiting).toHaveLength(Number(unit.dainum));
      expect(waiting.every((w) => w.warningState === 0)).toBe(true);
      const types = await post<TypeCount[]>('m/getJuWaringTypeList', { jjId: String(unit.jjId), month: MONTH });
      // Types without warnings are left out of the reply, so the sum also shows that none with
      // warnings was dropped.
      expect(types.reduce((sum, t) => sum + t.num, 0)).toBe(unit.y);
      for (const type of types) expect(await drill({ warningJingju: String(unit.jjId), typeId: String(type.typeId) })).toHaveLength(type.num);
    }
    expect(nameList.map((u) => Number(u.dainum))).toEqual([2, 0]);
  });

  // Three different ways to get nothing: a well-formed month without warnings, a malformed one
  // that matches none, and an empty one that is refused as a missing required field.
  it.each([['2026-05'], ['2026-6'], ['']])('holds nothing for the month %j', async (month) => {
    const slices = await post<WarningTypeSlice[] | { code: number }>('m/getTypePercent', { month });
    const bars = await post<UnitWarningChart | { code: number }>('m/getWarningJuNum', { month });
    if (month === '') {
      expect([slices, bars]).toEqual([expect.objectContaining({ code: 0 }), expect.objectContaining({ code: 0 })]);
    } else {
      // An empty month drops every slice, while the bars keep each station with a height of 0.
      expect(slices).toEqual([]);
      expect((bars as UnitWarningChart).nameList.map((u) => u.y)).toEqual([0, 0]);
    }
  });
});
