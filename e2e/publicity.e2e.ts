import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { dragDown, nav, reachBottom, stack } from './support/app';
import { bootAs, dialog, people, shown, toast, openAs } from './support/reports';

/**
 * Requests count with or without a token, and in the order in which the log returns them.
 */
const asked = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path);
const frame = (page: Page) => shown(page).locator('iframe.web-view');

test.describe('notices', () => {
  const rows = (page: Page) => shown(page).locator('.notice');

  test('a notice opens in the viewer without "分享", is marked read, and back shows page 1 of all with it read', async ({ page, api, baseURL }) => {
    await openAs(page, people.officer, '/pages/nav/tongZhi');
    await expect(rows(page)).toHaveCount(10);
    // The chip narrows the list to a type whose first notice is number 9. That notice has the id
    // 3009, which the viewer's address and the read mark must both carry.
    await shown(page).locator('.chip', { hasText: '公告' }).tap();
    await expect(rows(page).first()).toContainText('第9号');
    await expect(rows(page).first().getByRole('img')).toHaveAttribute('alt', '未读');
    await rows(page).first().tap();
    await expect.poll(() => stack(page)).toContain('/pages/info/articleInfo');
    await expect(frame(page)).toHaveAttribute('src', `${baseURL}m/share?artId=3009&type=tongzhi`);
    await expect(page.frameLocator('.page-frame:visible iframe.web-view').locator('h1')).toContainText('第9号');
    // This runs after the viewer has shown its heading, so a count of 0 is not just a page that
    // hasn't been drawn yet.
    await expect(shown(page).getByText('分享')).toHaveCount(0);
    // Polled, because the read mark is a request of its own and may arrive after the viewer is
    // visible. The exact list also rules out a second mark.
    await expect.poll(async () => (await asked(api, 'm/readTongZhi')).map((c) => c.body)).toEqual([{ id: '3009', userId: '1001' }]);

    await nav(page, 'back');
    // The list has dropped the chosen chip on return and shows all types again from number 1. The
    // index 8 is the ninth row, where the notice just opened now carries the read icon.
    await expect(shown(page).locator('.chip.all.chosen')).toBeVisible();
    await expect(rows(page).first()).toContainText('第1号');
    await expect(rows(page).nth(8).getByRole('img')).toHaveAttribute('alt', '已读');
  });

  test('25 notices page 10, 10, 5 and end; a type of 8 shows no footer; a chip after paging starts at its page 1', async ({ page, api }) => {
    await openAs(page, people.worker, '/pages/nav/tongZhi');
    await expect(rows(page)).toHaveCount(10);
    await reachBottom(page);
    await expect(rows(page)).toHaveCount(20);
    await reachBottom(page);
    await expect(rows(page)).toHaveCount(25);
    // All 25 rows are loaded by now (10 + 10 + 5), so this further scroll has to bring the end
    // text and no more rows.
    await reachBottom(page);
    await expect(shown(page).getByText('没有更多数据了!')).toBeVisible();

    // Clearing the log leaves just the chip's request to compare. Its pageNum must be 1 although
    // the unfiltered list had been paged to its end; a page number carried over would miss these 8
    // notices.
    await api.clearLog();
    await shown(page).locator('.chip', { hasText: '通知' }).tap();
    await expect(rows(page)).toHaveCount(8);
    expect((await asked(api, 'm/pageNotice')).map((c) => c.body)).toEqual([{ pageNum: '1', pageSize: '10', userId: '2001', typeId: '1' }]);
    await reachBottom(page, 2);
    // The 8 rows are fewer than one page of 10, so even scrolling to the bottom must not bring up
    // a footer.
    await expect(shown(page).locator('.footer')).toHaveCount(0);
  });

  test('a tapped "notice" push opens the viewer without "分享"', async ({ page, api, baseURL }) => {
    await bootAs(page, people.officer);
    // The push is repeated for as long as it returns 0, so it can be sent more than once before
    // the viewer opens.
    await expect.poll(() => api.push('click', { type: 'notice', noticeId: 3002 })).toBeGreaterThan(0);
    await expect.poll(() => stack(page)).toContain('/pages/info/articleInfo');
    await expect(frame(page)).toHaveAttribute('src', `${baseURL}m/share?artId=3002&type=tongzhi`);
    await expect(shown(page).getByText('分享')).toHaveCount(0);
  });
});

