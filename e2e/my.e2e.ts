import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, clearTrace, nav, stack, trace } from './support/app';

const MY = '/pages/tabbar/my';
const LOGIN = '/pages/login/login';

/**
 * Job, unit, points and level are not in these records; the card gets them from the m/myInfo
 * reply. What the page does read here is type and sjqx: with type 3, sjqx 0 leads "我的工作" to
 * qingBaoMy and sjqx 1 leads it to riRozuLeader.
 */
const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
const leader = { id: 1002, name: '王志强', headImg: '', type: 1, sjqx: 1, skinId: '', skinImg: '' };
const resident = { id: 3001, name: '赵明', headImg: '', type: 3, sjqx: 0, skinId: '', skinImg: '' };

async function openMy(page: Page, record: object) {
  // An init script runs ahead of the page's own scripts on each document load, so it has to be
  // registered before boot. A full reload would therefore put the record back, even after a
  // logout.
  await page.addInitScript((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record);
  await boot(page);
  await nav(page, 'switchTab', MY);
  await expect.poll(() => stack(page)).toEqual([MY]);
}

const my = (page: Page) => page.locator(`.page-frame[data-page="${MY}"]`);
/**
 * The inner locator is built from page, but filter evaluates it inside each row. The exact match
 * keeps a caption from matching longer text that merely contains it.
 */
const row = (page: Page, caption: string) =>
  my(page)
    .locator('.row')
    .filter({ has: page.getByText(caption, { exact: true }) });
/**
 * Gives the string form that getComputedStyle returns, so the two can be compared directly: 44 upx
 * is 44 * 375 / 750, or "22px".
 */
const px = (upx: number) => `${(upx * 375) / 750}px`;
const fontSize = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontSize);
const storedFont = (page: Page) => page.evaluate(() => localStorage.getItem('font'));

/**
 * The spread comes last so that a case's fields replace the defaults, as when the top level swaps
 * the numeric nextLevelNum for a string.
 */
const myInfo = (fields: object) => ({
  headImg: '',
  name: '赵明',
  phone: '15000003001',
  card: '',
  type: 3,
  jobName: '居民',
  typeName: '东湖社区',
  jifen: 40,
  levelName: '平安卫士',
  nextLevel: '平安先锋',
  grow: 45,
  nextLevelNum: 100,
  ...fields,
});

test.describe('the user card', () => {
  test("shows the officer's certification, name, job, unit, points and level", async ({ page, api }) => {
    await openMy(page, officer);
    const card = my(page).locator('.card');
    await expect(card.locator('.name')).toHaveText('李建国');
    await expect(card.locator('.tag')).toHaveText('认证民警');
    await expect(card.locator('.line')).toHaveText(['社区民警', '东湖派出所']);
    await expect(card.locator('.jifen')).toHaveText('320');
    await expect(card.locator('.level-text')).toHaveText('平安先锋/平安标兵成长值450/600');
    // 450 of 600 growth points is 75%.
    await expect(card.locator('.level-fill')).toHaveAttribute('style', /width: 75%/);
    // The stored id is a number but the request carries it as a string. If no request was logged,
    // find gives undefined and the comparison fails as well.
    expect((await api.log()).find((c) => c.path === 'm/myInfo')?.body).toEqual({ userId: '1001' });
  });

  // Each case holds a name, the overriding fields, the expected bar width and the expected
  // numbers. An empty grow counts as 0, and a nextLevelNum that is not a number, "999999+", still
  // has to give a full bar and appear unchanged in the text.
  const levels: [string, object, string, string][] = [
    ['a middle level', { grow: 45, nextLevelNum: 100 }, '45%', '45/100'],
    ['a level just begun', { grow: '', nextLevelNum: 200 }, '0%', '0/200'],
    ['the top level', { grow: 1300, levelName: '平安之星', nextLevel: '平安之星', nextLevelNum: '999999+' }, '100%', '1300/999999+'],
  ];
  for (const [name, fields, width, numbers] of levels) {
    test(`fills the level bar ${width} at ${name}`, async ({ page, api }) => {
      // The tab asks when it is loaded and again when it is shown.
      await api.answer('m/myInfo', myInfo(fields), 2);
      await openMy(page, resident);
      // The pattern begins at "width: ", so the 0% case cannot match the tail of 100%.
      await expect(my(page).locator('.level-fill')).toHaveAttribute('style', new RegExp(`width: ${width}`));
      await expect(my(page).locator('.level-text span').last()).toHaveText(numbers);
    });
  }

  test('shows no job for a resident, and the default avatar without a picture', async ({ page }) => {
    await openMy(page, resident);
    await expect(my(page).locator('.tag')).toHaveText('认证百姓');
    // An array has to match the number of elements too, so a single entry proves that no job line
    // is rendered.
    await expect(my(page).locator('.line')).toHaveText(['东湖社区']);
    await expect(my(page).locator('.avatar')).toHaveAttribute('src', '/static/img/head_img.png');
  });

  test('keeps what it showed when the profile request fails', async ({ page, api }) => {
    await openMy(page, officer);
    await expect(my(page).locator('.name')).toHaveText('李建国');
    // Set only after the card has loaded, so the failure meets the request made on returning to
    // the tab.
    await api.fail('m/myInfo', 500);
    await page.getByRole('button', { name: '首页' }).tap();
    await page.getByRole('button', { name: '我的' }).tap();
    // Two requests come from opening the tab and the third from showing it again. Without this
    // wait the checks below could pass before the failing request was even sent.
    await expect.poll(async () => (await api.log()).filter((c) => c.path === 'm/myInfo').length).toBe(3);
    await expect(my(page).locator('.name')).toHaveText('李建国');
    await expect(my(page).locator('.level-fill')).toHaveAttribute('style', /width: 75%/);
  });
});

