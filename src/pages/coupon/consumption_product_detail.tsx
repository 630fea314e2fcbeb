/**
 * The consumption-credit mall's product page ("商品详情", "/coupon/detail"): the picture, name,
 * price in money plus credit and the stock of the product its tile (or a search result) hands over,
 * and a bottom bar with the cart button, which puts one piece into the credit cart, and "立即购买",
 * which takes this one product to the credit checkout.
 *
 * No request answers a single credit product, so the page shows what it was handed; the route
 * table shows the missing-argument page for an address without it (a reload, a typed address).
 * A product that cannot be priced, one that is sold out, and one whose stock the cart already
 * holds in full are shown with the reason and offer no action that would fail later.
 */
import { useState } from 'react';
import { K } from '../../facade/k';
import type { CouponHomeDataProduct } from '../../models/coupon_home_entity';
import { ConsumptionOrderProvide } from '../../providers/consumption_order_provide';
import { read } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import { StorageService } from '../../services/storage_service';
import { colors, priceStripGradient, withAlpha } from '../../theme/theme';
import { encodeJson } from '../../utils/json';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { ArrowRightIcon, CartIcon } from '../../widgets/mall_icons';
import { ScrollRegion } from '../../widgets/scroll_region';
import {
  cartCountOf,
  consumptionTilePrice,
  couponCartEntry,
  couponProductProblem,
  couponStock,
  SHORTFALL_RULE_COUPON,
} from '../shared/mall_figures';
import { BarIconButton, oneLine, twoLines } from '../shared/mall_views';
import { CONSUMPTION_CART } from '../shop/mall_cart';

export interface ConsumptionProductDetailProps {
  product: CouponHomeDataProduct;
}

/** How many of the product the credit cart holds now. */
function inCart(id: string | undefined): number {
  return id === undefined ? 0 : cartCountOf(StorageService.instance.getList(CONSUMPTION_CART), id);
}

/** Puts one piece into the credit cart (merged by id), within the stock; the toast tells the outcome. */
async function addToCouponCart(product: CouponHomeDataProduct): Promise<void> {
  const problem = couponProductProblem(product, inCart(product.id));
  if (problem !== undefined) {
    K.toast(problem);
    return;
  }
  const entry = encodeJson(couponCartEntry(product));
  const stored = await StorageService.instance.addList(CONSUMPTION_CART, entry, { key: 'id' });
  if (stored) K.toast('添加购物车成功');
  else K.showError('添加购物车失败，请重试');
}

/** Takes this one product, one piece, to the credit checkout. */
function _toBuy(product: CouponHomeDataProduct): void {
  const problem = couponProductProblem(product);
  if (problem !== undefined) {
    K.toast(problem);
    return;
  }
  read(ConsumptionOrderProvide).setData([couponCartEntry(product)]);
  void navigator.pushNamed('/consumption/order');
}

/** The stock line: "库存 N件", "已售罄", or nothing when the stock is not known. */
function stockText(num: string | undefined): string | undefined {
  const stock = couponStock(num);
  if (stock === undefined) return undefined;
  return stock > 0 ? `库存 ${stock}件` : '已售罄';
}

