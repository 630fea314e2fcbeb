/** The views of the hotel screen: its pictures, info card, stay bar, room types and map sheet. */

import type { CSSProperties, ReactNode } from 'react';
import { K } from '../../facade/k';
import type {
  HotelDetailDataHotel,
  HotelDetailDataRoomTypes,
  HotelDetailDataRoomTypesRooms,
} from '../../models/hotel_detail_entity';
import { colors, withAlpha } from '../../theme/theme';
import { ExpansionBox } from '../../utils/expansion_box';
import { r, sp, w } from '../../utils/screen';
import { PictureCarousel } from '../../widgets/carousel';
import { ArrowDownIcon, ArrowRightIcon, ArrowUpIcon, CalendarIcon, PinIcon } from '../../widgets/hotel_icons';
import { weekdayText } from '../hotel/hotel_dates';
import { FallbackImage } from '../hotel/hotel_list_card';
import { MAP_CHOICES } from './hotel_map_links';

/** The struck-through "before" price: the price times 1.3, rounded half away from zero. */
export function listPrice(price: number): number {
  // Math.round sends halves towards positive infinity, so the sign is taken off before rounding
  // and put back after: 5 gives 65 / 10 = 6.5 and so 7, and -5 gives -7 where plain rounding would
  // give -6. Multiplying by 13 before dividing by 10 keeps whole prices exact up to the last step,
  // which a factor of 1.3 would not, as it has no exact binary form.
  return Math.sign(price) * Math.round((Math.abs(price) * 13) / 10);
}

/** The facility chips of the info card: texts under 6 characters, at most 4; "免费WiFi" without any. */
export function facilityChips(facility: readonly string[] | undefined): string[] {
  // The default is chosen before the length filter runs, so it covers only a missing or empty
  // list. A list whose texts are all too long gives no chips at all.
  if (facility === undefined || facility.length === 0) return ['免费WiFi'];
  // Spreading counts code points, so a character outside the basic plane counts once, not twice.
  // "免费停车" (4) passes, while "免费WiFi" has 6 and would be dropped here; only the default above can
  // show it. Filtering comes before the cut to four, so long texts use up none of the places.
  return facility.filter((f) => [...f].length < 6).slice(0, 4);
}

/**
 * Shared by the carousel slides, the box without pictures and the room thumbnail. A missing
 * address becomes an empty string, so FallbackImage gets a string in each case.
 */
function _buildImage(address: string | undefined) {
  return <FallbackImage src={address ?? ''} />;
}

/**
 * Takes the browser's own look off a button. It is spread first in a style object, so that the
 * keys after it win: the plan rows replace its padding and background, and the map rows its text
 * alignment. Spread last, it would undo them.
 */
const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontFamily: 'inherit',
  textAlign: 'left',
};
/**
 * The clamp needs all four properties together: the line count works only in a vertical
 * -webkit-box, and the hidden overflow cuts off the rest. The hotel's name and description use it.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The hotel's pictures, or its placeholder without any. */
export function HotelPictures({ pictures }: { pictures: string[] }) {
  // Both branches below use this one box and the same test id, so the space the pictures take is
  // equal with and without any, and what follows does not shift when pictures arrive.
  const box: CSSProperties = { width: '100%', height: w(760), background: colors.divider };
  if (pictures.length === 0) {
    return (
      <div style={box} data-testid="hotel-detail-carousel">
        {_buildImage(undefined)}
      </div>
    );
  }
  // The slide count is the length of the list, so each index from 0 to count - 1 has a picture.
  // The dots sit w(90) above the bottom edge because the info card is pulled up over the lowest
  // w(60); a smaller distance than that would put them behind the card.
  return (
    <PictureCarousel
      testId="hotel-detail-carousel"
      style={box}
      count={pictures.length}
      renderSlide={(i) => _buildImage(pictures[i])}
      dots={{
        bottom: w(90),
        current: colors.white,
        other: withAlpha(colors.white, 0.5),
        single: true,
        testId: 'carousel-dot',
      }}
    />
  );
}

