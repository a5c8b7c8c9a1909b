import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, clearTrace, dragDown, holdCalls, nav, stack, trace } from './support/app';

const GZT = '/pages/tabbar/gzt';

const officer = { id: 1001, name: '李建国', headImg: '', type: 1, sjqx: 0, skinId: '', skinImg: '' };
const leader = { id: 1002, name: '王志强', headImg: '', type: 1, sjqx: 1, skinId: '', skinImg: '' };
const worker = { id: 2001, name: '陈丽', headImg: '', type: 2, sjqx: 0, skinId: '', skinImg: '' };
const resident = { id: 3001, name: '赵明', headImg: '', type: 3, sjqx: 0, skinId: '', skinImg: '' };

async function openWorkbench(page: Page, record?: object) {
  if (record) await page.addInitScript((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record);
  await boot(page);
  await nav(page, 'switchTab', GZT);
  await expect.poll(() => stack(page)).toEqual([GZT]);
}

const workbench = (page: Page) => page.locator(`.page-frame[data-page="${GZT}"]`);
const section = (page: Page, title: string) =>
  workbench(page)
    .locator('.section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const tile = (page: Page, title: string, caption: string) =>
  section(page, title)
    .locator('.van-grid-item')
    .filter({ has: page.getByText(caption, { exact: true }) });

/** Each section's title with its tiles, a tile as its caption and, after a blank, its badge. */
const shown = (page: Page) =>
  workbench(page)
    .locator('.section')
    .evaluateAll((sections) =>
      sections.map((s) => [
        s.querySelector('.section-title')?.textContent?.trim(),
        [...s.querySelectorAll('.van-grid-item')].map((t) =>
          [t.querySelector('.caption')?.textContent, t.querySelector('.van-badge')?.textContent].filter(Boolean).join(' '),
        ),
      ]),
    );

const officerDesk = [
  ['信息', ['信息上报', '待办信息 6', '我相关的', '办结信息']],
  ['群防任务', ['待办任务', '待审任务', '办结任务']],
  ['任务', ['新任务 3', '办理中任务 8', '办结任务']],
  ['群访', ['群访审批 2']],
];

test.describe('sections and counts', () => {
  const cases: [string, object, unknown[]][] = [
    ['an officer', officer, officerDesk],
    ['a leader officer', leader, [['信息', ['待办信息 11', '办结信息', '待办任务 11', '办结任务']]]],
    ['a leader who is a resident', { ...leader, type: 3 }, [['信息', ['办结信息', '待办任务 11', '办结任务']]]],
    [
      'a community worker',
      worker,
      [
        ['信息', ['信息上报', '我相关的']],
        ['群防任务', ['待办任务 1', '待审任务', '办结任务']],
      ],
    ],
    [
      'a resident',
      resident,
      [
        ['信息', ['信息上报', '我相关的']],
        ['群防任务', ['待办任务 3', '待审任务', '办结任务']],
      ],
    ],
  ];
  for (const [who, record, desk] of cases) {
    test(`${who} sees the desk of that user`, async ({ page }) => {
      await openWorkbench(page, record);
      await expect.poll(() => shown(page)).toEqual(desk);
    });
  }

  test('counts of 0 or absent show no badge, and without approvals waiting "群访" is gone', async ({ page, api }) => {
    await api.answer('m/getGztNum', { code: 1, msg: '', data: { yqDaiBanNum: 0, taskNewsNum: 7, taskBanliNum: '0', qfDaiBanNum: 2 } });
    await openWorkbench(page, officer);
    await expect
      .poll(() => shown(page))
      .toEqual([
        ['信息', ['信息上报', '待办信息', '我相关的', '办结信息']],
        ['群防任务', ['待办任务 2', '待审任务', '办结任务']],
        ['任务', ['新任务 7', '办理中任务', '办结任务']],
      ]);
  });

  test('before the first reply no tile has a badge and "群访" is hidden', async ({ page }) => {
    const release = await holdCalls(page, 'm/getGztNum');
    await openWorkbench(page, officer);
    await expect(section(page, '任务')).toBeVisible();
    expect(await shown(page)).toEqual(officerDesk.slice(0, 3).map(([title, tiles]) => [title, (tiles as string[]).map((t) => t.split(' ')[0])]));
    await release();
    await expect.poll(() => shown(page)).toEqual(officerDesk);
  });
});

test.describe('tiles open the lists', () => {
  // The report form takes the position when it is shown; without the permission it stays behind a dialog.
  test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] });

  const cases: [string, object, [string, string, string][]][] = [
    [
      'an officer',
      officer,
      [
        ['信息', '信息上报', '/pages/nav/qingBao {}'],
        ['信息', '待办信息', '/pages/nav/qingBaoMy {"type":"1"}'],
        ['信息', '我相关的', '/pages/nav/qingBaoMy {"type":"2"}'],
        ['信息', '办结信息', '/pages/nav/qingBaoMy {"type":"3"}'],
        ['群防任务', '待办任务', '/pages/nav/qunFangRenWu {"type":"1"}'],
        ['群防任务', '待审任务', '/pages/nav/qunFangRenWu {"type":"2"}'],
        ['群防任务', '办结任务', '/pages/nav/qunFangRenWu {"type":"3"}'],
        ['任务', '新任务', '/pages/nav/renWuMy {"type":"1"}'],
        ['任务', '办理中任务', '/pages/nav/renWuMy {"type":"2"}'],
        ['任务', '办结任务', '/pages/nav/renWuMy {"type":"3"}'],
        ['群访', '群访审批', '/pages/nav/qunFanCheck {}'],
      ],
    ],
    [
      'a leader',
      leader,
      [
        ['信息', '待办信息', '/pages/nav/riRozuLeader {}'],
        ['信息', '办结信息', '/pages/nav/riRozuJieLeader {}'],
        ['信息', '待办任务', '/pages/nav/taskLeader {}'],
        ['信息', '办结任务', '/pages/nav/taskJieLeader {}'],
      ],
    ],
    [
      'a resident',
      resident,
      [
        ['信息', '信息上报', '/pages/nav/qingBao {}'],
        ['信息', '我相关的', '/pages/nav/qingBaoBaiXingMy {"type":"2"}'],
        ['群防任务', '待办任务', '/pages/nav/qunFangRenWu {"type":"1"}'],
      ],
    ],
  ];
  for (const [who, record, taps] of cases) {
    test(`for ${who}, each with the tab it names`, async ({ page }) => {
      await openWorkbench(page, record);
      await expect(section(page, '信息')).toBeVisible();
      for (const [title, caption, loaded] of taps) {
        await clearTrace(page);
        await tile(page, title, caption).tap();
        const [path] = loaded.split(' ');
        await expect.poll(() => stack(page)).toEqual([GZT, path]);
        expect(await trace(page)).toContain(`onLoad ${loaded}`);
        await nav(page, 'back');
        await expect.poll(() => stack(page)).toEqual([GZT]);
      }
    });
  }
});

