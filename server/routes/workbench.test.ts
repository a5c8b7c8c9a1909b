// @vitest-environment node
import { afterAll, expect, it } from 'vitest';
import { buildServer } from '../app';
import { demoAccounts } from '../demoAccounts';
import { call, tokenOf } from '../testing';

const app = await buildServer();
const token = await tokenOf(app);
afterAll(() => app.close());

const counts = async (fields: Record<string, string>) => (await call(app, 'm/getGztNum', fields, token)).json();

it('answers each demo user a success with counts of its own', async () => {
  const answers = new Map<number, Record<string, number>>();
  for (const { id } of demoAccounts) {
    const reply = await counts({ userId: String(id) });
    expect(reply.code).toBe(1);
    expect(Object.keys(reply.data).sort()).toEqual(['qfCheckNum', 'qfDaiBanNum', 'taskBanliNum', 'taskNewsNum', 'yqDaiBanNum']);
    answers.set(id, reply.data);
  }
  expect(new Set([...answers.values()].map((c) => JSON.stringify(c))).size).toBe(demoAccounts.length);
  // The officer's workbench shows the approvals section, and something waits for the resident.
  expect(answers.get(1001)!.qfCheckNum).toBeGreaterThan(0);
  expect(answers.get(3001)!.qfDaiBanNum).toBeGreaterThan(0);
});

it('counts nothing for a user the district does not know, and refuses a call without userId', async () => {
  expect((await counts({ userId: '99999' })).data).toEqual({ yqDaiBanNum: 0, taskBanliNum: 0, qfDaiBanNum: 0, taskNewsNum: 0, qfCheckNum: 0 });
  expect(await counts({})).toMatchObject({ code: 0 });
});
