// The requests the warning screens share: a page of a list, whose own `code` stands inside the body's
// `data`, and an action, which is done only when the server says so.
import type { EndpointCall, PageReply, ReplyOf, WarningItem, WarningListPath } from '@/api';
import { logFailure, unparsable } from '@/common/request';
import type { RequestObject } from '@/common/request/types';
import { modal } from '@/platform/ui';

const FAILED = '提交失败';

type WarningActionPath = 'm/saveLawWarningHandle' | 'm/zhiPaiLaw' | 'm/checkYujingByParent' | 'm/checkYujing' | 'm/checkYujingNoPass';

type WarningReadPath = 'm/infoLawWarning' | 'm/findJingYuanByJu';

/** A page of a warning list; a page the server refused says "请求失败" and fails like a page that did not arrive. */
export async function warningPage(http: RequestObject, request: EndpointCall<WarningListPath>): Promise<PageReply<WarningItem>> {
  const { data: body } = await http.request(request);
  const page = body?.data;
  if (page && Number(page.code) === 1) return page;
  if (page) modal({ title: '提示', content: '请求失败', showCancel: false });
  throw unparsable(request.url, 'no page in the reply');
}

/** Sends an action; resolves with nothing when it was done, else with what to tell the user. */
export async function warningAction(http: RequestObject, request: EndpointCall<WarningActionPath>): Promise<string | undefined> {
  try {
    const { data } = await http.request(request);
    if (Number(data?.code) === 1) return undefined;
    return typeof data?.msg === 'string' && data.msg ? data.msg : FAILED;
  } catch (e) {
    logFailure(request.url, e);
    return FAILED;
  }
}

/** A read whose failure the page only logs: resolves with the body, or nothing. */
export async function warningRead(http: RequestObject, request: EndpointCall<WarningReadPath>): Promise<ReplyOf<WarningReadPath> | undefined> {
  try {
    return (await http.request(request)).data;
  } catch (e) {
    logFailure(request.url, e);
    return undefined;
  }
}
