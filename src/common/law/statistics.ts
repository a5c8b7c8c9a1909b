// The statistics screen: its default range and its ten sections, each a heading and cards in order.
import dayjs from 'dayjs';
import type { CountItem, StatisticsRecord } from '@/api';

type CountField = { [K in keyof StatisticsRecord]: StatisticsRecord[K] extends number ? K : never }[keyof StatisticsRecord];
type ListField = { [K in keyof StatisticsRecord]: StatisticsRecord[K] extends CountItem[] ? K : never }[keyof StatisticsRecord];

export interface CountCard {
  caption: string;
  field: CountField;
  /** Sub-counts shown side by side under the caption. */
  parts?: { caption: string; field: CountField }[];
}

/** One card for each item of a list of the record. */
export interface ListCards {
  list: ListField;
}

export interface StatisticsSection {
  heading: string;
  cards: (CountCard | ListCards)[];
}

const card = (caption: string, field: CountField): CountCard => ({ caption, field });

export const SECTIONS: StatisticsSection[] = [
  {
    heading: '信息上报',
    cards: [
      card('总上报量', 'shangbaoAll'),
      card('未分级量', 'shangbaoNoLevel'),
      {
        caption: '已分级量',
        field: 'shangbaoLevel',
        parts: [card('一级', 'shangbaoLevel1'), card('二级', 'shangbaoLevel2'), card('三级', 'shangbaoLevel3')],
      },
      card('办理完成', 'shangbaoOver'),
      card('正在办理', 'shangbaoIng'),
      card('上报信息警员', 'shangbaoJy'),
      card('上报信息百姓', 'shangbaoBx'),
      card('上报信息网格员', 'shangbaoSq'),
      card('用户总量', 'userAll'),
    ],
  },
  {
    heading: '群防任务',
    cards: [card('共发布群防任务', 'qunfangAll'), card('进行中任务', 'qunfangIng'), card('超时任务', 'qunfangChshi'), card('已经完结任务', 'qunfangWjie')],
  },
  { heading: '群防任务派出所', cards: [{ list: 'qunfangJingju' }] },
  {
    heading: '群防任务抢单',
    cards: [card('共参与抢单人数', 'qunfangQdan'), card('民警参与', 'qunfangJyuan'), card('其中百姓参与', 'qunfangBxing'), card('网格员参与', 'qunfangSqu')],
  },
  {
    heading: '警务调度任务',
    cards: [card('共发布警务调度任务', 'taskAll'), card('新任务未领取', 'taskNew'), card('正在办理中', 'taskIng'), card('办结任务', 'taskOver')],
  },
  { heading: '通知', cards: [card('共发布通知', 'noticeAll'), { list: 'noticetype' }] },
  {
    heading: '警方资讯/Veltra微视/寻人专栏',
    cards: [card('共发布警方资讯', 'artJfzx'), card('共发布Veltra微视', 'artVtxs'), card('共发布寻人专栏', 'artXren')],
  },
  {
    heading: '社区论坛',
    cards: [
      card('总发布内容', 'publishAll'),
      { list: 'publishType' },
      card('民警发贴', 'publishJy'),
      card('百姓发贴', 'publishBx'),
      card('共评论', 'commentAll'),
      card('投诉', 'complaintAll'),
    ],
  },
  { heading: '直播统计', cards: [card('共进行直播', 'liveAll'), card('直播互动交流', 'messageAll'), card('其中打赏礼物', 'giftReplyAll')] },
  { heading: '指尖法典', cards: [card('共发布指尖法典', 'lawCodeAll'), card('法宝精灵', 'lawFaAll'), card('执法预警信息', 'lawWarningAll')] },
];

export interface DateRange {
  beginTime: string;
  endTime: string;
}

/** From the first day of the year to today, as date texts. */
export function defaultRange(today: Date): DateRange {
  const day = dayjs(today);
  return { beginTime: `${day.format('YYYY')}-01-01`, endTime: day.format('YYYY-MM-DD') };
}

/** The items of a list of the record; none when it is missing or no list. */
export function countItems(record: Partial<StatisticsRecord> | '', list: ListField): CountItem[] {
  const items = record ? record[list] : undefined;
  return Array.isArray(items) ? items : [];
}

/** What a card shows for a count: blank while no record is shown or the record lacks it. */
export function countOf(record: Partial<StatisticsRecord> | '', field: CountField): string {
  const value = record ? record[field] : undefined;
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}