test.describe('article lists', () => {
  // Each case gives the list page, the type expected in the viewer's address and whether the share
  // button is there.
  const cases: [string, string, boolean][] = [
    ['/pages/nav/jingGk', 'jingxun', true],
    ['/pages/nav/dorVik', 'weisih', true],
    ['/pages/nav/zhuanLan', 'zhuanlan', false],
  ];
  for (const [path, type, share] of cases) {
    test(`${path} opens its articles as ${type} ${share ? 'with' : 'without'} "分享"`, async ({ page }) => {
      await openAs(page, people.resident, path);
      await shown(page).locator('.article').first().tap();
      await expect.poll(() => stack(page)).toContain('/pages/info/articleInfo');
      // The pattern is tied to the end of the address, so the type has to be the last parameter
      // and match in full.
      await expect(frame(page)).toHaveAttribute('src', new RegExp(`type=${type}$`));
      await expect(shown(page).getByText('分享', { exact: true })).toHaveCount(share ? 1 : 0);
    });
  }

  test('the police news page sends its visit mark once, pages on, and keeps its list on return', async ({ page, api }) => {
    await openAs(page, people.officer, '/pages/nav/jingGk');
    const articles = shown(page).locator('.article');
    await expect(articles).toHaveCount(10);
    await expect(articles.filter({ has: page.locator('.cover') })).toHaveCount(8);
    await reachBottom(page);
    await expect(articles).toHaveCount(14);
    // Pulling down refreshes from the top of the list, so the body is scrolled back up first. The
    // refresh then drops the second page: 14 articles become 10.
    await shown(page)
      .locator('.page-body')
      .evaluate((el) => el.scrollTo(0, 0));
    await dragDown(page, 200, 500);
    await expect(articles).toHaveCount(10);
    await articles.first().tap();
    await nav(page, 'back');
    await expect(articles).toHaveCount(10);
    // The mark belongs to the visit. Neither the next page, the refresh nor the return from an
    // article may send it again.
    expect((await asked(api, 'm/saveUserMarks')).map((c) => c.body)).toEqual([{ userId: '1001', type: '3' }]);
  });

  test('"分享" hands the article page to the share sheet, or copies it and says so', async ({ page }) => {
    // Runs before the app's own scripts, so the app finds no share function and takes the branch
    // that copies the link.
    await page.addInitScript(() => {
      (navigator as { share?: unknown }).share = undefined;
    });
    await openAs(page, people.officer, '/pages/nav/dorVik');
    await shown(page).locator('.article').first().tap();
    await shown(page).getByText('分享', { exact: true }).tap();
    await expect(toast(page)).toContainText('链接已复制');
  });
});

