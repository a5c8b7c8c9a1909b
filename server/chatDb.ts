// The chat side of the demo district: the contact directories of the four tabs, the people in them who
// have no login, the chat groups, and the stored messages with their voice records. Deterministic like
// the rest of the seed.
import type { UserType } from '../src/api';

/** Somebody of the directories who cannot log in; the demo accounts stand in the directories too. */
export interface Person {
  id: number;
  name: string;
  headImg: string;
  type: UserType;
}

/** A section of a directory tab (1 officers, 2 community workers, 3 residents). */
export interface Section {
  typeId: number;
  tab: 1 | 2 | 3;
  subName: string;
  /** User ids, in the order the section lists them. */
  members: number[];
}

export interface Group {
  id: number;
  name: string;
  /** User ids, the creator first. */
  members: number[];
}

/** A message as the server keeps it: the value as it was sent, and who it went between. */
export interface StoredMessage {
  /** The history's id; a voice message keeps its voice record's. */
  id: number;
  /** Empty for forwarded copies, which carry none. */
  uuid: string;
  kind: string;
  value: string;
  fromUserId: number;
  /** One-to-one: the addressee. */
  toUserId?: number;
  groupId?: number;
  /** "MM-DD HH:mm". */
  time: string;
  /** The addressee has seen it (one-to-one only). */
  read: boolean;
}

export interface ChatDb {
  people: Map<number, Person>;
  sections: Section[];
  groups: Group[];
  /** Oldest first. */
  messages: StoredMessage[];
  /** Recalled message ids and who recalled each: only the recaller's notice is passed on. */
  recalled: Map<string, number>;
  /** The next id of a message, a voice record or a group. */
  nextId: number;
}

const LI = 1001;
const WANG = 1002;
const CHEN = 2001;
const ZHAO = 3001;

const people: Person[] = [
  { id: 1003, name: '张伟', headImg: '/demo/avatar1.png', type: 1 },
  { id: 1004, name: '刘洋', headImg: '', type: 1 },
  { id: 1005, name: '孙磊', headImg: '/demo/avatar2.png', type: 1 },
  { id: 1006, name: '周杰', headImg: '', type: 1 },
  { id: 1007, name: '吴静', headImg: '/demo/avatar3.png', type: 1 },
  { id: 2002, name: '黄敏', headImg: '', type: 2 },
  { id: 2003, name: '郑强', headImg: '/demo/avatar2.png', type: 2 },
  { id: 3002, name: '钱进', headImg: '', type: 3 },
  { id: 3003, name: '冯雪', headImg: '/demo/avatar3.png', type: 3 },
];

const sections: Section[] = [
  { typeId: 101, tab: 1, subName: '所领导', members: [WANG] },
  { typeId: 102, tab: 1, subName: '社区警务队', members: [LI, 1003, 1004] },
  { typeId: 103, tab: 1, subName: '治安巡逻队', members: [1005, 1006] },
  { typeId: 104, tab: 1, subName: '户籍窗口', members: [1007] },
  { typeId: 201, tab: 2, subName: '东湖社区', members: [CHEN, 2002] },
  { typeId: 202, tab: 2, subName: '滨河社区', members: [2003] },
  { typeId: 301, tab: 3, subName: '东湖社区居民', members: [ZHAO, 3002] },
  { typeId: 302, tab: 3, subName: '滨河社区居民', members: [3003] },
];

// What the officer and the resident said about a neighbour's noise, enough for three pages and a bit.
const conversation = [
  '李警官您好，我是东湖小区7栋的住户赵明，想反映一下楼上噪音的问题。',
  '您好赵明，我是社区民警李建国。请具体说说是什么情况？',
  '楼上住户最近一个月几乎每天晚上十一点以后还在搬动家具，声音很大。',
  '明白了。您和楼上住户当面沟通过吗？',
  '沟通过两次，对方态度还可以，但是没有改善。',
  '好的，我们先联系物业了解一下情况，再安排上门调解。',
  '谢谢您！需要我提供什么材料吗？',
  '如果方便的话，可以把噪音出现的时间记录下来，最好有录音。',
  '好的，我这几天会记录。',
  '另外请问您家里是否有老人或者小孩？我们调解时会一并考虑。',
  '有一位八十岁的老人，晚上休息不好，血压都高了。',
  '了解，这个情况我们会重点跟对方说明。',
  '物业说楼上是新搬来的租户，房东不在本地。',
  '没关系，我们会同时联系房东和租户。',
  '今天晚上十一点半又开始了，持续了大概四十分钟。',
  '收到，您记录的时间很有帮助。明天上午我会上门。',
  '明天上午我在家，您几点过来？',
  '十点左右，到了给您打电话。',
  '好的，辛苦您了。',
  '今天已经和楼上租户谈过了，对方表示以后晚上十点后不再搬动重物。',
  '太好了，昨晚安静多了，老人也睡得好了。',
  '那就好，如果再有类似情况，随时联系我。',
  '好的，谢谢李警官，给您添麻烦了！',
];

function history(): StoredMessage[] {
  const seeded = conversation.map((text, i) => ({
    id: i + 1,
    uuid: `seed${String(i + 1).padStart(28, '0')}`,
    kind: 'text',
    value: `text,${text}`,
    fromUserId: i % 2 === 0 ? ZHAO : LI,
    toUserId: i % 2 === 0 ? LI : ZHAO,
    time: `06-${String(10 + Math.floor(i / 8)).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
    read: true,
  }));
  return [
    ...seeded,
    {
      id: 30,
      uuid: `seed${'30'.padStart(28, '0')}`,
      kind: 'text',
      value: 'text,今晚巡逻的安排发到群里了。',
      fromUserId: WANG,
      groupId: 1,
      time: '06-12 18:30',
      read: true,
    },
  ];
}

export function chatSeed(): ChatDb {
  return {
    people: new Map(people.map((person) => [person.id, { ...person }])),
    sections: sections.map((section) => ({ ...section, members: [...section.members] })),
    groups: [{ id: 1, name: '东湖派出所工作群', members: [WANG, LI, 1003, 1005] }],
    messages: history(),
    recalled: new Map(),
    nextId: 100,
  };
}
