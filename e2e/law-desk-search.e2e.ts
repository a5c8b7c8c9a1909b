/*
 * Tests two search pages for an officer: the law code, which starts with its latest entries, and
 * the penalty finder, which starts with a list of causes. In both, a search replaces the start
 * view with paged results, and clearing the field loads the start view from the server again. The
 * api log shows which text and page were asked for, so tests often clear it just before the step
 * they measure. Entries contain markup from the server, and scriptRan tells whether a script in it
 * was executed while text and pictures are checked on the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { held, nav, reachBottom, scrollToTop, stack } from './support/app';
import { bootAs, dialog, people, shown } from './support/reports';

const rows = (page: Page) => shown(page).locator('.row');
const results = (page: Page) => shown(page).locator('.result');
const footer = (page: Page) => shown(page).locator('.paged-footer');
const field = (page: Page) => shown(page).getByPlaceholder('搜索');

/**
 * Replaces the whole text and submits it, without waiting for results; that is left to the caller.
 * The exact name keeps out buttons whose name merely contains the word.
 */
async function searchFor(page: Page, text: string) {
  await field(page).fill(text);
  await shown(page).getByRole('button', { name: '搜索', exact: true }).tap();
}

const asked = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path).map((c) => c.body as Record<string, string>);

/** No script of the server's markup ran. */
const scriptRan = (page: Page) => page.evaluate(() => (window as unknown as { __lawScriptRan?: number }).__lawScriptRan);

