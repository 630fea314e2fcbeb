/*
 * Follows the figures of a mall order from the stored cart to the query sent for it. Cart entries
 * are JSON texts that `StorageService` merges by id; `readCartEntries` turns them into objects,
 * which are then totalled for the cart or priced by `priceOrder` for `orderQuery`. The key `score`
 * or `coupon` selects the points or the credit mall in the same functions. The last suite covers
 * state tied to a member, which is dropped on logout. The storage instance is shared, so the cart
 * tests that write to it empty the cart first.
 */
import { describe, expect, it } from 'vitest';
import { AddressListDataAddress } from '../../src/models/address_list_entity';
import { UserData } from '../../src/models/user_entity';
import {
  cartTotals,
  cartTotalText,
  copyEntries,
  entriesProblem,
  type MallUnitKey,
  MSG_BAD_ORDER_ENTRY,
  orderQuery,
  priceOrder,
  readCartEntries,
} from '../../src/pages/shared/mall_figures';
import { creditBalance, pointsBalance } from '../../src/pages/shop/mall_order';
import { AddressProvide } from '../../src/providers/address_provide';
import { AuthProvider } from '../../src/providers/auth_provider';
import { ShopOrderSureProvide } from '../../src/providers/shop_order_sure_provide';
import { StorageService } from '../../src/services/storage_service';
import type { JsonObject } from '../../src/utils/json';
import { decimalText } from '../../src/utils/money';

/**
 * The id is made from the price, so entries meant to be different need different prices. Without
 * `count` the entry has no `storageNum` and is priced as one piece.
 */
const entry = (price: string, unit: string, count?: string, key: MallUnitKey = 'score'): JsonObject => {
  const e: JsonObject = { id: `p${price}`, name: '商品', price, [key]: unit };
  if (count !== undefined) e.storageNum = count;
  return e;
};

describe('checkout pricing', () => {
  // Each missing point or credit unit is paid as 1 yuan. With several entries, the goods are 2 ×
  // 12.50 + 0.1 + 3 × 0.2 = 25.7 and the points needed 600 + 10 + 30 = 640; a balance of 500
  // leaves 140 short, so the amount is 25.7 + 140 = 165.7.
  it.each<[string, MallUnitKey, JsonObject[], number, [number, number, string, number, number, string]]>([
    // name, mall, entries, balance -> [pieces, needed, goods, used, shortfall, amount]
    ['balance above the points', 'score', [entry('10', '300')], 1000, [1, 300, '10.0', 300, 0, '10.0']],
    ['balance equal to the points', 'score', [entry('10', '300')], 300, [1, 300, '10.0', 300, 0, '10.0']],
    ['balance below the points', 'score', [entry('10', '300')], 100, [1, 300, '10.0', 100, 200, '210.0']],
    ['no balance at all', 'score', [entry('10', '300')], 0, [1, 300, '10.0', 0, 300, '310.0']],
    ['price 0 within the balance', 'score', [entry('0', '350')], 1280, [1, 350, '0.0', 350, 0, '0.0']],
    [
      'several entries and counts',
      'score',
      [entry('12.50', '300', '2'), entry('0.1', '10'), entry('0.2', '10', '3')],
      500,
      [6, 640, '25.7', 500, 140, '165.7'],
    ],
    ['0.1 and 0.2 make 0.3', 'score', [entry('0.1', '0'), entry('0.2', '0')], 0, [2, 0, '0.3', 0, 0, '0.3']],
    [
      'credit below what is needed',
      'coupon',
      [entry('36.50', '50', '2', 'coupon')],
      88,
      [2, 100, '73.0', 88, 12, '85.0'],
    ],
    [
      'credit above what is needed',
      'coupon',
      [entry('36.50', '50', '1', 'coupon')],
      88,
      [1, 50, '36.5', 50, 0, '36.5'],
    ],
  ])('%s', (_name, key, entries, balance, [pieces, needed, goods, used, shortfall, amount]) => {
    // Sums are held in cents, which is why 0.1 and 0.2 give exactly 0.3.
    const f = priceOrder(entries, key, balance);
    expect([
      f.pieces,
      f.needed,
      decimalText(f.goodsCents),
      f.used,
      f.shortfall,
      decimalText(f.amountCents),
    ]).toEqual([pieces, needed, goods, used, shortfall, amount]);
  });

  it.each<[string | undefined, number, number]>([
    ['1280', 1280, 1280],
    // Points are whole; credit may carry decimals, of which only the whole part is used.
    ['88.50', 0, 88],
    ['12.3', 0, 12],
    [undefined, 0, 0],
    ['-5', 0, 0],
    ['abc', 0, 0],
  ])('member text %s: %d points, %d credit usable', (text, points, credit) => {
    // The same text goes into both fields, so a row shows how differently the two are read:
    // "88.50" is no valid number of points and counts as 0, but as credit it gives 88. Negative or
    // unreadable text gives 0 for both.
    const user = Object.assign(new UserData(), { score: text, coupon: text });
    expect(pointsBalance(user)).toBe(points);
    expect(creditBalance(user)).toBe(credit);
  });

  it('refuses entries it cannot price or name', () => {
    expect(entriesProblem([])).toBe('没有可结算的商品');
    // Missing data and a price that is present but unreadable get different messages; `undefined`
    // means the entries can be ordered.
    expect(entriesProblem([{ id: null, price: null }])).toBe('商品信息不完整，无法提交订单');
    expect(entriesProblem([{ id: '7', price: '价格待定' }])).toBe(MSG_BAD_ORDER_ENTRY);
    expect(entriesProblem([{ id: '7', price: '9.90' }])).toBeUndefined();
  });
});

