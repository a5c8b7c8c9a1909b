import type { ApiReply, ChatGroup, ContactCategory, ContactPerson, UserType } from '../../src/api';
import type { Person, Section } from '../chatDb';
import { userById, type Db } from '../db';
import { done, endpoint, refused } from './endpoint';
import type { Area } from './index';

/** Anybody the chat knows: a demo account or a person of the directories. */
export function personById(db: Db, id: unknown): Person | undefined {
  const user = userById(db, id);
  if (user) return { id: user.id, name: user.name, headImg: user.headImg, type: user.type as UserType };
  return db.chat.people.get(Number(id));
}

function member(db: Db, id: number): ContactPerson | undefined {
  const person = personById(db, id);
  return person && { id: person.id, title: person.name, thumb: person.headImg };
}

function members(db: Db, section: Section): ContactPerson[] {
  return section.members.flatMap((id) => member(db, id) ?? []);
}

/** A tab's sections with their members still to be loaded. */
function directory(db: Db, tab: string | undefined): ContactCategory[] {
  return db.chat.sections
    .filter((section) => String(section.tab) === tab)
    .map((section) => ({ typeId: section.typeId, subName: section.subName, subList: [], open: false }));
}

/** The sections of a tab that hold somebody of that name, open and with only those people. */
function search(db: Db, tab: string | undefined, name: string): ContactCategory[] {
  return db.chat.sections
    .filter((section) => String(section.tab) === tab)
    .map((section) => ({
      typeId: section.typeId,
      subName: section.subName,
      subList: members(db, section).filter((person) => person.title.includes(name)),
      open: true,
    }))
    .filter((category) => category.subList.length > 0);
}

/** The most names a new group takes its name from. */
const NAMED_MEMBERS = 3;

function createGroup(db: Db, creatorId: string | undefined, ids: string): ApiReply<null> {
  const creator = personById(db, creatorId);
  if (!creator) return refused('用户不存在');
  const picked = [...new Set(ids.split(',').map(Number))].filter((id) => id !== creator.id && personById(db, id));
  if (picked.length === 0) return refused('请选择群成员');
  const memberIds = [creator.id, ...picked];
  const names = memberIds.slice(0, NAMED_MEMBERS).map((id) => personById(db, id)!.name);
  const name = names.join('、') + (memberIds.length > NAMED_MEMBERS ? '等' : '');
  db.chat.groups.push({ id: db.chat.nextId++, name, members: memberIds });
  return done;
}

/** The contact directories of the four tabs, the search by name and the user's chat groups. */
export const contacts: Area = async (app, { db }) => {
  endpoint(app, 'm/linkManJingYuan', () => directory(db, '1'), { required: ['userId'] });
  endpoint(app, 'm/linkManSheQu', () => directory(db, '2'));
  endpoint(app, 'm/linkManBaiXing', () => directory(db, '3'), { required: ['userId'] });
  endpoint(app, 'm/findLinkManAll', ({ type }) => directory(db, type), { required: ['type'] });

  endpoint(
    app,
    'm/getSubList',
    ({ typeId, type }) => {
      const section = db.chat.sections.find((s) => String(s.typeId) === typeId && String(s.tab) === type);
      return section ? members(db, section) : [];
    },
    { required: ['typeId', 'type'] },
  );

  endpoint(app, 'm/searchByName', ({ name = '', type }) => search(db, type, name), { required: ['name', 'type'] });

  endpoint(
    app,
    'm/findChatGroup',
    ({ userId }): ChatGroup[] =>
      db.chat.groups.filter((group) => group.members.includes(Number(userId))).map((group) => ({ id: group.id, name: group.name, num: group.members.length })),
    { required: ['userId'] },
  );

  endpoint(app, 'm/saveChatGroup', ({ userId, ids = '' }) => createGroup(db, userId, ids), { required: ['userId', 'ids'] });
};
