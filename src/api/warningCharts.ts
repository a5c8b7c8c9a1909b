// Records of the month's warning distribution: the slices by warning type, the bars by unit (police
// station), and the tabs of the drill-down lists behind a slice or a bar.
import type { Call, Id } from './endpoints';

/** One warning type of the month: a slice of the ring. */
export interface WarningTypeSlice {
  name: string;
  /** How many warnings of the type the month holds. */
  y: number;
  id: number | string;
  /** Further tooltip lines, separated by ",". */
  jjNum?: string;
}

/** One unit of the bar chart. */
export interface UnitBarLabel {
  name: string;
  jjId: number | string;
  /** The unit's count; a unit at 0 opens nothing. */
  y: number;
  /** The unit's warnings still waiting ("待办"). */
  dainum: number | string;
}

/** One stacked series: a value per unit, in the order of the units. */
export interface UnitSeries {
  name: string;
  data: number[];
}

/** The bars of the month: the units from the top, and the series stacked on them. */
export interface UnitWarningChart {
  nameList: UnitBarLabel[];
  valueList: UnitSeries[];
}

/** A unit tab of the drill-down behind a slice. */
export interface UnitCount {
  juId: number | string;
  jname: string;
  jnum: number;
}

/** A type tab of the drill-down behind a bar. */
export interface TypeCount {
  typeId: number | string;
  typeName: string;
  num: number;
}

/** What a tapped slice hands on, with the month it was drawn for. */
export interface TypePick {
  typeId: number | string;
  value: number;
  name: string;
  month: string;
}

/** What a tapped bar hands on, with the month it was drawn for. */
export interface UnitPick {
  jjId: number | string;
  value: number;
  name: string;
  dainum: number | string;
  month: string;
}

/** The filters of a drill-down list of the whole district's warnings. */
export interface WarningDrill {
  warningJingju?: Id;
  typeId?: Id;
  month?: string;
  state?: Id;
}

/** `month`: "YYYY-MM". */
export interface WarningChartEndpoints {
  'm/getTypePercent': Call<{ month: string }, WarningTypeSlice[]>;
  'm/getWarningJuNum': Call<{ month: string }, UnitWarningChart>;
  /** The units of a slice's type. */
  'm/getWarningTypeJuList': Call<{ typeId: Id; month: string }, UnitCount[]>;
  /** The types of a bar's unit. */
  'm/getJuWaringTypeList': Call<{ jjId: Id; month: string }, TypeCount[]>;
}
