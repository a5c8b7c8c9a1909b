import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { dragDown, held, holdCalls, nav, reachBottom, scrollToTop, stack } from './support/app';
import { bootAs, confirm, people, shown, toast } from './support/reports';

const OFFICER_LIST = '/pages/nav/qingBaoMy';
const RESIDENT_LIST = '/pages/nav/qingBaoBaiXingMy';

const cards = (page: Page) => shown(page).locator('.yq-summary.card');
const footer = (page: Page) => shown(page).locator('.paged-footer');

/**
 * Does not wait for cards, because one test holds back the first reply and none would come.
 */
async function openList(page: Page, person: object, url: string) {
  await bootAs(page, person);
  await nav(page, 'open', url);
}

/**
 * Gives page numbers as strings in the order asked, repeats included, so comparing the whole array
 * also catches a request too many.
 */
const pagesAsked = async (api: StandinApi, path: string) =>
  (await api.log()).filter((c) => c.path === path).map((c) => (c.body as { pageNum: string }).pageNum);

test.describe("the residents' list", () => {
  // A small phone, on which a page of 4 reports is well taller than the screen.
  test.use({ viewport: { width: 375, height: 420 } });

  test('loads 9 reports as 4, 4 and 1, and then has no more', async ({ page, api }) => {
    await openList(page, people.resident, RESIDENT_LIST);
    await expect(cards(page)).toHaveCount(4);
    // The footer is absent until the user first reaches the bottom.
    await expect(footer(page)).toHaveCount(0);
    await reachBottom(page);
    // Asks for the number of entries held instead of counting cards, since a list may draw fewer
    // cards than it holds.
    await expect.poll(() => held(page)).toBe(8);
    await expect(footer(page)).toHaveText('加载中...');
    // The last page ends the footer's "加载中...": no request is running any more.
    await reachBottom(page);
    await expect.poll(() => held(page)).toBe(9);
    await expect(footer(page)).toHaveText('没有更多数据了!');
    await reachBottom(page);
    await expect(footer(page)).toHaveText('没有更多数据了!');
    // The further bottom after the last page asked for nothing: there is no '4'.
    expect(await pagesAsked(api, 'm/findYqListBaiXing')).toEqual(['1', '2', '3']);
    await scrollToTop(page);
    await expect(cards(page).first().locator('.yq-badge')).toHaveText('待办');
  });

  test('two bottoms within the wait ask for one page', async ({ page, api }) => {
    await openList(page, people.resident, RESIDENT_LIST);
    await expect(cards(page)).toHaveCount(4);
    await reachBottom(page, 2);
    await expect.poll(() => held(page)).toBe(8);
    // A second bottom that was not ignored would show up as a third entry here.
    expect(await pagesAsked(api, 'm/findYqListBaiXing')).toEqual(['1', '2']);
  });

  test('a page that failed stops its indicator and is asked for again at the next bottom', async ({ page, api }) => {
    await openList(page, people.resident, RESIDENT_LIST);
    await expect(cards(page)).toHaveCount(4);
    await api.fail('m/findYqListBaiXing', 500);
    await reachBottom(page);
    await expect.poll(() => pagesAsked(api, 'm/findYqListBaiXing')).toEqual(['1', '2']);
    await expect(footer(page)).toHaveCount(0);
    await reachBottom(page);
    await expect.poll(() => held(page)).toBe(8);
    // The failed request did not advance the page number, so '2' appears twice and no entries are
    // skipped.
    expect(await pagesAsked(api, 'm/findYqListBaiXing')).toEqual(['1', '2', '2']);
  });

  test('a pull-down that fails keeps the cards, says so and stops its indicator, and the next one loads page 1', async ({ page, api }) => {
    await openList(page, people.resident, RESIDENT_LIST);
    await expect(cards(page)).toHaveCount(4);
    await api.fail('m/findYqListBaiXing', 500);
    await dragDown(page, 200, 500);
    await expect(toast(page)).toHaveText('刷新失败');
    // The first '1' is the opening load, the second the refresh that failed.
    expect(await pagesAsked(api, 'm/findYqListBaiXing')).toEqual(['1', '1']);
    await expect(cards(page)).toHaveCount(4);
    await expect(shown(page).locator('.pull-indicator .van-loading')).toHaveCount(0);
    // The toast stands where the finger starts.
    await expect(toast(page)).toHaveCount(0);
    await dragDown(page, 200, 500);
    await expect.poll(() => pagesAsked(api, 'm/findYqListBaiXing')).toEqual(['1', '1', '1']);
    await expect(cards(page)).toHaveCount(4);
    await expect(shown(page).locator('.pull-indicator .van-loading')).toHaveCount(0);
  });

  test('a pull-down while the stand-in is unreachable keeps the cards; once it is back, the next bottom asks for page 2', async ({ page, api }) => {
    await openList(page, people.resident, RESIDENT_LIST);
    await expect(cards(page)).toHaveCount(4);
    await api.outage(true);
    await dragDown(page, 200, 500);
    await expect(toast(page)).toHaveText('刷新失败');
    await expect(cards(page)).toHaveCount(4);
    await expect(shown(page).locator('.pull-indicator .van-loading')).toHaveCount(0);
    await api.outage(false);
    await reachBottom(page);
    await expect.poll(() => held(page)).toBe(8);
    // Calls made during the outage do not reach the log, unlike those failed with `api.fail`, so
    // the refresh leaves no second '1'. Asking for '2' shows that the failed refresh did not reset
    // the paging.
    expect(await pagesAsked(api, 'm/findYqListBaiXing')).toEqual(['1', '2']);
    await reachBottom(page);
    await expect(footer(page)).toHaveText('没有更多数据了!');
  });

  test("the workbench's type changes nothing, and a card opens the residents' detail read only", async ({ page, api }) => {
    await openList(page, people.worker, `${RESIDENT_LIST}?type=2`);
    await expect(cards(page)).toHaveCount(2);
    // `toEqual` compares the whole body, so a `type` passed on from the address would fail here.
    expect((await api.log()).find((c) => c.path === 'm/findYqListBaiXing')?.body).toEqual({ pageNum: '1', pageSize: '4', userId: '2001' });
    // Taps the time label because the picture and the address have tap actions of their own, which
    // do not open the report.
    await cards(page).filter({ hasText: '邻里纠纷' }).getByText('时间：').tap();
    await expect.poll(() => stack(page)).toContain('/pages/info/qingBaoInfoBaiXing');
    await expect(shown(page).locator('.yq-badge')).toHaveText('办结');
    await expect(shown(page).getByText('陈丽')).toBeVisible();
    // One button in all leaves no room for the actions an officer gets on a report.
    await expect(shown(page).getByRole('button')).toHaveCount(1);
  });
});

