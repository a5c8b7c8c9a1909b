import { afterEach, describe, expect, it, vi } from 'vitest';
import { send, upload } from './http';
import { fakeServer } from './http.fake';
import { networkTimeout } from '@/pages';

afterEach(() => vi.unstubAllGlobals());

describe('send', () => {
  it('carries GET fields as the query string, in order, records as JSON text', async () => {
    const seen = fakeServer(() => ({ body: '' }));
    await send({ method: 'GET', url: 'http://h/m/list?x=1', fields: { b: 2, a: 'p&q', skip: undefined, f: { n: [1] } } });
    expect(seen[0].url).toBe('http://h/m/list?x=1&b=2&a=p%26q&f=%7B%22n%22%3A%5B1%5D%7D');
    expect(seen[0].body).toBeUndefined();
  });

  it('sends POST fields as a form body', async () => {
    const seen = fakeServer(() => ({ body: '' }));
    await send({ method: 'POST', url: 'http://h/m/save', fields: { z: '中', ids: [3, 4] }, headers: { token: 't' } });
    expect(seen[0]).toMatchObject({ method: 'POST', url: 'http://h/m/save', body: 'z=%E4%B8%AD&ids=%5B3%2C4%5D' });
    expect(seen[0].headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(seen[0].headers.token).toBe('t');
  });

  it.each([
    ['{"code":1}', 200, { code: 1 }],
    ['[1,2]', 200, [1, 2]],
    ['http://h/a.png', 200, 'http://h/a.png'],
    ['', 204, ''],
    ['<html>bad gateway</html>', 502, '<html>bad gateway</html>'],
  ])('answers %j with status %i as a reply', async (body, status, data) => {
    fakeServer(() => ({ status, body, headers: { 'x-id': '7' } }));
    await expect(send({ method: 'POST', url: 'http://h/m/x' })).resolves.toEqual({ statusCode: status, data, headers: { 'x-id': '7' } });
  });

  it.each([
    ['ECONNABORTED', `timed out after ${networkTimeout.request} ms`, 'timeout'],
    ['ERR_NETWORK', 'Network Error', 'network'],
  ] as const)('fails without a reply (%s)', async (drop, errMsg, reason) => {
    const seen = fakeServer(() => ({ drop }));
    await expect(send({ method: 'GET', url: 'http://h/m/x' })).rejects.toEqual({ errMsg, data: drop, reason });
    expect(seen[0].timeout).toBe(networkTimeout.request);
  });
});

describe('upload', () => {
  function fileAt(blob: Blob) {
    const read = vi.fn(async (_url: string) => new Response(blob));
    vi.stubGlobal('fetch', read);
    return read;
  }

  it('sends the file under its field with the extra fields as text', async () => {
    const read = fileAt(new Blob(['jpg-bytes'], { type: 'image/jpeg' }));
    const seen = fakeServer(() => ({ body: 'http://h/upload/1.jpg' }));
    const reply = await upload('http://h/m/saveFile', { name: 'files', filePath: 'blob:http://h/5c1e', formData: { userId: 12 }, header: { token: 't' } });
    expect(reply.data).toBe('http://h/upload/1.jpg');
    expect(read).toHaveBeenCalledWith('blob:http://h/5c1e');
    const form = seen[0].body as FormData;
    expect(form.get('userId')).toBe('12');
    const file = form.get('files') as File;
    expect([file.name, await file.text()]).toEqual(['file.jpg', 'jpg-bytes']);
    expect(seen[0]).toMatchObject({ method: 'POST', url: 'http://h/m/saveFile', timeout: networkTimeout.uploadFile });
    expect(seen[0].headers.token).toBe('t');
  });

  it('keeps the name of a file that has one', async () => {
    fileAt(new Blob(['x'], { type: 'audio/mpeg' }));
    const seen = fakeServer(() => ({ body: '{}' }));
    await upload('http://h/m/saveFile', { name: 'files', filePath: 'http://h/media/%E5%BD%95%E9%9F%B3.mp3' });
    expect(((seen[0].body as FormData).get('files') as File).name).toBe('录音.mp3');
  });

  it('fails without sending when the file cannot be read', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    const seen = fakeServer(() => ({ body: '' }));
    await expect(upload('http://h/m/saveFile', { name: 'files', filePath: 'blob:http://h/gone' })).rejects.toMatchObject({ reason: 'file' });
    expect(seen).toEqual([]);
  });
});
