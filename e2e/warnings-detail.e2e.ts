/*
 * These tests open a single warning and act on it: close it with a note, assign it, or pass or
 * reject it in the station and legal reviews. Most enter through a card of the hub's list; others
 * go straight to a detail page by id, by an assignment or by a push. A button leads to a note
 * dialog, a picker or a confirmation, after which the tests check the page stack, the reloaded
 * warning and the action requests sent. Several tests start from the same warning in its first
 * state although another one changes it, so each relies on fresh data.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { nav, stack } from './support/app';
import { bootAs, confirm, dialog, people, shown, toast } from './support/reports';

const HUB = '/pages/law/yuJing';
/**
 * The requests that change a warning. Filtering on them ignores the reading ones, so an empty
 * result means that nothing was done to it.
 */
const ACTIONS = ['m/saveLawWarningHandle', 'm/zhiPaiLaw', 'm/checkYujingByParent', 'm/checkYujing', 'm/checkYujingNoPass'];
/**
 * The first-stage legal reviewer, given as a whole user object. The id 1008 comes back as `userId`
 * in the pass sent below.
 */
const legal = { id: 1008, name: '刘芳', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };

const buttons = (page: Page) => shown(page).locator('.button-bar .button');
const note = (page: Page) => page.locator('.task-tx:visible');
const activeTab = (page: Page) => shown(page).locator('.list-tabs .tab.active');

const actions = async (api: StandinApi) => (await api.log()).filter((c) => ACTIONS.includes(c.path)).map((c) => ({ path: c.path, ...(c.body as object) }));

/** Opens the hub on `type` and the warning of `content` from its list. */
async function openFromHub(page: Page, person: object, type: number, content: string) {
  // `type` picks the hub's tab, 3 for "我的预警" and 4 for "审批". `content` must match a single card of
  // that list, as a tap on several matches fails.
  await bootAs(page, person);
  await nav(page, 'open', `${HUB}?type=${type}`);
  await shown(page).locator('.warning-card').filter({ hasText: content }).tap();
  await expect(shown(page).locator('.warning-detail')).toBeVisible();
}

/**
 * Needs the note dialog to be open, and returns after the tap without waiting for the reply;
 * callers wait for what follows from it.
 */
async function write(page: Page, text: string) {
  await note(page).locator('textarea').fill(text);
  await note(page).getByRole('button', { name: '确定' }).tap();
}

/** The page stack ends on a new hub showing `tab`, above the hub the detail was opened from. */
async function backOnHub(page: Page, tab: string) {
  // The detail is replaced by a new hub, so the hub stands twice. A plain step back would leave it
  // once, and a second navigation would also change this exact stack.
  await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', HUB, HUB]);
  await expect(activeTab(page)).toContainText(tab);
}

test('closing a new warning asks for a note, then sends it with the first stage and returns to the hub', async ({ page, api }) => {
  await openFromHub(page, people.officer, 3, '多次向涉诈账户转账');
  await expect(shown(page).locator('.warning-tag')).toHaveText('待办');
  await expect(buttons(page)).toHaveText(['办结', '指派']);
  await buttons(page).first().tap();
  await expect(note(page).locator('textarea')).toHaveAttribute('placeholder', '请输入描述内容');
  // Confirming with an empty note must end in the toast, before any request is made.
  await note(page).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('描述不能为空');
  expect(await actions(api)).toEqual([]);
  await write(page, '已劝阻，资金未转出');
  await backOnHub(page, '我的预警');
  // The whole list is compared, so the empty attempt is again shown to have sent nothing.
  expect(await actions(api)).toEqual([
    { path: 'm/saveLawWarningHandle', warningId: '25', state: '2', content: '已劝阻，资金未转出', handleUserId: '1001', jieState: 'one' },
  ]);
});

test('assigning to the holder says "不能指派给自己" and sends nothing; to another officer, the warning reloads with its new buttons', async ({ page, api }) => {
  await openFromHub(page, people.officer, 3, '多次向涉诈账户转账');
  // The locator is looked up anew at each use, so it serves both openings of the picker.
  const picker = page.locator('.van-popup:visible .van-picker');
  await buttons(page).filter({ hasText: '指派' }).tap();
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['李建国', '王志强', '张伟', '刘洋']);
  // Confirmed without turning the wheel, so the first entry is taken, who is the holder. The
  // refusal comes before the confirmation dialog and before any request.
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toHaveText('不能指派给自己');
  await expect(dialog(page)).toHaveCount(0);
  expect(await actions(api)).toEqual([]);

  await buttons(page).filter({ hasText: '指派' }).tap();
  // The third entry is id 1003 in the request below. Its selection is awaited, since confirming
  // while the wheel still turns could take another officer.
  await picker.locator('.van-picker-column__item').nth(2).tap();
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('张伟');
  await picker.getByRole('button', { name: '确认' }).tap();
  await confirm(page, '确认指派给张伟吗?');
  await expect(shown(page).locator('.appoint')).toContainText('指派李建国 - 张伟');
  // After the assignment the reloaded warning offers its former holder no buttons.
  await expect(buttons(page)).toHaveCount(0);
  expect(await actions(api)).toEqual([{ path: 'm/zhiPaiLaw', warningId: '25', appointUserId: '1003', sendUserId: '1001' }]);
  // The picker was opened twice but its officers were fetched once, so the list is kept between
  // openings.
  expect((await api.log()).filter((c) => c.path === 'm/findJingYuanByJu')).toHaveLength(1);
});

