/**
 * The points mall's product page ("商品详情"): picture carousel, name and variant line with the
 * price label, the detail pictures, and a bottom bar with the cart button (only for a product with
 * a money part), the price row and "立即兑换".
 */
import { useCallback, useRef } from 'react';
import { K } from '../../facade/k';
import type { ProductDetailDataProduct } from '../../models/product_detail_entity';
import { read } from '../../providers/registry';
import { ShopOrderSureProvide } from '../../providers/shop_order_sure_provide';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import { NETWORK_FAILED } from '../../services/http_client';
import { readProductDetail } from '../../services/reads/mall_reads';
import type { Result } from '../../services/reads/result';
import { StorageService } from '../../services/storage_service';
import { colors, priceStripGradient, withAlpha } from '../../theme/theme';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../../utils/json';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { CommonStateWidget } from '../../widgets/common_state_widget';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { ArrowRightIcon, CartIcon } from '../../widgets/mall_icons';
import { ScrollRegion } from '../../widgets/scroll_region';
import { useLoad } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { detailBarPrice, detailCardPrice, detailPrice } from '../shared/mall_figures';
import { BarIconButton, MallCarousel, oneLine } from '../shared/mall_views';
import { SHOP_CART } from './mall_cart';

/**
 * The key is defined with the cart and passed on from here, so `addToCart` and the cart page use
 * one and the same list.
 */
export { SHOP_CART };

/**
 * The id may be empty; the page then shows that there is no product and sends no request.
 */
export interface ShopProductDetailProps {
  id: string;
}

/** The product's JSON object as its writer makes it (the fourteen keys, absent values as null). */
export function productEntry(product: ProductDetailDataProduct): JsonObject {
  // Going through text and back yields plain data detached from the model object, so a later
  // change to one does not reach the other.
  const v = decodeJson(encodeJson(product));
  // Decoding can yield any JSON value by its type. Anything but an object becomes an empty entry,
  // which keeps the return type true.
  return isJsonObject(v) ? v : {};
}

/** Puts one of the product into the points-mall cart; the toast tells whether it was stored. */
export async function addToCart(product: ProductDetailDataProduct): Promise<void> {
  // The whole product is stored as text, so the entry holds the name and price as they were when
  // it was added. The wait is needed because the message depends on whether the write succeeded.
  const stored = await StorageService.instance.addList(SHOP_CART, encodeJson(product), { key: 'id' });
  if (stored) K.toast('添加购物车成功');
  else K.showError('添加购物车失败，请重试');
}

/**
 * Buying directly leaves the stored cart alone: the product goes to the checkout through the
 * shared holder and not through `SHOP_CART`.
 */
function _toBuy(product: ProductDetailDataProduct): void {
  // The holder is filled before the route changes, so the entry is already there when the checkout
  // opens. It takes a list, hence the array of one.
  read(ShopOrderSureProvide).setData([productEntry(product)]);
  void navigator.pushNamed('/shop/order/sure');
}

/** What the backend says of a product it does not offer, when its refusal has no words of its own. */
export const PRODUCT_GONE = '商品不存在或已下架';

/**
 * What the page shows: the product once it has come, or why there is none (the backend's refusal,
 * a product it did not send, a load that failed on the way, which may be tried again).
 */
type Shown =
  | { kind: 'loading' }
  | { kind: 'product'; product: ProductDetailDataProduct }
  | { kind: 'none'; reason: string; retry: boolean };

/** What the read of the product brings the page. */
export function shownOf(result: Result<ProductDetailDataProduct>): Shown {
  // The only outcome that offers another try, since the request did not get through and may do so
  // next time.
  if (result.kind === 'failed') return { kind: 'none', reason: NETWORK_FAILED, retry: true };
  // The backend's own words come first. The fallback covers an absent message only; an empty
  // string would be shown as it is.
  if (result.kind === 'refused') return { kind: 'none', reason: result.msg ?? PRODUCT_GONE, retry: false };
  // Covers an answer that could not be used and also `NO_PRODUCT`, which the page supplies itself
  // for an empty id. Both read the same to the user.
  if (result.kind === 'bad-data') return { kind: 'none', reason: PRODUCT_GONE, retry: false };
  // With the three other kinds returned above, the type checker knows that `data` is present here.
  // A new kind of result would need its own line before this one.
  return { kind: 'product', product: result.data };
}

