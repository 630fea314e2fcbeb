/*
 * Checks what the product page shows for each kind of answer, first through the plain functions
 * `productDetailOf` and `shownOf`, then by rendering the page against the demo backend. A product
 * that cannot be had must give its reason and no way to buy.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/control';
import { PRODUCT_GONE, ShopProductDetail, shownOf } from '../../src/pages/shop/shop_product_detail';
import { NETWORK_FAILED } from '../../src/services/http_client';
import { productDetailOf } from '../../src/services/reads/mall_reads';
import { Overlay } from '../../src/utils/overlay';

describe('what the product page shows', () => {
  // The backend's own words win where there are some. A successful answer with empty `data` counts
  // as a missing product, and a failed request gets the network message instead.
  it.each([
    ['a refusal with words', { kind: 'refused', data: { code: '500', msg: '商品已下架' } }, '商品已下架'],
    ['a refusal without words', { kind: 'refused', data: { code: '404' } }, PRODUCT_GONE],
    ['an answer without a product', { kind: 'ok', data: { code: '200', data: {} } }, PRODUCT_GONE],
    ['a failure on the way', { kind: 'failed' }, NETWORK_FAILED],
  ] as const)('%s: no product, "%s"', (_name, result, reason) => {
    expect(shownOf(productDetailOf(result))).toMatchObject({ kind: 'none', reason });
  });

  // Placed below the first cases, yet it runs before every case of this block.
  beforeEach(() => {
    vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
  });

  it.each([
    ['a product the backend refuses', '999999', PRODUCT_GONE],
    ['a page without a product id', '', PRODUCT_GONE],
  ])('%s shows why and offers nothing to buy', async (_name, id, reason) => {
    render(<ShopProductDetail id={id} />);
    // Waiting for the reason comes first: the missing buttons prove nothing while the page is
    // still loading.
    expect(await screen.findByText(reason)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /立即兑换/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
  });

  it('a product that loads offers its buy bar', async () => {
    render(<ShopProductDetail id="108" />);
    expect(await screen.findByRole('button', { name: /立即兑换/ })).toBeInTheDocument();
    // The whole list is compared, so a second request would fail the case.
    expect(demoControl.requests().map((r) => r.path)).toEqual(['api/product/getProduct']);
  });
});
