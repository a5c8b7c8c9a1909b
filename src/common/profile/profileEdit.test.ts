/*
 * Checks the edit pages' field rules and then the submit flow they feed. A non-empty problem text
 * stops `submitEdit` before any request; otherwise the reply decides between a message and the
 * success path with its toast, `done` and delayed profile page. The router and toast are mocked,
 * and the 3 s wait runs on a faked clock. The page's `temp` flag is the guard that the cases watch
 * for being held and released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestObject } from '@/common/request/types';
import { cardProblem, isIdCardNumber, nameProblem, passwordChangeProblem, phoneChangeProblem, PROFILE_PAGE, submitEdit } from './profileEdit';
import { lostConnection } from '@/test/failures';

/**
 * Vitest moves `vi.mock` above the imports, so what the factories use has to be created in
 * `vi.hoisted`. `stack` is handed out by reference, which is why the cases change it in place.
 */
const { open, toast, stack } = vi.hoisted(() => ({ open: vi.fn(), toast: vi.fn(), stack: [] as object[] }));
vi.mock('@/platform/router', () => ({ open, currentPages: () => stack }));
vi.mock('@/platform/ui', () => ({ toast }));

describe('identity number rule', () => {
  // The lengths 16 and 17 fall between the accepted 15 and 18. X counts only as the last of 18
  // characters, and a leading space fails because nothing is trimmed.
  it.each([
    ['123456789012345', true],
    ['123456789012345678', true],
    ['12345678901234567X', true],
    ['12345678901234567x', true],
    ['1234567890123456', false],
    ['12345678901234567', false],
    ['12345678901234567Y', false],
    ['1234567890123456789', false],
    ['X23456789012345678', false],
    [' 123456789012345', false],
  ])('%j passes: %s', (card, ok) => {
    expect(isIdCardNumber(card)).toBe(ok);
  });
});

describe('checks in order', () => {
  // The first failing check wins: with both fields empty, `phoneChangeProblem` asks for the code
  // before the number.
  it.each([
    [nameProblem(''), '请输入姓名'],
    [nameProblem('李'), ''],
    [cardProblem(''), '请输入身份证号'],
    [cardProblem('12345'), '身份证输入不合法'],
    [cardProblem('123456789012345'), ''],
    [phoneChangeProblem('', ''), '请输入验证码'],
    [phoneChangeProblem('', '1'), '请输入验证码'],
    [phoneChangeProblem('1', ''), '新手机号不能为空'],
    [phoneChangeProblem('1', '10812345678'), '请输入正确的手机号'],
    [phoneChangeProblem('1', '11812345678'), '请输入正确的手机号'],
    [phoneChangeProblem('1', '1381234567'), '请输入正确的手机号'],
    [phoneChangeProblem('1', '138123456789'), '请输入正确的手机号'],
    [phoneChangeProblem('1', '13812345678'), ''],
    [passwordChangeProblem('', '', ''), '原始密码不能为空'],
    [passwordChangeProblem('a', '', ''), '新密码不能为空'],
    [passwordChangeProblem('a', 'b', ''), '确认密码不能为空'],
    [passwordChangeProblem('a', 'b', 'c'), '两次密码输入不一致'],
    [passwordChangeProblem('a', 'b', 'b'), ''],
  ])('%j is reported as %j', (found, text) => {
    expect(found).toBe(text);
  });
});

describe('submit', () => {
  beforeEach(() => vi.useFakeTimers());
  // `open` and `toast` are shared by the cases, and some expect zero calls, so the recorded calls
  // must be cleared between them.
  afterEach(() => {
    vi.useRealTimers();
    vi.clearAllMocks();
  });

  // The reply is wrapped as a response with status 200, so a refusal such as code 0 still arrives
  // as a completed request. If `answer` rejects, the request rejects too.
  function server(answer: () => Promise<unknown>) {
    const request = vi.fn(() => answer().then((data) => ({ data, statusCode: 200 })));
    return { http: { request } as unknown as RequestObject, request };
  }
  const edit = { problem: '', request: { url: 'm/updateMember', data: { name: '李', id: 1001 } } } as const;

  it('a failed check is shown and nothing is sent', async () => {
    const { http, request } = server(async () => ({ code: 1 }));
    const msg = vi.fn();
    await submitEdit({ temp: false }, http, msg, { ...edit, problem: '请输入姓名' });
    expect(msg).toHaveBeenCalledWith('请输入姓名');
    expect(request).not.toHaveBeenCalled();
  });

  it('on success: the toast, `done` at once, and 3 s later a new profile page; the guard holds until then', async () => {
    const { http, request } = server(async () => ({ code: 1, msg: '' }));
    const page = { temp: false };
    // `submitEdit` looks for this very object among the current pages, so an equal copy on the
    // stack would not open the profile page.
    stack.splice(0, stack.length, page);
    const done = vi.fn();
    // Awaiting here would hang: the promise settles after the 3 s wait, and the faked clock moves
    // only when advanced.
    const first = submitEdit(page, http, vi.fn(), { ...edit, done });
    // Advancing by 0 ms lets the pending promise steps run, so the reply is handled and the 3 s
    // timer is set.
    await vi.advanceTimersByTimeAsync(0);
    // The second submit meets `temp` still set and sends nothing, hence one request in total.
    await submitEdit(page, http, vi.fn(), edit);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ url: 'm/updateMember', data: { name: '李', id: 1001 } });
    expect(toast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' });
    expect(done).toHaveBeenCalled();
    // 2999 ms is one short of the wait: no page is open and the guard is held. The next
    // millisecond releases both.
    await vi.advanceTimersByTimeAsync(2999);
    expect([open.mock.calls.length, page.temp]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(open).toHaveBeenCalledWith(PROFILE_PAGE);
    expect(page.temp).toBe(false);
  });

  it('a page left before the 3 s opens no profile page', async () => {
    const { http } = server(async () => ({ code: 1, msg: '' }));
    const page = { temp: false };
    stack.splice(0, stack.length, page);
    const submitted = submitEdit(page, http, vi.fn(), edit);
    await vi.advanceTimersByTimeAsync(0);
    // Empties the stack as if the user had left during the wait. The timer still fires, but the
    // page is no longer found.
    stack.length = 0;
    await vi.advanceTimersByTimeAsync(3000);
    await submitted;
    expect(open).not.toHaveBeenCalled();
  });

  // Any code other than 1 is a refusal. '<html>' has neither `code` nor `msg`, so the default text
  // is shown.
  it.each([
    [{ code: 0, msg: '姓名不合规' }, '姓名不合规'],
    [{ code: 2, msg: '验证码错误' }, '验证码错误'],
    ['<html>', '修改失败'],
  ])('a reply %j shows %j and frees the guard at once', async (reply, text) => {
    const { http } = server(async () => reply);
    const page = { temp: false };
    const msg = vi.fn();
    await submitEdit(page, http, msg, edit);
    expect(msg).toHaveBeenCalledWith(text);
    expect([page.temp, open.mock.calls.length, toast.mock.calls.length]).toEqual([false, 0, 0]);
  });

  it('a failed request says so and frees the guard', async () => {
    const { http } = server(() => Promise.reject(lostConnection()));
    const page = { temp: false };
    const msg = vi.fn();
    await submitEdit(page, http, msg, edit);
    // The clock is never advanced here: a failure skips the 3 s wait, and the rejection is caught
    // inside `submitEdit`.
    expect([page.temp, msg.mock.calls, toast.mock.calls.length]).toEqual([false, [['修改失败']], 0]);
  });
});
