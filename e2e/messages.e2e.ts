import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, holdCalls, injectedRan, nav, reachBottom, stack } from './support/app';
import { inApp } from './support/probe';
import { swipeLeft } from './support/gestures';

const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
const MESSAGE = '/pages/tabbar/message';

const tab = (page: Page) => page.locator(`.page-frame[data-page="${MESSAGE}"]`);
const rows = (page: Page) => tab(page).locator('.conversation-row');
/**
 * The name must be the whole text of an element, so a row whose preview merely mentions that name
 * is not picked.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByText(name, { exact: true }) });
const tabBadge = (page: Page) => page.locator('.tab-bar .tab').nth(1).locator('.badge');
const calls = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path);

/** Each row as its name, its badge and its preview. */
const shown = (page: Page) =>
  rows(page).evaluateAll((list) =>
    list.map((r) => [
      r.querySelector('.conversation-row__name')?.textContent,
      r.querySelector('.van-badge')?.textContent ?? '',
      r.querySelector('.conversation-row__preview')?.textContent?.trim(),
    ]),
  );

/**
 * The user is put into the function's own source as a string literal, so it is stored without
 * reading a variable of the test. The tab is entered by a switch, after the boot.
 */
async function openTab(page: Page, user = officer) {
  await boot(page, new Function(`localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})`) as () => void);
  await nav(page, 'switchTab', MESSAGE);
}

/** User `from` writes to user `to`, who has no chat with them open; "[微笑]" travels as its picture tag. */
async function write(standin: string, from: number, to: number, texts: string[]) {
  // `standin` ends in a slash, so the path is appended without one. `replace` with a string
  // changes the first "[微笑]" of a text.
  const tagged = texts.map((text) => text.replace('[微笑]', `<img src="${standin}static/emoji/100.gif">`));
  const ws = new WebSocket(`${standin.replace(/^http/, 'ws')}?userid=${from}_${to}&name=x`);
  await new Promise((opened) => ws.once('open', opened));
  // `token` names the sender's side and `one` the same pair reversed: from 1003 to 1001 they are
  // "1003_1001" and "1001_1003".
  tagged.forEach((text, i) =>
    ws.send(JSON.stringify({ type: 'sendTo', token: `${from}_${to}`, value: `text,${text}`, one: `${to}_${from}`, msgType: 'text', uuid: `w${from}${i}` })),
  );
  // Frames keep their order on one connection, so the pong shows that the texts before the ping
  // have reached the server. Closing without this wait would let a test load the list too early.
  ws.ping();
  await new Promise((answered) => ws.once('pong', answered));
  ws.close();
}

