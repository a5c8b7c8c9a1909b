/*
 * Follows emoji from the table through sending to display: names become picture tags, a text is
 * classed as link or plain, and a received text is cut into pieces. The expected tags are spelled
 * out by a local helper instead of the module's own, so a change of the tag format shows up here.
 */
import { describe, expect, it } from 'vitest';
import { emojiList, parseEmoji, replaceEmoji, textKind } from './emoji';

const api = 'http://srv/';
const tag = (file: string) => `<img src="http://srv/static/emoji/${file}">`;

describe('emoji table', () => {
  it('has 120 and 26 entries, with 107 names on the first page', () => {
    const [first, second] = emojiList;
    expect([first.length, second.length]).toEqual([120, 26]);
    // 120 entries share 107 names, so 13 of them repeat an earlier name and are never chosen when
    // a name is replaced.
    expect(new Set(first.map((e) => e.alt)).size).toBe(107);
    expect([first[0], first[99], first[100], first[119], second[25]]).toEqual([
      { url: '100.gif', alt: '[微笑]' },
      { url: '199.gif', alt: '[耍帅]' },
      { url: '200.png', alt: '[微笑]' },
      { url: '219.png', alt: '[礼物]' },
      { url: '26.gif', alt: '[J26]' },
    ]);
  });
});

describe('replaceEmoji', () => {
  it.each([
    ['[微笑]', tag('100.gif')],
    ['[礼物][难过][汗]', tag('177.gif') + tag('115.gif') + tag('117.gif')],
    ['[J26]', tag('26.gif')],
    ['[j26]', '[j26]'],
    ['[没有]', '[没有]'],
    ['[]', '[]'],
    ['[[微笑]', `[${tag('100.gif')}`],
    ['[微(笑)]', '[微(笑)]'],
    ['[ 微笑]', '[ 微笑]'],
    ['好[ok]吧', `好${tag('189.gif')}吧`],
  ])('%s', (text, sent) => {
    // '[礼物]' occurs three times in the table and gives 177.gif, its first entry. In '[[微笑]' the
    // match starts at the second bracket, since a name cannot contain one.
    expect(replaceEmoji(text, api)).toBe(sent);
  });
});

describe('textKind', () => {
  it.each([
    ['https://example.cn/a?b=1', 'browser'],
    ['HTTP://EXAMPLE.CN', 'browser'],
    [`http://x.cn/${tag('100.gif')}`, 'browser'],
    ['http://', 'text'],
    ['http://x.cn\nmore', 'text'],
    ['see http://x.cn', 'text'],
    ['javascript:alert(1)', 'text'],
    ['   ', 'text'],
  ])('%s is %s', (text, kind) => {
    // At least one character must follow the slashes, and the address must start the text. A
    // picture tag further on does not stop it from being a link.
    expect(textKind(text)).toBe(kind);
  });
});

describe('parseEmoji', () => {
  it('turns only the exact tags of table entries into pictures', () => {
    expect(parseEmoji(`你好${tag('100.gif')},${tag('219.png')}`, api)).toEqual([
      { kind: 'text', text: '你好' },
      { kind: 'emoji', src: 'http://srv/static/emoji/100.gif' },
      { kind: 'text', text: ',' },
      { kind: 'emoji', src: 'http://srv/static/emoji/219.png' },
    ]);
  });

  it.each([
    ['a file outside the table', tag('99.gif')],
    ['another address', '<img src="http://evil/static/emoji/100.gif">'],
    ['another attribute', '<img src="http://srv/static/emoji/100.gif" onerror="alert(1)">'],
    ['a closing slash', '<img src="http://srv/static/emoji/100.gif"/>'],
    ['a script', '<script>alert(1)</script>'],
    ['a bold tag and a character reference', '<b>粗</b>&amp;&lt;'],
    ['a path that climbs out', '<img src="http://srv/static/emoji/../100.gif">'],
  ])('leaves %s as text', (_, text) => {
    // 99.gif and ../100.gif fit the tag pattern but are not files of the table. A skipped match
    // does not move the cut position, so the text stays one piece.
    expect(parseEmoji(text, api)).toEqual([{ kind: 'text', text }]);
  });

  it('finds a tag right after a broken one', () => {
    // A file name cannot contain "<", so the match fails at the broken opening and the search goes
    // on to the intact tag.
    expect(parseEmoji(`<img src="http://srv/static/emoji/${tag('101.gif')}`, api)).toEqual([
      { kind: 'text', text: '<img src="http://srv/static/emoji/' },
      { kind: 'emoji', src: 'http://srv/static/emoji/101.gif' },
    ]);
  });

  it('gives nothing for an empty or missing text', () => {
    expect(parseEmoji('', api)).toEqual([]);
    // A missing text must count as empty, or the word "undefined" would be drawn.
    expect(parseEmoji(undefined, api)).toEqual([]);
  });
});
