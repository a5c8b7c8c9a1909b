import { describe, expect, it } from 'vitest';
import { getQueryVariable } from './query';

describe('getQueryVariable', () => {
  it.each([
    ['userId=1001&basePath=x', 'userId', '1001'],
    ['a=1&userId=%E6%9D%8E', 'userId', '%E6%9D%8E'],
    ['userId=a=b&userId=2', 'userId', 'a'],
    ['userId=', 'userId', ''],
    ['userIdx=1', 'userId', false],
    ['userId', 'userId', false],
    ['', 'userId', false],
  ])('in %j, %s is %j', (query, name, value) => {
    expect(getQueryVariable(query, name)).toBe(value);
  });
});
