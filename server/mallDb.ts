// The points mall as the stand-in keeps it: goods with their stock, each user's cart, orders with their
// delivery state and delivery addresses with one default.
import type { GoodsCategory, MallSlide } from '../src/api';

/**
 * picture and contentDetails are display data: a path and HTML text. The daily goods' HTML holds
 * one upper-case and one lower-case image tag, so code that looks for images has to match both.
 */
export interface Goods {
  id: number;
  categoryId: number;
  goodsName: string;
  picture: string;
  price: number;
  stock: number;
  contentDetails: string;
  /** The user types that may exchange it. */
  userTypes: number[];
}

export interface CartRow {
  id: number;
  userId: number;
  goodsId: number;
  num: number;
}

/**
 * An order carries its own contact, phone and address text instead of an address id, and each line
 * its own price, so later edits to goods or addresses leave it as it was. In the seeded order 1 ×
 * 20 gives totalMoney 20.
 */
export interface Order {
  id: number;
  userId: number;
  createTime: string;
  /** 1 exchanged, 2 returned, 9 delivered. */
  status: 1 | 2 | 9;
  /** 0 waiting to be sent, 1 on its way, 2 received. */
  deliveryStatus: 0 | 1 | 2;
  totalMoney: number;
  lines: { goodsId: number; num: number; price: number }[];
  contact: string;
  telno: string;
  address: string;
}

export interface AddressRecord {
  id: number;
  userId: number;
  contact: string;
  telno: string;
  city: string;
  address: string;
  isDefault: 0 | 1;
}

export interface MallDb {
  mallSlides: MallSlide[];
  goodsCategories: GoodsCategory[];
  goods: Goods[];
  carts: CartRow[];
  orders: Order[];
  addresses: AddressRecord[];
  /**
   * The seed starts it at 100, above the ids of the seeded cart rows, orders and addresses, which
   * go no higher than 2.
   */
  mallSeq: number;
}

/**
 * One array shared by all twelve daily goods and by later seeds: replace a goods' userTypes rather
 * than change it in place.
 */
const ALL = [1, 2, 3];

function goods(): Goods[] {
  const daily = [
    '平安保温杯',
    '反诈帆布袋',
    '警民联防雨伞',
    '便携急救包',
    '夜跑反光臂带',
    '防身报警器',
    '平安笔记本',
    '社区文化衫',
    '安全锤',
    '定制水杯',
    '手电筒',
    '防滑手套',
  ];
  // The index drives the daily goods: i = 2 gives id 503, news3.jpg and price 30. Pictures repeat
  // after four, and only 501 starts with a stock of 5. The seeded cart and order refer to 501 and
  // 503, so reordering the names changes what they hold.
  return [
    ...daily.map((goodsName, i) => ({
      id: 501 + i,
      categoryId: 1,
      goodsName,
      picture: `/demo/news${(i % 4) + 1}.jpg`,
      price: 20 + i * 5,
      stock: i === 0 ? 5 : 50,
      contentDetails: `<p>${goodsName}，积分兑换专享。</p><IMG src="/demo/news1.jpg"><img src="/demo/news2.jpg">`,
      userTypes: ALL,
    })),
    {
      id: 601,
      categoryId: 2,
      goodsName: '警用多功能腰包',
      picture: '/demo/news3.jpg',
      price: 120,
      stock: 10,
      contentDetails: '<p>民警专享</p>',
      userTypes: [1],
    },
    {
      id: 602,
      categoryId: 2,
      goodsName: '网格员工作包',
      picture: '/demo/news4.jpg',
      price: 100,
      stock: 8,
      contentDetails: '<p>网格员专享</p>',
      userTypes: [2],
    },
  ];
}

/**
 * Builds new arrays and rows on each call, so stock or cart changes in one database don't reach
 * the next. Category 3 has no goods, which gives an empty list to show.
 */
export function mallSeed(): MallDb {
  return {
    mallSlides: [
      { picture: '/demo/banner1.jpg', url: '/pages/forum/index' },
      { picture: '/demo/banner2.jpg', url: '' },
    ],
    goodsCategories: [
      { id: 1, name: '生活用品' },
      { id: 2, name: '工作装备' },
      { id: 3, name: '文创周边' },
    ],
    goods: goods(),
    carts: [
      { id: 1, userId: 3001, goodsId: 501, num: 1 },
      { id: 2, userId: 3001, goodsId: 503, num: 2 },
    ],
    orders: [
      {
        id: 1,
        userId: 2001,
        createTime: '2026-06-10 10:00:00',
        status: 9,
        deliveryStatus: 2,
        totalMoney: 20,
        lines: [{ goodsId: 501, num: 1, price: 20 }],
        contact: '陈丽',
        telno: '13900002001',
        address: '东湖社区1栋',
      },
    ],
    addresses: [{ id: 1, userId: 2001, contact: '陈丽', telno: '13900002001', city: '东湖社区服务中心', address: '临江市东湖区东湖路1号', isDefault: 1 }],
    mallSeq: 100,
  };
}