test.describe('rows', () => {
  // Each tap pairs a caption with the path and JSON query that the trace reports for onLoad; null
  // marks a row that opens no page.
  const cases: [string, object, [string, string | null][]][] = [
    [
      'an officer',
      officer,
      [
        ['我的工作', '/pages/nav/qingBaoMy {"type":"2"}'],
        ['积分记录', '/pages/nav/jiFen {}'],
        ['积分排行', '/pages/nav/jiFenRank {}'],
        ['基本信息', '/pages/info/infoMy {}'],
        ['皮肤设置', '/pages/info/skin {}'],
        ['去商城', '/pages/shop/index/index {}'],
        ['分享好友', null],
        ['版本更新', null],
      ],
    ],
    [
      'a resident',
      resident,
      [
        ['我的工作', '/pages/nav/qingBaoMy {"type":"2"}'],
        ['我的群访', '/pages/nav/qunFan {"type":"2"}'],
      ],
    ],
    ['a leader who is a resident', { ...leader, type: 3 }, [['我的工作', '/pages/nav/riRozuLeader {}']]],
  ];
  for (const [who, record, taps] of cases) {
    test(`for ${who} open their pages`, async ({ page }) => {
      await openMy(page, record);
      for (const [caption, loaded] of taps) {
        // Emptied before each tap so that the onLoad entry found later can only belong to this
        // one.
        await clearTrace(page);
        await my(page).getByText(caption, { exact: true }).tap();
        if (!loaded) {
          // A page that does not open gives nothing to poll for, so a late navigation gets some
          // time to show itself first.
          await page.waitForTimeout(300);
          expect(await stack(page)).toEqual([MY]);
          continue;
        }
        const [path] = loaded.split(' ');
        await expect.poll(() => stack(page)).toEqual([MY, path]);
        expect(await trace(page)).toContain(`onLoad ${loaded}`);
        await nav(page, 'back');
        await expect.poll(() => stack(page)).toEqual([MY]);
      }
    });
  }

  test('"我的群访" is only for community workers and residents', async ({ page }) => {
    await openMy(page, officer);
    // Seeing another row first proves the rows are rendered; otherwise the zero count below could
    // pass on an empty page.
    await expect(row(page, '积分记录')).toBeVisible();
    await expect(row(page, '我的群访')).toHaveCount(0);
  });
});

