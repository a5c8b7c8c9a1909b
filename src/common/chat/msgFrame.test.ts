/*
 * Runs the message frame functions over fixed case tables, then over 10000 generated texts. The
 * tables take each stage by itself: parsing a socket text, building a record, choosing what a
 * recall removes, and writing a frame to send. One case feeds a written frame back into the
 * builder, which ties the two directions together. The generated part chains parsing and building,
 * and there the random state and the record list carry over from one round to the next. The clock
 * value and the partner card are shared by the cases and stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMsg } from '@/api/chat';
import { buildChatMsg, forwardFrame, readMsgFrame, recalledBy, sendToFrame } from './msgFrame';

/**
 * Built from local parts, with month index 2 for March, so the hour is 9 in whatever time zone the
 * tests run and the expected "09:05" holds.
 */
const at = new Date(2024, 2, 5, 9, 5, 7);
const partner = { name: '李四', headImg: 'http://srv/a.png' };

describe('readMsgFrame', () => {
  it.each([
    ['a heartbeat text', '心跳'],
    ['a JSON text that is no object', '"text"'],
    ['a JSON array', '[1]'],
    ['null', 'null'],
    ['a login frame', '{"type":"login","from":"34_12"}'],
    ['a frame without from', '{"type":"sendTo","value":"text,x"}'],
    ['a frame without a value', '{"type":"sendTo","from":"34_12","msgType":"text"}'],
    ['a value that is no text', '{"from":7,"value":{"a":1},"msgType":3}'],
    ['a bare kind', '{"from":"34_12","value":"text"}'],
    ['an unknown kind', '{"from":"34_12","value":"nosuch,x"}'],
  ])('drops %s', (_, text) => {
    // Each row trips a different guard. The bare kind fails because the value pattern needs a
    // comma after the kind, and in the row with `from` 7 the number is acceptable as text, so the
    // object in `value` alone causes the drop.
    expect(readMsgFrame(text)).toBeUndefined();
  });

  it('keeps a message frame, its fields as texts', () => {
    // `toEqual` ignores keys whose value is undefined, so the absent msgType, uuid and groupId
    // need no mention here.
    expect(readMsgFrame('{"type":"sendTo","from":"34_12","value":"text,x"}')).toEqual({ type: 'sendTo', from: '34_12', value: 'text,x' });
    // Numbers turn into texts, while the array in `uuid` is neither text nor number and ends up
    // undefined instead of being stringified.
    expect(readMsgFrame('{"from":7,"value":"img,1:1,u","uuid":["U"],"msgType":3,"groupId":4}')).toEqual({
      from: '7',
      value: 'img,1:1,u',
      msgType: '3',
      groupId: '4',
    });
  });
});

describe('buildChatMsg', () => {
  // Commas belong to the last field, except in a location, where the coordinates mark the end of
  // the address. "东湖区,东湖路1号,30.5##114.3,东湖路" splits into four parts, the coordinates match at
  // index 2, and parts 0 and 1 are joined again as the address.
  it.each([
    ['text, commas kept', 'text,a,b,c', 'text', { text: 'a,b,c', readState: 1 }],
    ['browser', 'browser,http://x.cn/a', 'browser', { text: 'http://x.cn/a', readState: 1 }],
    ['che', 'che,李四撤回了一条消息', 'che', { text: '李四撤回了一条消息', readState: 1 }],
    ['img', 'img,640:480,http://srv/p.png', 'img', { text: 'http://srv/p.png', w: '640', h: '480', readState: 1 }],
    ['location', 'location,北京市,39.9##116.4,长安街', 'location', { text: '长安街', coords: '39.9##116.4', address: '北京市', readState: 0 }],
    [
      'location, commas in the address',
      'location,东湖区,东湖路1号,30.5##114.3,东湖路',
      'location',
      { text: '东湖路', coords: '30.5##114.3', address: '东湖区,东湖路1号', readState: 0 },
    ],
    ['video', 'video,320:240,http://srv/v.mp4,00:07', 'video', { text: 'http://srv/v.mp4', w: '320', h: '240', duration: '00:07', readState: 1 }],
    ['file, comma in the name', 'file,http://srv/f1,报告,终稿.docx', 'file', { text: 'http://srv/f1', fileName: '报告,终稿.docx' }],
    ['an unknown kind', 'sticker,s1,s2', 'sticker', { text: 's1,s2', readState: 1 }],
  ])('%s', (_, value, kind, content) => {
    const record = buildChatMsg({ from: '34_12', value, msgType: kind, uuid: 'U1' }, partner, at);
    // The record's type is read from the value's prefix, not from msgType, and the id falls back
    // to the arrival time in milliseconds for these kinds.
    expect(record).toEqual({
      type: 'user',
      msg: { id: at.getTime(), type: kind, uuid: 'U1', time: '09:05', userinfo: { uid: 1, username: '李四', headImg: 'http://srv/a.png' }, content },
    });
  });

  it('a voice message takes the voice record id as its id', () => {
    // The second field, "88", replaces the time-based id and stays a text. The frame has no
    // msgType, which shows that the value alone selects the voice layout.
    const { msg } = buildChatMsg({ from: '34_12', value: 'voice,00:09,88,http://srv/v.mp3' }, partner, at);
    expect(msg).toMatchObject({ id: '88', type: 'voice', content: { text: 'http://srv/v.mp3', duration: '00:09', readState: 0 } });
  });

  it('a frame before the partner card has the default avatar and no name', () => {
    expect(buildChatMsg({ from: '34_12', value: 'text,x' }, undefined, at).msg.userinfo).toEqual({ uid: 1, username: '', headImg: '/static/img/tx.png' });
  });
});

