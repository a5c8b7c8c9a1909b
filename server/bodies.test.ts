// @vitest-environment node
import { afterAll, expect, it } from 'vitest';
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
