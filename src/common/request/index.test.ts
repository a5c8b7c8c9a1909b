/*
 * Runs the request object against a fake server and checks the whole path of a call: what is sent,
 * how the reply is judged, how a 401 leads to one renewal and one repeat, and what a failure
 * tells. The stored token is the state that ties these together, as each send reads it and a
 * renewal replaces it. Storage is therefore cleared before every test, and the stubbed globals are
 * taken back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRequest, RequestError } from './index';
import type { Sender } from './types';
import { endpoints } from './config';
import { fakeServer, type Answer, type Seen } from '@/platform/http.fake';
import * as storage from '@/platform/storage';

const api = endpoints.apiPath;
const tokenURL = `${api}m/getToken`;
// The layer sends any path; the endpoint map types only what the app's callers send.
const $http = createRequest() as unknown as Sender;

beforeEach(() => {
  localStorage.clear();
  // Uploads read their local file through fetch, so this stands for a readable recording. It
  // builds a new Response per call because a body can be read only once.
  vi.stubGlobal('fetch', async () => new Response(new Blob(['voice'], { type: 'audio/mpeg' })));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Answers the token service with new-1, new-2 ... and everything else as `answer` says. */
function district(answer: (seen: Seen) => Answer) {
  // The count belongs to one call of district, so every test that sets up its own server starts
  // again at new-1.
  let issued = 0;
  return fakeServer((seen) => (seen.url === tokenURL ? { body: { token: `new-${++issued}` } } : answer(seen)));
}
const asked = (seen: Seen[], url: string) => seen.filter((s) => s.url === url);

describe('reply rules', () => {
  // The body's httpCode is judged, not its code field or the HTTP status. A missing or empty one
  // passes, which is why the record sent with HTTP 500 still completes; a text or an array passes
  // here because its status is below 400.
  it.each([
    ['httpCode 399', 200, { httpCode: 399 }],
    ['httpCode "200"', 200, { httpCode: '200', data: 1 }],
    ['httpCode 0', 200, { httpCode: 0 }],
    ['empty httpCode', 200, { httpCode: '' }],
    ['no httpCode', 200, { code: 1, msg: '', data: [] }],
    ['code 2 without httpCode', 200, { code: 2, msg: '已存在' }],
    ['a bare text', 200, 'http://h/upload/a.png'],
    ['a bare array', 200, [1, 2]],
    ['an empty body', 200, ''],
    ['HTTP 500 with a JSON ApiReply', 500, { code: 0, msg: '系统繁忙', data: null }],
  ])('%s completes with the reply', async (_case, status, body) => {
    district(() => ({ status, body }));
    await expect($http.request({ url: 'm/x' })).resolves.toMatchObject({ statusCode: status, data: body });
  });

  // A record is refused by its httpCode: "abc" becomes NaN, which fits no range, yet the failure
  // keeps the raw "abc". A text or an array has no httpCode to read, so a status of 400 or more
  // fails it with kind status.
  it.each([
    ['httpCode 400', 200, { httpCode: 400 }, { kind: 'server', status: 200, code: 400, data: { httpCode: 400 } }],
    ['httpCode 500 with a msg', 200, { httpCode: 500, msg: '系统繁忙' }, { kind: 'server', code: 500, serverMsg: '系统繁忙' }],
    ['httpCode "abc"', 200, { httpCode: 'abc' }, { kind: 'server', code: 'abc' }],
    ['HTTP 502 with an HTML body', 502, '<html>Bad Gateway</html>', { kind: 'status', status: 502, code: undefined, data: '<html>Bad Gateway</html>' }],
    ['HTTP 500 with a bare array', 500, [1], { kind: 'status', status: 500 }],
  ])('%s fails with a RequestError', async (_case, status, body, failure) => {
    district(() => ({ status, body }));
    // The query is there to show that the failure's path is cut back to m/x.
    const error = await $http.request({ url: 'm/x?page=2' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ ...failure, path: 'm/x', method: 'POST' });
  });

  it.each([
    ['ERR_NETWORK', 'network'],
    ['ECONNABORTED', 'timeout'],
  ] as const)('no reply (%s) fails with kind %s and no fields', async (drop, kind) => {
    district(() => ({ drop }));
    const error = await $http({ url: 'm/x', method: 'GET', data: { a: 1 } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind, path: 'm/x', method: 'GET' });
    // Serializing takes in the error's own enumerable properties, so a request field copied onto
    // the failure would show up as the quoted key.
    expect(JSON.stringify(error)).not.toContain('"a"');
  });

  it('an upload of a file that cannot be read fails with kind file', async () => {
    // Replaces the readable file of the setup with one that fetch finds missing; the server would
    // have answered, so the failure can come only from the file.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    district(() => ({ body: '' }));
    await expect($http.upload('m/saveFile', { name: 'files', filePath: 'blob:gone' })).rejects.toMatchObject({ kind: 'file', path: 'm/saveFile' });
  });
});

