/*
 * Draws a mall product as a feed card whose height follows its content, so a name of two lines
 * makes a taller card than a name of one. One builder lays the kind label and the price pill over
 * the picture, the other sets the name, one tag and the followers beneath it. All of them read the
 * same item and keep no state.
 */
import { colors } from '../../theme/theme';
import { figureText, moneyFigure } from '../../utils/money';
import { sp, w } from '../../utils/screen';
import { CachedImage } from '../cached_image';
import { ShoppingBagIcon } from './card_icons';
import { CardFrame, cardText, Followers, KindLabel, PricePill } from './card_parts';
import type { CardProps } from './hotel_card';

/**
 * The pill is drawn even when the item has no price; moneyFigure then receives undefined. The
 * points sit in their own span so they can be smaller and lighter than the price, and a missing or
 * empty score omits them.
 */
function _buildPriceTag(item: CardProps['item']) {
  return (
    <PricePill>
      <span>{`¥${moneyFigure(item.price, '--', '0')}`}</span>
      {item.score !== undefined && item.score !== '' && (
        <span data-testid="card-score" style={{ fontSize: sp(24), fontWeight: 400, marginLeft: w(6) }}>
          {`+ ${figureText(item.score)}积分`}
        </span>
      )}
    </PricePill>
  );
}

function _buildImage(item: CardProps['item']) {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <CachedImage image={item.image} width="100%" height={w(570)} alt={item.name ?? ''} />
      <KindLabel text="商品" color={colors.warning} icon={<ShoppingBagIcon size={w(30)} />} />
      {_buildPriceTag(item)}
    </div>
  );
}

function _buildInfo(item: CardProps['item']) {
  // Only the first tag is used; a missing and an empty list both leave an empty text, whose box
  // still fills the row and keeps the followers at the right.
  const tag = item.tags !== undefined && item.tags.length > 0 ? item.tags[0] : undefined;
  // The clamp to two lines needs the -webkit-box display, the vertical orientation and the hidden
  // overflow together. Breaking anywhere lets a long unbroken model code wrap instead of running
  // past the card.
  return (
    <div style={{ padding: `${w(16)}px ${w(20)}px ${w(18)}px` }}>
      <div
        data-testid="card-name"
        style={{
          ...cardText.name,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {item.name ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: w(10) }}>
        <div
          data-testid="card-tags"
          style={{
            ...cardText.grey,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {tag ?? ''}
        </div>
        <Followers text={item.followers} />
      </div>
    </div>
  );
}

/** A mall product of the feed: picture with its price and points, name, model text and followers. */
export function ProductCard({ item, onTap }: CardProps) {
  return (
    <CardFrame testId="product-card" onTap={onTap}>
      {_buildImage(item)}
      {_buildInfo(item)}
    </CardFrame>
  );
}
