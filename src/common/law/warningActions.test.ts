/*
 * Checks the decisions a warning's detail page takes: which buttons or legal review a viewer gets,
 * which stage a note belongs to, and what follows the note dialog. The button cases compare the
 * complete list, so the order of the buttons counts too. Ids and states come as numbers in some
 * rows and as texts in others, because the decisions must treat both alike.
 */
import { describe, expect, it } from 'vitest';
import { afterNote, holderButtons, jieStateOf, legalReviewShown, olderButtons } from './warningActions';

const ME = 1001;
const OTHER = 1003;

describe("the holder's buttons", () => {
  // A `sendUserId` of 0 means unassigned, but an empty text does not: the last row therefore falls
  // to the rule for an assigned warning, where the viewer matches `appointUserId`.
  it.each([
    ['the receiver of a new warning', { state: 0, sendUserId: 0, appointUserId: ME }, ['办结', '指派']],
    ['somebody else looking at a new warning', { state: 0, sendUserId: 0, appointUserId: OTHER }, []],
    ['any viewer of an unassigned warning in handling', { state: 1, sendUserId: 0, appointUserId: OTHER }, ['办理']],
    ['the holder of an assigned new warning', { state: 0, sendUserId: OTHER, appointUserId: ME }, ['办理']],
    ['the holder of an assigned warning sent back', { state: '1', sendUserId: String(OTHER), appointUserId: String(ME) }, ['办理']],
    ['somebody else looking at an assigned warning', { state: 0, sendUserId: OTHER, appointUserId: 1004 }, []],
    ['the assigner of a closing to review', { state: 3, sendUserId: ME, appointUserId: OTHER }, ['通过', '不通过']],
    ['the holder of a closing under review', { state: 3, sendUserId: OTHER, appointUserId: ME }, []],
    ['anybody on a warning in legal review', { state: 6, sendUserId: 0, appointUserId: ME }, []],
    ['anybody on a closed warning', { state: 2, sendUserId: ME, appointUserId: ME }, []],
    ['a record without an assigner field', { state: 1, sendUserId: '', appointUserId: ME }, ['办理']],
  ])('%s', (_case, item, buttons) => {
    expect(holderButtons(item, ME)).toEqual(buttons);
  });

  it('offers nothing before the record has arrived, or to nobody logged in', () => {
    expect(holderButtons(null, ME)).toEqual([]);
    // Both ids are empty here; an empty id matches nothing, so two blanks do not make the viewer
    // the receiver.
    expect(holderButtons({ state: 0, sendUserId: 0, appointUserId: '' }, '')).toEqual([]);
  });
});

// States 6 and 7 both qualify. Id 0 does not match an empty reviewer, because ids are compared as
// texts, "0" against "".
it.each([
  [{ userId: 1008, warningState: 6 }, 1008, true],
  [{ userId: '1008', warningState: '7' }, 1008, true],
  [{ userId: 1008, warningState: 3 }, 1008, false],
  [{ userId: 1002, warningState: 7 }, 1008, false],
  [{ userId: 0, warningState: 6 }, '', false],
  [{ userId: '', warningState: 6 }, '', false],
])('the legal review of %j shows to reviewer %j: %s', (item, reviewer, shown) => {
  expect(legalReviewShown(item, reviewer)).toBe(shown);
});

it.each([
  [{ warningState: 0, sendUserId: 0 }, ['办理', '办结', '指派']],
  [{ warningState: 0, sendUserId: 5 }, ['办理', '办结']],
  [{ warningState: 1, sendUserId: 0 }, ['办理', '办结']],
  [{ warningState: 3, sendUserId: 0 }, []],
])('the older page offers %j: %j', (item, buttons) => {
  expect(olderButtons(item)).toEqual(buttons);
});

it.each([
  [0, 'one'],
  ['0', 'one'],
  [1002, 'two'],
])('a note on a warning assigned by %j goes with the stage %s', (sendUserId, stage) => {
  expect(jieStateOf({ sendUserId })).toBe(stage);
});

describe('one outcome for each end of the note dialog', () => {
  const hub = (type: number) => ({ go: `/pages/law/yuJing?type=${type}` });
  // The opening tab is tested before the end state, so tab 3 wins over state 4. Tab 4 has no such
  // priority: there state 5 merely hides the dialog.
  it.each([
    ['2', '2', hub(2)],
    ['3', '2', hub(3)],
    ['3', '5', hub(3)],
    ['3', '4', hub(3)],
    ['4', '4', hub(4)],
    ['4', '5', { hide: true, reload: false }],
    [undefined, '4', hub(4)],
    [undefined, '5', { hide: true, reload: false }],
    [undefined, '2', { hide: true, reload: true }],
  ])('opened from tab %j, ended with %j', (tab, state, outcome) => {
    expect(afterNote(tab, { mask: false, state })).toEqual(outcome);
  });
});
