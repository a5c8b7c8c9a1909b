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

/** A list whose frames come when the test says so; `drawn` counts the times it says it drew new records. */
function framedList() {
  const drawn = vi.fn();
  return { list: new ChatList(drawn), frames, nextFrame, drawn };
}

const drawn = (list: ChatList) => list.blocks.map((block) => block.items.map((row) => row.msg.uuid));
/** The records in the order the screen draws them: oldest first. */
const shownOrder = (list: ChatList) => list.records.map((r) => r.msg.uuid).reverse();

describe('the records and blocks of a chat screen', () => {
  it('draws what arrived within a frame in that frame, oldest first, in one request for a frame, and says so once', () => {
    const { list, frames, nextFrame, drawn: told } = framedList();
    list.addOldest(records('H', 2));
    for (const r of records('N', 3)) list.addNewest(r);
    expect(list.records.map((r) => r.msg.uuid)).toEqual(['N2', 'N1', 'N0', 'H0', 'H1']);
    expect([frames.length, drawn(list), told.mock.calls.length]).toEqual([1, [['H1', 'H0']], 0]);
    nextFrame();
    expect([drawn(list), told.mock.calls.length]).toEqual([[['H1', 'H0', 'N0', 'N1', 'N2']], 1]);
  });

  it('fills the newest block with new records and the oldest with older pages, and leaves the blocks between alone', () => {
    const { list, nextFrame } = framedList();
    list.addOldest(records('H', BLOCK_SIZE + 3));
    const [oldFirst, oldLast] = list.blocks;
    const oldRows = [...oldLast.items];
    for (const r of records('N', BLOCK_SIZE)) list.addNewest(r);
    nextFrame();
    list.addNewest(record('X'));
    nextFrame();
    list.addOldest(records('P', 2));
    expect(list.blocks.map((b) => b.items.length)).toEqual([5, BLOCK_SIZE, BLOCK_SIZE, 1]);
    expect(list.blocks.slice(0, 2)).toEqual([oldFirst, oldLast]);
    expect(oldLast.items).toEqual(oldRows);
    expect(new Set(list.blocks.map((b) => b.key)).size).toBe(4);
    expect(drawn(list).flat()).toEqual(shownOrder(list));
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
    expect(drawn(list).flat()).toEqual([...left].reverse());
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
