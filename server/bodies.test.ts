// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

const app = await buildServer();
app.post('/echo', async (request) => request.body);
afterAll(() => app.close());

it.each([
  ['application/x-www-form-urlencoded', 'a=1&b=%E5%BC%A0%E4%B8%89', { a: '1', b: '张三' }],
  ['application/x-www-form-urlencoded;charset=UTF-8', 'name=x%26y%3Dz', { name: 'x&y=z' }],
  ['application/x-www-form-urlencoded', 'list=%5B%7B%22id%22%3A1%7D%5D', { list: '[{"id":1}]' }],
  ['application/x-www-form-urlencoded', '', {}],
  ['application/json', '{"a":1}', { a: 1 }],
])('parses a %s body %j into fields', async (type, payload, fields) => {
  const reply = await app.inject({ method: 'POST', url: '/echo', headers: { 'content-type': type }, payload });
  expect(reply.json()).toEqual(fields);
});

app.post('/broken', async () => {
  throw new Error('a fault of the route');
});

const boundary = 'multipart/form-data; boundary=XX';
const part = '--XX\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';

describe('a body that cannot be read is refused with the usual record', () => {
  it.each([
    ['multipart without a boundary', 'm/saveChatImg', 'multipart/form-data', `${part}png\r\n--XX--\r\n`],
    ['multipart cut short in a file', 'm/saveFile', boundary, `${part}pn`],
    ['multipart cut short before any part', 'm/saveYqPostImg', boundary, '--XX\r\nContent-Disp'],
    ['multipart that is no multipart at all', 'm/uploadMemberHead', boundary, 'garbage'],
    ['JSON that is no JSON', 'm/getTabBarNum', 'application/json', '{"userId":'],
  ])('%s', async (_, path, type, payload) => {
    const reply = await app.inject({ method: 'POST', url: `/${path}`, headers: { 'content-type': type }, payload });
    expect([reply.statusCode, reply.json()]).toEqual([400, { code: 0, msg: '请求内容无法读取', data: null }]);
  });

  it('while a fault of the server after a whole body stays a 500', async () => {
    const reply = await app.inject({ method: 'POST', url: '/broken', headers: { 'content-type': boundary }, payload: `${part}png\r\n--XX--\r\n` });
    expect(reply.statusCode).toBe(500);
  });
});
