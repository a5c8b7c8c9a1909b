/*
 * Runs ChatConnection against fake sockets and lets each test play the server. The mocked
 * `connect` stores every task it makes, with the handlers registered on it, in `sockets`; a test
 * then fires open, close, error or message on the newest one. Fake timers step through the
 * heartbeat and the comeback waits to the millisecond. The stored sockets and recorded calls are
 * shared by the tests, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connect, type SocketTask } from '@/platform/socket';
import { ChatConnection, type ChatIdentity } from './connection';

// Vitest hoists `vi.mock` above the imports, so the connection module already receives this
// address and the fake `connect` when it loads.
vi.mock('@/common/request/config', () => ({ endpoints: { wsPath: 'ws://srv:9316' } }));
vi.mock('@/platform/socket', () => ({ connect: vi.fn() }));

type Handlers = {
  open: Parameters<SocketTask['onOpen']>[0];
  close: Parameters<SocketTask['onClose']>[0];
  error: Parameters<SocketTask['onError']>[0];
  message: Parameters<SocketTask['onMessage']>[0];
};

/** Each socket the connection makes, with its handlers and what it sent. */
const sockets: { on: Handlers; task: SocketTask & { send: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> } }[] = [];

// The constructor connects and registers its four handlers synchronously, so `on` is complete as
// soon as `new ChatConnection` returns. `send` accepts by default; a test that needs a refused
// frame makes it return false.
vi.mocked(connect).mockImplementation(() => {
  const on = {} as Handlers;
  const task = {
    send: vi.fn(() => true),
    close: vi.fn(),
    onOpen: (fn: Handlers['open']) => (on.open = fn),
    onClose: (fn: Handlers['close']) => (on.close = fn),
    onError: (fn: Handlers['error']) => (on.error = fn),
    onMessage: (fn: Handlers['message']) => (on.message = fn),
  };
  sockets.push({ on, task });
  return task;
});

const last = () => sockets[sockets.length - 1];
/**
 * A close the owner did not ask for. The connection ignores the code and decides only by whether
 * `end()` was called before.
 */
const lost = () => last().on.close({ code: 1006, reason: '' });
const addresses = () => vi.mocked(connect).mock.calls.map(([address]) => address);

// `mockClear` forgets the recorded calls but keeps the implementation, which is installed only
// once, above. `splice(0)` empties the shared array in place.
afterEach(() => {
  sockets.splice(0);
  vi.mocked(connect).mockClear();
  vi.useRealTimers();
});

