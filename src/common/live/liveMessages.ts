// The live room's messages: the viewer frame, the record of a received message, the room's own copies and
// frames, the gift message, and the cutting of a message text into plain text and the few pictures a
// room draws: the app's emoji and the room's own gift pictures, nothing else.
import type { ChatMsg, FromUserInfo, LiveGift, LiveViewer, MsgFrame, SendGroupFrame } from '@/api';
import { clockTime, fitPicture, PICTURE_BOX_UPX } from '@/common/chat/chatRecord';
import { parseEmoji } from '@/common/chat/emoji';
import { DEFAULT_AVATAR } from '@/common/chat/msgFrame';
import { serverPicture } from '@/common/utils/serverPicture';

/** The width a gift picture is drawn at, and the most a picture in a text is. */
export const GIFT_WIDTH_PX = 80;

export interface Viewers {
  /** The shown count: three times the viewers online. */
  count: number;
  /** A viewer who has just come in. */
  newcomer: string;
  list: LiveViewer[];
}

/** The viewers a socket text names, or nothing when it is no viewer frame. */
export function readLineList(text: string): Viewers | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  const f = frame as Record<string, unknown> | null;
  if (!f || typeof f !== 'object' || f.type !== 'lineList') return undefined;
  let value: Record<string, unknown> = {};
  try {
    value = (JSON.parse(String(f.value)) as Record<string, unknown>) ?? {};
  } catch {
    // A viewer frame without a readable list still carries the count.
  }
  const list = Array.isArray(value.userList) ? (value.userList as LiveViewer[]).filter((v) => v && typeof v === 'object') : [];
  return { count: 3 * (Number(f.count) || 0), newcomer: typeof value.uname === 'string' ? value.uname : '', list };
}

export function greeting(name: string, at = Date.now()): ChatMsg {
  return { type: 'system', msg: { id: at, type: 'text', userinfo: { uid: 1 }, content: { text: `欢迎${name}来到直播间` } } };
}

/** The drawn size of a picture in the room's box, in px. */
export function fittedSize(w: unknown, h: unknown, box: number): { w: number; h: number } {
  const width = Number(w) || 0;
  const height = Number(h) || 0;
  return width > 0 && height > 0 ? fitPicture(width, height, box) : { w: 0, h: 0 };
}

/** The record of another viewer's message, or nothing for a kind the room does not draw. */
export function liveChatMsg(frame: MsgFrame, card: FromUserInfo, box: number, at = new Date()): ChatMsg | undefined {
  const value = String(frame.value ?? '');
  const comma = value.indexOf(',');
  const kind = value.slice(0, comma);
  const userinfo = { uid: 1, username: card.name, headImg: card.headImg || DEFAULT_AVATAR };
  const base = { id: at.getTime(), type: kind, time: clockTime(at), userinfo };
  if (kind === 'text') return { type: 'user', msg: { ...base, content: { text: value.slice(comma + 1) } } };
  if (kind !== 'img') return undefined;
  const [size = '', ...address] = value.slice(comma + 1).split(',');
  const [w, h] = size.split(':');
  return { type: 'user', msg: { ...base, content: { text: address.join(','), ...fittedSize(w, h, box) } } };
}

/**
 * The records of a history page the room can draw, each with an avatar and its picture fitted into the
 * box; an item that is no message record is left out.
 */
export function historyRecords(list: unknown[], box: number): ChatMsg[] {
  return list.flatMap((item) => {
    const msg = (item as Partial<ChatMsg> | null)?.msg;
    if (!msg || typeof msg !== 'object') return [];
    const userinfo = msg.userinfo && typeof msg.userinfo === 'object' ? msg.userinfo : { uid: 1 };
    const content = msg.content && typeof msg.content === 'object' ? msg.content : { text: '' };
    const fitted = msg.type === 'img' ? { ...content, ...fittedSize(content.w, content.h, box) } : content;
    const type = (item as ChatMsg).type === 'system' ? 'system' : 'user';
    return [{ type, msg: { ...msg, userinfo: { ...userinfo, headImg: userinfo.headImg || DEFAULT_AVATAR }, content: fitted } }];
  });
}

/** The room's own copy of a text it sends. */
export function ownCopy(text: string, name: string | undefined, headImg: string | undefined): ChatMsg {
  return {
    type: 'user',
    msg: { id: 0, type: 'text', time: clockTime(), userinfo: { uid: 0, username: name, headImg: headImg || DEFAULT_AVATAR }, content: { text } },
  };
}

/** A text to the room, as the viewer whose user id is `token`. */
export function liveFrame(groupId: string, token: string, text: string): SendGroupFrame {
  return { type: 'sendGroup', groupId, token, value: `text,${text}`, msgType: 'text' };
}

export function giftText(name: string | undefined, gift: LiveGift): string {
  return `${name ?? ''}打赏给主播一个 <img width='${GIFT_WIDTH_PX}px' src='${gift.img}'/>`;
}

export type RoomPiece = { kind: 'text'; text: string } | { kind: 'picture'; src: string; width?: number };

const GIFT_TAG = /<img width='(\d+)px' src='([^'<>]+)'\/>/g;

/**
 * A message text as plain-text and picture pieces: the app's emoji, and the tag of a gift message that
 * names one of the room's gift pictures; every other character, markup included, stays text.
 */
export function roomPieces(text: unknown, giftPictures: ReadonlySet<string>): RoomPiece[] {
  const pieces: RoomPiece[] = [];
  for (const piece of parseEmoji(text)) {
    if (piece.kind === 'emoji') {
      pieces.push({ kind: 'picture', src: piece.src });
      continue;
    }
    let last = 0;
    for (const match of piece.text.matchAll(GIFT_TAG)) {
      const src = serverPicture(match[2]);
      if (!giftPictures.has(match[2]) || !src) continue;
      if (match.index > last) pieces.push({ kind: 'text', text: piece.text.slice(last, match.index) });
      pieces.push({ kind: 'picture', src, width: Math.min(Number(match[1]), GIFT_WIDTH_PX) });
      last = match.index + match[0].length;
    }
    if (last < piece.text.length) pieces.push({ kind: 'text', text: piece.text.slice(last) });
  }
  return pieces;
}

/** The gifts cut, in their order, into pages of 8. */
export function giftPages(gifts: LiveGift[]): LiveGift[][] {
  const pages: LiveGift[][] = [];
  for (let i = 0; i < gifts.length; i += 8) pages.push(gifts.slice(i, i + 8));
  return pages;
}

export { PICTURE_BOX_UPX };