/** A rate plan's nightly price and its list price; a rate that could not be read shows "¥--" alone. */
function Price({ price, size }: { price: number | undefined; size: number }) {
  // Only undefined counts as unread: a price of 0 still shows "¥0" with its list price. For 299
  // the row reads "¥299" and, struck through, "¥389" (299 * 13 / 10 = 388.7). Without a price the
  // second span is left out, since there is nothing to reckon it from.
  return (
    <span data-testid="plan-price" style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(10) }}>
      <span
        style={{ color: colors.priceText, fontSize: sp(size), fontWeight: 700 }}
      >{`¥${price ?? '--'}`}</span>
      {price === undefined ? null : (
        <span
          style={{ color: colors.textSecondary, fontSize: sp(26), textDecoration: 'line-through' }}
        >{`¥${listPrice(price)}`}</span>
      )}
    </span>
  );
}

/**
 * One room type as a card: a header that stays in view and, inside the ExpansionBox, one row for
 * each rate plan. The card keeps no state of its own; it reads the flag, the plans and their order
 * from the type it is given.
 */
export function RoomItem(props: {
  /**
   * Its plans are expected in the order _roomSort leaves them, because the header takes its price
   * from the first one and the rows are numbered by position.
   */
  type: HotelDetailDataRoomTypes;
  /** The plan an address named, marked "上次选择". */
  chosenPlan?: string;
  /**
   * Runs when the box opens or closes. The header's word and arrow follow type.isExpanded, so the
   * handler has to flip that flag and cause a redraw, as toggleRoomTypeExpansion of the view model
   * does.
   */
  onToggle: () => void;
  /**
   * Gets the tapped plan whatever its goods_status is, so a handler that must tell sold-out plans
   * apart has to look at that field itself.
   */
  onBook: (plan: HotelDetailDataRoomTypesRooms) => void;
}) {
  const { type } = props;
  // A type without a plan list is treated as an empty one: the header then shows "¥--" and
  // "暂无可预定房型", and the box has no rows.
  const plans = type.rooms ?? [];
  // Only the plans with rooms left can be booked.
  const bookable = plans.filter((p) => (p.goods_status ?? 0) !== 0).length;
  // The header's price is that of plans[0], which after sorting is the cheapest plan with rooms
  // left, or the cheapest of all when everything is sold out. With plans at 200 (sold out), 260
  // and 240, the order becomes 240, 260, 200, so the header shows "¥240" and counts 2 bookable
  // plans. The middle column needs minWidth 0, or a long room name would widen it instead of
  // ending in an ellipsis.
  const header: ReactNode = (
    <div style={{ display: 'flex', gap: w(24), padding: w(24) }}>
      <span
        style={{
          flex: 'none',
          width: w(200),
          height: w(200),
          borderRadius: r(16),
          overflow: 'hidden',
          display: 'block',
        }}
      >
        {_buildImage(type.images)}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <span
          data-testid="room-name"
          style={{
            fontSize: sp(38),
            fontWeight: 600,
            color: colors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {type.room_name ?? '房型名称'}
        </span>
        <Price price={plans[0]?.averagePrice} size={40} />
        <span
          style={{
            alignSelf: 'flex-start',
            fontSize: sp(26),
            color: colors.primaryDark,
            border: `1px solid ${colors.primary}`,
            borderRadius: r(8),
            padding: `0 ${w(10)}px`,
          }}
        >
          {bookable > 0 ? `含${bookable}套房型可预定` : '暂无可预定房型'}
        </span>
      </span>
      <span
        data-testid="room-toggle"
        style={{
          flex: 'none',
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          fontSize: sp(28),
          color: colors.textSecondary,
        }}
      >
        {type.isExpanded ? '收起' : '展开'}
        {type.isExpanded ? (
          <ArrowUpIcon size={w(32)} color={colors.textSecondary} />
        ) : (
          <ArrowDownIcon size={w(32)} color={colors.textSecondary} />
        )}
      </span>
    </div>
  );
  return (
    <div
      data-testid="room-card"
      data-room-id={type.room_id}
      style={{ background: colors.card, borderRadius: r(24), overflow: 'hidden' }}
    >
      <ExpansionBox header={header} initiallyExpanded={type.isExpanded} onExpansionChanged={props.onToggle}>
        {plans.map((plan, i) => {
          // The same test as in the count above and in hasRoomsLeft of the view model: a missing
          // status counts as sold out. Change them together, or the label, the count and the order
          // will disagree.
          const left = (plan.goods_status ?? 0) !== 0;
          // The check for undefined comes first because a plan may lack a room_id too; without it,
          // two missing values would compare equal and mark such plans when no plan was chosen.
          const chosen = props.chosenPlan !== undefined && plan.room_id === props.chosenPlan;
          // The whole row is the button, so the "立即预定" label is a plain span: HTML allows no
          // button inside another. The chosen plan's bar is an inset shadow, which takes no room,
          // so marked and unmarked rows stay aligned. The number is padded to two digits, "01" up
          // to "09", then "10".
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the plans of one answer keep their order
              key={i}
              type="button"
              data-testid="rate-plan"
              onClick={() => props.onBook(plan)}
              style={{
                ...plain,
                display: 'flex',
                alignItems: 'center',
                gap: w(20),
                padding: `${w(24)}px ${w(24)}px`,
                borderTop: `1px solid ${colors.divider}`,
                background: colors.card,
                boxShadow: chosen ? `inset ${w(8)}px 0 0 ${colors.primary}` : undefined,
              }}
            >
              <span
                style={{
                  flex: 'none',
                  width: w(60),
                  height: w(60),
                  borderRadius: r(10),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: sp(28),
                  fontWeight: 600,
                  background: left ? colors.primaryDark : colors.divider,
                  color: left ? colors.white : colors.textSecondary,
                }}
              >
                {String(i + 1).padStart(2, '0')}
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
                <span data-testid="rate-plan-name" style={{ fontSize: sp(34), color: colors.text }}>
                  {plan.name ?? '房型套餐'}
                </span>
                {chosen && (
                  <span
                    data-testid="rate-plan-chosen"
                    style={{ fontSize: sp(28), color: colors.primaryDark }}
                  >
                    上次选择
                  </span>
                )}
                <span data-testid="rate-plan-left" style={{ fontSize: sp(28), color: colors.textSecondary }}>
                  {plan.des ?? ''}
                </span>
                <Price price={plan.averagePrice} size={36} />
              </span>
              <span
                data-testid="rate-plan-action"
                style={{
                  flex: 'none',
                  padding: `${w(16)}px ${w(28)}px`,
                  borderRadius: r(40),
                  fontSize: sp(30),
                  background: left ? colors.primaryDark : colors.divider,
                  color: left ? colors.white : colors.textSecondary,
                }}
              >
                {left ? '立即预定' : '已售完'}
              </span>
            </button>
          );
        })}
      </ExpansionBox>
    </div>
  );
}

/**
 * Reports the pick as an index into MAP_CHOICES, with 0 for the first row. A caller finds the link
 * and the failure text under that same index, so the order of that array is also the order on
 * screen. Titles serve as React keys and must stay unique.
 */
export function MapSheet({ onPick }: { onPick: (index: number) => void }) {
  // The bottom padding keeps the last row above a phone's home indicator; where the browser knows
  // no such inset it is 0px.
  return (
    <div
      data-testid="map-sheet"
      style={{
        background: colors.card,
        borderTopLeftRadius: r(40),
        borderTopRightRadius: r(40),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: `${w(40)}px 0`,
          textAlign: 'center',
          fontSize: sp(40),
          fontWeight: 600,
          color: colors.text,
        }}
      >
        选择导航方式
      </h2>
      {MAP_CHOICES.map((c, k) => (
        <button
          key={c.title}
          type="button"
          onClick={() => onPick(k)}
          style={{
            ...plain,
            width: '100%',
            height: w(140),
            textAlign: 'center',
            borderTop: `1px solid ${colors.divider}`,
            fontSize: sp(38),
            color: colors.text,
          }}
        >
          {c.title}
        </button>
      ))}
    </div>
  );
}

/** The card under the pictures: name, address with the distance, description, facilities and "更多介绍". */
export function HotelInfoCard(props: {
  /**
   * Gives the address, distance and facilities. The heading comes from the separate name below,
   * since this record may have no name yet.
   */
  hotel: HotelDetailDataHotel;
  /** The name shown: the answer's, or the address's until the answer names the hotel. */
  name: string | undefined;
  /**
   * With undefined the paragraph is left out altogether and the chips move up into its place.
   */
  description: string | undefined;
  /**
   * Runs on a tap anywhere in the address row, the pin and the distance included.
   */
  onAddress: () => void;
  onMore: () => void;
}) {
  const { hotel: h, description: firstDescription } = props;
  // The negative margin draws the card w(60) up over the pictures, so they show behind its rounded
  // top corners. The relative position makes it paint above them; without it a positioned carousel
  // would cover the overlap. A missing distance is formatted as 0.
  return (
    <div
      style={{
        position: 'relative',
        marginTop: -w(60),
        background: colors.card,
        borderTopLeftRadius: r(40),
        borderTopRightRadius: r(40),
        padding: `${w(40)}px ${w(40)}px ${w(30)}px`,
      }}
    >
      <h1
        data-testid="hotel-detail-name"
        style={{ ...twoLines, margin: 0, fontSize: sp(50), fontWeight: 700, color: colors.text }}
      >
        {props.name ?? '酒店名称'}
      </h1>
      <button
        type="button"
        data-testid="hotel-detail-address"
        onClick={props.onAddress}
        style={{
          ...plain,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          marginTop: w(24),
          fontSize: sp(32),
          color: colors.textSecondary,
        }}
      >
        <PinIcon size={w(36)} color={colors.primaryDark} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'left',
          }}
        >
          {h.address ?? '地址信息'}
        </span>
        <span
          style={{ flex: 'none', color: colors.primaryDark }}
        >{`距您${K.formatDis(h.distance ?? 0)}`}</span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), marginTop: w(24) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(16) }}>
          {firstDescription !== undefined && (
            <p
              data-testid="hotel-detail-description"
              style={{ ...twoLines, margin: 0, fontSize: sp(30), color: colors.textSecondary }}
            >
              {firstDescription}
            </p>
          )}
          <div style={{ display: 'flex', gap: w(12), overflow: 'hidden' }}>
            {facilityChips(h.facility).map((f, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: facilities may repeat; their order is the key
                key={i}
                data-testid="hotel-detail-chip"
                style={{
                  flex: 'none',
                  fontSize: sp(26),
                  color: colors.primaryDark,
                  background: colors.primaryPale,
                  borderRadius: r(8),
                  padding: `${w(4)}px ${w(14)}px`,
                }}
              >
                {f}
              </span>
            ))}
          </div>
        </div>
        <button
          type="button"
          data-testid="hotel-detail-more"
          onClick={props.onMore}
          style={{
            ...plain,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            color: colors.primaryDark,
            fontSize: sp(30),
          }}
        >
          <span style={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
            <span>更多</span>
            <span>介绍</span>
          </span>
          <ArrowRightIcon size={w(36)} color={colors.primaryDark} />
        </button>
      </div>
    </div>
  );
}

/** The stay's bar: its dates and nights; a tap changes them. */
export function StayBar(props: { start: Date; end: Date; nights: number; onTap: () => void }) {
  // The nights are shown as given and not checked against the two dates, so the caller must work
  // them out from the same stay.
  return (
    <button
      type="button"
      data-testid="hotel-detail-dates"
      onClick={props.onTap}
      style={{
        ...plain,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        marginTop: w(20),
        padding: `${w(34)}px ${w(40)}px`,
        background: colors.card,
        fontSize: sp(34),
        color: colors.text,
      }}
    >
      <CalendarIcon size={w(44)} color={colors.primaryDark} />
      <span>{`${K.formatMMDD(props.start)} ${weekdayText(props.start)}`}</span>
      <span style={{ color: colors.textSecondary }}>至</span>
      <span>{`${K.formatMMDD(props.end)} ${weekdayText(props.end)}`}</span>
      <span
        data-testid="hotel-detail-nights"
        style={{
          marginLeft: 'auto',
          fontSize: sp(28),
          color: colors.primaryDark,
          background: colors.primaryPale,
          borderRadius: r(30),
          padding: `${w(4)}px ${w(20)}px`,
        }}
      >
        {`共${props.nights}晚`}
      </span>
    </button>
  );
}