test.describe('messages tab', () => {
  test('lists the groups, then the conversations, with their unread counts; the tab badge is their sum until the server’s count', async ({
    page,
    api,
    standin,
  }) => {
    await write(standin, 1003, 1001, ['第一条', '今晚[微笑]值班']);
    // Held back so that the badge can be seen while it still rests on the rows alone: 1 for the
    // group and 2 for the conversation make 3.
    const release = await holdCalls(page, 'm/getTabBarNum');
    await openTab(page);
    await expect
      .poll(() => shown(page))
      .toEqual([
        ['东湖派出所工作群', '1', '今晚巡逻的安排发到群里了。'],
        ['张伟', '2', '今晚值班'],
        ['赵明', '', '好的，谢谢李警官，给您添麻烦了！'],
      ]);
    await expect(tabBadge(page)).toHaveText('3');
    const emoji = row(page, '张伟').locator('.conversation-row__preview img');
    await expect(emoji).toHaveAttribute('src', `${standin}static/emoji/100.gif`);
    expect(await emoji.evaluate((img) => img.getBoundingClientRect().width)).toBe(24);
    // Meanwhile the user has read the two new messages elsewhere: the server counts the group's message alone.
    await inApp(page, (probe) => probe.http.request({ url: 'm/updateChatMessage', data: { fromUserId: 1001, toUserId: 1003 } }));
    release();
    await expect(tabBadge(page)).toHaveText('1');
    expect((await calls(api, 'm/pageChatMessageList')).map((c) => c.body)).toEqual([{ pageNum: '1', pageSize: '100', toUserId: '1001' }]);

    await row(page, '张伟').locator('.conversation-row__body').tap();
    await expect.poll(() => stack(page)).toEqual([MESSAGE, '/pages/chat/chat']);
    await expect(page.locator('.page-frame[data-page="/pages/chat/chat"] .title-text')).toHaveText('张伟(认证民警)');
    await nav(page, 'back', 1);
    // On return the row has lost its badge but keeps its preview. The total stays at 1, the
    // group's unread message.
    await expect.poll(() => shown(page)).toContainEqual(['张伟', '', '今晚值班']);
    await expect(tabBadge(page)).toHaveText('1');
  });

  test('a text of another user shows as plain text; the other kinds by a word, a recall notice not at all', async ({ page, api, standin }) => {
    // Inserted as HTML, the broken image would run its handler and set `window.__ran`. Shown as
    // text, the same characters appear in the preview and no element is made.
    const markup = '<img src=x onerror="window.__ran=1"><b>粗</b>';
    await write(standin, 3001, 1001, [markup]);
    // With `num` 0 the row has no badge, so the expected entries differ in their previews alone.
    const group = (id: number, msgType: string, msgContent: string) => ({ id, groupId: id, groupName: `群${id}`, num: 0, msgType, msgContent });
    await api.answer('m/getChatGroupList', [
      group(1, 'voice', '00:03,7,http://x/a.mp3'),
      group(2, 'che', '王志强撤回了一条消息'),
      group(3, 'browser', 'https://example.cn'),
      group(4, 'img', '640:480,http://x/a.jpg'),
      group(5, 'location', '临江市东湖区,30.5##114.3,东湖路'),
    ]);
    await openTab(page);
    await expect
      .poll(() => shown(page))
      .toEqual([
        ['群1', '', '[语音]'],
        ['群2', '', ''],
        ['群3', '', '[链接]'],
        ['群4', '', '[图片]'],
        ['群5', '', '[位置]'],
        ['赵明', '1', markup],
      ]);
    await expect(row(page, '赵明').locator('.conversation-row__preview img, .conversation-row__preview b')).toHaveCount(0);
    expect(await injectedRan(page)).toBeUndefined();
  });

  test('names and last messages lose their direction controls and stand isolated; an avatar from another host is not drawn', async ({ page, api }) => {
    // U+202E reverses the display of what follows: "abc" and then "gnp.exe" would read as
    // "abcexe.png". With the control removed the text reads as it is stored.
    await api.answer('m/getChatGroupList', [{ id: 1, groupId: 1, groupName: '值班\u2067群\u2069', num: 0, msgType: 'text', msgContent: 'abc\u202Egnp.exe' }]);
    await api.answer('m/pageChatMessageList', {
      list: [
        { fromUserId: 1001, toUserId: 3001, fromUserName: '赵\u202E明', headImg: 'https://tracker.example/a.png', num: 0, msgType: 'file', msgContent: 'x' },
      ],
      total: 1,
    });
    await openTab(page);
    await expect
      .poll(() => shown(page))
      .toEqual([
        ['值班群', '', 'abcgnp.exe'],
        ['赵明', '', '[文件]'],
      ]);
    const isolated = await rows(page).evaluateAll((list) =>
      list.flatMap((r) => [r.querySelector('.conversation-row__name bdi'), r.querySelector('.conversation-row__preview bdi')]).map((el) => el?.tagName),
    );
    // Name and preview of the first row, then of the second. The last is undefined because a file
    // shows as a fixed word, which needs no isolation.
    expect(isolated).toEqual(['BDI', 'BDI', 'BDI', undefined]);
    await expect(row(page, '赵明').locator('img').first()).toHaveAttribute('src', '/static/img/tx.png');
  });

  test('a swipe offers "删除", which takes the row away at once; an empty tab then shows no empty view until a reload', async ({ page, api }) => {
    await openTab(page);
    await expect(rows(page)).toHaveCount(2);
    // The conversation goes first and the group second, so both kinds of deletion are covered and
    // the tab ends up empty.
    for (const name of ['赵明', '东湖派出所工作群']) {
      await swipeLeft(page, row(page, name));
      await row(page, name).getByRole('button', { name: '删除' }).tap();
      await expect(row(page, name)).toHaveCount(0);
    }
    expect((await calls(api, 'm/deleteChatMessage')).map((c) => c.body)).toEqual([{ formUserId: '1001', userId: '3001' }]);
    // A group is deleted by a single id taken from its record, so the check asks for digits and
    // not for a certain number.
    expect((await calls(api, 'm/deleteChatGroupMessage')).map((c) => c.body)).toEqual([{ id: expect.stringMatching(/^\d+$/) }]);
    // A missing empty view is expected here: it comes with a load, and deleting does not start
    // one. Leaving the tab and returning does.
    await expect(tab(page).getByText('~暂无内容~')).toHaveCount(0);
    await nav(page, 'switchTab', '/pages/tabbar/my');
    await nav(page, 'switchTab', MESSAGE);
    await expect(tab(page).getByText('~暂无内容~')).toBeVisible();
  });

  test('a refused deletion leaves the row', async ({ page, api }) => {
    await api.answer('m/deleteChatMessage', { code: 0, msg: '', data: null });
    await openTab(page);
    await swipeLeft(page, row(page, '赵明'));
    await row(page, '赵明').getByRole('button', { name: '删除' }).tap();
    // The row is still there before the reply as well, so the test first waits until the deletion
    // has been asked for.
    await expect.poll(async () => (await calls(api, 'm/deleteChatMessage')).length).toBe(1);
    await expect(row(page, '赵明')).toHaveCount(1);
  });

  test('a push message reloads the tab in the background; the late reply of a superseded load is dropped', async ({ page, api, standin }) => {
    // The first load reaches the server only when it is released, so its reply holds what came after the second load.
    const release = await holdCalls(page, 'm/pageChatMessageList', 1);
    // The wait is set up before the tab opens, because a request sent earlier would not be
    // reported to it. It is awaited before switching away, so the first load is certain to be the
    // older one.
    const firstLoad = page.waitForRequest((r) => r.url().endsWith('m/pageChatMessageList'));
    await openTab(page);
    await firstLoad;
    await nav(page, 'switchTab', '/pages/tabbar/my');
    await write(standin, 1003, 1001, ['新消息']);
    // The push arrives while another tab is in front and starts the second load, which is not held
    // and finishes first.
    await api.push('receive', { type: 'chat', fromUserId: 1003, title: '张伟', content: '新消息' });
    // The hidden tab's rows.
    await expect.poll(() => shown(page)).toContainEqual(['张伟', '1', '新消息']);
    // This makes the two replies tell apart: the held one would now bring "后来的" with 2 unread. If
    // it were drawn, the row would no longer read '1' and "新消息".
    await write(standin, 1003, 1001, ['后来的']);
    await release();
    expect((await calls(api, 'm/pageChatMessageList')).length).toBe(2);
    expect(await shown(page)).toContainEqual(['张伟', '1', '新消息']);
  });

  test('past 100 conversations the next hundred come at the bottom, appended; then the footer empties', async ({ page, api }) => {
    const person = (i: number) => ({
      fromUserId: 1001,
      toUserId: 5000 + i,
      fromUserName: `居民${i}`,
      headImg: '',
      num: 0,
      msgType: 'text',
      msgContent: '您好',
    });
    // `range(100, 30)` gives the numbers 100 to 129, so the pages neither overlap nor leave a gap.
    const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(from + i));
    await api.answer('m/pageChatMessageList', { list: range(0, 100), total: 130 });
    await api.answer('m/pageChatMessageList', { list: range(100, 30), total: 130 });
    await openTab(page);
    // 100 conversations and the one group above them; the second page makes it 131.
    await expect(rows(page)).toHaveCount(101);
    await reachBottom(page);
    await expect(tab(page).locator('.load-more')).toHaveText('加载中...');
    await expect(rows(page)).toHaveCount(131);
    await expect(rows(page).last()).toContainText('居民129');
    expect((await calls(api, 'm/pageChatMessageList')).map((c) => (c.body as { pageNum: string }).pageNum)).toEqual(['1', '2']);
    // 130 of 130 are held, so this scroll empties the footer and sends no third call.
    await reachBottom(page);
    await expect(tab(page).locator('.load-more')).toHaveText('');
    expect(await calls(api, 'm/pageChatMessageList')).toHaveLength(2);
  });

  test('a user without groups or conversations sees the empty view', async ({ page }) => {
    // The same record with another id: this user has no groups or conversations on the server, so
    // the empty view comes from a real reply.
    await openTab(page, { ...officer, id: 2001, name: '陈丽', type: 2 });
    await expect(tab(page).getByText('~暂无内容~')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});
