/*
 * Pins what a failure shows of itself: the line written to the console for each sort of thrown
 * value, the masking of long digit runs in it, and the path a failure keeps. The cases build
 * failures directly and send nothing. Each logged line is caught through a console spy, which is
 * restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logFailure, RequestError, unparsable } from './failure';

afterEach(() => vi.restoreAllMocks());

function logged(e: unknown): string {
  // The log call passes two arguments, the operation with "failed:" and the reason; flattening and
  // joining them gives the line as the console prints it.
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  logFailure('m/login', e);
  return spy.mock.calls.flat().join(' ');
}

/**
 * The query carries a phone number so that the expected lines, which stop at "m/login", also prove
 * that it is cut off.
 */
const post = { url: 'm/login?phone=13800000000', method: 'POST' } as const;

describe('logFailure', () => {
  it.each([
    ['no reply', new RequestError('network', post, 'Network Error'), 'm/login failed: POST m/login: Network Error'],
    ['a failing status', new RequestError('status', post, 'a failing status', { status: 502 }), 'm/login failed: POST m/login: a failing status (status 502)'],
    [
      'a refusal',
      new RequestError('server', post, 'the server refused', { status: 200, code: 500, serverMsg: '系统繁忙' }),
      'm/login failed: POST m/login: the server refused (status 200, httpCode 500, 系统繁忙)',
    ],
    ['an unreadable reply', unparsable('m/login', 'no list'), 'm/login failed: POST m/login: no list'],
    ['an Error', new Error('设备不支持录像'), 'm/login failed: 设备不支持录像'],
    ['a platform failure', { errMsg: 'the file cannot be read', data: 'secret' }, 'm/login failed: the file cannot be read'],
    ['a text', 'cancelled', 'm/login failed: cancelled'],
    ['nothing', undefined, 'm/login failed: no reason given'],
    ['a record without a message', { password: 'pw-1' }, 'm/login failed: no reason given'],
  ])('writes %s as the operation and the reason alone', (_case, e, line) => {
    expect(logged(e)).toBe(line);
  });

  // The pattern takes 15 digits or more and then one optional X, so the 17 digits and their X go
  // together and no stray X is left before "已注册".
  it.each([
    ['18 digits', '110101199003070012'],
    ['17 digits and X', '11010119900307001X'],
    ['15 digits', '110101900307001'],
  ])('masks an ID number (%s) that a server message quotes', (_case, id) => {
    const line = logged(new RequestError('server', post, 'the server refused', { code: 500, serverMsg: `身份证号${id}已注册` }));
    // The first 15 characters are digits in all three forms, so a number masked only at its tail
    // would fail here.
    expect(line).not.toContain(id.slice(0, 15));
    expect(line).toContain('身份证号***已注册');
  });
});

it('a failure keeps the path without its query', () => {
  const error = new RequestError('timeout', post, 'timed out');
  expect([error.path, error.message, error instanceof Error]).toEqual(['m/login', 'POST m/login: timed out', true]);
});