describe('the order query', () => {
  const address = { address: '上海市黄浦区/南京东路100号', telephone: '13800138000', name: '张伟' };

  it('keeps the backend key order and writes prices in their shortest form', () => {
    const entries = [entry('9.90', '300', '2'), entry('10', '100')];
    const q = orderQuery(entries, 'score', priceOrder(entries, 'score', 500), address) as Record<
      string,
      unknown
    >;
    // Comparing the key list as an array also fixes the order of the keys.
    expect(Object.keys(q)).toEqual(['data', 'score', 'address', 'telephone', 'name', 'money']);
    // `data` is a JSON text, so its key order and number forms are compared character by
    // character. The entry without a count is sent with "1".
    expect(q.data).toBe(
      '[{"num":"2","score":"300","price":"9.9","product_id":"p9.90"},{"num":"1","score":"100","price":"10.0","product_id":"p10"}]',
    );
    // 2 × 300 + 100 = 700 points are needed and 500 are held, so 500 are used.
    expect(q.score).toBe(500);
    // Goods of 2 × 9.90 + 10 = 29.80 plus the 200 missing points make 229.8.
    expect(q.money).toBe('229.8');
  });

  it('an absent address text: a bare key in the points mall, the empty text in the credit mall', () => {
    const e = [entry('1', '1', '1', 'coupon')];
    const shop = orderQuery(e, 'score', priceOrder(e, 'score', 0), {}) as Record<string, unknown>;
    const coupon = orderQuery(e, 'coupon', priceOrder(e, 'coupon', 0), {}) as Record<string, unknown>;
    expect(shop.address).toBeUndefined();
    expect(coupon.address).toBe('');
    expect(Object.keys(coupon)).toEqual(['data', 'coupon', 'address', 'telephone', 'name', 'money']);
  });
});

