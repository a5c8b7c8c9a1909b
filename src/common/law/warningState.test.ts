/*
 * Checks the lookups from a state number to a caption, a tag colour and a log mark. Captions and
 * marks are read by position from a list per screen or page, so the tables here follow state
 * order, and a state outside the list must give an empty text or nothing. Colours are compared
 * with each other, not with fixed values, so a new palette passes as long as the distinctions
 * stay.
 */
import { describe, expect, it } from 'vitest';
import { logMark, warningCaption, warningColour, type CaptionScreen, type LogPage } from './warningState';

describe('the captions of the states, screen by screen', () => {
  // An empty text at the end stands for a state the screen has no caption for: the older header
  // stops at 5 and the chart lists at 6.
  const table: [CaptionScreen, string[]][] = [
    ['hub', ['待办', '办理', '办结', '所内待审', '未通过', '指派', '一审待审', '二审待审']],
    ['checkHeader', ['待办', '跟进', '办结', '待审', '未通过', '指派', '一审待审', '二审待审']],
    ['checkChain', ['待办', '办理', '办结', '待审', '未通过', '指派', '一审待审', '二审待审']],
    ['older', ['待办', '跟进', '办结', '待审', '未通过', '指派', '', '']],
    ['chart', ['待办', '办理', '办结', '所内待审', '未通过', '指派', '法制待审', '']],
  ];
  it.each(table)('%s captions 0 to 7', (screen, captions) => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((state) => warningCaption(screen, state))).toEqual(captions);
  });

  // The digits test matters for the empty text, which as a number is 0 and would otherwise get the
  // first caption. '8' passes that test but lies past the end of every list.
  it.each([['8'], [-1], [1.5], [''], [null], [undefined], ['1a'], ['toString'], ['constructor']])('gives %j no caption anywhere', (state) => {
    for (const [screen] of table) expect(warningCaption(screen, state)).toBe('');
  });

  it('reads a state sent as a text like the number', () => {
    expect(warningCaption('checkHeader', ' 3')).toBe('待审');
  });
});

it('colours waiting and handling apart from the rest, and an assigned warning apart only in lists', () => {
  const colours = (inList: boolean) => [0, 1, 2, 3, 4, 5, 6, 7].map((s) => warningColour(s, inList));
  // The rest begins at state 2, so its first entry is the common colour that states 2 to 7 share
  // outside lists.
  const [waiting, handling, ...rest] = colours(false);
  expect(new Set([waiting, handling, rest[0]]).size).toBe(3);
  expect(new Set(rest).size).toBe(1);
  const listed = colours(true);
  expect(listed[5]).not.toBe(listed[2]);
  expect(listed.filter((_, i) => i !== 5)).toEqual(colours(false).filter((_, i) => i !== 5));
});

describe('the marks of the handling log', () => {
  it.each<[LogPage, (string | undefined)[]]>([
    ['mine', ['办', '办', '评']],
    ['check', ['办', '结', '评']],
    ['older', ['跟', '结', '评']],
  ])('%s marks 1 to 3, and nothing else', (page, texts) => {
    expect([1, 2, 3].map((s) => logMark(page, s)?.text)).toEqual(texts);
    // State 0 has an empty place at the head of each list, which keeps the marks at positions 1 to
    // 3.
    expect([0, 4, '', 'x'].map((s) => logMark(page, s))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('colours different marks differently, and the same mark alike', () => {
    expect(logMark('mine', 1)?.colour).toBe(logMark('mine', 2)?.colour);
    const check = [1, 2, 3].map((s) => logMark('check', s)?.colour);
    expect(new Set(check).size).toBe(3);
  });
});
