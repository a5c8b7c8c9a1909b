import type { ConversationRow, GroupConversationRow, PageReply } from '../../src/api';
import type { StoredMessage } from '../chatDb';
import type { Db } from '../db';
import { idsOf, membershipOf } from '../groupsDb';
import { personById } from './contacts';
import { done, endpoint, refused, type Fields } from './endpoint';
import type { Area } from './index';

/** The kind and the text after it of a conversation's last message. */
function lastMessage(messages: StoredMessage[]): Pick<GroupConversationRow, 'msgType' | 'msgContent'> {
  const message = messages[messages.length - 1];
  return { msgType: message.kind, msgContent: message.value.slice(message.kind.length + 1) };
}

/** Newest conversation first: the one whose last message came last. */
function byNewest<T>(rows: { row: T; messages: StoredMessage[] }[], db: Db): T[] {
  const at = (messages: StoredMessage[]) => db.chat.messages.indexOf(messages[messages.length - 1]);
  return rows.sort((a, b) => at(b.messages) - at(a.messages)).map(({ row }) => row);
}

/** The messages of a conversation that the user has not taken off the messages tab. */
function shown(db: Db, userId: number, messages: StoredMessage[]): StoredMessage[] {
  const cleared = idsOf(db.conversationsCleared, userId);
  return messages.filter((m) => !cleared.has(m.id));
}

function groupRows(db: Db, userId: number): GroupConversationRow[] {
  const seen = idsOf(db.groupMessagesSeen, userId);
  const rows = db.chat.groups
    .filter((group) => group.members.includes(userId))
    .flatMap((group) => {
      const messages = shown(
        db,
        userId,
        db.chat.messages.filter((m) => m.groupId === group.id),
      );
      if (messages.length === 0) return [];
      const num = messages.filter((m) => m.fromUserId !== userId && !seen.has(m.id)).length;
      const { id } = membershipOf(db, group.id, userId);
      return [{ messages, row: { id, groupId: group.id, groupName: group.name, num, ...lastMessage(messages) } }];
    });
  return byNewest(rows, db);
}

/** The partner of a one-to-one message of the user's, if it is one. */
function partnerIn(message: StoredMessage, userId: number): number | undefined {
  if (message.toUserId === undefined) return undefined;
  if (message.fromUserId === userId) return message.toUserId;
  return message.toUserId === userId ? message.fromUserId : undefined;
}

function conversationRows(db: Db, userId: number): ConversationRow[] {
  const byPartner = new Map<number, StoredMessage[]>();
  for (const message of shown(db, userId, db.chat.messages)) {
    const partner = partnerIn(message, userId);
    if (partner !== undefined) byPartner.set(partner, [...(byPartner.get(partner) ?? []), message]);
  }
  const rows = [...byPartner].map(([partner, messages]) => {
    const person = personById(db, partner);
    const num = messages.filter((m) => m.fromUserId === partner && !m.read).length;
    return {
      messages,
      row: { fromUserId: userId, toUserId: partner, fromUserName: person?.name ?? '', headImg: person?.headImg ?? '', num, ...lastMessage(messages) },
    };
  });
  return byNewest(rows, db);
}

/** What the messages tab counts unread: the sum of its rows' counts. */
export function unreadCount(db: Db, userId: number): number {
  return [...groupRows(db, userId), ...conversationRows(db, userId)].reduce((sum, row) => sum + row.num, 0);
}

function page<T>(rows: T[], { pageNum, pageSize }: Fields): PageReply<T> {
  const size = Math.max(1, Number(pageSize) || 100);
  const from = (Math.max(1, Number(pageNum) || 1) - 1) * size;
  return { list: rows.slice(from, from + size), total: rows.length };
}

/** Takes the messages off the user's messages tab; what was unread among them counts as seen. */
function clear(db: Db, userId: number, messages: StoredMessage[]): void {
  const cleared = idsOf(db.conversationsCleared, userId);
  const seen = idsOf(db.groupMessagesSeen, userId);
  for (const message of messages) {
    cleared.add(message.id);
    if (message.groupId !== undefined) seen.add(message.id);
    else if (message.toUserId === userId) message.read = true;
  }
}

/** The messages tab: the user's group and one-to-one conversations with their unread counts, and their deletion. */
export const conversations: Area = async (app, { db }) => {
  endpoint(app, 'm/getChatGroupList', ({ userId }) => groupRows(db, Number(userId)), { required: ['userId'] });

  endpoint(app, 'm/pageChatMessageList', (fields) => page(conversationRows(db, Number(fields.toUserId)), fields), { required: ['toUserId'] });

  endpoint(
    app,
    'm/deleteChatGroupMessage',
    ({ id }) => {
      const entry = db.memberships.find((m) => String(m.id) === id);
      if (!entry) return refused('会话不存在');
      clear(
        db,
        entry.userId,
        db.chat.messages.filter((m) => m.groupId === entry.groupId),
      );
      return done;
    },
    { required: ['id'] },
  );

  endpoint(
    app,
    'm/deleteChatMessage',
    ({ formUserId, userId }) => {
      const me = Number(formUserId);
      clear(
        db,
        me,
        db.chat.messages.filter((m) => partnerIn(m, me) === Number(userId)),
      );
      return done;
    },
    { required: ['formUserId', 'userId'] },
  );
};