/** A page without a product id asks nothing: there is no product to show. */
const NO_PRODUCT: Result<ProductDetailDataProduct> = { kind: 'bad-data' };
/**
 * One constant serves all renders, as the loading state carries no data.
 */
const LOADING: Shown = { kind: 'loading' };

/**
 * Holds the load and picks the view; the product's own layout is left to `ProductView`. A result
 * passes through `shownOf`, and its `kind` then decides between a message and the product.
 */
export function ShopProductDetail({ id }: ShopProductDetailProps) {
  usePreloadNext(['/shop/order/sure', '/shop/cart']);
  // Both branches give a promise of the same result type, so an empty id follows the same path as
  // a real answer. The id is the dependency: when it changes, the load runs for the new product.
  const loaded = useLoad(
    (api) => (id === '' ? Promise.resolve(NO_PRODUCT) : readProductDetail(api, id)),
    [id],
  );
  // Loading is tested before the result, so a retry shows the spinner and not the old error. The
  // second test covers the time when there is no result to interpret yet.
  const shown = loaded.isLoading || loaded.result === undefined ? LOADING : shownOf(loaded.result);

  // Returning early also narrows the type: past this block `shown.product` exists. Of the two
  // message views only the one for a retryable failure is given the reload callback.
  if (shown.kind !== 'product') {
    // Until the product has come, and for one the backend does not offer, nothing can be bought.
    return (
      <Page title="商品详情">
        <div data-testid="product-missing" style={{ flex: 1, minHeight: 0 }}>
          {shown.kind === 'loading'
            ? CommonStateWidget.loading()
            : shown.retry
              ? CommonStateWidget.error(shown.reason, () => void loaded.reload())
              : CommonStateWidget.empty(shown.reason)}
        </div>
      </Page>
    );
  }
  // The product view is a component of its own because it uses hooks. Placed below the early
  // return in the parent, they would run in some renders and not in others, which React forbids.
  return <ProductView product={shown.product} />;
}

