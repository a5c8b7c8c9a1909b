/*
 * Covers group messages in both directions: the frame that is sent, the check of which group a
 * received frame belongs to, the record made from it, and the recall of a message. Ids appear as
 * texts in some rows and as numbers in others, because both forms must compare as equal.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMsg } from '@/api/chat';
import { groupChatMsg, namesNoOtherGroup, recalledInGroup, sendGroupFrame } from './groupFrame';
import { readMsgFrame } from './msgFrame';

describe('sendGroupFrame', () => {
  it('writes the group, the sender and the value in the group frame’s order, then the kind fields and the id', () => {
    const frame = sendGroupFrame('1', '1001', 'img', { text: 'http://x/a.jpg', w: 640, h: 480 }, 'U1');
    // `Object.keys` lists the fields in insertion order, so this line fixes their order;
    // `toMatchObject` below ignores order.
    expect(Object.keys(frame)).toEqual(['type', 'groupId', 'token', 'value', 'msgType', 'w', 'h', 'uuid']);
    expect(frame).toMatchObject({ type: 'sendGroup', groupId: '1', token: '1001', value: 'img,640:480,http://x/a.jpg', msgType: 'img' });
  });

  it('names the stored voice record in a voice value', () => {
    // The last argument, 120, is expected between the duration and the address.
    expect(sendGroupFrame('1', '1001', 'voice', { text: 'http://x/a.mp3', duration: '00:09' }, 'U2', 120)).toMatchObject({
      value: 'voice,00:09,120,http://x/a.mp3',
      duration: '00:09',
    });
  });
});

describe('namesNoOtherGroup', () => {
  it.each([
    ['a frame without a group', {}, true],
    ['a frame with an empty group', { groupId: '' }, true],
    ['a frame of the group, as a text', { groupId: '1' }, true],
    ['a frame of the group, as a number', { groupId: 1 }, true],
    ['a frame of another group', { groupId: 2 }, false],
    ['a frame of a group whose id starts the same', { groupId: '10' }, false],
  ])('%s', (_, group, taken) => {
    // The frame goes through JSON text, so a group id keeps its type, text or number, as it would
    // on arrival. The row with '10' rules out a comparison by prefix.
    const frame = readMsgFrame(JSON.stringify({ type: 'sendGroup', from: '1003', value: 'text,到', msgType: 'text', ...group }))!;
    expect(namesNoOtherGroup(frame, '1')).toBe(taken);
  });
});

describe('a received group message', () => {
  it('is named by the card and keeps its sender’s id', () => {
    // Months count from 0, so 5 is June; 9:05 local time must come out padded as "09:05".
    const record = groupChatMsg({ from: '1003', value: 'text,好,的', msgType: 'text', uuid: 'U3' }, { name: '张伟', headImg: '' }, new Date(2026, 5, 1, 9, 5));
    // Only the first comma separates the kind from the content, so '好,的' keeps its own.
    expect(record.msg).toMatchObject({ type: 'text', time: '09:05', uuid: 'U3', content: { text: '好,的' } });
    // The card's empty picture address is replaced by the default picture.
    expect(record.msg.userinfo).toEqual({ uid: 1, username: '张伟', headImg: '/static/img/tx.png', userId: '1003' });
  });
});

describe('recalledInGroup', () => {
  // Without a `userId` the record has no known sender, the case that message C stands for.
  const message = (uuid: string, userId?: string | number): ChatMsg => ({
    type: 'user',
    msg: { id: uuid, uuid, type: 'text', userinfo: { uid: 1, userId }, content: { text: uuid } },
  });
  const list = () => [message('A', '1003'), message('B', 1005), message('C')];

  it.each([
    ['its sender', { from: '1003', uuid: 'A' }, ['B', 'C']],
    ['its sender, the id a number in the history', { from: '1005', uuid: 'B' }, ['A', 'C']],
    ['another member', { from: '1005', uuid: 'A' }, ['A', 'B', 'C']],
    ['anyone, for a record without a sender', { from: '1003', uuid: 'C' }, ['A', 'B', 'C']],
    ['its sender, naming no message', { from: '1003', uuid: 'Z' }, ['A', 'B', 'C']],
  ])('a recall from %s leaves %j', (_who, frame, left) => {
    // The result is a test to run on each record. The uuid alone is not enough: the frame's `from`
    // must also match the record's sender, so C stays although it is named.
    const recalled = recalledInGroup({ ...frame, msgType: 'che', value: 'che,x撤回了一条消息' });
    expect(
      list()
        .filter((r) => !recalled?.(r))
        .map((r) => r.msg.uuid),
    ).toEqual(left);
  });

  it('a frame of another kind takes back nothing', () => {
    // Undefined instead of a predicate, which is why the filter above calls it with `?.` and then
    // keeps every record.
    expect(recalledInGroup({ from: '1003', uuid: 'A', msgType: 'text', value: 'text,A' })).toBeUndefined();
  });
});
