/*
 * Lists goods and keeps each user's cart, orders and addresses. Handlers about a user go through
 * `withUser`, which resolves `userId` first, so they work with a stored user and select records by
 * that user's id. Cart lines, orders and addresses draw their ids from the one counter
 * `db.mallSeq`. An exchange checks address, goods, stock and points in turn, and only then lowers
 * the stock, takes the points and stores the order.
 */
import type { ApiReply, CallPath, CartLine, GoodsDetails, ShopGoods, ShopOrder, UserAddress } from '../../src/api';
import { dateTimeText, now } from '../clock';
import { userById, type User } from '../db';
import type { Goods } from '../mallDb';
import { movePoints } from '../pointsDb';
import { done, endpoint, refused, type Answer, type Fields, type Received } from './endpoint';
import type { Area } from './index';
import { page } from './reports';

const ok = <T>(data: T): ApiReply<T> => ({ code: 1, msg: '', data });
/**
 * Eleven digits in all: a 1, one of 3, 4, 5, 7 or 8, and nine more. The anchors rule out spaces
 * and a country prefix.
 */
const PHONE = /^1[34578]\d{9}$/;

/**
 * Only the named fields are copied, which keeps the category and the user types out of the
 * replies.
 */
const shopGoods = ({ id, goodsName, picture, price, stock, contentDetails }: Goods): ShopGoods => ({ id, goodsName, picture, price, stock, contentDetails });

/** The goods of an exchange: "id!num@" for each, every one ending in "@". */
function readPatStr(text: string | undefined): { goodsId: number; num: number }[] | undefined {
  const parts = String(text ?? '').split('@');
  // "7!2@9!1@" splits into "7!2", "9!1" and an empty last piece. Anything else at the end means
  // the closing "@" is missing, and an empty text leaves no pieces at all.
  if (parts.pop() !== '' || !parts.length) return undefined;
  const lines = parts.map((p) => /^(\d+)!(\d+)$/.exec(p)).map((m) => m && { goodsId: Number(m[1]), num: Number(m[2]) });
  // One malformed piece or a number of 0 rejects the whole text, so no exchange is carried out in
  // part.
  return lines.every((l) => l && l.num > 0) ? (lines as { goodsId: number; num: number }[]) : undefined;
}

