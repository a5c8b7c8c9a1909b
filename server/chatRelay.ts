// Passing chat frames on. A one-to-one frame goes to the connection whose token is its `one`, a group
// frame to the group's connections; each is stored for the history, and a partner who has no open
// chat gets a push instead. A frame whose sender does not match the connection it came over, or a
// recall of a message its sender did not take back, goes nowhere.
import type { KindFields, MsgKind, SendGroupFrame, SendToFrame } from '../src/api/chat';
import type { StoredMessage } from './chatDb';
import { nameOf, type Db } from './db';
import { idsOf } from './groupsDb';
import type { Standin } from './routes';
import { isLiveGroup, sendLive } from './liveRelay';
import type { OpenSocket } from './socket';

const KINDS: readonly string[] = ['text', 'browser', 'img', 'voice', 'location', 'video', 'file', 'che'] satisfies MsgKind[];
const FIELD_NAMES = ['w', 'h', 'duration', 'address', 'coords', 'fileName'] as const;
const PAIR = /^(\d+)_(\d+)$/;
const USER_ID = /^\d+$/;

const previews: Record<string, string> = { img: '[图片]', voice: '[语音]', location: '[位置]', video: '[视频]', file: '[文件]' };

/** What a push shows of a message: a text with its emoji pictures named, other kinds by a word. */
export function preview(value: string): string {
  const comma = value.indexOf(',');
  const kind = value.slice(0, comma);
  return previews[kind] ?? value.slice(comma + 1).replace(/<img src="[^"]*">/g, '[表情]');
}

function time(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The kind fields that the frame carries as texts or numbers. */
function kindFields(frame: Record<string, unknown>): KindFields {
  const fields: Record<string, unknown> = {};
  for (const name of FIELD_NAMES) {
    const value = frame[name];
    if (typeof value === 'string' || typeof value === 'number') fields[name] = value;
  }
  return fields as KindFields;
}

interface Message {
  kind: string;
  value: string;
  uuid: string;
}

/** The message a frame carries, when its kind and value agree and its id is a text. */
export function messageOf(frame: Record<string, unknown>): Message | undefined {
  const { msgType: kind, value, uuid = '' } = frame;
  if (typeof kind !== 'string' || !KINDS.includes(kind) || typeof value !== 'string' || !value.startsWith(`${kind},`)) return undefined;
  if (typeof uuid !== 'string') return undefined;
  return { kind, value, uuid };
}

/** A recall notice passes only when its sender took that very message back. */
function recallAllowed(db: Db, message: Message, sender: number): boolean {
  return message.kind !== 'che' || (!!message.uuid && db.chat.recalled.get(message.uuid) === sender);
}

function voiceId(message: Message): number | undefined {
  return message.kind === 'voice' ? Number(message.value.split(',')[2]) || undefined : undefined;
}

export function store(db: Db, message: Message, from: number, to: Pick<StoredMessage, 'toUserId' | 'groupId' | 'read'>): void {
  db.chat.messages.push({
    id: voiceId(message) ?? db.chat.nextId++,
    uuid: message.uuid,
    kind: message.kind,
    value: message.value,
    fromUserId: from,
    time: time(new Date()),
    ...to,
  });
}

function sendTo({ db, push, sockets }: Standin, sender: OpenSocket, frame: Record<string, unknown>): void {
  const { token, one } = frame;
  const pair = typeof token === 'string' ? PAIR.exec(token) : null;
  // The forward dialog's connection has no token of its own and may send for any partner.
  if (!pair || one !== `${pair[2]}_${pair[1]}` || (sender.userid !== '' && sender.userid !== token)) return;
  const message = messageOf(frame);
  const from = Number(pair[1]);
  const to = Number(pair[2]);
  if (!message || !recallAllowed(db, message, from)) return;
  const out = { type: 'sendTo', from: token, value: message.value, msgType: message.kind, ...kindFields(frame), uuid: message.uuid || undefined };
  const delivered = sockets.deliver((socket) => socket.userid === one, JSON.stringify(out));
  store(db, message, from, { toUserId: to, read: delivered > 0 });
  if (delivered > 0) return;
  push.pushToUser(to, { type: 'chat', fromUserId: from, title: nameOf(db, from), content: preview(message.value) });
}

function sendGroup({ db, push, sockets }: Standin, sender: OpenSocket, frame: Record<string, unknown>): void {
  const { token, groupId } = frame as Partial<SendGroupFrame>;
  const group = db.chat.groups.find((g) => String(g.id) === String(groupId));
  if (!group || typeof token !== 'string' || !USER_ID.test(token) || sender.userid !== token || sender.groupId !== String(group.id)) return;
  const from = Number(token);
  const message = messageOf(frame);
  if (!group.members.includes(from) || !message || !recallAllowed(db, message, from)) return;
  // The message frame names no group: the connection it goes over is the group's.
  const out = { type: 'sendGroup', from: token, value: message.value, msgType: message.kind, ...kindFields(frame), uuid: message.uuid || undefined };
  const inGroup = (socket: OpenSocket) => socket.groupId === String(group.id) && group.members.includes(Number(socket.userid));
  const reached = new Set<string>();
  sockets.deliver((socket) => inGroup(socket) && !!reached.add(socket.userid), JSON.stringify(out));
  store(db, message, from, { groupId: group.id, read: true });
  // Who has the group open reads the message there: it does not wait for them on the messages tab.
  const stored = db.chat.messages[db.chat.messages.length - 1];
  for (const member of reached) idsOf(db.groupMessagesSeen, Number(member)).add(stored.id);
  for (const member of group.members) {
    if (member !== from && !reached.has(String(member))) {
      push.pushToUser(member, { type: 'group', groupId: group.id, title: group.name, content: `${nameOf(db, from)}：${preview(message.value)}` });
    }
  }
}

/** Handles one text frame of a chat connection; the heartbeat and anything unreadable are dropped. */
export function relay(standin: Standin, sender: OpenSocket, text: string): void {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return;
  const type = (frame as Partial<SendToFrame | SendGroupFrame>).type;
  if (type === 'sendTo') sendTo(standin, sender, frame as Record<string, unknown>);
  else if (type === 'sendGroup' && isLiveGroup(standin.db, (frame as Partial<SendGroupFrame>).groupId))
    sendLive(standin, sender, frame as Record<string, unknown>);
  else if (type === 'sendGroup') sendGroup(standin, sender, frame as Record<string, unknown>);
}
