// Records of the publicity pages: notices, the article lists, joint articles, citizen questions and
// volunteer police, as the district server sends them.
import type { ApiReply, PageQuery, PageReply } from './common';
import type { Call, Id } from './endpoints';

/** The article kind the article viewer and the server's article page are given. */
export type ArtShareType = 'tongzhi' | 'jingxun' | 'weisih' | 'zhuanlan';

/** A notice type (`m/findTzType`): a chip of the notice list. */
export interface NoticeType {
  id: number | string;
  typeName: string;
  /** The chip's background, a colour text. */
  color: string;
}

/** "0" unread, "1" read. */
export type NoticeReadState = '0' | '1';

/** One notice of `m/pageNotice`. */
export interface NoticeItem {
  id: number | string;
  /** The notice's id, handed to the viewer. */
  noticeId: number | string;
  name: string;
  typeIdTxt: string;
  color: string;
  readState: NoticeReadState | string;
  /** A date-time text. */
  sendDate: string;
}

/** One article of `m/pageArticle`. */
export interface ArticleItem {
  id: number | string;
  title: string;
  /** A cover picture's address; may be empty. */
  img: string;
  sendTime: string;
}

/** A category of joint articles (`m/listArttypeType`): a tab, its sub-categories the chips. */
export interface ArticleCategory {
  id: number | string;
  typeName: string;
  sonList: { id: number | string; typeName: string }[];
}

/** One joint article of `m/pageJinzheng`. */
export interface JointArticle {
  id: number | string;
  title: string;
  /** Markup. */
  body: string;
  sendTime: string;
}

/** One citizen question of `m/pageBaixing`. */
export interface CitizenQuestion {
  title: string;
  /** "已过期" marks an expired question. */
  status: string;
  sendTime: string;
  body: string;
}

/** What a list hands a detail page, as the JSON text under `detailDate`. */
export interface ArticleDetailRecord {
  title: string;
  /** Markup. */
  body: string;
}

/** A volunteer article of a category. */
export interface VolunteerArticle {
  id: number | string;
  title: string;
  sendTime: string;
}

/** A volunteer police category (`m/listTypeYiJing`) with its articles. */
export interface VolunteerCategory {
  id: number | string;
  typeName: string;
  articlesList: VolunteerArticle[];
}

/** A volunteer of `m/findYiJingList`. */
export interface VolunteerPerson {
  name: string;
  phone: string;
  address: string;
}

/** The bare reply of `m/articleInfo`. */
export interface VolunteerArticleDetail {
  title: string;
  sendTime: string;
  /** Markup. */
  body: string;
}

/** The fields of a volunteer application (`m/saveYiJing`). */
export interface VolunteerApplication {
  name: string;
  phone: string;
  card: string;
  travel: string;
  nature: string;
  address: string;
}

/** The bare reply of `m/tongZhiInfo`: a notice as the local article page lays it out. */
export interface NoticeDetail {
  name: string;
  sendDate: string;
  content: string;
  sysUserName: string;
  depName: string;
  clicks: number | string;
}

/** The bare reply of `m/jingGkInfo`: a police news item as the local article page lays it out. */
export interface PoliceNewsDetail {
  title: string;
  sendTime: string;
  body: string;
  sysUserName: string;
  depName: string;
  clicks: number | string;
}

export interface PublicityEndpoints {
  'm/findTzType': Call<object, NoticeType[]>;
  /** Every type when `typeId` is left out. */
  'm/pageNotice': Call<PageQuery & { userId: Id; typeId?: Id }, PageReply<NoticeItem>>;
  /** The notice is read by the user. */
  'm/readTongZhi': Call<{ id?: Id; userId?: Id }, ApiReply<null>>;
  'm/tongZhiInfo': Call<{ id: Id; userId: Id }, NoticeDetail>;
  'm/jingGkInfo': Call<{ id: Id }, PoliceNewsDetail>;
  /** `typeType`: the article section. */
  'm/pageArticle': Call<PageQuery & { typeType: string }, PageReply<ArticleItem>>;
  /** `typeType` "1": the joint articles' categories. */
  'm/listArttypeType': Call<{ typeType: string }, ArticleCategory[]>;
  'm/pageJinzheng': Call<PageQuery & { typeId: Id }, PageReply<JointArticle>>;
  /** `typeType` "2": the citizen questions. */
  'm/pageBaixing': Call<PageQuery & { typeType: string }, PageReply<CitizenQuestion>>;
  /** `typeType` "6": the volunteer police's categories with their articles. */
  'm/listTypeYiJing': Call<{ typeType: string }, VolunteerCategory[]>;
  /** The volunteers of the `checkState`, 3 the accepted ones. */
  'm/findYiJingList': Call<{ checkState: Id }, VolunteerPerson[]>;
  'm/articleInfo': Call<{ id: Id }, VolunteerArticleDetail>;
  /** The application goes with the form's own marks beside it, as the form holds them. */
  'm/saveYiJing': Call<VolunteerApplication & { showBox: boolean; temp: boolean }, ApiReply<null>>;
}
