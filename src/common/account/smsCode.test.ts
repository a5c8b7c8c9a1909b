import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { RequestObject } from '@/common/request/types';
import { isMobilePhone, requestSmsCode, smsCodeStart } from './smsCode';
import { lostConnection } from '@/test/failures';

function httpAnswering(answer: () => Promise<unknown>) {
  const request = vi.fn(() => answer().then((data) => ({ data, statusCode: 200 })));
  return { http: { request } as unknown as RequestObject, request };
}

describe('phone rule', () => {
  it.each([
    ['13812345678', true],
    ['12812345678', true],
    ['19999999999', true],
    ['11812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['+8613812345', false],
    ['', false],
  ])('%j passes: %s', (phone, ok) => {
    expect(isMobilePhone(phone)).toBe(ok);
  });
});

describe('code request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from 60 and then reads "发送验证码"', async () => {
    const state = reactive(smsCodeStart());
    const { http, request } = httpAnswering(async () => ({ code: 1, msg: '' }));
    await requestSmsCode(state, '13812345678', http, vi.fn());
    expect(request).toHaveBeenCalledWith({ url: 'm/yanZhengMa', data: { phone: '13812345678' } });
    expect([state.title, state.send, state.codeTemp]).toEqual(['重发（60）', false, true]);
    await requestSmsCode(state, '13812345678', http, vi.fn());
    expect(request).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(59_000);
    expect(state.title).toBe('重发（1）');
    vi.advanceTimersByTime(1000);
    expect([state.title, state.send, state.codeTemp]).toEqual(['发送验证码', true, false]);
  });

  it.each([
    [{ code: 2, msg: '请一分钟后再试' }, '请一分钟后再试'],
    [{ code: 0, msg: '内部' }, '发送失败'],
    [{ code: -1 }, '发送失败'],
    ['<html>', '发送失败'],
  ])('a reply %j shows %j and frees the button', async (reply, text) => {
    const state = reactive(smsCodeStart());
    const toast = vi.fn();
    await requestSmsCode(state, '13812345678', httpAnswering(async () => reply).http, toast);
    expect(toast).toHaveBeenCalledWith(text);
    expect([state.title, state.codeTemp]).toEqual(['获取验证码', false]);
  });

  it('a failed request puts the first label back', async () => {
    const state = reactive({ ...smsCodeStart(), title: '发送验证码' });
    const toast = vi.fn();
    await requestSmsCode(state, '13812345678', httpAnswering(() => Promise.reject(lostConnection('m/yanZhengMa'))).http, toast);
    expect(toast).toHaveBeenCalledWith('请求失败');
    expect([state.title, state.send, state.codeTemp]).toEqual(['获取验证码', true, false]);
  });

  it('a second tap while the first request runs sends nothing', async () => {
    const state = reactive(smsCodeStart());
    let finish: (v: unknown) => void = () => undefined;
    const { http, request } = httpAnswering(() => new Promise((r) => (finish = r)));
    const first = requestSmsCode(state, '13812345678', http, vi.fn());
    await requestSmsCode(state, '13812345678', http, vi.fn());
    finish({ code: 1 });
    await first;
    expect(request).toHaveBeenCalledTimes(1);
  });
});
