import { describe, expect, it } from 'vitest';
import type { ChatMsg } from '@/api/chat';
import { buildChatMsg, readMsgFrame, removeByUuid } from './msgFrame';

const at = new Date(2024, 2, 5, 9, 5, 7);
const partner = { name: '李四', headImg: 'http://srv/a.png' };

describe('readMsgFrame', () => {
  it.each([
    ['a heartbeat text', '心跳'],
    ['a JSON text that is no object', '"text"'],
    ['a JSON array', '[1]'],
    ['null', 'null'],
    ['a login frame', '{"type":"login","from":"34_12"}'],
    ['a frame without from', '{"type":"sendTo","value":"text,x"}'],
  ])('drops %s', (_, text) => {
    expect(readMsgFrame(text)).toBeUndefined();
  });

  it('keeps a message frame', () => {
    expect(readMsgFrame('{"type":"sendTo","from":"34_12","value":"text,x"}')).toEqual({ type: 'sendTo', from: '34_12', value: 'text,x' });
  });
});

describe('buildChatMsg', () => {
  it.each([
    ['text, commas kept', 'text,a,b,c', 'text', { text: 'a,b,c', readState: 1 }],
    ['browser', 'browser,http://x.cn/a', 'browser', { text: 'http://x.cn/a', readState: 1 }],
    ['che', 'che,李四撤回了一条消息', 'che', { text: '李四撤回了一条消息', readState: 1 }],
    ['img', 'img,640:480,http://srv/p.png', 'img', { text: 'http://srv/p.png', w: '640', h: '480', readState: 1 }],
    ['location', 'location,北京市,39.9##116.4,长安街', 'location', { text: '长安街', coords: '39.9##116.4', address: '北京市', readState: 0 }],
    ['video', 'video,320:240,http://srv/v.mp4,00:07', 'video', { text: 'http://srv/v.mp4', w: '320', h: '240', duration: '00:07', readState: 1 }],
    ['file, comma in the name', 'file,http://srv/f1,报告,终稿.docx', 'file', { text: 'http://srv/f1', fileName: '报告,终稿.docx' }],
    ['an unknown kind', 'sticker,s1,s2', 'sticker', { text: 's1,s2', readState: 1 }],
  ])('%s', (_, value, kind, content) => {
    const record = buildChatMsg({ from: '34_12', value, msgType: kind, uuid: 'U1' }, partner, at);
    expect(record).toEqual({
      type: 'user',
      msg: { id: at.getTime(), type: kind, uuid: 'U1', time: '09:05', userinfo: { uid: 1, username: '李四', headImg: 'http://srv/a.png' }, content },
    });
  });

  it('a voice message takes the voice record id as its id', () => {
    const { msg } = buildChatMsg({ from: '34_12', value: 'voice,00:09,88,http://srv/v.mp3' }, partner, at);
    expect(msg).toMatchObject({ id: '88', type: 'voice', content: { text: 'http://srv/v.mp3', duration: '00:09', readState: 0 } });
  });

  it('a frame before the partner card has the default avatar and no name', () => {
    expect(buildChatMsg({ from: '34_12', value: 'text,x' }, undefined, at).msg.userinfo).toEqual({ uid: 1, username: '', headImg: '/static/img/tx.png' });
  });
});

describe('removeByUuid', () => {
  const list = (): ChatMsg[] =>
    ['U1', 'U2'].map((uuid) => ({ type: 'user', msg: { id: uuid, uuid, type: 'text', userinfo: { uid: 1 }, content: { text: '' } } }));

  it.each([
    ['U1', ['U2']],
    ['U9', ['U1', 'U2']],
    [undefined, ['U1', 'U2']],
  ])('%s leaves %j', (uuid, left) => {
    const records = list();
    removeByUuid(records, uuid);
    expect(records.map((r) => r.msg.uuid)).toEqual(left);
  });
});
