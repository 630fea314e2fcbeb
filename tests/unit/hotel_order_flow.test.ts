/*
 * Drives the hotel booking flow through a table of cases, then checks the form reducer and the
 * search for an order whose answer was lost. Each case hands bookHotel a fixed form and callbacks
 * that log their calls and give prepared answers, so both the outcome and the exact sequence of
 * requests are compared. The answers pass through the real hotel read functions, which decide what
 * counts as available, placed or paid. The same stay and order objects serve the flow cases and
 * the lost-order search, so their values must keep agreeing with the expected texts.
 */
import { describe, expect, it } from 'vitest';
import { HotelOrderData } from '../../src/models/hotel_order_entity';
import {
  bookHotel,
  type CreatedOrder,
  findHotelOrder,
  type HotelBookOutcome,
  MSG_HOTEL_NO_ORDER,
  MSG_WALLET_REFUSED,
} from '../../src/pages/hotel/hotel_order_flow';
import { hotelFormReducer, initialHotelForm } from '../../src/pages/hotel/hotel_order_form';
import { contentOf, type LostLookup, type LostOrder } from '../../src/pages/shared/order_once';
import { type ApiAnswer, encodeQuery, type HttpResult } from '../../src/services/http_client';
import { hotelOrderPlaced, roomsAvailable, walletPaid } from '../../src/services/reads/hotel_reads';

/** The outcome of a request whose answer is given (none: a failure). */
const given = (answer: ApiAnswer | undefined): HttpResult =>
  answer === undefined ? { kind: 'failed' } : { kind: 'ok', data: answer };

import { encodeJson } from '../../src/utils/json';

/**
 * The fields sent with the availability request; the order below spreads them in, so both requests
 * name the same room and dates.
 */
const stay = {
  hotelId: 'H1',
  roomId: 'R1',
  ratePlanId: 'P1',
  start: '2026-03-05',
  end: '2026-03-06',
  roomCount: '1',
};
/**
 * Every value is text, even the person list. The money stays '300' in all cases: whether the sheet
 * or the wallet follows is chosen by onlineCents, not by this field.
 */
const order = {
  ...stay,
  arriveTime: '18:00',
  bookName: '张三',
  bookPhone: '13800000000',
  money: '300',
  person: '[]',
};
/**
 * The code is the text '200'. The cases with the number 200 expect a refusal, so changing the type
 * here would turn the successful cases into failures.
 */
const OK = { code: '200' };

/**
 * One case of the table: what the form remembers from earlier attempts, the answers the requests
 * get, and then the expected outcome and call log.
 */
interface Row {
  name: string;
  /**
   * What is left to pay online, in cents: 30000 leads to the payment sheet, while 0 sends the
   * order to the wallet.
   */
  onlineCents: number;
  /**
   * An order made by an earlier submit, kept with the query that made it. It is used again only
   * while the form still gives the same query.
   */
  created?: CreatedOrder;
  /** Answers in the order of the requests; a missing one is no answer. */
  available?: ApiAnswer;
  /**
   * An order number alone proves nothing: with a code other than the text '200', the data is
   * ignored and nothing is paid.
   */
  placed?: ApiAnswer;
  /**
   * Matters only in cases with nothing due online, as the wallet is not asked otherwise.
   */
  wallet?: ApiAnswer;
  /** The order request's answer was lost on the way. */
  lostAnswer?: boolean;
  /** A request of this form whose answer was lost, and what a look for its order finds. */
  lost?: LostOrder;
  lookup?: LostLookup;
  /** The form is left while this request runs. */
  leaveAt?: string;
  outcome: HotelBookOutcome;
  /**
   * The complete log in order, so an empty list claims that no request was made and the loading
   * cover never appeared.
   */
  calls: string[];
}

/** What the rows' order leaves behind when its answer is lost. */
const LOST: LostOrder = { content: contentOf(order, ['useCoupon', 'money']), query: order, at: 1000 };