describe('ChatConnection', () => {
  it.each<[string, ChatIdentity, [string, string][]]>([
    [
      'a one-to-one chat',
      { userid: '12_34', name: '张 三&x=1#' },
      [
        ['userid', '12_34'],
        ['name', '张 三&x=1#'],
      ],
    ],
    [
      'a group',
      { userid: '12', name: '张三', groupId: '7' },
      [
        ['userid', '12'],
        ['name', '张三'],
        ['groupId', '7'],
      ],
    ],
    [
      'the forward dialog',
      { userid: '', name: '张三' },
      [
        ['userid', ''],
        ['name', '张三'],
      ],
    ],
  ])('%s opens at once with its identity, each value encoded, in the order the server reads', (_, identity, query) => {
    new ChatConnection(identity);
    const url = new URL(addresses()[0]);
    // The address has its query right after the port; URL parsing turns the empty path into "/".
    expect(url.origin + url.pathname).toBe('ws://srv:9316/');
    // Reading the fields back decoded proves the encoding: a raw "&" would start a new field and a
    // raw "#" would cut off the rest of the query.
    expect([...url.searchParams]).toEqual(query);
  });

  it('beats every 10 s from the open event until the close event', () => {
    vi.useFakeTimers();
    new ChatConnection({ userid: '12_34', name: '张三' });
    const beats = () => last().task.send.mock.calls.filter(([text]) => text === '心跳').length;
    // Twenty seconds without a beat, because the interval starts in the open handler and not when
    // the socket is made.
    vi.advanceTimersByTime(20000);
    expect(beats()).toBe(0);
    last().on.open();
    // A repeated open must replace the interval. If the first one kept running, two beats instead
    // of one would be counted at 10 s.
    last().on.open();
    vi.advanceTimersByTime(9999);
    expect(beats()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(beats()).toBe(1);
    vi.advanceTimersByTime(10000);
    expect(beats()).toBe(2);
    last().on.close({ code: 1000, reason: '' });
    vi.advanceTimersByTime(500);
    expect(beats()).toBe(2);
  });

  it('comes back after 1 s, then 2 s, an open resetting the wait, always as the identity it was opened with', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const identity = { userid: '', name: '张三' };
    new ChatConnection(identity);
    // What the owner does with its own fields afterwards is no part of the connection.
    identity.userid = '12_56';
    lost();
    vi.advanceTimersByTime(999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    // The error is only logged; it is the close after it that schedules the comeback. This second
    // loss waits 2 s because the first one doubled the wait.
    last().on.error({ errMsg: 'connectSocket: error' });
    lost();
    vi.advanceTimersByTime(1999);
    expect(sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(3);
    // Without the reset on open, the third loss would wait 4 s and the fourth socket would not be
    // there after 1 s.
    last().on.open();
    lost();
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(4);
    // Four equal addresses collapse into one set entry. The empty `userid` stays in the query
    // because only undefined fields are left out.
    expect(new Set(addresses())).toEqual(new Set(['ws://srv:9316?userid=&name=%E5%BC%A0%E4%B8%89']));
  });

  it('waits at most 5 s between attempts', () => {
    vi.useFakeTimers();
    new ChatConnection({ userid: '12_34', name: '' });
    const waits: number[] = [];
    for (let n = 0; n < 8; n++) {
      lost();
      const before = sockets.length;
      let waited = 0;
      // No open event ever resets the wait here, so it doubles from 1 s to 2 s and 4 s; the next
      // doubling to 8 s is capped at 5 s.
      while (sockets.length === before) {
        vi.advanceTimersByTime(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 5000, 5000, 5000, 5000, 5000]);
  });

  it('a frame that finds no connection during the wait makes one at once; one still connecting is left to open', () => {
    vi.useFakeTimers();
    const connection = new ChatConnection({ userid: '12', name: '', groupId: '7' });
    const frame = { type: 'sendGroup', groupId: '7', token: '12', value: 'text,好', msgType: 'text' } as const;
    lost();
    last().task.send.mockReturnValue(false);
    // The refused frame triggers the new socket but is not queued, so the result is still false
    // and the caller has to send it again.
    expect(connection.send(frame)).toBe(false);
    expect(sockets).toHaveLength(2);
    last().task.send.mockReturnValue(false);
    // Opening cleared `comeback`, so a frame refused while the new socket is still connecting does
    // not start another one.
    expect(connection.send(frame)).toBe(false);
    expect(sockets).toHaveLength(2);
    // The early comeback also cancelled the pending timer, which would otherwise add a third
    // socket here.
    vi.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(2);
  });

  it('sends frames as JSON only while a socket is there, hands every text to its owner, and ends for good', () => {
    vi.useFakeTimers();
    const received: string[] = [];
    const connection = new ChatConnection({ userid: '12_34', name: '' }, (text) => received.push(text));
    const frame = { type: 'sendTo', token: '12_34', one: '34_12', value: 'text,好', msgType: 'text', uuid: 'U1' } as const;
    expect(connection.send(frame)).toBe(true);
    expect(last().task.send).toHaveBeenCalledWith(JSON.stringify(frame));
    last().task.send.mockReturnValue(false);
    expect(connection.send(frame)).toBe(false);
    last().on.message({ data: '{"from":"34_12"}' });
    expect(received).toEqual(['{"from":"34_12"}']);

    last().on.open();
    connection.end();
    expect(last().task.close).toHaveBeenCalledOnce();
    // The close event that follows `end()` finds `ended` set and returns before it schedules a
    // comeback.
    lost();
    vi.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
    expect(last().task.send.mock.calls.filter(([text]) => text === '心跳')).toHaveLength(0);
  });

  it('an end during the wait for a comeback makes none', () => {
    vi.useFakeTimers();
    const connection = new ChatConnection({ userid: '12_34', name: '' });
    lost();
    // The loss has already started the timer, so `end()` must cancel it; the `ended` flag is not
    // checked when the timer fires.
    connection.end();
    vi.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
  });
});
