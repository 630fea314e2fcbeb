import { describe, expect, it } from 'vitest';
import { CarOrderDataOrders } from '../../src/models/car_order_entity';
import { CartDetailDataCar } from '../../src/models/cart_detail_entity';
import { CartListDataCars } from '../../src/models/cart_list_entity';
import { carOrderFigures } from '../../src/pages/car/car_order_figures';
import {
  type CarSubmitOutcome,
  carOrderQuery,
  findCarOrder,
  MSG_CAR_ORDER_REFUSED,
  MSG_RENTER_WRONG,
  type RenterEntries,
  submitCarOrder,
} from '../../src/pages/car/cart_order_flow';
import { carFormReducer, EMPTY_CAR_FORM } from '../../src/pages/car/cart_order_form';
import {
  type CreatedOrder,
  contentOf,
  type LostLookup,
  type LostOrder,
} from '../../src/pages/shared/order_once';
import { type ApiAnswer, encodeQuery } from '../../src/services/http_client';
import { carOrderPlaced } from '../../src/services/reads/car_reads';
import { encodeJson } from '../../src/utils/json';

const day = (d: number) => new Date(2026, 2, d, 10, 0);
const car = Object.assign(new CartListDataCars(), { car_id: '1101', shop_id: '2570' });
/**
 * With 100 points held from the 5th to the 8th, this gives 600 rent, 3000 deposit and 50 for
 * missing points, the 3650 that appears in the query and in the lookup.
 */
const priced = Object.assign(new CartDetailDataCar(), { price: '200', score: '50', base_price: '3000' });
const renter: RenterEntries = { name: '张伟', phone: '13800138000', address: '杭州东站' };
const QUERY =
  'shopId=2570&carId=1101&startTime=2026-03-05&endTime=2026-03-08&name=%E5%BC%A0%E4%BC%9F&price=200' +
  '&baseMoney=3000&day=3&totalMoney=3650&score=100&address=%E6%9D%AD%E5%B7%9E%E4%B8%9C%E7%AB%99&telephone=13800138000';

/**
 * A row states only what differs from the default form; the runner fills in the renter, the
 * detail, the end day and an open screen.
 */
interface Row {
  name: string;
  renter?: RenterEntries;
  detail?: CartDetailDataCar;
  end?: Date;
  /** Whether the screen is still open when the order's answer comes. */
  open?: boolean;
  /**
   * Left out, the request counts as failed. Unless lostAnswer is set, that is a plain failure
   * which ends in "stop", not in "lost".
   */
  answer?: ApiAnswer;
  /** The order request's answer was lost on the way. */
  lostAnswer?: boolean;
  /** A request of this form whose answer was lost, and what a look for its order finds. */
  lost?: LostOrder;
  /**
   * Left out, the lookup answers "none". The call list still shows whether it was asked at all.
   */
  lookup?: LostLookup;
  /** The order created earlier on the form. */
  created?: CreatedOrder;
  outcome: CarSubmitOutcome;
  /**
   * In expected order. An entry starting with "create " also fixes the whole query, while a bare
   * "create" checks only that an order was requested.
   */
  calls: string[];
}

/** What the rows' order leaves behind when its answer is lost. */
const LOST: LostOrder = {
  content: contentOf(
    carOrderQuery(
      car,
      priced,
      carOrderFigures({
        price: '200',
        score: '50',
        basePrice: '3000',
        held: '100',
        start: day(5),
        end: day(8),
      }),
      day(5),
      day(8),
      renter,
    ),
    ['baseMoney', 'totalMoney', 'score'],
  ),
  query: { totalMoney: '3650' },
  at: 1000,
};

/** The query text the flow remembers for the rows' priced form. */
const QUERY_TEXT = encodeJson(
  carOrderQuery(
    car,
    priced,
    carOrderFigures({
      price: '200',
      score: '50',
      basePrice: '3000',
      held: '100',
      start: day(5),
      end: day(8),
    }),
    day(5),
    day(8),
    renter,
  ),
);