describe('cart entries', () => {
  const store = StorageService.instance;
  // Has no count, unlike the cup below, so merging has to treat a missing count as one.
  const band = '{"id":"102","name":"小米手环8 NFC版","price":"12.50","score":"300"}';
  const cup = '{"id":"103","name":"膳魔师保温杯 500ml","price":"29.00","score":"800","storageNum":"2"}';

  it('adding merges by id, sums the counts and moves the entry to the front', async () => {
    await store.cleanList('SHOP_CART');
    await store.addList('SHOP_CART', band, { key: 'id' });
    await store.addList('SHOP_CART', cup, { key: 'id' });
    await store.addList('SHOP_CART', band, { key: 'id' });
    const list = readCartEntries(store.getList('SHOP_CART'));
    // The band was added twice without a count, 1 + 1 = 2, and its second adding moved it ahead of
    // the cup.
    expect(list.map((e) => [e.id, e.storageNum ?? null])).toEqual([
      ['102', '2'],
      ['103', '2'],
    ]);
  });

  it('count changes and removals go by id and leave the others in place', async () => {
    await store.cleanList('SHOP_CART');
    for (const t of [band, cup]) await store.addList('SHOP_CART', t, { key: 'id' });
    expect(await store.changeList('102', 'SHOP_CART', '5')).toBe(true);
    // An unknown id changes nothing and is reported by `false`.
    expect(await store.changeList('999', 'SHOP_CART', '5')).toBe(false);
    expect(readCartEntries(store.getList('SHOP_CART')).map((e) => [e.id, e.storageNum])).toEqual([
      ['103', '2'],
      ['102', '5'],
    ]);
    // A count of "0" removes the entry.
    await store.changeList('103', 'SHOP_CART', '0');
    expect(readCartEntries(store.getList('SHOP_CART')).map((e) => e.id)).toEqual(['102']);
  });

  it('skips a text that is not an entry', () => {
    // The first text does not parse and the second parses to an array; both are skipped without an
    // error.
    expect(readCartEntries(['not json', '[1]', band]).map((e) => e.id)).toEqual(['102']);
  });

  it('totals only the ticked entries, in cents', () => {
    const [a, b] = readCartEntries([band, cup]);
    expect(cartTotalText(cartTotals([a, b], 'score'), 'score')).toBe('¥0+0积分');
    a.selected = true;
    expect(cartTotals([a, b], 'score').allTicked).toBe(false);
    b.selected = true;
    // 12.50 + 2 × 29.00 = 70.50, and 300 + 2 × 800 = 1900 points.
    const t = cartTotals([a, b], 'score');
    expect(t.allTicked).toBe(true);
    expect(cartTotalText(t, 'score')).toBe('¥70.50+1900积分');
    // With no entries there is none left unticked, so an empty cart counts as fully ticked. Code
    // that acts on `allTicked` has to handle the empty cart itself.
    expect(cartTotals([], 'coupon').allTicked).toBe(true);
  });

  it('the checkout works on its own copies, so the cart rows keep their counts', () => {
    const rows = readCartEntries([band]);
    const holder = new ShopOrderSureProvide();
    holder.setData(rows);
    holder.entries[0].storageNum = '3';
    expect(rows[0].storageNum).toBeUndefined();
    expect(copyEntries(rows)[0]).not.toBe(rows[0]);
    holder.dispose();
  });
});

describe('member-scoped holders', () => {
  const addr = (id: string) => Object.assign(new AddressListDataAddress(), { id, name: `收件人${id}` });

  it('finds the chosen address again by its id after the list reloads', () => {
    const holder = new AddressProvide();
    holder.setData([addr('1'), addr('2'), addr('3')]);
    holder.setChooseIndex(2);
    holder.setData([addr('1'), addr('3')]); // another address deleted
    // The choice follows the id "3", which moved from index 2 to 1; keeping the old index would
    // point past the end.
    expect(holder.chooseIndex).toBe(1);
    expect(holder.chosen?.id).toBe('3');
    holder.setData([addr('1')]); // the chosen one deleted
    // When the id is gone the choice is cleared, so no other address slips into its place.
    expect(holder.chosen).toBeUndefined();
    holder.dispose();
  });

  it('forgets addresses and checkout entries when the member logs out', async () => {
    // The holders are not passed to `AuthProvider`, so logout has to reach them without a direct
    // reference from this test.
    const addresses = new AddressProvide();
    const checkout = new ShopOrderSureProvide();
    const auth = new AuthProvider(StorageService.instance);
    await auth.login('13800000000', 'demo1234', false);
    addresses.setData([addr('1')]);
    addresses.setChooseIndex(0);
    checkout.setData([{ id: '102' }]);
    await auth.logout();
    expect(addresses.addressList).toEqual([]);
    expect(checkout.entries).toEqual([]);
    addresses.dispose();
    checkout.dispose();
  });
});
