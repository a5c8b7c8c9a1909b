import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { boot, holdCalls, nav, stack } from './support/app';
import { bootAs, storedUser } from './support/login';
import { demoAccounts } from '../server/demoAccounts';
import { DEMO_SMS_CODE } from '../server/routes/account';
import { renewalNumber } from '../server/testing';
import { inApp, untilInApp } from './support/probe';

const HOME = '/pages/tabbar/index';
const INFO = '/pages/info/infoMy';
const [officer, , , resident] = demoAccounts;

/**
 * Opened pages stay on a stack, so lookups are narrowed to the frame on screen; a caption or
 * button of a page lower down must not match.
 */
const visible = (page: Page) => page.locator('.page-frame:visible');
const toast = (page: Page) => page.locator('.van-toast:visible');
const row = (page: Page, caption: string) => visible(page).locator('.row', { hasText: caption });
const submit = (page: Page) => visible(page).getByRole('button', { name: '提 交' });
/**
 * Leaves out requests that carried no token. A request that the server fails still counts, which
 * the test of the 500 answer relies on.
 */
const calls = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path && c.token);

async function openProfile(page: Page, id = officer.id) {
  await bootAs(page, storedUser(id));
  await nav(page, 'open', INFO);
  // Waiting for the name of the demo record shows that the profile has its data before a test taps
  // a row.
  await expect(row(page, '姓名：')).toContainText(demoAccounts.find((a) => a.id === id)!.name);
}

/** From the profile page to the edit page behind `caption`. */
async function openEdit(page: Page, caption: string, path: string) {
  await row(page, caption).tap();
  await expect.poll(() => stack(page)).toEqual([HOME, INFO, path]);
}

test.describe('profile page', () => {
  for (const account of [officer, resident]) {
    test(`user type ${account.type} sees the rows of its record`, async ({ page }) => {
      await openProfile(page, account.id);
      await expect(row(page, '电话：')).toContainText(account.phone);
      await expect(row(page, '身份证号：')).toContainText(account.card);
      // For a type other than 1 the row must be absent, not merely blank.
      await expect(row(page, '职务：')).toHaveCount(account.type === 1 ? 1 : 0);
      if (account.type === 1) await expect(row(page, '所属部门：')).toContainText(account.unit);
    });
  }

  test('without a login the login page takes over', async ({ page }) => {
    await boot(page);
    await nav(page, 'open', INFO);
    // The login page is alone on the stack, so there is no profile page beneath it to go back to.
    await expect.poll(() => stack(page)).toEqual(['/pages/login/login']);
  });
});

interface EditCase {
  page: string;
  caption: string;
  url: string;
  /** Each rule once: the fields as typed, and the toast it shows. */
  checks: [Record<string, string>, string][];
  /** Fields that pass; the profile then shows `shows` in the row `caption`. */
  valid: Record<string, string>;
  shows?: string;
}

/**
 * The order of the checks is part of what is tested. On the phone page an empty code together with
 * the short number 1381234 must give the message about the code, so the code is checked before the
 * number. The card number of 16 characters is refused, while the one of 18 ending in x passes. The
 * name contains & and #, which would be cut or altered if the value were sent unescaped.
 */
const edits: EditCase[] = [
  {
    page: '/pages/info/nameMy',
    caption: '姓名：',
    url: 'm/updateMember',
    checks: [[{ 请输入姓名: '' }, '请输入姓名']],
    valid: { 请输入姓名: '李建国&#1' },
    shows: '李建国&#1',
  },
  {
    page: '/pages/info/cardMy',
    caption: '身份证号：',
    url: 'm/updateMember',
    checks: [
      [{ 请输入身份证号: '' }, '请输入身份证号'],
      [{ 请输入身份证号: '0000001982031510' }, '身份证输入不合法'],
    ],
    valid: { 请输入身份证号: '00000019820315100x' },
    shows: '00000019820315100x',
  },
  {
    page: '/pages/info/phoneMy',
    caption: '电话：',
    url: 'm/updateMember',
    checks: [
      [{ 验证码: '', 请输入电话: '1381234' }, '请输入验证码'],
      [{ 验证码: '1', 请输入电话: '' }, '新手机号不能为空'],
      [{ 验证码: '1', 请输入电话: '11812345678' }, '请输入正确的手机号'],
    ],
    valid: { 验证码: DEMO_SMS_CODE, 请输入电话: '13712345678' },
    shows: '13712345678',
  },
  {
    page: '/pages/info/psdMy',
    caption: '修改密码：',
    url: 'm/updatPassWord',
    checks: [
      [{ 请输入原始密码: '', 请输入新密码: '', 确认新密码: '' }, '原始密码不能为空'],
      [{ 请输入原始密码: 'a', 请输入新密码: '', 确认新密码: 'b' }, '新密码不能为空'],
      [{ 请输入原始密码: 'a', 请输入新密码: 'b', 确认新密码: '' }, '确认密码不能为空'],
      [{ 请输入原始密码: 'a', 请输入新密码: 'b', 确认新密码: 'c' }, '两次密码输入不一致'],
    ],
    valid: { 请输入原始密码: officer.password, 请输入新密码: 'fresh-pw', 确认新密码: 'fresh-pw' },
  },
];

