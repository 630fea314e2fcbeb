/**
 * Car rental in the demo backend: the rental cars of each city in pages ("car/carList"), a car's
 * detail at one shop ("car/carDetail") and rental orders ("car/createOrder"), which go into the
 * shared order state, so they show in the order list and the car order detail and the demo
 * cashiers can pay them.
 *
 * The hot cities have shops; every other city of the rental table has no cars. Chengdu has the
 * whole fleet (14 cars: pages 1 and 2 full, page 3 with two, page 4 empty). The three cars of the
 * home feed stand at the shops 301 and 302.
 */
import { dateTimeText } from '../../src/utils/date';
import { api, ok, refuse, saveState } from '../core';
import { addOrder, listOrders, newOrderNo, onPaid } from '../orders';
import { findMember, logScore } from './member';

const IMG = 'https://img.demo.lvt/demo/car';
export const CAR_PAGE_SIZE = 6;

export interface DemoCar {
  id: string;
  name: string;
  brand: string;
  gear: string;
  seat: string;
  energy: string;
  tank: string;
  displace: string;
  /** Money per day in yuan, points per day and the deposit in yuan, as the backend writes them. */
  price: string;
  score: string;
  base_price: string;
  /** Picture names under public/demo/car/ (without ".webp"). */
  pictures: string[];
  is_hot: string;
}

const car = (
  id: string,
  name: string,
  brand: string,
  specs: [gear: string, seat: string, energy: string, tank: string, displace: string],
  money: [price: string, score: string, base: string],
  pictures: string[],
  hot = '0',
): DemoCar => ({
  id,
  name,
  brand,
  gear: specs[0],
  seat: specs[1],
  energy: specs[2],
  tank: specs[3],
  displace: specs[4],
  price: money[0],
  score: money[1],
  base_price: money[2],
  pictures,
  is_hot: hot,
});

export const DEMO_CARS: DemoCar[] = [
  car(
    '1101',
    '宝马5系 530Li 领先型',
    '宝马',
    ['自动挡', '5', '汽油', '68L', '2.0T'],
    ['200', '500', '3000'],
    ['bmw5_1', 'bmw5_2', 'bmw5_3'],
    '1',
  ),
  car(
    '1102',
    '奔驰E级 E300L 豪华型',
    '奔驰',
    ['自动挡', '5', '汽油', '66L', '2.0T'],
    ['680', '300', '5000'],
    ['benz_e_1', 'benz_e_2'],
    '1',
  ),
  car(
    '1103',
    '奥迪A6L 45 TFSI 臻选动感型',
    '奥迪',
    ['自动挡', '5', '汽油', '73L', '2.0T'],
    ['599', '250', '5000'],
    ['audi_a6_1'],
  ),
  car(
    '1104',
    '保时捷Macan 2.0T',
    '保时捷',
    ['自动挡', '5', '汽油', '65L', '2.0T'],
    ['1280', '800', '10000'],
    ['macan_1', 'macan_2'],
    '1',
  ),
  car(
    '1105',
    '特斯拉Model Y 长续航版',
    '特斯拉',
    ['自动挡', '5', '纯电动', '--', '--'],
    ['399', '100', '3000'],
    ['model_y_1'],
  ),
  car(
    '1106',
    '雷克萨斯ES 300h 豪华版',
    '雷克萨斯',
    ['自动挡', '5', '油电混合', '50L', '2.5L'],
    ['520', '200', '5000'],
    ['es_1', 'es_2'],
  ),
  car(
    '1107',
    '沃尔沃XC90 B6 智雅豪华版',
    '沃尔沃',
    ['自动挡', '7', '汽油', '71L', '2.0T'],
    ['760', '400', '8000'],
    ['xc90_1'],
  ),
  car(
    '1108',
    '丰田埃尔法 双擎 2.5L',
    '丰田',
    ['自动挡', '7', '油电混合', '65L', '2.5L'],
    ['1100', '600', '8000'],
    ['alphard_1', 'alphard_2'],
  ),
  car(
    '1109',
    '凯迪拉克CT6 28T 豪华型',
    '凯迪拉克',
    ['自动挡', '5', '汽油', '73L', '2.0T'],
    ['450', '', '5000'],
    ['ct6_1'],
  ),
  car(
    '1110',
    '路虎揽胜极光L',
    '路虎',
    ['自动挡', '5', '汽油', '67L', '2.0T'],
    ['699', '350', '8000'],
    ['evoque_1'],
  ),
  car(
    '1111',
    '蔚来ES6 长续航版',
    '蔚来',
    ['自动挡', '5', '纯电动', '--', '--'],
    ['420', '150', '3000'],
    ['es6_1'],
  ),
  car(
    '1112',
    '别克GL8 艾维亚 653T',
    '别克',
    ['自动挡', '7', '汽油', '70L', '2.0T'],
    ['458', '120', '3000'],
    ['gl8_1', 'gl8_2'],
  ),
  car(
    '1113',
    '红旗H9 2.0T 智联旗畅版',
    '红旗',
    ['自动挡', '5', '汽油', '72L', '2.0T'],
    ['560', '280', '5000'],
    ['h9_1'],
  ),
  car(
    '1114',
    '玛莎拉蒂Ghibli 2.0T',
    '玛莎拉蒂',
    ['自动挡', '5', '汽油', '80L', '2.0T'],
    ['1680', '1000', '20000'],
    ['ghibli_1', 'ghibli_2'],
  ),
  // The cars of the home feed.
  car(
    '2001',
    '丰田凯美瑞 2.0G 豪华版',
    '丰田',
    ['自动挡', '5', '汽油', '60L', '2.0L'],
    ['299.9', '50', '2000'],
    ['camry_1', 'camry_2'],
  ),
  car(
    '2002',
    '别克GL8 ES陆尊 653T',
    '别克',
    ['自动挡', '7', '汽油', '70L', '2.0T'],
    ['458.0', '120', '3000'],
    ['gl8_1'],
  ),
  car(
    '2003',
    '大众朗逸 1.5L 舒适版',
    '大众',
    ['手动挡', '5', '汽油', '50L', '1.5L'],
    ['139', '', '1000'],
    ['lavida_1'],
  ),
];

