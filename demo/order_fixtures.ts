/**
 * The demo's standing orders: hotel stays, flights, car rentals and points-mall purchases of every
 * status, seeded into the shared order state (demo/orders.ts) the first time an order answer is built.
 *
 * Fixture orders belong to the seeded demo member (`FIXTURE_OWNER`); orders that the booking and
 * checkout flows add belong to their buyer. The demo's "today" is DEMO_TODAY (2026-12-31): some stays lie
 * before it, some after.
 *
 * What the order answers read from an order's `detail` (keys as the backend writes them):
 * - hotel: the list keys (`id`, `hotel_id`, `room_id`, `start_time`, `end_time`, `status`, `room_name`,
 *   `hotelName`, ...) and the detail keys (`persons`, `everyday_prices`, `balance`, `coupon`,
 *   `couponCoin`, `arrive_time`, `name`, `telephone`, ...).
 * - flight: `from_city_name`, `to_city_name`, `flightname`, `flightno`, `departure_time`, `pay_status`.
 * - car: the list keys of a car order (`carName`, `seat`, `gear`, `start_time`, `end_time`, `day`,
 *   `price`, `score`, `old_score`, `base_money`, `status`, `name`, `telephone`, `address`, ...) and
 *   `carCover` (picture addresses).
 * - shop: `product_name`, `score`, `old_score`, `name`, `telephone`, `address`, `pay_status`, and
 *   `lines` (the goods: `productName`, `productNorm`, `num`, `total_money`, `total_score`, ...).
 * Absent keys fall back on the order's own `orderNo`, `amount`, `paid` and `createdAt`; the payment
 * state always follows `paid`, so an order paid through the demo cashier shows as paid.
 */
import type {
  CarOrderDataOrdersJson,
  CarOrderDetailDataOrderJson,
  FlightOrderDataJson,
  HotelOrderDataJson,
  HotelOrderDetailDataJson,
  ProductOrderDataOrderJson,
  ShopOrderDetailDataOrderDetailJson,
  ShopOrderDetailDataOrderJson,
} from '../src/generated/json/json_shapes.g';
import { slice } from './core';
import { DEMO_MEMBER_ID } from './handlers/member';
import { addOrder, type DemoOrder, type DemoOrderKind } from './orders';

/** Owner of the fixture orders: the seeded demo member. */
export const FIXTURE_OWNER = String(DEMO_MEMBER_ID);

const IMG = 'https://img.demo.lvt/demo/car';

/** The builder of one kind's fixture orders, which belong to the seeded demo member. */
export const fixtureOrder =
  <D extends object = Record<string, unknown>>(kind: DemoOrderKind) =>
  (orderNo: string, amount: number, paid: boolean, createdAt: string, detail: D): DemoOrder => ({
    orderNo,
    kind,
    userId: FIXTURE_OWNER,
    amount,
    paid,
    createdAt,
    detail: detail as Record<string, unknown>,
  });

/** A hotel order's keys: those of its list row and of its detail, as their field tables give them. */
const hotel = fixtureOrder<HotelOrderDataJson & HotelOrderDetailDataJson>('hotel');

