import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { boot, holdCalls, nav, stack } from './support/app';
import { demoAccounts } from '../server/demoAccounts';
import { DEMO_SMS_CODE } from '../server/routes/account';
import { inApp, untilInApp } from './support/probe';

const LOGIN = '/pages/login/login';
const HOME = '/pages/tabbar/index';

const visible = (page: Page) => page.locator('.page-frame:visible');
const toast = (page: Page) => page.locator('.van-toast:visible');

async function openLogin(page: Page) {
  await boot(page);
  await nav(page, 'relaunch', LOGIN);
  await expect.poll(() => stack(page)).toEqual([LOGIN]);
}

async function logIn(page: Page, phone: string, password: string) {
  const frame = visible(page);
  await frame.getByPlaceholder('请输入手机号码').fill(phone);
  await frame.getByPlaceholder('请输入密码').fill(password);
  await frame.getByRole('button', { name: '登录' }).tap();
}

test.describe('login', () => {
  for (const account of demoAccounts) {
    test(`${account.name} (type ${account.type}, sjqx ${account.sjqx}) logs in, lands on the home tab alone, and stays after a reload`, async ({
      page,
      api,
    }) => {
      await openLogin(page);
      // The page asks the push service for the client id a second after it opens.
      await expect.poll(() => inApp(page, (probe) => probe.nav.router.top?.instance?.clientid)).not.toBe('');
      await logIn(page, account.phone, account.password);
      await expect.poll(() => stack(page)).toEqual([HOME]);
      expect(await page.evaluate(() => localStorage.getItem('index'))).toBe('0');
      const call = (await api.log()).filter((c) => c.path === 'm/login').pop();
      expect(call?.body).toMatchObject({ username: account.phone, password: account.password });
      expect((call?.body as Record<string, string>).clientid).toMatch(/^[0-9a-f]{32}$/);
      await page.reload();
      await untilInApp(page, (probe) => probe.firstScreen);
      expect(await stack(page)).toEqual([HOME]);
      const userId = await inApp(page, (probe) => probe.store.getters.userId);
      expect(userId).toBe(account.id);
    });
  }

  test('a refused login shows the server message and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await logIn(page, '13800001001', 'wrong-password');
    await expect(toast(page)).toHaveText('账号或密码错误');
    await expect(visible(page).getByPlaceholder('请输入手机号码')).toHaveValue('13800001001');
    expect(await stack(page)).toEqual([LOGIN]);
  });

  test('a failed request shows "请求错误"', async ({ page, api }) => {
    await openLogin(page);
    await api.fail('m/login', 502, 1, '<html>bad gateway</html>');
    await logIn(page, '13800001001', 'police1001');
    await expect(toast(page)).toHaveText('请求错误');
  });

  test.describe('empty fields stop at the first failed check without a request', () => {
    for (const [phone, password, text] of [
      ['', '', '账号不能为空'],
      ['', 'x', '账号不能为空'],
      ['13800001001', '', '密码不能为空'],
    ]) {
      test(`account ${JSON.stringify(phone)}, password ${JSON.stringify(password)}: ${text}`, async ({ page, api }) => {
        await openLogin(page);
        await logIn(page, phone, password);
        await expect(toast(page)).toHaveText(text);
        expect((await api.log()).filter((c) => c.path === 'm/login')).toHaveLength(0);
      });
    }
  });

  test('leaving the login page ends its client-id poll', async ({ page }) => {
    await page.clock.install();
    await openLogin(page);
    await nav(page, 'open', '/pages/login/register');
    await nav(page, 'relaunch', LOGIN);
    await nav(page, 'relaunch', LOGIN);
    const timers = await inApp(page, (probe) => probe.nav.router.stack.map((f) => !!f.instance?.poll));
    expect(timers).toEqual([true]);
    await page.clock.runFor(3000);
    expect(await inApp(page, (probe) => probe.nav.router.top?.instance?.poll)).toBe(0);
  });
});

async function fillStep1(page: Page, name: string) {
  const frame = visible(page);
  await frame.getByPlaceholder('人员类型').tap();
  await page.locator('.van-picker__confirm').tap();
  await frame.getByPlaceholder('真实姓名').fill(name);
}

async function fillPasswords(page: Page, phone: string, code: string, password: string, again = password) {
  const frame = visible(page);
  await frame.getByPlaceholder('手机号').fill(phone);
  await frame.getByPlaceholder('手机验证码').fill(code);
  await frame.getByPlaceholder('设置密码').fill(password);
  await frame.getByPlaceholder('重新输入密码').fill(again);
}

