/*
 * Stores hand-written entries, renders MallCart over them and checks what is shown, priced, handed
 * on and left in storage. In the first group an entry goes from storage to a row, then through 结算
 * into ShopOrderSureProvide, where checkoutOutcome reads it back as a query or a refusal. The
 * later groups change counts, remove entries and load ones that get no row. The tests share one
 * StorageService, so a cart has to be stored before it is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entriesProblem, orderQuery, priceOrder } from '../../src/pages/shared/mall_figures';
import { CONSUMPTION_CART, MallCart, SHOP_CART } from '../../src/pages/shop/mall_cart';
import { holders, read } from '../../src/providers/registry';
import { ShopOrderSureProvide } from '../../src/providers/shop_order_sure_provide';
import { navigator } from '../../src/routes/navigator';
import { encodeQuery } from '../../src/services/http_client';
import { StorageService } from '../../src/services/storage_service';

const store = StorageService.instance;

// jsdom lays nothing out: the cart's list is given a box so that its rows render.
const restore: (() => void)[] = [];
/**
 * The getter is configurable because beforeEach defines it again for the next test; on a fixed
 * property that second defineProperty would throw.
 */
function stub(name: 'clientHeight' | 'clientWidth' | 'offsetHeight', value: number) {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  restore.push(() => {
    if (before) Object.defineProperty(HTMLElement.prototype, name, before);
  });
}
const address = { address: '北京市朝阳区', telephone: '13800000000', name: '张三' };

beforeEach(async () => {
  // A new ShopOrderSureProvide for each test keeps entries handed over in one test from being read
  // as the outcome of the next.
  holders.reset();
  holders.register(ShopOrderSureProvide, () => new ShopOrderSureProvide());
  vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  await store.cleanList(SHOP_CART);
  stub('clientHeight', 900);
  stub('clientWidth', 400);
  stub('offsetHeight', 150);
});
afterEach(() => {
  vi.restoreAllMocks();
  while (restore.length > 0) restore.pop()?.();
});

const BAD_CART = '购物车中有商品的数量或价格有误，请移出后重新添加';
const BAD_ORDER = '商品数量或价格有误，无法提交订单';

/** What the checkout does with the entries the cart handed over: the query it sends, or its refusal. */
function checkoutOutcome(): string {
  // The entries must be in the holder by now. A message from entriesProblem ends the function
  // before pricing and encoding, so a refused entry yields no query.
  const entries = read(ShopOrderSureProvide).entries;
  const problem = entriesProblem(entries, 'score');
  if (problem !== undefined) return problem;
  return encodeQuery(orderQuery(entries, 'score', priceOrder(entries, 'score', 0), address));
}

