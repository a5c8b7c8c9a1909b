// Records of the law tools: the law code, the penalty finder, the statistics, the duty roster and the coordinates map.
import type { ApiReply, PageQuery } from './common';
import type { Call, Id } from './endpoints';

/** An entry of the law code; `detailContent` is HTML with pictures. */
export interface LawCodeEntry {
  detailId: number;
  detailName: string;
  detailContent: string;
  /** A date-time text, shown as it comes. */
  createTime: string;
}

/** A cause of action ("案由") of the penalty finder. */
export interface PenaltyCause {
  faName: string;
}

/** A penalty entry: `faContent` (the situation) is HTML, `faStand` (the penalty standard) plain text. */
export interface PenaltyEntry {
  faName: string;
  faContent: string;
  faStand: string;
}

/** The reply of the two searches: the page sits inside `data`, with its own `code`. */
export interface LawSearchReply<T> {
  data: { code: number; list: T[]; total: number };
}

/** A named count of the statistics' lists. */
export interface CountItem {
  name: string;
  num: number;
}

/** The reply of `m/getStatistics`: what was counted within the range, taken whole. */
export interface StatisticsRecord {
  shangbaoAll: number;
  shangbaoNoLevel: number;
  shangbaoLevel: number;
  shangbaoLevel1: number;
  shangbaoLevel2: number;
  shangbaoLevel3: number;
  shangbaoOver: number;
  shangbaoIng: number;
  shangbaoJy: number;
  shangbaoBx: number;
  shangbaoSq: number;
  userAll: number;
  qunfangAll: number;
  qunfangIng: number;
  qunfangChshi: number;
  qunfangWjie: number;
  qunfangJingju: CountItem[];
  qunfangQdan: number;
  qunfangJyuan: number;
  qunfangBxing: number;
  qunfangSqu: number;
  taskAll: number;
  taskNew: number;
  taskIng: number;
  taskOver: number;
  noticeAll: number;
  noticetype: CountItem[];
  artJfzx: number;
  artVtxs: number;
  artXren: number;
  publishAll: number;
  publishType: CountItem[];
  publishJy: number;
  publishBx: number;
  commentAll: number;
  complaintAll: number;
  liveAll: number;
  messageAll: number;
  giftReplyAll: number;
  lawCodeAll: number;
  lawFaAll: number;
  lawWarningAll: number;
}

/** Who is on duty on a day: `h1`..`h14` names with `h1p`..`h14p` phones, `h6H` a further name with `h6pP`. */
export type DutyRoster = Record<string, string>;

/** The reply of `m/getDutyInfo`: `info` is empty on a day without duty. */
export interface DutyReply {
  code: number;
  info: DutyRoster | '';
}

/** A point of the coordinates map: "longitude,latitude"; `groupId` 1, 2 or 3 chooses its look. */
export interface CoordPoint {
  lngLatLine?: string;
  groupId?: number | string;
}

export interface LawToolEndpoints {
  'm/findLawCodeDetailList': Call<PageQuery, ApiReply<LawCodeEntry[]>>;
  /** `name`: the search text, keywords between single spaces. */
  'm/findLawCodeDetailDetailContentList': Call<PageQuery & { name: string }, LawSearchReply<LawCodeEntry>>;
  'm/infoLawCodeDetail': Call<{ detailId: Id }, ApiReply<LawCodeEntry>>;
  'm/findLawFaList': Call<PageQuery, ApiReply<PenaltyCause[]>>;
  'm/findLawFaContentList': Call<PageQuery & { name: string }, LawSearchReply<PenaltyEntry>>;
  /** The days of the range, "YYYY-MM-DD". */
  'm/getStatistics': Call<{ beginTime: string; endTime: string }, StatisticsRecord>;
  /** `dutytime`: the day, "YYYY-MM-DD". */
  'm/getDutyInfo': Call<{ dutytime: string }, DutyReply>;
  'm/findCoords': Call<object, CoordPoint[]>;
}
