// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../demoAccounts';
import { call } from '../testing';
import { myInfo } from './profile';
import { standinUnderTest } from '../standinUnderTest';

const standin = await standinUnderTest();
const { db, app } = standin;

/**
 * Parses the reply body, so that refusals and records are compared in the same way.
 */
const post = async (path: string, fields: Record<string, string>) => (await call(app, path, fields, standin.token)).json();

describe('m/myInfo', () => {
  // One case per demo account, so an account added there is checked here as well.
  it.each(demoAccounts.map((a) => [a.id, a] as const))('answers user %s its own record bare', async (id, account) => {
    // toEqual compares the whole record: an extra field, or a code and msg wrapped around it,
    // would fail the test.
    expect(await post('m/myInfo', { userId: String(id) })).toEqual({
      headImg: '',
      name: account.name,
      phone: account.phone,
      card: account.card,
      type: account.type,
      jobName: account.jobName,
      typeName: account.unit,
      jifen: account.points,
      levelName: expect.any(String),
      nextLevel: expect.any(String),
      grow: account.grow,
      nextLevelNum: expect.anything(),
    });
  });

  // The rows sit on both sides of a threshold: 99 is still the first level and 100 the second.
  // From 1200 on there is no next level, so the top one names itself and the number gives way to a
  // text.
  it.each([
    [0, '平安新兵', '平安卫士', 100],
    [99, '平安新兵', '平安卫士', 100],
    [100, '平安卫士', '平安先锋', 300],
    [1199, '平安标兵', '平安之星', 1200],
    [1200, '平安之星', '平安之星', '999999+'],
    [50000, '平安之星', '平安之星', '999999+'],
  ])('growth %s is the level %s on the way to %s at %s', (grow, levelName, nextLevel, nextLevelNum) => {
    // A copy, so the shared record keeps its own growth.
    const user = { ...db.users.get(1001)!, grow };
    expect(myInfo(user)).toMatchObject({ levelName, nextLevel, grow, nextLevelNum });
  });

  it('refuses a user the district does not know and a call without userId', async () => {
    expect(await post('m/myInfo', { userId: '99999' })).toMatchObject({ code: 0 });
    expect(await post('m/myInfo', {})).toMatchObject({ code: 0 });
  });

  it('is the only answer that carries the ID card number: the login has none', async () => {
    const [{ phone, password, card }] = demoAccounts;
    const login = await post('m/login', { username: phone, password, clientid: '' });
    expect(login.code).toBe(1);
    // Searches the whole reply as text, so the number is found under whatever key it might appear.
    expect(JSON.stringify(login)).not.toContain(card);
  });
});

describe('m/loginOut', () => {
  it('ends the pushes to the device the user logged in on, and no other user’s', async () => {
    // Two users log in with different devices, so that a logout clearing more than its own entry
    // would show.
    const [officer, leader] = demoAccounts;
    await post('m/login', { username: officer.phone, password: officer.password, clientid: 'cid-a' });
    await post('m/login', { username: leader.phone, password: leader.password, clientid: 'cid-b' });
    expect(await post('m/loginOut', { userId: String(officer.id) })).toMatchObject({ code: 1 });
    expect(db.clientIdByUser.has(officer.id)).toBe(false);
    expect(db.clientIdByUser.get(leader.id)).toBe('cid-b');
  });

  it('refuses a call without userId', async () => {
    expect(await post('m/loginOut', {})).toMatchObject({ code: 0 });
  });
});
