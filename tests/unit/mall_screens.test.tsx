/*
 * Checks the mall cart, search screen, links and sample cards against real storage and the demo
 * server. Before each test the holders are rebuilt and the two message calls of K are diverted
 * into toasts and errors, which then show what the user would have been told. The search tests
 * type and click in MallSearch, then look at the page, the stored history and demoControl's
 * request log.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { K } from '../../src/facade/k';
import { ProductDetailDataProduct } from '../../src/models/product_detail_entity';
import { _toProduct } from '../../src/pages/shared/mall_views';
import { MallSearch, NO_HIT_TEXT } from '../../src/pages/shop/mall_search';
import { sampleCardItems } from '../../src/pages/shop/shop_index';
import { addToCart, SHOP_CART } from '../../src/pages/shop/shop_product_detail';
import { holders } from '../../src/providers/registry';
import { ShopSearchProvide } from '../../src/providers/shop_search_provide';
import { navigator } from '../../src/routes/navigator';
import { StorageService } from '../../src/services/storage_service';
import { seededRandom, setRandomSource } from '../../src/utils/random';
import { requestsDone } from '../requests_done';

let toasts: string[];
let errors: string[];

beforeEach(() => {
  // A holder kept from an earlier test would bring its search results along, so the registry is
  // emptied before the provider is registered again.
  holders.reset();
  holders.register(ShopSearchProvide, () => new ShopSearchProvide());
  toasts = [];
  errors = [];
  // void drops the length that push returns, so the mock gives back undefined.
  vi.spyOn(K, 'toast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(K, 'showError').mockImplementation((t: string) => void errors.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('adding to the points-mall cart', () => {
  const product = Object.assign(new ProductDetailDataProduct(), {
    id: '103',
    name: '膳魔师保温杯',
    price: '29.00',
  });

  // Both adds are awaited one after the other, so the second finds the stored entry and raises its
  // count to "2" instead of adding a second row.
  it('reports success only once the entry is stored, and merges a second add', async () => {
    await addToCart(product);
    await addToCart(product);
    expect(toasts).toEqual(['添加购物车成功', '添加购物车成功']);
    const list = StorageService.instance.getList(SHOP_CART);
    expect(list).toHaveLength(1);
    expect(list[0]).toContain('"storageNum":"2"');
  });

  it('shows a failure instead when the store refuses the write', async () => {
    // The store reports a refused write by resolving to false, not by throwing, so addToCart has
    // to look at the result before it shows success.
    vi.spyOn(StorageService.instance, 'addList').mockResolvedValue(false);
    await addToCart(product);
    expect(toasts).toEqual([]);
    expect(errors).toEqual(['添加购物车失败，请重试']);
  });
});

describe('mall search', () => {
  it('never lets an older answer replace a newer one', async () => {
    // The first search (no hits) answers late; the second (hits) answers at once.
    demoControl.fail({ path: 'api/product/search', kind: 'delay', ms: 300, times: 1 });
    render(<MallSearch mall="shop" />);
    const field = screen.getByLabelText('商品搜索');
    fireEvent.change(field, { target: { value: '火星特产' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(field, { target: { value: '坚果' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The heading goes away once the second search has its hits, while the first answer is still
    // held back by its 300 ms.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '搜索历史' })).toBeNull());
    // The late answer of the first search is in, and has changed nothing.
    await act(() => requestsDone());
    // Repeated after the wait, since before it the late empty answer could not yet have done harm.
    // The history keeps both keywords, newest first, because a search is recorded whatever its
    // answer.
    expect(screen.queryByRole('heading', { name: '搜索历史' })).toBeNull();
    expect(toasts).not.toContain(NO_HIT_TEXT);
    expect(StorageService.instance.getList('SHOP_SEARCH_HISTORY')).toEqual(['坚果', '火星特产']);
  });

  it('an empty keyword sends nothing and keeps the history', async () => {
    await StorageService.instance.addList('SHOP_SEARCH_HISTORY', '咖啡');
    // Clears the log before rendering, so the filter below sees only requests made by this screen.
    demoControl.clearRequests();
    render(<MallSearch mall="shop" />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByTestId('history-chip')).toHaveTextContent('咖啡');
    expect(demoControl.requests().filter((r) => r.path === 'api/product/search')).toEqual([]);
  });

  it('the credit mall offers "搜索" only while a keyword is held, and says when nothing matches', async () => {
    render(<MallSearch mall="coupon" />);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    fireEvent.change(screen.getByLabelText('商品搜索'), { target: { value: '火星特产' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(screen.getByText(NO_HIT_TEXT)).toBeInTheDocument());
    expect(StorageService.instance.getList('CONSUMPTION_SEARCH_HISTORY')).toEqual(['火星特产']);
  });
});

describe('mall links', () => {
  // Unescaped, the & would start a second parameter and the # would cut off the rest as a
  // fragment. An undefined id becomes an empty one, not the text "undefined".
  it('percent-encodes a product id in the route query', () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    _toProduct('88&x=1#top');
    _toProduct(undefined);
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/shop/product?id=88%26x%3D1%23top',
      '/shop/product?id=',
    ]);
  });

  it('draws six sample cards within their ranges', () => {
    // A fixed seed makes the drawn cards the same on each run. The finally block puts the former
    // source back even when an expectation throws, so later tests do not draw from this one.
    const restore = setRandomSource(seededRandom(7));
    try {
      const cards = sampleCardItems();
      expect(cards.map((c) => c.id)).toEqual([
        'sample_1',
        'sample_2',
        'sample_3',
        'sample_4',
        'sample_5',
        'sample_6',
      ]);
      for (const c of cards) {
        expect(c.name).toMatch(/^示例商品 [1-6]$/);
        expect(Number(c.price)).toBeGreaterThanOrEqual(10);
        expect(Number(c.price)).toBeLessThanOrEqual(99);
        // Allows 3.0 to 5.0 with exactly one decimal; 5.1 or a bare 4 fails.
        expect(c.score).toMatch(/^(3\.\d|4\.\d|5\.0)$/);
        expect(Number(c.followers)).toBeGreaterThanOrEqual(50);
        expect(Number(c.followers)).toBeLessThanOrEqual(999);
        expect(c.tags).toEqual(['热销']);
      }
    } finally {
      restore();
    }
  });
});
