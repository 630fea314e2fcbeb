/**
 * The points mall's home ("积分商城"): banner carousel, five category shortcuts, the entry picture
 * of the consumption-credit mall and a two-column grid of product cards. Everything comes from one
 * "product/home" load when the screen opens; until it answers (or when it fails, or brings no
 * products) the grid shows six sample cards and the carousel a spinner.
 */
import { type CSSProperties, useState } from 'react';
import { CardItem } from '../../models/card_item';
import type { ProductHomeDataBanner, ProductHomeDataProduct } from '../../models/product_home_entity';
import { AuthProvider } from '../../providers/auth_provider';
import { read } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import { readShopHome, type ShopHome } from '../../services/reads/mall_reads';
import { colors } from '../../theme/theme';
import { nextInt } from '../../utils/random';
import { r, sp, w } from '../../utils/screen';
import { ProductCard } from '../../widgets/cards/product_card';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { CartIcon, PictureIcon } from '../../widgets/mall_icons';
import { CircularProgress } from '../../widgets/progress';
import { useLoad } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { _toProduct, BarIconButton, MallCarousel, SearchEntry } from '../shared/mall_views';

/** The category shortcuts: icon, name and the backend's category id. */
export const SHORTCUTS: readonly { icon: string; name: string; id: string }[] = [
  { icon: 's206', name: '食品', id: '1' },
  { icon: 's205', name: '日用品', id: '3' },
  { icon: 's204', name: '3C数码', id: '2' },
  { icon: 's203', name: '服装', id: '5' },
  { icon: 's202', name: '更多', id: '-1' },
];

/** The card of a product of the answer. */
export function productCardItem(p: ProductHomeDataProduct): CardItem {
  // Only an absent cover gets the stock picture; an empty string is passed on as it is. Followers
  // and tags are fixed here and not taken from the answer.
  return new CardItem({
    type: 'product',
    id: p.id,
    image: p.cover ?? 'assets/images/test_img.png',
    name: p.name,
    price: p.price,
    score: p.score,
    followers: '0',
    tags: [],
  });
}

/** Six sample cards, drawn afresh: price 10 to 99, points 3.0 to 5.0, 50 to 999 followers. */
export function sampleCardItems(): CardItem[] {
  const out: CardItem[] = [];
  for (let n = 1; n <= 6; n++) {
    // The draws are whole numbers from zero, shifted into range below. With a = 5, b = 120 and c =
    // 7 the card shows price "15", 170 followers and a score of 37 / 10, written "3.7". Counting
    // the score in tenths keeps it to one decimal.
    const a = nextInt(90);
    const b = nextInt(950);
    const c = nextInt(21);
    out.push(
      new CardItem({
        type: 'product',
        id: `sample_${n}`,
        image: 'assets/images/test_img.png',
        name: `示例商品 ${n}`,
        price: String(a + 10),
        score: ((c + 30) / 10).toFixed(1),
        followers: String(b + 50),
        tags: ['热销'],
      }),
    );
  }
  return out;
}

/**
 * An empty list is treated the same whether the load is pending, has failed or brought nothing.
 * The samples are not kept between calls, so a new render of the home without products draws new
 * numbers.
 */
function _productCardItems(products: readonly ProductHomeDataProduct[]): CardItem[] {
  return products.length > 0 ? products.map(productCardItem) : sampleCardItems();
}

function BannerSlide({ banner }: { banner: ProductHomeDataBanner }) {
  // Kept per slide, so one broken picture does not affect the others. Once set it stays set while
  // the slide is mounted, and the picture is not asked for again.
  const [failed, setFailed] = useState(false);
  const cover = banner.cover ?? '';
  const safe = cover.startsWith('https://');
  return (
    <button
      type="button"
      className="k-tap"
      aria-label={banner.name ?? '商品推荐'}
      onClick={() => _toProduct(banner.product_id ?? '')}
      style={{
        width: w(998),
        height: w(335),
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        padding: 0,
        borderRadius: r(30),
        overflow: 'hidden',
        background: colors.primaryPale,
      }}
    >
      {safe && !failed ? (
        <img
          src={cover}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <PictureIcon size={w(100)} color={colors.white} />
      )}
    </button>
  );
}

/**
 * The spinner box has the same height as the carousel, so the shortcuts and the grid below do not
 * move when the banners arrive.
 */
