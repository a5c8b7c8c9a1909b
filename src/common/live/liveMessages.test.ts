/*
 * Follows what a live room receives, from socket frames and history items to chat records and on
 * to the pieces a message is drawn from. Input the room cannot use gives nothing or is left out,
 * while markup it does not recognise stays as text. The gift picture set decides which image tags
 * become pictures, so the cases pass the same set throughout.
 */
import { describe, expect, it } from 'vitest';
import type { LiveGift } from '@/api';
import { emojiBase } from '@/common/chat/emoji';
import { emojiList } from '@/common/chat/emojiTable';
import { giftPages, giftText, historyRecords, liveChatMsg, readLineList, roomPieces } from './liveMessages';

const gift: LiveGift = { id: 1, name: '鲜花', img: '/demo/live/gift1.png', inte: 10 };
const gifts = new Set([gift.img]);
const card = { name: '赵明', headImg: '' };

describe('readLineList', () => {
  // The shown count is three times the frame's, so 5 gives 15. The value is JSON inside JSON and
  // is parsed separately, which is why an unreadable one loses the names but keeps the count.
  it.each([
    [
      'a newcomer',
      { type: 'lineList', count: 5, value: JSON.stringify({ uname: '赵明', userList: [{ headImg: '', userName: '赵明' }] }) },
      { count: 15, newcomer: '赵明', list: [{ headImg: '', userName: '赵明' }] },
    ],
    ['nobody new', { type: 'lineList', count: 5, value: JSON.stringify({ uname: '', userList: [] }) }, { count: 15, newcomer: '', list: [] }],
    ['an unreadable value', { type: 'lineList', count: 2, value: '{' }, { count: 6, newcomer: '', list: [] }],
  ])('%s', (_, frame, viewers) => {
    expect(readLineList(JSON.stringify(frame))).toEqual(viewers);
  });

  it('takes no other frame', () => {
    expect(readLineList(JSON.stringify({ type: 'sendGroup', from: '1', value: 'text,x' }))).toBeUndefined();
    expect(readLineList('心跳')).toBeUndefined();
  });
});

describe('liveChatMsg', () => {
  // Only the first comma separates the kind from the text.
  it('keeps a text whole, commas included', () => {
    expect(liveChatMsg({ from: '3001', value: 'text,a,b,,c' }, card, 175)?.msg.content.text).toBe('a,b,,c');
  });

  // The size stands before the address as width:height. 800 wide into a box of 175 scales by
  // 0.21875, which makes the height of 400 into 87.5.
  it('fits a picture into the box at its ratio', () => {
    expect(liveChatMsg({ from: '3001', value: 'img,800:400,/demo/a.png' }, card, 175)?.msg.content).toEqual({ text: '/demo/a.png', w: 175, h: 87.5 });
  });

  it.each(['voice,3,7,/a.mp3', 'che,x', 'browser,http://a'])('draws nothing of %s', (value) => {
    expect(liveChatMsg({ from: '3001', value }, card, 175)).toBeUndefined();
  });
});

describe('historyRecords', () => {
  it('leaves out what is no message record and gives the rest an avatar, content and a fitted picture', () => {
    const text = { type: 'user', msg: { id: 1, type: 'text', userinfo: { uid: 1, headImg: '' }, content: { text: 'a' } } };
    const picture = {
      type: 'user',
      msg: { id: 2, type: 'img', userinfo: { uid: 1, headImg: '/demo/a.png' }, content: { text: '/demo/b.png', w: 800, h: 400 } },
    };
    const bare = { type: 'nosuchtype', msg: { id: 3, type: 'text' } };
    // The first five items have no message object and are dropped. The last has one, so it stays:
    // its unknown type becomes 'user', and the missing user and content are filled with the
    // default avatar and an empty text.
    const records = historyRecords([null, 7, 'x', [], { msg: 'x' }, text, picture, bare], 175);
    expect(records.map((r) => [r.type, r.msg.userinfo.headImg, r.msg.content])).toEqual([
      ['user', '/static/img/tx.png', { text: 'a' }],
      ['user', '/demo/a.png', { text: '/demo/b.png', w: 175, h: 87.5 }],
      ['user', '/static/img/tx.png', { text: '' }],
    ]);
  });
});

describe('roomPieces', () => {
  const emoji = `${emojiBase()}${emojiList[0][0].url}`;

  // The gift text and the pattern that finds its tag must agree to the character, quotes and
  // closing slash included, or the sender's picture would show as markup.
  it('draws the gift message with its picture at the gift width', () => {
    expect(roomPieces(giftText('李建国', gift), gifts)).toEqual([
      { kind: 'text', text: '李建国打赏给主播一个 ' },
      { kind: 'picture', src: gift.img, width: 80 },
    ]);
  });

  // The two pictures in the middle match the tag pattern but are not in the gift set. A skipped
  // match does not move the cutting position, so the text comes out as one unbroken piece.
  it.each([
    ['markup', '<b>粗</b><script>x</script>'],
    ['a picture elsewhere', "<img width='80px' src='https://elsewhere.example/a.png'/>"],
    ['a picture of the server that is no gift', "<img width='80px' src='/demo/news1.jpg'/>"],
    ['an event handler', '<img src=x onerror=alert(1)>'],
  ])('keeps %s as text', (_, text) => {
    expect(roomPieces(text, gifts)).toEqual([{ kind: 'text', text }]);
  });

  // The width is the smaller of the named one and 80.
  it('bounds a gift picture that names a larger width', () => {
    expect(roomPieces(`<img width='4000px' src='${gift.img}'/>`, gifts)).toEqual([{ kind: 'picture', src: gift.img, width: 80 }]);
  });

  // An emoji piece carries no width, unlike a gift picture.
  it('draws the app emoji', () => {
    expect(roomPieces(`好<img src="${emoji}">`, gifts)).toEqual([
      { kind: 'text', text: '好' },
      { kind: 'picture', src: emoji },
    ]);
  });
});

// The ninth gift starts a second page, and an empty list gives no page at all instead of one empty
// page.
describe('giftPages', () => {
  it.each([
    [0, []],
    [8, [8]],
    [9, [8, 1]],
  ])('%i gifts make pages of %j', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => ({ ...gift, id: i }));
    expect(giftPages(list).map((page) => page.length)).toEqual(sizes);
  });
});