async function fill(page: Page, fields: Record<string, string>) {
  // Filling an empty string clears the input, so a check can blank a field that the page or the
  // previous check had filled. Fields that are not named keep their value.
  for (const [placeholder, value] of Object.entries(fields)) await visible(page).getByPlaceholder(placeholder).fill(value);
}

/** The code the phone page sends goes to the number the account has now. */
async function askCode(page: Page) {
  await visible(page).locator('.code').tap();
  // The brackets are full-width characters, so the pattern matches them literally and not as a
  // group. Any number will do, because the countdown may already have moved on.
  await expect(visible(page).locator('.code')).toHaveText(/重发（\d+）/);
}

for (const edit of edits) {
  test.describe(edit.page, () => {
    test('stops at the first failed check of each rule without a request', async ({ page, api }) => {
      await openProfile(page);
      await openEdit(page, edit.caption, edit.page);
      // All checks run on one open page. Their texts differ within a page, so a toast left from
      // the previous check can't satisfy the next one.
      for (const [fields, text] of edit.checks) {
        await fill(page, fields);
        await submit(page).tap();
        await expect(toast(page)).toHaveText(text);
      }
      expect(await calls(api, edit.url)).toHaveLength(0);
    });

    test('two quick taps send one request; a fresh profile opens on top, and the page can submit again', async ({ page, api }) => {
      await openProfile(page);
      await openEdit(page, edit.caption, edit.page);
      if (edit.page.endsWith('phoneMy')) await askCode(page);
      await fill(page, edit.valid);
      // The hold is set before the first tap and released after the second, so the second tap
      // falls while the first request is still pending. Without it a quick answer could turn the
      // two taps into two separate submits.
      const release = await holdCalls(page, edit.url);
      await submit(page).tap();
      await submit(page).tap();
      await release();
      await expect(toast(page)).toHaveText('修改成功');
      expect(await calls(api, edit.url)).toHaveLength(1);
      // Success puts a new profile on top and leaves the edit page and the old profile beneath.
      // That is why going back leads to the edit page again.
      await expect.poll(() => stack(page)).toEqual([HOME, INFO, edit.page, INFO]);
      if (edit.shows) await expect(row(page, edit.caption)).toContainText(edit.shows);
      await nav(page, 'back');
      await fill(page, edit.valid);
      await submit(page).tap();
      // What counts is that a second request goes out, not its result: the password page now sends
      // an original password that the first submit has already replaced.
      await expect.poll(async () => (await calls(api, edit.url)).length).toBeGreaterThan(1);
    });
  });
}

test('the code of the phone page goes to the old number and counts down a second at a time', async ({ page, api }) => {
  // Installed before the app loads, so that the countdown's timer is created on the clock the test
  // controls.
  await page.clock.install();
  await openProfile(page);
  await openEdit(page, '电话：', '/pages/info/phoneMy');
  const button = visible(page).locator('.code');
  await expect(button).toHaveText('获取验证码');
  await button.tap();
  await expect(button).toHaveText('重发（60）');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('重发（59）');
  // A tap during the countdown must neither restart it nor send again. From 59, another 58 seconds
  // give 1; a restart would show a higher number.
  await button.tap();
  await page.clock.runFor(58_000);
  await expect(button).toHaveText('重发（1）');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('发送验证码');
  // One entry for two taps shows that the second sent nothing, and its number is the one the
  // account already has.
  expect((await calls(api, 'm/yanZhengMa')).map((c) => c.body)).toEqual([{ phone: officer.phone }]);
});

test('the new password logs in and the three inputs are emptied at once', async ({ page, request }) => {
  await openProfile(page);
  await openEdit(page, '修改密码：', '/pages/info/psdMy');
  await fill(page, { 请输入原始密码: officer.password, 请输入新密码: 'fresh-pw', 确认新密码: 'fresh-pw' });
  await submit(page).tap();
  await expect(toast(page)).toHaveText('修改成功');
  for (const placeholder of ['请输入原始密码', '请输入新密码', '确认新密码']) await expect(visible(page).getByPlaceholder(placeholder)).toHaveValue('');
  // The login is tried directly on the server, outside the app: first a token is fetched, then it
  // goes along as a header with both attempts.
  const token = (await (await request.post('m/getToken', { form: { number: renewalNumber } })).json()).token;
  const login = (password: string) => request.post('m/login', { form: { username: officer.phone, password, clientid: '' }, headers: { token } });
  expect((await (await login('fresh-pw')).json()).code).toBe(1);
  expect((await (await login(officer.password)).json()).code).not.toBe(1);
});

