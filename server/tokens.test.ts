// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { call, renewalNumber, tokenOf } from './testing';

/**
 * These are reply bodies: a token refusal is sent with HTTP status 200, so its 401 shows only in
 * `httpCode`.
 */
const renewalRefused = { httpCode: 500, msg: '续期号码错误' };
const tokenLost = { httpCode: 401, msg: 'token失效' };

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testControls: true });
});
afterEach(() => app.close());

it.each([
  ['no token', undefined],
  ['an unknown token', 'made-up'],
])('answers an "m/" call with %s by httpCode 401 in a 200 reply, and an unknown path by 404', async (_, token) => {
  const reply = await call(app, 'm/getTabBarNum', { userId: '1001' }, token);
  expect([reply.statusCode, reply.json()]).toEqual([200, tokenLost]);
  // The token hook returns early for a request without a route, so the 404 shows through instead
  // of the token refusal.
  expect((await call(app, 'm/noSuchThing', {}, token)).statusCode).toBe(404);
});

it('hands out a fresh token for the renewal number only, and the token opens the "m/" calls', async () => {
  // An empty number, one a digit short and one a digit too long: the service compares the whole
  // string, so a matching prefix is not enough.
  for (const number of ['', '123456789', `${renewalNumber}0`]) {
    expect((await call(app, 'm/getToken', { number })).json()).toEqual(renewalRefused);
  }
  // Renewal succeeds only while STANDIN_RENEWAL_NUMBER is unset or equal to the number in
  // testing.ts.
  const [first, second] = [await tokenOf(app), await tokenOf(app)];
  // 24 random bytes in base64url make 32 characters, all within this pattern.
  expect(first).toMatch(/^[\w-]{20,}$/);
  expect(second).not.toBe(first);
  // The first token is tried after the second was issued: renewal adds to the set of valid tokens
  // and displaces none.
  for (const token of [first, second]) {
    expect((await call(app, 'm/getTabBarNum', { userId: '1001' }, token)).json()).toHaveProperty('tbar_num1');
  }
});

it('asks no token of the version check', async () => {
  for (const method of ['GET', 'POST'] as const) {
    const reply = await app.inject({ method, url: '/checkVersion?appid=app&versionCode=210' });
    expect(reply.json()).toEqual({ code: 1, msg: '', data: { iosUrl: '', androidUrl: '', content: '' } });
  }
});

it.each(['tokens/expire', 'reset'])('after /__test/%s no earlier token is valid, and renewal works again', async (control) => {
  const token = await tokenOf(app);
  await app.inject({ method: 'POST', url: `/__test/${control}` });
  expect((await call(app, 'm/getTabBarNum', { userId: '1001' }, token)).json()).toEqual(tokenLost);
  expect((await call(app, 'm/getTabBarNum', { userId: '1001' }, await tokenOf(app))).json()).toHaveProperty('tbar_num1');
});

// This holds only while the test controls' preHandler hook runs ahead of the token hook. The
// payload names no `count`, so the schema's default of 1 applies: the first call uses up the
// scripted answer and the second reaches the token check.
it('lets a scripted answer through without a token', async () => {
  const body = { tbar_num1: 9, tbar_num2: 0, tbar_num3: 0 };
  await app.inject({ method: 'POST', url: '/__test/answer', payload: { path: 'm/getTabBarNum', body } });
  expect((await call(app, 'm/getTabBarNum', { userId: '1001' })).json()).toEqual(body);
  expect((await call(app, 'm/getTabBarNum', { userId: '1001' })).json()).toEqual(tokenLost);
});
