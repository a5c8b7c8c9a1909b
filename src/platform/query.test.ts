/*
 * Checks that page addresses survive the trip from pageUrl to parseUrl, and that targets resolve
 * against the current page's path. The functions called are pure, so the cases share no state and
 * need no order.
 */
import { describe, expect, it } from 'vitest';
import { pageUrl, parseUrl, resolvePath } from './query';

describe('page query coding', () => {
  // "already%20encoded" is built as "already%2520encoded", and one decoding restores it; a second
  // would turn "%20" into a space.
  it.each([['a&b=c#d%e'], ['100%'], ['x=y'], ['中文 空格'], ['?#&='], ['already%20encoded'], ['']])('a value %j travels whole', (value) => {
    const { query } = parseUrl(pageUrl('/pages/nav/out', { url: value, n: 2 }), '/pages/tabbar/index');
    expect(query).toEqual({ url: value, n: '2' });
  });

  // The cut-off escape in "bad" makes decodeURIComponent throw, so the raw text is kept.
  it.each([
    ['id=1&name=%E5%BC%A0', { id: '1', name: '张' }],
    ['flag', { flag: '' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['u=http://x/?a=1', { u: 'http://x/?a=1' }],
  ])('parses %j', (text, expected) => {
    expect(parseUrl(`/pages/a/b?${text}`, '/pages/tabbar/index').query).toEqual(expected);
  });

  it('leaves out absent values', () => {
    expect(pageUrl('/pages/a/b', { a: undefined, b: null, c: 0 })).toBe('/pages/a/b?c=0');
  });
});

describe('resolvePath', () => {
  // From "/pages/shop/index/index" the folder is "/pages/shop/index", so ".." drops "index", not
  // "shop".
  it.each([
    ['/pages/nav/qingBao', '/pages/tabbar/index', '/pages/nav/qingBao'],
    ['../info/qingBaoInfo', '/pages/nav/qingBaoMy', '/pages/info/qingBaoInfo'],
    ['../../pages/nav/video', '/pages/forum/index', '/pages/nav/video'],
    ['./renWuMy', '/pages/nav/qingBao', '/pages/nav/renWuMy'],
    ['renWuMy', '/pages/nav/qingBao', '/pages/nav/renWuMy'],
    ['../cart/cart', '/pages/shop/index/index', '/pages/shop/cart/cart'],
  ])('%s from %s is %s', (target, current, expected) => {
    expect(resolvePath(target, current)).toBe(expected);
  });
});
