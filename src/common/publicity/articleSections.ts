// The three article lists are one design: each differs only in its content category, the visit mark
// it sends and how the viewer shows its articles.
import type { ArtShareType, UserMarkType } from '@/api';

export interface ArticleSection {
  /** The content category asked for. */
  typeType: string;
  mark: UserMarkType;
  type: ArtShareType;
  share: boolean;
}

export const articleSections = {
  jingGk: { typeType: '12', mark: '3', type: 'jingxun', share: true },
  dorVik: { typeType: '13', mark: '4', type: 'weisih', share: true },
  zhuanLan: { typeType: '14', mark: '5', type: 'zhuanlan', share: false },
} satisfies Record<string, ArticleSection>;
