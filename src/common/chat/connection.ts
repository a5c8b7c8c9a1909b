// A chat connection: one screen's or dialog's socket to the chat server, with its heartbeat and its
// comeback. It speaks as the identity it was opened with, and every comeback opens the same address,
// so a connection never comes back as someone else. Once open it beats every 10 s; when it is lost
// before its owner ends it, it is made again, first a second later and then after twice the wait each
// time, up to 5 s, so a lost network does not leave an open chat deaf and unable to send for long once
// the server is back; a frame that finds no connection makes it again at once.
import type { SendGroupFrame, SendToFrame } from '@/api/chat';
import { endpoints } from '@/common/request/config';
import { logFailure } from '@/common/request/failure';
import { connect, type SocketTask } from '@/platform/socket';

const HEARTBEAT_MS = 10000;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 5000;

/** Who a connection speaks as: its query, in the order the server reads it. */
export interface ChatIdentity {
  /** The own token: the conversation's for a one-to-one chat, the own user id in a group, empty for the forward dialog. */
  userid: string;
  name: string;
  groupId?: string;
  /** The own avatar, which a live room names. */
  headImg?: string;
}

export class ChatConnection {
  private readonly address: string;
  private task: SocketTask | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private comeback: ReturnType<typeof setTimeout> | undefined;
  private wait = FIRST_WAIT_MS;
  private ended = false;

  /** Opens the connection at once; every text that arrives goes to `receive`. */
  constructor(
    identity: ChatIdentity,
    private readonly receive: (text: string) => void = () => undefined,
  ) {
    const query = Object.entries(identity).filter((field): field is [string, string] => field[1] !== undefined);
    this.address = `${endpoints.wsPath}?${new URLSearchParams(query)}`;
    this.open();
  }

  /** Sends the frame as JSON text; false when the connection is not open and the frame was dropped. */
  send(frame: SendToFrame | SendGroupFrame): boolean {
    if (this.task?.send(JSON.stringify(frame))) return true;
    if (this.comeback !== undefined && !this.ended) {
      clearTimeout(this.comeback);
      this.open();
    }
    return false;
  }

  /** The owner goes: the connection closes for good and its heartbeat stops. */
  end(): void {
    this.ended = true;
    clearTimeout(this.comeback);
    clearInterval(this.heartbeat);
    this.task?.close();
  }

  private open(): void {
    this.comeback = undefined;
    const task = connect(this.address);
    this.task = task;
    task.onOpen(() => {
      this.wait = FIRST_WAIT_MS;
      clearInterval(this.heartbeat);
      this.heartbeat = setInterval(() => task.send('心跳'), HEARTBEAT_MS);
    });
    task.onClose(() => {
      if (this.task !== task) return;
      clearInterval(this.heartbeat);
      if (this.ended) return;
      this.comeback = setTimeout(() => this.open(), this.wait);
      this.wait = Math.min(this.wait * 2, LONGEST_WAIT_MS);
    });
    task.onError((e) => logFailure('the chat connection', e));
    task.onMessage(({ data }) => this.receive(data));
  }
}
