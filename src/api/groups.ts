// Records of a chat group's administration: its members and the group itself.

/** A member of a group; `m/findChatGroupUser` answers a bare array of them. */
export interface ChatGroupMember {
  /** The member record's own id. */
  id: number | string;
  userId: number | string;
  userName: string;
  /** Empty for the default avatar. */
  headImg: string;
}

/** A group as `m/getChatGroupInfo` answers it. */
export interface ChatGroupInfo {
  id: number | string;
  name: string;
  /** The owner, who alone may change the group. */
  userId: number | string;
}
