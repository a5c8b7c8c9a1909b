// Frames a broken or hostile chat server sends: not JSON at all, message frames with fields left out,
// and well-formed messages of other conversations, which no open chat may show.
import type { ChatSockets, OpenSocket } from './socket';

export const SOCKET_FAULT_KINDS = ['drop', 'garbage', 'partial', 'foreign'] as const;
export type SocketFaultKind = (typeof SOCKET_FAULT_KINDS)[number];

const GARBAGE = ['not json', '{"type":"sendTo"', '[]', 'null', '42', '"sendTo"', '\u0000', '{"type":null}'];

/** A one-to-one connection's token is "<own id>_<partner id>"; its partner sends as the reverse. */
function partnerToken(socket: OpenSocket): string {
  return socket.userid.split('_').reverse().join('_');
}

function partialFrames(socket: OpenSocket): object[] {
  const group = socket.groupId;
  const from = group ? socket.userid : partnerToken(socket);
  const base = group ? { type: 'sendGroup', from, groupId: Number(group) } : { type: 'sendTo', from };
  return [
    {},
    { type: base.type },
    base,
    { ...base, msgType: 'text' },
    { ...base, value: 'text' },
    { ...base, msgType: 'img', value: 'img' },
    { ...base, msgType: 'voice', value: 'voice,' },
    { ...base, msgType: 'location', value: 'location,,' },
    { ...base, msgType: 'che', value: 'che,' },
    { ...base, msgType: 'nosuchkind', value: 'nosuchkind,x' },
    { ...base, msgType: 'text', value: 12 },
    { type: 'lineList' },
    { type: 'login' },
  ];
}

function foreignFrames(socket: OpenSocket): object[] {
  const own = socket.userid.split('_')[0];
  return [
    { type: 'sendTo', from: `99999_${own}`, value: 'text,别的会话的消息', msgType: 'text', uuid: 'foreign-1' },
    { type: 'sendGroup', from: '99999', groupId: Number(socket.groupId ?? 0) + 100000, value: 'text,别的群的消息', msgType: 'text', uuid: 'foreign-2' },
  ];
}

/** Sends the fault to the open connections (of `userid` when given); answers how many met it. */
export function injectSocketFault(sockets: ChatSockets, kind: SocketFaultKind, userid?: string): number {
  const picked = (socket: OpenSocket) => userid === undefined || socket.userid === userid;
  if (kind === 'drop') return sockets.drop(picked);
  let reached = 0;
  for (const socket of sockets.list().filter(picked)) {
    const frames = kind === 'garbage' ? GARBAGE : (kind === 'partial' ? partialFrames(socket) : foreignFrames(socket)).map((f) => JSON.stringify(f));
    const one = (s: OpenSocket) => s === socket;
    for (const frame of frames) sockets.deliver(one, frame);
    reached++;
  }
  return reached;
}
