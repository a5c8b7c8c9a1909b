// Publicity as the stand-in keeps it: notices with their types and who read them, the articles of each
// content category, joint articles under their categories, citizen questions, and volunteer police with
// their articles, members and applications.
import type { ArticleCategory, CitizenQuestion, NoticeType, VolunteerApplication, VolunteerPerson } from '../src/api';

export interface Notice {
  id: number;
  /**
   * Refers to noticeTypes. An article's typeId is a different number space, although the values 1
   * and 2 occur in both.
   */
  typeId: number;
  name: string;
  content: string;
  sendDate: string;
  depName: string;
  sysUserName: string;
  clicks: number;
}

/** An article of a content category (`typeType`): 12 police news, 13 short videos, 14 missing persons, 1 joint, 6 volunteer. */
export interface Article {
  id: number;
  /**
   * Decides where typeId is looked up: in jointCategories for 1, in volunteerCategories for 6. The
   * seed sets no typeId for 12, 13 and 14.
   */
  typeType: number;
  /** Joint and volunteer articles: their category or sub-category. */
  typeId?: number;
  title: string;
  img: string;
  body: string;
  sendTime: string;
  depName: string;
  sysUserName: string;
  clicks: number;
  /** Short videos: the clip the article page plays. */
  video?: string;
}

export interface VolunteerCategoryRecord {
  id: number;
  typeName: string;
}

export interface Application extends VolunteerApplication {
  /** 1 waiting for review, 3 accepted. */
  checkState: 1 | 3;
}

export interface PublicityDb {
  noticeTypes: NoticeType[];
  notices: Notice[];
  /** "userId:noticeId" of every notice a user opened. */
  noticesRead: Set<string>;
  articles: Article[];
  jointCategories: ArticleCategory[];
  citizenQuestions: CitizenQuestion[];
  volunteerCategories: VolunteerCategoryRecord[];
  /**
   * The seeded volunteers are already accepted (checkState 3) and have an empty card.
   */
  volunteers: (VolunteerPerson & { checkState: 1 | 3; card: string })[];
  applications: Application[];
}

/**
 * Keeps the date text at a fixed width, 4 becoming "04", so that comparing the strings also
 * compares the dates.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The index sets every field. With i = 8 the id is 3009, the type 2, the subject the fourth one (8
 * % 5 = 3), the date 2026-06-20 and the clicks 156. The last notice, i = 24, falls on 2026-06-04;
 * the day is 28 - i, so a list of more than 28 would run out of valid dates.
 */
function notices(): Notice[] {
  const subjects = ['户籍窗口调整办公时间', '夏季防溺水安全提示', '电动车防盗登记通知', '反诈宣传周活动安排', '社区巡逻志愿者招募'];
  // 25 notices, newest first: 8 of type 1, 9 of type 2, 8 of type 3.
  return Array.from({ length: 25 }, (_, i) => ({
    id: 3001 + i,
    typeId: i < 8 ? 1 : i < 17 ? 2 : 3,
    name: `${subjects[i % subjects.length]}（第${i + 1}号）`,
    content: `<p>${subjects[i % subjects.length]}，请广大群众周知。</p><p>东湖派出所 &amp; 东湖社区</p>`,
    sendDate: `2026-06-${two(28 - i)} 09:00:00`,
    depName: '东湖派出所',
    sysUserName: '管理员',
    clicks: 100 + i * 7,
  }));
}

/**
 * The base of every seeded article. It sets typeType 12, and the other kinds spread the result
 * first and then override typeType, body or video, so their own fields must come after the spread.
 * An empty img means no picture, and day must be a valid day of June.
 */
const news = (id: number, title: string, img: string, day: number): Article => ({
  id,
  typeType: 12,
  title,
  img,
  body: `<p>${title}。</p><p>东湖派出所供稿。</p>`,
  sendTime: `2026-06-${two(day)} 10:00:00`,
  depName: '东湖派出所',
  sysUserName: '宣传员',
  clicks: 50 + day,
});

/**
 * Returns one flat list of all kinds, so a reader has to filter by typeType. Dates run newest
 * first within a kind but not across the list: police news ends on 15 June and the videos after it
 * start on 20 June.
 */
