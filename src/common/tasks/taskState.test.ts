/*
 * Checks which badge a task's state and its two reviews give, and which page its card opens. The
 * cases mix numbers and texts, because values are compared after conversion to a number; an empty
 * review becomes 0 and matches nothing.
 */
import { describe, expect, it } from 'vitest';
import { ownListBadge, ownListPage, taskBadge } from './taskState';

const caption = (badge: { caption: string } | undefined) => badge?.caption ?? '';

describe('the badges', () => {
  // For state 1 the first review decides, for state 4 the closing one; states 2 and 3 ignore both.
  // A pair without a rule, such as state 1 with review 3, has no badge.
  it.each([
    [1, 2, '', 'new'],
    ['1', '1', '', '待审'],
    [1, 3, '', ''],
    [2, 2, '', '办理中'],
    [3, 2, 2, '办结'],
    [4, 2, '1', '办结待审'],
    [4, 2, 2, ''],
  ])('the own list shows state %j, review %j, closing review %j as %j', (state, checkState, jieCheckState, shown) => {
    expect(caption(ownListBadge({ state, checkState, jieCheckState } as never))).toBe(shown);
  });

  it.each([
    [1, 'new'],
    ['2', '办理中'],
    [3, '办结'],
    [4, ''],
  ])('the detail shows state %j as %j', (state, shown) => {
    expect(caption(taskBadge(state))).toBe(shown);
  });

  it('colours a closed task orange on the own list and blue on the detail', () => {
    expect([ownListBadge({ state: 3, checkState: 2, jieCheckState: 2 })?.colour, taskBadge(3)?.colour]).toEqual(['#fa8c16', '#1890ff']);
  });
});

describe('the page a card of the own list opens', () => {
  // The closing review opens only if the first review is 2 as well: state 4 with 1 and 1 falls
  // through to the detail.
  it.each([
    [{ state: 1, checkState: 1, jieCheckState: '' }, '/pages/info/renWuCheckInfo?id=7'],
    [{ state: '4', checkState: '2', jieCheckState: '1' }, '/pages/info/renWuJieCheckInfo?id=7'],
    [{ state: 4, checkState: 2, jieCheckState: 2 }, '/pages/info/renWuInfo?id=7'],
    [{ state: 4, checkState: 1, jieCheckState: 1 }, '/pages/info/renWuInfo?id=7'],
    [{ state: 1, checkState: 2, jieCheckState: '' }, '/pages/info/renWuInfo?id=7'],
  ])('%j opens %s', (task, url) => {
    expect(ownListPage({ id: 7, ...task } as never)).toBe(url);
  });
});
