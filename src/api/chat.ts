// Chat records of the wire: the frames of the chat socket and the message record every chat screen keeps.
import type { ApiReply, PageQuery } from './common';
import type { Call, Id, Upload } from './endpoints';

/** The message kind: `msgType` of a frame and the first field of its `value`. */
export type MsgKind = 'text' | 'browser' | 'img' | 'voice' | 'location' | 'video' | 'file' | 'che';

/** A frame as the server sends it; "login" and "lineList" frames carry no message. */
export interface MsgFrame {
  type?: string;
  /** The sending connection's token; in a group the sender's user id. */
  from?: string;
  /** The kind, then the kind's fields, joined by ",". */
  value?: string;
  msgType?: string;
  /** The message id; of a recall notice, the id of the recalled message. */
  uuid?: string;
  /** The group of a group frame. */
  groupId?: string;
}

/** The partner card of `m/getFromUserInfo`. */
export interface FromUserInfo {
  name: string;
  typeName?: string;
  headImg: string;
}

export interface MsgUserInfo {
  /** 0 the viewer's own message, 1 another's. */
  uid: number;
  username?: string;
  headImg?: string;
  userId?: string | number;
}

export interface ChatMsgContent {
  text: string;
  /** 0 not yet played (voice, location); "1" once played; 1 for the other received kinds. */
  readState?: number | string;
  w?: number | string;
  h?: number | string;
  duration?: string;
  address?: string;
  coords?: string;
  fileName?: string;
}

export interface ChatMsgBody {
  id: string | number;
  uuid?: string;
  time?: string;
  type: MsgKind | string;
  userinfo: MsgUserInfo;
  content: ChatMsgContent;
  fileIcon?: string;
  /** Own copies: its upload or send has not finished yet. */
  sending?: boolean;
  /** Own copies: its upload or send failed, so nobody got it. */
  failed?: boolean;
}

export interface ChatMsg {
  /** "user" for a message, "system" for a centred notice line. */
  type: 'user' | 'system';
  msg: ChatMsgBody;
}

/** The kind fields a sending frame repeats from its value. */
export type KindFields = Pick<ChatMsgContent, 'w' | 'h' | 'duration' | 'address' | 'coords' | 'fileName'>;

/** A one-to-one message as the app sends it; the server delivers it to the connection of `one`. */
export interface SendToFrame extends KindFields {
  type: 'sendTo';
  token: string;
  value: string;
  one: string;
  msgType: MsgKind | string;
  /** Absent in frames of the forward dialog. */
  uuid?: string;
}

/** A group message as the app sends it; the server delivers it to the group's connections. */
export interface SendGroupFrame extends KindFields {
  type: 'sendGroup';
  groupId: string | number;
  token: string;
  value: string;
  msgType: MsgKind | string;
  uuid?: string;
}

/** A page of a conversation's history, newest first. */
export interface ChatHistory {
  list: ChatMsg[];
}

/** The `data` of an accepted voice upload. */
export interface StoredVoice {
  /** The voice record's id. */
  id: number | string;
  /** The audio's address. */
  content: string;
}

/** The reply of the document upload: `id` is the stored file's address. */
export interface StoredFile {
  id: string;
}

export interface ChatEndpoints {
  'm/getFromUserInfo': Call<{ id: Id }, FromUserInfo>;
  /** The partner's messages to the user are read. */
  'm/updateChatMessage': Call<{ fromUserId: Id; toUserId: Id }, ApiReply<null>>;
  'm/pageChatMessage': Call<PageQuery & { fromUserId: Id; toUserId: Id }, ChatHistory>;
  'm/pageChatGroupMessage': Call<PageQuery & { tempUserId: Id; groupId: Id }, ChatHistory>;
  'm/chehuiMessage': Call<{ uuid: string; userId: Id }, ApiReply<null>>;
  'm/updateChatVoice': Call<{ id: Id }, ApiReply<null>>;
  'm/updateChatGropVoice': Call<{ messageId: Id; groupId: Id; userId: Id }, ApiReply<null>>;
  /** A picture or a video: the bare address of the stored file. */
  'm/saveChatImg': Upload<object, string>;
  'm/saveChatVoice': Upload<{ fromUserId: Id; toUserId: Id; duration: string }, ApiReply<StoredVoice>>;
  'm/saveChatGroupVoice': Upload<{ groupId: Id; userId: Id; duration: string }, ApiReply<StoredVoice>>;
  'm/saveFile': Upload<object, StoredFile>;
}
