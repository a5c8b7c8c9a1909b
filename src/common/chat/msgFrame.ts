// The frames of the chat socket: reading a received frame into the message record the chat screens keep,
// and writing the frames that send or forward a message.
import type { ChatMsg, ChatMsgContent, FromUserInfo, KindFields, MsgFrame, SendToFrame } from '@/api/chat';
import { clockTime } from './chatRecord';

export const DEFAULT_AVATAR = '/static/img/tx.png';

/** How many fields follow the kind in a value; the last one runs to the end, commas included. */
const FIELD_COUNT: Record<string, number> = { img: 2, file: 2, voice: 3, location: 3, video: 3 };

/** A message's value: its kind, then a comma and the kind's fields. */
const MESSAGE_VALUE = /^(text|browser|img|voice|location|video|file|che),/;

/** Latitude "##" longitude. */
const COORDS = /^-?\d+(\.\d+)?##-?\d+(\.\d+)?$/;

/** A text field of a frame: texts and numbers as text, anything else absent. */
function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** The frame of a socket text, or nothing for a frame that carries no message. */
export function readMsgFrame(text: string): MsgFrame | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return undefined;
  const f = frame as Record<string, unknown>;
  const from = textField(f.from);
  const value = textField(f.value);
  if (f.type === 'login' || from === undefined || !value || !MESSAGE_VALUE.test(value)) return undefined;
  return { type: textField(f.type), from, value, msgType: textField(f.msgType), uuid: textField(f.uuid), groupId: textField(f.groupId) };
}

function splitValue(value: string): { kind: string; fields: string[] } {
  const comma = value.indexOf(',');
  const kind = comma < 0 ? value : value.slice(0, comma);
  const parts = comma < 0 ? [] : value.slice(comma + 1).split(',');
  // An address may hold commas of its own: the coordinates field marks where it ends.
  const coords = kind === 'location' ? parts.findIndex((part, i) => i > 0 && COORDS.test(part)) : -1;
  if (coords > 0) return { kind, fields: [parts.slice(0, coords).join(','), parts[coords], parts.slice(coords + 1).join(',')] };
  const count = FIELD_COUNT[kind] ?? 1;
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
      time: clockTime(at),
      userinfo: { uid: 1, username: sender?.name ?? '', headImg: sender?.headImg || DEFAULT_AVATAR },
      content,
    },
  };
}

/**
 * Which record a recall frame takes back: a message of the partner, and only when the frame came from the
 * partner's connection, since nobody else can take back what the partner said. Nothing for other frames.
 */
export function recalledBy(frame: MsgFrame, partnerToken: string): ((record: ChatMsg) => boolean) | undefined {
  if (frame.msgType !== 'che' || frame.from !== partnerToken || !frame.uuid) return undefined;
  return (r) => r.msg.uuid === frame.uuid && r.msg.userinfo.uid !== 0;
}

/** The `value` of a message: its kind, then its fields, joined by ","; a voice message names its stored record. */
export function msgValue(kind: string, c: ChatMsgContent, voiceId?: string | number): string {
  switch (kind) {
    case 'img':
      return ['img', `${c.w}:${c.h}`, c.text].join(',');
    case 'voice':
      return ['voice', c.duration, voiceId, c.text].join(',');
    case 'location':
      return ['location', c.address, c.coords, c.text].join(',');
    case 'video':
      return ['video', `${c.w}:${c.h}`, c.text, c.duration].join(',');
    case 'file':
      return ['file', c.text, c.fileName].join(',');
    default:
      return `${kind},${c.text}`;
  }
}

/** The fields a sending frame repeats from the value, by kind. */
export function kindFields(kind: string, c: ChatMsgContent): KindFields {
  switch (kind) {
    case 'img':
      return { w: c.w, h: c.h };
    case 'video':
      return { w: c.w, h: c.h, duration: c.duration };
    case 'voice':
      return { duration: c.duration };
    case 'location':
      return { address: c.address, coords: c.coords };
    case 'file':
      return { fileName: c.fileName };
    default:
      return {};
  }
}

export interface Tokens {
  /** The own token. */
  token: string;
  /** The addressee's token. */
  one: string;
}

/** A one-to-one message with its id. */
export function sendToFrame({ token, one }: Tokens, kind: string, c: ChatMsgContent, uuid: string, voiceId?: string | number): SendToFrame {
  return { type: 'sendTo', token, value: msgValue(kind, c, voiceId), one, msgType: kind, ...kindFields(kind, c), uuid };
}

/** A forwarded copy of a message: no id of its own, and its fields in the forward dialog's order. */
export function forwardFrame({ token, one }: Tokens, kind: string, c: ChatMsgContent): SendToFrame {
  return { type: 'sendTo', token, one, msgType: kind, value: msgValue(kind, c), ...kindFields(kind, c) };
}
