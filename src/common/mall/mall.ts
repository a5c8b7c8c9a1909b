// The mall's rules: the points of a cart, the goods handed to the checkout and the exchange's goods text,
// order captions, the address checks and the quantity a user types.
import type { CartLine, CheckoutGoods, UserAddress } from '@/api';
import { pageUrl } from '@/platform/query';

/** The points of the chosen lines, rounded to two places (0.1 x 3 is 0.3). */
export function cartTotal(lines: (Pick<CartLine, 'price' | 'num'> & { checked: boolean })[]): number {
  const sum = lines.filter((l) => l.checked).reduce((total, l) => total + Number(l.price) * Number(l.num), 0);
  return Math.round(sum * 100) / 100;
}

/** The checkout opened on these goods; the record travels encoded, so names with "&", "#" or "%" arrive whole. */
export function checkoutUrl(goodsData: CheckoutGoods[]): string {
  return pageUrl('/pages/shop/order/createOrder', { data: JSON.stringify({ goodsData }) });
}

/** The goods the checkout was handed, or nothing when the text is no such record. */
export function readCheckout(data: string | undefined): CheckoutGoods[] | undefined {
  try {
    const record = JSON.parse(String(data));
    return Array.isArray(record?.goodsData) ? record.goodsData : undefined;
  } catch {
    return undefined;
  }
}

/** "id!num@" for each line, every one ending in "@". */
export function patStr(goodsData: Pick<CheckoutGoods, 'goodsId' | 'num'>[]): string {
  return goodsData.map((g) => `${g.goodsId}!${g.num}@`).join('');
}

const statuses: Record<number, { text: string; color: string }> = {
  1: { text: '已兑换', color: '#fa436a' },
  2: { text: '兑换退回', color: '#fa436a' },
  9: { text: '送达', color: '#909399' },
};

export function orderStatus(status: unknown): { text: string; color: string } {
  return statuses[Number(status)] ?? { text: '', color: '#fa436a' };
}

const PHONE = /^1[34578]\d{9}$/;

/** The first failing check of an address form, in order; empty when it may be saved. */
export function addressFault(form: Pick<UserAddress, 'contact' | 'telno' | 'city' | 'address'>): string {
  if (!form.contact) return '请填写收货人姓名';
  if (!PHONE.test(String(form.telno ?? ''))) return '请输入正确的手机号码';
  if (!form.city) return '请在地图选择所在位置';
  if (!form.address) return '请填写门牌号信息';
  return '';
}

/** A typed quantity: digits only, within 1 and the stock. */
export function boundedQuantity(typed: unknown, stock: unknown): number {
  const digits = String(typed ?? '')
    .replace(/\D/g, '')
    .slice(0, 3);
  const most = Math.max(1, Number(stock) || 1);
  return Math.min(most, Math.max(1, Number(digits) || 1));
}