describe('recalledBy', () => {
  // One record with uid 1 and one with uid 0, the value that the recall rule refuses. The pairs
  // mix texts and numbers, hence the conversions back to one type each.
  const list = (): ChatMsg[] =>
    [
      ['P1', 1],
      ['O1', 0],
    ].map(([uuid, uid]) => ({ type: 'user', msg: { id: 1, uuid: String(uuid), type: 'text', userinfo: { uid: Number(uid) }, content: { text: '' } } }));

  it.each([
    ['the partner takes back its message', { from: '34_12', msgType: 'che', uuid: 'P1' }, ['O1']],
    ['the partner cannot take back an own message', { from: '34_12', msgType: 'che', uuid: 'O1' }, ['P1', 'O1']],
    ['another connection removes nothing', { from: '56_12', msgType: 'che', uuid: 'P1' }, ['P1', 'O1']],
    ['a frame of another kind removes nothing', { from: '34_12', msgType: 'text', uuid: 'P1' }, ['P1', 'O1']],
    ['an unknown id removes nothing', { from: '34_12', msgType: 'che', uuid: 'X' }, ['P1', 'O1']],
  ])('%s', (_, frame, left) => {
    // For a frame that recalls nothing the result is undefined, not a function. The optional call
    // then yields undefined too, and the filter keeps the whole list.
    const recalled = recalledBy(frame, '34_12');
    expect(
      list()
        .filter((r) => !recalled?.(r))
        .map((r) => r.msg.uuid),
    ).toEqual(left);
  });
});

describe('sending frames', () => {
  const tokens = { token: '12_34', one: '34_12' };

  // Width and height go in as numbers: they become text inside the value, "640:480", but stay
  // numbers in the repeated fields.
  it.each([
    ['text', { text: 'a,b' }, 'text,a,b', {}],
    ['browser', { text: 'http://x.cn' }, 'browser,http://x.cn', {}],
    ['img', { text: 'http://srv/p.png', w: 640, h: 480 }, 'img,640:480,http://srv/p.png', { w: 640, h: 480 }],
    ['video', { text: 'http://srv/v.mp4', w: 320, h: 240, duration: '00:07' }, 'video,320:240,http://srv/v.mp4,00:07', { w: 320, h: 240, duration: '00:07' }],
    [
      'location',
      { text: '长安街', address: '北京市', coords: '39.9##116.4' },
      'location,北京市,39.9##116.4,长安街',
      { address: '北京市', coords: '39.9##116.4' },
    ],
    ['file', { text: 'http://srv/f1', fileName: 'a,b.docx' }, 'file,http://srv/f1,a,b.docx', { fileName: 'a,b.docx' }],
  ])('a %s message is written field by field, in order', (kind, content, value, fields) => {
    // Compared as JSON text because `toEqual` would accept the keys in another order. The two
    // frames differ in it: `value` precedes `one` when sending but follows `msgType` when
    // forwarding, and the forwarded one has no uuid.
    const sent = JSON.stringify(sendToFrame(tokens, kind, content, 'U1'));
    expect(sent).toBe(JSON.stringify({ type: 'sendTo', token: '12_34', value, one: '34_12', msgType: kind, ...fields, uuid: 'U1' }));
    const forwarded = JSON.stringify(forwardFrame(tokens, kind, content));
    expect(forwarded).toBe(JSON.stringify({ type: 'sendTo', token: '12_34', one: '34_12', msgType: kind, value, ...fields }));
  });

  it('a voice message names its stored record and address', () => {
    // The record id 88 appears only inside the value, between duration and address; the frame has
    // no separate field for it.
    const frame = sendToFrame(tokens, 'voice', { text: 'http://srv/v.mp3', duration: '00:09' }, 'U2', 88);
    expect(frame).toEqual({
      type: 'sendTo',
      token: '12_34',
      value: 'voice,00:09,88,http://srv/v.mp3',
      one: '34_12',
      msgType: 'voice',
      duration: '00:09',
      uuid: 'U2',
    });
  });

  it('what is sent is read back as it was written', () => {
    const frame = sendToFrame(tokens, 'file', { text: 'http://srv/f1', fileName: '报告,终稿.docx' }, 'U3');
    // A sent frame carries `token` where a received one carries `from`, so the sender is filled in
    // before the frame is read back.
    expect(buildChatMsg({ ...frame, from: frame.token }, partner, at).msg.content).toEqual({ text: 'http://srv/f1', fileName: '报告,终稿.docx' });
  });
});