describe('hotel booking flow', () => {
  // The query is the same encoded text the flow builds from the form, which is what lets it reuse
  // HO-7 without asking for availability or placing an order again.
  const same: CreatedOrder = { query: encodeJson(order), orderNo: 'HO-7' };
  const other: CreatedOrder = { query: '{"money":"1"}', orderNo: 'HO-6' };
  // In the logs, 'on' and 'off' are the loading cover, which goes up and down around each request.
  // 'keep' comes before 'wallet': the number is remembered before payment is tried, so after a
  // refusal the same form can pay the existing order and need not create a second one.
  const rows: Row[] = [
    {
      name: 'money due: availability, order, then the payment sheet',
      onlineCents: 30000,
      available: OK,
      placed: { code: '200', data: 'HO-1' },
      outcome: { kind: 'sheet', orderNo: 'HO-1' },
      calls: [
        'on',
        `avail ${encodeQuery(stay)}`,
        'off',
        'on',
        `order ${encodeQuery(order)}`,
        'off',
        'keep HO-1',
      ],
    },
    {
      name: 'nothing due online: the wallet pays on code 200',
      onlineCents: 0,
      available: OK,
      placed: { code: '200', data: 'HO-2' },
      wallet: OK,
      outcome: { kind: 'paid' },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off', 'keep HO-2', 'on', 'wallet HO-2', 'off'],
    },
    {
      name: 'the wallet refuses: its message, the order kept',
      onlineCents: 0,
      available: OK,
      placed: { code: '200', data: 'HO-3' },
      wallet: { code: '500', msg: '余额不足' },
      outcome: { kind: 'error', text: '余额不足' },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off', 'keep HO-3', 'on', 'wallet HO-3', 'off'],
    },
    {
      name: 'a wallet answer without code: not paid, the fallback',
      onlineCents: 0,
      available: OK,
      placed: { code: '200', data: 'HO-3' },
      wallet: { data: 'ok' },
      outcome: { kind: 'error', text: MSG_WALLET_REFUSED },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off', 'keep HO-3', 'on', 'wallet HO-3', 'off'],
    },
    {
      name: 'the wallet answers code 200.0 (a real, not the text "200"): not paid',
      onlineCents: 0,
      available: OK,
      placed: { code: '200', data: 'HO-3' },
      wallet: { code: 200 },
      outcome: { kind: 'error', text: MSG_WALLET_REFUSED },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off', 'keep HO-3', 'on', 'wallet HO-3', 'off'],
    },
    {
      name: 'the wallet refuses without a message: the fallback',
      onlineCents: 0,
      available: OK,
      placed: { code: '200', data: 'HO-3' },
      wallet: { code: 'ERR' },
      outcome: { kind: 'error', text: MSG_WALLET_REFUSED },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off', 'keep HO-3', 'on', 'wallet HO-3', 'off'],
    },
    {
      name: 'no wallet answer: nothing more',
      onlineCents: 0,
      available: OK,
      placed: { code: '200', data: 'HO-3' },
      outcome: { kind: 'stop' },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off', 'keep HO-3', 'on', 'wallet HO-3', 'off'],
    },
    {
      name: 'no availability answer: no order',
      onlineCents: 30000,
      outcome: { kind: 'stop' },
      calls: ['on', 'avail', 'off'],
    },
    {
      name: 'no order answer: nothing paid',
      onlineCents: 30000,
      available: OK,
      outcome: { kind: 'stop' },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off'],
    },
    {
      name: 'an order answer without a number: the failure message',
      onlineCents: 30000,
      available: OK,
      placed: { code: '200', data: '' },
      outcome: { kind: 'error', text: MSG_HOTEL_NO_ORDER },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off'],
    },
    {
      name: 'an order answer without code, with a number: not created, nothing paid',
      onlineCents: 30000,
      available: OK,
      placed: { data: 'HO-9' },
      outcome: { kind: 'error', text: MSG_HOTEL_NO_ORDER },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off'],
    },
    {
      name: 'an order answer with code 200.0 (a real, not the text "200"): not created',
      onlineCents: 30000,
      available: OK,
      placed: { code: 200, data: 'HO-9' },
      outcome: { kind: 'error', text: MSG_HOTEL_NO_ORDER },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off'],
    },
    {
      name: 'an order refused: its message, nothing paid',
      onlineCents: 30000,
      available: OK,
      placed: { code: '500', msg: '房型已满', data: 'HO-9' },
      outcome: { kind: 'error', text: '房型已满' },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off'],
    },
    {
      name: 'an order refused without a message: the failure message',
      onlineCents: 30000,
      available: OK,
      placed: { code: '201', data: 'HO-9' },
      outcome: { kind: 'error', text: MSG_HOTEL_NO_ORDER },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off'],
    },
    {
      name: 'the form left during availability: the cover stays, no order',
      onlineCents: 30000,
      available: OK,
      leaveAt: 'avail',
      outcome: { kind: 'stop' },
      calls: ['on', 'avail'],
    },
    {
      name: 'the same form again: the order already created, no request',
      onlineCents: 30000,
      created: same,
      outcome: { kind: 'sheet', orderNo: 'HO-7' },
      calls: [],
    },
    {
      name: 'the same form again with nothing due: the wallet pays the created order',
      onlineCents: 0,
      created: same,
      wallet: OK,
      outcome: { kind: 'paid' },
      calls: ['on', 'wallet HO-7', 'off'],
    },
    {
      name: 'the order answer lost: what was sent is kept, nothing paid',
      onlineCents: 30000,
      available: OK,
      lostAnswer: true,
      outcome: { kind: 'lost', lost: LOST },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off'],
    },
    {
      name: 'the same form after a lost answer: the order found is paid on the sheet, none created',
      onlineCents: 30000,
      lost: LOST,
      lookup: { kind: 'found', orderNo: 'HO-5' },
      outcome: { kind: 'sheet', orderNo: 'HO-5', found: true },
      calls: ['on', 'find 300', 'off', 'keep HO-5'],
    },
    {
      name: 'the same form after a lost answer, nothing due: the wallet pays the order found',
      onlineCents: 0,
      lost: { ...LOST, query: { ...order, money: '0.0' } },
      lookup: { kind: 'found', orderNo: 'HO-5' },
      wallet: OK,
      outcome: { kind: 'paid' },
      calls: ['on', 'find 0.0', 'off', 'keep HO-5', 'on', 'wallet HO-5', 'off'],
    },
    {
      name: 'the same form after a lost answer, the list unread: still unknown, no order',
      onlineCents: 30000,
      lost: LOST,
      lookup: { kind: 'unknown' },
      outcome: { kind: 'lost', lost: LOST },
      calls: ['on', 'find 300', 'off'],
    },
    {
      name: 'the same form after a lost answer, no such order: a new one',
      onlineCents: 30000,
      lost: LOST,
      lookup: { kind: 'none' },
      available: OK,
      placed: { code: '200', data: 'HO-6' },
      outcome: { kind: 'sheet', orderNo: 'HO-6' },
      calls: ['on', 'find 300', 'off', 'on', 'avail', 'off', 'on', 'order', 'off', 'keep HO-6'],
    },
    {
      name: 'another stay after a lost answer: no look, a new order',
      onlineCents: 30000,
      lost: { ...LOST, content: '{"other":"stay"}' },
      available: OK,
      placed: { code: '200', data: 'HO-7' },
      outcome: { kind: 'sheet', orderNo: 'HO-7' },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off', 'keep HO-7'],
    },
    {
      name: 'a changed form: a new order',
      onlineCents: 30000,
      created: other,
      available: OK,
      placed: { code: '200', data: 'HO-8' },
      outcome: { kind: 'sheet', orderNo: 'HO-8' },
      calls: ['on', 'avail', 'off', 'on', 'order', 'off', 'keep HO-8'],
    },
  ];
  it.each(rows)('$name', async (row) => {
    const calls: string[] = [];
    // Declared per case, so a form left in one case does not count as left in the next.
    let open = true;
    // An encoded query contains '=', so a case that spells out its queries has them logged in
    // full. The others log the bare words 'avail' and 'order', which keeps their lists short.
    const full = row.calls.some((c) => c.includes('='));
    const outcome = await bookHotel(
      { availability: stay, order, onlineCents: row.onlineCents, created: row.created, lost: row.lost },
      {
        loading: (on) => calls.push(on ? 'on' : 'off'),
        // Reads the variable at the time of the call, so the flow sees a change made while a
        // request was running.
        stillOpen: () => open,
        checkAvailability: async (q) => {
          calls.push(full ? `avail ${encodeQuery({ ...q })}` : 'avail');
          // The form closes before the answer is returned. The flow must then stop although the
          // room is available, and it leaves the cover up: the log ends at 'avail' with no 'off'.
          if (row.leaveAt === 'avail') open = false;
          // Each stand-in answers as the hotel reads read the answer it was given.
          return roomsAvailable(given(row.available));
        },
        createOrder: async (q) => {
          calls.push(full ? `order ${encodeQuery(q)}` : 'order');
          // The lost flag separates two failures. With it the order may exist, so the outcome is
          // 'lost' and keeps what was sent; a plain failure, from a case without a placed answer,
          // ends in 'stop'.
          if (row.lostAnswer === true) return hotelOrderPlaced({ kind: 'failed', lost: true });
          return hotelOrderPlaced(given(row.placed));
        },
        findLost: async (l) => {
          // Logs the money of the lost query, not of the present form: 'find 0.0' shows that the
          // earlier order is the one looked for.
          calls.push(`find ${String(l.query.money)}`);
          // Every case that expects a look sets its result. Where none is expected, a look would
          // still show up as an extra 'find' in the log.
          return row.lookup ?? { kind: 'none' };
        },
        // A fixed clock, equal to the time in LOST, so the lost outcome can be compared as a
        // whole.
        now: () => 1000,
        buyFromWallet: async (no) => {
          calls.push(`wallet ${no}`);
          return walletPaid(given(row.wallet));
        },
        remember: (c) => {
          calls.push(`keep ${c.orderNo}`);
          // The query kept is that of the present form, even for an order found after a lost
          // answer. With money '0.0' in the lost query, the text kept still holds '300'.
          expect(c.query).toBe(encodeJson(order));
        },
      },
    );
    expect(outcome).toEqual(row.outcome);
    // The outcome alone would not reveal a second order or a payment tried too early; the log
    // does.
    expect(calls).toEqual(row.calls);
  });
});