test.describe('the law code', () => {
  test.beforeEach(async ({ page }) => {
    await bootAs(page, people.officer);
    await nav(page, 'open', '/pages/law/zhiJian');
    // Once the ten rows are there the opening request is over, so it cannot slip into a log that a
    // test clears afterwards.
    await expect(rows(page)).toHaveCount(10);
  });

  test('opens on the 10 latest entries as plain lines, and an empty search sends nothing', async ({ page, api }) => {
    await expect(rows(page).first().locator('.name')).toHaveText('治安管理处罚法 第45条');
    // The start list drops the entry's ">", which the results further down keep. Runs of spaces
    // are collapsed before comparing, so their number is not checked.
    await expect(rows(page).nth(2).locator('.content')).toHaveText('第四十三条 罚款金额   五百元的，应当当场出具收据。');
    await expect(rows(page).first().locator('img')).toHaveCount(0);
    await expect(field(page)).toBeFocused();
    await api.clearLog();
    await shown(page).getByRole('button', { name: '搜索', exact: true }).tap();
    // Enter is the second way to submit, and it must ignore an empty field just as the button
    // does.
    await field(page).press('Enter');
    await expect(rows(page)).toHaveCount(10);
    expect(await asked(api, 'm/findLawCodeDetailDetailContentList')).toEqual([]);
  });

  test('45 results come as 20, 40 and 45, then there are no more; the next page asks the searched text', async ({ page, api }) => {
    await searchFor(page, '法');
    await expect.poll(() => held(page)).toBe(20);
    await expect(footer(page)).toHaveCount(0);
    // A text typed but not searched is not what the further pages ask for.
    await field(page).fill('消防');
    await reachBottom(page);
    await expect.poll(() => held(page)).toBe(40);
    await expect(footer(page)).toHaveText('加载中...');
    await reachBottom(page);
    await expect.poll(() => held(page)).toBe(45);
    await reachBottom(page);
    await expect(footer(page)).toHaveText('没有更多数据了!');
    // With 20 per page, 45 results need three requests and the last brings 5. The extra scroll to
    // the bottom must not add a fourth.
    expect((await asked(api, 'm/findLawCodeDetailDetailContentList')).map((b) => [b.pageNum, b.pageSize, b.name])).toEqual([
      ['1', '20', '法'],
      ['2', '20', '法'],
      ['3', '20', '法'],
    ]);
    // The results show their markup, made safe: the entry's own ">" stays. It is the third result.
    await scrollToTop(page);
    await expect(rows(page).filter({ hasText: '第四十三条' }).locator('.content')).toHaveText('第四十三条 罚款金额 > 五百元的，应当当场出具收据。');
    expect(await scriptRan(page)).toBeUndefined();
  });

  test('clearing the field by hand or by its icon brings the latest entries back', async ({ page, api }) => {
    // Both ways of clearing run through the same steps, each after a fresh search, because the
    // first one has already brought the start list back.
    for (const clear of [() => field(page).fill(''), () => shown(page).getByRole('button', { name: '清除' }).tap()]) {
      await searchFor(page, '消防法');
      // Nine results against ten latest entries make the return to the start list visible in the
      // row count.
      await expect(rows(page)).toHaveCount(9);
      await api.clearLog();
      await clear();
      await expect(rows(page)).toHaveCount(10);
      await expect(field(page)).toHaveValue('');
      // The log was cleared after the results had come, so one path here means one reload and no
      // search for an empty text.
      expect((await api.log()).map((c) => c.path)).toEqual(['m/findLawCodeDetailList']);
    }
  });

  test('a search without results shows "~暂无内容~" and no footer', async ({ page }) => {
    await searchFor(page, '无此条文');
    await expect(shown(page).locator('.no-data')).toHaveText('~暂无内容~');
    await expect(rows(page)).toHaveCount(0);
    // Scrolling an empty result must bring up neither a loading footer nor the one for the end of
    // the list.
    await reachBottom(page);
    await expect(footer(page)).toHaveCount(0);
  });

  test('a late reply of a search that was cleared is dropped', async ({ page, api }) => {
    // The delay leaves time to clear the field while the search is still under way.
    await api.delay('m/findLawCodeDetailDetailContentList', 1500);
    const late = page.waitForResponse((r) => r.url().endsWith('m/findLawCodeDetailDetailContentList'));
    await searchFor(page, '法');
    await shown(page).getByRole('button', { name: '清除' }).tap();
    await late;
    await expect(rows(page)).toHaveCount(10);
    // Neither the footer nor the empty message of the dropped search may appear over the latest
    // entries.
    await expect(shown(page).locator('.paged-footer, .no-data')).toHaveCount(0);
  });

  test('a refused page shows "请求失败"', async ({ page, api }) => {
    // The request itself succeeds; the refusal is the code 0 inside the data. Without the dialog
    // it would look like a search that found nothing.
    await api.answer('m/findLawCodeDetailDetailContentList', { data: { code: 0, list: [], total: 0 } });
    await searchFor(page, '法');
    await expect(dialog(page)).toContainText('请求失败');
    await expect(dialog(page).getByRole('button')).toHaveText(['确定']);
  });

  test('an entry opens with its pictures no wider than the screen, and the search is back at its start', async ({ page }) => {
    await searchFor(page, '违反治安管理');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().tap();
    await expect.poll(() => stack(page)).toContain('/pages/law/zhiJianInfo');
    const picture = shown(page).locator('.zhi-jian-info .content img');
    await expect(shown(page).locator('.zhi-jian-info .name')).toHaveText('治安管理处罚法 第45条');
    // The size is meaningful only after loading. A picture that failed also counts as complete,
    // but its natural size is 0 by 0, so the ratio check below would get NaN and fail.
    await expect(picture).toHaveJSProperty('complete', true);
    const [width, screen] = await picture.evaluate((img) => [img.getBoundingClientRect().width, document.documentElement.clientWidth]);
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThanOrEqual(screen);
    // Compares the natural ratio with the shown one and allows a difference below 0.05. A picture
    // of 1600 by 800 shown at 360 by 180 gives 2 - 2 = 0; with its height left at 800 it would
    // give 2 - 0.45 = 1.55.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight - img.width / img.height)).toBeCloseTo(0, 1);
    await nav(page, 'back');
    await expect(rows(page)).toHaveCount(10);
    await expect(field(page)).toHaveValue('');
  });

  test('an entry holding a script runs nothing and keeps its text', async ({ page }) => {
    await searchFor(page, '扰乱公共秩序');
    await rows(page).first().tap();
    const content = shown(page).locator('.zhi-jian-info .content');
    await expect(content).toContainText('情节较重的，处拘留。');
    // The script elements and handlers have to be gone from the document, not merely without
    // effect.
    await expect(content.locator('script, [onerror]')).toHaveCount(0);
    expect(await scriptRan(page)).toBeUndefined();
  });
});

