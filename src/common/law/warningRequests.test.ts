/*
 * Runs the page request and the action against a fake request object, with the platform dialog
 * replaced by a spy. The two fail differently: a page that cannot be used rejects, while an action
 * always resolves, with nothing when done or with the text to show the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestObject } from '@/common/request/types';
import { lostConnection } from '@/test/failures';
import { warningAction, warningPage } from './warningRequests';

/**
 * The mock factory is moved above the imports, so the spy it returns has to be hoisted too in
 * order to exist by then.
 */
const ui = vi.hoisted(() => ({ modal: vi.fn() }));
vi.mock('@/platform/ui', () => ui);

// The cases count dialog calls, so calls left from an earlier case would break them.
afterEach(() => vi.clearAllMocks());

/** A request object whose every call answers `body`, or fails when it is 'drop'. */
function answering(body: unknown): RequestObject {
  const request = () => (body === 'drop' ? Promise.reject(lostConnection()) : Promise.resolve({ data: body, statusCode: 200 }));
  return Object.assign(request, { request, upload: request }) as unknown as RequestObject;
}

const list = { url: 'm/findLawWarningListAll', data: { pageNum: 1, pageSize: 10, userId: '1001', type: 2, timeDate: '2026-06-20' } } as const;

describe('a page of a warning list', () => {
  it("is the page inside the body's data when its own code is 1", async () => {
    const page = { code: 1, list: [{ warningId: 1 }], total: 1 };
    await expect(warningPage(answering({ code: 1, msg: '', data: page }), list)).resolves.toBe(page);
    expect(ui.modal).not.toHaveBeenCalled();
  });

  // In the refused case the outer code is 1 and only the inner code is 0, so the inner one
  // decides. The other two bodies have no page to read a code from and fail without a dialog.
  it.each([
    ['a page the server refused', { code: 1, data: { code: 0, list: [], total: 0 } }, true],
    ['a body without a page', { code: 1, msg: '' }, false],
    ['a bare text', '<html>busy</html>', false],
  ])('fails for %s, saying "请求失败" only when the server refused it', async (_case, body, said) => {
    await expect(warningPage(answering(body), list)).rejects.toBeTruthy();
    expect(ui.modal).toHaveBeenCalledTimes(said ? 1 : 0);
    if (said) expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '请求失败', showCancel: false });
  });
});

// The code is compared as a number, so '1' passes. A refusal without its own message, a body
// without a code and a dropped connection all end in the same general text.
it.each([
  [{ code: 1, msg: '' }, undefined],
  [{ code: '1', msg: '' }, undefined],
  [{ code: 0, msg: '当前状态不能指派' }, '当前状态不能指派'],
  [{ code: 0, msg: '' }, '提交失败'],
  [{ code: 2 }, '提交失败'],
  [true, '提交失败'],
  ['drop', '提交失败'],
])('an action answered %j is done only on code 1, else says %j', async (body, said) => {
  const assign = { url: 'm/zhiPaiLaw' as const, data: { warningId: '25', appointUserId: 1003, sendUserId: '1001' } };
  await expect(warningAction(answering(body), assign)).resolves.toBe(said);
});
