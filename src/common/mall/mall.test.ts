/*
 * Checks the mall's rules as plain functions, without a page or a request. The checkout record is
 * written into a page address and read back from it; the other rules are checked by tables of
 * inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/query';
import { addressFault, boundedQuantity, cartTotal, checkoutUrl, orderStatus, patStr, readCheckout } from './mall';

describe('the cart total', () => {
  // In floating point 0.1 * 3 is 0.30000000000000004, so `toBe(0.3)` holds only because the sum is
  // rounded. In the second case '20' * '2' gives 40 and the unchecked 30 is left out.
  it.each([
    [[{ price: 0.1, num: 3, checked: true }], 0.3],
    [
      [
        { price: '20', num: '2', checked: true },
        { price: 30, num: 1, checked: false },
      ],
      40,
    ],
    [[{ price: 12.5, num: 1, checked: true }], 12.5],
    [[], 0],
  ])('of %j is %d', (lines, total) => {
    expect(cartTotal(lines)).toBe(total);
  });
});

describe('the checkout record', () => {
  const goods = [{ goodsId: 12, goodsName: '杯 & 勺 100% #1 a=b?c+d', picture: '/p.png', price: 20, num: 2, total: 40 }];

  it('travels whole through a page address', () => {
    const { query } = parseUrl(checkoutUrl(goods), '/pages/shop/cart/cart');
    expect(readCheckout(query.data)).toEqual(goods);
  });

  // `undefined` is turned into the text "undefined", which fails to parse, while 'null' parses and
  // then has no `goodsData`.
  it.each([['not json'], ['{"goods":[]}'], [undefined], ['null']])('%j reads as nothing', (text) => {
    expect(readCheckout(text)).toBeUndefined();
  });

  it('joins the goods of an exchange', () => {
    expect(
      patStr([
        { goodsId: 12, num: 2 },
        { goodsId: 15, num: 1 },
      ]),
    ).toBe('12!2@15!1@');
    expect(patStr([])).toBe('');
  });
});

describe('orders, addresses and quantities', () => {
  it.each([
    [1, '已兑换', '#fa436a'],
    ['9', '送达', '#909399'],
    [2, '兑换退回', '#fa436a'],
    [5, '', '#fa436a'],
  ])('status %j is %j in %s', (status, text, color) => {
    expect(orderStatus(status)).toEqual({ text, color });
  });

  const form = { contact: '张三', telno: '13912345678', city: '东湖社区', address: '3#楼' };
  // With both name and phone wrong, the name is reported, as it is checked first.
  it.each([
    [{}, ''],
    [{ contact: '' }, '请填写收货人姓名'],
    [{ contact: '', telno: '1' }, '请填写收货人姓名'],
    [{ telno: '12912345678' }, '请输入正确的手机号码'],
    [{ telno: '16912345678' }, '请输入正确的手机号码'],
    [{ telno: '1391234567' }, '请输入正确的手机号码'],
    [{ telno: '17912345678' }, ''],
    [{ city: '' }, '请在地图选择所在位置'],
    [{ address: '' }, '请填写门牌号信息'],
  ])('%j: %j', (change, fault) => {
    expect(addressFault({ ...form, ...change })).toBe(fault);
  });

  // Non-digits go first and three digits are kept: '1.5' becomes 15, '1234' becomes 123. A stock
  // of 0 still allows 1.
  it.each([
    ['3', 5, 3],
    ['9', 5, 5],
    ['0', 5, 1],
    ['', 5, 1],
    ['2a', 5, 2],
    ['-4', 5, 4],
    ['1.5', 50, 15],
    ['1234', 2000, 123],
    ['3', 0, 1],
  ])('typed %j with stock %j is %d', (typed, stock, n) => {
    expect(boundedQuantity(typed, stock)).toBe(n);
  });
});
