/*
 * Runs the group chat and its information page against a test server, on one phone or on two that
 * talk through it. The user is written to local storage before the app starts, and `nav` then
 * opens the page under test. Chat tests wait until the server lists the phone's socket, because a
 * message sent earlier would not arrive live. What one phone sends is checked on the other's
 * screen, and the request log shows which calls were made and how often.
 */
import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, holdCalls, injectedRan, nav, stack } from './support/app';
import { hold } from './support/gestures';
import { phoneOf } from './support/phones';
import { inApp } from './support/probe';

/**
 * The ids are numbers here, but the request bodies and the server's socket list carry them as
 * text, so 1002 is compared as '1002'.
 */
const owner = { id: 1002, name: '王志强', headImg: '', type: 1, sjqx: 1, skinId: '', skinImg: '' };
const member = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
type User = typeof owner;

const GROUP = '/pages/chat/chatGroup';
const INFO = '/pages/chat/chatInfo';
/**
 * Lookups are tied to the frame of one page, so that other pages on the stack cannot supply a
 * match.
 */
const info = (page: Page) => page.locator(`.page-frame[data-page="${INFO}"]`);
const cells = (page: Page) => info(page).locator('.cell .name');
/**
 * Hidden popups are left out, so a count of 0 means that no dialog is open.
 */
const dialog = (page: Page) => page.locator('.van-popup:visible');
/**
 * Reads the log once, without retry. Wait for the visible result of a call before counting it.
 */
const calls = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path);

async function loggedIn(page: Page, user: User) {
  // The user is stringified twice: once for the text that local storage keeps, and once more to
  // make that text a quoted literal in the function's source. The function runs in the browser and
  // cannot see `user`, so the value has to be part of its code.
  await boot(page, new Function(`localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})`) as () => void);
}

async function openInfo(page: Page, user: User) {
  await loggedIn(page, user);
  await nav(page, 'open', `${INFO}?groupId=1`);
  // Waiting for the four members means that later checks for missing buttons do not pass just
  // because the page is still empty.
  await expect(cells(page)).toHaveCount(4);
}

