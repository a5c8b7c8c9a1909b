// Turning a received socket frame into the message record the chat screens keep.
import type { ChatMsg, ChatMsgContent, FromUserInfo, MsgFrame } from '@/api/chat';
import { fill } from '../utils/date';

export const DEFAULT_AVATAR = '/static/img/tx.png';

/** How many fields follow the kind in a value; the last one runs to the end, commas included. */
const FIELD_COUNT: Record<string, number> = { img: 2, file: 2, voice: 3, location: 3, video: 3 };

/** The frame of a socket text, or nothing for a frame that carries no message. */
export function readMsgFrame(text: string): MsgFrame | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return undefined;
  const f = frame as MsgFrame;
  return f.type === 'login' || f.from === undefined || f.from === null ? undefined : f;
}

function splitValue(value: string): { kind: string; fields: string[] } {
  const comma = value.indexOf(',');
  const kind = comma < 0 ? value : value.slice(0, comma);
  const rest = comma < 0 ? '' : value.slice(comma + 1);
  const count = FIELD_COUNT[kind] ?? 1;
  const parts = rest.split(',');
  const fields = [...parts.slice(0, count - 1), parts.slice(count - 1).join(',')];
  while (fields.length < count) fields.push('');
  return { kind, fields };
}

function size(wh: string): { w: string; h: string } {
  const [w = '', h = ''] = wh.split(':');
  return { w, h };
}

/** The record of a received message, from `sender` and arrived at `at`. */
export function buildChatMsg(frame: MsgFrame, sender: Partial<FromUserInfo> | undefined, at = new Date()): ChatMsg {
  const { kind, fields } = splitValue(String(frame.value ?? ''));
  const [first, second, third] = fields;
  let id: string | number = at.getTime();
  let content: ChatMsgContent;
  switch (kind) {
    case 'voice':
      id = second;
      content = { text: third, duration: first, readState: 0 };
      break;
    case 'img':
      content = { text: second, ...size(first), readState: 1 };
      break;
    case 'location':
      content = { text: third, coords: second, address: first, readState: 0 };
      break;
    case 'video':
      content = { text: second, ...size(first), duration: third, readState: 1 };
      break;
    case 'file':
      content = { text: first, fileName: second };
      break;
    default:
      content = { text: first, readState: 1 };
  }
  return {
    type: 'user',
    msg: {
      id,
      type: kind,
      uuid: frame.uuid,
      time: `${fill(at.getHours())}:${fill(at.getMinutes())}`,
      userinfo: { uid: 1, username: sender?.name ?? '', headImg: sender?.headImg || DEFAULT_AVATAR },
      content,
    },
  };
}

/** Removes the record whose message id is `uuid`, if the list holds one. */
export function removeByUuid(list: ChatMsg[], uuid: string | undefined): void {
  if (!uuid) return;
  const i = list.findIndex((r) => r.msg.uuid === uuid);
  if (i >= 0) list.splice(i, 1);
}
