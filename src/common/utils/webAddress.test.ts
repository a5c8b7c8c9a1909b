import { describe, expect, it, vi } from 'vitest';
import { getUrlParam, removeUrlParam } from './webAddress';

vi.mock('@/platform/address', () => ({ addressQuery: () => 'a=1&name=%E5%BC%A0%26%3D&bad=%E0&aa=2&empty=' }));

describe('getUrlParam', () => {
  it.each([
    ['a', '1'],
    ['name', '张&='],
    ['bad', '%E0'],
    ['empty', ''],
    ['missing', undefined],
  ])('%s is %j', (name, value) => {
    expect(getUrlParam(name)).toBe(value);
  });
});

describe('removeUrlParam', () => {
  it.each([
    ['http://h/p?id=1', 'id', 'http://h/p'],
    ['http://h/p?a=1&id=2;b=3', 'id', 'http://h/p?a=1&b=3'],
    ['http://h/p?id=1&id=2&idx=3', 'id', 'http://h/p?idx=3'],
    ['http://h/p?id=1#top', 'id', 'http://h/p#top'],
    ['http://h/p?a=1&id=2#x?id=3', 'id', 'http://h/p?a=1#x?id=3'],
    ['http://h/p#x?id=1', 'id', 'http://h/p#x?id=1'],
    ['http://h/p', 'id', 'http://h/p'],
    ['http://h/p?a%20b=1&c=2', 'a b', 'http://h/p?c=2'],
  ])('%s without %s is %s', (address, key, out) => {
    expect(removeUrlParam(address, key)).toBe(out);
  });
});
