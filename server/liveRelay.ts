// A live room's chat: every viewer with the room open may write in it, texts only, and each is stored
// for the room's history. As viewers come and go, each viewer of the room is sent who is online.
import type { LineListFrame, LineListValue, SendGroupFrame } from '../src/api';
import { messageOf, store } from './chatRelay';
import type { Db } from './db';
import type { Standin } from './routes';
import type { OpenSocket } from './socket';

const USER_ID = /^\d+$/;

export function isLiveGroup(db: Db, groupId: unknown): boolean {
  return db.live.broadcasts.some((b) => String(b.groupId) === String(groupId));
}

const inRoom = (groupId: string) => (socket: OpenSocket) => socket.groupId === groupId;

export function sendLive({ db, sockets }: Standin, sender: OpenSocket, frame: Record<string, unknown>): void {
  const { token, groupId } = frame as Partial<SendGroupFrame>;
  const message = messageOf(frame);
  if (typeof token !== 'string' || !USER_ID.test(token) || sender.userid !== token || sender.groupId !== String(groupId)) return;
  if (!message || message.kind !== 'text') return;
  const out = { type: 'sendGroup', from: token, value: message.value, msgType: message.kind };
  sockets.deliver(inRoom(sender.groupId), JSON.stringify(out));
  store(db, message, Number(token), { groupId: Number(groupId), read: true });
}

/** Tells a live room's viewers who is online, naming `joined` when a viewer has just come in. */
export function tellViewers({ db, sockets }: Standin, socket: OpenSocket, joined: boolean): void {
  if (!socket.groupId || !isLiveGroup(db, socket.groupId)) return;
  const online = new Map<string, OpenSocket>();
  for (const open of sockets.list()) if (open.groupId === socket.groupId) online.set(open.userid, open);
  const value: LineListValue = {
    uname: joined ? socket.name : '',
    userList: [...online.values()].map((viewer) => ({ headImg: viewer.headImg, userName: viewer.name })),
  };
  const frame: LineListFrame = { type: 'lineList', count: online.size, value: JSON.stringify(value) };
  sockets.deliver(inRoom(socket.groupId), JSON.stringify(frame));
}
