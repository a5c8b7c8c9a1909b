import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMsg } from '@/api/chat';
import { BLOCK_SIZE, ChatList } from './chatList';
import { frames, nextFrame } from '@/test/frames';

vi.mock('@/platform/frames', () => import('@/test/frames'));

beforeEach(() => {
  frames.length = 0;
});

const record = (uuid: string): ChatMsg => ({ type: 'user', msg: { id: uuid, uuid, type: 'text', userinfo: { uid: 1 }, content: { text: uuid } } });
const records = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => record(`${prefix}${i}`));

/** A list whose frames come when the test says so. */
function framedList() {
  return { list: new ChatList(), frames, nextFrame };
}

const drawn = (list: ChatList) => list.blocks.map((block) => block.rows.map((row) => row.msg.uuid));

describe('the records and blocks of a chat screen', () => {
  it('draws what arrived within a frame in that frame, newest first, in one request for a frame', () => {
    const { list, frames, nextFrame } = framedList();
    list.addOldest(records('H', 2));
    for (const r of records('N', 3)) list.addNewest(r);
    expect(list.records.map((r) => r.msg.uuid)).toEqual(['N2', 'N1', 'N0', 'H0', 'H1']);
    expect([frames.length, drawn(list)]).toEqual([1, [['H0', 'H1']]]);
    nextFrame();
    expect(drawn(list)).toEqual([['N2', 'N1', 'N0', 'H0', 'H1']]);
  });

  it('fills the newest block with new records and the oldest with older pages, and leaves the blocks between alone', () => {
    const { list, nextFrame } = framedList();
    list.addOldest(records('H', BLOCK_SIZE + 3));
    const [oldFirst, oldLast] = list.blocks;
    const oldRows = [...oldFirst.rows];
    for (const r of records('N', BLOCK_SIZE)) list.addNewest(r);
    nextFrame();
    list.addNewest(record('X'));
    nextFrame();
    list.addOldest(records('P', 2));
    expect(list.blocks.map((b) => b.rows.length)).toEqual([1, BLOCK_SIZE, BLOCK_SIZE, 5]);
    expect(list.blocks.slice(2)).toEqual([oldFirst, oldLast]);
    expect(oldFirst.rows).toEqual(oldRows);
    expect(new Set(list.blocks.map((b) => b.key)).size).toBe(4);
    expect(list.blocks.flatMap((b) => b.rows.map((r) => r.msg.uuid))).toEqual(list.records.map((r) => r.msg.uuid));
  });

  it.each([
    ['a drawn record', 'H1', ['N0', 'H0', 'H2']],
    ['a record still waiting for its frame', 'N0', ['H0', 'H1', 'H2']],
    ['no record', 'Z', ['N0', 'H0', 'H1', 'H2']],
  ])('takes out %s from the list and from its block', (_, uuid, left) => {
    const { list, nextFrame } = framedList();
    list.addOldest(records('H', 3));
    list.addNewest(record('N0'));
    list.removeFirst((r) => r.msg.uuid === uuid);
    nextFrame();
    expect(list.records.map((r) => r.msg.uuid)).toEqual(left);
    expect(drawn(list).flat()).toEqual(left);
  });

  it('draws nothing more once ended', () => {
    const { list, frames } = framedList();
    list.addNewest(record('N0'));
    list.end();
    expect([frames.length, list.blocks.length]).toEqual([0, 0]);
  });

  it('hands back the record it draws, so that a change of it shows', () => {
    const { list } = framedList();
    const shown = list.addNewest(record('N0'));
    expect(list.records[0]).toBe(shown);
  });
});