function _swiper(banners: readonly ProductHomeDataBanner[]) {
  if (banners.length === 0) {
    return (
      <div
        data-testid="shop-banner"
        style={{ height: w(335), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={w(70)} color={colors.primary} />
      </div>
    );
  }
  // `count` and `renderSlide` must speak of the same array, since the slide index is used on
  // `banners` without a further check.
  return (
    <MallCarousel
      testId="shop-banner"
      count={banners.length}
      height={w(335)}
      dotColor={colors.dotOnLight}
      dotsAt="center"
      renderSlide={(i) => <BannerSlide banner={banners[i]} />}
    />
  );
}

function ShortcutIcon({ icon, color }: { icon: string; color: string }) {
  // The picture serves as a mask: its opaque parts let the background colour through and the rest
  // stays clear. One file can thus be drawn in the primary colour or in white. The prefixed
  // property repeats the mask for browsers that know only that name.
  const mask = `url(assets/images/${icon}.png) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        width: w(80),
        height: w(80),
        display: 'block',
        background: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

function _category() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(40)}px ${w(41)}px 0` }}>
      {SHORTCUTS.map((row) => {
        // The "更多" entry has no category of its own. Its id is still sent as `categoryId`, and
        // `selectedIndexFor` on the category page falls back to index 0 when no category matches,
        // so the page opens at the first one. Here the id also turns the tile's colours round.
        const more = row.id === '-1';
        // With `border-box` the one-pixel border is counted inside the width and height, so the
        // tiles keep their measured size.
        const tile: CSSProperties = {
          width: w(174),
          height: w(200),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(14),
          padding: 0,
          borderRadius: r(24),
          border: `1px solid ${colors.primary}`,
          background: more ? colors.primary : colors.white,
          color: more ? colors.white : colors.text,
          fontSize: sp(32),
        };
        return (
          <button
            key={row.id}
            type="button"
            className="k-tap"
            style={tile}
            onClick={() => void navigator.pushNamed('/shop/category', { arguments: { categoryId: row.id } })}
          >
            <ShortcutIcon icon={row.icon} color={more ? colors.white : colors.primary} />
            <span>{row.name}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * This route takes its title in the address itself, unlike the shortcuts, which pass `arguments`;
 * the Chinese text therefore has to be encoded.
 */
function _freeGift() {
  return (
    <button
      type="button"
      className="k-tap"
      aria-label="消费金商城"
      onClick={() => void navigator.pushNamed(`/consumption?title=${encodeURIComponent('消费金商城')}`)}
      style={{
        display: 'block',
        margin: `${w(40)}px auto 0`,
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <img src="assets/images/k1600.png" alt="" style={{ width: w(998), height: w(181), display: 'block' }} />
    </button>
  );
}

/** The home before its answer: no banners, no products. */
const NO_HOME: ShopHome = { banners: [], products: [] };

export function ShopIndex() {
  usePreloadNext(['/shop/product', '/shop/cart', '/shop/search', '/shop/category', '/consumption']);
  // Without data the constant empty home stands in, so the code below needs no case for a missing
  // answer: empty banners lead to the spinner and empty products to the samples. The empty
  // dependency list means the load does not depend on any value of this component.
  const lists = useLoad((api) => readShopHome(api), []).data ?? NO_HOME;

  // Worked out before the page is built, so the list receives one kind of item, `CardItem`, for
  // real and sample products alike.
  const cards = _productCardItems(lists.products);

  // The login state is read when the cart button is tapped, not when the bar is drawn, so a login
  // made since the last render counts. Without a login the tap leads to the login page in place of
  // the cart. The elements stand in an array and so carry keys.
  const _buildHeadRight = [
    <SearchEntry key="search" onTap={() => void navigator.pushNamed('/shop/search')} />,
    <BarIconButton
      key="cart"
      label="购物车"
      onTap={() => void navigator.pushNamed(read(AuthProvider).isLoggedIn ? '/shop/cart' : '/login')}
    >
      <CartIcon size={w(60)} color={colors.text} />
    </BarIconButton>,
  ];

  // Banner, shortcuts and entry picture are the list's header, so they scroll away with the cards
  // instead of staying fixed above them. The bottom padding adds the device's inset, which keeps
  // the last row clear of the screen edge.
  return (
    <Page title="积分商城" actions={_buildHeadRight}>
      <VirtualList
        testId="shop-index"
        items={cards}
        lanes={2}
        gap={w(24)}
        estimateSize={w(780)}
        style={{ flex: 1 }}
        padding={{ top: w(30), left: w(41), right: w(41), bottom: bottomInsetPlus(w(30)) }}
        header={
          <div style={{ paddingTop: w(30) }}>
            {_swiper(lists.banners)}
            {_category()}
            {_freeGift()}
          </div>
        }
        renderItem={(item) => <ProductCard item={item} onTap={() => _toProduct(item.id ?? '')} />}
      />
    </Page>
  );
}
