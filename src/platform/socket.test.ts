import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkTimeout } from '@/pages';
import { connect } from './socket';

class FakeWebSocket extends EventTarget {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  static last: FakeWebSocket;
  readyState = FakeWebSocket.CONNECTING;
  sent: string[] = [];
  constructor(readonly url: string) {
    super();
    FakeWebSocket.last = this;
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    if (this.readyState === FakeWebSocket.CONNECTING) this.dispatchEvent(new Event('error'));
    this.readyState = FakeWebSocket.CLOSED;
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1000, reason: '' }));
  }
  open() {
    this.readyState = FakeWebSocket.OPEN;
    this.dispatchEvent(new Event('open'));
  }
  receive(data: unknown) {
    this.dispatchEvent(Object.assign(new Event('message'), { data }));
  }
}

function events() {
  const task = connect('ws://srv:9316?userid=1');
  const seen: string[] = [];
  task.onOpen(() => seen.push('open'));
  task.onClose(() => seen.push('close'));
  task.onError((e) => seen.push(`error ${e.errMsg}`));
  task.onMessage((e) => seen.push(`message ${e.data}`));
  return { task, seen, ws: FakeWebSocket.last };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeWebSocket);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('connect', () => {
  it('reports open, text messages and close; binary frames are dropped', () => {
    const { task, seen, ws } = events();
    expect(ws.url).toBe('ws://srv:9316?userid=1');
    ws.open();
    ws.receive('{"a":1}');
    ws.receive(new ArrayBuffer(2));
    task.close();
    expect(seen).toEqual(['open', 'message {"a":1}', 'close']);
  });

  it('sends only while open', () => {
    const { task, ws } = events();
    expect(task.send('early')).toBe(false);
    ws.open();
    expect(task.send('心跳')).toBe(true);
    expect(ws.sent).toEqual(['心跳']);
  });

  it('gives up a connection that does not open in time, with one error', () => {
    const { seen } = events();
    vi.advanceTimersByTime(networkTimeout.connectSocket - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['error connectSocket: time-out', 'close']);
  });

  it('an open connection is not timed out', () => {
    const { seen, ws } = events();
    ws.open();
    vi.advanceTimersByTime(networkTimeout.connectSocket * 2);
    expect(seen).toEqual(['open']);
  });
});