test.describe('group administration', () => {
  test('every member sees the members and the name; only the owner has the controls', async ({ page }) => {
    await openInfo(page, member);
    await expect(info(page).locator('.title-text')).toHaveText('聊天信息(4)');
    await expect(cells(page)).toHaveText(['王志强', '李建国', '张伟', '孙磊']);
    await expect(info(page).locator('.group-name')).toHaveText('东湖派出所工作群');
    await expect(info(page).getByRole('button', { name: '添加成员' })).toHaveCount(0);
    await expect(info(page).getByRole('button', { name: '删除并退出' })).toHaveCount(0);
    // For a plain member the name is text only: the tap must open nothing.
    await info(page).locator('.group-name').tap();
    await expect(dialog(page)).toHaveCount(0);

    await openInfo(page, owner);
    await expect(info(page).getByRole('button', { name: '添加成员' })).toBeVisible();
    await expect(info(page).getByRole('button', { name: '删除成员' })).toBeVisible();
    await expect(info(page).getByRole('button', { name: '删除并退出' })).toBeVisible();
  });

  test('the owner renames the group; "完成" waits for a new name', async ({ page, api }) => {
    await openInfo(page, owner);
    await info(page).locator('.group-name').tap();
    const done = dialog(page).getByRole('button', { name: '完成' });
    await expect(dialog(page).locator('input')).toHaveValue('东湖派出所工作群');
    // The button stays disabled while the field holds the current name, so an unchanged name
    // cannot be sent.
    await expect(done).toBeDisabled();
    await dialog(page).locator('input').fill('东湖夜巡群');
    await done.tap();
    await expect(info(page).locator('.group-name')).toHaveText('东湖夜巡群');
    expect((await calls(api, 'm/updateChatGroup')).map((c) => c.body)).toEqual([{ groupId: '1', name: '东湖夜巡群', userId: '1002' }]);
    // Opened again, the dialog has to start from the new name, both in the field and in the
    // comparison that disables the button.
    await info(page).locator('.group-name').tap();
    await expect(dialog(page).locator('input')).toHaveValue('东湖夜巡群');
    await expect(dialog(page).getByRole('button', { name: '完成' })).toBeDisabled();
  });

  test('the owner adds people of the directory; members stand greyed', async ({ page }) => {
    await openInfo(page, owner);
    await info(page).getByRole('button', { name: '添加成员' }).tap();
    await dialog(page).getByText('社区警务队').tap();
    await dialog(page).getByText('张伟').tap();
    await expect(page.getByText('已是群成员')).toBeVisible();
    // The tap on someone who is already a member must select nobody. The full text is compared, so
    // a count such as "(1)" after the word would fail.
    await expect(dialog(page).getByRole('button', { name: /^完成/ })).toHaveText('完成');
    await dialog(page).getByText('刘洋').tap();
    await dialog(page).getByRole('button', { name: '完成(1)' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cells(page)).toHaveText(['王志强', '李建国', '张伟', '孙磊', '刘洋']);
    await expect(info(page).locator('.title-text')).toHaveText('聊天信息(5)');
  });

  test('a double tap on "完成" adds the people once; the dialog is drawn as the creation dialog', async ({ page, api }) => {
    await openInfo(page, owner);
    await info(page).getByRole('button', { name: '添加成员' }).tap();
    await dialog(page).getByText('社区警务队').tap();
    await dialog(page).getByText('刘洋').tap();
    const done = dialog(page).getByRole('button', { name: '完成(1)' });
    await expect(done).toHaveCSS('background-color', 'rgb(0, 122, 255)');
    await expect(dialog(page).locator('.chip')).toHaveCSS('color', 'rgb(0, 122, 255)');
    // The save is held open until `release`, so both taps fall within one running request. Without
    // the hold the first save could finish and close the dialog before the second tap.
    const release = await holdCalls(page, 'm/saveChatGroupPerson');
    await done.tap();
    await done.tap();
    await release();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cells(page)).toHaveText(['王志强', '李建国', '张伟', '孙磊', '刘洋']);
    expect(await calls(api, 'm/saveChatGroupPerson')).toHaveLength(1);
  });

  test('the owner removes members after a confirmation; the owner is not offered', async ({ page, api }) => {
    await openInfo(page, owner);
    await info(page).getByRole('button', { name: '删除成员' }).tap();
    // The list leaves out the owner, who could otherwise be removed from the own group.
    await expect(dialog(page).locator('.list-item__title')).toHaveText(['李建国', '张伟', '孙磊']);
    // The last person of the list is tapped first on purpose: the names in the question and the
    // ids '1005,1003' follow the order of the taps, not that of the list.
    await dialog(page).getByText('孙磊').tap();
    await dialog(page).getByText('张伟').tap();
    await dialog(page).getByRole('button', { name: '完成(2)' }).tap();
    await expect(page.locator('.van-dialog__message')).toHaveText('确认删除孙磊,张伟');
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap();
    await expect(cells(page)).toHaveText(['王志强', '李建国']);
    await expect(info(page).locator('.title-text')).toHaveText('聊天信息(2)');
    expect((await calls(api, 'm/deleteChatGroupPerson')).map((c) => c.body)).toEqual([{ groupId: '1', userId: '1002', ids: '1005,1003' }]);
  });

  test('deleting the group leads to the messages tab', async ({ page }) => {
    await openInfo(page, owner);
    await info(page).getByRole('button', { name: '删除并退出' }).tap();
    await expect(page.locator('.van-dialog__message')).toHaveText('确认要删除群吗?');
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
    // The whole stack is replaced, so going back cannot lead into a group that no longer exists.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/message']);
    await expect(page.locator('.page-frame[data-page="/pages/tabbar/message"]').getByText('~暂无内容~')).toBeVisible();
  });

  test('a member opens a one-to-one chat in place of the page', async ({ page }) => {
    await openInfo(page, member);
    await cells(page).filter({ hasText: '张伟' }).tap();
    // The chat takes the place of the information page, so a step back from it leads to the start
    // page.
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', '/pages/chat/chat']);
  });
});