export function ConsumptionProductDetail({ product }: ConsumptionProductDetailProps) {
  usePreloadNext(['/consumption/order', '/consumption/cart']);
  // The page reads the cart again after each add, so the button follows what the cart holds.
  const [held, setHeld] = useState(() => inCart(product.id));
  const soldOut = couponStock(product.num) === 0;
  const unbuyable = couponProductProblem(product);
  // A cart that holds the whole stock already: the button stays, and its tap says why nothing is added.
  const cartFull = couponProductProblem(product, held) !== undefined;
  const stock = stockText(product.num);

  const onAdd = async () => {
    await addToCouponCart(product);
    setHeld(inCart(product.id));
  };

  return (
    <Page
      title="商品详情"
      actions={[
        <BarIconButton key="cart" label="购物车" onTap={() => void navigator.pushNamed('/consumption/cart')}>
          <CartIcon size={w(60)} color={colors.primary} />
        </BarIconButton>,
      ]}
      relative
    >
      <ScrollRegion style={{ flex: 1, overflowY: 'auto', paddingBottom: bottomInsetPlus(w(240)) }}>
        <div style={{ position: 'relative', height: w(839), background: colors.primaryPale }}>
          <CachedImage image={product.cover ?? ''} width="100%" height={w(739)} alt={product.name ?? ''} />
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
              background: colors.card,
              borderRadius: r(30),
              boxShadow: `0 4px 20px ${withAlpha(colors.shadowBlue, 0.08)}`,
            }}
          >
            <h2 style={{ ...twoLines, margin: 0, fontSize: sp(44), fontWeight: 600, color: colors.text }}>
              {product.name ?? ''}
            </h2>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: w(24),
                marginTop: w(20),
              }}
            >
              <div
                data-testid="card-price"
                style={{
                  minWidth: 0,
                  ...oneLine,
                  padding: `${w(14)}px ${w(28)}px`,
                  borderRadius: r(40),
                  background: priceStripGradient(),
                  color: colors.white,
                  fontSize: sp(34),
                  fontWeight: 600,
                }}
              >
                {consumptionTilePrice(product.price, product.coupon)}
              </div>
              {stock !== undefined && (
                <div
                  data-testid="product-stock"
                  style={{
                    flex: 'none',
                    fontSize: sp(32),
                    color: soldOut ? colors.price : colors.textSecondary,
                  }}
                >
                  {stock}
                </div>
              )}
            </div>
          </div>
        </div>
        <div
          data-testid="product-notes"
          style={{
            margin: `${w(30)}px ${w(41)}px 0`,
            padding: `${w(30)}px ${w(36)}px`,
            background: colors.card,
            borderRadius: r(30),
            fontSize: sp(34),
            lineHeight: 1.6,
            color: colors.textSecondary,
          }}
        >
          <h3 style={{ margin: `0 0 ${w(12)}px`, fontSize: sp(38), fontWeight: 600, color: colors.text }}>
            购买说明
          </h3>
          <p style={{ margin: 0 }}>每件商品按标价支付现金，并使用标示的消费金。</p>
          <p style={{ margin: 0 }}>{SHORTFALL_RULE_COUPON}</p>
        </div>
        {unbuyable !== undefined && (
          <div
            role="status"
            data-testid="product-problem"
            style={{
              margin: `${w(30)}px ${w(41)}px 0`,
              padding: w(30),
              background: colors.card,
              borderRadius: r(30),
              fontSize: sp(34),
              color: colors.textSecondary,
              textAlign: 'center',
            }}
          >
            {unbuyable}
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
        <button
          type="button"
          className="k-tap"
          aria-label="加入购物车"
          disabled={unbuyable !== undefined}
          onClick={() => void onAdd()}
          style={{
            width: w(112),
            height: w(112),
            flex: 'none',
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            background: colors.primaryPale,
            opacity: unbuyable !== undefined || cartFull ? 0.5 : 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CartIcon size={w(60)} color={colors.primary} />
        </button>
        <div
          data-testid="bar-price"
          style={{ flex: 1, minWidth: 0, ...oneLine, fontSize: sp(40), fontWeight: 600, color: colors.price }}
        >
          {consumptionTilePrice(product.price, product.coupon)}
        </div>
        <button
          type="button"
          className="k-tap"
          disabled={unbuyable !== undefined}
          onClick={() => _toBuy(product)}
          style={{
            flex: 'none',
            height: w(120),
            padding: `0 ${w(40)}px`,
            border: 'none',
            borderRadius: r(60),
            background: unbuyable !== undefined ? colors.textDisabled : colors.primary,
            color: colors.white,
            fontSize: sp(40),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
          }}
        >
          {soldOut ? '已售罄' : '立即购买'}
          {!soldOut && <ArrowRightIcon size={w(44)} color={colors.white} />}
        </button>
      </div>
    </Page>
  );
}
