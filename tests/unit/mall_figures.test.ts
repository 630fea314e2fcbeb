/*
 * Checks the calculations behind the mall pages: scroll offsets, price texts, paging, and the
 * limits on buying a credit product. Most tests pass plain values in and compare the result; the
 * search histories go through the shared `StorageService` and end up in `localStorage`. For
 * paging, `applyPage` folds an answer into the state, and `nextPage` reads from that state which
 * page to ask for, with -1 marking the end.
 */
import { describe, expect, it } from 'vitest';
import {
  cartCountOf,
  clampOffset,
  couponCartEntry,
  couponProductProblem,
  detailBarPrice,
  detailCardPrice,
  MSG_PRODUCT_INCOMPLETE,
  MSG_SOLD_OUT,
  MSG_STOCK_SHORT,
  sectionOffset,
} from '../../src/pages/shared/mall_figures';
import { CONSUMPTION_SEARCH_HISTORY, SHOP_SEARCH_HISTORY } from '../../src/pages/shop/mall_search';
import { selectedIndexFor } from '../../src/pages/shop/shop_category';
import { StorageService } from '../../src/services/storage_service';
import { applyPage, nextPage, type PageState } from '../../src/widgets/use_paged_load';

describe('category section offsets (design units)', () => {
  // The offset is 14 once, 154 for each category before the selected one, and 312 for each started
  // row of three types in them. For counts 4 and 0 before the third category that is 14 + 2 × 154
  // + 2 × 312 = 946. The first category has offset 0, without the 14.
  it.each<[string, number[], number, number]>([
    ['the first category', [4, 0, 2], 0, 0],
    ['after one with 4 types', [4, 0, 2], 1, 14 + 154 + 2 * 312],
    ['the third, after 4 and 0 types', [4, 0, 2], 2, 946],
    ['after 7 types: three rows', [7, 1], 1, 14 + 154 + 3 * 312],
    ['after exactly 3 types: one row', [3, 1], 1, 14 + 154 + 312],
    ['after empty categories only', [0, 0, 0], 2, 14 + 154 * 2],
  ])('%s', (_name, counts, selected, offset) => {
    expect(sectionOffset(counts, selected)).toBe(offset);
  });

  it.each<[number, number, number]>([
    [946, 0, 946], // the panel not laid out yet: applied as computed
    [946, 100, 946], // a short range (up to 100) never clamps
    [946, 600, 600],
    [300, 600, 300],
  ])('offset %d with a maximum of %d scrolls to %d', (offset, max, want) => {
    expect(clampOffset(offset, max)).toBe(want);
  });

  it('selects the last category with the id, else the first', () => {
    // The id "3" occurs twice, which tells a search for the last match (index 2) from one for the
    // first (index 1).
    const cats = [{ id: '1' }, { id: '3' }, { id: '3' }, { id: '5' }];
    expect(selectedIndexFor(cats, '3')).toBe(2);
    expect(selectedIndexFor(cats, '5')).toBe(3);
    expect(selectedIndexFor(cats, '-1')).toBe(0);
    expect(selectedIndexFor(cats, '')).toBe(0);
  });
});

describe('the product page price texts', () => {
  // Whole amounts are written without decimals and others with two, so "12.5" gives ¥12.50 and
  // "10" gives ¥10. A price that is zero, missing or unreadable drops the money part together with
  // its plus sign. The bar text keeps its spaces even without a score.
  it.each<[string | undefined, string | undefined, string, string]>([
    // One money form on the page: the card and the bar alike.
    ['12.50', '300', '¥12.50+300积分', '¥12.50 + 300 积分'],
    ['12.5', '300', '¥12.50+300积分', '¥12.50 + 300 积分'],
    ['10', '500', '¥10+500积分', '¥10 + 500 积分'],
    ['0', '350', '350积分', '350 积分'],
    ['0.00', '350', '350积分', '350 积分'],
    [undefined, undefined, '积分', ' 积分'],
    ['价格待定', '100', '100积分', '100 积分'],
  ])('price %s, score %s', (price, score, card, bar) => {
    expect(detailCardPrice(price, score)).toBe(card);
    expect(detailBarPrice(price, score)).toBe(bar);
  });
});

