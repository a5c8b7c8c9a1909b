import type { Page } from '@playwright/test';
import { test, expect, type StandinApi } from './support/fixtures';
import { held, nav, reachBottom, stack } from './support/app';
import { bootAs, dialog, openAs, people, shown, toast } from './support/reports';

/**
 * Gives the bodies of the calls to one path in log order. Their values are strings, which is why
 * quantities are compared with '3' and '-1'.
 */
const asked = async (api: StandinApi, path: string) => (await api.log()).filter((c) => c.path === path).map((c) => c.body as Record<string, string>);
/**
 * Dialogs confirm with either caption, so the pattern accepts both.
 */
const ok = (page: Page) =>
  dialog(page)
    .getByRole('button', { name: /确认|确定/ })
    .tap();

test('the main road: catalog, goods, cart, checkout, orders, and the points it took', async ({ page, api }) => {
  // 陈丽 holds 150 points and a default address.
  await openAs(page, people.worker, '/pages/shop/index/index');
  await expect(shown(page).locator('.tile')).toHaveCount(13);
  await shown(page).locator('.tab', { hasText: '生活用品' }).tap();
  await expect(shown(page).locator('.tile')).toHaveCount(10);
  await shown(page).locator('.tile', { hasText: '平安保温杯' }).tap();
  await expect.poll(() => stack(page)).toContain('/pages/shop/product/product');
  await expect(shown(page).getByText('库存: 5')).toBeVisible();
  await shown(page).getByRole('button', { name: '加入购物车' }).tap();
  // Eight taps would go past the stock of 5; the number has to stop there.
  for (let i = 0; i < 8; i++) await shown(page).getByRole('button', { name: '增加' }).tap();
  await expect(shown(page).locator('input[name="quantity"]')).toHaveValue('5');
  // The typed text is put right on leaving the field: "4x" keeps its digit and becomes 4. Without
  // the blur the raw text could still stand in the input.
  await shown(page).locator('input[name="quantity"]').fill('4x');
  await shown(page).locator('input[name="quantity"]').blur();
  await expect(shown(page).locator('input[name="quantity"]')).toHaveValue('4');
  await shown(page).getByRole('button', { name: '减少' }).tap();
  await shown(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('购物车添加成功');
  await ok(page);
  // 4 less one tap on minus is 3, and the add sends that number.
  expect((await asked(api, 'm/shoppingCarUpdate')).map((b) => b.Num)).toEqual(['3']);

  await shown(page).locator('.link', { hasText: '购物车' }).tap();
  await expect.poll(() => stack(page)).toContain('/pages/shop/cart/cart');
  await expect(shown(page).locator('.line')).toHaveCount(1);
  // Three cups for 60 points make 20 each, so one less gives 40.
  await expect(shown(page).locator('.total')).toHaveText('60积分');
  await shown(page).locator('.van-stepper__minus').tap();
  await expect(shown(page).locator('.total')).toHaveText('40积分');
  // Adding and changing share this call, and `Num` is the change, not the new quantity: going from
  // 3 to 2 sends '-1'. Sending '2' would add two more.
  await expect.poll(async () => (await asked(api, 'm/shoppingCarUpdate')).map((b) => b.Num)).toEqual(['3', '-1']);

  await shown(page).getByRole('button', { name: '去结算' }).tap();
  await expect.poll(() => stack(page)).toContain('/pages/shop/order/createOrder');
  await expect(shown(page).locator('.address')).toContainText('陈丽');
  await expect(shown(page).locator('.goods')).toContainText('平安保温杯');
  await shown(page).getByRole('button', { name: '确认支付' }).tap();
  await expect(dialog(page)).toContainText('兑换成功');
  await ok(page);
  // The orders page has taken the checkout's place in the stack, so going back from it leads to
  // the cart and not to an order already paid.
  await expect
    .poll(() => stack(page))
    .toEqual(['/pages/tabbar/index', '/pages/shop/index/index', '/pages/shop/product/product', '/pages/shop/cart/cart', '/pages/shop/order/order']);
  await expect(shown(page).locator('.tab.active')).toHaveText('全部');
  await expect(shown(page).locator('.card').first()).toContainText('平安保温杯');
  expect((await asked(api, 'm/goodsExchange'))[0]).toMatchObject({ patStr: '501!2@', contact: '陈丽' });

  await nav(page, 'open', '/pages/shop/user/user');
  // 150 points less the 40 of the order.
  await expect(shown(page).getByText('积分：110')).toBeVisible();
});

test('"立即兑换" without a default address is refused; an address added fills the checkout on return', async ({ page, api }) => {
  await openAs(page, people.officer, '/pages/shop/product/product?id=503');
  await expect(shown(page).getByText('库存: 50')).toBeVisible();
  await shown(page).getByRole('button', { name: '立即兑换' }).tap();
  // The checkout opens without an address; the refusal comes on paying.
  await shown(page).getByRole('button', { name: '确认支付' }).tap();
  await expect(dialog(page)).toContainText('收货地址不能为空');
  await ok(page);
  await shown(page).locator('.address').tap();
  await shown(page).getByRole('button', { name: '新增地址' }).tap();
  await expect.poll(() => stack(page)).toContain('/pages/shop/address/addressManage');
  // Looked up anew on each use, because the same button is pressed after each field is filled in.
  const submit = () => shown(page).getByRole('button', { name: '提交' }).tap();
  // The form names one missing field at a time, in the order name, phone, place. Each submit below
  // is stopped by the next check, and the fields filled before it must keep their values.
  await submit();
  await expect(toast(page)).toHaveText('请填写收货人姓名');
  await shown(page).locator('input[name="contact"]').fill('李建国');
  // Eleven digits as well, but starting with 128; the number starting with 138 is accepted further
  // down. The check therefore looks at the prefix and not just at the length.
  await shown(page).locator('input[name="telno"]').fill('12800001001');
  await submit();
  await expect(toast(page)).toHaveText('请输入正确的手机号码');
  await shown(page).locator('input[name="telno"]').fill('13800001001');
  await submit();
  await expect(toast(page)).toHaveText('请在地图选择所在位置');
  await shown(page).getByText('在地图选择').tap();
  // "#" and "&" would cut a query string short if they were passed on unencoded, so the search
  // text, the picked place and the address all carry them.
  await page.getByRole('dialog', { name: '选择位置' }).getByLabel('搜索地点').fill('3#楼');
  await page.getByRole('dialog', { name: '选择位置' }).getByRole('listitem').filter({ hasText: '人民南路3#楼 & 商铺' }).tap();
  await expect(shown(page).locator('.city')).toHaveText('人民南路3#楼 & 商铺');
  await shown(page).locator('input[name="address"]').fill('3#楼 & 2单元');
  await shown(page).locator('input[name="isDefault"]').check();
  // Both clicks run in one go inside the page, so it gets no chance to redraw the button between
  // them. The form itself has to remember that it is sending, or two addresses would be stored.
  await shown(page)
    .getByRole('button', { name: '提交' })
    .evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
  await expect(toast(page)).toHaveText('地址添加成功');
  expect(await asked(api, 'm/userAddressAdd')).toHaveLength(1);
  await expect(shown(page).locator('.row')).toContainText('3#楼 & 2单元');
  // The new address was saved as the default, and the checkout has to pick it up when it is shown
  // again, without being opened anew.
  await nav(page, 'back');
  await expect(shown(page).locator('.address')).toContainText('3#楼 & 2单元');
});

test('an exchange refused for too few points shows why, and a double tap sends once', async ({ page, api }) => {
  // 赵明 holds 40 points; his cart is worth 80.
  await api.answer('m/userAddressList', { list: [{ id: 9, contact: '赵明', telno: '15000003001', city: '东湖', address: '1号', isDefault: 1 }] });
  await openAs(page, people.resident, '/pages/shop/cart/cart');
  await expect(shown(page).locator('.total')).toHaveText('80积分');
  await shown(page).getByRole('button', { name: '去结算' }).tap();
  await expect(shown(page).locator('.address')).toContainText('赵明');
  // Two clicks in the same turn, as with the address form: one request must leave even though the
  // exchange is then refused.
  await shown(page)
    .getByRole('button', { name: '确认支付' })
    .evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
  await expect(dialog(page)).toContainText('积分不足');
  expect(await asked(api, 'm/goodsExchange')).toHaveLength(1);
});

test('an addition to the cart that does not get through says so and keeps the sheet and its number; the next tap adds', async ({ page, api }) => {
  await openAs(page, people.officer, '/pages/shop/product/product?id=503');
  await shown(page).getByRole('button', { name: '加入购物车' }).tap();
  await shown(page).locator('input[name="quantity"]').fill('2');
  // A dropped call brings no answer at all, which is a different path from a refusal with a
  // message. The fault is limited to this one path, so the rest of the page keeps working.
  await api.faults({ kinds: ['drop'], paths: ['m/shoppingCarUpdate'] });
  await shown(page).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('添加失败，请检查网络');
  await expect(shown(page).locator('input[name="quantity"]')).toHaveValue('2');
  // An empty list of kinds ends the fault before the second try.
  await api.faults({ kinds: [] });
  await shown(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('购物车添加成功');
  await ok(page);
  await shown(page).locator('.link', { hasText: '购物车' }).tap();
  // The line holds 2 and not 4, so the lost attempt added nothing and the retry sent the number
  // once.
  await expect(shown(page).locator('.line input')).toHaveValue('2');
});

test('the cart: choices, the total, a refused change reloads it, and clearing leaves the empty view', async ({ page, api }) => {
  await openAs(page, people.resident, '/pages/shop/cart/cart');
  await expect(shown(page).locator('.line')).toHaveCount(2);
  await expect(shown(page).getByRole('button', { name: '清空' })).toBeVisible();
  // Takes the first line out of the choice: 80 less 20 leaves 60. Clearing is offered while
  // everything is chosen, so its button goes as well.
  await shown(page).getByRole('checkbox').first().tap();
  await expect(shown(page).locator('.total')).toHaveText('60积分');
  await expect(shown(page).getByRole('button', { name: '清空' })).toHaveCount(0);
  await shown(page).getByAltText('全选').tap();
  await expect(shown(page).locator('.total')).toHaveText('80积分');

  // The stepper has already been tapped when the refusal arrives. The total must return to 80, the
  // server's figure, and not keep the refused piece.
  await api.answer('m/shoppingCarUpdate', { code: 0, msg: '库存不足', data: null });
  await shown(page).locator('.line').nth(1).locator('.van-stepper__plus').tap();
  await expect(toast(page)).toHaveText('库存不足');
  await expect(shown(page).locator('.total')).toHaveText('80积分');

  await shown(page).getByRole('button', { name: '清空' }).tap();
  await ok(page);
  await expect(shown(page).getByText('空空如也')).toBeVisible();
  // Clearing goes out as one call, after the confirmation.
  await expect.poll(async () => (await asked(api, 'm/shoppingCarClearAll')).length).toBe(1);
});

test('orders open on "待发货" asking its state, and 13 orders page 6, 6, 1; a slow reply of a left tab is dropped', async ({ page, api }) => {
  // `10 + (i % 10)` stays between 10 and 19, so the day has two digits for any id.
  const order = (i: number) => ({
    id: i,
    createTime: `2026-06-${10 + (i % 10)} 10:00`,
    status: 1,
    totalMoney: 20,
    shopOrderDetail: [{ goodsPicture: '', goodsName: `商品${i}`, attr: '', num: 1, price: 20 }],
  });
  // Three answers are queued and used up in order, one per call: 6 + 6 + 1 = 13.
  await api.answer('m/orderList', { code: 1, list: [1, 2, 3, 4, 5, 6].map(order), total: 13 });
  await api.answer('m/orderList', { code: 1, list: [7, 8, 9, 10, 11, 12].map(order), total: 13 });
  await api.answer('m/orderList', { code: 1, list: [order(13)], total: 13 });
  await openAs(page, people.worker, '/pages/shop/order/order?state=1');
  await expect(shown(page).locator('.tab.active')).toHaveText('待发货');
  await expect(shown(page).locator('.card')).toHaveCount(6);
  // The address carries `state=1` and the call asks for '0': the number that selects the tab is
  // not the number the server is asked for.
  expect((await asked(api, 'm/orderList'))[0]).toMatchObject({ deliveryStatus: '0', pageSize: '6' });
  // Waiting for the held count before the next scroll keeps the loads apart; a scroll during a
  // running load might not start another.
  for (const n of [12, 13]) {
    await reachBottom(page);
    await expect.poll(() => held(page)).toBe(n);
  }
  // With 13 of 13 held, reaching the bottom again must not ask for a fourth page.
  await reachBottom(page);
  expect(await asked(api, 'm/orderList')).toHaveLength(3);

  // The delay leaves the reply for "待收货" on its way while "全部" is already chosen.
  await api.delay('m/orderList', 1500);
  await shown(page).locator('.tab', { hasText: '待收货' }).tap();
  await shown(page).locator('.tab', { hasText: '全部' }).tap();
  await expect(shown(page).locator('.card')).toHaveCount(1);
  // The count is repeated after a late reply has come in. Checking once would pass before that
  // reply had a chance to replace the rows.
  await page.waitForResponse((r) => r.url().includes('m/orderList'));
  await expect(shown(page).locator('.card')).toHaveCount(1);
});

test('a goods name with "&", "%" and "#" reaches the checkout whole, and a carousel opens only registered pages', async ({ page, api }) => {
  // These characters have a meaning in an address. Passed on unencoded, the name would end at "&"
  // or "#", and the lone "%" would make decoding throw.
  await api.answer('m/goodsDetails', {
    code: 1,
    msg: '',
    data: { shopGoods: { id: 505, goodsName: '杯 & 勺 100% #1 a=b?c+d', picture: '', price: 25, stock: 3, contentDetails: '' }, fileList: [] },
  });
  await openAs(page, people.worker, '/pages/shop/product/product?id=505');
  await shown(page).getByRole('button', { name: '立即兑换' }).tap();
  await expect(shown(page).locator('.goods .name')).toHaveText('杯 & 勺 100% #1 a=b?c+d');

  await api.answer('m/slideshowList', [{ picture: '/demo/banner1.jpg', url: 'javascript:alert(1)' }]);
  await nav(page, 'open', '/pages/shop/index/index');
  await shown(page).locator('.van-swipe-item').first().tap();
  await expect.poll(() => stack(page)).toEqual(expect.arrayContaining(['/pages/shop/index/index']));
  // The poll above is met as soon as the shop is in the stack; this line asks that it is still on
  // top, so the tapped slide opened no page over it.
  expect((await stack(page)).at(-1)).toBe('/pages/shop/index/index');
});

test('without a login every profile shortcut goes to the login page', async ({ page }) => {
  await bootAs(page, {});
  await nav(page, 'open', '/pages/shop/user/user');
  await shown(page).getByText('全部订单').tap();
  // Login stands alone in the stack, so going back cannot return to the profile page.
  await expect.poll(() => stack(page)).toEqual(['/pages/login/login']);
});
