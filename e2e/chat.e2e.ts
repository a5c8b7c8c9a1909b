import { readFileSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Locator, Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, holdCalls, injectedRan, nav, stack } from './support/app';
import { hold, holdMoved } from './support/gestures';
import { phone } from './support/phone';
import { inApp } from './support/probe';
import { renewalNumber } from '../server/testing';
import { greyWebm } from '../server/webm';

const A = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
const B = { id: 3001, name: '赵明', headImg: '', type: 3, sjqx: 0, skinId: '', skinImg: '' };
const C = { id: 1002, name: '王志强', headImg: '', type: 1, sjqx: 1, skinId: '', skinImg: '' };
type User = typeof A;

const CHAT = '/pages/chat/chat';
const here = new URL('..', import.meta.url);

/** Starts the app with the user's record stored, as a restored login. */
const logIn = (page: Page, user: User) => boot(page, new Function(`localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})`) as () => void);

/** A phone of its own, logged in as `user`. */
async function phoneOf(browser: Browser, baseURL: string, user: User, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await (await browser.newContext({ ...phone, baseURL, ...options })).newPage();
  await logIn(page, user);
  return page;
}

/** Opens the chat with the partner and waits for its connection. */
async function openChat(page: Page, api: StandinApi, me: User, partner: User) {
  await nav(page, 'open', `${CHAT}?fromUserId=${partner.id}`);
  await expect.poll(async () => (await api.sockets()).some((s) => s.userid === `${me.id}_${partner.id}`)).toBe(true);
}

const screen = (page: Page) => page.locator('.page-frame:visible .chat');
const rows = (page: Page) => screen(page).locator('.row');
/** The newest row is the last: the list runs oldest first, down to the newest at the bottom. */
const newest = (page: Page) => rows(page).last();

/** Scrolls the list to its oldest end, where the next history page is asked for. */
const toOldest = (page: Page) =>
  screen(page)
    .locator('.msg-list')
    .evaluate((list) => {
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
    });

const historyPages = async (api: StandinApi) =>
  (await api.log()).filter((c) => c.path === 'm/pageChatMessage').map((c) => (c.body as { pageNum: string }).pageNum);

async function sendText(page: Page, text: string) {
  await screen(page).locator('textarea').fill(text);
  await screen(page).getByRole('button', { name: '发送' }).tap();
}

async function moreTile(page: Page, name: string) {
  await screen(page).getByRole('button', { name: '更多' }).tap();
  await screen(page).getByRole('button', { name }).tap();
}

/** A connection of the stand-in's socket made by the test itself, as any client could make it. */
async function rawSocket(standin: string, userid: string): Promise<WebSocket> {
  const ws = new WebSocket(`${standin.replace(/^http/, 'ws')}?userid=${userid}&name=x`);
  await new Promise((opened) => ws.once('open', opened));
  return ws;
}

async function pair(browser: Browser, standin: string, api: StandinApi, options: BrowserContextOptions = {}) {
  const a = await phoneOf(browser, standin, A, options);
  const b = await phoneOf(browser, standin, B);
  await openChat(a, api, A, B);
  await openChat(b, api, B, A);
  return { a, b };
}