test.describe("the officers' list", () => {
  for (const [query, ypType, active] of [
    ['?type=3', '3', '办结信息'],
    ['', '', undefined],
  ] as const) {
    test(`opened with ${query || 'no type'} asks for ${JSON.stringify(ypType)} and marks ${active ?? 'no tab'}`, async ({ page, api }) => {
      await openList(page, people.officer, OFFICER_LIST + query);
      await expect(cards(page).first()).toBeVisible();
      // The one-element array also demands that the list is asked for exactly once on opening.
      expect((await api.log()).filter((c) => c.path === 'm/findYqList').map((c) => (c.body as { ypType: string }).ypType)).toEqual([ypType]);
      // With an array, `toHaveText` checks the number of matches too, so `[]` means that no tab is
      // active.
      await expect(shown(page).locator('.tab.active')).toHaveText(active ? [active] : []);
    });
  }

  test('a late reply of a tab that another tab superseded is dropped', async ({ page }) => {
    // Set up before the list opens, so that the held call is the opening one for `type=1`; the
    // later call of the other tab passes.
    const release = await holdCalls(page, 'm/findYqList', 1);
    await openList(page, people.officer, `${OFFICER_LIST}?type=1`);
    await shown(page).getByRole('button', { name: '办结信息' }).tap();
    await expect(cards(page).locator('.yq-badge')).toHaveText(['办结', '办结']);
    // The older reply arrives now, after the newer one was drawn. If it were accepted, the cards
    // and badges of the first tab would replace the two finished reports.
    await release();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.yq-badge')).toHaveText(['办结', '办结']);
  });

  test('back from a detail that changed a report, the list loads page 1 once', async ({ page, api }) => {
    await openList(page, people.officer, `${OFFICER_LIST}?type=1`);
    // A locator is looked up anew at each use, so the same one finds the redrawn card after coming
    // back.
    const card = cards(page).filter({ hasText: '电信诈骗' });
    await card.getByText('时间：').tap();
    await shown(page).getByRole('button', { name: '接受' }).tap();
    await confirm(page, '确认接受任务吗?');
    await expect(shown(page).getByRole('button', { name: '跟进' })).toBeVisible();
    // Drops the opening load and the detail's calls, leaving the requests caused by the return.
    await api.clearLog();
    await nav(page, 'back');
    await expect(card.locator('.yq-badge')).toHaveText('跟进');
    expect(await pagesAsked(api, 'm/findYqList')).toEqual(['1']);
    await expect(cards(page)).toHaveCount(4);
  });

  test('a picture previews and an address shows its position without opening the report; empty coordinates show nothing', async ({ page }) => {
    await openList(page, people.officer, `${OFFICER_LIST}?type=1`);
    const pictured = cards(page).filter({ hasText: '网络诈骗' });
    await pictured.locator('.thumb').tap();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await page.locator('.van-image-preview').tap();
    await pictured.locator('.address').tap();
    await expect(page.getByRole('dialog', { name: '位置' })).toContainText('30.551500, 114.372000');
    await page.getByRole('dialog', { name: '位置' }).getByRole('button', { name: '返回' }).tap();
    await cards(page).filter({ hasText: '可疑情况' }).getByText('地址：').tap();
    await expect(page.getByRole('dialog', { name: '位置' })).toHaveCount(0);
    // None of the taps on picture or address pushed a detail page.
    expect(await stack(page)).toEqual(['/pages/tabbar/index', OFFICER_LIST]);
  });
});

