/*
 * Serves a group's member list, its record, the read and played marks, and the changes reserved
 * for its owner. Requests carry ids as text while the records hold numbers, so small helpers find
 * the group and check the caller before a route touches anything. Marks need a member; renaming,
 * deleting, adding and removing need the owner, who is whoever stands first in `members`. That
 * makes the order of the array part of the data, and each change to it keeps the first place.
 * Changes go straight into the shared `db`, with membership records dropped alongside the people
 * or group they belong to.
 */
import type { ChatGroupInfo, ChatGroupMember } from '../../src/api';
import type { Group } from '../chatDb';
import type { Db } from '../db';
import { idsOf, membershipOf } from '../groupsDb';
import { personById } from './contacts';
import { done, endpoint, refused } from './endpoint';
import type { Area } from './index';

/**
 * Compares as text, so a missing id or one written differently, such as "01" for 1, finds no
 * group.
 */
const groupById = (db: Db, groupId: string | undefined): Group | undefined => db.chat.groups.find((g) => String(g.id) === groupId);

/** The group, when the user is among its members. */
function joined(db: Db, groupId: string | undefined, userId: string | undefined): Group | undefined {
  // An unknown group and a user outside the group both end as undefined, so callers give one
  // refusal for the two cases.
  const group = groupById(db, groupId);
  return group?.members.includes(Number(userId)) ? group : undefined;
}

/** The group, when the user owns it: the creator, who stands first among the members. */
function owned(db: Db, groupId: string | undefined, userId: string | undefined): Group | undefined {
  const group = groupById(db, groupId);
  return group && String(group.members[0]) === userId ? group : undefined;
}

/**
 * Repeats collapse and the first order stays: "1004,1003,1004" gives [1004, 1003]. Text that is no
 * number becomes NaN and an empty string becomes 0, so callers must still match the result against
 * members or known people.
 */
const userIds = (ids: string) => [...new Set(ids.split(',').map(Number))];

/**
 * A member whose person cannot be found still gets a row, with an empty name and picture, so the
 * list stays as long as `members`.
 */
function member(db: Db, group: Group, userId: number): ChatGroupMember {
  const person = personById(db, userId);
  return { id: membershipOf(db, group.id, userId).id, userId, userName: person?.name ?? '', headImg: person?.headImg ?? '' };
}

/** A group's members and read marks, and what its owner may change: the name, the members, the group itself. */
export const groups: Area = async (app, { db }) => {
  // The member has opened the group: its messages so far leave the messages tab's count.
  endpoint(
    app,
    'm/updateChatGroupNum',
    ({ groupId, userId }) => {
      const group = joined(db, groupId, userId);
      if (!group) return refused('不是群成员');
      // Marks are kept per user across groups, hence the filter on the group id below. Messages
      // that arrive later are not in the set and count as unread until the next opening.
      const seen = idsOf(db.groupMessagesSeen, Number(userId));
      for (const message of db.chat.messages) if (message.groupId === group.id) seen.add(message.id);
      return done;
    },
    { required: ['groupId', 'userId'] },
  );

  endpoint(
    app,
    'm/updateChatGropVoice',
    ({ messageId = '', groupId, userId }) => {
      if (!joined(db, groupId, userId)) return refused('不是群成员');
      db.voicesPlayed.push(messageId);
      return done;
    },
    { required: ['messageId', 'groupId', 'userId'] },
  );

  // The mention picker names itself as `groupUser`, whom it does not offer, and narrows by `userName`.
  endpoint(
    app,
    'm/findChatGroupUser',
    ({ groupId, groupUser, userName = '' }) => {
      const group = groupById(db, groupId);
      if (!group) return [];
      // The asking member is dropped by id before the rows are built, but the name filter has to
      // come after, since names are looked up in `member`. The default empty `userName` matches
      // every row.
      return group.members
        .filter((id) => String(id) !== groupUser)
        .map((id) => member(db, group, id))
        .filter((m) => m.userName.includes(userName));
    },
    { required: ['groupId'] },
  );

  endpoint(
    app,
    'm/getChatGroupInfo',
    ({ groupId }): ChatGroupInfo | ReturnType<typeof refused> => {
      const group = groupById(db, groupId);
      return group ? { id: group.id, name: group.name, userId: group.members[0] } : refused('群不存在');
    },
    { required: ['groupId'] },
  );

  endpoint(
    app,
    'm/updateChatGroup',
    ({ groupId, userId, name = '' }) => {
      const group = owned(db, groupId, userId);
      if (!group) return refused('只有群主可以修改群名称');
      group.name = name;
      return done;
    },
    { required: ['groupId', 'userId', 'name'] },
  );

  endpoint(
    app,
    'm/deleteChatGroup',
    ({ groupId, userId }) => {
      const group = owned(db, groupId, userId);
      if (!group) return refused('只有群主可以删除群');
      // `group` still holds the record after it leaves the list, so its id can clear the messages
      // and memberships next. All three arrays are replaced, not edited, so a reference taken
      // earlier would keep showing the old contents.
      db.chat.groups = db.chat.groups.filter((g) => g !== group);
      db.chat.messages = db.chat.messages.filter((m) => m.groupId !== group.id);
      db.memberships = db.memberships.filter((m) => m.groupId !== group.id);
      return done;
    },
    { required: ['groupId', 'userId'] },
  );

  endpoint(
    app,
    'm/saveChatGroupPerson',
    ({ groupId, userId, ids = '' }) => {
      const group = owned(db, groupId, userId);
      if (!group) return refused('只有群主可以添加成员');
      // Keeps ids that are both new to the group and known as people. For members 1002, 1001,
      // 1003, 1005 and ids "1004,1003,2001" that leaves 1004 and 2001.
      const added = userIds(ids).filter((id) => !group.members.includes(id) && personById(db, id));
      if (added.length === 0) return refused('请选择联系人');
      // Appending keeps the owner in first place; putting people at the front would hand the group
      // to someone else.
      group.members.push(...added);
      return done;
    },
    { required: ['groupId', 'userId', 'ids'] },
  );

  // The owner cannot be taken out: a group always has its owner.
  endpoint(
    app,
    'm/deleteChatGroupPerson',
    ({ groupId, userId, ids = '' }) => {
      const group = owned(db, groupId, userId);
      if (!group) return refused('只有群主可以删除成员');
      // With owner 1002, the ids "1003,1002,1005" come down to 1003 and 1005. Ids outside the
      // group are ignored as well.
      const removed = userIds(ids).filter((id) => id !== group.members[0] && group.members.includes(id));
      if (removed.length === 0) return refused('请选择群成员');
      group.members = group.members.filter((id) => !removed.includes(id));
      // A record stays if it belongs to another group or to someone not removed, so the same
      // people keep their memberships elsewhere.
      db.memberships = db.memberships.filter((m) => m.groupId !== group.id || !removed.includes(m.userId));
      return done;
    },
    { required: ['groupId', 'userId', 'ids'] },
  );
};