/** The mall: goods by category and user type, carts, exchanges for points, orders and delivery addresses. */
export const mall: Area = async (app, { db }) => {
  // Returns the stored goods, not a copy; the exchange relies on this when it lowers the stock.
  const goodsOf = (id: unknown) => db.goods.find((g) => g.id === Number(id));
  /** Answers for the user the call names, or refuses. */
  const withUser =
    <P extends CallPath>(answer: (user: User, fields: Received<P>) => Answer<P>) =>
    (fields: Received<P> & { userId?: string }): Answer<P> => {
      const user = userById(db, fields.userId);
      return user ? answer(user, fields) : refused('用户不存在');
    };

  endpoint(app, 'm/slideshowList', () => db.mallSlides);
  endpoint(app, 'm/goodsCategoryList', () => db.goodsCategories);

  endpoint(app, 'm/goodsList', (fields) => {
    const type = Number(fields.userType);
    // Each filter applies only when its field was sent, so a call without fields offers all goods.
    const offered = db.goods.filter(
      (g) => (!fields.userType || g.userTypes.includes(type)) && (!fields.categoryId || String(g.categoryId) === fields.categoryId),
    );
    // Without a page number the whole selection is returned.
    return { list: (fields.pageNum ? page(offered, fields).list : offered).map(shopGoods) };
  });

  endpoint(app, 'm/goodsDetails', ({ id }) => {
    const goods = goodsOf(id);
    return goods ? ok<GoodsDetails>({ shopGoods: shopGoods(goods), fileList: [] }) : refused('商品不存在');
  });

  endpoint(
    app,
    'm/shoppingCarList',
    withUser((user) => ({
      list: db.carts
        .filter((c) => c.userId === user.id)
        .flatMap((c): CartLine[] => {
          const g = goodsOf(c.goodsId);
          // A line whose goods no longer exist is left out. Price and stock are read from the
          // goods at this moment, not from when the line was added.
          return g ? [{ id: c.id, goodsId: g.id, goodsName: g.goodsName, picture: g.picture, attr_val: '', price: g.price, num: c.num, stock: g.stock }] : [];
        }),
    })),
  );

  // Adds `Num` (negative to take away) to the user's line of that goods, within 1 and the stock.
  endpoint(
    app,
    'm/shoppingCarUpdate',
    withUser((user, { goodsId, Num }) => {
      const goods = goodsOf(goodsId);
      const change = Number(Num);
      if (!goods) return refused('商品不存在');
      // Missing or non-numeric text becomes NaN, which is no integer, and an empty text becomes 0;
      // both are refused here.
      if (!Number.isInteger(change) || change === 0) return refused('数量不正确');
      const line = db.carts.find((c) => c.userId === user.id && c.goodsId === goods.id);
      // A missing line counts as 0. With 3 in the cart, −2 leaves 1, while −3 gives 0 and is
      // refused, so a line is removed only by the delete calls.
      const num = (line?.num ?? 0) + change;
      if (num < 1) return refused('数量不能少于1');
      if (num > goods.stock) return refused('库存不足');
      if (line) line.num = num;
      else db.carts.push({ id: ++db.mallSeq, userId: user.id, goodsId: goods.id, num });
      return done;
    }),
  );

  endpoint(
    app,
    'm/shoppingCarBatchDel',
    withUser((user, { ids }) => {
      const gone = new Set(
        String(ids ?? '')
          .split(',')
          .map(Number),
      );
      // The owner is checked along with the id, so ids of other users' lines have no effect. The
      // array is replaced, so a reference to the old `db.carts` goes stale.
      db.carts = db.carts.filter((c) => !(c.userId === user.id && gone.has(c.id)));
      return done;
    }),
  );

  endpoint(
    app,
    'm/shoppingCarClearAll',
    withUser((user) => {
      db.carts = db.carts.filter((c) => c.userId !== user.id);
      return done;
    }),
  );

  // The exchange takes the goods' own prices, refuses what the points or the stock cannot cover, and
  // creates one order.
  endpoint(
    app,
    'm/goodsExchange',
    withUser((user, { contact, telno, address, patStr }) => {
      if (!contact || !telno || !address) return refused('收货地址不能为空');
      const wanted = readPatStr(patStr);
      if (!wanted) return refused('请选择要兑换的商品');
      const lines = wanted.map(({ goodsId, num }) => ({ goods: goodsOf(goodsId), num }));
      // This check must come before the steps below, whose `!` relies on every line having its
      // goods.
      const missing = lines.find((l) => !l.goods);
      if (missing) return refused('商品不存在');
      const short = lines.find((l) => l.goods!.stock < l.num);
      if (short) return refused(`${short.goods!.goodsName}库存不足`);
      // Two at 300 and one at 150 make 750 points.
      const total = lines.reduce((sum, l) => sum + l.goods!.price * l.num, 0);
      if (user.points < total) return refused('积分不足');
      // The refusals all lie above this line, so a refused exchange leaves stock, points and
      // orders untouched.
      for (const l of lines) l.goods!.stock -= l.num;
      movePoints(db, user, 9, -total);
      // Each line keeps the price paid, so a later price change does not alter past orders.
      db.orders.push({
        id: ++db.mallSeq,
        userId: user.id,
        createTime: dateTimeText(now(db)),
        status: 1,
        deliveryStatus: 0,
        totalMoney: total,
        lines: lines.map((l) => ({ goodsId: l.goods!.id, num: l.num, price: l.goods!.price })),
        contact,
        telno,
        address,
      });
      return done;
    }),
  );

  endpoint(
    app,
    'm/orderList',
    withUser((user, fields) => {
      // A missing or empty delivery status lists all of the user's orders, while "0" is a real
      // filter.
      const mine = db.orders.filter(
        (o) =>
          o.userId === user.id && (fields.deliveryStatus === undefined || fields.deliveryStatus === '' || String(o.deliveryStatus) === fields.deliveryStatus),
      );
      const shown = [...mine]
        .sort((a, b) => b.id - a.id)
        .map((o): ShopOrder => ({
          id: o.id,
          createTime: o.createTime,
          status: o.status,
          totalMoney: o.totalMoney,
          shopOrderDetail: o.lines.map((l) => {
            // Name and picture come from the current goods. If those are gone, the line stays with
            // empty texts, unlike in the cart.
            const g = goodsOf(l.goodsId);
            return { goodsPicture: g?.picture ?? '', goodsName: g?.goodsName ?? '', attr: '', num: l.num, price: l.price };
          }),
        }));
      return { code: 1, msg: '', ...page(shown, fields) };
    }),
  );

  // The destructuring drops `userId` from each address before it is sent.
  endpoint(
    app,
    'm/userAddressList',
    withUser((user) => ({ list: db.addresses.filter((a) => a.userId === user.id).map(({ userId: _u, ...a }): UserAddress => a) })),
  );

  // Returns the message for the first field that fails, or an empty text when all pass; callers
  // treat the empty text as success.
  const checked = (fields: Fields) => {
    if (!fields.contact) return '请填写收货人姓名';
    if (!PHONE.test(fields.telno ?? '')) return '请输入正确的手机号码';
    if (!fields.city) return '请在地图选择所在位置';
    if (!fields.address) return '请填写门牌号信息';
    return '';
  };
  // Marking one address as default clears the others.
  const setDefault = (userId: number, id: number) => {
    // One pass both marks the chosen address and clears the user's others, so at most one stays
    // default.
    for (const a of db.addresses) if (a.userId === userId) a.isDefault = a.id === id ? 1 : 0;
  };

  endpoint(
    app,
    'm/userAddressAdd',
    withUser((user, fields) => {
      const fault = checked(fields);
      if (fault) return refused(fault);
      const id = ++db.mallSeq;
      // The `!` marks rest on `checked` having passed. The address is stored before `setDefault`
      // runs, which could not find it otherwise.
      db.addresses.push({ id, userId: user.id, contact: fields.contact!, telno: fields.telno!, city: fields.city!, address: fields.address!, isDefault: 0 });
      if (fields.isDefault === '1') setDefault(user.id, id);
      return done;
    }),
  );

  endpoint(
    app,
    'm/userAddressUpdate',
    withUser((user, fields) => {
      const record = db.addresses.find((a) => a.id === Number(fields.id) && a.userId === user.id);
      if (!record) return refused('地址不存在');
      const fault = checked(fields);
      if (fault) return refused(fault);
      Object.assign(record, { contact: fields.contact, telno: fields.telno, city: fields.city, address: fields.address });
      // "1" makes this the default, "0" clears it, and any other value leaves the mark as it was.
      if (fields.isDefault === '1') setDefault(user.id, record.id);
      else if (fields.isDefault === '0') record.isDefault = 0;
      return done;
    }),
  );
};
