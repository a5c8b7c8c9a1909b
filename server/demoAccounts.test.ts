// @vitest-environment node
import { expect, it } from 'vitest';
import { demoAccounts } from './demoAccounts';
import { seed } from './db';
import { checkPassword } from './passwords';

it('names an officer, a leader, a community worker and a resident, each once by id and by phone', () => {
  // Each entry is type/sjqx, so '1/1' is the leader. Further accounts, in whatever order, do not
  // break the check.
  expect(demoAccounts.map(({ type, sjqx }) => `${type}/${sjqx}`)).toEqual(expect.arrayContaining(['1/0', '1/1', '2/0', '3/0']));
  expect(new Set(demoAccounts.map(({ id }) => id)).size).toBe(demoAccounts.length);
  expect(new Set(demoAccounts.map(({ phone }) => phone)).size).toBe(demoAccounts.length);
  for (const { id, phone } of demoAccounts) {
    expect(id).toBeLessThanOrEqual(99999);
    expect(phone).toMatch(/^1[2-9]\d{9}$/);
  }
});

it('keeps each demo password only as a hash that the password opens, found by phone', () => {
  const db = seed();
  const [other] = demoAccounts;
  for (const account of demoAccounts) {
    const user = db.usersByPhone.get(account.phone)!;
    // Both maps must hold the very same object, so that a change made through one is seen through
    // the other.
    expect(user).toBe(db.users.get(account.id));
    expect(JSON.stringify(user)).not.toContain(account.password);
    expect(checkPassword(user.password, account.password)).toBe(true);
    // The first account is skipped, as its own password would rightly open its hash.
    if (account !== other) expect(checkPassword(user.password, other.password)).toBe(false);
  }
  // A stored text that is no hash must give false, not throw.
  expect(checkPassword('not-a-hash', other.password)).toBe(false);
});
