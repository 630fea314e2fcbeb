/**
 * The demo mall's catalogue: the points mall's categories, product types and products, the
 * consumption-credit mall's products and the home banners. Pictures are the project's own drawings
 * under public/demo/mall/ (scripts/draw_mall_pictures.mjs), served from the demo image host.
 *
 * Prices are texts in yuan as the backend writes them ("12.50", "0"); points and credit are whole
 * numbers as text.
 */
import { IMAGE_ORIGIN } from './handlers/images';

const IMG = `${IMAGE_ORIGIN}/demo/mall`;
/**
 * Turns a picture stem into its full address: "nuts" gives the mall folder's nuts.webp.
 */
export const mallPicture = (stem: string): string => `${IMG}/${stem}.webp`;

/**
 * picture holds a stem such as "nuts", not an address; mallPicture builds the address from it. A
 * price of "0" marks a product that costs points alone.
 */
export interface DemoProduct {
  id: string;
  name: string;
  norm: string;
  categoryId: string;
  typeId: string;
  price: string;
  score: string;
  picture: string;
}

/**
 * categoryId repeats the id of the category that contains the type, so a type can be matched
 * without its parent.
 */
export interface DemoCategoryType {
  id: string;
  categoryId: string;
  name: string;
  picture: string;
}

export interface DemoCategory {
  id: string;
  name: string;
  types: DemoCategoryType[];
}

/**
 * The category id is passed by hand and must agree with both the enclosing category and the first
 * digit of the type id, because products derive their category from that digit.
 */
const type = (id: string, categoryId: string, name: string, picture: string): DemoCategoryType => ({
  id,
  categoryId,
  name,
  picture,
});

/**
 * Type ids are three digits led by the category's own digit. Category "6" has no types and no
 * products, which gives the client an empty category to show.
 */
export const CATEGORIES: DemoCategory[] = [
  {
    id: '1',
    name: '食品',
    types: [
      type('101', '1', '坚果零食', 'nuts'),
      type('102', '1', '茶饮冲调', 'tea'),
      type('103', '1', '粮油调味', 'oil'),
      type('104', '1', '乳品', 'milk'),
    ],
  },
  {
    id: '2',
    name: '3C数码',
    types: [
      type('201', '2', '耳机音箱', 'earbuds'),
      type('202', '2', '智能穿戴', 'band'),
      type('203', '2', '手机配件', 'power'),
    ],
  },
  {
    id: '3',
    name: '日用品',
    types: [
      type('301', '3', '纸品清洁', 'tissue'),
      type('302', '3', '杯壶餐具', 'cup'),
      type('303', '3', '毛巾浴品', 'towel'),
      type('304', '3', '家居照明', 'lamp'),
      type('305', '3', '床上用品', 'pillow'),
      type('306', '3', '口腔护理', 'brush'),
      type('307', '3', '洗衣用品', 'detergent'),
    ],
  },
  {
    id: '4',
    name: '美妆个护',
    types: [type('401', '4', '面部护理', 'cream'), type('402', '4', '身体护理', 'lotion')],
  },
  {
    id: '5',
    name: '服装',
    types: [
      type('501', '5', '上衣', 'tshirt'),
      type('502', '5', '鞋靴', 'sneaker'),
      type('503', '5', '配饰', 'scarf'),
    ],
  },
  { id: '6', name: '图书文娱', types: [] },
];

/**
 * Raised before use, so the first product gets id "101". Product ids may look like type ids but
 * are a separate series.
 */
let serial = 100;
/**
 * Builds a product and numbers it by its place in the list. Inserting or moving a row in PRODUCTS
 * therefore shifts the ids of the rows after it; adding at the end keeps existing ids.
 */
const p = (
  typeId: string,
  name: string,
  norm: string,
  price: string,
  score: string,
  picture: string,
): DemoProduct => {
  serial++;
  // The category is the first character of the type id: "302" belongs to "3". This holds for
  // one-digit category ids; a type "1001" meant for category "10" would land in "1".
  return { id: String(serial), name, norm, categoryId: typeId.slice(0, 1), typeId, price, score, picture };
};

