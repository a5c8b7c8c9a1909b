/*
 * Checks that a request sent ahead hands its reply, or its failure, to the first identical
 * request, and that later or different ones go to the server. The fake server records what really
 * leaves, so the length of `seen` tells a reused reply from a new request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { askAhead, createRequest, dropAskedAhead } from './index';
import { endpoints } from './config';
import { fakeServer } from '@/platform/http.fake';
import type { Sender } from './types';

const $http = createRequest();
const sender = $http as unknown as Sender;
const api = endpoints.apiPath;

beforeEach(() => localStorage.clear());
// Waiting replies live in one module-wide map, so leftovers would be taken by a later case.
afterEach(dropAskedAhead);

describe('replies asked ahead', () => {
  it('the first request of the same path and fields takes the reply; any other request asks the server', async () => {
    // Numbers the replies in the order they are asked for, so `data` shows which request produced
    // each.
    let n = 0;
    const seen = fakeServer(() => ({ body: { code: 1, data: ++n } }));
    askAhead($http, [{ url: 'm/getIndexTypeBar', data: { userId: 1001 } }, { url: 'm/getBannerAndOption' }]);
    expect(seen.map((s) => s.url)).toEqual([`${api}m/getIndexTypeBar`, `${api}m/getBannerAndOption`]);
    // The leading slash is ignored in the match, so the first call takes reply 1. Its twin finds
    // that entry gone and gets 3; user 1002 never matched and gets 4.
    const [counts, again, other, news] = await Promise.all([
      sender.request({ url: '/m/getIndexTypeBar', data: { userId: 1001 } }),
      sender.request({ url: 'm/getIndexTypeBar', data: { userId: 1001 } }),
      sender.request({ url: 'm/getIndexTypeBar', data: { userId: 1002 } }),
      sender.request({ url: 'm/getBannerAndOption' }),
    ]);
    expect([counts.data, news.data]).toEqual([
      { code: 1, data: 1 },
      { code: 1, data: 2 },
    ]);
    expect([again.data, other.data]).toEqual([
      { code: 1, data: 3 },
      { code: 1, data: 4 },
    ]);
    expect(seen).toHaveLength(4);
  });

  it('a failure asked ahead fails the request that takes it, and nobody before', async () => {
    fakeServer(() => ({ drop: 'ERR_NETWORK' }));
    askAhead($http, [{ url: 'm/getTabBarNum', data: { userId: 1 } }]);
    // Lets the failure settle while nobody has taken it; `askAhead` attaches its own catch, so no
    // unhandled rejection arises.
    await new Promise((resolve) => setTimeout(resolve));
    await expect(sender.request({ url: 'm/getTabBarNum', data: { userId: 1 } })).rejects.toMatchObject({ kind: 'network' });
  });

  it('once dropped, a request asks the server again', async () => {
    const seen = fakeServer(() => ({ body: '{}' }));
    askAhead($http, [{ url: 'm/getBanner', data: { typeType: 10 } }]);
    dropAskedAhead();
    await sender.request({ url: 'm/getBanner', data: { typeType: 10 } });
    // One request was sent ahead and one after the drop.
    expect(seen).toHaveLength(2);
  });
});
