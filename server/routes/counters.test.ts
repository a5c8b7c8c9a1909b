// @vitest-environment node
import { afterAll, expect, it } from 'vitest';
import { buildServer } from '../app';
import { demoAccounts } from '../demoAccounts';
import { call, tokenOf } from '../testing';

const app = await buildServer();
const token = await tokenOf(app);
afterAll(() => app.close());

const counters = {
  'm/getTabBarNum': ['tbar_num1', 'tbar_num2', 'tbar_num3'],
  'm/getIndexTypeBar': ['qfNum', 'tongZhiNum', 'jingFangNum', 'dkNum', 'zhuanLanNum', 'liveNum'],
  'm/getWarningBarg': ['nowNum', 'oldNum', 'checkNum', 'yuJingchecId'],
  'm/getPublishNum': ['myPublishNum', 'myJoinPublishNum'],
};

it.each(Object.entries(counters))('%s answers each user a bare record of its own counts', async (path, fields) => {
  const answers = [];
  for (const { id } of demoAccounts) {
    const counts = (await call(app, path, { userId: String(id) }, token)).json();
    expect(Object.keys(counts).sort()).toEqual([...fields].sort());
    answers.push(JSON.stringify(counts));
  }
  expect(new Set(answers).size).toBeGreaterThan(1);
});

it('gives the badges of the tab bar differently per user, with nothing waiting somewhere', async () => {
  const badges = [];
  for (const { id } of demoAccounts) {
    const { tbar_num1, tbar_num2, tbar_num3 } = (await call(app, 'm/getTabBarNum', { userId: String(id) }, token)).json();
    badges.push([tbar_num1, tbar_num2, tbar_num3]);
  }
  expect(new Set(badges.map(String)).size).toBe(demoAccounts.length);
  expect(badges.flat()).toContain(0);
});

it('answers the same counts to a GET with a query string', async () => {
  const byGet = await app.inject({ method: 'GET', url: '/m/getPublishNum?userId=1001', headers: { token } });
  expect(byGet.json()).toEqual((await call(app, 'm/getPublishNum', { userId: '1001' }, token)).json());
});

it('counts nothing for a user the district does not know, and refuses a call without userId', async () => {
  expect((await call(app, 'm/getTabBarNum', { userId: '99999' }, token)).json()).toEqual({ tbar_num1: 0, tbar_num2: 0, tbar_num3: 0 });
  expect((await call(app, 'm/getTabBarNum', {}, token)).json()).toMatchObject({ code: 0 });
});

it('answers the points of a forum post bare', async () => {
  expect((await call(app, 'm/getPublicJiFen', {}, token)).json()).toEqual({ jifen: expect.any(Number) });
});
