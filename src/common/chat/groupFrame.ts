// The group side of the chat socket: the frame that sends a message to a group, which received frames
// are the group's, the record of a message that another member sent, and the rule that a recall takes
// a message back only from the member who sent it.
import type { ChatMsg, ChatMsgContent, FromUserInfo, MsgFrame, SendGroupFrame } from '@/api/chat';
import { buildChatMsg, kindFields, msgValue } from './msgFrame';

/** A message to the group, sent as the member whose user id is `token`. */
export function sendGroupFrame(groupId: string, token: string, kind: string, c: ChatMsgContent, uuid: string, voiceId?: string | number): SendGroupFrame {
  return { type: 'sendGroup', groupId, token, value: msgValue(kind, c, voiceId), msgType: kind, ...kindFields(kind, c), uuid };
}

/**
 * Whether a frame that came over a group's own connection is that group's: a message frame need not
 * name its group, but one that names another group is not this one's.
 */
export function namesNoOtherGroup(frame: MsgFrame, groupId: string | number): boolean {
  return !frame.groupId || frame.groupId === String(groupId);
}

/**
 * The record of a message another member sent, named by that member's card. It keeps the sender's user
 * id, which a later recall is checked against; the own id never matches, so it offers no recall.
 */
export function groupChatMsg(frame: MsgFrame, card: FromUserInfo, at: Date): ChatMsg {
  const record = buildChatMsg(frame, card, at);
  record.msg.userinfo.userId = frame.from;
  return record;
}

/** Which record a recall frame takes back: a message of the member the frame came from. Nothing for other frames. */
export function recalledInGroup(frame: MsgFrame): ((record: ChatMsg) => boolean) | undefined {
  if (frame.msgType !== 'che' || !frame.uuid) return undefined;
  return (r) => r.msg.uuid === frame.uuid && r.msg.userinfo.userId !== undefined && String(r.msg.userinfo.userId) === frame.from;
}
