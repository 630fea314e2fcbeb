import type { CardItem } from '../../models/card_item';
import { colors } from '../../theme/theme';
import { shuffle } from '../../utils/random';
import { sp, w } from '../../utils/screen';
import { CachedImage } from '../cached_image';
import { LocationIcon } from './card_icons';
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

export interface CardProps {
  item: CardItem;
  onTap: () => void;
}

/** The tags a hotel without tags of its own is shown with (two of them, drawn anew at every build). */
export const HOTEL_FALLBACK_TAGS: readonly string[] = [
  'wifi',
  '行李寄存',
  '快速入住',
  '叫车服务',
  '24小时前台',
];

/** The hotel's own tags, or two of the fixed ones drawn at random. */
export function _displayTags(item: CardItem): string[] {
  if (item.tags !== undefined && item.tags.length > 0) return item.tags;
  return shuffle([...HOTEL_FALLBACK_TAGS]).slice(0, 2);
}

function _buildImage(item: CardItem) {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <CachedImage image={item.image} width="100%" height={w(571)} alt={item.name ?? ''} />
      <KindLabel text="酒店" color={colors.hotelLabel} icon={<LabelAsset src="assets/images/k009.png" />} />
      {item.price !== undefined && <PricePill>{item.price}</PricePill>}
    </div>
  );
}

function _buildInfo(item: CardItem) {
  return (
    <div style={{ padding: `${w(16)}px ${w(20)}px 0`, display: 'flex', flexDirection: 'column', gap: w(6) }}>
      {item.name !== undefined && <OneLine testId="card-name" text={item.name} style={cardText.name} />}
      {item.address !== undefined && (
        <OneLine testId="card-address" text={item.address} style={cardText.grey} />
      )}
    </div>
  );
}

function _buildTags(item: CardItem) {
  return (
    <div
      data-testid="card-tags"
      style={{
        display: 'flex',
        gap: w(10),
        overflow: 'hidden',
        padding: `${w(10)}px ${w(20)}px 0`,
        flex: 'none',
      }}
    >
      {_displayTags(item).map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat; their order is the key
        <TagPill key={i} text={t} background={colors.tagBlue} color={colors.white} />
      ))}
    </div>
  );
}

function _buildFooter(item: CardItem) {
  return (
    <div
      style={{
        marginTop: 'auto',
        padding: `0 ${w(20)}px ${w(18)}px`,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: w(16),
        minWidth: 0,
      }}
    >
      {item.distance !== undefined && (
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
          <LocationIcon size={w(28)} />
          <span
            data-testid="card-distance"
            style={{ fontSize: sp(26), color: colors.textHint, whiteSpace: 'nowrap' }}
          >
            {item.distance}
          </span>
        </span>
      )}
      <Followers text={item.followers} />
    </div>
  );
}

/** A hotel of the feed: picture with its price, name, address, tags, distance and followers. */
export function HotelCard({ item, onTap }: CardProps) {
  return (
    <CardFrame testId="hotel-card" height={822} onTap={onTap}>
      {_buildImage(item)}
      {_buildInfo(item)}
      {_buildTags(item)}
      {_buildFooter(item)}
    </CardFrame>
  );
}

/** The hotel card's `_displayTags`, also reachable as the card's own member. */
HotelCard._displayTags = _displayTags;