describe('stored cart entries: what the cart and the checkout do', () => {
  // In the first row 12.50 × 2 gives 25 and 300 × 2 gives 600; money in the query is their sum,
  // 625.0. The second row stores no storageNum and is sent as num 1. An unsound count, price or
  // points makes the entry add nothing to the bar, while its row still shows the figures that can
  // be read and -- for the others. The entry without an id is priced and passes the cart, and the
  // checkout turns it down.
  it.each<[string, string, string, string, string]>([
    // name, stored text -> row price shown, bar total, outcome of "结算" (checkout query, or the message)
    [
      'a sound entry',
      '{"id":"102","name":"手环","price":"12.50","score":"300","storageNum":"2"}',
      '¥12.50 + 300积分',
      '¥25+600积分',
      'data=%5B%7B%22num%22%3A%222%22%2C%22score%22%3A%22300%22%2C%22price%22%3A%2212.5%22%2C%22product_id%22%3A%22102%22%7D%5D&score=0&address=%E5%8C%97%E4%BA%AC%E5%B8%82%E6%9C%9D%E9%98%B3%E5%8C%BA&telephone=13800000000&name=%E5%BC%A0%E4%B8%89&money=625.0',
    ],
    [
      'a number id',
      '{"id":102,"name":"手环","price":"1","score":"0"}',
      '¥1 + 0积分',
      '¥1+0积分',
      'data=%5B%7B%22num%22%3A%221%22%2C%22score%22%3A%220%22%2C%22price%22%3A%221.0%22%2C%22product_id%22%3A%22102%22%7D%5D&score=0&address=%E5%8C%97%E4%BA%AC%E5%B8%82%E6%9C%9D%E9%98%B3%E5%8C%BA&telephone=13800000000&name=%E5%BC%A0%E4%B8%89&money=1.0',
    ],
    [
      'count 0',
      '{"id":"102","price":"12.50","score":"300","storageNum":"0"}',
      '¥12.50 + 300积分',
      '¥0+0积分',
      BAD_CART,
    ],
    [
      'count -2',
      '{"id":"102","price":"12.50","score":"300","storageNum":"-2"}',
      '¥12.50 + 300积分',
      '¥0+0积分',
      BAD_CART,
    ],
    [
      'count 1.5',
      '{"id":"102","price":"12.50","score":"300","storageNum":"1.5"}',
      '¥12.50 + 300积分',
      '¥0+0积分',
      BAD_CART,
    ],
    ['price -25', '{"id":"102","price":"-25","score":"300"}', '¥-25 + 300积分', '¥0+0积分', BAD_CART],
    ['price NaN', '{"id":"102","price":"NaN","score":"300"}', '¥-- + 300积分', '¥0+0积分', BAD_CART],
    [
      'price Infinity',
      '{"id":"102","price":"Infinity","score":"300"}',
      '¥-- + 300积分',
      '¥0+0积分',
      BAD_CART,
    ],
    ['price 1e3', '{"id":"102","price":"1e3","score":"300"}', '¥-- + 300积分', '¥0+0积分', BAD_CART],
    ['points -600', '{"id":"102","price":"12.50","score":"-600"}', '¥12.50 + -600积分', '¥0+0积分', BAD_CART],
    ['points 1e3', '{"id":"102","price":"12.50","score":"1e3"}', '¥12.50 + --积分', '¥0+0积分', BAD_CART],
    [
      'no id',
      '{"name":"手环","price":"12.50","score":"300"}',
      '¥12.50 + 300积分',
      '¥12.50+300积分',
      '商品信息不完整，无法提交订单',
    ],
  ])('%s', async (_name, text, rowPrice, total, outcome) => {
    // A stored cart is a JSON array of strings that are JSON themselves, hence the text inside a
    // second encoding.
    await store.setString(SHOP_CART, JSON.stringify([text]));
    render(<MallCart mall="shop" />);
    // The empty async act lets effects and promises started by the render settle before the row is
    // looked up.
    await act(async () => {});
    const row = screen.getByTestId('cart-row');
    fireEvent.click(within(row).getAllByRole('button')[0]);
    expect(within(row).getByTestId('row-price').textContent).toBe(rowPrice);
    expect(screen.getByTestId('cart-total').textContent).toBe(total);
    fireEvent.click(screen.getByRole('button', { name: /结算/ }));
    // A refused entry stops in the cart, so the test fills the holder itself to try the checkout.
    // The other branch leaves the holder as the cart filled it, which also checks the hand-over.
    if (outcome === BAD_CART) {
      expect(await screen.findByText(BAD_CART)).toBeTruthy();
      expect(navigator.pushNamed).not.toHaveBeenCalled();
      // The checkout refuses the same entry when it arrives another way (the product page).
      read(ShopOrderSureProvide).setData([JSON.parse(text)]);
      expect(checkoutOutcome()).toBe(BAD_ORDER);
    } else {
      expect(navigator.pushNamed).toHaveBeenCalledWith('/shop/order/sure');
      expect(checkoutOutcome()).toBe(outcome);
    }
    // The row stays for the member to remove, and the stored entry is untouched.
    expect(screen.getAllByTestId('cart-row')).toHaveLength(1);
    // Compared as raw text, so rewriting 12.50 as 12.5 would fail here.
    expect(store.getList(SHOP_CART)).toEqual([text]);
  });
});

