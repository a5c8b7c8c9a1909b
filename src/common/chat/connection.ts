// A chat connection's marks, heartbeat and comeback. Once open it is marked connected and beats every
// 10 s; when it is lost while its screen is still there, it is made again, first a second later and
// then after twice the wait each time, up to half a minute, so a lost network does not leave an open
// chat deaf and unable to send.
import { logFailure } from '../request/failure';
import type { SocketTask } from '@/platform/socket';

export const HEARTBEAT_MS = 10000;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30000;

export interface ConnectionOwner {
  connecting: boolean;
  connected: boolean;
  pingIntervalId?: ReturnType<typeof setInterval> | '';
  socketTask: SocketTask | false;
  ping(): void;
  createWebSocket(): void;
}

interface Comeback {
  wait: number;
  timer?: ReturnType<typeof setTimeout>;
  ended: boolean;
}

const comebacks = new WeakMap<ConnectionOwner, Comeback>();

function comebackOf(owner: ConnectionOwner): Comeback {
  let comeback = comebacks.get(owner);
  if (!comeback) comebacks.set(owner, (comeback = { wait: FIRST_WAIT_MS, ended: false }));
  return comeback;
}

/** Wires the owner's new connection `task`, which is its `socketTask`. */
export function watchConnection(owner: ConnectionOwner, task: SocketTask): void {
  const comeback = comebackOf(owner);
  task.onOpen(() => {
    owner.connecting = false;
    owner.connected = true;
    comeback.wait = FIRST_WAIT_MS;
    clearInterval(owner.pingIntervalId);
    owner.pingIntervalId = setInterval(() => owner.ping(), HEARTBEAT_MS);
  });
  task.onClose(() => {
    clearInterval(owner.pingIntervalId);
    owner.connected = false;
    if (comeback.ended || owner.socketTask !== task) return;
    comeback.timer = setTimeout(() => owner.createWebSocket(), comeback.wait);
    comeback.wait = Math.min(comeback.wait * 2, LONGEST_WAIT_MS);
  });
  task.onError((e) => {
    owner.connecting = false;
    owner.connected = false;
    logFailure('the chat connection', e);
  });
}

/** The screen goes: its connection closes for good and its heartbeat stops. */
export function endConnection(owner: ConnectionOwner): void {
  const comeback = comebackOf(owner);
  comeback.ended = true;
  clearTimeout(comeback.timer);
  clearInterval(owner.pingIntervalId);
  if (owner.socketTask) owner.socketTask.close();
}
