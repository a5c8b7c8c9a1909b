import type { FastifyRequest } from 'fastify';
import type { Multipart } from '@fastify/multipart';
import type { ApiReply, ChatHistory, ChatMsg, FromUserInfo } from '../../src/api';
import type { StoredMessage } from '../chatDb';
import { historyContent } from '../chatHistory';
import { relay } from '../chatRelay';
import type { Db } from '../db';
import { received, storeUpload, type Upload } from '../uploads';
import { personById } from './contacts';
import { done, endpoint, refused, uploadRoute, type Fields } from './endpoint';
import type { Area } from './index';

const typeNames: Record<number, string> = { 1: '认证民警', 2: '认证社区', 3: '认证百姓' };

/** The app's picture of somebody without one. */
const NO_AVATAR = '/static/img/tx.png';

/** A stored message as `me` sees it in the history. */
function historyRecord(db: Db, message: StoredMessage, me: number): ChatMsg {
  const sender = personById(db, message.fromUserId);
  const played = db.voicesPlayed.includes(String(message.id));
  return {
    type: 'user',
    msg: {
      id: message.id,
      type: message.kind,
      uuid: message.uuid,
      time: message.time,
      userinfo: { uid: message.fromUserId === me ? 0 : 1, username: sender?.name ?? '', headImg: sender?.headImg || NO_AVATAR, userId: message.fromUserId },
      content: historyContent(message.kind, message.value, played),
    },
  };
}

/** One page of messages, newest first. */
function page(db: Db, messages: StoredMessage[], me: number, { pageNum, pageSize }: Fields): ChatHistory {
  const size = Math.max(1, Number(pageSize) || 10);
  const from = (Math.max(1, Number(pageNum) || 1) - 1) * size;
  return {
    list: [...messages]
      .reverse()
      .slice(from, from + size)
      .map((message) => historyRecord(db, message, me)),
  };
}

const between = (a: number, b: number) => (m: StoredMessage) =>
  m.toUserId !== undefined && ((m.fromUserId === a && m.toUserId === b) || (m.fromUserId === b && m.toUserId === a));

/** The file of an upload in the field "files", with the text fields beside it. */
async function uploaded(request: FastifyRequest): Promise<{ fields: Fields; file?: Upload }> {
  if (!request.isMultipart()) return { fields: {} };
  return received(request.body as Record<string, Multipart | Multipart[]>);
}

/** The full address of a stored file, so that it can be opened from anywhere the server is reached. */
function addressOf(request: FastifyRequest, db: Db, file: Upload): string {
  return `${request.protocol}://${request.host}${storeUpload(db, file).fileUrl}`;
}

/** Conversations: the partner card, read marks, histories, uploads of messages and recalls; and the relay. */
export const chat: Area = async (app, standin) => {
  const { db, sockets } = standin;
  sockets.onFrame((from, text) => relay(standin, from, text));

  endpoint(
    app,
    'm/getFromUserInfo',
    ({ id }): FromUserInfo | ApiReply<null> => {
      const person = personById(db, id);
      return person ? { name: person.name, typeName: typeNames[person.type] ?? '', headImg: person.headImg } : refused('用户不存在');
    },
    { required: ['id'] },
  );

  // The partner's messages to the user are seen: they leave the messages tab's count.
  endpoint(
    app,
    'm/updateChatMessage',
    ({ fromUserId, toUserId }) => {
      const me = Number(fromUserId);
      const unread = db.chat.messages.filter((m) => m.fromUserId === Number(toUserId) && m.toUserId === me && !m.read);
      unread.forEach((m) => (m.read = true));
      return done;
    },
    { required: ['fromUserId', 'toUserId'] },
  );

  endpoint(
    app,
    'm/pageChatMessage',
    (fields) => {
      const me = Number(fields.fromUserId);
      return page(db, db.chat.messages.filter(between(me, Number(fields.toUserId))), me, fields);
    },
    { required: ['fromUserId', 'toUserId'] },
  );

  endpoint(
    app,
    'm/pageChatGroupMessage',
    (fields) =>
      page(
        db,
        db.chat.messages.filter((m) => String(m.groupId) === fields.groupId),
        Number(fields.tempUserId),
        fields,
      ),
    { required: ['tempUserId', 'groupId'] },
  );

  // Only the sender takes a message back; the notice frame that follows is passed on for that message only.
  endpoint(
    app,
    'm/chehuiMessage',
    ({ uuid, userId }) => {
      const i = db.chat.messages.findIndex((m) => m.uuid === uuid && m.fromUserId === Number(userId));
      if (i < 0) return refused('撤回失败');
      db.chat.messages.splice(i, 1);
      db.chat.recalled.set(uuid!, Number(userId));
      return done;
    },
    { required: ['uuid', 'userId'] },
  );

  // A picture or a video: the bare address of the stored file.
  uploadRoute(app, 'm/saveChatImg', async (request, reply) => {
    const { file } = await uploaded(request);
    if (!file) return refused('缺少文件');
    reply.type('text/plain; charset=utf-8');
    return addressOf(request, db, file);
  });

  const voice = (path: 'm/saveChatVoice' | 'm/saveChatGroupVoice', required: string[]) =>
    uploadRoute(app, path, async (request) => {
      const { fields, file } = await uploaded(request);
      if (!file) return refused('缺少文件');
      const absent = required.find((name) => !fields[name]);
      if (absent) return refused(`缺少参数：${absent}`);
      return { code: 1, msg: '', data: { id: db.chat.nextId++, content: addressOf(request, db, file) } };
    });
  voice('m/saveChatVoice', ['fromUserId', 'toUserId', 'duration']);
  voice('m/saveChatGroupVoice', ['groupId', 'userId', 'duration']);

  uploadRoute(app, 'm/saveFile', async (request) => {
    const { file } = await uploaded(request);
    return file ? { id: addressOf(request, db, file) } : refused('缺少文件');
  });
};
