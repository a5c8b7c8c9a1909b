// @vitest-environment node
import { expect, it } from 'vitest';
import { HostileData, readCorpus } from './hostile';
import { hostileRoomFrames } from './hostileFrames';

// Checks coverage through the counts that pick() keeps, and the shape of the frames through
// parsing, which throws on any frame that is not JSON.
it('one call tries every case of the corpus in every text field of a room frame, in frames that are JSON', () => {
  const hostile = new HostileData(readCorpus());
  const frames = hostileRoomFrames(hostile, '3001').map((text) => JSON.parse(text));
  const { tried } = hostile.stats();
  // Leaves out the fields drawn as numbers, which skip the corpus's numeric cases. The $ drops
  // only the list itself and keeps the names and avatars inside it.
  const texts = Object.entries(tried).filter(([field]) => !/count|width|height|groupId|\.userList$/.test(field));
  expect(texts.map(([field]) => field).sort()).toEqual(
    [
      'lineList.value',
      'lineList.value.uname',
      'lineList.value.userList[].headImg',
      'lineList.value.userList[].userName',
      'sendGroup.from',
      'sendGroup.msgType',
      'sendGroup.value',
      'sendGroup.value (gift picture)',
      'sendGroup.value (gift sender)',
      'sendGroup.value (picture)',
      'sendGroup.value (text)',
    ].map((field) => `socket ${field}`),
  );
  for (const [, cases] of texts) expect(cases).toHaveLength(hostile.size);
  // One gift message per case, sent as the given viewer; the s flag lets the dot match line breaks
  // within a corpus text.
  expect(frames.filter((f) => f.type === 'sendGroup' && f.from === '3001' && /^text,.*打赏给主播一个 <img/s.test(f.value))).toHaveLength(hostile.size);
});
