// Rows of the messages tab: the user's group conversations and one-to-one conversations.
import type { ApiReply, PageQuery, PageReply } from './common';
import type { Call, Id } from './endpoints';

/** A group conversation of the user; `m/getChatGroupList` answers a bare array of them. */
export interface GroupConversationRow {
  /** The entry's own id, sent to delete it. */
  id: number | string;
  groupId: number | string;
  groupName: string;
  /** The user's unread messages in the group. */
  num: number;
  /** The kind of the last message; empty when the group has none. */
  msgType: string;
  /** The last message's text; of a "text" message with its emoji picture tags. */
  msgContent: string;
}

/** A one-to-one conversation, as the items of `m/pageChatMessageList`. */
export interface ConversationRow {
  /** The user; sent as `formUserId` when the row is deleted. */
  fromUserId: number | string;
  /** The partner. */
  toUserId: number | string;
  /** The partner's name. */
  fromUserName: string;
  /** The partner's avatar; empty for the default one. */
  headImg: string;
  /** The partner's messages the user has not seen. */
  num: number;
  msgType: string;
  msgContent: string;
}

export interface ConversationEndpoints {
  'm/getChatGroupList': Call<{ userId: Id }, GroupConversationRow[]>;
  'm/pageChatMessageList': Call<PageQuery & { toUserId: Id }, PageReply<ConversationRow>>;
  /** `id`: the row's id. */
  'm/deleteChatGroupMessage': Call<{ id: Id }, ApiReply<null>>;
  /** The user (`formUserId`) takes the conversation with `userId` off the tab. */
  'm/deleteChatMessage': Call<{ formUserId: Id; userId: Id }, ApiReply<null>>;
}
