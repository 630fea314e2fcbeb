/**
 * One row of the hotel result list: the picture on the left; name with its stars, up to three
 * facility tags, the address, distance and followers, and the starting price on the right.
 */
import { type CSSProperties, useState } from 'react';
import type { HotelListDataHotels } from '../../models/hotel_list_entity';
import { colors, withAlpha } from '../../theme/theme';
import { priceText } from '../../utils/money';
import { parseWhole } from '../../utils/num';
import { shuffle } from '../../utils/random';
import { r, sp, w } from '../../utils/screen';
import { imageSource } from '../../widgets/cached_image';
import { EyeIcon, PinIcon, StarIcon } from '../../widgets/hotel_icons';

export const DEFAULT_ROOM = 'assets/images/default_room.png';
/** The tags a hotel without facilities shows (three of them, drawn anew at every build). */
export const LIST_FALLBACK_TAGS: readonly string[] = [
  'wifi',
  '行李寄存',
  '快速入住',
  '叫车服务',
  '24小时前台',
];

/** The facility tags shown: the non-empty facility names, at most three, each cut to 4 characters. */
export function _displayTags(hotel: HotelListDataHotels): string[] {
  const facility = hotel.facility;
  const names =
    facility === undefined || facility.length === 0
      ? shuffle([...LIST_FALLBACK_TAGS]).slice(0, 3)
      : facility.map((f) => f.name ?? '').filter((n) => n !== '');
  return names.slice(0, 3).map((n) => [...n].slice(0, 4).join(''));
}

/** "--" without a distance, "999m" below a kilometre, "1.0km" from there. */
export function _formatDistance(metres: number | undefined): string {
  if (metres === undefined || metres === 0) return '--';
  if (metres < 1000) return `${metres}m`;
  return `${(metres / 1000).toFixed(1)}km`;
}

/** A stable, non-negative hash of a text (the same for the same text in every run). */
function textHash(text: string): number {
  let h = 0;
  for (let k = 0; k < text.length; k++) h = (Math.imul(h, 31) + text.charCodeAt(k)) >>> 0;
  return h;
}

/** The followers figure of a hotel: 88 without an id, else 50 .. 999, the same for the same hotel. */
export function _generateFollowersCount(hotelId: string | undefined): number {
  if (hotelId === undefined || hotelId === '') return 88;
  return 50 + (textHash(hotelId) % 950);
}

/** Star marks shown: none below 1 or for a text that is no whole number, at most five. */
export function starCount(stars: string | undefined): number {
  if (stars === undefined || stars === '') return 0;
  const n = parseWhole(stars) ?? 0;
  return n < 1 ? 0 : Math.min(n, 5);
}

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};

export function HotelListCard({ hotel, onTap }: { hotel: HotelListDataHotels; onTap: () => void }) {
  const cover = hotel.cover ?? '';
  const stars = starCount(hotel.stars);
  return (
    <div style={{ padding: `${w(15)}px ${w(30)}px` }}>
      <button
        type="button"
        data-testid="hotel-list-card"
        onClick={onTap}
        style={{
          width: '100%',
          display: 'flex',
          gap: w(30),
          padding: w(24),
          border: 'none',
          borderRadius: r(24),
          background: colors.card,
          textAlign: 'left',
          fontFamily: 'inherit',
          boxShadow: `0 2px 8px ${withAlpha(colors.black, 0.04)}`,
        }}
      >
        <ListImage src={cover} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(12) }}>
          <span
            data-testid="hotel-list-name"
            style={{ ...twoLines, fontSize: sp(40), fontWeight: 600, color: colors.text }}
          >
            {hotel.name ?? ''}
            {stars > 0 && (
              <span
                data-testid="hotel-list-stars"
                role="img"
                aria-label={`${stars}星`}
                style={{ display: 'inline-flex', verticalAlign: 'middle', marginLeft: w(8) }}
              >
                {Array.from({ length: stars }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: identical marks
                  <StarIcon key={i} size={w(30)} />
                ))}
              </span>
            )}
          </span>
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>
            {_displayTags(hotel).map((t, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat; their order is the key
                key={i}
                data-testid="hotel-list-tag"
                style={{
                  fontSize: sp(26),
                  color: colors.primaryDark,
                  border: `1px solid ${colors.primary}`,
                  borderRadius: r(8),
                  padding: `0 ${w(10)}px`,
                }}
              >
                {t}
              </span>
            ))}
          </span>
          <span style={{ ...twoLines, fontSize: sp(30), color: colors.textSecondary }}>
            {hotel.address ?? ''}
          </span>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              fontSize: sp(28),
              color: colors.textSecondary,
            }}
          >
            <PinIcon size={w(30)} color={colors.textHint} />
            <span data-testid="hotel-list-distance">{`距您${_formatDistance(hotel.distance)}`}</span>
            <span style={{ width: w(20) }} />
            <EyeIcon size={w(30)} color={colors.textHint} />
            <span>{_generateFollowersCount(hotel.hotel_id)}</span>
          </span>
          <span
            style={{ marginTop: 'auto', alignSelf: 'flex-end', color: colors.priceText, fontSize: sp(30) }}
          >
            ¥
            <span data-testid="hotel-list-price" style={{ fontSize: sp(48), fontWeight: 700 }}>
              {priceText(hotel.min_price, '--', '')}
            </span>
            <span style={{ color: colors.textSecondary }}>起</span>
          </span>
        </span>
      </button>
    </div>
  );
}

function ListImage({ src }: { src: string }) {
  const image = src === '' ? DEFAULT_ROOM : src;
  return (
    <span
      style={{
        flex: 'none',
        width: w(320),
        height: w(410),
        borderRadius: r(20),
        overflow: 'hidden',
        display: 'block',
      }}
    >
      <FallbackImage src={image} />
    </span>
  );
}

/**
 * A picture that shows the room placeholder when its address is empty or not loadable (only https
 * addresses and the app's own pictures are), or when it fails to load.
 */
export function FallbackImage({ src, alt = '' }: { src: string; alt?: string }) {
  return <FallbackImageFor key={src} src={src} alt={alt} />;
}

function FallbackImageFor({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  const source = src === '' ? undefined : imageSource(src);
  const url = !failed && source !== undefined ? source.url : imageSource(DEFAULT_ROOM)?.url;
  return (
    <img
      src={url}
      alt={alt}
      draggable={false}
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: colors.divider,
      }}
    />
  );
}