test.describe('reloading', () => {
  const calls = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path);

  test('every show asks the counts and the tab badges again, for the logged-in user', async ({ page, api }) => {
    await openWorkbench(page, officer);
    await expect.poll(async () => (await calls(api, 'm/getGztNum')).length).toBe(1);
    expect((await calls(api, 'm/getGztNum'))[0].body).toEqual({ userId: '1001' });
    await api.answer('m/getGztNum', { code: 1, msg: '', data: { yqDaiBanNum: 9 } });
    await api.answer('m/getTabBarNum', { tbar_num1: 0, tbar_num2: 0, tbar_num3: 8 });
    await api.clearLog();
    await page.getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '工作台' }).tap();
    await expect.poll(async () => (await calls(api, 'm/getGztNum')).length).toBe(1);
    await expect(tile(page, '信息', '待办信息').locator('.van-badge')).toHaveText('9');
    await expect(page.getByRole('button', { name: '工作台' }).locator('.badge')).toHaveText('8');
  });

  test('a leader’s count of reports falls on the tile and on the tab once the leader has read one', async ({ page, api }) => {
    const reports = '/pages/nav/riRozuLeader';
    const tabBadge = page.getByRole('button', { name: '工作台' }).locator('.badge');
    await openWorkbench(page, leader);
    await expect(tile(page, '信息', '待办信息').locator('.van-badge')).toHaveText('11');
    await expect(tabBadge).toHaveText('22');
    await tile(page, '信息', '待办信息').tap();
    await page.locator(`.page-frame[data-page="${reports}"] .leader-yq-card`).first().getByText('时间：').tap();
    await expect.poll(() => stack(page)).toEqual([GZT, reports, '/pages/info/qingBaoInfo']);
    await expect.poll(async () => (await calls(api, 'm/setLeaderSee')).length).toBe(1);
    await nav(page, 'back', 2);
    await expect(tile(page, '信息', '待办信息').locator('.van-badge')).toHaveText('10');
    await expect(tabBadge).toHaveText('21');
  });

  const spinner = (page: Page) => workbench(page).locator('.pull-indicator .van-loading');

  test('a pull-down reloads the counts and the tab badges, and stops its indicator', async ({ page, api }) => {
    await openWorkbench(page, officer);
    await expect(tile(page, '信息', '待办信息').locator('.van-badge')).toHaveText('6');
    // The launch asks for these once the first screen is drawn: in before the log is cleared.
    for (const path of ['checkVersion', 'push/feed']) await expect.poll(async () => (await calls(api, path)).length).toBeGreaterThan(0);
    await api.clearLog();
    const release = await holdCalls(page, 'm/getGztNum');
    await api.answer('m/getGztNum', { code: 1, msg: '', data: { yqDaiBanNum: 12, qfCheckNum: 0 } });
    await dragDown(page, 150, 450);
    await expect(spinner(page)).toBeVisible();
    await release();
    await expect(spinner(page)).toHaveCount(0);
    await expect(tile(page, '信息', '待办信息').locator('.van-badge')).toHaveText('12');
    await expect(section(page, '群访')).toHaveCount(0);
    expect((await api.log()).map((c) => c.path).sort()).toEqual(['m/getGztNum', 'm/getTabBarNum']);
  });

  const failures: [string, (api: StandinApi) => Promise<void>][] = [
    ['the request fails with 500', (api) => api.fail('m/getGztNum', 500)],
    ['the server answers 502 with a page of HTML', (api) => api.fail('m/getGztNum', 502, 1, '<html><body>Bad Gateway</body></html>')],
    ['the reply has another code than 1', (api) => api.answer('m/getGztNum', { code: 0, msg: '失败', data: { yqDaiBanNum: 40 } })],
  ];
  for (const [when, fault] of failures) {
    test(`a pull-down stops its indicator and keeps the badges when ${when}`, async ({ page, api }) => {
      await openWorkbench(page, officer);
      await expect.poll(() => shown(page)).toEqual(officerDesk);
      const release = await holdCalls(page, 'm/getGztNum');
      await fault(api);
      await dragDown(page, 150, 450);
      await expect(spinner(page)).toBeVisible();
      await release();
      await expect(spinner(page)).toHaveCount(0);
      expect(await shown(page)).toEqual(officerDesk);
    });
  }
});