describe('car order submit flow', () => {
  // After a lost answer the lookup comes first, inside its own begin and answered pair. Only
  // "none" leads on to a second begin and a create; "unknown" stops, since a new order could
  // double one that exists. A created order is reused only while its query equals the form's
  // current one: another address, or an end on the 9th, makes a new order. Placement needs the
  // text "200" and an order number, so the number 200 is refused even when an order number comes
  // with it.
  const rows: Row[] = [
    {
      name: 'a renter entry missing: the snack bar, nothing sent',
      renter: { ...renter, phone: '1380013800' },
      outcome: { kind: 'snack', text: MSG_RENTER_WRONG },
      calls: [],
    },
    {
      name: 'an unreadable price: a toast, nothing sent',
      detail: Object.assign(new CartDetailDataCar(), { price: '二百', score: '50', base_price: '3000' }),
      outcome: { kind: 'toast', text: '车辆价格信息有误，暂无法下单' },
      calls: [],
    },
    {
      name: 'less than one day: a toast, nothing sent',
      end: day(5),
      outcome: { kind: 'toast', text: '租车时间至少1天，请重新选择日期' },
      calls: [],
    },
    {
      name: 'order placed on code 200: paid with its number',
      answer: { code: '200', data: { orderNo: 'CO-1' } },
      outcome: { kind: 'paid', orderNo: 'CO-1' },
      calls: ['begin', `create ${QUERY}`, 'answered', 'keep CO-1', 'pay CO-1'],
    },
    {
      name: 'the order answer lost: what was sent is kept, nothing paid',
      lostAnswer: true,
      outcome: { kind: 'lost', lost: { content: '', query: {}, at: 1000 } },
      calls: ['begin', 'create', 'answered'],
    },
    {
      name: 'the same form after a lost answer: the order found is paid, none created',
      lost: LOST,
      lookup: { kind: 'found', orderNo: 'CO-5' },
      outcome: { kind: 'paid', orderNo: 'CO-5', found: true },
      calls: ['begin', 'find 3650', 'answered', 'keep CO-5', 'pay CO-5'],
    },
    {
      name: 'the same form after a lost answer, the list unread: still unknown, no order',
      lost: LOST,
      lookup: { kind: 'unknown' },
      outcome: { kind: 'lost', lost: LOST },
      calls: ['begin', 'find 3650', 'answered'],
    },
    {
      name: 'the same form after a lost answer, no such order: a new one',
      lost: LOST,
      lookup: { kind: 'none' },
      answer: { code: '200', data: { orderNo: 'CO-6' } },
      outcome: { kind: 'paid', orderNo: 'CO-6' },
      calls: ['begin', 'find 3650', 'answered', 'begin', 'create', 'answered', 'keep CO-6', 'pay CO-6'],
    },
    {
      name: 'the same form paid again: the order already created, no request',
      created: { query: QUERY_TEXT, orderNo: 'CO-7' },
      outcome: { kind: 'paid', orderNo: 'CO-7' },
      calls: ['pay CO-7'],
    },
    {
      name: 'a changed form: a new order',
      created: { query: QUERY_TEXT, orderNo: 'CO-7' },
      renter: { ...renter, address: '成都东站' },
      answer: { code: '200', data: { orderNo: 'CO-8' } },
      outcome: { kind: 'paid', orderNo: 'CO-8' },
      calls: [
        'begin',
        `create ${QUERY.replace('%E6%9D%AD%E5%B7%9E', '%E6%88%90%E9%83%BD')}`,
        'answered',
        'keep CO-8',
        'pay CO-8',
      ],
    },
    {
      name: 'the same renter but other figures: a new order',
      created: { query: QUERY_TEXT, orderNo: 'CO-7' },
      end: day(9),
      answer: { code: '200', data: { orderNo: 'CO-9' } },
      outcome: { kind: 'paid', orderNo: 'CO-9' },
      calls: ['begin', 'create', 'answered', 'keep CO-9', 'pay CO-9'],
    },
    {
      name: 'order refused: its message, no payment',
      answer: { code: '500', msg: '车辆已被预订' },
      outcome: { kind: 'error', text: '车辆已被预订' },
      calls: ['begin', `create ${QUERY}`, 'answered'],
    },
    {
      name: 'refused without a message: the fallback',
      answer: { code: '201' },
      outcome: { kind: 'error', text: MSG_CAR_ORDER_REFUSED },
      calls: ['begin', `create ${QUERY}`, 'answered'],
    },
    {
      name: 'an answer without code, with an order number: not placed, nothing paid',
      answer: { data: { orderNo: 'CO-9' } },
      outcome: { kind: 'error', text: MSG_CAR_ORDER_REFUSED },
      calls: ['begin', `create ${QUERY}`, 'answered'],
    },
    {
      name: 'code 200.0 (a real, not the text "200"): not placed, nothing paid',
      answer: { code: 200, data: { orderNo: 'CO-9' } },
      outcome: { kind: 'error', text: MSG_CAR_ORDER_REFUSED },
      calls: ['begin', `create ${QUERY}`, 'answered'],
    },
    {
      name: 'code 200 without an order number: nothing paid',
      answer: { code: '200', data: { orderNo: '' } },
      outcome: { kind: 'stop' },
      calls: ['begin', `create ${QUERY}`, 'answered'],
    },
    {
      name: 'no answer: nothing paid',
      outcome: { kind: 'stop' },
      calls: ['begin', `create ${QUERY}`, 'answered'],
    },
    {
      name: 'the form closed while the order was placed: nothing paid',
      open: false,
      answer: { code: '200', data: { orderNo: 'CO-1' } },
      outcome: { kind: 'stop' },
      calls: ['begin', `create ${QUERY}`, 'answered'],
    },
  ];
  it.each(rows)('$name', async (row) => {
    const calls: string[] = [];
    // Belongs to the single row, so closing the form in one does not affect the next.
    let open = true;
    const outcome = await submitCarOrder(
      {
        car,
        detail: row.detail ?? priced,
        start: day(5),
        end: row.end ?? day(8),
        held: '100',
        renter: row.renter ?? renter,
        created: row.created,
        lost: row.lost,
      },
      {
        begin: () => calls.push('begin'),
        createOrder: async (q) => {
          // What is recorded depends on what the row expects: the encoded query if it spells one
          // out, otherwise just the word.
          calls.push(row.calls.some((c) => c.startsWith('create ')) ? `create ${encodeQuery(q)}` : 'create');
          // Closes the screen while the request is under way, so the order is placed but stillOpen
          // answers false when the flow goes on. Such an order must be neither kept nor paid.
          if (row.open === false) open = false;
          // The create request's outcome, read as the car reads read it.
          if (row.lostAnswer === true) return carOrderPlaced({ kind: 'failed', lost: true });
          // The answer passes through the real carOrderPlaced, so the rows test its reading of
          // code and order number together with the flow.
          return carOrderPlaced(
            row.answer === undefined ? { kind: 'failed' } : { kind: 'ok', data: row.answer },
          );
        },
        findLost: async (l) => {
          // Records the total being searched for, which shows that the query of the lost request
          // reached the lookup.
          calls.push(`find ${String(l.query.totalMoney)}`);
          return row.lookup ?? { kind: 'none' };
        },
        // A fixed time, so the moment stored with a lost order can be compared: it must be 1000.
        now: () => 1000,
        answered: () => calls.push('answered'),
        stillOpen: () => open,
        // The expected lists put "keep" before "pay". An order is thus known to the form before
        // payment starts, and if the payment fails, the next submit can pay the same order without
        // creating another.
        remember: (c) => {
          calls.push(`keep ${c.orderNo}`);
        },
        pay: async (orderNo) => {
          calls.push(`pay ${orderNo}`);
        },
      },
    );
    // Only for a loss that happens in this run. A row that brought its own lost order must get it
    // back unchanged and is compared in full below.
    if (outcome.kind === 'lost' && row.lost === undefined) {
      expect(outcome.lost.content).toBe(LOST.content);
      expect(outcome.lost.query.totalMoney).toBe('3650');
      // Content and query were checked just above, so they are blanked to fit the short literal in
      // the row. The time is carried over and still compared.
      outcome.lost = { content: '', query: {}, at: outcome.lost.at };
    }
    expect(outcome).toEqual(row.outcome);
    // The whole list is compared, so an extra call fails a row just as a missing or misplaced one
    // does.
    expect(calls).toEqual(row.calls);
  });
});