/** The points mall's products; the first ones are the home grid's. */
export const PRODUCTS: DemoProduct[] = [
  p('101', '三只松鼠每日坚果 750g/30袋', '30袋装', '19.90', '600', 'nuts'),
  p('202', '小米手环8 NFC版', '曜石黑', '12.50', '300', 'band'),
  p('302', '膳魔师保温杯 500ml', '雾霾蓝', '29.00', '800', 'cup'),
  p('201', '漫步者 W820NB 头戴降噪耳机', '典雅灰', '99.00', '2000', 'earbuds'),
  p('303', '洁丽雅纯棉毛巾 三条装', '蓝白灰', '0', '350', 'towel'),
  p('102', '云南小粒咖啡豆 500g', '中度烘焙', '25.00', '500', 'coffee'),
  p('501', '纯棉圆领短袖T恤', 'L 雾蓝', '15.00', '400', 'tshirt'),
  p('304', '护眼LED台灯', '三档调光', '49.00', '1200', 'lamp'),
  p('101', '每日坚果混合装 25g×7', '7袋装', '9.90', '200', 'nuts'),
  p('101', '碧根果 奶油味 210g', '罐装', '12.90', '260', 'nuts'),
  p('101', '巴旦木 原味 500g', '袋装', '22.00', '420', 'nuts'),
  p('101', '开心果 无漂白 250g', '罐装', '18.80', '380', 'nuts'),
  p('101', '夏威夷果 奶香 500g', '袋装', '26.00', '520', 'nuts'),
  p('101', '香辣小鱼仔 组合装', '20包', '8.80', '160', 'snack'),
  p('101', '薯片 原味 大包', '135g×3', '11.50', '230', 'snack'),
  p('101', '海苔脆 儿童零食', '40g×4', '0', '180', 'snack'),
  p('101', '猪肉脯 蜜汁味 200g', '袋装', '16.90', '340', 'snack'),
  p('101', '芒果干 无添加 500g', '袋装', '13.90', '280', 'snack'),
  p('101', '蜂蜜黄油扁桃仁', '180g', '10.90', '220', 'nuts'),
  p('101', '腰果 盐焗 454g', '罐装', '24.90', '480', 'nuts'),
  p('101', '混合果仁礼盒', '1.2kg', '39.90', '900', 'nuts'),
  p('101', '山核桃仁 手剥', '160g', '21.00', '400', 'nuts'),
  p('102', '西湖龙井 明前特级 100g', '罐装', '59.00', '1500', 'tea'),
  p('102', '速溶咖啡 30条', '盒装', '14.90', '300', 'coffee'),
  p('102', '土蜂蜜 500g', '玻璃瓶', '19.00', '360', 'honey'),
  p('103', '五常大米 5kg', '稻花香', '32.00', '700', 'rice'),
  p('103', '鲁花花生油 5L', '一级压榨', '45.00', '1000', 'oil'),
  p('104', '纯牛奶 250ml×12', '整箱', '18.00', '380', 'milk'),
  p('201', '蓝牙音箱 便携防水', '墨黑', '39.00', '900', 'speaker'),
  p('201', '真无线蓝牙耳机', '月光白', '59.00', '1300', 'earbuds'),
  p('202', '智能手表 运动版', '黑色表带', '129.00', '2600', 'band'),
  p('203', '20000mAh 充电宝', '22.5W快充', '35.00', '800', 'power'),
  p('203', '手机支架 桌面折叠', '银色', '0', '150', 'phone'),
  p('301', '抽纸 3层120抽×18包', '整箱', '21.90', '420', 'tissue'),
  p('301', '厨房湿巾 80片', '3包装', '9.90', '180', 'tissue'),
  p('302', '陶瓷马克杯', '350ml', '0.10', '100', 'mug'),
  p('302', '玻璃水杯 双层', '300ml', '0.20', '100', 'cup'),
  p('305', '记忆棉枕头', '慢回弹', '45.00', '1100', 'pillow'),
  p('306', '电动牙刷 声波', '白色', '69.00', '1600', 'brush'),
  p('307', '洗衣液 3kg', '薰衣草香', '19.90', '380', 'detergent'),
  p('401', '补水面霜 50g', '清爽型', '39.00', '800', 'cream'),
  p('402', '身体乳 400ml', '烟酰胺', '29.00', '600', 'lotion'),
  p('501', '加绒连帽卫衣', 'XL 灰色', '59.00', '1200', 'hoodie'),
  p('501', '纯棉中筒袜 五双装', '均码', '9.90', '200', 'socks'),
  p('502', '轻便跑步鞋', '42码 红色', '89.00', '1800', 'sneaker'),
  p('503', '羊毛围巾', '酒红', '39.00', '900', 'scarf'),
];