test.describe('one-to-one chat between two phones', () => {
  test('text with emoji, a link, a picture, a position and a document arrive as drawn', async ({ browser, standin, api }) => {
    const { a, b } = await pair(browser, standin, api, {
      geolocation: { latitude: 30.552, longitude: 114.372 },
      permissions: ['geolocation'],
    });

    await sendText(a, '你好[微笑]');
    await expect(newest(b).locator('.bubble.text')).toHaveText('你好');
    await expect(newest(b).locator('.bubble.text img')).toHaveAttribute('src', `${standin}static/emoji/100.gif`);
    await expect(newest(b).locator('.sender')).toContainText('李建国');
    expect(
      await newest(b)
        .locator('.bubble.text img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(32);

    await sendText(a, 'https://example.cn/a?b=1');
    await expect(newest(b).locator('.link')).toHaveText('https://example.cn/a?b=1');

    const chooser = a.waitForEvent('filechooser');
    await moreTile(a, '相册');
    await (await chooser).setFiles({ name: 'street.jpg', mimeType: 'image/jpeg', buffer: readFileSync(new URL('server/static/demo/banner1.jpg', here)) });
    const picture = newest(b).locator('img.picture');
    await expect(picture).toHaveAttribute('src', new RegExp(`^${standin}upload/\\d+\\.jpg$`));
    // 750 x 360 fitted into 350 upx, which are 175 px on this screen.
    expect(await picture.evaluate((img) => [img.style.width, img.style.height])).toEqual(['175px', '84px']);
    await expect(newest(a).locator('.state')).toHaveCount(0);

    await moreTile(a, '位置');
    await expect(newest(b).locator('.location .address')).toHaveText(/^临江市东湖区.+号$/);
    const address = await newest(b).locator('.location .address').textContent();
    await expect(newest(b).locator('.location .street')).toHaveText(address!.replace('临江市东湖区', ''));

    const document = a.waitForEvent('filechooser');
    await moreTile(a, '文件');
    await (
      await document
    ).setFiles({ name: '排班,六月.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('plan') });
    const file = newest(b).locator('.bubble.file');
    await expect(file.locator('.file-name')).toHaveText('排班,六月.docx');
    await expect(file.locator('.file-icon')).toHaveAttribute('src', '/static/img/Word.png');
    // A short press downloads the document and saves it under its name.
    const fetched = b.waitForRequest((request) => request.url().startsWith(`${standin}upload/`));
    const saved = b.waitForEvent('download');
    await file.tap();
    await fetched;
    expect((await saved).suggestedFilename()).toBe('排班,六月.docx');

    const sent = (await api.log()).filter((c) => c.path === 'm/saveFile');
    expect(sent.map((c) => (c.body as { files: { filename: string } }).files.filename)).toEqual(['排班,六月.docx']);
    // The sender's copies, newest first, are the kinds it sent.
    expect(
      await rows(a).evaluateAll((list) =>
        list
          .slice(-5)
          .reverse()
          .map((r) => (r as HTMLElement).dataset.kind),
      ),
    ).toEqual(['file', 'location', 'img', 'browser', 'text']);
  });

  test('a voice message is recorded, sent, played with the shared player and marked played; leaving stops it', async ({ browser, standin, api }) => {
    const { a, b } = await pair(browser, standin, api, { permissions: ['microphone'] });
    await screen(a).getByRole('button', { name: '语音' }).tap();
    const talk = screen(a).locator('.talk');
    await expect(talk).toHaveText('按住 说话');
    await hold(a, talk, 2300);

    const voice = newest(b).getByRole('button', { name: /^语音/ });
    await expect(voice).toHaveAttribute('aria-label', /^语音 00:0[12]$/);
    await expect(voice.locator('.unread')).toHaveCount(1);
    const upload = (await api.log()).find((c) => c.path === 'm/saveChatVoice')!;
    expect(upload.body).toMatchObject({ fromUserId: '1001', toUserId: '3001', files: { mimetype: 'audio/mpeg' } });

    await voice.tap();
    await expect(voice.locator('.unread')).toHaveCount(0);
    await expect(voice).toHaveClass(/playing/);
    const player = () => inApp(b, (probe) => probe.app.AUDIO.src);
    expect(await player()).toMatch(new RegExp(`^${standin}upload/\\d+\\.mp3$`));
    await expect.poll(async () => (await api.log()).filter((c) => c.path === 'm/updateChatVoice').length).toBe(1);

    await nav(b, 'back', 1);
    await expect.poll(() => stack(b)).toEqual(['/pages/tabbar/index']);
    expect(await player()).toBe('');
    await expect.poll(async () => (await api.sockets()).map((s) => s.userid)).not.toContain('3001_1001');
  });

  test('markup in a text is shown as plain text on both sides and runs nothing', async ({ browser, standin, api }) => {
    const { a, b } = await pair(browser, standin, api);
    const texts = ['<img src=x onerror="window.__ran=1">', '<script>window.__ran=2</script><b>粗</b>&amp;'];
    for (const text of texts) {
      await sendText(a, text);
      for (const page of [a, b]) await expect(newest(page).locator('.bubble.text')).toHaveText(text);
    }
    for (const page of [a, b]) {
      await expect(screen(page).locator('.bubble.text img, .bubble.text script, .bubble.text b')).toHaveCount(0);
      expect(await injectedRan(page)).toBeUndefined();
    }
  });

  test('a recalled message becomes the notice line on both sides', async ({ browser, standin, api }) => {
    const { a, b } = await pair(browser, standin, api);
    await sendText(a, '这条说错了');
    await expect(newest(b).locator('.bubble.text')).toHaveText('这条说错了');
    await hold(a, newest(a).locator('.bubble'), 700);
    await screen(a).locator('.menu').getByRole('button', { name: '撤回' }).tap();
    for (const page of [a, b]) {
      await expect(newest(page).locator('.notice')).toHaveText('李建国撤回了一条消息');
      await expect(screen(page).getByText('这条说错了')).toHaveCount(0);
    }
  });

  test('a recall frame forged by a third user removes nothing', async ({ browser, standin, api }) => {
    const { a, b } = await pair(browser, standin, api);
    await sendText(a, '原话');
    await expect(newest(b).locator('.bubble.text')).toHaveText('原话');
    const uuid = await inApp(a, (probe) => probe.nav.router.top?.instance?.msgList?.[0].msg.uuid);
    const notice = { msgType: 'che', value: 'che,李建国撤回了一条消息', uuid };
    // The third user's own chat with B, and a connection without a token that claims to be A.
    for (const [userid, token] of [
      ['1002_3001', '1002_3001'],
      ['1002_3001', '1001_3001'],
      ['', '1001_3001'],
    ]) {
      const ws = await rawSocket(standin, userid);
      ws.send(JSON.stringify({ type: 'sendTo', token, one: '3001_1001', ...notice }));
      ws.send(JSON.stringify({ type: 'sendTo', token, one: `3001_${token.split('_')[0]}`, ...notice }));
      ws.ping();
      await new Promise((answered) => ws.once('pong', answered));
      ws.close();
    }
    await sendText(a, '后话');
    await expect(newest(b).locator('.bubble.text')).toHaveText('后话');
    await expect(rows(b).nth(-2).locator('.bubble.text')).toHaveText('原话');
    await expect(screen(b).locator('.notice')).toHaveCount(0);
  });

  test('B forwards a message to C, who gets it like any message', async ({ browser, standin, api }) => {
    const { a, b } = await pair(browser, standin, api);
    const c = await phoneOf(browser, standin, C);
    await openChat(c, api, C, B);
    await sendText(a, '请转给所长');
    await hold(b, newest(b).locator('.bubble'), 700);
    await screen(b).locator('.menu').getByRole('button', { name: '转发' }).tap();
    const dialog = b.locator('.picker-box:visible');
    await dialog.getByText('所领导').tap();
    await dialog.getByText('王志强').tap();
    await expect(b.locator('.van-dialog__message')).toHaveText('确认转发给王志强吗?');
    await b.locator('.van-dialog').getByRole('button', { name: '转发' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(screen(b).locator('.menu')).toHaveCount(0);
    await expect(newest(c).locator('.bubble.text')).toHaveText('请转给所长');
    await expect(newest(c).locator('.sender')).toContainText('赵明');
    // The forward went over the dialog's own connection, without a token of its own.
    expect((await api.sockets()).filter((s) => s.userid === '' && s.name === '赵明')).toHaveLength(1);
  });

  test('the forward dialog’s connection comes back after a drop without a token, and forwards again', async ({ browser, standin, api }) => {
    const { a, b } = await pair(browser, standin, api);
    const c = await phoneOf(browser, standin, C);
    await openChat(c, api, C, B);
    const forward = async (text: string) => {
      await hold(b, screen(b).locator('.row').filter({ hasText: text }).locator('.bubble'), 700);
      await screen(b).locator('.menu').getByRole('button', { name: '转发' }).tap();
      const dialog = b.locator('.picker-box:visible');
      await dialog.getByPlaceholder('搜索').fill('王志强');
      await dialog.getByText('王志强', { exact: true }).tap();
      await b.locator('.van-dialog').getByRole('button', { name: '转发' }).tap();
      await expect(newest(c).locator('.bubble.text')).toHaveText(text);
    };
    await sendText(a, '第一条');
    await forward('第一条');
    const tokens = async () => (await api.sockets()).map((s) => `${s.userid}:${s.name}`).sort();
    const before = await tokens();
    expect(await api.socketFault('drop', '')).toBe(3);
    await expect.poll(tokens, { timeout: 10_000 }).toEqual(before);
    await sendText(a, '第二条');
    await forward('第二条');
  });
});

test.describe('one phone', () => {
  test('history pages back in tens until an empty page, and asks nothing more', async ({ page, api }) => {
    await logIn(page, A);
    await openChat(page, api, A, B);
    await expect(rows(page)).toHaveCount(10);
    for (const count of [20, 23]) {
      await toOldest(page);
      await expect(screen(page).locator('.history-spinner')).toBeVisible();
      await expect(rows(page)).toHaveCount(count);
      await expect(screen(page).locator('.history-spinner')).toHaveCount(0);
    }
    await toOldest(page);
    await expect.poll(async () => (await historyPages(api)).length).toBe(4);
    await expect(screen(page).locator('.history-spinner')).toHaveCount(0);
    await toOldest(page);
    await page.waitForTimeout(1500);
    expect(await historyPages(api)).toEqual(['1', '2', '3', '4']);
    await expect(newest(page).locator('.bubble.text')).toHaveText('好的，谢谢李警官，给您添麻烦了！');
  });

  test('an older page comes above the rows shown, which stay where they are; a smaller list keeps its newest row in view', async ({ page, api }) => {
    await logIn(page, A);
    await openChat(page, api, A, B);
    await expect(rows(page)).toHaveCount(10);
    await expect(newest(page)).toBeInViewport();
    const oldest = rows(page).first();
    const text = (await oldest.locator('.bubble').textContent())!;
    const top = async () => (await screen(page).locator('.row').filter({ hasText: text }).boundingBox())!.y;
    await toOldest(page);
    const before = await top();
    await expect(screen(page).locator('.history-spinner')).toBeVisible();
    expect(await top()).toBeCloseTo(before, 0);
    await expect(rows(page)).toHaveCount(20);
    await expect(screen(page).locator('.history-spinner')).toHaveCount(0);
    expect(await top()).toBeCloseTo(before, 0);
    await toOldest(page);
    await expect(rows(page)).toHaveCount(23);
    await screen(page)
      .locator('.msg-list')
      .evaluate((list) => (list.scrollTop = list.scrollHeight));
    await screen(page).getByRole('button', { name: '更多' }).tap();
    await expect(screen(page).locator('.more-panel')).toBeInViewport();
    await expect(newest(page)).toBeInViewport({ ratio: 1 });
  });

  test('a long conversation keeps rows only near the shown part, and draws the others again when they are scrolled to', async ({ page, api, standin }) => {
    await logIn(page, A);
    await openChat(page, api, A, B);
    await expect(rows(page)).toHaveCount(10);
    const ws = await rawSocket(standin, '3001_1001');
    for (let n = 1; n <= 150; n++) {
      ws.send(JSON.stringify({ type: 'sendTo', token: '3001_1001', value: `text,第${n}条`, one: '1001_3001', msgType: 'text', uuid: `n${n}` }));
    }
    await expect(newest(page).locator('.bubble.text')).toHaveText('第150条');
    await expect.poll(() => rows(page).count()).toBeLessThan(100);
    const first = screen(page).getByText('第1条', { exact: true });
    await expect(first).toHaveCount(0);
    // Under a page opened above, the hidden list keeps what it drew, so that it is not all drawn again on the way back.
    const drawn = await rows(page).count();
    await nav(page, 'open', '/pages/nav/jiFenRule');
    await expect(page.locator('.page-frame:visible .chat')).toHaveCount(0);
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    expect(await page.locator('.page-frame .chat .row').count()).toBe(drawn);
    await nav(page, 'back', 1);
    await expect(newest(page).locator('.bubble.text')).toBeInViewport();
    await expect.poll(() => rows(page).count()).toBeLessThan(100);
    await expect(first).toHaveCount(0);
    // The oldest records, far above, come back when the list is scrolled to them.
    const list = screen(page).locator('.msg-list');
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect(rows(page).first().locator('.bubble.text')).toBeInViewport();
    await expect(first).toHaveCount(1);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(newest(page).locator('.bubble.text')).toBeInViewport();
    ws.close();
  });

  for (const [failure, fail] of [
    ['an error reply', (api: StandinApi) => api.fail('m/pageChatMessage', 500)],
    ['a reply without a list', (api: StandinApi) => api.answer('m/pageChatMessage', 'OK')],
  ] as const) {
    test(`after ${failure} for an older page the spinner ends and the next scroll to the top asks again`, async ({ page, api }) => {
      await logIn(page, A);
      await openChat(page, api, A, B);
      await expect(rows(page)).toHaveCount(10);
      await fail(api);
      await toOldest(page);
      await expect.poll(() => historyPages(api)).toEqual(['1', '2']);
      await expect(screen(page).locator('.history-spinner')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(10);
      await toOldest(page);
      await expect(rows(page)).toHaveCount(20);
      await expect(screen(page).locator('.history-spinner')).toHaveCount(0);
      expect(await historyPages(api)).toEqual(['1', '2', '2']);
    });
  }

  test('messages that arrive while the first page loads are kept', async ({ page, api, standin }) => {
    const older = {
      type: 'user',
      msg: {
        id: 1,
        uuid: 'h1',
        type: 'text',
        time: '06-12 15:34',
        userinfo: { uid: 1, username: '赵明', headImg: '', userId: 3001 },
        content: { text: '旧的' },
      },
    };
    await api.answer('m/pageChatMessage', { list: [older] });
    const release = await holdCalls(page, 'm/pageChatMessage', 1);
    await logIn(page, A);
    await openChat(page, api, A, B);
    const ws = await rawSocket(standin, '3001_1001');
    ws.send(JSON.stringify({ type: 'sendTo', token: '3001_1001', value: 'text,刚到的', one: '1001_3001', msgType: 'text', uuid: 'early1' }));
    await expect(newest(page).locator('.bubble.text')).toHaveText('刚到的');
    await release();
    await expect(rows(page).locator('.bubble.text')).toHaveText(['旧的', '刚到的']);
    ws.close();
  });

  test('a text sent while the connection is down is marked as not sent', async ({ page, api }) => {
    await logIn(page, A);
    await openChat(page, api, A, B);
    await page.request.post('__test/reset');
    await expect.poll(async () => (await api.sockets()).length).toBe(0);
    await sendText(page, '没发出去');
    await expect(newest(page).getByRole('img', { name: '发送失败' })).toBeVisible();
  });

  test('with a font chosen, a received text takes its size and the sender’s name the smaller one, the next row too', async ({ page, api, standin }) => {
    await page.addInitScript(() => localStorage.setItem('font', JSON.stringify({ fontSize: '44', fontName: '22号' })));
    await logIn(page, A);
    await openChat(page, api, A, B);
    const ws = await rawSocket(standin, '3001_1001');
    const px = (upx: number) => `${(upx * 375) / 750}px`;
    const size = (selector: string) =>
      newest(page)
        .locator(selector)
        .evaluate((el) => getComputedStyle(el).fontSize);
    for (const text of ['大字', '又一条']) {
      ws.send(JSON.stringify({ type: 'sendTo', token: '3001_1001', value: `text,${text}`, one: '1001_3001', msgType: 'text', uuid: text }));
      await expect(newest(page).locator('.bubble.text')).toHaveText(text);
      expect(await size('.emoji-text')).toBe(px(44));
      expect(await size('.sender')).toBe(px(42));
    }
    ws.close();
  });

  test('a press lifted or moved before its time opens no menu; one held still does', async ({ page, api }) => {
    await logIn(page, A);
    await openChat(page, api, A, B);
    await sendText(page, '按住我');
    const bubble = newest(page).locator('.bubble');
    const menu = screen(page).locator('.menu');
    await hold(page, bubble, 100);
    await holdMoved(page, bubble, 700);
    await page.waitForTimeout(500);
    await expect(menu).toHaveCount(0);
    await hold(page, bubble, 700);
    await expect(menu.getByRole('button', { name: '撤回' })).toBeVisible();
  });

  test('a peer’s link and document open only when they are web addresses', async ({ page, api, standin }) => {
    await logIn(page, A);
    await openChat(page, api, A, B);
    const ws = await rawSocket(standin, '3001_1001');
    ws.send(
      JSON.stringify({ type: 'sendTo', token: '3001_1001', value: 'browser,javascript:window.__ran=1', one: '1001_3001', msgType: 'browser', uuid: 'l1' }),
    );
    await expect(newest(page).locator('.link')).toHaveText('javascript:window.__ran=1');
    await newest(page).locator('.link').tap();
    ws.send(
      JSON.stringify({ type: 'sendTo', token: '3001_1001', value: 'file,javascript:window.__ran=2,a.pdf', one: '1001_3001', msgType: 'file', uuid: 'f1' }),
    );
    await expect(newest(page).locator('.file-name')).toHaveText('a.pdf');
    await newest(page).locator('.bubble.file').tap();
    await page.waitForTimeout(300);
    expect(page.context().pages()).toHaveLength(1);
    expect(await injectedRan(page)).toBeUndefined();
    ws.close();
  });

  test('a peer’s picture from another host shows as its address and is fetched by nobody; the server’s own is drawn and previewed', async ({
    page,
    api,
    standin,
  }) => {
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (!/^(blob|data):/.test(request.url()) && !request.url().startsWith(standin)) elsewhere.push(request.url());
    });
    await api.answer('m/getFromUserInfo', { name: '赵明', typeName: '', headImg: 'https://tracker.example/face.png' });
    await logIn(page, A);
    await openChat(page, api, A, B);
    const ws = await rawSocket(standin, '3001_1001');
    const pictures = ['https://tracker.example/pixel.gif', '//tracker.example/p.gif', `${standin}demo/banner1.jpg`];
    for (const [i, address] of pictures.entries()) {
      ws.send(JSON.stringify({ type: 'sendTo', token: '3001_1001', value: `img,750:360,${address}`, one: '1001_3001', msgType: 'img', uuid: `p${i}` }));
    }
    await expect(newest(page).locator('img.picture')).toHaveAttribute('src', pictures[2]);
    const [third, second] = [-3, -2].map((i) => rows(page).nth(i));
    for (const [row, address] of [
      [third, pictures[0]],
      [second, pictures[1]],
    ] as const) {
      await expect(row.locator('.picture-address')).toHaveText(address);
      await expect(row.locator('img.picture')).toHaveCount(0);
    }
    await expect(newest(page).locator('.avatar')).toHaveCSS('background-image', /\/static\/img\/tx\.png"\)$/);
    await newest(page).locator('img.picture').tap();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    const previewed = await page.locator('.van-image-preview img').evaluateAll((list) => list.map((img) => (img as HTMLImageElement).src));
    expect(previewed).toContain(pictures[2]);
    expect(previewed.filter((src) => src.includes('tracker'))).toEqual([]);
    expect(elsewhere).toEqual([]);
    ws.close();
  });

  test('direction controls in a peer’s name, text and file name are dropped, and each text is isolated', async ({ page, api, standin }) => {
    await api.answer('m/getFromUserInfo', { name: '赵\u202E明', typeName: '认证\u2067百姓', headImg: '' });
    await logIn(page, A);
    await openChat(page, api, A, B);
    await expect(page.locator('.page-frame:visible .title-text')).toHaveText('赵明(认证百姓)');
    const ws = await rawSocket(standin, '3001_1001');
    ws.send(JSON.stringify({ type: 'sendTo', token: '3001_1001', value: 'text,abc\u202Egnp.exe', one: '1001_3001', msgType: 'text', uuid: 't1' }));
    ws.send(
      JSON.stringify({
        type: 'sendTo',
        token: '3001_1001',
        value: `file,${standin}upload/1.bin,abc\u2067exe.\u2069gnp`,
        one: '1001_3001',
        msgType: 'file',
        uuid: 'f1',
      }),
    );
    ws.send(
      JSON.stringify({
        type: 'sendTo',
        token: '3001_1001',
        value: 'location,东湖路\u202E1号,30.5##114.3,东湖\u200F路',
        one: '1001_3001',
        msgType: 'location',
        uuid: 'l1',
      }),
    );
    await expect(newest(page)).toHaveAttribute('data-kind', 'location');
    const drawn = (row: Locator, part: string) => row.locator(part).evaluate((el) => [el.closest('bdi') ? 'isolated' : 'open', el.textContent]);
    const [location, file, text] = [-1, -2, -3].map((i) => rows(page).nth(i));
    expect([
      await drawn(text, '.bubble.text .emoji-text'),
      await drawn(text, '.sender .name'),
      await drawn(file, '.file-name'),
      await drawn(location, '.street bdi'),
      await drawn(location, '.address bdi'),
    ]).toEqual([
      ['isolated', 'abcgnp.exe'],
      ['isolated', '赵明'],
      ['isolated', 'abcexe.gnp'],
      ['isolated', '东湖路'],
      ['isolated', '东湖路1号'],
    ]);
    ws.close();
  });

  test('a peer’s page sent as a document is saved as a download and never opened as a page of the app', async ({ page, api, standin }) => {
    const { token } = await (await page.request.post('m/getToken', { form: { number: renewalNumber } })).json();
    const html = '<script>opener && (opener.__ran = localStorage.getItem("token")); window.__ran = 1</script>';
    const stored = await page.request.post('m/saveFile', {
      headers: { token },
      multipart: { files: { name: 'x.html', mimeType: 'text/html', buffer: Buffer.from(html) } },
    });
    const { id } = await stored.json();
    await logIn(page, A);
    await openChat(page, api, A, B);
    const ws = await rawSocket(standin, '3001_1001');
    ws.send(JSON.stringify({ type: 'sendTo', token: '3001_1001', value: `file,${id},报告\u202Elmth.png`, one: '1001_3001', msgType: 'file', uuid: 'd1' }));
    await expect(newest(page).locator('.file-name')).toHaveText('报告lmth.png');
    const saved = page.waitForEvent('download');
    await newest(page).locator('.bubble.file').tap();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('报告lmth.png');
    expect(download.url()).toMatch(/^blob:/);
    expect(page.context().pages()).toHaveLength(1);
    expect(await injectedRan(page)).toBeUndefined();
    ws.close();
  });

  test('a camera video longer than 15 s is refused with a toast and not sent; one of 15 s is', async ({ browser, standin, api }) => {
    const page = await phoneOf(browser, standin, A, { permissions: ['camera'] });
    await openChat(page, api, A, B);
    await expect(rows(page)).toHaveCount(10);
    // The panel stays open after a video, refused or sent.
    await screen(page).getByRole('button', { name: '更多' }).tap();
    for (const seconds of [16, 15]) {
      const chooser = page.waitForEvent('filechooser');
      await screen(page).getByRole('button', { name: '视频' }).tap();
      const film = greyWebm({ width: 64, height: 48, frames: seconds, frameMs: 1000 });
      await (await chooser).setFiles({ name: `${seconds}s.webm`, mimeType: 'video/webm', buffer: film });
      if (seconds > 15) await expect(page.locator('.van-toast:visible')).toHaveText('视频不能超过15秒');
    }
    await expect(newest(page).locator('.video .duration')).toHaveText('00:15');
    await expect(rows(page)).toHaveCount(11);
    expect((await api.log()).filter((c) => c.path === 'm/saveChatImg')).toHaveLength(1);
  });

  test('the heartbeat goes every 10 s while the chat is open and stops when it is left', async ({ page, api }) => {
    const beats: string[] = [];
    page.on('websocket', (ws) => ws.on('framesent', ({ payload }) => beats.push(`${new URL(ws.url()).searchParams.get('userid')}:${payload}`)));
    await page.clock.install();
    await logIn(page, A);
    await openChat(page, api, A, B);
    await expect.poll(async () => (await api.sockets()).filter((s) => s.userid === '').length).toBe(1);
    // The installed clock also runs on by itself while the chat opens: a second of it is left for a busy machine.
    await page.clock.runFor(9000);
    expect(beats).toEqual([]);
    await page.clock.runFor(1100);
    await expect.poll(() => beats.slice().sort()).toEqual(['1001_3001:心跳', ':心跳']);
    await page.clock.runFor(10000);
    await expect.poll(() => beats.length).toBe(4);
    await nav(page, 'back', 1);
    await expect.poll(async () => (await api.sockets()).length).toBe(0);
    await page.clock.runFor(60000);
    await page.waitForTimeout(300);
    expect(beats).toHaveLength(4);
  });
});