test.describe('font size', () => {
  // The order must equal the picker's, because choose uses these indexes to address the wheel's
  // items.
  const fontLabels = ['默认', '12号', '13号', '14号', '15号', '16号', '17号', '18号', '20号', '22号'];

  /** Turns the wheel to `label` as a finger would, two options a tap, and confirms. */
  async function choose(page: Page, label: string) {
    await row(page, '字体设置').tap();
    const picker = page.locator('.van-picker');
    const selected = picker.locator('.van-picker-column__item--selected');
    for (;;) {
      const at = fontLabels.indexOf((await selected.textContent()) ?? '');
      const to = fontLabels.indexOf(label);
      if (at === to) break;
      // Moves at most two places towards the target without overshooting: from "默认" at 0 to "22号"
      // at 9 the stops are 2, 4, 6, 8 and 9.
      const next = at + Math.sign(to - at) * Math.min(2, Math.abs(to - at));
      await picker.locator('.van-picker-column__item').nth(next).tap();
      // The next round reads the selection again, so it must have settled or the step would start
      // from an old position.
      await expect(selected).toHaveText(fontLabels[next]);
    }
    await picker.getByRole('button', { name: '确认' }).tap();
    await expect(picker).toBeHidden();
  }

  test('"22号" makes the texts 44, 46 and 42 upx here and, after a tab switch, on the other tabs', async ({ page }) => {
    await openMy(page, officer);
    await expect(row(page, '字体设置').locator('.row-value')).toHaveText('默认');
    await choose(page, '22号');
    expect(JSON.parse((await storedFont(page))!)).toEqual({ fontSize: '44', fontName: '22号' });
    await expect(row(page, '字体设置').locator('.row-value')).toHaveText('22号');
    expect(await fontSize(page, `[data-page="${MY}"] .row-caption`)).toBe(px(44));
    // The other texts keep their distance from the chosen 44: the app name is 2 upx larger and the
    // row value 2 smaller.
    expect(await fontSize(page, `[data-page="${MY}"] .app-name`)).toBe(px(46));
    expect(await fontSize(page, `[data-page="${MY}"] .row-value`)).toBe(px(42));

    await page.getByRole('button', { name: '首页' }).tap();
    // Polled because the other tab takes up the new size when it is switched to, not at the moment
    // of the choice.
    await expect.poll(() => fontSize(page, '[data-page="/pages/tabbar/index"] .tile-text')).toBe(px(44));
    await page.getByRole('button', { name: '工作台' }).tap();
    await expect.poll(() => fontSize(page, '[data-page="/pages/tabbar/gzt"] .caption')).toBe(px(44));
    expect(await fontSize(page, '[data-page="/pages/tabbar/gzt"] .section-title')).toBe(px(42));
  });

  test('"默认" removes the stored font and the texts take their own sizes again', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('font', JSON.stringify({ fontSize: '32', fontName: '16号' })));
    await openMy(page, officer);
    await expect(row(page, '字体设置').locator('.row-value')).toHaveText('16号');
    expect(await fontSize(page, `[data-page="${MY}"] .row-caption`)).toBe(px(32));
    await choose(page, '默认');
    expect(await storedFont(page)).toBeNull();
    await expect(row(page, '字体设置').locator('.row-value')).toHaveText('默认');
    // The caption's own size is 30 upx, 15px, which differs from the 16px of the stored font, so a
    // size left behind would be noticed.
    expect(await fontSize(page, `[data-page="${MY}"] .row-caption`)).toBe(px(30));
  });

  test('the picker starts at the stored choice, and a cancel changes nothing', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('font', JSON.stringify({ fontSize: '36', fontName: '18号' })));
    await openMy(page, officer);
    await row(page, '字体设置').tap();
    const picker = page.locator('.van-picker');
    await expect(picker.locator('.van-picker-column__item')).toHaveText(fontLabels);
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('18号');
    // Moves the wheel away from the stored choice so that the cancel has something to discard.
    await picker.getByText('16号', { exact: true }).tap();
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('16号');
    await picker.getByRole('button', { name: '取消' }).tap();
    await expect(picker).toBeHidden();
    expect(JSON.parse((await storedFont(page))!)).toEqual({ fontSize: '36', fontName: '18号' });
    await expect(row(page, '字体设置').locator('.row-value')).toHaveText('18号');
  });
});

test('"关于我们" opens the about box, which only its close picture closes', async ({ page }) => {
  await openMy(page, officer);
  const box = page.locator('.about-mask');
  await expect(box).toHaveCount(0);
  await row(page, '关于我们').tap();
  await expect(box).toBeVisible();
  await expect(box.getByRole('heading')).toHaveText('关于我们');
  await box.tap({ position: { x: 10, y: 10 } });
  // The box is visible already, so checking at once would pass even if the tap had started to
  // close it.
  await page.waitForTimeout(400);
  await expect(box).toBeVisible();
  await box.getByRole('img', { name: '关闭' }).tap();
  await expect(box).toHaveCount(0);
});

test.describe('logout', () => {
  // Each outcome prepares m/loginOut differently, yet the test body is the same for all: the
  // result of that request must not decide whether the user gets out.
  const outcomes: [string, (api: StandinApi) => Promise<void>][] = [
    ['the server answers', async () => undefined],
    ['the request fails with 500', (api) => api.fail('m/loginOut', 500)],
    ['the server answers 502 with a page of HTML', (api) => api.fail('m/loginOut', 502, 1, '<html><body>Bad Gateway</body></html>')],
    ['the server does not answer', (api) => api.delay('m/loginOut', 20000)],
  ];
  for (const [when, outcome] of outcomes) {
    test(`reaches the login page and forgets the user when ${when}`, async ({ page, api }) => {
      await openMy(page, officer);
      await outcome(api);
      await row(page, '退出登录').tap();
      await expect.poll(() => stack(page)).toEqual([LOGIN]);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
      // The request still names the user although the record ends up removed, so the id has to be
      // read before userInfo is cleared.
      expect((await api.log()).find((c) => c.path === 'm/loginOut')?.body).toEqual({ userId: '1001' });
    });
  }
});
