/*
 * Runs the order list provider against the demo backend: which requests a tab sends, how four
 * answers merge into one sorted list, and what remains after failures, a logout or a load that was
 * overtaken. The first group drives a provider by hand and reads its fields. The second renders
 * the order page with a registered provider and AuthProvider, and counts requests while the login
 * changes. Request counts matter throughout, because both the page and a change of member can
 * start a load.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../demo/handlers/member';
import { OrderListPage } from '../../src/pages/order/order_list_page';
import { AuthProvider } from '../../src/providers/auth_provider';
import { OrderListProvider } from '../../src/providers/order_list_provider';
import { holders, read } from '../../src/providers/registry';
import { navigator } from '../../src/routes/navigator';
import { ApiService } from '../../src/services/api_service';
import { StorageService } from '../../src/services/storage_service';
import { Overlay } from '../../src/utils/overlay';

/**
 * One path for each kind of order. The request filters below rely on it to leave out login and
 * other traffic.
 */
const LISTS = [
  'api/hotel/hotelOrder',
  'api/flight/orderList',
  'api/car/getOrderList',
  'api/product/orderList',
];

beforeEach(() => {
  // Only Date is faked, so the demo orders are judged against a fixed day while vi.waitFor goes on
  // polling in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 31, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Sorted because the four requests go out together and their order in the log is of no interest.
 * Duplicates are kept, so a second load would show up.
 */
const listStatuses = () =>
  demoControl
    .requests()
    .filter((r) => LISTS.includes(r.path))
    .map((r) => `${r.path} ${new URLSearchParams(r.query).get('status')}`)
    .sort();

/**
 * Writes the member id straight to storage, without a login request or a notice to any provider.
 */
const signIn = () => localStorage.setItem('userId', '10001');

describe('OrderListProvider against the demo backend', () => {
  // The tab index is not the status sent: tabs 1 and 2 ask for "2" and "3". The status number on a
  // row is a third numbering, where "to be used" is 1.
  it.each([
    [0, '0'],
    [1, '2'],
    [2, '3'],
  ])('tab %i sends status %s to all four lists', async (tab, status) => {
    signIn();
    const p = new OrderListProvider();
    // Set directly, not through changeIndex, which would start a load of its own beside the one
    // below.
    p.currentIndex = tab;
    await p.loadData(ApiService);
    expect(listStatuses()).toEqual(LISTS.map((l) => `${l} ${status}`).sort());
    expect(p.hasError).toBe(false);
    expect(p.isLoading).toBe(false);
  });

  it('merges the four kinds newest first, and each tab holds its own rows', async () => {
    signIn();
    const p = new OrderListProvider();
    await p.init(ApiService);
    expect(new Set(p.orders.map((o) => o.type))).toEqual(new Set([0, 1, 3, 4]));
    const times = p.orders.map((o) => o.time);
    // The times are zero-padded "YYYY-MM-DD HH:mm" texts, so sorting them as strings also sorts
    // them by date. A copy is sorted, because sort works in place and would change the expected
    // side and the actual side together.
    expect(times).toEqual([...times].sort().reverse());
    expect(p.orders[0].title).toBe('小米手环8 NFC版');

    p.changeIndex(1, ApiService);
    // changeIndex returns no promise to wait for. This wait relies on isLoading being raised
    // before changeIndex returns; if it rose later, the check would pass at once on the old tab's
    // rows.
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
    expect(p.orders.length).toBeGreaterThan(0);
    expect(p.orders.every((o) => o.statusText === '待使用')).toBe(true);

    p.changeIndex(2, ApiService);
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
    expect(p.orders.length).toBeGreaterThan(0);
    expect(p.orders.every((o) => o.statusText === '已完成')).toBe(true);
  });

  it('without a member id reports "请先登录" and sends nothing', async () => {
    const p = new OrderListProvider();
    await p.init(ApiService);
    expect(p.hasError).toBe(true);
    expect(p.errorMessage).toBe('请先登录');
    expect(p.isLoading).toBe(false);
    // The missing id is noticed before any request goes out, not through an answer from the
    // server.
    expect(demoControl.requests()).toEqual([]);
  });

  it('a logout drops the last member’s rows', async () => {
    signIn();
    const p = new OrderListProvider();
    await p.init(ApiService);
    expect(p.orders.length).toBeGreaterThan(0);
    // Nothing tells the provider about this. The refresh has to find the id gone by itself and
    // clear the rows it already holds.
    localStorage.removeItem('userId');
    await p.refresh(ApiService);
    expect(p.errorMessage).toBe('请先登录');
    expect(p.orders).toEqual([]);
  });

  it('one failing list leaves its kind out without an error state', async () => {
    signIn();
    demoControl.fail({ path: 'api/car/getOrderList', kind: 'http500' });
    const p = new OrderListProvider();
    await p.init(ApiService);
    expect(p.hasError).toBe(false);
    expect(p.orders.length).toBeGreaterThan(0);
    expect(p.orders.some((o) => o.type === 3)).toBe(false);
    // The kinds 0, 1 and 4 remain; 3 is the car list that failed.
    expect(new Set(p.orders.map((o) => o.type))).toEqual(new Set([0, 1, 4]));
  });

  it('drops the answer of a load that a newer one has overtaken', async () => {
    signIn();
    // The four requests of the first load (tab 0) answer late.
    demoControl.fail({ path: 'api/*', kind: 'delay', ms: 300, times: 4 });
    const p = new OrderListProvider();
    const first = p.init(ApiService);
    // The second load may start only when the first has made its four requests. They use up the
    // four delays, so the requests of tab 2 are answered without one.
    await vi.waitFor(() => expect(demoControl.requests().length).toBe(4));
    p.changeIndex(2, ApiService);
    await vi.waitFor(() => expect(demoControl.requests().length).toBe(8));
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
    // Taken while the delayed answers of tab 0 are still on their way, to compare with after they
    // arrive.
    const completed = p.orders.map((o) => o.title);
    // The overtaken load still settles; waiting for it ensures that its answers had their chance
    // to overwrite the rows.
    await first;
    // The late tab-0 answer changed nothing.
    expect(p.currentIndex).toBe(2);
    expect(p.orders.map((o) => o.title)).toEqual(completed);
    expect(p.orders.every((o) => o.statusText === '已完成')).toBe(true);
    expect(p.isLoading).toBe(false);
  });

  it('a load of a screen that has gone keeps the rows and shows no notice', async () => {
    signIn();
    const p = new OrderListProvider();
    await p.init(ApiService);
    const rows = p.orders.map((o) => o.title);
    expect(rows.length).toBeGreaterThan(0);
    // With the page still open, four failing lists would be an error worth showing, so the silence
    // checked below is due to the abort.
    demoControl.fail({ path: 'api/*', kind: 'code500', msg: '迟到的失败', times: 4 });
    const shown = vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
    const page = new AbortController();
    // Binds the requests to the lifetime of a page. The load must have started before the abort,
    // since the case is about answers that arrive after the page has closed.
    const load = p.refresh(ApiService.boundTo(page.signal));
    page.abort();
    await load;
    expect(shown).not.toHaveBeenCalled();
    // An aborted load has to lower isLoading again, or the provider, which outlives the page,
    // would appear to load forever.
    expect([p.isLoading, p.hasError]).toEqual([false, false]);
    expect(p.orders.map((o) => o.title)).toEqual(rows);
    shown.mockRestore();
  });

  /** A list answer with one bad order before a good one. */
  const envelope = (data: unknown) => JSON.stringify({ code: '200', msg: 'ok', data });
  // A sound order to put beside the bad ones; it proves that a bad neighbour does not take the
  // rest of its list along.
  const GOOD_HOTEL = {
    id: '9',
    status: '1',
    hotelName: '好酒店',
    start_time: '2027-01-10',
    end_time: '2027-01-11',
    money: '300.00',
    create_time: '2026-12-30 10:00:00',
  };
  // Each case gives a path, the answer to put there, the title of the damaged row and the fields
  // expected on it. 2027-02-30 has the right shape but is no calendar day, and a plain Date would
  // roll it over to 2 March. An unreadable departure or check-in does not make a paid order
  // completed. Negative amounts print as "--" just as NaN and 1e21 do. Rows that are no objects
  // have no title to look for.
  it.each([
    [
      'a hotel stay on 2027-02-30',
      'api/hotel/hotelOrder',
      envelope([
        {
          ...GOOD_HOTEL,
          id: '8',
          hotelName: '坏日期',
          start_time: '2027-02-30',
          end_time: '2027-03-01',
          status: '2',
        },
        GOOD_HOTEL,
      ]),
      '坏日期',
      { period: '--' + '-' + '03/01', statusText: '待使用' },
    ],
    [
      'a flight leaving "待定" at ¥-5',
      'api/flight/orderList',
      envelope([
        {
          id: '7',
          pay_status: '1',
          departure_time: '待定',
          from_city_name: '北京',
          to_city_name: '上海',
          pay_money: '-5',
          create_time: '2026-12-30 11:00:00',
        },
      ]),
      '北京-上海',
      { period: '--', price: '--', statusText: '待使用' },
    ],
    [
      'a car of NaN seats',
      'api/car/getOrderList',
      envelope({
        orders: [
          {
            id: '6',
            carName: '坏车',
            seat: 'NaN',
            gear: '自动挡',
            total_money: '1e21',
            score: '-3',
            pay_status: '1',
            create_time: '2026-12-30 12:00:00',
          },
        ],
      }),
      '坏车',
      { subtitle: '--座/自动挡', price: '¥--+--积分' },
    ],
    [
      'a car of 1e21 seats',
      'api/car/getOrderList',
      envelope({
        orders: [
          {
            id: '6',
            carName: '坏车',
            seat: '1e21',
            gear: '自动挡',
            pay_status: '1',
            create_time: '2026-12-30 12:00:00',
          },
        ],
      }),
      '坏车',
      { subtitle: '--座/自动挡' },
    ],
    [
      'a hotel row that is no object',
      'api/hotel/hotelOrder',
      envelope(['坏行', null, GOOD_HOTEL]),
      undefined,
      {},
    ],
  ])(
    '%s: the row shows "--" for what cannot be read and the other orders show',
    async (_name, path, body, title, fields) => {
      signIn();
      // Replaces the answer of this one path; the other three lists keep their demo orders, which
      // the count of four kinds below depends on.
      demoControl.fail({ path, kind: 'answer', body });
      const p = new OrderListProvider();
      await p.init(ApiService);
      expect([p.hasError, p.errorMessage]).toEqual([false, '']);
      // The other kinds are all there.
      expect(new Set(p.orders.map((o) => o.type)).size).toBe(4);
      // Compares only the fields named in the case, so each one lists just what its damage
      // affects.
      if (title !== undefined) expect(p.orders.find((o) => o.title === title)).toMatchObject(fields);
      if (path === 'api/hotel/hotelOrder') expect(p.orders.some((o) => o.title === '好酒店')).toBe(true);
    },
  );

  it('changeIndex with the current or a negative index does nothing', () => {
    // Signed in on purpose: without a member id no request would go out anyway, and the empty log
    // would prove nothing.
    signIn();
    const p = new OrderListProvider();
    const seen = vi.fn();
    p.addListener(seen);
    p.changeIndex(0, ApiService);
    p.changeIndex(-1, ApiService);
    expect(seen).not.toHaveBeenCalled();
    expect(demoControl.requests()).toEqual([]);
  });

  it('an order whose creation time cannot be read sorts last with its raw text; the others still show', async () => {
    signIn();
    const p = new OrderListProvider();
    await p.init(ApiService);
    // Counts the rows of the other three kinds, to see later that a bad hotel time has not removed
    // any of them.
    const others = p.orders.filter((o) => o.type !== 0).length;
    // Both rows go through the real mapper before the spy takes its place, so they are shaped like
    // any other row.
    const bad = p.hotelResult({
      code: '200',
      data: [{ id: '1', status: '1', hotelName: '坏日期酒店', create_time: '昨天 下午' }],
    });
    const good = p.hotelResult({
      code: '200',
      data: [{ id: '2', status: '1', hotelName: '新酒店', create_time: '2026-12-31 09:59:00' }],
    });
    // The unreadable row is put first, so it can only end up last if the sort moves it there.
    const spy = vi.spyOn(p, 'hotelResult').mockReturnValue([...bad, ...good]);
    await p.refresh(ApiService);
    spy.mockRestore();
    expect(p.hasError).toBe(false);
    expect(p.orders.filter((o) => o.type !== 0).length).toBe(others);
    // Created one minute before the fixed clock, which makes it newer than the demo's own orders.
    expect(p.orders[0].title).toBe('新酒店');
    expect(p.orders.at(-1)).toMatchObject({ title: '坏日期酒店', time: '昨天 下午' });
  });
});

describe('the order tab follows the signed-in member', () => {
  beforeEach(async () => {
    await StorageService.instance.init();
    // A fresh registry for each test: a provider left from the previous one would bring along its
    // rows and its member.
    holders.reset();
    holders.register(AuthProvider, () => new AuthProvider(StorageService.instance));
    holders.register(OrderListProvider, () => new OrderListProvider());
  });
  afterEach(() => {
    holders.reset();
    navigator.reset();
  });

  /** How often each of the four lists was asked, and for which member. */
  const asked = () =>
    demoControl
      .requests()
      .filter((r) => LISTS.includes(r.path))
      .map((r) => `${r.path} ${new URLSearchParams(r.query).get('userId') ?? '-'}`)
      .sort();
  // The exact log expected from a single load for this member. A repeated request, a missing list
  // or another member's id would each break the match.
  const once = (id: string) => LISTS.map((l) => `${l} ${id}`).sort();

  // Two things could start a load here, the page as it mounts and the login as it is restored.
  // They must end in one load together, not one each.
  it('asks each list once at start-up while the login is restored', async () => {
    signIn();
    render(<OrderListPage />);
    await act(() => read(AuthProvider).restoreLoginState());
    await vi.waitFor(() => expect(read(OrderListProvider).isLoading).toBe(false));
    expect(asked()).toEqual(once('10001'));
  });

  it('asks each list once after a login that followed a failed one', async () => {
    render(<OrderListPage />);
    // With nobody signed in, the first load of the page ends in this error and sends nothing, so
    // it adds nothing to the count at the end.
    await vi.waitFor(() => expect(read(OrderListProvider).errorMessage).toBe('请先登录'));
    // "请先登录" opens the login screen with an after-login callback.
    navigator.start('/');
    // Opens the login route on top of the one just started and hands it the callback as route
    // arguments, where the next line picks it up.
    await read(OrderListProvider).toLogin(ApiService);
    const afterLogin = navigator.stack.at(-1)?.arguments as () => void;
    const auth = read(AuthProvider);
    // The failed attempt comes first because it must not start a load either; only the second
    // changes the member.
    await act(async () => {
      expect(await auth.login(DEMO_PHONE, 'wrong-pass', false)).toBe(false);
      expect(await auth.login(DEMO_PHONE, DEMO_PASSWORD, false)).toBe(true);
    });
    // The login screen then runs the after-login callback.
    await act(async () => afterLogin());
    await vi.waitFor(() => expect(read(OrderListProvider).orders.length).toBeGreaterThan(0));
    // Lets pending work finish, so that a surplus second load would be in the log before it is
    // counted.
    await act(async () => {});
    expect(asked()).toEqual(once('10001'));
  });

  it('a logout drops the rows without asking anything', async () => {
    signIn();
    render(<OrderListPage />);
    await vi.waitFor(() => expect(read(OrderListProvider).orders.length).toBeGreaterThan(0));
    // Forgets the requests made while the page opened, so the empty log at the end speaks of the
    // logout alone.
    demoControl.clearRequests();
    await act(() => read(AuthProvider).logout());
    // Unlike the test above that clears storage by hand, no refresh is called here: the provider
    // has to react to the change of member itself.
    await vi.waitFor(() => expect(read(OrderListProvider).errorMessage).toBe('请先登录'));
    expect(read(OrderListProvider).orders).toEqual([]);
    expect(asked()).toEqual([]);
  });
});