describe('paging of the mall lists', () => {
  // `page` is the last page taken in, so 0 means that nothing has been loaded yet.
  const s0: PageState<string> = { items: [], page: 0 };
  const two: PageState<string> = { items: ['a', 'b'], page: 2 };

  // An answer of `undefined` is a failed request, while `{ list: undefined }` is an answer that
  // came without a list. The flag after it decides whether such an answer ends the paging.
  it.each<
    [
      string,
      PageState<string>,
      number,
      { list: string[] | undefined } | undefined,
      boolean,
      PageState<string>,
    ]
  >([
    ['page 1 replaces the list', two, 1, { list: ['x'] }, false, { items: ['x'], page: 1 }],
    ['a later page appends', two, 3, { list: ['c'] }, false, { items: ['a', 'b', 'c'], page: 3 }],
    ['an empty page 1 ends paging', s0, 1, { list: [] }, false, { items: [], page: -1 }],
    [
      'an empty later page keeps the list and ends',
      two,
      3,
      { list: [] },
      false,
      { items: ['a', 'b'], page: -1 },
    ],
    ['page 1 without a list: empty, number stays', s0, 1, { list: undefined }, false, { items: [], page: 1 }],
    ['no list ends the credit mall', two, 3, { list: undefined }, true, { items: ['a', 'b'], page: -1 }],
    ['a failed page changes nothing', two, 3, undefined, false, two],
  ])('%s', (_name, s, requested, answer, endOnAbsent, want) => {
    expect(applyPage(s, requested, answer, endOnAbsent)).toEqual(want);
  });

  it('asks for the failed page again, and for nothing after the end', () => {
    // The failure left `page` at 2, so the next request is for page 3 again.
    const failed = applyPage(two, 3, undefined, false);
    expect(nextPage(failed)).toBe(3);
    expect(nextPage({ items: ['a'], page: -1 })).toBeUndefined();
  });
});

describe('search histories', () => {
  const store = StorageService.instance;

  it.each([SHOP_SEARCH_HISTORY, CONSUMPTION_SEARCH_HISTORY])(
    '%s: newest first, no repeats, cleared',
    async (key) => {
      // The repeated keyword moves to the front instead of appearing twice, and a blank one is
      // stored like the others.
      for (const k of ['咖啡', '坚果', ' ', '咖啡']) await store.addList(key, k);
      expect(store.getList(key)).toEqual(['咖啡', ' ', '坚果']);
      expect(localStorage.getItem(key)).toBe('["咖啡"," ","坚果"]');
      await store.cleanList(key);
      expect(store.getList(key)).toEqual([]);
    },
  );

  it('keeps fifty keywords', async () => {
    // The keywords all differ, so none merges with another and fifty entries must remain, the last
    // one added in front.
    for (let i = 0; i < 50; i++) await store.addList(SHOP_SEARCH_HISTORY, `k${i}`);
    const list = store.getList(SHOP_SEARCH_HISTORY);
    expect(list).toHaveLength(50);
    expect(list[0]).toBe('k49');
  });
});

describe('the credit product page', () => {
  const coffee = {
    id: '501',
    name: '云南小粒咖啡豆 500g',
    cover: 'c.svg',
    price: '36.50',
    coupon: '50',
    num: '3',
  };

  it('puts the product into the cart as a credit-cart entry without a count', () => {
    // The stock `num` is left out, and no count is written, which the cart reads as one piece.
    expect(couponCartEntry(coffee)).toEqual({
      id: '501',
      name: '云南小粒咖啡豆 500g',
      cover: 'c.svg',
      price: '36.50',
      coupon: '50',
    });
    expect(couponCartEntry({ id: '9', name: 'x', price: '1' })).toEqual({ id: '9', name: 'x', price: '1' });
  });

  // The number is how many pieces the cart already holds, and the check is for adding one more.
  // With a stock of 3, holding 2 still passes, 2 + 1 = 3, while holding 3 does not.
  it.each<[string, Partial<typeof coffee>, number, string | undefined]>([
    ['a product within its stock', {}, 0, undefined],
    ['the last piece of the stock', {}, 2, undefined],
    ['one more than the stock', {}, 3, MSG_STOCK_SHORT],
    ['a stock of 0', { num: '0' }, 0, MSG_SOLD_OUT],
    ['a stock that does not read: no limit', { num: '很多' }, 40, undefined],
    ['no stock given: no limit', { num: undefined }, 40, undefined],
    ['a free product', { price: '0' }, 0, undefined],
    ['no id', { id: undefined }, 0, MSG_PRODUCT_INCOMPLETE],
    ['no name', { name: ' ' }, 0, MSG_PRODUCT_INCOMPLETE],
    ['a price that does not read', { price: '1e3' }, 0, MSG_PRODUCT_INCOMPLETE],
    ['a negative price', { price: '-5' }, 0, MSG_PRODUCT_INCOMPLETE],
    ['credit that is not whole', { coupon: '2.5' }, 0, MSG_PRODUCT_INCOMPLETE],
  ])('%s', (_name, change, held, problem) => {
    // The spread also copies keys set to `undefined`, which is how a row takes a field away from
    // the product.
    expect(couponProductProblem({ ...coffee, ...change }, held)).toBe(problem);
  });

  it('reads how many of a product the stored cart holds', () => {
    const texts = [
      'not json',
      '{"id":"502","storageNum":"4"}',
      '{"id":"501","storageNum":"2"}',
      '{"id":"503"}',
    ];
    expect(cartCountOf(texts, '501')).toBe(2);
    // An entry without a count stands for one piece, while a product that is not in the cart gives
    // 0. The unreadable text in front does not stop the search.
    expect(cartCountOf(texts, '503')).toBe(1);
    expect(cartCountOf(texts, '599')).toBe(0);
  });
});