test.describe('joint articles and citizen questions', () => {
  test('tabs and chips follow their rules; a body with a script runs nothing', async ({ page, api }) => {
    await openAs(page, people.officer, '/pages/nav/jingZheng');
    const articles = shown(page).locator('.article');
    await expect(articles).toHaveCount(3);
    await shown(page).locator('.chip', { hasText: '交通安全' }).tap();
    await expect(articles).toHaveCount(2);
    await shown(page).locator('.chip', { hasText: '交通安全' }).tap();
    await shown(page).locator('.tab', { hasText: '警校联合' }).tap();
    await shown(page).getByText('全部', { exact: true }).tap();
    await expect(articles).toHaveCount(3);
    await shown(page).locator('.tab', { hasText: '警医联合' }).tap();
    await expect(articles).toHaveCount(2);
    // Opening the page and the five taps make six occasions but just four requests. The first two
    // are types 1 and 11; the repeated chip, the first tab and the tap on 全部 add a single request
    // for type 1 between them; the last tab adds type 2.
    expect((await asked(api, 'm/pageJinzheng')).map((c) => (c.body as { typeId: string }).typeId)).toEqual(['1', '11', '1', '2']);

    // Set before the pull-down, whose refresh fetches this list. The title holds characters with a
    // special meaning in addresses, and the body has two ways to run code: a script element sets
    // the mark to 1, a failing image sets it to 2.
    await api.answer('m/pageJinzheng', {
      total: 1,
      list: [
        {
          id: 9,
          title: '标题 & #1 100%',
          body: '<p>正文</p><script>window.__ran=1</script><img src=x onerror="window.__ran=2">',
          sendTime: '2026-06-01 10:00:00',
        },
      ],
    });
    await dragDown(page, 200, 500);
    await articles.first().tap();
    await expect.poll(() => stack(page)).toContain('/pages/info/jingzhengDetail');
    await expect(shown(page).locator('.rich-text p')).toHaveText('正文');
    await expect(shown(page).locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0);
    // Still undefined after the body is on screen, so neither of the two ran. The check on the
    // elements alone would not show that.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('citizen questions show "~正在建设中~" even when the server has questions', async ({ page }) => {
    await openAs(page, people.resident, '/pages/nav/baiXing');
    await expect(shown(page).getByText('~正在建设中~')).toBeVisible();
  });

  test('a detail page titles itself with the record handed over', async ({ page }) => {
    const record = encodeURIComponent(JSON.stringify({ title: '寻人 & 启事 #2', body: '<b>联系</b>' }));
    // The record is encoded a second time here. An & becomes %26 and then %2526, so after one
    // decoding it is still escaped and can't split the query.
    await openAs(page, people.resident, `/pages/info/zhuanlanDetail?detailDate=${encodeURIComponent(record)}`);
    await expect(shown(page).locator('.heading')).toHaveText('寻人 & 启事 #2');
    await expect(page.locator('.page-frame:visible .title-bar')).toContainText('寻人 & 启事 #2');
    await expect(shown(page).locator('.rich-text b')).toHaveText('联系');
  });
});