export const HOTEL_FIXTURES: DemoOrder[] = [
  hotel('H202612300001', 458, false, '2026-12-30 20:15:32', {
    id: '1001',
    hotel_id: '50012',
    room_id: '3012',
    hotelName: '全季酒店(上海南京东路店)',
    room_name: '高级大床房',
    start_time: '2027-01-15',
    end_time: '2027-01-16',
    status: '1',
    money: '458',
    arrive_time: '2027-01-15 18:00',
    name: '张伟',
    telephone: '13800138000',
    persons: [{ name: '张伟' }],
    everyday_prices: [{ hotel_id: '50012', room_id: 3012, date: '2027-01-15', sell_price: 458 }],
    balance: '0',
    coupon: '0',
    couponCoin: 0,
  }),
  hotel('H202612280002', 100, true, '2026-12-28 09:41:07', {
    id: '1002',
    hotel_id: '50231',
    room_id: '4410',
    hotelName: '杭州西湖国宾馆',
    room_name: '湖景双床房',
    start_time: '2027-01-08',
    end_time: '2027-01-10',
    status: '2',
    money: '100',
    balance: '20.5',
    coupon: '10',
    couponCoin: 8,
    arrive_time: '2027-01-08 14:00',
    name: '李娜',
    telephone: '13912345678',
    persons: [{ name: '李娜' }, { name: '王芳' }, { name: '陈静' }],
    everyday_prices: [
      { hotel_id: '50231', room_id: 4410, date: '2027-01-08', sale_price: 320, sell_price: 300 },
      { hotel_id: '50231', room_id: 4410, date: '2027-01-09', sale_price: 370, sell_price: 350 },
    ],
  }),
  hotel('H202612150003', 598.5, true, '2026-12-15 14:02:11', {
    id: '1003',
    hotel_id: '50388',
    room_id: '5102',
    hotelName: '成都太古里博舍酒店',
    room_name: '豪华大床房',
    start_time: '2026-12-20',
    end_time: '2026-12-22',
    status: '2',
    money: '598.5',
    balance: '0',
    coupon: '0',
    arrive_time: '2026-12-20 20:00',
    name: '张伟',
    telephone: '13800138000',
    persons: [{ name: '张伟' }],
    everyday_prices: [
      { hotel_id: '50388', room_id: 5102, date: '2026-12-20', sell_price: 299 },
      { hotel_id: '50388', room_id: 5102, date: '2026-12-21', sell_price: 299 },
    ],
  }),
  hotel('H202612100004', 326, false, '2026-12-10 10:26:45', {
    id: '1004',
    hotel_id: '50417',
    room_id: '6001',
    hotelName: '亚朵酒店(北京国贸店)',
    room_name: '几木大床房',
    start_time: '2027-01-20',
    end_time: '2027-01-21',
    status: '3',
    money: '326',
    name: '张伟',
    telephone: '13800138000',
    persons: [{ name: '张伟' }],
    everyday_prices: [{ hotel_id: '50417', room_id: 6001, date: '2027-01-20', sell_price: 326 }],
  }),
  hotel('H202611280005', 880, true, '2026-11-28 16:55:02', {
    id: '1005',
    hotel_id: '50520',
    room_id: '7120',
    hotelName: '三亚亚龙湾万豪度假酒店',
    room_name: '园景双床房',
    start_time: '2026-12-05',
    end_time: '2026-12-07',
    status: '5',
    money: '880',
    name: '李娜',
    telephone: '13912345678',
    persons: [{ name: '李娜' }, { name: '张伟' }],
    everyday_prices: [
      { hotel_id: '50520', room_id: 7120, date: '2026-12-05', sell_price: 440 },
      { hotel_id: '50520', room_id: 7120, date: '2026-12-06', sell_price: 440 },
    ],
  }),
];

const flight = fixtureOrder<FlightOrderDataJson>('flight');

export const FLIGHT_FIXTURES: DemoOrder[] = [
  flight('F202612290001', 1260, false, '2026-12-29 11:20:45', {
    id: '2001',
    flightno: 'CA1501',
    flightname: '中国国航',
    from_city_name: '北京',
    to_city_name: '上海',
    departure_time: '2027-01-12 08:30:00',
    pay_status: '0',
  }),
  flight('F202612260002', 890, true, '2026-12-26 21:03:18', {
    id: '2002',
    flightno: 'MU5137',
    flightname: '东方航空',
    from_city_name: '上海',
    to_city_name: '北京',
    departure_time: '2027-01-03 14:05:00',
    pay_status: '1',
  }),
  flight('F202611300003', 1045, true, '2026-11-30 08:47:56', {
    id: '2003',
    flightno: 'CZ3105',
    flightname: '南方航空',
    from_city_name: '广州',
    to_city_name: '成都',
    departure_time: '2026-12-05 10:40:00',
    pay_status: '1',
  }),
  flight('F202611200004', 760, false, '2026-11-20 13:12:09', {
    id: '2004',
    flightno: 'HU7781',
    flightname: '海南航空',
    from_city_name: '深圳',
    to_city_name: '西安',
    departure_time: '2026-11-25 19:20:00',
    pay_status: '2',
  }),
];

const car = fixtureOrder<CarOrderDataOrdersJson & CarOrderDetailDataOrderJson>('car');