const screen = (page: Page) => page.locator(`.page-frame[data-page="${GROUP}"] .chat`);
const rows = (page: Page) => screen(page).locator('.row');
/** The newest row is the last: the list runs oldest first, down to the newest at the bottom. */
const newest = (page: Page) => rows(page).last();

/** Opens the group's chat and waits for its connection. */
async function openGroup(page: Page, api: StandinApi, user: User, name = '东湖派出所工作群') {
  await nav(page, 'open', `${GROUP}?groupId=1&name=${encodeURIComponent(name)}`);
  // The server's list is polled until this user's socket for this group is in it; only then can a
  // frame for the group reach the phone.
  await expect.poll(async () => (await api.sockets()).some((s) => s.userid === String(user.id) && s.groupId === '1')).toBe(true);
}

/**
 * Returns after the tap without waiting for delivery. Callers wait for the text on the receiving
 * phone.
 */
async function sendText(page: Page, text: string) {
  await screen(page).locator('textarea').fill(text);
  await screen(page).getByRole('button', { name: '发送' }).tap();
}

test.describe('group chat between two phones', () => {
  test('a message from A reaches B under A’s name; a text with markup shows as plain text', async ({ browser, standin, api }) => {
    const a = await phoneOf(browser, standin, owner);
    const b = await phoneOf(browser, standin, member);
    await openGroup(a, api, owner);
    await openGroup(b, api, member);
    await expect(b.locator(`.page-frame[data-page="${GROUP}"] .title-text`)).toHaveText('东湖派出所工作群');
    await expect(newest(b).locator('.bubble.text')).toHaveText('今晚巡逻的安排发到群里了。');

    await sendText(a, '八点集合[微笑]');
    // The bracketed code is drawn as an image, so the bubble's text is just the four characters
    // before it.
    await expect(newest(b).locator('.bubble.text')).toHaveText('八点集合');
    await expect(newest(b).locator('.bubble.text img')).toHaveAttribute('src', `${standin}static/emoji/100.gif`);
    await expect(newest(b).locator('.sender .name')).toHaveText('王志强');
    const markup = '<img src=x onerror="window.__ran=1"><b>粗</b>';
    await sendText(a, markup);
    // The bubble's text has to equal the markup letter for letter, which holds only if it was
    // inserted as text and not parsed.
    await expect(newest(b).locator('.bubble.text')).toHaveText(markup);
    await expect(newest(b).locator('.bubble.text img, .bubble.text b')).toHaveCount(0);
    expect(await injectedRan(b)).toBeUndefined();
    // The sender's own frames never come back as a second copy.
    await expect(rows(a).locator('.bubble.text')).toHaveText(['今晚巡逻的安排发到群里了。', '八点集合', markup]);
    // Two messages lead to two requests for the sender's card, both from the receiving phone. If
    // the sender's phone also took in its own frames, there would be more.
    const frame = (await api.log()).filter((c) => c.path === 'm/getFromUserInfo').map((c) => c.body);
    expect(frame).toEqual([{ id: '1002' }, { id: '1002' }]);
  });

  test('a recall takes the message back on both phones; a recall from another member takes nothing', async ({ browser, standin, api }) => {
    const a = await phoneOf(browser, standin, owner);
    const b = await phoneOf(browser, standin, member);
    await openGroup(a, api, owner);
    await openGroup(b, api, member);
    await sendText(a, '说错了');
    await sendText(a, '这句留着');
    await expect(newest(b).locator('.bubble.text')).toHaveText('这句留着');
    // Reads the identifiers from the app's own state, as the screen does not show them. This list
    // runs newest first, opposite to the rows, so `uuids[0]` belongs to the message that is to
    // stay.
    const uuids = await inApp(a, (probe) => probe.nav.router.top?.instance?.msgList?.map((r) => r.msg.uuid) ?? []);
    // A bare socket acts as a third member, which allows a frame that the app would not offer to
    // send. Replacing just the leading "http" turns "https" into "wss" as well.
    const ws = new WebSocket(`${standin.replace(/^http/, 'ws')}?userid=1003&name=x&groupId=1`);
    await new Promise((opened) => ws.once('open', opened));
    ws.send(JSON.stringify({ type: 'sendGroup', groupId: '1', token: '1003', value: 'che,张伟撤回了一条消息', msgType: 'che', uuid: uuids[0] }));
    // Frames on one socket arrive in order, so the pong shows that the server has received the
    // recall sent before it. Closing at once could end the test's claim before the frame was even
    // read.
    ws.ping();
    await new Promise((answered) => ws.once('pong', answered));
    ws.close();

    // The second row from the bottom is the earlier message; the long press opens its menu.
    await hold(a, rows(a).nth(-2).locator('.bubble'), 700);
    await screen(a).locator('.menu').getByRole('button', { name: '撤回' }).tap();
    for (const page of [a, b]) {
      // The notice stands at the bottom on both phones and not in the place of the recalled
      // message, while the message named by the third member's recall is still there.
      await expect(newest(page).locator('.notice')).toHaveText('王志强撤回了一条消息');
      await expect(screen(page).getByText('说错了')).toHaveCount(0);
      await expect(screen(page).getByText('这句留着')).toHaveCount(1);
    }
  });

  test('a voice message goes up with the group’s fields, reaches B unplayed and is reported played to the group', async ({ browser, standin, api }) => {
    // Only the phone that records needs the microphone permission.
    const a = await phoneOf(browser, standin, owner, { permissions: ['microphone'] });
    const b = await phoneOf(browser, standin, member);
    await openGroup(a, api, owner);
    await openGroup(b, api, member);
    await screen(a).getByRole('button', { name: '语音' }).tap();
    await hold(a, screen(a).locator('.talk'), 2300);
    const voice = newest(b).getByRole('button', { name: /^语音/ });
    await expect(voice.locator('.unread')).toHaveCount(1);
    // Safe to read without polling: the voice message has already appeared on the other phone, so
    // its upload has been logged.
    const upload = (await api.log()).find((c) => c.path === 'm/saveChatGroupVoice')!;
    // The press lasts 2.3 seconds, but starting the recorder takes part of it, so one or two
    // seconds are both accepted.
    expect(upload.body).toMatchObject({ groupId: '1', userId: '1002', duration: expect.stringMatching(/^00:0[12]$/) });
    await voice.tap();
    await expect(voice.locator('.unread')).toHaveCount(0);
    const reports = async () => (await api.log()).filter((c) => c.path === 'm/updateChatGropVoice').map((c) => c.body as { messageId: string });
    await expect.poll(async () => (await reports()).length).toBe(1);
    const [played] = await reports();
    expect(played).toEqual({ messageId: expect.stringMatching(/^\d+$/), groupId: '1', userId: '1001' });
    // The first entry of the list is the newest message. Its id is turned into text to match the
    // report, which ties the report to this very message.
    const stored = await inApp(b, (probe) => String(probe.nav.router.top?.instance?.msgList?.[0].msg.id));
    expect(played.messageId).toBe(stored);
  });

  test('B’s count of the group on the messages tab rises with A’s message, clears when B opens the group and stays clear of what B reads there', async ({
    browser,
    standin,
    api,
  }) => {
    const a = await phoneOf(browser, standin, owner);
    const b = await phoneOf(browser, standin, member);
    await openGroup(a, api, owner);
    await sendText(a, '收到请回复');
    await nav(b, 'switchTab', '/pages/tabbar/message');
    const row = b.locator('.conversation-row').filter({ hasText: '东湖派出所工作群' });
    // One message from the other phone makes the count 2, so one was already waiting for this
    // member.
    await expect(row.locator('.van-badge')).toHaveText('2');
    await expect(row.locator('.conversation-row__preview')).toHaveText('收到请回复');
    await row.locator('.conversation-row__body').tap();
    await expect.poll(() => stack(b)).toEqual(['/pages/tabbar/message', GROUP]);
    await expect(newest(b).locator('.bubble.text')).toHaveText('收到请回复');
    await sendText(a, '已收到');
    await expect(newest(b).locator('.bubble.text')).toHaveText('已收到');
    await nav(b, 'back', 1);
    // The new preview is awaited first because it shows that the row is up to date. Checked
    // earlier, the missing badge could just be the state from before the message.
    await expect(row.locator('.conversation-row__preview')).toHaveText('已收到');
    await expect(row.locator('.van-badge')).toHaveCount(0);
  });
});