/**
 * The fields are the path, caption, input, expected toast and an optional preparation. Name and
 * card get a prepared answer with code 0 or 3, and both must count as refusals. The phone and
 * password rows have no preparation, so there the server itself refuses the wrong code or
 * password. The input must pass the page's own checks, or no request would be sent.
 */
const refusals: [string, string, Record<string, string>, string, ((api: StandinApi) => Promise<void>)?][] = [
  [
    '/pages/info/nameMy',
    '姓名：',
    { 请输入姓名: '新名字' },
    '姓名含有不允许的字',
    (api) => api.answer('m/updateMember', { code: 0, msg: '姓名含有不允许的字' }),
  ],
  [
    '/pages/info/cardMy',
    '身份证号：',
    { 请输入身份证号: '000000198203151001' },
    '该身份证号已被使用',
    (api) => api.answer('m/updateMember', { code: 3, msg: '该身份证号已被使用' }),
  ],
  ['/pages/info/phoneMy', '电话：', { 验证码: '000000', 请输入电话: '13712345678' }, '验证码错误'],
  ['/pages/info/psdMy', '修改密码：', { 请输入原始密码: 'not-it', 请输入新密码: 'x1', 确认新密码: 'x1' }, '原始密码错误'],
];
for (const [path, caption, fields, msg, setUp] of refusals) {
  test(`${path}: a refusal shows "${msg}" and keeps what was typed`, async ({ page, api }) => {
    await openProfile(page);
    await openEdit(page, caption, path);
    await fill(page, fields);
    await setUp?.(api);
    await submit(page).tap();
    await expect(toast(page)).toHaveText(msg);
    for (const [placeholder, value] of Object.entries(fields)) await expect(visible(page).getByPlaceholder(placeholder)).toHaveValue(value);
    expect(await stack(page)).toEqual([HOME, INFO, path]);
  });
}

test('a failed request says so and frees the submit', async ({ page, api }) => {
  await openProfile(page);
  await openEdit(page, '姓名：', '/pages/info/nameMy');
  await api.fail('m/updateMember', 500);
  // Nothing is typed, so the page must have opened with the current name in place; an empty field
  // would stop at its own check without a request.
  await submit(page).tap();
  await expect(toast(page)).toHaveText('修改失败');
  expect(await calls(api, 'm/updateMember')).toHaveLength(1);
  await submit(page).tap();
  await expect(toast(page)).toHaveText('修改成功');
  expect(await calls(api, 'm/updateMember')).toHaveLength(2);
});

const storedHead = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').headImg);
const avatar = (page: Page) => row(page, '头像').locator('.avatar');

async function pickAvatar(page: Page) {
  // The wait starts before the tap and is awaited after it. Awaiting it first would block the tap,
  // and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await row(page, '头像').tap();
  await (await chooser).setFiles('server/static/demo/avatar1.png');
}

test('a new avatar is uploaded with userId, shown and stored under the server address, and is there after a reload', async ({ page, api }) => {
  await openProfile(page);
  await pickAvatar(page);
  await expect(avatar(page)).toHaveAttribute('src', /^\/upload\//);
  const address = await avatar(page).getAttribute('src');
  const [upload] = await calls(api, 'm/uploadMemberHead');
  expect(upload.body).toEqual({ userId: String(officer.id), files: { filename: expect.any(String), mimetype: expect.stringMatching(/^image\//) } });
  expect(await storedHead(page)).toBe(address);
  // At this point the store's getter still gives an empty string, while local storage already
  // holds the new address.
  expect(await inApp(page, (probe) => probe.store.getters.user.headImg)).toBe('');

  await page.reload();
  await untilInApp(page, (probe) => probe.firstScreen);
  await nav(page, 'open', INFO);
  await expect(avatar(page)).toHaveAttribute('src', address!);
  // A broken image also counts as complete but has a natural width of 0, so this proves that the
  // stored address really delivers a picture.
  await expect.poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
});

test('a refused avatar leaves the old one, with the server message', async ({ page, api }) => {
  await openProfile(page);
  const before = await avatar(page).getAttribute('src');
  await api.answer('m/uploadMemberHead', { code: 0, msg: '图片过大' });
  await pickAvatar(page);
  await expect(toast(page)).toHaveText('图片过大');
  await expect(avatar(page)).toHaveAttribute('src', before!);
  expect(await storedHead(page)).toBe('');
});