describe('the order a lost answer left behind, among the car orders', () => {
  // Local time, like the create_time texts below; the default row was made three seconds after it.
  const at = new Date(2026, 11, 31, 10, 0).getTime();
  const lost: LostOrder = {
    content: '',
    query: {
      shopId: '2570',
      carId: '1101',
      startTime: '2026-03-05',
      endTime: '2026-03-08',
      telephone: '13800138000',
      totalMoney: '3650',
      score: 100,
    },
    at,
  };
  // By default a row agrees with the lost order in every compared field, so each override tests
  // one condition alone. The points are the text "100" here and the number 100 in the lost query,
  // and they still have to match.
  const row = (o: Partial<CarOrderDataOrders>) =>
    Object.assign(new CarOrderDataOrders(), {
      order_no: 'C1',
      shop_id: '2570',
      car_id: '1101',
      start_time: '2026-03-05',
      end_time: '2026-03-08',
      telephone: '13800138000',
      total_money: '3650',
      score: '100',
      pay_status: '1',
      create_time: '2026-12-31 10:00:03',
      ...o,
    });
  // The total is compared as an amount, so 3650.00 equals 3650. Paid orders are passed over, and
  // so is one made a day earlier with the same rental data, since it cannot come from the lost
  // request.
  it.each<[string, Partial<CarOrderDataOrders>, boolean]>([
    ['unpaid, the same rental, made just now', {}, true],
    ['the total written with cents', { total_money: '3650.00' }, true],
    ['paid', { pay_status: '2' }, false],
    ['another car', { car_id: '1102' }, false],
    ['another renter phone', { telephone: '13900139000' }, false],
    ['other points', { score: '0' }, false],
    ['made long before', { create_time: '2026-12-30 10:00:00' }, false],
  ])('%s: found %s', (_label, o, found) => {
    expect(findCarOrder([row(o)], lost) !== undefined).toBe(found);
  });
});

describe('car order form', () => {
  it('renter entries change one at a time and keep the others', () => {
    const a = carFormReducer(EMPTY_CAR_FORM, { type: 'renter', key: 'name', value: '张伟' });
    // Built on the result of the first change, so a reducer that started from the empty form each
    // time would lose the name.
    const b = carFormReducer(a, { type: 'renter', key: 'phone', value: '138' });
    expect(b.renter).toEqual({ name: '张伟', phone: '138', address: '' });
    // The empty form is a shared constant, so the reducer must return a new renter object and not
    // write into this one.
    expect(EMPTY_CAR_FORM.renter.name).toBe('');
  });
});