test.describe('the penalty finder', () => {
  test.beforeEach(async ({ page }) => {
    await bootAs(page, people.officer);
    // Nothing is awaited here, so a test that relies on the list of causes waits for it itself.
    await nav(page, 'open', '/pages/law/lawFa');
  });

  test('a cause with a space searches its whole name and marks each word, on page 2 too', async ({ page, api }) => {
    const causes = shown(page).locator('.label');
    await expect(causes).toHaveCount(8);
    await expect(shown(page).getByText('多个关键字请用空格隔开')).toBeVisible();
    // Tapping a cause searches its caption as it stands, space included; the space then separates
    // the words to mark.
    await causes.filter({ hasText: '饮酒后 驾驶机动车' }).tap();
    await expect(results(page)).toHaveCount(20);
    await expect(causes).toHaveCount(0);
    await expect(field(page)).toHaveValue('饮酒后 驾驶机动车');
    await reachBottom(page);
    await expect(results(page)).toHaveCount(25);
    // Counting from 0, index 22 is the third result of page 2, so marks are checked on results
    // that were added later as well.
    for (const result of [results(page).first(), results(page).nth(22)]) {
      // Each word's first occurrence only: the second "驾驶机动车" stays unmarked.
      await expect(result.locator('mark')).toHaveText(['饮酒后', '驾驶机动车']);
      await expect(result.locator('.situation')).toContainText('首次查获');
      await expect(result.locator('mark').first()).toHaveCSS('color', 'rgb(255, 0, 0)');
    }
    expect((await asked(api, 'm/findLawFaContentList')).map((b) => b.name)).toEqual(['饮酒后 驾驶机动车', '饮酒后 驾驶机动车']);
  });

  test('keywords are marked in the text only, and a situation holding a script runs nothing', async ({ page, api }) => {
    // The word 拦截 stands both in a title attribute and in the text, and onerror is just an
    // attribute name. Marking the raw markup would put tags inside these attributes and break the
    // elements.
    const faContent =
      '<a title="拦截" href="/demo/a.pdf">链接</a><script>window.__lawScriptRan = 1</script><img src="x" onerror="window.__lawScriptRan = 1">追逐、拦截他人的。';
    await api.answer('m/findLawFaContentList', { data: { code: 1, total: 1, list: [{ faName: '寻衅滋事', faContent, faStand: '处五日以上十日以下拘留。' }] } });
    // The first keyword occurs in the name alone and the second in an attribute alone, so one mark
    // is left, in the text. The double space yields an empty keyword, which must not mark
    // anything.
    await searchFor(page, '寻衅滋事  onerror 拦截');
    await expect(results(page)).toHaveCount(1);
    const result = results(page).first();
    await expect(result.locator('.situation')).toContainText('追逐、拦截他人的。');
    await expect(result.locator('mark')).toHaveText(['拦截']);
    await expect(result.locator('a')).toHaveAttribute('title', '拦截');
    await expect(result.locator('script, [onerror]')).toHaveCount(0);
    await expect(result.getByText('处五日以上十日以下拘留。')).toBeVisible();
    expect(await scriptRan(page)).toBeUndefined();
  });

  test('clearing brings the causes back, loaded again; a search without results shows the empty view', async ({ page, api }) => {
    await searchFor(page, '无此案由');
    await expect(shown(page).locator('.no-data')).toHaveText('~暂无内容~');
    await expect(shown(page).locator('.label')).toHaveCount(0);
    await api.clearLog();
    // Emptying the field is enough; no button is pressed.
    await field(page).fill('');
    await expect(shown(page).locator('.label')).toHaveCount(8);
    // The causes are asked for again rather than kept from the first time.
    expect((await api.log()).map((c) => c.path)).toEqual(['m/findLawFaList']);
  });
});
