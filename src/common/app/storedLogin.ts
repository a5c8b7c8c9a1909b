// The login a launch finds on the device. It is read once more by the launch handler, and first by
// the entry, which sends the home tab's requests before the rest of the app has arrived.
import type { UserInfo } from '@/api';
import * as storage from '@/platform/storage';

/** A stored record with an id above this is not restored but logged out. */
const HIGHEST_USER_ID = 99999;

/** The stored record, and whether the launch restores it (else it logs it out); nothing without an id. */
export function storedLogin(): { record: Partial<UserInfo>; restore: boolean } | undefined {
  const record = storage.get<Partial<UserInfo>>('userInfo');
  if (!record || typeof record !== 'object') return undefined;
  const id = record.id;
  if (id === undefined || id === null || id === '' || Number(id) === 0) return undefined;
  return { record, restore: !(Number(id) > HIGHEST_USER_ID) };
}