describe('received frames of any shape', () => {
  // A small fixed generator, so that a failing case comes back on every run.
  function random(seed: number) {
    // The remainder is below the divisor, so results lie from 0 up to but not including 1, and an
    // index made from them stays inside its list.
    return () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
  }
  // Every helper below draws from this one sequence, so adding, removing or reordering a draw
  // changes all the inputs after it.
  const rnd = random(20240305);
  const pick = <T>(items: T[]) => items[Math.floor(rnd() * items.length)];
  const kinds = ['text', 'browser', 'img', 'voice', 'location', 'video', 'file', 'che', '', 'x'];
  const junk = () => pick<unknown>([null, 0, -1, 1e308, true, '', ',', ',,,', '##', ':', '💥', {}, [], [1, 'a'], { a: { b: 1 } }, '\u0000']);
  const value = () =>
    Array.from({ length: Math.floor(rnd() * 6) }, () => pick(['', 'a', ',', ':', '12:34', '1##2', '30.5##114.3', 'http://x', '<img src="x">', '"'])).join(
      pick([',', '', ':']),
    );
  const frame = (): unknown => {
    const f: Record<string, unknown> = {};
    for (const key of ['type', 'from', 'value', 'msgType', 'uuid', 'w', 'h']) {
      // A key is present in about 70% of frames, and 60% of those get a plausible value, so
      // roughly 42% of fields are well formed and the rest are junk or missing.
      if (rnd() < 0.7)
        f[key] = rnd() < 0.6 ? (key === 'value' ? `${pick(kinds)},${value()}` : key === 'msgType' ? pick(kinds) : String(Math.floor(rnd() * 50))) : junk();
    }
    return f;
  };
  const text = (): string => {
    // All four candidates are built before one is picked, so each call uses up random numbers for
    // the unused ones as well.
    const whole = JSON.stringify(pick([frame(), frame(), junk(), [frame()]]));
    switch (pick(['whole', 'cut', 'flip', 'raw'])) {
      case 'cut':
        // The end index is below the length, so at least one character is lost.
        return whole.slice(0, Math.floor(rnd() * whole.length));
      case 'flip': {
        const i = Math.floor(rnd() * whole.length);
        return whole.slice(0, i) + pick(['{', '}', '"', ',', '\\', ':']) + whole.slice(i + 1);
      }
      case 'raw':
        return value();
      default:
        return whole;
    }
  };

  it('never throw, and every kept frame builds a record with text fields', () => {
    const list: ChatMsg[] = [];
    let kept = 0;
    for (let n = 0; n < 10000; n++) {
      const received = readMsgFrame(text());
      if (!received) continue;
      kept++;
      const recalled = recalledBy(received, '34_12');
      const taken = recalled ? list.findIndex(recalled) : -1;
      if (taken >= 0) list.splice(taken, 1);
      const record = buildChatMsg(received, pick([partner, undefined, {}]), at);
      list.unshift(record);
      // Holds for short values because missing fields are padded with empty texts: "voice," gives
      // three empty fields, and the third becomes the text.
      expect(typeof record.msg.content.text).toBe('string');
      expect(['string', 'undefined']).toContain(typeof record.msg.uuid);
    }
    // Without a lower bound the test would still pass if the generator produced nothing but
    // dropped frames.
    expect(kept).toBeGreaterThan(100);
  });
});