/** Rental shops: id, city id and name. */
interface DemoShop {
  id: string;
  cityId: string;
  name: string;
  /** Car ids the shop rents out, in list order. */
  cars: string[];
}

const HOT = [
  ['1', '北京'],
  ['3', '上海'],
  ['217', '广州'],
  ['225', '深圳'],
  ['103', '杭州'],
  ['189', '武汉'],
  ['390', '澳门'],
  ['328', '西安'],
  ['4', '重庆'],
  ['163', '青岛'],
  ['86', '南京'],
  ['129', '厦门'],
  ['51', '大连'],
  ['2', '天津'],
  ['279', '三亚'],
  ['154', '济南'],
  ['33', '台北'],
  ['391', '香港'],
  ['55', '沈阳'],
  ['96', '苏州'],
  ['102', '宁波'],
  ['179', '郑州'],
] as const;

const FLEET = DEMO_CARS.filter((c) => c.id.startsWith('11')).map((c) => c.id);

export const DEMO_SHOPS: DemoShop[] = [
  { id: '2570', cityId: '257', name: '尊趣豪车(成都天府广场店)', cars: FLEET },
  ...HOT.map(([cityId, name], i) => ({
    id: `${cityId}0`,
    cityId,
    name: `尊趣豪车(${name}中心店)`,
    // Each city rents out five cars of the fleet, taken in turn.
    cars: Array.from({ length: 5 }, (_, k) => FLEET[(i * 3 + k) % FLEET.length]),
  })),
  { id: '301', cityId: '1', name: '尊趣豪车(北京国贸店)', cars: ['2001', '2002'] },
  { id: '302', cityId: '1', name: '尊趣豪车(北京望京店)', cars: ['2003'] },
];

const carById = (id: string | null) => DEMO_CARS.find((c) => c.id === id);
const shopById = (id: string | null) => DEMO_SHOPS.find((s) => s.id === id);
const pictures = (c: DemoCar) => c.pictures.map((p) => `${IMG}/${p}.webp`);

/** The list rows of one city: its shops' cars in shop order. */
export function carsOfCity(cityId: string): { car: DemoCar; shop: DemoShop }[] {
  return DEMO_SHOPS.filter((s) => s.cityId === cityId && s.id !== '301' && s.id !== '302').flatMap((shop) =>
    shop.cars.flatMap((id) => {
      const c = carById(id);
      return c ? [{ car: c, shop }] : [];
    }),
  );
}

const whole = (text: string | null): number | undefined =>
  text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
const cents = (text: string | null | undefined): number | undefined =>
  text !== null && text !== undefined && /^\d+(\.\d{1,2})?$/.test(text)
    ? Math.round(Number(text) * 100)
    : undefined;

/** The backend's own pricing of an order (in cents), to check the amount the client sends. */
export function demoCarTotal(
  c: DemoCar,
  days: number,
  held: number,
): { totalCents: number; pointsUsed: number; deposit: number } {
  const rent = (cents(c.price) ?? 0) * days;
  const needed = (whole(c.score) ?? 0) * days;
  const waived = held > 5000;
  const deposit = waived ? 0 : (cents(c.base_price) ?? 0);
  const shortfall = held < needed ? needed - held : 0;
  return { totalCents: rent + deposit + shortfall * 100, pointsUsed: Math.min(held, needed), deposit };
}

