// The article viewer's addresses: the server's article page of an item, each value encoded once.
import type { ArtShareType } from '@/api';
import { pageUrl } from '@/platform/query';

/** The server's page of an article: the API base, "m/share", the id and the kind. */
export function articlePage(apiPath: string, artId: unknown, type: unknown): string {
  return `${apiPath}m/share?artId=${encodeURIComponent(String(artId ?? ''))}&type=${encodeURIComponent(String(type ?? ''))}`;
}

/** The viewer opened on an item; "share" shows its share button. */
export function viewerUrl(artId: unknown, type: ArtShareType, title: unknown, share?: 'share'): string {
  return pageUrl('/pages/info/articleInfo', { artId: String(artId ?? ''), type, title: String(title ?? ''), share });
}
