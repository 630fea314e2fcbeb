/**
 * The home feed: a two-column masonry grid of the feed's cards. Each card goes into the column that
 * is shorter by its measured height; only the cards near the viewport are rendered, and only they
 * are turned into cards. The home tab loads this module with its first feed request.
 */

import { K } from '../../facade/k';
import type { CardItem } from '../../models/card_item';
import { HotelDetailDataHotel } from '../../models/hotel_detail_entity';
import { HomeProvider } from '../../providers/home_provider';
import { read } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { openScreen } from '../../routes/screens';
import type { JsonObject } from '../../utils/json';
import { w } from '../../utils/screen';
import { CarCard } from '../../widgets/cards/car_card';
import { HotelCard } from '../../widgets/cards/hotel_card';
import { ProductCard } from '../../widgets/cards/product_card';
import { VideoCard } from '../../widgets/cards/video_card';
import { VirtualList } from '../../widgets/virtual_list';
import { _getString, cardItemOf } from './home_feed_items';

/** Heights of the cards in design units: the first guess before a card is measured. */
const CARD_HEIGHTS: Record<string, number> = { hotel: 822, car: 808, video: 656, product: 780 };

export function HomeFeedList({
  items,
  scrollParent,
}: {
  items: readonly JsonObject[];
  scrollParent: () => HTMLElement | null;
}) {
  return (
    <VirtualList
      testId="home-feed"
      items={items}
      // The feed's order is its identity (ids may repeat across kinds); the kind keeps a measured
      // height from being lent to a card of another kind.
      getKey={(item, i) => `${_getString(item.type)}-${i}`}
      scrollParent={scrollParent}
      lanes={2}
      gap={w(24)}
      estimateSize={(item) => w(CARD_HEIGHTS[_getString(item.type) ?? ''] ?? 780)}
      padding={{ top: w(30), left: w(36), right: w(36), bottom: w(40) }}
      renderItem={(raw) => {
        const item = cardItemOf(raw);
        return _cardFor(item, () => onFeedCardTap(item));
      }}
    />
  );
}

function _cardFor(item: CardItem, onTap: () => void) {
  switch (item.type) {
    case 'hotel':
      return <HotelCard item={item} onTap={onTap} />;
    case 'car':
      return <CarCard item={item} onTap={onTap} />;
    case 'video':
      return <VideoCard item={item} onTap={onTap} />;
    default:
      return <ProductCard item={item} onTap={onTap} />;
  }
}

function _showCarDetail(id: string, shopId: string | undefined): void {
  if (shopId !== undefined && shopId !== '') {
    void navigator.pushNamed('/cart-detail', { arguments: { carId: id, shopId } });
  } else {
    K.toast('车辆店铺信息不存在');
  }
}

/** Opens what a feed card shows: the hotel, the car, the product, or the video placeholder. */
export function onFeedCardTap(item: CardItem): void {
  const id = item.id ?? '';
  switch (item.type) {
    case 'hotel': {
      if (id === '') {
        K.toast('酒店信息不存在');
        return;
      }
      const source = read(HomeProvider).combinedItems.find(
        (i) => i.type === 'hotel' && _getString(i.hotel_id) === id,
      );
      const distance = (source !== undefined ? _getString(source.distance) : undefined) ?? '0';
      const hotel = new HotelDetailDataHotel().setData(item.address, distance, id, item.image, item.name, '');
      void navigator.pushNamed('/hotel/detail', { arguments: hotel });
      return;
    }
    case 'car':
      if (id === '') K.toast('车辆信息不存在');
      else _showCarDetail(id, item.shopId);
      return;
    case 'product':
      if (id === '') K.toast('商品ID不存在');
      else void navigator.pushNamed(`/shop/product?id=${encodeURIComponent(id)}`);
      return;
    case 'video':
      openScreen(
        'VideoComingSoon',
        (VideoComingSoon) => void navigator.push(() => <VideoComingSoon />, { name: '/video' }),
      );
      return;
  }
}
