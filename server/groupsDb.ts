// What each member keeps of the chat groups and conversations: the id of their member record (which
// also names the group's row on their messages tab), the group messages they have seen, and the
// messages whose conversation they took off the messages tab. Member records are made when first
// needed, so that a group created later has them too.
export interface Membership {
  /** The member record's id, and the id of the group's row on the member's messages tab. */
  id: number;
  groupId: number;
  userId: number;
}

export interface GroupsDb {
  memberships: Membership[];
  nextMembershipId: number;
  /** Per user, the ids of the group messages they have seen. */
  groupMessagesSeen: Map<number, Set<number>>;
  /** Per user, the ids of the messages whose conversation they deleted from the messages tab. */
  conversationsCleared: Map<number, Set<number>>;
}

export function groupsSeed(): GroupsDb {
  return { memberships: [], nextMembershipId: 5001, groupMessagesSeen: new Map(), conversationsCleared: new Map() };
}

export function membershipOf(db: GroupsDb, groupId: number, userId: number): Membership {
  let found = db.memberships.find((m) => m.groupId === groupId && m.userId === userId);
  if (!found) db.memberships.push((found = { id: db.nextMembershipId++, groupId, userId }));
  return found;
}

/** The user's set of message ids in `sets`, made when first needed. */
export function idsOf(sets: Map<number, Set<number>>, userId: number): Set<number> {
  let ids = sets.get(userId);
  if (!ids) sets.set(userId, (ids = new Set()));
  return ids;
}
