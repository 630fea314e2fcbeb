/*
 * Checks how raw order records of four kinds become rows of one list. Each case wraps a record in
 * a server-style answer, passes it to the mapper for its kind and compares the six displayed
 * fields. The clock is fixed because paid hotel and flight orders turn from "to be used" into
 * "completed" as time passes. Cars and mall orders take their state from the record alone. The
 * closing cases make sure that unreadable values cost a field, not the row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListProvider } from '../../src/providers/order_list_provider';
import { decodeJson, type JsonObject } from '../../src/utils/json';

// The demo's "now": Thursday 2026-12-31 10:00 local time.
beforeEach(() => {
  // Only Date is replaced; timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 31, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * The trip through JSON drops keys whose value is undefined. That is how a case such as { status:
 * undefined } or answer(undefined) turns into a record with the key truly absent.
 */
const answer = (data: unknown): JsonObject =>
  decodeJson(JSON.stringify({ code: '200', msg: 'ok', data, time: '' })) as JsonObject;

/**
 * The last two entries go together: 0 is "未支付", 1 "待使用", 2 "已取消" and 3 "已完成". This numbering
 * belongs to the row and differs from the states in the server's records.
 */
type Expect = [
  title: string,
  period: string,
  subtitle: string,
  price: string,
  statusText: string,
  status: number,
];
const fields = (r: {
  title: string;
  period: string;
  subtitle: string;
  price: string;
  statusText: string;
  status: number;
}): Expect => [r.title, r.period, r.subtitle, r.price, r.statusText, r.status];

/**
 * The stay lies a week after the fixed clock, so a paid order counts as ahead unless a case
 * overrides its dates.
 */
const hotelBase = {
  id: '1',
  hotelName: '杭州西湖国宾馆',
  room_name: '湖景双床房',
  start_time: '2027-01-08',
  end_time: '2027-01-10',
  money: '100',
  create_time: '2026-12-28 09:41:07',
};

describe('hotel rows', () => {
  // For status "2" the check-out time decides. An end on 2026-12-22 is past and gives 3, but
  // 09:59:30 against a clock of 10:00:00 still gives 1, so a plain "end before now" comparison
  // would break that row. A missing status reads as cancelled.
  it.each<[string, Record<string, unknown>, Expect]>([
    ['unpaid', { status: '1' }, ['杭州西湖国宾馆', '01/08-01/10', '湖景双床房', '100', '未支付', 0]],
    [
      'paid, stay ahead',
      { status: '2' },
      ['杭州西湖国宾馆', '01/08-01/10', '湖景双床房', '100', '待使用', 1],
    ],
    [
      'paid, checked out',
      { status: '2', start_time: '2026-12-20', end_time: '2026-12-22' },
      ['杭州西湖国宾馆', '12/20-12/22', '湖景双床房', '100', '已完成', 3],
    ],
    [
      'paid, check-out 30 s ago is not over yet',
      { status: '2', end_time: '2026-12-31 09:59:30' },
      ['杭州西湖国宾馆', '01/08-12/31', '湖景双床房', '100', '待使用', 1],
    ],
    ['cancelling', { status: '3' }, ['杭州西湖国宾馆', '01/08-01/10', '湖景双床房', '100', '已取消', 2]],
    ['no status', { status: undefined }, ['杭州西湖国宾馆', '01/08-01/10', '湖景双床房', '100', '已取消', 2]],
    [
      'money as a JSON number, no names',
      { status: '1', money: 88, hotelName: undefined, room_name: undefined },
      ['', '01/08-01/10', '', '88', '未支付', 0],
    ],
  ])('%s', (_, over, expected) => {
    const [row] = new OrderListProvider().hotelResult(answer([{ ...hotelBase, ...over }]));
    expect(fields(row)).toEqual(expected);
    expect(row.type).toBe(0);
    // The time is cut to its first 16 characters, which removes the seconds.
    expect(row.time).toBe('2026-12-28 09:41');
  });

  it('keeps the whole record as JSON, absent keys as null', () => {
    const [row] = new OrderListProvider().hotelResult(answer([{ id: '7', create_time: '2026-12-01' }]));
    // Compared as text, so the order of the keys counts as well. Detail and payment code can parse
    // this string later, which is why it holds the record's own values and not the formatted ones.
    expect(row.json).toBe(
      '{"id":"7","hotel_id":null,"room_id":null,"start_time":null,"end_time":null,"status":null,' +
        '"room_status":null,"money":null,"create_time":"2026-12-01","room_name":null,"type":null,"hotelName":null}',
    );
    // A creation time shorter than 16 characters is used whole.
    expect(row.time).toBe('2026-12-01');
  });

  it('no data gives no rows', () => {
    expect(new OrderListProvider().hotelResult(answer(undefined))).toEqual([]);
  });
});

