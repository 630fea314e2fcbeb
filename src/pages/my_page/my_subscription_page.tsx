/**
 * "我的认购": the hotels in which the member holds a revenue-share subscription. Loaded once when
 * the screen opens; a card opens the hotel's subscription detail in view-only mode. A long answer
 * builds only the cards near the viewport.
 */
import type { CSSProperties } from 'react';
import { K } from '../../facade/k';
import type { HotelBuyDataHotels } from '../../models/hotel_buy_entity';
import type { UserSubDataHotels } from '../../models/user_sub_entity';
import { navigator } from '../../routes/navigator';
import { readUserSubscriptions, subscriptionHotel } from '../../services/reads/hotel_reads';
import { cardStyle, colors, textStyles } from '../../theme/theme';
import { h, r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { Page } from '../../widgets/layout/page';
import { NoData } from '../../widgets/no_data';
import { useLoad } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';

/**
 * Merges this screen's component type into the `OpenedScreens` interface. It serves the type
 * checker only and adds nothing at run time; the key is a plain name, so renaming the component
 * means changing it here too.
 */
declare module '../../routes/screens' {
  interface OpenedScreens {
    MySubscriptionPage: typeof MySubscriptionPage;
  }
}

/** The detail route's hotel record for one subscription. */
export const _toBuyHotel = (entry: UserSubDataHotels): HotelBuyDataHotels => subscriptionHotel(entry);

/**
 * Called as a plain function from `renderItem`, not mounted as a component, so it must not use
 * hooks. The whole card is one button, hence the explicit left alignment. A missing name or
 * address leaves its line blank.
 */
function _buildSubscriptionItem(entry: UserSubDataHotels, onTap: () => void) {
  // Used for both width and height, which keeps the cover square.
  const cover = w(220);
  // Shared by both texts: the name adds `nowrap` for one line, the address the line clamp for two.
  // The column around them has `minWidth: 0`, without which a long name would widen it instead of
  // being cut.
  const clamp: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <button
      type="button"
      className="k-tap"
      onClick={onTap}
      data-testid="subscription-card"
      style={{
        ...cardStyle(),
        width: '100%',
        border: 'none',
        display: 'flex',
        gap: w(30),
        padding: w(30),
        textAlign: 'left',
      }}
    >
      <CachedImage
        image={entry.cover ?? ''}
        width={cover}
        height={cover}
        borderRadius={r(20)}
        alt={entry.name}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...textStyles.heading(), ...clamp, whiteSpace: 'nowrap' }}>{entry.name ?? ''}</div>
        <div
          style={{
            ...textStyles.secondary(),
            ...clamp,
            marginTop: h(12),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {entry.address ?? ''}
        </div>
        <span
          style={{
            alignSelf: 'flex-start',
            marginTop: 'auto',
            background: colors.primaryPale,
            color: colors.primary,
            fontSize: sp(30),
            borderRadius: r(30),
            padding: `${h(6)}px ${w(24)}px`,
          }}
        >
          已认购
        </span>
      </div>
    </button>
  );
}

export function MySubscriptionPage() {
  // The empty dependency list keeps redraws from fetching again. Only `data` is taken, so a failed
  // read has no message of its own here.
  const { data } = useLoad((api) => readUserSubscriptions(api), []);
  // An undefined `data` counts as an empty list, which also turns the no-data header on.
  const hotels = data ?? [];

  // The route takes a `HotelBuyDataHotels`, so the row is converted first. Nothing waits for the
  // detail to close, and the list is not read again afterwards.
  const open = (entry: UserSubDataHotels) => {
    void navigator.pushNamed('/hotel-buy-detail', {
      arguments: { hotel: _toBuyHotel(entry), isSubscribe: true },
    });
  };

  // The estimated height follows from the card: a cover of 220 plus padding of 30 above and below
  // makes 280 design units. The gap of 30 is passed separately, so a change of cover size or
  // padding has to reach `estimateSize` too.
  return (
    <Page
      title="我的认购"
      centerTitle
      actions={[
        <button
          key="orders"
          type="button"
          className="k-tap"
          onClick={() => K.toast('认购订单即将上线')}
          style={{
            border: 'none',
            background: 'transparent',
            fontSize: sp(36),
            color: colors.text,
            padding: `0 ${w(30)}px`,
          }}
        >
          我的认购订单
        </button>,
      ]}
    >
      <VirtualList
        items={hotels}
        estimateSize={w(280)}
        gap={h(30)}
        header={<NoData visible={hotels.length === 0} />}
        padding={{ top: h(30), right: w(30), bottom: h(30), left: w(30) }}
        style={{ flex: 1 }}
        renderItem={(entry) => _buildSubscriptionItem(entry, () => open(entry))}
      />
    </Page>
  );
}
