// Records of a chat group's administration: its members and the group itself.
import type { ApiReply } from './common';
import type { Call, Id } from './endpoints';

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

/** `ids`: user ids joined by ",". */
type MemberChange = Call<{ groupId: Id; userId: Id; ids: string }, ApiReply<null>>;

export interface GroupEndpoints {
  /** The group's messages are read by the user. */
  'm/updateChatGroupNum': Call<{ groupId: Id; userId: Id }, ApiReply<null>>;
  /** Every member but `groupUser`, whose names hold `userName`. */
  'm/findChatGroupUser': Call<{ groupId: Id; groupUser?: Id; userName?: string }, ChatGroupMember[]>;
  'm/getChatGroupInfo': Call<{ groupId: Id }, ChatGroupInfo>;
  'm/updateChatGroup': Call<{ groupId: Id; userId: Id; name: string }, ApiReply<null>>;
  'm/deleteChatGroup': Call<{ groupId: Id; userId: Id }, ApiReply<null>>;
  'm/saveChatGroupPerson': MemberChange;
  'm/deleteChatGroupPerson': MemberChange;
}