test.describe('group chat on one phone', () => {
  test('"@" opens the mention picker, which hands back the chosen name and a blank', async ({ page, api }) => {
    await loggedIn(page, member);
    await openGroup(page, api, member);
    const box = screen(page).locator('textarea');
    await box.fill('请');
    // The picker is opened by a key press, so `@` is pressed and not filled in with the rest of
    // the text.
    await box.press('@');
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', GROUP, '/pages/chat/chatUser']);
    const picker = page.locator('.page-frame[data-page="/pages/chat/chatUser"]');
    await expect(picker.locator('.list-item__title')).toHaveText(['王志强', '张伟', '孙磊']);
    await picker.locator('.title-search input').fill('张');
    // Typing alone does not narrow the list, which still holds three names; the search runs on the
    // button.
    await expect(picker.locator('.list-item__title')).toHaveCount(3);
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect(picker.locator('.list-item__title')).toHaveText(['张伟']);
    await picker.getByText('张伟').tap();
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', GROUP]);
    await expect(box).toHaveValue('请@张伟 ');

    await box.press('@');
    await expect.poll(() => stack(page)).toContain('/pages/chat/chatUser');
    await nav(page, 'back', 1);
    // Leaving the picker without a choice keeps the typed sign and adds nothing to it.
    await expect(box).toHaveValue('请@张伟 @');
    // After the deletion the text still holds the earlier "@". Removing a character must not be
    // taken for typing the sign, so no picker may open.
    await box.press('Backspace');
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', GROUP]);
  });

  test('a member’s message frame is shown whether or not it names the group; one naming another group is dropped', async ({ page, api }) => {
    await loggedIn(page, member);
    await openGroup(page, api, member);
    // Cleared after the chat has opened, so that the count of card requests at the end covers just
    // these frames.
    await api.clearLog();
    // `group` is spread last and decides whether the frame has a `groupId` and of which type. The
    // number 1 and the text '1' have to be treated alike, and each frame has its own `uuid`.
    const frame = (text: string, group: object) => ({ type: 'sendGroup', from: '1002', value: `text,${text}`, msgType: 'text', uuid: `u-${text}`, ...group });
    for (const [text, group] of [
      ['不带群号', {}],
      ['别的群的', { groupId: 2 }],
      ['本群数字', { groupId: 1 }],
      ['本群文字', { groupId: '1' }],
    ] as const) {
      expect(await api.socketFrame(frame(text, group), String(member.id))).toBe(1);
    }
    // A frame taken asks for its sender's card on arrival: the dropped one, sent before the last two, asked for none.
    await expect(
      screen(page)
        .locator('.bubble.text')
        .filter({ hasText: /^(不带群号|本群数字|本群文字)$/ }),
    ).toHaveCount(3);
    await expect(screen(page).getByText('别的群的')).toHaveCount(0);
    expect(await calls(api, 'm/getFromUserInfo')).toHaveLength(3);
  });

  test('opened without a name, the screen is titled "群聊"; the three dots open the group information', async ({ page, api }) => {
    await loggedIn(page, member);
    await nav(page, 'open', `${GROUP}?groupId=1`);
    const frame = page.locator(`.page-frame[data-page="${GROUP}"]`);
    await expect(frame.locator('.title-text')).toHaveText('群聊');
    // Opening the chat makes this call exactly once, even when no name was passed.
    await expect
      .poll(async () => (await api.log()).filter((c) => c.path === 'm/updateChatGroupNum').map((c) => c.body))
      .toEqual([{ groupId: '1', userId: '1001' }]);
    await expect(screen(page).getByRole('button', { name: '联系人' })).toHaveCount(0);
    await frame.getByRole('button', { name: '···' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index', GROUP, INFO]);
    // Four members show that the group's id was handed on to the information page.
    await expect(cells(page)).toHaveCount(4);
  });
});
