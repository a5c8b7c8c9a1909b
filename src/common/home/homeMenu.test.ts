/*
 * Builds the home grid for different user types from one fixed set of counts, then checks which
 * tiles come out, in what order, with what number and target. The badge text is tested apart,
 * because homeMenu keeps a 0 in num and badgeOf is what hides it.
 */
import { describe, expect, it } from 'vitest';
import type { IndexCounts } from '@/api';
import { badgeOf, homeMenu, LUCKY_BOX } from './homeMenu';

/**
 * The counts differ from one another, so a number landing on the wrong tile shows up.
 */
const counts: IndexCounts = { qfNum: 2, tongZhiNum: 0, jingFangNum: 4, dkNum: 1, zhuanLanNum: 3, liveNum: 5 };
/**
 * They add up to 7, a value none of the other counts has.
 */
const warnings = { nowNum: 2, oldNum: 1, checkNum: 4 };
const texts = (userType: unknown) => homeMenu(userType, counts, warnings).map((e) => e.text);

describe('homeMenu', () => {
  it.each([
    [1, 15],
    ['1', 15],
    [2, 12],
    ['2', 12],
    [3, 11],
    [4, 0],
    ['', 0],
    [undefined, 0],
  ])('user type %j gets %i tiles', (userType, n) => {
    // An empty text converts to 0 and undefined to NaN; neither is in a tile's types, so the grid
    // is empty.
    expect(texts(userType)).toHaveLength(n);
  });

  it('gives officers the law, duty and statistics tiles last, and residents no notices', () => {
    expect(texts(1).slice(-3)).toEqual(['法制辅助', '值班任务', '统计']);
    // Holds because the three officer tiles close the list; inserting one earlier breaks this
    // slice.
    expect(texts(2)).toEqual(texts(1).slice(0, 12));
    expect(texts(3)).toEqual(texts(2).filter((t) => t !== '通知公告'));
  });

  it('puts each count on its own tile, the warning sum on the law tile, none on the others', () => {
    const nums = Object.fromEntries(homeMenu(1, counts, warnings).map((e) => [e.text, e.num]));
    expect(nums).toEqual({
      信息上报: undefined,
      群防任务: 2,
      通知公告: 0,
      每日签到: undefined,
      每日答题: undefined,
      幸运宝箱: undefined,
      警方资讯: 4,
      Veltra微视: 1,
      寻人专栏: 3,
      积分等级: undefined,
      积分商城: undefined,
      Veltra直播: 5,
      法制辅助: 7,
      值班任务: undefined,
      统计: undefined,
    });
  });

  it('shows no counts before they arrive, and opens a page or the lucky box', () => {
    const menu = homeMenu(3, undefined, undefined);
    expect(menu.map(badgeOf).every((b) => b === '')).toBe(true);
    expect(menu[0]).toEqual({ url: '/static/img/home1.png', text: '信息上报', href: '/pages/nav/qingBao' });
    expect(menu.find((e) => e.text === '幸运宝箱')?.href).toBe(LUCKY_BOX);
  });
});

describe('badgeOf', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    ['0', ''],
    [null, ''],
    [3, '3'],
    ['12', '12'],
  ])('a count of %j shows %j', (num, shown) => {
    expect(badgeOf({ url: '', text: '', href: '', num: num as number })).toBe(shown);
  });
});
