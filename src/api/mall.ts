// Records of the points mall, as the district server sends them.
import type { ApiReply, PageQuery } from './common';
import type { Call, Id } from './endpoints';

/** A carousel picture of the mall; `url` is a page path to open, or empty. */
export interface MallSlide {
  picture: string;
  url: string;
}

export interface GoodsCategory {
  id: number | string;
  name: string;
}

/** A goods of the mall; `price` in points, `contentDetails` markup. */
export interface ShopGoods {
  id: number | string;
  goodsName: string;
  picture: string;
  price: number | string;
  stock: number | string;
  contentDetails: string;
}

/** The `data` of `m/goodsDetails`. */
export interface GoodsDetails {
  shopGoods: ShopGoods;
  fileList: unknown[];
}

/** A line of the user's cart. */
export interface CartLine {
  id: number | string;
  goodsId: number | string;
  goodsName: string;
  picture: string;
  attr_val: string;
  price: number | string;
  num: number | string;
  stock: number | string;
}

/** A goods line handed to the checkout. */
export interface CheckoutGoods {
  goodsId: number | string;
  goodsName: string;
  picture: string;
  price: number | string;
  num: number | string;
  /** The points of the whole checkout. */
  total: number | string;
}

/** A delivery address. */
export interface UserAddress {
  id?: number | string;
  contact: string;
  telno: string;
  city: string;
  address: string;
  /** 1 the default address. */
  isDefault?: number | string;
}

export interface ShopOrderLine {
  goodsPicture: string;
  goodsName: string;
  attr: string;
  num: number | string;
  price: number | string;
}

/** An order: `status` 1 exchanged, 2 returned, 9 delivered. */
export interface ShopOrder {
  id: number | string;
  createTime: string;
  status: number | string;
  totalMoney: number | string;
  shopOrderDetail: ShopOrderLine[];
}

/** The body of `m/orderList`. */
export interface OrderPage {
  code: number;
  msg?: string;
  list: ShopOrder[];
  total: number;
}

/** A place of the place search (`/geocode/places`): what the map chooser offers. */
export interface PlaceRecord {
  name: string;
  address: string;
  lat: number;
  lng: number;
}

type AddressFields = Omit<UserAddress, 'id'> & { userId: Id };

export interface MallEndpoints {
  'm/slideshowList': Call<object, MallSlide[]>;
  'm/goodsCategoryList': Call<object, GoodsCategory[]>;
  /** Every goods of the user type; a page of one category when a page is named. */
  'm/goodsList': Call<Partial<PageQuery> & { userType: Id; categoryId?: Id }, { list: ShopGoods[] }>;
  'm/goodsDetails': Call<{ id: Id }, ApiReply<GoodsDetails>>;
  'm/shoppingCarList': Call<{ userId: Id }, { list: CartLine[] }>;
  /** `Num`: the change of the line's count. */
  'm/shoppingCarUpdate': Call<{ userId: Id; goodsId: Id; Num: number }, ApiReply<null>>;
  /** `ids`: the cart lines' ids joined by ",". */
  'm/shoppingCarBatchDel': Call<{ ids: Id; userId: Id }, ApiReply<null>>;
  'm/shoppingCarClearAll': Call<{ userId: Id }, ApiReply<null>>;
  /** `patStr`: the goods and their counts, as the checkout writes them. */
  'm/goodsExchange': Call<{ userId: Id; contact: string; telno: string; address: string; patStr: string }, ApiReply<null>>;
  /** Every order when `deliveryStatus` is empty. */
  'm/orderList': Call<PageQuery & { deliveryStatus: Id; userId: Id }, OrderPage>;
  'm/userAddressList': Call<{ userId: Id }, { list: UserAddress[] }>;
  'm/userAddressAdd': Call<AddressFields, ApiReply<null>>;
  'm/userAddressUpdate': Call<AddressFields & { id?: Id }, ApiReply<null>>;
}