test.describe('a long list', () => {
  const report = (n: number) => ({
    id: 9000 + n,
    typeName: `第${n}条`,
    level: '',
    fileUpload: [],
    yqTime: '2026-06-01 10:00',
    address: '临江市东湖区东湖路1号',
    coords: '30.5523,114.3728',
    state: 1,
  });
  // Both ends are included: `numbered(201, 204)` gives 4 entries.
  const numbered = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => report(from + i));
  const card = (page: Page, n: number) => cards(page).filter({ has: page.getByText(`第${n}条`, { exact: true }) });

  test('draws what is near the screen, the same entries again when scrolled back, and a page appended at its end', async ({ page, api }) => {
    // A server may send a longer page than asked for.
    await api.answer('m/findYqList', { list: numbered(1, 200), total: 204 });
    // The replies are used in order, this one for page 2. With 200 + 4 entries the total of 204 is
    // reached, which ends the paging.
    await api.answer('m/findYqList', { list: numbered(201, 204), total: 204 });
    await openList(page, people.officer, `${OFFICER_LIST}?type=1`);
    await expect(card(page, 1)).toBeInViewport();
    // 200 entries are held, but the number of cards in the document must stay small.
    expect(await cards(page).count()).toBeLessThan(60);
    // One bottom does two things: it brings entry 200 into view and has page 2 loaded.
    await reachBottom(page);
    await expect(card(page, 200)).toBeInViewport();
    await expect(card(page, 1)).toHaveCount(0);
    await expect(footer(page)).toHaveText('没有更多数据了!');
    await reachBottom(page);
    await expect(card(page, 204)).toBeInViewport();
    expect(await cards(page).count()).toBeLessThan(60);
    expect(await pagesAsked(api, 'm/findYqList')).toEqual(['1', '2']);
    await scrollToTop(page);
    await expect(card(page, 1)).toBeInViewport();
    await expect(card(page, 1).locator('.yq-badge')).toHaveText('待办');
    await expect(card(page, 204)).toHaveCount(0);
  });

  test('scrolled a screen at a time down and back up, shows the entries in their order with no gap', async ({ page, api }) => {
    await api.answer('m/findYqList', { list: numbered(1, 100), total: 100 });
    await openList(page, people.officer, `${OFFICER_LIST}?type=1`);
    await expect(card(page, 1)).toBeInViewport();
    const body = shown(page).locator('.page-body');
    // The number of the card at the middle of the screen; 0 where no card is drawn there.
    const middle = () =>
      body.evaluate((el) => {
        const screen = el.getBoundingClientRect();
        const mid = (screen.top + screen.bottom) / 2;
        let nearest = 0;
        let distance = Infinity;
        for (const c of el.querySelectorAll('.yq-summary.card')) {
          const r = c.getBoundingClientRect();
          // Zero when the card spans the middle, otherwise the gap to its nearer edge. With the
          // middle at 400, a card ending at 390 gives 10.
          const d = r.bottom < mid ? mid - r.bottom : r.top > mid ? r.top - mid : 0;
          if (d < distance) [nearest, distance] = [Number(/第(\d+)条/.exec(c.textContent ?? '')?.[1]), d];
        }
        // The middle may fall in the space between two cards, so up to 100 px is tolerated. A
        // larger distance, or no card at all, counts as blank.
        return distance < 100 ? nearest : 0;
      });
    let last = await middle();
    // Goes down 4,200 px in six steps and back up 2,100 px in three.
    for (const step of [700, 700, 700, 700, 700, 700, -700, -700, -700]) {
      await body.evaluate((el, by) => el.scrollBy(0, by), step);
      // Down, a card further on is drawn there; back up, one before.
      await expect
        .poll(async () => {
          const now = await middle();
          // Blank gives 0, and so does a card that has not changed, so the poll goes on until the
          // list is redrawn. From card 5 to card 9 gives 1, the sign of a step of 700.
          return now > 0 ? Math.sign(now - last) : 0;
        })
        .toBe(Math.sign(step));
      // Read again after the poll, so the next step is compared with the card now in the middle.
      last = await middle();
    }
    expect(await cards(page).count()).toBeLessThan(60);
  });
});
