/**
 * Views shared by the mall screens: the app bar's search entry and icon buttons, the picture
 * carousel, the two product grids (`ShopList` of the points mall, `ConsumptionList` of the
 * consumption-credit mall), the tick marks and the count control.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { CouponHomeDataProduct } from '../../models/coupon_home_entity';
import type { ShopListDataProduct } from '../../models/shop_list_entity';
import { navigator } from '../../routes/navigator';
import { colors, priceStripGradient, withAlpha } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { Carousel, dotRange } from '../../widgets/carousel';
import { KLoadMore } from '../../widgets/k_load_more';
import { CheckIcon, MinusIcon, PlusIcon, SearchIcon } from '../../widgets/mall_icons';
import { VirtualList } from '../../widgets/virtual_list';
import { consumptionTilePrice, shopTilePrice } from './mall_figures';

/** Opens the product page of an id (percent-encoded into the route's query). */
export function _toProduct(id: string | undefined): void {
  void navigator.pushNamed(`/shop/product?id=${encodeURIComponent(id ?? '')}`);
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};
export { oneLine };

// ---------- app bar ----------

/** The app bar's search box, which is not a field: a tap opens the search screen. */
export function SearchEntry({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="k-tap"
      onClick={onTap}
      aria-label="商品搜索"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        width: w(330),
        height: w(80),
        marginRight: w(16),
        padding: `0 ${w(26)}px`,
        border: 'none',
        borderRadius: r(40),
        background: colors.white,
        color: colors.textHint,
        fontSize: sp(32),
      }}
    >
      <SearchIcon size={w(40)} color={colors.primary} />
      <span>商品搜索</span>
    </button>
  );
}

/** An icon button of the app bar. */
export function BarIconButton(props: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="k-tap"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: w(120),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
      }}
    >
      {props.children}
    </button>
  );
}

// ---------- carousel ----------

/**
 * A carousel of slides: with two or more it loops, moves on every 3 seconds and shows its dots
 * (the current one in the accent blue and wider); with one it stands still.
 */
export function MallCarousel(props: {
  count: number;
  height: number;
  renderSlide: (i: number) => ReactNode;
  dotColor: string;
  dotsAt: 'center' | 'right';
  /** Distance of the dots from the bottom edge, in design units (24 when absent). */
  dotsBottom?: number;
  testId: string;
}) {
  const { count, height, renderSlide, dotColor, dotsAt, testId } = props;
  const dotsBottom = props.dotsBottom ?? 24;
  if (count === 0) return <div data-testid={testId} style={{ height }} />;
  const moving = count >= 2;
  return (
    <div data-testid={testId} style={{ height, position: 'relative' }}>
      <Carousel
        count={count}
        renderSlide={renderSlide}
        autoplay={moving}
        interval={3000}
        loop={moving}
        allowTouchMove={moving}
        style={{ height: '100%' }}
        indicator={(total, current) =>
          total > 1 ? (
            <div
              data-testid={`${testId}-dots`}
              style={{
                position: 'absolute',
                bottom: w(dotsBottom),
                ...(dotsAt === 'center' ? { left: 0, right: 0, justifyContent: 'center' } : { right: w(40) }),
                display: 'flex',
                gap: w(12),
              }}
            >
              {dotRange(total, current).map((i) => (
                <span
                  key={i}
                  style={{
                    width: i === current ? w(32) : w(14),
                    height: w(14),
                    borderRadius: w(7),
                    background: i === current ? colors.primary : dotColor,
                    transition: 'width 0.3s ease',
                  }}
                />
              ))}
            </div>
          ) : null
        }
      />
    </div>
  );
}

// ---------- product grids ----------

const TILE_H = 473;

function Tile(props: {
  testId: string;
  label: string;
  cover: string | undefined;
  name: string | undefined;
  price: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="k-tap"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        width: '100%',
        height: w(TILE_H),
        padding: 0,
        border: 'none',
        textAlign: 'left',
        background: colors.card,
        borderRadius: r(24),
        overflow: 'hidden',
        boxShadow: `0 2px 8px ${withAlpha(colors.shadowBlue, 0.06)}`,
      }}
    >
      <CachedImage
        image={props.cover ?? ''}
        width="100%"
        height={w(317)}
        borderRadius={`${r(24)}px ${r(24)}px 0 0`}
        alt=""
      />
      <div
        style={{
          ...oneLine,
          padding: `${w(14)}px ${w(20)}px 0`,
          fontSize: sp(36),
          color: colors.text,
        }}
      >
        {props.name ?? ''}
      </div>
      <div
        data-testid="tile-price"
        style={{
          ...oneLine,
          position: 'absolute',
          left: 0,
          bottom: w(18),
          maxWidth: w(380),
          height: w(62),
          lineHeight: `${w(62)}px`,
          padding: `0 ${w(20)}px`,
          boxSizing: 'border-box',
          borderRadius: `0 ${r(31)}px ${r(31)}px 0`,
          background: priceStripGradient(),
          color: colors.white,
          fontSize: sp(30),
          fontWeight: 500,
        }}
      >
        {props.price}
      </div>
    </button>
  );
}

