import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, nav, stack } from './support/app';
import { phoneOf } from './support/phones';
import type { LoggedRequest } from '../server/testControls';

/**
 * The ids tie a page to the server: they come back as strings in the socket list and in the
 * `token` and `from` of chat frames, which is why the helpers compare and send `String(user.id)`.
 */
const A = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
const B = { id: 3001, name: '赵明', headImg: '', type: 3, sjqx: 0, skinId: '', skinImg: '' };
/** Holds 150 points, the price of the gift "平安结". */
const C = { id: 2001, name: '陈丽', headImg: '', type: 2, sjqx: 0, skinId: '', skinImg: '' };
type User = typeof A;

const LIST = '/pages/nav/liveList';
const ROOM = '/pages/nav/liveInfo';
/** The broadcast that is live around the stand-in's moment, and its chat group. */
const LIVE = { id: 1, groupId: 900001, name: '反诈宣传直播课堂' };
const ENDED = { id: 4, groupId: 900004 };

/**
 * The user is stringified twice. The inner call gives the JSON text to store, the outer one turns
 * that text into a JavaScript string literal, so its quotes survive inside the source of the new
 * function. The function then needs no variable from here when it runs in the page.
 */
const logIn = (page: Page, user: User) => boot(page, new Function(`localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})`) as () => void);
/**
 * Scoped by page path, so that text in another page's frame, such as the list lying under an open
 * room, does not match.
 */
const list = (page: Page) => page.locator(`.page-frame[data-page="${LIST}"]`);
const room = (page: Page) => page.locator(`.page-frame[data-page="${ROOM}"]`);
const rows = (page: Page) => room(page).locator('.live-message');
const dialog = (page: Page) => page.locator('.van-dialog:visible');
/**
 * Matches the path exactly and keeps the order of the log. Counts run from the start of the log or
 * from the last `clearLog`.
 */
const calls = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path);
/** A field the app sent with a call, in its query or its body. */
const fieldOf = (call: LoggedRequest) => ({ ...(call.query as object), ...(call.body as object) }) as Record<string, string>;

/**
 * The socket opens some time after the page does, hence the poll. It asks for the user and the
 * group together: with two phones in one room, the other phone's socket must not end the wait. The
 * server lists both as strings.
 */
async function openRoom(page: Page, api: StandinApi, user: User, broadcast: { id: number; groupId: number } = LIVE) {
  await nav(page, 'open', `${ROOM}?liveId=${broadcast.id}&groupId=${broadcast.groupId}`);
  await expect.poll(async () => (await api.sockets()).some((s) => s.userid === String(user.id) && s.groupId === String(broadcast.groupId))).toBe(true);
}

async function send(page: Page, text: string) {
  await room(page).locator('textarea').fill(text);
  await room(page).getByRole('button', { name: '发送' }).tap();
}

/** A viewer's connection of the test's own, speaking as `user` in the broadcast's room. */
async function viewer(standin: string, user: User, groupId = LIVE.groupId): Promise<WebSocket> {
  const query = new URLSearchParams({ userid: String(user.id), name: user.name, groupId: String(groupId), headImg: '' });
  // Replacing just the leading "http" turns http into ws and https into wss.
  const ws = new WebSocket(`${new URL(standin).origin.replace(/^http/, 'ws')}/?${query}`);
  // `send` throws on a socket that is still connecting, so callers get it back once it is open.
  await new Promise((opened) => ws.once('open', opened));
  return ws;
}