describe('token', () => {
  // An empty stored token counts as none: the header is left out altogether, not sent empty, and
  // the fake server sees undefined.
  it.each([
    ['', undefined],
    ['tok-1', 'tok-1'],
  ])('stored %j sends token header %j', async (token, header) => {
    storage.set('token', token);
    const seen = district(() => ({ body: '{}' }));
    await $http.request({ url: 'm/x' });
    await $http.upload('m/saveFile', { name: 'files', filePath: 'blob:x' });
    expect(seen.map((s) => s.headers.token)).toEqual([header, header]);
  });

  // Decides by the token, not by the number of calls: "old" is refused with a 401 sent as text,
  // which must count like the number, and any other token is echoed in data, so the caller's reply
  // shows which token the repeat carried.
  const first401 = (seen: Seen) => (seen.headers.token === 'old' ? { body: { httpCode: '401' } } : { body: { code: 1, data: seen.headers.token } });

  it.each([
    ['request', () => $http.request({ url: 'm/x', data: { a: 1 } }), `${api}m/x`],
    ['upload', () => $http.upload('m/saveFile', { name: 'files', filePath: 'blob:x' }), `${api}m/saveFile`],
  ])('a 401 on a %s renews once and repeats with the new token', async (_kind, call, url) => {
    storage.set('token', 'old');
    const seen = district(first401);
    await expect(call()).resolves.toMatchObject({ data: { code: 1, data: 'new-1' } });
    expect(storage.get('token')).toBe('new-1');
    expect(asked(seen, tokenURL).map((s) => s.body)).toEqual(['number=1234567890']);
    expect(asked(seen, url).map((s) => s.headers.token)).toEqual(['old', 'new-1']);
    // A form-data body is compared by its field names, a plain one as its text. Either way the
    // repeat must carry what the first send did.
    const [once, again] = asked(seen, url).map((s) => (s.body instanceof FormData ? [...s.body.keys()] : s.body));
    expect(again).toEqual(once);
  });

  it("a second 401 fails the caller with the repeat's reply, the token service asked once", async () => {
    // Storage starts empty, so the first send is answered with msg "none" and the repeat with
    // "new-1". Finding new-1 in the failure proves that it comes from the repeat, which has count
    // 1 and is refused without a further renewal.
    const seen = district((s) => ({ body: { httpCode: 401, msg: s.headers.token ?? 'none' } }));
    await expect($http.request({ url: 'm/x' })).rejects.toMatchObject({ kind: 'server', code: 401, serverMsg: 'new-1' });
    expect(asked(seen, tokenURL)).toHaveLength(1);
    expect(asked(seen, `${api}m/x`)).toHaveLength(2);
  });

  // Renewals are not shared between requests. Both tokens are stored before either repeat reads
  // the storage, so the second replaces the first and both repeats carry new-2; a repeat takes the
  // token stored at that moment, not the one its own renewal fetched.
  it('two requests that meet a 401 at once renew once each', async () => {
    storage.set('token', 'old');
    const seen = district(first401);
    const replies = await Promise.all([$http.request({ url: 'm/a' }), $http.request({ url: 'm/b' })]);
    expect(asked(seen, tokenURL)).toHaveLength(2);
    expect(replies.map((r) => r.data)).toEqual([
      { code: 1, data: 'new-2' },
      { code: 1, data: 'new-2' },
    ]);
    expect(storage.get('token')).toBe('new-2');
  });

  // The caller gets the renewal's failure, so the path is that of the token service and not m/x.
  // The stored token is replaced only after a usable one has arrived, hence "old" remains.
  it.each([
    ['no reply', { drop: 'ECONNABORTED' }, { kind: 'timeout', path: 'm/getToken', method: 'POST' }],
    ['a reply without a token', { body: { code: 0, msg: 'no' } }, { kind: 'unparsable', path: 'm/getToken' }],
  ] as const)('a renewal that gets %s fails the caller and keeps the token', async (_case, tokenAnswer, failure) => {
    storage.set('token', 'old');
    // Sets up the server directly, since district would answer the token service with a token.
    fakeServer((s) => (s.url === tokenURL ? tokenAnswer : { body: { httpCode: 401 } }));
    await expect($http.request({ url: 'm/x' })).rejects.toMatchObject(failure);
    expect(storage.get('token')).toBe('old');
  });
});