test.describe('the station review', () => {
  test('"通过" asks, sends the pass with the reviewer and returns to "我的预警"', async ({ page, api }) => {
    await openFromHub(page, people.officer, 3, '易燃物品');
    await expect(buttons(page)).toHaveText(['通过', '不通过']);
    await buttons(page).first().tap();
    await confirm(page, '确认通过吗？');
    await backOnHub(page, '我的预警');
    // The station's pass has its own endpoint and carries no state, unlike the pass of the legal
    // review.
    expect(await actions(api)).toEqual([{ path: 'm/checkYujingByParent', warningId: '22', userId: '1001' }]);
  });

  test('"不通过" sends the opinion alone and makes one navigation, back to the tab it came from', async ({ page, api }) => {
    await openFromHub(page, people.officer, 3, '易燃物品');
    await buttons(page).filter({ hasText: '不通过' }).tap();
    await expect(note(page).locator('textarea')).toHaveAttribute('placeholder', '请输入审批意见');
    await write(page, '请补充现场照片');
    await backOnHub(page, '我的预警');
    // Exactly one request: a rejection must not also send a pass. The legal review rejects through
    // this same endpoint.
    expect(await actions(api)).toEqual([{ path: 'm/checkYujingNoPass', content: '请补充现场照片', warningId: '22', userId: '1001' }]);
  });
});

test.describe('the legal review', () => {
  // The middle row is the telling one: the first-stage reviewer may open a warning of the second
  // stage but gets no buttons for it. `as const` keeps each row a tuple, so its parts keep their
  // own types.
  for (const [who, person, content, shownFor] of [
    ['the first-stage reviewer', legal, '散布不实警情', true],
    ['the first-stage reviewer on the second stage', legal, '保健品推销诈骗', false],
    ['the second-stage reviewer', people.leader, '保健品推销诈骗', true],
  ] as const) {
    test(`shows its buttons to ${who}: ${shownFor}`, async ({ page }) => {
      await openFromHub(page, person, 4, content);
      await expect(shown(page).locator('.warning-tag')).toHaveText(content === '散布不实警情' ? '一审待审' : '二审待审');
      // An empty array asserts that there are no buttons. The tag is checked before, so the
      // warning is already drawn by then.
      await expect(buttons(page)).toHaveText(shownFor ? ['通过', '不通过'] : []);
    });
  }

  test('shows no buttons to an officer who is no reviewer, nor on a warning out of review', async ({ page }) => {
    await bootAs(page, people.officer);
    // 21 waits for the first stage, 20 for the second, and 25 is not in review.
    for (const warningId of [21, 20, 25]) {
      await nav(page, 'open', `/pages/law/yuJingInfoCheck?warningId=${warningId}&tab=4`);
      // Waiting for the tag comes first, since a count of 0 buttons would also hold on a page not
      // yet drawn.
      await expect(shown(page).locator('.warning-tag')).toBeVisible();
      await expect(buttons(page)).toHaveCount(0);
    }
  });

  test('"通过" sends the stage it saw and returns to "审批"; the warning then waits for the second stage', async ({ page, api }) => {
    await openFromHub(page, legal, 4, '散布不实警情');
    await buttons(page).first().tap();
    await confirm(page, '确认通过吗？');
    await backOnHub(page, '审批');
    // `state` is the stage the page was showing when the reviewer agreed, here '6' for "一审待审".
    expect(await actions(api)).toEqual([{ path: 'm/checkYujing', warningId: '21', state: '6', userId: '1008' }]);

    // Opened again by its id: the warning has moved on to the second stage, so the same reviewer
    // finds no buttons.
    await nav(page, 'open', '/pages/law/yuJingInfoCheck?warningId=21&tab=4');
    await expect(buttons(page)).toHaveCount(0);
  });

  test('"取消" only hides the dialog; a rejection tapped twice sends its opinion alone, once, and returns to "审批"', async ({ page, api }) => {
    await openFromHub(page, people.leader, 4, '保健品推销诈骗');
    await buttons(page).filter({ hasText: '不通过' }).tap();
    await note(page).getByRole('button', { name: '取消' }).tap();
    await expect(note(page)).toHaveCount(0);
    // The stack is unchanged, so cancelling neither navigated nor reloaded into another page.
    expect(await stack(page)).toEqual(['/pages/tabbar/index', HUB, '/pages/law/yuJingInfoCheck']);
    await buttons(page).filter({ hasText: '不通过' }).tap();
    // The delay keeps the first request under way while the second click of the double click
    // arrives. Without it the reply might come in between, and the repeat would not be tested.
    await api.delay('m/checkYujingNoPass', 800);
    await note(page).locator('textarea').fill('追回款项证明不足');
    await note(page).getByRole('button', { name: '确定' }).dblclick();
    await backOnHub(page, '审批');
    // One entry for two clicks, and none from the dialog that was cancelled earlier.
    expect(await actions(api)).toEqual([{ path: 'm/checkYujingNoPass', content: '追回款项证明不足', warningId: '20', userId: '1002' }]);
  });
});