describe('changing stored cart entries', () => {
  const stored = () => store.getList(SHOP_CART).map((t) => JSON.parse(t));

  // Adding one to -2 would give -1; an unsound count is expected to start over at 1 instead,
  // written as text like the other fields.
  it('"+" on an entry with a bad count stores a count of 1 instead of removing it', async () => {
    await store.setString(SHOP_CART, JSON.stringify(['{"id":"102","price":"1","storageNum":"-2"}']));
    render(<MallCart mall="shop" />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: /增加/ }));
    expect(stored()).toEqual([{ id: '102', price: '1', storageNum: '1' }]);
  });

  // A lookup by text id would miss both entries: the id is a number in one and absent in the
  // other. The neighbour, 103, shows whether a change reaches the wrong entry.
  it.each([
    ['a number id', '{"id":102,"name":"手环","price":"1"}'],
    ['no id', '{"name":"手环","price":"1"}'],
  ])('an entry with %s is recounted and removed in storage', async (_name, text) => {
    // The removal asks first; its dialog is drawn here in place of the navigator's.
    vi.spyOn(navigator, 'showModal').mockImplementation((build) => {
      render(build(() => {}));
      return Promise.resolve(undefined);
    });
    const other = '{"id":"103","name":"杯子","price":"2"}';
    await store.setString(SHOP_CART, JSON.stringify([text, other]));
    render(<MallCart mall="shop" />);
    await act(async () => {});
    const row = screen.getAllByTestId('cart-row')[0];
    fireEvent.click(within(row).getByRole('button', { name: /增加/ }));
    fireEvent.click(within(row).getByRole('button', { name: /增加/ }));
    expect(stored()[0].storageNum).toBe('3');
    fireEvent.click(within(row).getByRole('button', { name: /减少/ }));
    fireEvent.click(within(row).getByRole('button', { name: /减少/ }));
    fireEvent.click(within(row).getByRole('button', { name: /减少/ }));
    // The missing count is taken as 1: two 增加 make 3, two 减少 bring it back to 1, and the third
    // leaves it at 1 and asks for confirmation. The neighbour still has no storageNum, hence
    // undefined.
    expect(stored().map((e) => e.storageNum)).toEqual(['1', undefined]);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(stored().map((e) => e.id)).toEqual(['103']);
  });
});

describe('consumption cart entries that cannot make a row', () => {
  const good = '{"id":"201","name":"咖啡豆","price":"39.50","coupon":"50","storageNum":"1"}';
  // In the shop cart above, an entry with no name or an unreadable price still gets a row; here
  // such entries are dropped from view.
  it('are left off the screen, priced nothing and kept in storage as they are', async () => {
    const ghosts = [
      '{"storageNum":"1"}',
      '{"name":"无编号","price":"5","storageNum":"1"}',
      '{"id":"202","price":"5","storageNum":"1"}',
      '{"id":"203","name":"  ","price":"5","storageNum":"1"}',
      '{"id":"204","name":"价格不明","price":"abc","storageNum":"1"}',
      '{"id":"205","name":"无价","storageNum":"1"}',
      '{"id":{"a":1},"name":"对象编号","price":"5","storageNum":"1"}',
    ];
    // One ghost goes in front of the good entry, so row 0 on screen is stored entry 1 and the two
    // positions cannot be mixed up unnoticed.
    const all = JSON.stringify([ghosts[0], good, ...ghosts.slice(1)]);
    await store.setString(CONSUMPTION_CART, all);
    render(<MallCart mall="coupon" />);
    await act(async () => {});
    expect(screen.getAllByTestId('cart-row')).toHaveLength(1);
    expect(screen.getByTestId('cart-row')).toHaveTextContent('咖啡豆');
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥39.50+50消费金');
    // Compared as one string, so the order and spacing of the entries have to survive both the
    // load and the 全选 click.
    expect(store.getString(CONSUMPTION_CART)).toBe(all);
  });
});