describe('hotel booking form', () => {
  // Only the nights are filled in and the cast covers the rest, so this price suits only code that
  // does not read its other fields.
  const price = { nights: 1 } as Parameters<typeof initialHotelForm>[0];
  it('a guest entry changes its slot only, in a new list', () => {
    const start = initialHotelForm(price);
    // The index counts from 0, so 2 is the third guest.
    const next = hotelFormReducer(start, { type: 'guest', index: 2, text: '李四' });
    expect(next.guests.slice(0, 4)).toEqual(['', '', '李四', '']);
    // The old state must stay as it was: a reducer writing into the same list would put the name
    // here too.
    expect(start.guests[2]).toBe('');
  });
  // Count and price travel in one action, so the form never holds three rooms with the price of
  // another count.
  it('a room count comes with its price', () => {
    const other = { nights: 2 } as typeof price;
    const next = hotelFormReducer(initialHotelForm(price), { type: 'rooms', count: 3, price: other });
    expect([next.roomCount, next.price]).toEqual([3, other]);
  });
});

// Each case that is not found differs from the matching order in a single field, so that one
// difference must be enough to reject it.
describe('the order a lost answer left behind, among the hotel orders', () => {
  // Months count from 0, so 11 is December. This is 10:00 local time, and the default order below
  // was made one second later.
  const at = new Date(2026, 11, 31, 10, 0).getTime();
  const lost: LostOrder = { content: '', query: order, at };
  // The overrides are spread last and so win over the defaults. The default money '300.00' has to
  // match the '300' that was sent, so amounts are compared by value, not as text.
  const row = (o: Partial<HotelOrderData>) =>
    Object.assign(new HotelOrderData(), {
      id: '5001',
      hotel_id: 'H1',
      room_id: 'R1',
      start_time: '2026-03-05',
      end_time: '2026-03-06',
      status: '1',
      money: '300.00',
      create_time: '2026-12-31 10:00:01',
      ...o,
    });
  it.each<[string, Partial<HotelOrderData>, boolean]>([
    ['unpaid, the same stay and money, made just now', {}, true],
    [
      'the stay with times of day',
      { start_time: '2026-03-05 14:00:00', end_time: '2026-03-06 12:00:00' },
      true,
    ],
    ['paid', { status: '2' }, false],
    ['another room', { room_id: 'R2' }, false],
    ['another stay', { end_time: '2026-03-07' }, false],
    ['other money', { money: '299.00' }, false],
    ['made long before', { create_time: '2026-12-31 08:00:00' }, false],
  ])('%s: found %s', (_label, o, found) => {
    // The list holds one order, so any result other than undefined is that order.
    expect(findHotelOrder([row(o)], lost) !== undefined).toBe(found);
  });
});