/** How many products the home grid shows. */
export const HOME_PRODUCT_COUNT = 8;

/**
 * Banners pick their products by position, here the nuts, the headphones and the thermos cup with
 * ids 101, 104 and 103. Reordering the head of PRODUCTS would put other products behind the same
 * banner pictures. Unlike a product's picture, cover is already a full address.
 */
export const BANNERS = [
  { id: '1', productId: PRODUCTS[0].id, cover: mallPicture('banner_spring'), name: PRODUCTS[0].name },
  { id: '2', productId: PRODUCTS[3].id, cover: mallPicture('banner_digital'), name: PRODUCTS[3].name },
  { id: '3', productId: PRODUCTS[2].id, cover: mallPicture('banner_home'), name: PRODUCTS[2].name },
];

/**
 * coupon is the consumption credit that goes with the price, and num is a quantity; both are whole
 * numbers as text. picture is a stem, as in DemoProduct.
 */
export interface DemoCouponProduct {
  id: string;
  name: string;
  norm: string;
  price: string;
  coupon: string;
  num: string;
  picture: string;
}

/**
 * A separate series that starts at 501, well above the points mall's ids, which end at 146.
 */
let couponSerial = 500;
/**
 * Numbers the row by its place in the list and derives num from that number, so the quantities
 * vary between products yet stay the same on every run. For id 501 the remainder by 7 is 4, giving
 * 20 + 4 * 13 = 72; the possible values run from 20 to 98.
 */
const c = (name: string, norm: string, price: string, coupon: string, picture: string): DemoCouponProduct => {
  couponSerial++;
  return {
    id: String(couponSerial),
    name,
    norm,
    price,
    coupon,
    num: String(20 + (couponSerial % 7) * 13),
    picture,
  };
};

/**
 * Some goods also appear in PRODUCTS under the same name, but these rows have their own ids and
 * prices, so an id from one mall does not find the product in the other.
 */
export const COUPON_PRODUCTS: DemoCouponProduct[] = [
  c('云南小粒咖啡豆 500g', '中度烘焙', '36.50', '50', 'coffee'),
  c('有机五常大米 5kg', '稻花香2号', '29.90', '30', 'rice'),
  c('土蜂蜜 500g', '玻璃瓶', '19.00', '20', 'honey'),
  c('膳魔师保温杯 500ml', '樱花粉', '89.00', '60', 'cup'),
  c('洁丽雅浴巾', '70×140cm', '25.00', '15', 'towel'),
  c('真无线蓝牙耳机', '月光白', '79.00', '80', 'earbuds'),
  c('智能手环', '曜石黑', '99.00', '100', 'band'),
  c('护眼LED台灯', '三档调光', '59.00', '40', 'lamp'),
  c('补水面霜 50g', '清爽型', '49.00', '30', 'cream'),
  c('纯棉圆领短袖T恤', 'L 雾蓝', '29.00', '20', 'tshirt'),
  c('羊毛围巾', '酒红', '69.00', '50', 'scarf'),
  c('鲁花花生油 5L', '一级压榨', '59.90', '40', 'oil'),
  c('陶瓷马克杯', '350ml', '0', '12', 'mug'),
  c('纯牛奶 250ml×24', '整箱', '45.00', '25', 'milk'),
];

/** Products of a page of 10 (page 1 first); an empty list past the end. */
export function pageOf<T>(list: readonly T[], page: number, size = 10): T[] {
  // Zero, negative, fractional and NaN pages give an empty list. Without this check page 0 would
  // reach slice with a negative start.
  if (!Number.isInteger(page) || page < 1) return [];
  // Page 2 of size 10 takes indexes 10 to 19. The end may exceed the length: page 5 of the 46
  // points products holds the last six, and page 6 is empty.
  return list.slice((page - 1) * size, page * size);
}