test("a push opens the holder's page, whose saved note closes the dialog and reloads the warning and the counts", async ({ page, api }) => {
  await bootAs(page, people.officer);
  // The push is sent again until its result is above 0, so the test does not depend on the app
  // being ready for the first one.
  await expect.poll(() => api.push('click', { type: 'lawWaring', warningId: 25 })).toBeGreaterThan(0);
  await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', '/pages/law/yuJingInfoMy']);
  await buttons(page).filter({ hasText: '办结' }).tap();
  // Cleared after the page has loaded, so what remains is the save and the reloads it causes.
  await api.clearLog();
  await write(page, '已联系当事人');
  await expect(note(page)).toHaveCount(0);
  await expect(shown(page).locator('.warning-tag')).toHaveText('一审待审');
  await expect(buttons(page)).toHaveCount(0);
  await expect(shown(page).locator('.warning-detail .entry').last()).toContainText('已联系当事人');
  // Saving here stays on the page, whereas a warning opened from the hub leads back to a hub.
  expect(await stack(page)).toEqual(['/pages/tabbar/index', '/pages/law/yuJingInfoMy']);
  // The tab bar count may be asked at any time and is left out. The rest must come in this order:
  // save, then the warning, then the counts, as reading before the save would show the old state.
  await expect
    .poll(async () => (await api.log()).map((c) => c.path).filter((p) => p !== 'm/getTabBarNum'))
    .toEqual(['m/saveLawWarningHandle', 'm/infoLawWarning', 'm/getWarningBarg']);
});

test('an action the server refused shows its reason and is not taken as done', async ({ page, api }) => {
  // Anybody sees "办理" on an unassigned warning in hand; only its holder may handle it.
  await bootAs(page, people.officer);
  await nav(page, 'open', '/pages/law/yuJingInfoMy?warningId=18');
  await buttons(page).filter({ hasText: '办理' }).tap();
  await write(page, '顺路看了一下');
  await expect(toast(page)).toHaveText('无权办理该预警');
  // The dialog stays open with its text, so the officer doesn't lose the note. One request is
  // logged, because here the server refuses and not the page.
  await expect(note(page)).toBeVisible();
  await expect(note(page).locator('textarea')).toHaveValue('顺路看了一下');
  expect(await stack(page)).toEqual(['/pages/tabbar/index', '/pages/law/yuJingInfoMy']);
  expect(await actions(api)).toHaveLength(1);
});

test('the older detail, named by an assignment, shows the assigner and the holder and its log in its own words', async ({ page, api }) => {
  await bootAs(page, people.officer);
  // The warning is named by an assignment and not by its own id; the query value travels on as the
  // string '1', with no `warningId` beside it.
  await nav(page, 'open', '/pages/law/yuJingInfo?appointId=1');
  const detail = shown(page).locator('.warning-detail');
  await expect(detail.locator('.warning-tag')).toHaveText('未通过');
  await expect(detail).toContainText('接收人：李建国');
  await expect(detail.getByText('跟进记录：')).toBeVisible();
  await expect(detail.locator('.mark')).toHaveText(['结', '评']);
  // The receiving unit is not shown on this page, which names the receiving person instead.
  await expect(detail.getByText('接收单位：')).toHaveCount(0);
  await expect(buttons(page)).toHaveCount(0);
  expect((await api.log()).find((c) => c.path === 'm/infoLawWarning')?.body).toEqual({ appointId: '1' });
});