describe('what leaves the app', () => {
  // The base already ends in "/", so a leading slash must be dropped or the address would hold two
  // in a row.
  it.each(['m/getSubList', '/m/getSubList'])('%s reaches the API base once joined', async (url) => {
    const seen = district(() => ({ body: '{}' }));
    await $http({ url });
    expect(seen[0].url).toBe(`${api}m/getSubList`);
  });

  it('sends a plain request as a form body in field order, records as JSON', async () => {
    const seen = district(() => ({ body: '{}' }));
    await $http.request({ url: 'm/save', data: { userId: 12, list: [{ id: 1 }], name: '张 三' } });
    // The list travels as its JSON text, percent-encoded: %5B%7B is "[{". The space in the name
    // becomes "+".
    expect(seen[0]).toMatchObject({ method: 'POST', body: 'userId=12&list=%5B%7B%22id%22%3A1%7D%5D&name=%E5%BC%A0+%E4%B8%89' });
  });

  it('sends a GET request with the fields as its query', async () => {
    const seen = district(() => ({ body: '[]' }));
    await $http({ url: 'm/forum/list', method: 'GET', data: { pageNum: 1, orderBy: 'timeDesc' } });
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${api}m/forum/list?pageNum=1&orderBy=timeDesc`, body: undefined });
  });

  // An upload's reply may be a bare address or a record; text that is no JSON must come through
  // unchanged instead of failing.
  it.each([
    ['a bare text', 'http://h/upload/v.mp3', 'http://h/upload/v.mp3'],
    ['JSON', '{"code":1,"data":{"id":9}}', { code: 1, data: { id: 9 } }],
  ])('an upload answered by %s completes with it', async (_case, body, data) => {
    district(() => ({ body }));
    await expect($http.upload('m/saveFile', { name: 'files', filePath: 'blob:x', formData: { userId: 1 } })).resolves.toMatchObject({ data });
  });

  it('fails with the method and path, never the token or the fields', async () => {
    storage.set('token', 'tok-SECRET');
    district(() => ({ drop: 'ECONNABORTED' }));
    const failure = await $http.request({ url: 'm/login?from=app', data: { password: 'pw-SECRET', idCard: '110101199003070000' } }).catch((e: unknown) => e);
    expect(String(failure)).toContain('POST m/login');
    // Both forms are needed: the text of an error shows its name and message, while JSON leaves
    // the message out and shows the enumerable properties. "from=app" stands for the query.
    for (const secret of ['tok-SECRET', 'pw-SECRET', '110101199003070000', 'from=app']) {
      expect(JSON.stringify(failure)).not.toContain(secret);
      expect(String(failure)).not.toContain(secret);
    }
  });
});
