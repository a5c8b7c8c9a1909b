import { describe, expect, it } from 'vitest';
import { linkPieces, webAddresses } from './linkedText';

const pieces = (text: string) => linkPieces(text, webAddresses(text));

describe('a text with its web addresses as links', () => {
  it.each([
    ['无链接', [{ text: '无链接' }]],
    [
      '见 https://a.cn/x?id=1 ，再看 http://b.cn',
      [{ text: '见 ' }, { text: 'https://a.cn/x?id=1', url: 'https://a.cn/x?id=1' }, { text: ' ，再看 ' }, { text: 'http://b.cn', url: 'http://b.cn' }],
    ],
    ['http://a.cn与http://a.cn', [{ text: 'http://a.cn', url: 'http://a.cn' }, { text: '与' }, { text: 'http://a.cn', url: 'http://a.cn' }]],
    ['javascript:alert(1) ftp://a.cn/f', [{ text: 'javascript:alert(1) ftp://a.cn/f' }]],
  ])('%j', (text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  it('an empty text has no pieces', () => {
    expect(pieces('')).toEqual([]);
  });
});
