/*
 * Draws a rental car as a feed card of fixed height by handing the same item to two builders, one
 * for the picture with its overlays and one for the text below. The helpers are plain functions
 * without state, so what is shown follows from the props alone. The price text is composed apart
 * from its pill, which only wraps the finished string.
 */
import { colors } from '../../theme/theme';
import { pointsText } from '../../utils/money';
import { w } from '../../utils/screen';
import { CachedImage } from '../cached_image';
import {
  CardFrame,
  cardText,
  Followers,
  KindLabel,
  LabelAsset,
  OneLine,
  PricePill,
  TagPill,
} from './card_parts';
import type { CardProps } from './hotel_card';

/** The price pill's text: price, then "+N积分" when there is a score, then "/天". */
export function _carPriceText(price: string, score: string | undefined): string {
  let text = price;
  // An empty score counts as no score, so price "200" with score "" gives "200/天" without a
  // dangling plus sign.
  if (score !== undefined && score !== '') {
    text += `+${pointsText(score)}积分`;
  }
  return `${text}/天`;
}

function _buildPriceTag(price: string, score: string | undefined) {
  return <PricePill>{_carPriceText(price, score)}</PricePill>;
}

/**
 * The relative wrapper anchors the absolutely placed label and pill to the picture. Without a
 * price the pill is left out, even when a score exists.
 */
function _buildImage(item: CardProps['item']) {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <CachedImage image={item.image} width="100%" height={w(656)} alt={item.name ?? ''} />
      <KindLabel text="租赁" color={colors.carLabel} icon={<LabelAsset src="assets/images/k011.png" />} />
      {item.price !== undefined && _buildPriceTag(item.price, item.score)}
    </div>
  );
}

function _buildName(item: CardProps['item']) {
  if (item.name === undefined) return null;
  return <OneLine testId="card-name" text={item.name} style={cardText.name} />;
}

function _buildTagsAndFollowers(item: CardProps['item']) {
  // A missing list becomes an empty one, and slice copies, so the item's own tags stay untouched;
  // of three tags the third is dropped.
  const tags = (item.tags ?? []).slice(0, 2);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: w(10) }}>
      <div
        data-testid="card-tags"
        style={{ flex: 1, minWidth: 0, display: 'flex', gap: w(8), overflow: 'hidden' }}
      >
        {tags.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat; their order is the key
          <TagPill key={i} text={t} background={colors.buttonGrey} color={colors.textSecondary} />
        ))}
      </div>
      <Followers text={item.followers} />
    </div>
  );
}

function _buildInfo(item: CardProps['item']) {
  return (
    <div style={{ padding: `${w(16)}px ${w(20)}px ${w(18)}px` }}>
      {_buildName(item)}
      {_buildTagsAndFollowers(item)}
    </div>
  );
}

/** A rental car of the feed: picture with its daily price, name, two tags and followers. */
export function CarCard({ item, onTap }: CardProps) {
  return (
    <CardFrame testId="car-card" height={808} onTap={onTap}>
      {_buildImage(item)}
      {_buildInfo(item)}
    </CardFrame>
  );
}
