// Records of the home tab's carousels, notice lines and lucky box, as the district server sends them.
import type { ApiReply } from './common';
import type { Call, Id } from './endpoints';

/** A picture of a home carousel; the small carousels open the article `id` under `title`. */
export interface PictureRecord {
  id: number;
  img: string;
  title: string;
}

/** A line of the home notice bar (`typeType` 11): `body` is HTML. */
export interface NoticeRecord {
  id: number;
  body: string;
}

/** The group-defence task that the server puts on the home tab. */
export interface QfLine {
  content: string;
  /** A date-time text. */
  createDate: string;
}

/** The reply of `m/getBannerAndOption`. */
export interface BannerAndOption {
  /** The left small carousel. */
  cmsList: PictureRecord[];
  /** The right small carousel. */
  cms2List: PictureRecord[];
  qf?: QfLine;
  /** The scrolling lines, separated by line feeds. */
  indexScroll?: string;
}

/** The `typeType` of the top carousel (10) and of the notice lines (11). */
export type BannerType = 10 | 11;

export interface HomeEndpoints {
  'm/getBanner': Call<{ typeType: BannerType }, PictureRecord[] | NoticeRecord[]>;
  'm/getBannerAndOption': Call<object, BannerAndOption>;
  /** The lucky box: the prize's name. */
  'm/getPrize': Call<{ userId: Id }, ApiReply<string | null>>;
}