function ProductView({ product }: { product: ProductDetailDataProduct }) {
  // The number decides only whether the cart button is drawn. The visible prices are made from
  // `product.price` and `product.score` by their own helpers.
  const P = detailPrice(product.price);
  // An absent list becomes one blank entry, so the carousel still has a slide to draw. A list that
  // came is cut to its first five pictures: of eight, the last three are not shown.
  const banners = product.banner === undefined ? [''] : product.banner.slice(0, 5);
  // With no pictures the whole white block is left out, so no empty padded card appears under the
  // product.
  const images = product.images ?? [];
  // The page's scrolling element, shared with the list of detail pictures, which scrolls along
  // with the page and not in a box of its own.
  const scroller = useRef<HTMLDivElement>(null);
  // A function is passed because the ref is still null during the first render; the element is
  // looked up when the list asks for it. `useCallback` keeps the function the same from render to
  // render.
  const scrollParent = useCallback(() => scroller.current, []);

  // The buy bar lies over the scrolling content, so the content needs room beneath it: the bar
  // takes 30 + 152 = 182 units above the inset, and the bottom padding of 240 leaves 58 free.
  // Raise the padding if the bar grows. The info card is anchored at the bottom of an 839-unit
  // block and is at least 190 high, so it starts at 649 or higher and overlaps the 739-unit
  // carousel by at least 90.
  return (
    <Page
      title="商品详情"
      actions={[
        <BarIconButton key="cart" label="购物车" onTap={() => void navigator.pushNamed('/shop/cart')}>
          <CartIcon size={w(60)} color={colors.primary} />
        </BarIconButton>,
      ]}
      relative
    >
      <ScrollRegion
        ref={scroller}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: bottomInsetPlus(w(240)) }}
      >
        <div style={{ position: 'relative', height: w(839), background: colors.primaryPale }}>
          <MallCarousel
            testId="product-carousel"
            count={banners.length}
            height={w(739)}
            dotColor={colors.dotOnDark}
            dotsAt="right"
            dotsBottom={130}
            renderSlide={(i) => <CachedImage image={banners[i] ?? ''} width="100%" height={w(682)} alt="" />}
          />
          <div
            data-testid="product-info"
            style={{
              position: 'absolute',
              left: w(41),
              right: w(41),
              bottom: 0,
              minHeight: w(190),
              boxSizing: 'border-box',
              padding: `${w(30)}px ${w(36)}px`,
              display: 'flex',
              alignItems: 'center',
              gap: w(24),
              background: colors.card,
              borderRadius: r(30),
              boxShadow: `0 4px 20px ${withAlpha(colors.shadowBlue, 0.08)}`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <h2 style={{ ...oneLine, margin: 0, fontSize: sp(44), fontWeight: 600, color: colors.text }}>
                {product.name ?? ''}
              </h2>
              <div style={{ ...oneLine, marginTop: w(16), fontSize: sp(32), color: colors.textSecondary }}>
                {`规格：${product.norm ?? ''}`}
              </div>
            </div>
            <div
              data-testid="card-price"
              style={{
                flex: 'none',
                maxWidth: w(420),
                ...oneLine,
                padding: `${w(14)}px ${w(28)}px`,
                borderRadius: r(40),
                background: priceStripGradient(),
                color: colors.white,
                fontSize: sp(34),
                fontWeight: 600,
              }}
            >
              {detailCardPrice(product.price, product.score)}
            </div>
          </div>
        </div>
        {images.length > 0 && (
          <div
            data-testid="detail-images"
            style={{
              margin: `${w(30)}px ${w(41)}px 0`,
              padding: w(30),
              background: colors.card,
              borderRadius: r(30),
            }}
          >
            <VirtualList
              items={images}
              scrollParent={scrollParent}
              estimateSize={w(600)}
              gap={w(20)}
              renderItem={(img) => (
                <CachedImage image={img.image ?? ''} width="100%" borderRadius={r(20)} alt="" />
              )}
            />
          </div>
        )}
      </ScrollRegion>
      <div
        data-page-footer
        data-testid="buy-bar"
        style={{
          position: 'absolute',
          left: w(41),
          right: w(41),
          bottom: bottomInsetPlus(w(30)),
          height: w(152),
          display: 'flex',
          alignItems: 'center',
          gap: w(24),
          padding: `0 ${w(16)}px 0 ${w(24)}px`,
          background: colors.card,
          borderRadius: r(76),
          boxShadow: `0 4px 24px ${withAlpha(colors.shadowBlue, 0.14)}`,
        }}
      >
        {P > 0 && (
          <button
            type="button"
            className="k-tap"
            aria-label="加入购物车"
            onClick={() => void addToCart(product)}
            style={{
              width: w(112),
              height: w(112),
              flex: 'none',
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: colors.primaryPale,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CartIcon size={w(60)} color={colors.primary} />
          </button>
        )}
        <div
          data-testid="bar-price"
          style={{ flex: 1, minWidth: 0, ...oneLine, fontSize: sp(42), fontWeight: 600, color: colors.price }}
        >
          {detailBarPrice(product.price, product.score)}
        </div>
        <button
          type="button"
          className="k-tap"
          onClick={() => _toBuy(product)}
          style={{
            flex: 'none',
            height: w(120),
            padding: `0 ${w(40)}px`,
            border: 'none',
            borderRadius: r(60),
            background: colors.primary,
            color: colors.white,
            fontSize: sp(40),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
          }}
        >
          立即兑换
          <ArrowRightIcon size={w(44)} color={colors.white} />
        </button>
      </div>
    </Page>
  );
}