describe('flight rows', () => {
  const base = {
    flightname: '东方航空',
    flightno: 'MU5137',
    from_city_name: '上海',
    to_city_name: '北京',
    departure_time: '2027-01-03 14:05:00',
    pay_money: '890',
    create_time: '2026-12-26 21:03:18',
  };
  // Flights count their states from "0": "0" is unpaid, "1" paid and "2" cancelled, whereas "1"
  // means unpaid in the other three kinds. A paid flight is completed once its departure has
  // passed.
  it.each<[string, Record<string, unknown>, Expect]>([
    ['unpaid', { pay_status: '0' }, ['上海-北京', '01/03 14:05', '东方航空MU5137', '890', '未支付', 0]],
    ['paid, ahead', { pay_status: '1' }, ['上海-北京', '01/03 14:05', '东方航空MU5137', '890', '待使用', 1]],
    [
      'paid, flown',
      { pay_status: '1', departure_time: '2026-12-05 10:40:00' },
      ['上海-北京', '12/05 10:40', '东方航空MU5137', '890', '已完成', 3],
    ],
    ['cancelled', { pay_status: '2' }, ['上海-北京', '01/03 14:05', '东方航空MU5137', '890', '已取消', 2]],
  ])('%s', (_, over, expected) => {
    const [row] = new OrderListProvider().flightResult(answer([{ ...base, ...over }]));
    expect(fields(row)).toEqual(expected);
    expect(row.type).toBe(1);
  });
});

describe('car rows', () => {
  const base = {
    id: '3002',
    carName: '丰田凯美瑞',
    seat: '5',
    gear: '自动挡',
    start_time: '2027-01-03',
    end_time: '2027-01-06',
    total_money: '1150',
    score: '250',
    create_time: '2026-12-27 10:12:40',
  };
  // Two fields are read in turn: pay_status decides between unpaid and paid, and status matters
  // only for a paid order. The rental dates stay in the future throughout, so "已完成" in the last
  // case comes from status "3" and not from the clock.
  it.each<[string, Record<string, unknown>, Expect]>([
    [
      'unpaid whatever its state',
      { pay_status: '1', status: '3' },
      ['丰田凯美瑞', '01/03 - 01/06', '5座/自动挡', '¥1150+250积分', '未支付', 0],
    ],
    [
      'paid, to be used',
      { pay_status: '2', status: '1' },
      ['丰田凯美瑞', '01/03 - 01/06', '5座/自动挡', '¥1150+250积分', '待使用', 1],
    ],
    [
      'paid, no state',
      { pay_status: '2' },
      ['丰田凯美瑞', '01/03 - 01/06', '5座/自动挡', '¥1150+250积分', '待使用', 1],
    ],
    [
      'paid, completed',
      { pay_status: '2', status: '3' },
      ['丰田凯美瑞', '01/03 - 01/06', '5座/自动挡', '¥1150+250积分', '已完成', 3],
    ],
  ])('%s', (_, over, expected) => {
    // Car records sit under data.orders; hotel and flight records are the data array itself.
    const [row] = new OrderListProvider().carResult(answer({ orders: [{ ...base, ...over }] }));
    expect(fields(row)).toEqual(expected);
    expect(row.type).toBe(3);
  });
});

describe('mall rows', () => {
  const base = {
    id: '4002',
    order_no: 'P202612240002',
    product_name: '膳魔师保温杯 500ml',
    money: '12.50',
    score: '300',
    create_time: '2026-12-24 19:30:00',
  };
  // Only "2" counts as paid. The period column holds the fixed text "积分商城", since a mall order has
  // no dates of use.
  it.each<[string, Record<string, unknown>, Expect]>([
    [
      'unpaid',
      { pay_status: '1' },
      ['膳魔师保温杯 500ml', '积分商城', '订单号:P202612240002', '¥12.50+300积分', '未支付', 0],
    ],
    [
      'paid',
      { pay_status: '2' },
      ['膳魔师保温杯 500ml', '积分商城', '订单号:P202612240002', '¥12.50+300积分', '已完成', 3],
    ],
    [
      'any other state reads unpaid',
      { pay_status: '3' },
      ['膳魔师保温杯 500ml', '积分商城', '订单号:P202612240002', '¥12.50+300积分', '未支付', 0],
    ],
  ])('%s', (_, over, expected) => {
    // The key is "order" here, in the singular, unlike the cars' "orders".
    const [row] = new OrderListProvider().productResult(answer({ order: [{ ...base, ...over }] }));
    expect(fields(row)).toEqual(expected);
    expect(row.type).toBe(4);
  });
});

it('a date that cannot be read shows "--" in its row, which still shows', () => {
  const rows = new OrderListProvider().hotelResult(
    answer([{ ...hotelBase, status: '1', start_time: '15.01.2027' }]),
  );
  expect(rows).toHaveLength(1);
  // Two dashes stand for the unreadable start and the third separates it from the end, so the
  // whole period is "---01/10".
  expect(rows[0].period.startsWith('---')).toBe(true);
});

describe('unreadable figures in the list print as --', () => {
  const provider = new OrderListProvider();
  // Each price is a function so that the mapping runs inside its own test, after beforeEach has
  // set the clock. The last case shows the difference between absent and unreadable: missing money
  // and points leave "¥+积分" with empty gaps, not dashes.
  it.each<[string, () => string, string]>([
    ['hotel', () => provider.hotelResult(answer([{ id: '1', money: 'NaN' }]))[0].price, '--'],
    ['flight', () => provider.flightResult(answer([{ id: '1', pay_money: '1e21' }]))[0].price, '--'],
    [
      'car',
      () =>
        provider.carResult(answer({ orders: [{ id: '1', total_money: 'Infinity', score: 'NaN' }] }))[0].price,
      '¥--+--积分',
    ],
    [
      'mall',
      () => provider.productResult(answer({ order: [{ id: '1', money: '1e999', score: '30' }] }))[0].price,
      '¥--+30积分',
    ],
    ['mall, absent', () => provider.productResult(answer({ order: [{ id: '1' }] }))[0].price, '¥+积分'],
  ])('%s', (_kind, price, shown) => {
    expect(price()).toBe(shown);
  });
});