/** Calendar days between two "YYYY-MM-DD" texts, or undefined for texts that are not dates. */
function daysBetween(start: string | null, end: string | null): number | undefined {
  const read = (t: string | null) => {
    const m = t === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  };
  const a = read(start);
  const b = read(end);
  return a === undefined || b === undefined ? undefined : Math.round((b - a) / 86_400_000);
}

export const handlers = [
  api('car/carList', ({ params }) => {
    const page = whole(params.get('page')) ?? 1;
    const rows = carsOfCity(params.get('cityId') ?? '');
    const from = (Math.max(1, page) - 1) * CAR_PAGE_SIZE;
    return ok({
      cars: rows.slice(from, from + CAR_PAGE_SIZE).map(({ car: c, shop }) => ({
        car_id: Number(c.id),
        name: c.name,
        cover: pictures(c)[0],
        price: c.price,
        shop_id: Number(shop.id),
        gear: c.gear,
        seat: Number(c.seat),
        score: c.score,
        num: 3,
      })),
    });
  }),

  api('car/carDetail', ({ params }) => {
    const c = carById(params.get('carId'));
    const shop = shopById(params.get('shopId'));
    if (!c || !shop?.cars.includes(c.id)) return refuse('车辆不存在');
    return ok({
      car: {
        id: Number(c.id),
        name: c.name,
        brand: c.brand,
        gear: c.gear,
        seat: Number(c.seat),
        cover: pictures(c)[0],
        images: pictures(c),
        energy: c.energy,
        tank: c.tank,
        displace: c.displace,
        is_hot: c.is_hot,
        create_time: '2026-06-01 10:00:00',
        price: c.price,
        base_price: c.base_price,
        score: c.score,
      },
    });
  }),

  api('car/createOrder', ({ params, userId }) => {
    const member = findMember(userId);
    if (!member) return refuse('请先登录', '401');
    const c = carById(params.get('carId'));
    const shop = shopById(params.get('shopId'));
    if (!c || !shop?.cars.includes(c.id)) return refuse('车辆不存在');
    const name = params.get('name') ?? '';
    const telephone = params.get('telephone') ?? '';
    const address = params.get('address') ?? '';
    if (name.trim() === '' || address.trim() === '' || !/^1\d{10}$/.test(telephone)) {
      return refuse('租车人信息有误');
    }
    const day = whole(params.get('day'));
    const span = daysBetween(params.get('startTime'), params.get('endTime'));
    if (day === undefined || day < 1 || span !== day) return refuse('租车日期有误');
    const held = whole(member.score) ?? 0;
    const expected = demoCarTotal(c, day, held);
    if (
      cents(params.get('totalMoney')) !== expected.totalCents ||
      whole(params.get('score')) !== expected.pointsUsed
    ) {
      return refuse('订单金额有误，请刷新后重试');
    }
    const orderNo = newOrderNo('C');
    const total = params.get('totalMoney') ?? '0';
    addOrder({
      orderNo,
      kind: 'car',
      userId: String(member.id),
      amount: expected.totalCents / 100,
      paid: false,
      createdAt: dateTimeText(new Date()),
      detail: {
        id: String(4001 + listOrders({ kind: 'car' }).length),
        shop_id: shop.id,
        car_id: c.id,
        carName: c.name,
        seat: c.seat,
        gear: c.gear,
        shopName: shop.name,
        start_time: params.get('startTime'),
        end_time: params.get('endTime'),
        day: String(day),
        price: c.price,
        score: String(expected.pointsUsed),
        old_score: c.score === '' ? '0' : c.score,
        base_money: params.get('baseMoney') ?? '0',
        total_money: total,
        status: '1',
        name,
        telephone,
        address,
        carCover: pictures(c),
      },
    });
    return ok({ orderNo });
  }),
];

/** The points a rental order uses. */
const pointsOf = (o: { detail: Record<string, unknown> }): number =>
  whole(String(o.detail.score ?? '0')) ?? 0;

// Paying a rental takes the points it uses from the member, and the points log says so.
onPaid(
  'car',
  (o) => {
    const member = findMember(o.userId);
    if (!member) return;
    const used = pointsOf(o);
    member.score = String(Math.max(0, (whole(member.score) ?? 0) - used));
    saveState();
    logScore(o.userId, used, true, o.orderNo);
  },
  (o) => {
    const member = findMember(o.userId);
    return pointsOf(o) > (whole(member?.score ?? '0') ?? 0) ? '积分余额不足，请重新下单' : undefined;
  },
);