test.describe('registration', () => {
  test('through both steps with the code countdown, then the new account logs in', async ({ page, api }) => {
    await page.clock.install();
    await openLogin(page);
    await visible(page).getByText('注册账号').tap();
    await expect.poll(() => stack(page)).toEqual([LOGIN, '/pages/login/register']);
    await visible(page).getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page)).toHaveText('类型不能为空');
    await fillStep1(page, '孙&小#梅');
    await visible(page).getByRole('button', { name: '下一步' }).tap();
    await expect.poll(() => stack(page)).toEqual([LOGIN, '/pages/login/register', '/pages/login/register2']);

    const codeButton = visible(page).locator('.code');
    await expect(codeButton).toHaveText('获取验证码');
    await visible(page).getByPlaceholder('手机号').fill('13712345678');
    await codeButton.tap();
    await expect(codeButton).toHaveText('重发（60）');
    await page.clock.runFor(1000);
    await expect(codeButton).toHaveText('重发（59）');
    await codeButton.tap();
    await page.clock.runFor(59000);
    await expect(codeButton).toHaveText('发送验证码');
    expect((await api.log()).filter((c) => c.path === 'm/yanZhengMa' && c.token)).toHaveLength(1);

    await fillPasswords(page, '13712345678', DEMO_SMS_CODE, 'secret-1', 'secret-2');
    await visible(page).getByRole('button', { name: '提交' }).tap();
    await expect(toast(page)).toHaveText('两次输入的密码不一致');
    expect((await api.log()).filter((c) => c.path === 'm/sendCode')).toHaveLength(0);

    await visible(page).getByPlaceholder('重新输入密码').fill('secret-1');
    await visible(page).getByRole('button', { name: '提交' }).tap();
    const dialog = page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('注册成功');
    const sent = (await api.log()).filter((c) => c.path === 'm/sendCode' && c.token).pop()?.body;
    expect(sent).toMatchObject({ type: '3', typeId: '1', typeText: '本地居民', name: '孙&小#梅', card: '', adminName: '', adminId: '', temp: 'true' });
    await dialog.getByRole('button', { name: '去登陆' }).tap();
    await expect.poll(() => stack(page)).toEqual([LOGIN]);

    await logIn(page, '13712345678', 'secret-1');
    await expect.poll(() => stack(page)).toEqual([HOME]);
  });

  test('"上一步" then "下一步" keeps every value', async ({ page }) => {
    await openLogin(page);
    await nav(page, 'open', '/pages/login/register');
    await fillStep1(page, '周&#一');
    await visible(page).getByRole('button', { name: '下一步' }).tap();
    await fillPasswords(page, '13712345678', '111111', 'pw-a', 'pw-b');
    await visible(page).getByRole('button', { name: '上一步' }).tap();
    await expect(visible(page).getByPlaceholder('真实姓名')).toHaveValue('周&#一');
    await expect(visible(page).getByPlaceholder('人员类型')).toHaveValue('本地居民');
    await visible(page).getByRole('button', { name: '下一步' }).tap();
    const frame = visible(page);
    await expect(frame.getByPlaceholder('手机号')).toHaveValue('13712345678');
    await expect(frame.getByPlaceholder('手机验证码')).toHaveValue('111111');
    await expect(frame.getByPlaceholder('设置密码')).toHaveValue('pw-a');
    await expect(frame.getByPlaceholder('重新输入密码')).toHaveValue('pw-b');
    expect(await stack(page)).toHaveLength(5);
  });

  test("step 2 without the first step's record shows the first step again", async ({ page }) => {
    await openLogin(page);
    await nav(page, 'open', '/pages/login/register2?data=%7Bbroken');
    await expect(toast(page)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual([LOGIN, '/pages/login/register']);
  });

  for (const [label, setUp, text] of [
    [
      'a refusal shows its msg',
      (api: { answer(p: string, b: unknown): Promise<void> }) => api.answer('m/yanZhengMa', { code: 2, msg: '发送太频繁' }),
      '发送太频繁',
    ],
    [
      'another code shows "发送失败"',
      (api: { answer(p: string, b: unknown): Promise<void> }) => api.answer('m/yanZhengMa', { code: 0, msg: '内部错误' }),
      '发送失败',
    ],
    ['a failed request shows "请求失败"', (api: { fail(p: string, s: number): Promise<void> }) => api.fail('m/yanZhengMa', 500), '请求失败'],
  ] as const) {
    test(`code request: ${label}`, async ({ page, api }) => {
      await openLogin(page);
      await nav(page, 'open', '/pages/login/forget');
      await visible(page).getByPlaceholder('手机号').fill('13712345678');
      await (setUp as (a: typeof api) => Promise<void>)(api);
      await visible(page).locator('.code').tap();
      await expect(toast(page)).toHaveText(text);
      await expect(visible(page).locator('.code')).toHaveText('获取验证码');
    });
  }
});

test.describe('password reset', () => {
  test('the new password logs in and the old one is refused', async ({ page }) => {
    await openLogin(page);
    await visible(page).getByText('忘记密码？').tap();
    await expect.poll(() => stack(page)).toEqual([LOGIN, '/pages/login/forget']);
    await visible(page).getByRole('button', { name: '提交' }).tap();
    await expect(toast(page)).toHaveText('手机号不能为空');
    await visible(page).getByPlaceholder('手机号').fill('15000003001');
    await visible(page).locator('.code').tap();
    await expect(visible(page).locator('.code')).toHaveText(/重发（\d+）/);
    await fillPasswords(page, '15000003001', DEMO_SMS_CODE, 'fresh-pw');
    await visible(page).getByRole('button', { name: '提交' }).tap();
    const dialog = page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('修改成功');
    await dialog.getByRole('button', { name: '去登陆' }).tap();
    await expect.poll(() => stack(page)).toEqual([LOGIN]);
    await logIn(page, '15000003001', 'resident3001');
    await expect(toast(page)).toHaveText('账号或密码错误');
    await logIn(page, '15000003001', 'fresh-pw');
    await expect.poll(() => stack(page)).toEqual([HOME]);
  });

  test('two quick taps on "提交" send one request', async ({ page, api }) => {
    await openLogin(page);
    await nav(page, 'open', '/pages/login/forget');
    await fillPasswords(page, '15000003001', '000000', 'pw', 'pw');
    const release = await holdCalls(page, 'm/updatePassWord');
    const submit = visible(page).getByRole('button', { name: '提交' });
    await submit.tap();
    await submit.tap();
    await release();
    await expect(toast(page)).toHaveText('验证码错误');
    expect((await api.log()).filter((c) => c.path === 'm/updatePassWord' && c.token)).toHaveLength(1);
  });
});