test.describe('live list', () => {
  test('each row shows its state at the moment the list loads, to the minute of its texts', async ({ page, api }) => {
    // The live broadcast starts at 10:00 and ends at 11:00 and 45 seconds.
    await api.clock('2027-03-01T10:00:00');
    await logIn(page, A);
    // 09:30 is exactly 30 minutes before the start and already counts as preparing. The end is
    // compared as 11:00, without its 45 seconds: 11:00:00 is still live, while 11:00:30 is over
    // although the full end time lies 15 seconds ahead.
    const cases: [string, string][] = [
      ['09:29:00', '直播未开始'],
      ['09:30:00', '准备直播'],
      ['10:00:00', '直播进行中'],
      ['11:00:00', '直播进行中'],
      ['11:00:30', '直播已结束'],
    ];
    for (const [time, caption] of cases) {
      // This fixes the time the page sees; the server's clock was set separately above. The
      // relaunch then loads the list anew, so the state is worked out again for the new time.
      await page.clock.setFixedTime(new Date(`2027-03-01T${time}`));
      await nav(page, 'relaunch', LIST);
      const row = list(page).locator('.live-row', { hasText: LIVE.name });
      await expect(row.locator('.live-state'), time).toHaveText(caption);
    }
    await expect(list(page).locator('.live-row', { hasText: '反诈宣传直播课堂' }).locator('.live-time')).toHaveText([
      '开始时间：2027-03-01 10:00:00',
      '结束时间：2027-03-01 11:00:45',
    ]);
    // The list was opened five times by now, so the check looks for the value among the marks
    // instead of expecting an exact list.
    expect((await calls(api, 'm/saveUserMarks')).map((c) => fieldOf(c).type)).toContain('6');
  });

  test('a broadcast that has not ended opens its room; an ended one or one without a start opens nothing', async ({ page, api }) => {
    await logIn(page, A);
    await nav(page, 'open', LIST);
    await expect(list(page).locator('.live-state')).toHaveText(['直播进行中', '准备直播', '直播未开始', '直播已结束', '直播已结束']);
    await list(page).locator('.live-row', { hasText: '交通安全进校园' }).tap();
    await list(page).locator('.live-row', { hasText: '户籍办理政策解读' }).tap();
    expect(await stack(page)).toEqual(['/pages/tabbar/index', LIST]);
    await list(page).locator('.live-row', { hasText: LIVE.name }).tap();
    await expect(room(page).locator('.title-bar')).toContainText(LIVE.name);
    // The exact stack also covers the two earlier taps: a page they had opened late would stand
    // between the list and the room.
    expect(await stack(page)).toEqual(['/pages/tabbar/index', LIST, ROOM]);
    await expect.poll(async () => (await api.sockets()).map((s) => s.groupId)).toEqual([String(LIVE.groupId)]);
  });
});

