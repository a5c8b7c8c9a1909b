// The demo district's live broadcasts, each placed around the stand-in's moment so that the list shows
// every state at any time: a broadcast names its start and end as minutes from the current minute. Each
// has a chat group of its own, and the gifts on offer are the same in every room.
import type { LiveGift } from '../src/api';

export interface Broadcast {
  id: number;
  groupId: number;
  name: string;
  /** Minutes from the current minute; an absent start is a record whose start cannot be read. */
  startMinutes?: number;
  endMinutes: number;
  /** The seconds the end text carries, which do not count. */
  endSeconds: number;
  /** The broadcaster. */
  userId: number;
  likes: number;
}

export interface LiveDb {
  broadcasts: Broadcast[];
  gifts: LiveGift[];
}

/** The room's own stream, a few seconds long, served beside the demo pictures. */
export const STREAM = '/demo/live/stream.m3u8';

const gifts: [string, number][] = [
  ['鲜花', 10],
  ['点赞', 20],
  ['奖杯', 50],
  ['警徽', 88],
  ['平安结', 150],
  ['红心', 200],
  ['星星', 320],
  ['掌声', 520],
  ['火箭', 999],
];

export function liveSeed(): LiveDb {
  return {
    broadcasts: [
      { id: 1, groupId: 900001, name: '反诈宣传直播课堂', startMinutes: 0, endMinutes: 60, endSeconds: 45, userId: 1002, likes: 12 },
      { id: 2, groupId: 900002, name: '社区民警在线答疑', startMinutes: 20, endMinutes: 80, endSeconds: 0, userId: 1002, likes: 0 },
      { id: 3, groupId: 900003, name: '夏季防溺水安全讲座', startMinutes: 24 * 60, endMinutes: 25 * 60, endSeconds: 0, userId: 1002, likes: 0 },
      { id: 4, groupId: 900004, name: '交通安全进校园', startMinutes: -180, endMinutes: -120, endSeconds: 0, userId: 1002, likes: 30 },
      { id: 5, groupId: 900005, name: '户籍办理政策解读', endMinutes: 60, endSeconds: 0, userId: 1002, likes: 0 },
    ],
    gifts: gifts.map(([name, inte], i) => ({ id: i + 1, name, img: `/demo/live/gift${(i % 3) + 1}.png`, inte })),
  };
}