function articles(): Article[] {
  const policeNews: Article[] = [
    // The home carousels open these.
    news(101, '平安东湖 共建共享', '/demo/banner1.jpg', 28),
    news(102, '警民同心 守护家园', '/demo/banner2.jpg', 27),
    news(103, '全民反诈 你我同行', '/demo/banner3.jpg', 26),
    news(1201, '东湖派出所开展夏季治安巡逻', '/demo/news1.jpg', 25),
    news(1202, '反诈宣传进社区 & 进校园', '/demo/news2.jpg', 24),
    news(1203, '民警帮走失老人找到家人', '/demo/news3.jpg', 23),
    news(1204, '社区警务室新址启用', '/demo/news4.jpg', 22),
    news(1205, '电动车防盗登记开始办理', '/demo/news2.jpg', 21),
    ...Array.from({ length: 6 }, (_, i) => news(1206 + i, `辖区治安情况通报（${i + 1}）`, '', 20 - i)),
  ];
  // Ids 1301 to 1303, dated 20 to 18 June, each with its own cover but the same clip.
  const videos: Article[] = ['防范电信诈骗三步走', '电动车充电安全', '夜间出行小提示'].map((title, i) => ({
    ...news(1301 + i, title, `/demo/news${i + 1}.jpg`, 20 - i),
    typeType: 13,
    video: '/demo/clip.webm',
  }));
  // Only the first has a picture; the second shows the case of an empty img.
  const missing: Article[] = ['寻找走失老人王某', '寻找走失儿童李某'].map((title, i) => ({
    ...news(1401 + i, title, i ? '' : '/demo/news3.jpg', 18 - i),
    typeType: 14,
  }));
  // typeId may name a sub-category (11, 12, 21) or a top category itself: 1505 sits directly under
  // 2, next to that category's sub-category 21. The rows mix numbers and strings, so TypeScript
  // sees each cell as either, hence the casts. All five share one sendTime, so sorting by time
  // alone cannot order them.
  const joint: Article[] = [
    [1501, 11, '警政联合 · 交通安全进校园'],
    [1502, 11, '联合整治：校园周边秩序'],
    [1503, 12, '警企共建：园区防盗'],
    [1504, 21, '警医联动：急救培训'],
    [1505, 2, '警政联合工作简报'],
  ].map(([id, typeId, title]) => ({
    ...news(id as number, title as string, '', 15),
    typeType: 1,
    typeId: typeId as number,
    body: `<h3>${title}</h3><p>联合行动纪实。</p>`,
  }));
  // The type ids must exist in volunteerCategories: two articles fall under 61 and one under 62.
  const volunteer: Article[] = [
    [1601, 61, '义警队伍简介'],
    [1602, 61, '义警巡逻守则'],
    [1603, 62, '六月义警巡逻纪实'],
  ].map(([id, typeId, title]) => ({
    ...news(id as number, title as string, '', 12),
    typeType: 6,
    typeId: typeId as number,
    body: `<p>${title}</p><img src="/demo/news1.jpg">`,
  }));
  return [...policeNews, ...videos, ...missing, ...joint, ...volunteer];
}

/**
 * Notice, article and category ids refer to each other across these lists: the read marks name
 * notices 3001 to 3003, and the articles' typeId values name the categories here. Change them
 * together. Each call builds new arrays and a new Set, so databases share no state.
 */
export function publicitySeed(): PublicityDb {
  return {
    noticeTypes: [
      { id: 1, typeName: '通知', color: '#f25f5c' },
      { id: 2, typeName: '公告', color: '#2f8cff' },
      { id: 3, typeName: '提醒', color: '#22b573' },
    ],
    notices: notices(),
    // The officer has read the three newest notices.
    noticesRead: new Set(['1001:3001', '1001:3002', '1001:3003']),
    articles: articles(),
    jointCategories: [
      {
        id: 1,
        typeName: '警校联合',
        sonList: [
          { id: 11, typeName: '交通安全' },
          { id: 12, typeName: '园区共建' },
        ],
      },
      { id: 2, typeName: '警医联合', sonList: [{ id: 21, typeName: '急救培训' }] },
    ],
    citizenQuestions: [
      { title: '身份证丢了怎么办？', status: '', sendTime: '2026-06-20 10:00:00', body: '<p>到户籍窗口挂失补办。</p>' },
      { title: '暂住证如何办理？', status: '已过期', sendTime: '2026-05-02 10:00:00', body: '<p>现为居住证。</p>' },
    ],
    volunteerCategories: [
      { id: 61, typeName: '义警风采' },
      { id: 62, typeName: '巡逻纪实' },
    ],
    volunteers: [
      { name: '张建华', phone: '13700001111', address: '东湖社区3栋', checkState: 3, card: '' },
      { name: '刘秀英', phone: '13700002222', address: '西湖社区8栋', checkState: 3, card: '' },
    ],
    applications: [],
  };
}