test.describe('live room', () => {
  test('plays its stream under the broadcast name, and stops it and the socket on leaving', async ({ page, api }) => {
    await logIn(page, A);
    // The list goes under the room so that the later step back has a page to return to.
    await nav(page, 'open', LIST);
    await openRoom(page, api, A);
    await expect(room(page).locator('.title-bar')).toContainText(LIVE.name);
    const video = room(page).locator('video.stream');
    // A position past half a second shows that the stream really plays, not just that the element
    // exists. The longer timeout leaves room for the stream to load.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 }).toBeGreaterThan(0.5);
    await expect(room(page).locator('.like-count')).toHaveText('12次');
    // Taken before leaving, because the room's locator may find nothing afterwards. The handle
    // keeps pointing at the same video element even when it is detached.
    const element = await video.elementHandle();
    await nav(page, 'back', 1);
    await expect.poll(async () => (await api.sockets()).length).toBe(0);
    // A video taken out of the document can go on loading, so both the removed address and the
    // pause are checked.
    expect(await element!.evaluate((v: HTMLVideoElement) => ({ src: v.getAttribute('src'), paused: v.paused }))).toEqual({ src: null, paused: true });
  });

  test('the heartbeat goes every 10 s while the room is open', async ({ page, api }) => {
    const beats: string[] = [];
    // The listener has to be in place before the room opens its socket, since the event comes when
    // the socket is created.
    page.on('websocket', (ws) => ws.on('framesent', ({ payload }) => beats.push(String(payload))));
    // Installed before the page is loaded, so that the room's timers run on the controlled clock
    // and `runFor` can fire them.
    await page.clock.install();
    await logIn(page, A);
    await openRoom(page, api, A);
    await page.clock.runFor(9000);
    expect(beats).toEqual([]);
    // 9000 + 1100 ms is just past the first 10 s mark, so one beat is due; another 10000 ms
    // reaches 20.1 s and brings the second. The first check at 9 s shows that nothing is sent on
    // connecting.
    await page.clock.runFor(1100);
    await expect.poll(() => beats).toEqual(['心跳']);
    await page.clock.runFor(10000);
    await expect.poll(() => beats).toEqual(['心跳', '心跳']);
  });

  test('a newcomer is greeted and counted; a text with commas and markup arrives as typed, once on each side', async ({ browser, standin, api }) => {
    const a = await phoneOf(browser, standin, A);
    await openRoom(a, api, A);
    await expect(room(a).locator('.count')).toHaveText('3人');
    const b = await phoneOf(browser, standin, B);
    await openRoom(b, api, B);
    await expect(rows(a).first()).toHaveText('欢迎赵明来到直播间');
    // One viewer reads as 3 and two read as 6, so the number moves by three per viewer. It falls
    // back to 3 when the second one leaves.
    await expect(room(a).locator('.count')).toHaveText('6人');
    await expect(room(a).locator('.avatars img')).toHaveCount(2);

    // The frame's value is the kind and the body joined by a comma, as in `text,…`, so a reader
    // that split at each comma would cut this text after "今晚8点". The tag must come out as
    // characters, with no `b` element made from it.
    const text = '今晚8点,社区广场,<b>反诈</b> 讲座';
    await send(a, text);
    const got = rows(b).filter({ hasText: '社区广场' });
    await expect(got).toHaveCount(1);
    await expect(got.locator('.bubble')).toHaveText(text);
    await expect(got.locator('b')).toHaveCount(0);
    await expect(got.locator('.name')).toHaveText(A.name);
    // The room sends a message back to its sender too, so a page that drew both its own copy and
    // the returned one would show two rows here.
    await expect(rows(a).filter({ hasText: '社区广场' })).toHaveCount(1);
    await expect(rows(a).filter({ hasText: '社区广场' }).locator('.message.own')).toHaveCount(1);
    await expect(room(a).locator('textarea')).toHaveValue('');

    await nav(b, 'back', 1);
    await expect(room(a).locator('.count')).toHaveText('3人');
    // Leaving lowers the count but does not take the greeting out of the messages.
    await expect(rows(a).filter({ hasText: '欢迎赵明' })).toHaveCount(1);
  });

  test('a gift at exactly the points is paid once, shows its picture to both, and leaves none for the next', async ({ browser, standin, api }) => {
    const b = await phoneOf(browser, standin, B);
    await openRoom(b, api, B);
    const c = await phoneOf(browser, standin, C);
    await openRoom(c, api, C);
    await room(c).getByRole('button', { name: '打赏' }).tap();
    const layer = room(c).locator('.gift-layer');
    await expect(layer.locator('.gift.chosen .gift-name')).toHaveText('鲜花');
    await expect(layer.locator('.gift-page').first().locator('.gift')).toHaveCount(8);
    await layer.locator('.gift', { hasText: '平安结' }).tap();
    await expect(layer.locator('.gift.chosen .gift-price')).toHaveText('150积分');
    // The delay keeps the first payment in flight while the second tap lands. Without it the layer
    // could close first, and the single call would prove nothing about double taps.
    await api.delay('m/saveLiveGift', 500);
    const pay = layer.getByRole('button', { name: '打赏' });
    await pay.tap();
    // `force` skips the checks that would wait for the button to become enabled, and the catch
    // covers a button that is already gone.
    await pay.tap({ force: true }).catch(() => undefined);
    await expect(layer).toHaveCount(0);
    const gift = rows(b).filter({ hasText: '陈丽打赏给主播一个' });
    await expect(gift.locator('img.picture')).toHaveAttribute('src', '/demo/live/gift2.png');
    expect(await gift.locator('img.picture').evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBe(80);
    await expect(rows(c).filter({ hasText: '打赏给主播一个' })).toHaveCount(1);
    expect(await calls(api, 'm/saveLiveGift')).toHaveLength(1);

    // Nothing is left for a gift of 10 points: it is refused on the phone.
    await room(c).getByRole('button', { name: '打赏' }).tap();
    await layer.locator('.gift', { hasText: '鲜花' }).tap();
    await layer.getByRole('button', { name: '打赏' }).tap();
    // 150 - 150 leaves 0, which is below 10. The call count below stays at 1, so this refusal did
    // not reach the server.
    await expect(dialog(c).locator('.van-dialog__message')).toHaveText('您当前积分不足');
    await dialog(c).getByRole('button').tap();
    await expect(layer).toHaveCount(0);
    expect(await calls(api, 'm/saveLiveGift')).toHaveLength(1);
  });

  test('a text sent while the room has no connection is marked not sent, and goes once the connection is back', async ({ page, api }) => {
    await logIn(page, A);
    await openRoom(page, api, A);
    await api.outage(true);
    // The text must not go out on a socket that is still closing, so the test waits until the
    // server holds none.
    await expect.poll(async () => (await api.sockets()).length).toBe(0);
    await send(page, '有人吗');
    await expect(page.locator('.van-toast:visible')).toHaveText('发送失败，请稍后再试');
    await expect(rows(page).filter({ hasText: '有人吗' }).locator('.note')).toHaveText('未发送');
    await api.outage(false);
    // Nothing in the test reopens the room: the page has to reconnect by itself, and the longer
    // timeout gives it time for that.
    await expect.poll(async () => (await api.sockets()).length, { timeout: 10000 }).toBe(1);
    await send(page, '现在呢');
    await expect(rows(page).filter({ hasText: '现在呢' })).toHaveCount(1);
    await expect(rows(page).filter({ hasText: '现在呢' }).locator('.note')).toHaveCount(0);
  });

  test('a gift the server refuses shows its reason', async ({ page, api }) => {
    await logIn(page, A);
    await openRoom(page, api, A);
    await api.answer('m/saveLiveGift', { code: 0, msg: '主播暂不接受打赏', data: null });
    await room(page).getByRole('button', { name: '打赏' }).tap();
    // No gift is tapped first; the one chosen when the layer opens is enough to pay with.
    await room(page).locator('.gift-layer').getByRole('button', { name: '打赏' }).tap();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('主播暂不接受打赏');
  });

  test('a like raises the count and keeps the chosen gift', async ({ page, api }) => {
    await logIn(page, A);
    await openRoom(page, api, A);
    await expect(room(page).locator('.like-count')).toHaveText('12次');
    await room(page).getByRole('button', { name: '打赏' }).tap();
    await room(page).locator('.gift', { hasText: '奖杯' }).tap();
    // A click near the layer's corner falls outside the gifts and closes the layer, which frees
    // the like button beneath. The choice of "奖杯" has to outlive this closing.
    await room(page)
      .locator('.gift-layer')
      .click({ position: { x: 10, y: 10 } });
    await room(page).getByRole('button', { name: '点赞' }).tap();
    await expect(room(page).locator('.heart-run')).toBeVisible();
    await expect(room(page).locator('.like-count')).toHaveText('13次');
    await room(page).getByRole('button', { name: '打赏' }).tap();
    await expect(room(page).locator('.gift.chosen .gift-name')).toHaveText('奖杯');
  });

  test('an expired broadcast says so and its dialog leads to the home tab', async ({ page, api }) => {
    await logIn(page, A);
    await nav(page, 'open', LIST);
    // The room is opened by its address, since the list does not open an ended broadcast. Its
    // socket still connects, as `openRoom` waits for it.
    await openRoom(page, api, A, ENDED);
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('直播已过期');
    await expect(room(page).locator('.label')).toHaveText('直播过期');
    await dialog(page).getByRole('button').tap();
    await expect.poll(() => stack(page)).toEqual(['/pages/tabbar/index']);
  });

  test('scrolling to the oldest end loads older messages until a page comes empty', async ({ page, api, standin }) => {
    const other = await viewer(standin, B);
    // The room passes every message back to its sender too: twelve back means twelve stored.
    let back = 0;
    // Other frames, such as a greeting, may arrive too, so just those containing `sendGroup` raise
    // the counter. The listener is set before the first send, or early echoes would be missed and
    // the count would stop short of 12.
    const stored = new Promise((done) => other.on('message', (data) => String(data).includes('sendGroup') && ++back === 12 && done(back)));
    for (let i = 1; i <= 12; i++)
      other.send(JSON.stringify({ type: 'sendGroup', groupId: LIVE.groupId, token: String(B.id), value: `text,第${i}条`, msgType: 'text' }));
    await stored;
    other.close();
    await logIn(page, A);
    // The page numbers checked below have to start with this opening of the room.
    await api.clearLog();
    await openRoom(page, api, A);
    const messages = rows(page).filter({ hasText: '第' });
    await expect(messages).toHaveCount(10);
    // Rows run from newest to oldest and the list rests at its newest end, so older rows lie at
    // negative offsets. The full negative height goes past the end and the browser limits it to
    // the oldest row.
    const toOldest = () =>
      room(page)
        .locator('.messages')
        .evaluate((el) => el.scrollTo(0, -el.scrollHeight));
    await toOldest();
    // The first page gave 10 of the twelve, the second gives the other 2.
    await expect(messages).toHaveCount(12);
    await expect(messages.last()).toHaveText(/第1条/);
    await toOldest();
    await expect.poll(async () => (await calls(api, 'm/pageChatGroupMessage')).map((c) => fieldOf(c).pageNum)).toEqual(['1', '2', '3']);
    await expect(room(page).locator('.history-loading')).toHaveCount(0);
    // The third page came empty and marked the end, so this further scroll must not ask for a
    // fourth.
    await toOldest();
    await expect(room(page).locator('.history-loading')).toHaveCount(0);
    expect(await calls(api, 'm/pageChatGroupMessage')).toHaveLength(3);
  });

  test('a stream of messages asks each sender once, draws the newest rows, and shows the held older ones before asking the server', async ({
    page,
    api,
    standin,
  }) => {
    await logIn(page, A);
    await openRoom(page, api, A);
    await expect.poll(async () => (await calls(api, 'm/getUserLiveInfo')).length).toBe(1);
    // Counted once the details have been asked for and before anything new is sent; the total
    // after the stream is measured against it.
    const history = await rows(page).count();
    await api.clearLog();
    const other = await viewer(standin, B);
    for (let i = 1; i <= 70; i++)
      other.send(JSON.stringify({ type: 'sendGroup', groupId: LIVE.groupId, token: String(B.id), value: `text,第${i}条`, msgType: 'text' }));
    // A message row begins with its sender's name, while the greeting begins with "欢迎", so the
    // anchor keeps the greeting out.
    const messages = rows(page).filter({ hasText: /^赵明/ });
    await expect(messages.first()).toContainText('第70条');
    // The newest 50 rows: the greeting of the newcomer has gone out of them.
    await expect(rows(page)).toHaveCount(50);
    // 70 down to 21 is 50 rows, which fills the limit exactly.
    await expect(messages.last()).toContainText('第21条');
    expect(await calls(api, 'm/getFromUserInfo')).toHaveLength(1);
    await room(page)
      .locator('.messages')
      .evaluate((el) => el.scrollTo(0, -el.scrollHeight));
    // 70 messages and one greeting on top of the earlier rows. The greeting sits at index 70,
    // behind the messages at 0 to 69. The empty log of page calls shows that the rows came from
    // what the phone already held.
    await expect(rows(page)).toHaveCount(history + 71);
    await expect(rows(page).nth(70)).toHaveText('欢迎赵明来到直播间');
    expect(await calls(api, 'm/pageChatGroupMessage')).toHaveLength(0);
    other.close();
  });

  test('a message naming another room is not drawn; one naming this room or none is', async ({ page, api }) => {
    await logIn(page, A);
    await openRoom(page, api, A);
    const frame = (text: string, groupId?: number) => ({ type: 'sendGroup', from: String(B.id), groupId, value: `text,${text}`, msgType: 'text' });
    await api.socketFrame(frame('别的直播间', ENDED.groupId), String(A.id));
    await api.socketFrame(frame('本直播间', LIVE.groupId), String(A.id));
    // Sent last on purpose: once this row is drawn, the frame for the other room has had its turn,
    // so its absence below means something.
    await api.socketFrame(frame('没说哪个直播间'), String(A.id));
    await expect(rows(page).filter({ hasText: '没说哪个直播间' })).toHaveCount(1);
    await expect(rows(page).filter({ hasText: '本直播间' })).toHaveCount(1);
    await expect(rows(page).filter({ hasText: '别的直播间' })).toHaveCount(0);
  });

  test('details with broken gifts and a stream address that is no web address draw the gifts there are and play nothing', async ({ page, api }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Local time in the server's text form with the seconds set to 00; at 09:07, `at(-5)` gives
    // "09:02:00". The pair -5 and 60 puts the present moment inside the broadcast whatever the
    // day.
    const at = (minutes: number) => {
      const d = new Date(Date.now() + minutes * 60_000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
    };
    const gift = { id: 1, name: '鲜花', img: '/demo/live/gift1.png', inte: 10 };
    // Of the four entries just the last is a gift. The page has to pass over null, a string and a
    // number without an uncaught error, draw one gift and choose it.
    await api.answer('m/getUserLiveInfo', [
      { name: '坏的直播', playRtmp: 'javascript:alert(1)', zanNum: 3, userId: 1002, startTime: at(-5), endTime: at(60), giftList: [null, 'x', 7, gift] },
    ]);
    await logIn(page, A);
    await openRoom(page, api, A);
    await expect(room(page).locator('.title-bar')).toContainText('坏的直播');
    await room(page).getByRole('button', { name: '打赏' }).tap();
    await expect(room(page).locator('.gift-layer .gift')).toHaveCount(1);
    await expect(room(page).locator('.gift.chosen .gift-name')).toHaveText('鲜花');
    expect(
      await room(page)
        .locator('video.stream')
        .evaluate((v: HTMLVideoElement) => v.currentSrc),
    ).toBe('');
    expect(errors).toEqual([]);
  });
});