export const CAR_FIXTURES: DemoOrder[] = [
  car('C202612300001', 430, false, '2026-12-30 16:48:03', {
    id: '3001',
    shop_id: '12',
    car_id: '105',
    carName: '大众朗逸',
    seat: '5',
    gear: '自动挡',
    shopName: '一嗨租车(虹桥火车站店)',
    start_time: '2027-01-05',
    end_time: '2027-01-07',
    day: '2',
    price: '215',
    score: '0',
    old_score: '0',
    base_money: '0',
    status: '1',
    name: '张伟',
    telephone: '13800138000',
    address: '上海市闵行区申贵路1500号虹桥火车站P9停车场',
    carCover: [`${IMG}/lavida_1.webp`],
  }),
  car('C202612270002', 1150, true, '2026-12-27 10:12:40', {
    id: '3002',
    shop_id: '8',
    car_id: '211',
    carName: '丰田凯美瑞',
    seat: '5',
    gear: '自动挡',
    shopName: '神州租车(杭州东站店)',
    start_time: '2027-01-03',
    end_time: '2027-01-06',
    day: '3',
    price: '200',
    score: '250',
    old_score: '100',
    base_money: '500',
    status: '1',
    name: '李娜',
    telephone: '13912345678',
    address: '浙江省杭州市上城区天城路1号杭州东站西广场',
    carCover: [`${IMG}/camry_1.webp`, `${IMG}/camry_2.webp`],
  }),
  car('C202612010003', 700, true, '2026-12-01 09:05:27', {
    id: '3003',
    shop_id: '3',
    car_id: '318',
    carName: '别克GL8',
    seat: '7',
    gear: '自动挡',
    shopName: '一嗨租车(成都双流机场店)',
    start_time: '2026-12-08',
    end_time: '2026-12-10',
    day: '2',
    price: '350',
    score: '300',
    old_score: '150',
    base_money: '0',
    status: '3',
    name: '张伟',
    telephone: '13800138000',
    address: '四川省成都市双流区双流国际机场T2航站楼',
    carCover: [`${IMG}/gl8_1.webp`],
  }),
];

/**
 * A points-mall order's keys: those of its list row and of its detail order, with its product lines
 * (the detail's `orderDetail` rows) under `lines`.
 */
const shop = fixtureOrder<
  ProductOrderDataOrderJson &
    ShopOrderDetailDataOrderJson & { lines?: readonly ShopOrderDetailDataOrderDetailJson[] }
>('shop');

export const SHOP_FIXTURES: DemoOrder[] = [
  shop('P202612310001', 12.5, false, '2026-12-31 08:05:19', {
    id: '4001',
    product_name: '小米手环8 NFC版',
    money: '12.50',
    score: '300',
    old_score: '300',
    pay_status: '1',
    name: '张伟',
    telephone: '13800138000',
    address: '上海市黄浦区南京东路步行街300号6楼',
    lines: [
      {
        id: '9001',
        product_id: '88',
        num: '1',
        price: '12.50',
        score: '300',
        total_money: '12.50',
        total_score: '300',
        productName: '小米手环8 NFC版',
        productNorm: '曜石黑',
      },
    ],
  }),
  shop('P202612240002', 12.5, true, '2026-12-24 19:30:00', {
    id: '4002',
    product_name: '膳魔师保温杯 500ml',
    money: '12.50',
    score: '300',
    old_score: '500',
    pay_status: '2',
    name: '李娜',
    telephone: '13912345678',
    address: '浙江省杭州市西湖区文三路90号东部软件园2号楼',
    lines: [
      {
        id: '9002',
        product_id: '61',
        num: '1',
        price: '8.50',
        score: '200',
        total_money: '8.50',
        total_score: '200',
        productName: '膳魔师保温杯 500ml',
        productNorm: '雾霾蓝',
      },
      {
        id: '9003',
        product_id: '72',
        num: '2',
        price: '2.00',
        score: '150',
        total_money: '4.00',
        total_score: '300',
        productName: '杯刷清洁套装',
        productNorm: '标准款',
      },
    ],
  }),
  shop('P202612120003', 39.9, false, '2026-12-12 12:34:56', {
    id: '4003',
    product_name: '乐扣乐扣保鲜盒四件套',
    money: '39.90',
    score: '800',
    old_score: '800',
    pay_status: '3',
    name: '张伟',
    telephone: '13800138000',
    address: '上海市黄浦区南京东路步行街300号6楼',
    lines: [
      {
        id: '9004',
        product_id: '93',
        num: '1',
        total_money: '39.90',
        total_score: '800',
        productName: '乐扣乐扣保鲜盒四件套',
        productNorm: '四件套',
      },
    ],
  }),
];

export const ORDER_FIXTURES: DemoOrder[] = [
  ...HOTEL_FIXTURES,
  ...FLIGHT_FIXTURES,
  ...CAR_FIXTURES,
  ...SHOP_FIXTURES,
];

/** Puts the fixture orders into the order state once per demo state (again after a reset). */
export function seedOrderFixtures(): void {
  slice('orderFixturesSeeded', () => {
    for (const o of ORDER_FIXTURES) addOrder(structuredClone(o));
    return true;
  });
}