test.describe('skin', () => {
  const looks = (page: Page) =>
    workbench(page)
      .locator('.gzt')
      .evaluate((root) => {
        const bg = (el: Element | null) => (el ? getComputedStyle(el).backgroundColor : '');
        return {
          picture: getComputedStyle(root).backgroundImage,
          size: getComputedStyle(root).backgroundSize,
          repeat: getComputedStyle(root).backgroundRepeat,
          spacer: bg(root.querySelector('.spacer')),
          title: bg(root.querySelector('.section-title')),
          border: root.querySelector('.section-title') ? getComputedStyle(root.querySelector('.section-title')!).borderBottomWidth : '',
        };
      });

  test('a chosen skin is the background, and the title bars and spacers let it show through', async ({ page }) => {
    await openWorkbench(page, { ...officer, skinId: 2, skinImg: '/static/img/my_bg2.png' });
    await expect(section(page, '信息')).toBeVisible();
    expect(await looks(page)).toEqual({
      picture: expect.stringContaining('/static/img/my_bg2.png'),
      size: 'cover',
      repeat: 'no-repeat',
      spacer: 'rgba(0, 0, 0, 0)',
      title: 'rgba(0, 0, 0, 0)',
      border: '0px',
    });
  });

  test('without a skin there is no picture and the bars keep their colours', async ({ page }) => {
    await openWorkbench(page, officer);
    await expect(section(page, '信息')).toBeVisible();
    const look = await looks(page);
    expect(look.picture).toBe('none');
    expect(look.spacer).not.toBe('rgba(0, 0, 0, 0)');
    expect(look.title).not.toBe('rgba(0, 0, 0, 0)');
  });
});

test('with nobody logged in the workbench sends the app to the login page and asks nothing', async ({ page, api }) => {
  await boot(page);
  await api.clearLog();
  await nav(page, 'relaunch', GZT);
  await expect.poll(() => stack(page)).toEqual(['/pages/login/login']);
  expect((await api.log()).filter((c) => c.path === 'm/getGztNum')).toHaveLength(0);
});
