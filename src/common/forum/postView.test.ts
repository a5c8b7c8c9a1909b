/*
 * Checks the pure display helpers of a post with tables of raw field values, including numbers
 * that arrive as text and colours that are not valid.
 */
import { describe, expect, it } from 'vitest';
import type { ForumPost } from '@/api';
import { author, authorLine, fileText, lightColor, reactionSum, shortTime, typeBackground } from './postView';

describe('type colours', () => {
  it.each([
    ['#0088fe', '#b2dbfe'],
    ['#000000', '#b2b2b2'],
    ['#ffffff', '#ffffff'],
    ['#FF0000', '#ffb2b2'],
    ['red', ''],
    ['#0088f', ''],
    [undefined, ''],
    ['#0088fe);background:url(x)', ''],
  ])('%j lightens to %j', (colour, light) => {
    // For "#0088fe" the channels 0, 136 and 254 give 178.5, 219.3 and 254.7, which round down to
    // b2, db and fe. The pattern is anchored at both ends, so a colour with CSS appended yields an
    // empty text.
    expect(lightColor(colour)).toBe(light);
  });

  it('builds the gradient only from a real colour', () => {
    expect(typeBackground('#0088fe')).toBe('linear-gradient(to bottom, #b2dbfe, #0088fe)');
    expect(typeBackground('url(x)')).toBe('');
  });
});

describe('post lines', () => {
  const post = (fields: Partial<ForumPost>) =>
    ({ tab1: 0, tab2: 0, tab3: 0, tab4: 0, anonymity_status: 0, name: '张三', headPicture: '', ...fields }) as ForumPost;

  it('sums the reactions as numbers', () => {
    // The text "2" counts as 2 and "x", being no number, as 0, so the sum is 2 + 0 + 1 + 0.
    expect(reactionSum(post({ tab1: '2', tab2: 0, tab3: 1, tab4: 'x' }))).toBe(3);
  });

  it.each([
    [
      { anonymity_status: 1, name: '张三' },
      { avatar: '/static/forum/nmhead.png', name: '匿名用户' },
    ],
    [
      { anonymity_status: 0, headPicture: 'https://elsewhere.example/a.png' },
      { avatar: '/static/img/tx.png', name: '张三' },
    ],
    [
      { anonymity_status: '0', headPicture: '/upload/1.png' },
      { avatar: '/upload/1.png', name: '张三' },
    ],
  ])('%j shows as %j', (fields, shown) => {
    // The status is compared as a number, so the text "0" still means a named author.
    expect(author(post(fields))).toEqual(shown);
  });

  it.each([
    [{ type: 1, jingjuName: '东湖派出所', jobName: '民警' }, '东湖派出所 民警'],
    [{ type: 2, shequName: '东湖社区' }, '东湖社区'],
    [{ type: '3', bxTypeName: '居民' }, '居民'],
    [{ type: 4 }, ''],
  ])('author line of %j is %j', (fields, line) => {
    // The type "3" is converted before it is matched, and a type without a rule leaves the line
    // empty.
    expect(authorLine(post(fields))).toBe(line);
  });

  it('cuts a time to month, day, hour and minute, and joins stored files', () => {
    // The slice from index 5 up to 16 drops the year with its dash, and the seconds.
    expect(shortTime('2026-03-05 09:05:33')).toBe('03-05 09:05');
    expect(fileText(['/a', '/b'])).toBe('/a,/b,');
    expect(fileText([])).toBe('');
  });
});
