// The WebSocket client: connect with an address, send texts, and the open, close, error and message events.
// There is no reconnection and no queue: a text sent while the connection is not open is lost.
import { networkTimeout } from '@/pages';

export interface SocketCloseEvent {
  code: number;
  reason: string;
}

export interface SocketError {
  errMsg: string;
}

export interface SocketMessage {
  data: string;
}

export interface SocketTask {
  /** false when the connection is not open and the text was dropped. */
  send(text: string): boolean;
  close(): void;
  onOpen(handler: () => void): void;
  onClose(handler: (e: SocketCloseEvent) => void): void;
  onError(handler: (e: SocketError) => void): void;
  onMessage(handler: (e: SocketMessage) => void): void;
}

/** Opens a connection; one that is not open within the time-out reports an error and closes. */
export function connect(url: string, timeout = networkTimeout.connectSocket): SocketTask {
  const ws = new WebSocket(url);
  const opened: (() => void)[] = [];
  const closed: ((e: SocketCloseEvent) => void)[] = [];
  const failed: ((e: SocketError) => void)[] = [];
  const received: ((e: SocketMessage) => void)[] = [];
  let timedOut = false;

  const fail = (errMsg: string) => failed.forEach((h) => h({ errMsg }));
  const timer = setTimeout(() => {
    if (ws.readyState !== WebSocket.CONNECTING) return;
    timedOut = true;
    fail('connectSocket: time-out');
    ws.close();
  }, timeout);

  ws.addEventListener('open', () => {
    clearTimeout(timer);
    opened.forEach((h) => h());
  });
  ws.addEventListener('close', (e) => {
    clearTimeout(timer);
    closed.forEach((h) => h({ code: e.code, reason: e.reason }));
  });
  ws.addEventListener('error', () => {
    if (!timedOut) fail('connectSocket: error');
  });
  ws.addEventListener('message', (e) => {
    if (typeof e.data === 'string') received.forEach((h) => h({ data: e.data }));
  });

  return {
    send(text) {
      if (ws.readyState !== WebSocket.OPEN) return false;
      ws.send(text);
      return true;
    },
    close() {
      clearTimeout(timer);
      ws.close();
    },
    onOpen: (h) => void opened.push(h),
    onClose: (h) => void closed.push(h),
    onError: (h) => void failed.push(h),
    onMessage: (h) => void received.push(h),
  };
}