test.describe('volunteer police', () => {
  const form = (page: Page) => shown(page).locator('.yi-jing-form');
  const fill = async (page: Page, values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await form(page).locator(`input[name="${name}"]`).fill(value);
  };
  // The address contains # and &, so a value placed unescaped into a form body or an address would
  // arrive cut off.
  const valid = { name: '张三', card: '11010519491231002X', phone: '13912345678', travel: '教育', nature: '教师', address: '东湖社区3#楼 & 1' };

  test('tabs show articles and the volunteers; an article opens', async ({ page, api }) => {
    await openAs(page, people.resident, '/pages/nav/yiJing');
    await expect(shown(page).locator('.article')).toHaveCount(2);
    await shown(page).locator('.tab', { hasText: '人员' }).tap();
    await expect(shown(page).locator('.person')).toHaveCount(2);
    await shown(page).locator('.tab', { hasText: '巡逻纪实' }).tap();
    await shown(page).locator('.tab', { hasText: '人员' }).tap();
    // The volunteers' tab was opened twice with another tab in between, and each opening fetches
    // the list anew.
    await expect.poll(async () => (await asked(api, 'm/findYiJingList')).length).toBe(2);
    await shown(page).locator('.tab', { hasText: '义警风采' }).tap();
    await shown(page).locator('.article').first().tap();
    await expect.poll(() => stack(page)).toContain('/pages/info/yiJingInfo');
    await expect(shown(page).locator('.title')).toHaveText('义警队伍简介');
  });

  test('the form stops at its first fault, sends once, closes empty on success and keeps every value on a refusal', async ({ page, api }) => {
    await openAs(page, people.resident, '/pages/nav/yiJing');
    await shown(page).getByRole('button', { name: '申请' }).tap();
    // Name and phone are both wrong here, but the toast must speak of the name alone, as the first
    // fault found.
    await fill(page, { ...valid, name: '', phone: '123' });
    await form(page).getByRole('button', { name: '提 交' }).tap();
    await expect(toast(page)).toHaveText('请输入姓名');

    await fill(page, valid);
    await api.answer('m/saveYiJing', { code: 0, msg: '申请已关闭', data: null });
    await form(page).getByRole('button', { name: '提 交' }).tap();
    await expect(toast(page)).toHaveText('申请已关闭');
    for (const [name, value] of Object.entries(valid)) await expect(form(page).locator(`input[name="${name}"]`)).toHaveValue(value);

    // Drops the refused attempt from the log, so that the count below covers the double click
    // alone.
    await api.clearLog();
    await form(page)
      .getByRole('button', { name: '提 交' })
      .evaluate((el) => {
        // Both clicks happen in one piece of script, before any answer can arrive. The form must
        // therefore block the second one immediately, not after the first has been answered.
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
    await expect(toast(page)).toContainText('申请成功');
    await expect(form(page)).toHaveCount(0);
    const sent = await asked(api, 'm/saveYiJing');
    expect(sent).toHaveLength(1);
    // The empty query shows that the personal details travel in the body and not in the address.
    expect(sent[0]).toMatchObject({ method: 'POST', query: {}, body: { card: valid.card, phone: valid.phone, address: valid.address } });
    await shown(page).getByRole('button', { name: '申请' }).tap();
    await expect(form(page).locator('input[name="name"]')).toHaveValue('');
    expect(await dialog(page).count()).toBe(0);
  });
});

test("the viewer frames the server's article page apart from the app: a script of an error page in its place reaches neither the app's window nor its storage", async ({
  page,
  api,
  baseURL,
}) => {
  // What the error page's script tries, noted in the frame.
  await page.addInitScript(() => {
    const w = window as unknown as { __hostileRan: () => void; __reached: string[] };
    w.__reached = [];
    w.__hostileRan = () => {
      for (const [what, reach] of [
        ['window', () => window.parent.document.title],
        ['storage', () => localStorage.getItem('token')],
      ] as const) {
        try {
          reach();
          w.__reached.push(what);
        } catch {
          w.__reached.push(`not ${what}`);
        }
      }
    };
  });
  await openAs(page, people.officer, '/pages/info/articleInfo?artId=3001&type=tongzhi');
  // The list lacks allow-same-origin, so the browser gives the framed page an origin of its own.
  // Scripts still run there, but reading the parent's document or the local storage throws.
  await expect(frame(page)).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('.page-frame:visible iframe.web-view').locator('h1')).toContainText('第1号');

  await api.faults({ kinds: ['html500'], paths: ['m/share'] });
  await nav(page, 'open', '/pages/info/articleInfo?artId=3002&type=tongzhi');
  await expect(page.frameLocator('.page-frame:visible iframe.web-view').locator('h1')).toHaveText('Internal Server Error');
  // The viewer for 3001 is still on the stack, so the frame is picked by its full address with
  // 3002.
  const framed = page.frames().find((f) => f.url() === `${baseURL}m/share?artId=3002&type=tongzhi`)!;
  // The two entries also prove that the script ran; a script that was never started would leave
  // the list empty.
  expect(await framed.evaluate(() => (window as unknown as { __reached: string[] }).__reached)).toEqual(['not window', 'not storage']);
});

test('the local article page shows a notice with its body through the sanitiser', async ({ page, api }) => {
  await bootAs(page, people.officer);
  await api.answer('m/tongZhiInfo', {
    name: '停水通知 <b>x</b>',
    sendDate: '2026-06-01',
    content: '<p>正文</p><img src=x onerror="window.__ran=1">',
    sysUserName: '管理员',
    depName: '东湖派出所',
    clicks: 9,
  });
  // The query names a different host as basePath, yet the request must turn up in this server's
  // log, so the page may not take its server from there.
  await page.goto('src/hybrid/html/info.html?artId=3001&type=tongzhi&userId=1001&basePath=https%3A%2F%2Fevil.example%2F');
  // The title is put in as text, so its tags stay visible as characters. The body is read as HTML
  // and loses the onerror attribute.
  await expect(page.locator('#title')).toHaveText('停水通知 <b>x</b>');
  await expect(page.locator('#dep')).toHaveText('管理员-东湖派出所');
  await expect(page.locator('#body p')).toHaveText('正文');
  await expect(page.locator('#body [onerror]')).toHaveCount(0);
  const [call] = await asked(api, 'm/tongZhiInfo');
  expect(call).toMatchObject({ method: 'GET', query: { id: '3001', userId: '1001' } });
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});
