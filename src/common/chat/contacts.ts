// The contact directories as the contacts tab and the contact pickers ask for them: a tab's sections,
// the search by name, and a section's members.
import type { ContactCategory, ContactPerson, ContactTab, EndpointCall } from '@/api';
import { logFailure, unparsable } from '@/common/request/failure';
import type { RequestObject } from '@/common/request/types';

export interface Asker {
  userId: string | number;
  /** Leaders see every directory through one endpoint. */
  leader: boolean;
}

/** The sections of a directory tab (1 to 3). */
export async function loadDirectory(http: RequestObject, tab: ContactTab, { userId, leader }: Asker): Promise<ContactCategory[]> {
  if (leader) return listOf('m/findLinkManAll', (await http.request({ url: 'm/findLinkManAll', data: { type: tab } })).data);
  const asked: EndpointCall<'m/linkManSheQu' | 'm/linkManBaiXing' | 'm/linkManJingYuan'> =
    tab === 2 ? { url: 'm/linkManSheQu' } : { url: tab === 3 ? 'm/linkManBaiXing' : 'm/linkManJingYuan', data: { userId } };
  return listOf(asked.url, (await http.request(asked)).data);
}

export async function searchContacts(http: RequestObject, name: string, tab: ContactTab, userId: string | number): Promise<ContactCategory[]> {
  return listOf('m/searchByName', (await http.request({ url: 'm/searchByName', data: { name, userId, type: tab } })).data);
}

/** The members of a section; the pickers send the tab as the text "1". */
export async function loadMembers(
  http: RequestObject,
  typeId: ContactCategory['typeId'],
  type: ContactTab | '1',
  userId: string | number,
): Promise<ContactPerson[]> {
  return listOf('m/getSubList', (await http.request({ url: 'm/getSubList', data: { typeId, type, userId } })).data);
}

/** The section of the list whose `typeId` is the opened name, when its members are still to be loaded. */
export function sectionToLoad(list: ContactCategory[], name: ContactCategory['typeId']): ContactCategory | undefined {
  const section = list.find((category) => String(category.typeId) === String(name));
  return section && section.subList.length === 0 ? section : undefined;
}

/** A reply that is no list is a refusal: the caller keeps what it shows. */
function listOf<T>(path: string, reply: T[] | unknown): T[] {
  if (!Array.isArray(reply)) throw unparsable(path, 'the reply is no list');
  return reply;
}

/**
 * Waits for a directory or search reply as the newest request counted in `turns[key]`: resolves with its
 * list, or with nothing when a newer request has gone out meanwhile or the request failed (logged).
 */
export async function newest<K extends PropertyKey>(
  turns: Record<K, number>,
  key: K,
  pending: Promise<ContactCategory[]>,
  what: string,
): Promise<ContactCategory[] | undefined> {
  const turn = ++turns[key];
  try {
    const list = await pending;
    return turn === turns[key] ? list : undefined;
  } catch (e) {
    logFailure(what, e);
    return undefined;
  }
}
