// How a post is drawn: its tile colours, reaction sum, author line, and the pictures other users named.
import type { ForumPost, PostFile } from '@/api';
import { DEFAULT_AVATAR } from '@/common/chat/msgFrame';
import { serverPicture } from '@/common/utils/serverPicture';

export const ANONYMOUS_AVATAR = '/static/forum/nmhead.png';
export const ANONYMOUS_NAME = '匿名用户';

/** Each channel c of "#rrggbb" moved 70% of the way to white; empty for a text that is no such colour. */
export function lightColor(colour: unknown): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(String(colour ?? ''));
  if (!m) return '';
  return `#${m
    .slice(1)
    .map((hex) => {
      const c = parseInt(hex, 16);
      return Math.floor((255 - c) * 0.7 + c)
        .toString(16)
        .padStart(2, '0');
    })
    .join('')}`;
}

/** The gradient of a type's tile or of the feed's upper block; nothing for a colour that is no "#rrggbb". */
export function typeBackground(colour: unknown, direction = 'to bottom'): string {
  const light = lightColor(colour);
  return light ? `linear-gradient(${direction}, ${light}, ${String(colour)})` : '';
}

/** The four reaction counts summed as numbers. */
export function reactionSum(post: Pick<ForumPost, 'tab1' | 'tab2' | 'tab3' | 'tab4'>): number {
  return [post.tab1, post.tab2, post.tab3, post.tab4].reduce<number>((sum, n) => sum + (Number(n) || 0), 0);
}

export const isAnonymous = (post: Pick<ForumPost, 'anonymity_status'>) => Number(post.anonymity_status) !== 0;

/** The author as the card shows them. */
export function author(post: ForumPost): { avatar: string; name: string } {
  if (isAnonymous(post)) return { avatar: ANONYMOUS_AVATAR, name: ANONYMOUS_NAME };
  return { avatar: serverPicture(post.headPicture) || DEFAULT_AVATAR, name: String(post.name ?? '') };
}

/** The line under an author's name, by the author's user type. */
export function authorLine(post: ForumPost): string {
  const type = Number(post.type);
  const parts = type === 1 ? [post.jingjuName, post.jobName] : type === 2 ? [post.shequName] : type === 3 ? [post.bxTypeName] : [];
  return parts.filter((p) => p !== undefined && p !== null && p !== '').join(' ');
}

/** The addresses of a file list that may be drawn: the server's own. */
export function fileAddresses(files: unknown): string[] {
  return (Array.isArray(files) ? (files as PostFile[]) : []).map((f) => serverPicture(f?.fileUrl)).filter(Boolean);
}

/** Characters 6 to 16 of a date-time text: "MM-DD HH:mm". */
export function shortTime(text: unknown): string {
  return String(text ?? '').slice(5, 16);
}

/** The stored files of a list, each followed by ",", as the post requests carry them. */
export function fileText(addresses: string[]): string {
  return addresses.map((a) => `${a},`).join('');
}