export interface GridProps<T> {
  products: readonly T[];
  onEndReached?: () => void;
  header?: ReactNode;
  footer?: ReactNode;
}

/**
 * A mall's product grid: two tiles to a row, only the rows near the viewport built. Nothing is drawn
 * for no products and no header.
 */
function ProductGrid<T>({
  testId,
  padding,
  renderTile,
  products,
  onEndReached,
  header,
  footer,
}: GridProps<T> & {
  testId: string;
  padding: { top: number; left: number; right: number; bottom: number };
  renderTile: (product: T) => ReactNode;
}) {
  if (products.length === 0 && header === undefined) return null;
  return (
    <VirtualList
      testId={testId}
      items={products}
      lanes={2}
      gap={w(27)}
      estimateSize={w(TILE_H)}
      padding={padding}
      style={{ flex: 1 }}
      header={header}
      footer={footer}
      onEndReached={onEndReached}
      renderItem={renderTile}
    />
  );
}

/** The points mall's product grid; a tile opens the product page. */
export function ShopList(props: GridProps<ShopListDataProduct>) {
  return (
    <ProductGrid
      {...props}
      testId="shop-list"
      padding={{ top: w(28), left: w(44), right: w(44), bottom: w(40) }}
      renderTile={(x) => (
        <div style={{ paddingBottom: w(1) }}>
          <Tile
            testId="shop-tile"
            label={x.name ?? ''}
            cover={x.cover}
            name={x.name}
            price={shopTilePrice(x.price, x.score)}
            onTap={() => _toProduct(x.id)}
          />
        </div>
      )}
    />
  );
}

/** Opens the credit product page with the product a tile shows (its id also in the address). */
export function _toCouponProduct(product: CouponHomeDataProduct): void {
  const id = product.id ?? '';
  void navigator.pushNamed(`/coupon/detail?id=${encodeURIComponent(id)}`, {
    arguments: { productId: id, product },
  });
}

/** The consumption-credit mall's grid; a tile opens "/coupon/detail" with its product. */
export function ConsumptionList(props: GridProps<CouponHomeDataProduct>) {
  return (
    <ProductGrid
      {...props}
      testId="consumption-list"
      padding={{ top: w(49), left: w(38), right: w(38), bottom: w(40) }}
      renderTile={(x) => (
        <Tile
          testId="consumption-tile"
          label={x.name ?? ''}
          cover={x.cover}
          name={x.name}
          price={consumptionTilePrice(x.price, x.coupon)}
          onTap={() => _toCouponProduct(x)}
        />
      )}
    />
  );
}

// ---------- ticks and counts ----------

/** A tick mark: a box (points mall) or a ring (consumption credit); blue with a white tick when on. */
export function TickMark({ on, round }: { on: boolean; round: boolean }) {
  const size = w(52);
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: round ? '50%' : r(10),
        border: on ? 'none' : `2px solid ${colors.textDisabled}`,
        background: on ? colors.primary : colors.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {on && <CheckIcon size={w(36)} color={colors.white} />}
    </span>
  );
}

/** "-", the count text and "+"; "-" is grey while `minusOff`. */
export function CountControl(props: {
  text: string;
  minusOff: boolean;
  onMinus: () => void;
  onPlus: () => void;
  name: string;
}) {
  const btn = (off: boolean): CSSProperties => ({
    width: w(64),
    height: w(64),
    padding: 0,
    border: `1px solid ${off ? colors.divider : colors.primary}`,
    borderRadius: r(12),
    background: colors.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: w(14) }}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <button
        type="button"
        aria-label={`减少${props.name}`}
        style={btn(props.minusOff)}
        onClick={props.onMinus}
      >
        <MinusIcon size={w(36)} color={props.minusOff ? colors.textDisabled : colors.primary} />
      </button>
      <span
        data-testid="count"
        style={{ minWidth: w(50), textAlign: 'center', fontSize: sp(36), color: colors.text }}
      >
        {props.text}
      </span>
      <button type="button" aria-label={`增加${props.name}`} style={btn(false)} onClick={props.onPlus}>
        <PlusIcon size={w(36)} color={colors.primary} />
      </button>
    </div>
  );
}

// ---------- paging footer ----------

/** Under a paged grid: "加载中...", a retry after a failed page, or the list's end line. */
export function PagingFooter(props: {
  items: readonly unknown[];
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const line: CSSProperties = {
    height: 50,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 13,
    color: colors.textHint,
  };
  if (props.loading) return <div style={line}>加载中...</div>;
  if (props.failed) {
    return (
      <div style={line}>
        <button
          type="button"
          className="k-tap"
          onClick={props.onRetry}
          style={{ border: 'none', background: 'none', color: colors.primary, fontSize: 13, padding: 8 }}
        >
          加载失败，点击重试
        </button>
      </div>
    );
  }
  return <KLoadMore items={props.items} />;
}
