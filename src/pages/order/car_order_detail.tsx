/*
 * Draws one car-rental order as a scrolling page under a header that fades in with the scroll. The
 * order is loaded by its id, and until an answer is there the same builders run on an empty order,
 * so none of them has a loading branch. Header opacity lives in the shared HeadProvide holder: the
 * scroll handler writes it, and the render reads it back to get the bar's elevation. The functions
 * after the component are plain builders without hooks, called with the order or parts of it.
 * While the order is unpaid a pay bar follows the scroll area, and a payment loads the order
 * again.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { CarOrderDetailDataOrder } from '../../models/car_order_detail_entity';
import { HeadProvide } from '../../providers/head_provider';
import { read, useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { readCarOrderDetail } from '../../services/reads/order_reads';
import { colors, withAlpha } from '../../theme/theme';
import { yearPrefix } from '../../utils/date';
import { figureText, moneyFigure } from '../../utils/money';
import { h, r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { Carousel, dotRange } from '../../widgets/carousel';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { Page } from '../../widgets/layout/page';
import { useLoad, usePageApi } from '../../widgets/use_load';
import { RuleDialog } from '../dialog/rule_dialog';
import {
  carRent,
  carRenterRows,
  dateOrNow,
  headerElevation,
  headerOpacity,
  orderFigure,
  SCORE_RULE,
  SCORE_RULE_TITLE,
  weekdayName,
} from '../shared/order_figures';
import { ArrowIcon, HelpIcon } from './order_icons';
import { DetailPayBar, payUnpaidOrder } from './order_pay';

/**
 * Adds this screen to the OpenedScreens interface by declaration merging. It exists for the type
 * checker alone, and `typeof` keeps the entry in step with the component's props.
 */
declare module '../../routes/screens' {
  interface OpenedScreens {
    CarOrderDetail: typeof CarOrderDetail;
  }
}

export interface CarOrderDetailProps {
  /** The order's id; with an empty one nothing loads. */
  orderId: string;
}

/** One car-rental order: pictures, rental dates, renter and the cost details; "去支付" while it is unpaid. */
export function CarOrderDetail({ orderId }: CarOrderDetailProps) {
  // A header left faded in by an earlier visit must not show its shadow on the first frame.
  useState(() => {
    // A lazy state initializer runs during the first render, which an effect would be too late
    // for. It assigns the field and leaves the setter alone, since telling watchers of a change in
    // the middle of a render would ask React to update other components at that moment. Strict
    // mode may run it twice in development, which does no harm as it writes the same 0.
    read(HeadProvide).carOrderDetailOpa = 0;
  });
  // Stays after the reset, so that the first value it hands to the render is already 0.
  const head = useWatch(HeadProvide);
  const scrollRef = useRef<HTMLDivElement>(null);
  // These operations go to the payment. The `api` inside the loader is that callback's own
  // parameter and hides this one.
  const api = usePageApi();
  const loaded = useLoad((api) => readCarOrderDetail(api, orderId), [orderId]);
  // Until the order has loaded every field reads as empty.
  const [empty] = useState(() => new CarOrderDetailDataOrder());
  // The empty order is kept in state, so all renders before the answer share one object. Whether
  // an answer has come is told by `loaded.data`, not by `order`, which is always an object.
  const order = loaded.data ?? empty;

  useEffect(() => {
    // After the first frame: start from a clear header, without a notification.
    const frame = requestAnimationFrame(() => {
      read(HeadProvide).carOrderDetailOpa = 0;
    });
    // A page closed within its first frame must not zero the shared field afterwards, when another
    // visit may already be using it.
    return () => cancelAnimationFrame(frame);
  }, []);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    // Reads the holder afresh instead of using `head`, which is fixed at the last render; several
    // scroll events can arrive between two renders. Inside this handler the name also hides the
    // imported sizing function `h`.
    const h = read(HeadProvide);
    const next = headerOpacity(el.scrollTop, h.carOrderDetailOpa);
    // Undefined means there is nothing to write. The test has to be against undefined and not for
    // truthiness, because 0 is a proper opacity, the one of a header scrolled back to the top.
    if (next !== undefined) h.setCarOrderDetailOpa(next);
  };

  const elevation = headerElevation(head.carOrderDetailOpa);

  // A car order is paid only with `pay_status` "2"; before its answer nothing is offered.
  const unpaid =
    loaded.data !== undefined &&
    order.pay_status !== undefined &&
    order.pay_status !== '2' &&
    order.order_no !== undefined &&
    order.order_no !== '';

  // The bar's wrapper is positioned absolutely and so takes no room: the pictures start at the top
  // edge and scroll beneath it. The scroll area needs its minimum height of 0, as a flex child
  // would otherwise refuse to shrink below its content and would not scroll.
  return (
    <Page
      title={order.carName ?? ''}
      ownHeading
      relative
      style={{ overflow: 'hidden' }}
      appBar={
        <div
          style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}
          data-testid="car-detail-bar"
          data-elevation={elevation}
        >
          <CommonAppBar title={order.carName ?? ''} centerTitle={false} elevation={elevation} />
        </div>
      }
    >
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-testid="car-detail-scroll"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {_swiper(order.carCover)}
        {_info(order)}
        {_person(order)}
        {_total(order)}
        <div style={{ height: w(100) }} />
      </div>
      {unpaid ? (
        <DetailPayBar
          onTap={() =>
            payUnpaidOrder({
              flow: 'car',
              orderNo: order.order_no ?? '',
              api,
              // `unpaid` is worked out from the loaded order, so the bar goes away only when the
              // new answer carries `pay_status` "2"; nothing is changed locally.
              onPaid: () => void loaded.reload(),
            })
          }
        />
      ) : null}
    </Page>
  );
}

function _swiper(covers: string[] | undefined): ReactNode {
  // Only a missing list becomes a single slide. A list that is present but empty stays empty, and
  // then just the coloured box of the same height is drawn, without a carousel.
  const slides = covers === undefined ? [''] : covers;
  // Autoplay, looping and swiping all depend on a second slide. The dots use the same limit: one
  // cover stands still without dots, two covers move and show them.
  const moving = slides.length >= 2;
  return (
    <div
      style={{ width: '100%', height: h(739), flex: 'none', background: colors.imagePlaceholder }}
      data-testid="car-swiper"
    >
      {slides.length > 0 ? (
        <Carousel
          count={slides.length}
          renderSlide={(i) => <CachedImage image={slides[i] ?? ''} width="100%" height="100%" />}
          autoplay={moving}
          interval={3000}
          loop={moving}
          allowTouchMove={moving}
          style={{ height: '100%' }}
          indicator={(total, current) =>
            total > 1 ? (
              <div
                style={{
                  position: 'absolute',
                  right: w(42),
                  bottom: w(40) + w(26),
                  display: 'flex',
                  gap: w(13),
                }}
              >
                {dotRange(total, current).map((i) => (
                  <span
                    key={i}
                    style={{
                      width: i === current ? w(37) : w(16),
                      height: w(16),
                      borderRadius: r(7.9),
                      background: i === current ? colors.primary : withAlpha(colors.white, 0.8),
                      transition: 'width 0.3s ease',
                    }}
                  />
                ))}
              </div>
            ) : null
          }
        />
      ) : null}
    </div>
  );
}

/** A date box: "M月D日" ("2028年M月D日" more than a year from today) and "周X"; today when the text cannot be read. */
export function _dateBoxTexts(text: string | undefined, now: Date = new Date()): [string, string] {
  // One `now` serves as the fallback date and as the base of the year check, so the two cannot
  // disagree around midnight or New Year.
  const d = dateOrNow(text, now);
  // Months count from 0 in JavaScript, hence the 1 added: 5 March has month 2 and reads "3月5日".
  // Neither number is padded with a zero.
  return [`${yearPrefix(d, now)}${d.getMonth() + 1}月${d.getDate()}日`, `周${weekdayName(d)}`];
}

function _dateBox(text: string | undefined, testId: string): ReactNode {
  const [day, week] = _dateBoxTexts(text);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}
      data-testid={testId}
    >
      <span style={{ fontSize: sp(47), fontWeight: 600, color: colors.white }}>{day}</span>
      <span style={{ fontSize: sp(31), color: withAlpha(colors.white, 0.85) }}>{week}</span>
    </div>
  );
}

/**
 * The negative top margin pulls this card 40 units up over the pictures, and its relative position
 * paints it above them. The carousel's dots allow for that overlap: they sit 40 + 26 units above
 * the lower edge, which leaves 26 units clear of the card. Change the two together.
 */
function _info(order: CarOrderDetailDataOrder): ReactNode {
  return (
    <div
      style={{
        margin: `${w(-40)}px 12px 0`,
        position: 'relative',
        borderRadius: r(31),
        background: `linear-gradient(90deg, ${colors.primary}, ${colors.headerGradientEnd})`,
        padding: `${w(42)}px ${w(52)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxShadow: `0 4px 12px ${withAlpha(colors.primary, 0.25)}`,
      }}
    >
      {_dateBox(order.start_time, 'start-box')}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(16) }}>
        <span
          data-testid="day-badge"
          style={{
            background: colors.card,
            color: colors.primary,
            fontSize: sp(31),
            fontWeight: 600,
            borderRadius: r(26),
            padding: `${w(5.2)}px ${w(26)}px`,
          }}
        >
          {orderFigure(order.day)}天
        </span>
        <ArrowIcon size={w(58)} color={colors.white} />
      </div>
      {_dateBox(order.end_time, 'end-box')}
    </div>
  );
}

/**
 * Placed absolutely at the left edge, so the parent must be positioned, as `card` is. In an
 * unpositioned parent the mark would attach itself to some outer box.
 */
function _icon(): ReactNode {
  return (
    <span
      style={{
        position: 'absolute',
        left: 0,
        top: w(42),
        width: w(10),
        height: w(47),
        borderRadius: `0 ${r(5.2)}px ${r(5.2)}px 0`,
        background: colors.primary,
      }}
    />
  );
}

function _person(order: CarOrderDetailDataOrder): ReactNode {
  // Paired with `carRenterRows` by index, so the order here must follow that table. A row there
  // with no value here shows its label alone.
  const values = [order.name, order.telephone, order.address];
  // Label and value form one string with four spaces between them. `pre-wrap` keeps those spaces,
  // which HTML would fold into one, and `break-all` lets a long address without break points wrap.
  return (
    <section style={card} aria-label="租车人">
      {_icon()}
      {carRenterRows.map((row, i) => (
        <div
          key={row.label}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(26),
            padding: `${w(31)}px 0`,
            borderBottom: i < carRenterRows.length - 1 ? `1px solid ${colors.hairline}` : 'none',
          }}
        >
          <CachedImage image={row.icon} width={w(52)} height={w(52)} />
          <span
            style={{ fontSize: sp(37), color: colors.text, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
          >
            {`${row.label}    ${values[i] ?? ''}`}
          </span>
        </div>
      ))}
    </section>
  );
}

function _lineView(key?: string): ReactNode {
  return <div key={key} style={{ height: w(2.6), background: colors.hairline }} />;
}

/**
 * Label and value are nodes rather than text, because one label carries a help button and the
 * total carries its own colour and size.
 */
function costRow(label: ReactNode, value: ReactNode, testId?: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${w(31)}px 0`,
        fontSize: sp(37),
        color: colors.text,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * This row stays for any score, while the total row leaves the points out when the score is "0".
 */
function _scoreTotalView(order: CarOrderDetailDataOrder): ReactNode {
  return costRow('租车积分', `${orderFigure(order.score)}积分`, 'score-row');
}

function _scoreView(order: CarOrderDetailDataOrder): ReactNode {
  const shortfall = order.scoreShortfall;
  // Undefined alone hides the row; a shortfall of zero would still be shown. The dividing line is
  // returned together with the row, so leaving the row out does not put two lines next to each
  // other in the cost card.
  if (shortfall === undefined) return null;
  return (
    <>
      {costRow(
        <>
          积分补购
          <button
            aria-label={SCORE_RULE_TITLE}
            onClick={_scoreDialog}
            style={{
              border: 0,
              background: 'none',
              padding: w(5.2),
              display: 'flex',
              color: colors.textHint,
            }}
          >
            <HelpIcon size={w(42)} />
          </button>
        </>,
        `¥${shortfall}`,
        'shortfall-row',
      )}
      {_lineView()}
    </>
  );
}

function _scoreDialog(): void {
  // `close` is wrapped so that it is called without arguments, whatever the dialog passes to
  // `onClose`. The promise of the modal is dropped, as nothing here waits for the dialog to end.
  void navigator.showModal(
    (close) => (
      <RuleDialog title={SCORE_RULE_TITLE} rules={[SCORE_RULE]} height={w(1363)} onClose={() => close()} />
    ),
    { kind: 'dialog', dismissible: true, label: SCORE_RULE_TITLE },
  );
}

function _total(order: CarOrderDetailDataOrder): ReactNode {
  // The deposit is a text, and exactly "0" reads as deposit-free. A missing deposit is not "0" and
  // takes the formatted branch.
  const deposit = order.base_money === '0' ? '免押' : `¥${moneyFigure(order.base_money, '--', '')}`;
  // Points follow the money in the same cell, joined by "+". A score of "0" gives an empty text,
  // which leaves the money alone.
  const points = order.score === '0' ? '' : `+${figureText(order.score, '--', '0')}积分`;
  // The rent row is worked out here from the price and the days, but the total is the order's own
  // `total_money` and not a sum of the rows above it.
  return (
    <section style={card} aria-label="费用明细">
      {_icon()}
      <div style={{ fontSize: sp(39), fontWeight: 600, color: colors.textStrong, paddingBottom: w(10) }}>
        费用明细
      </div>
      {costRow('押金', deposit, 'deposit-row')}
      {_lineView()}
      {costRow(`租赁天数：${orderFigure(order.day)}天`, `¥${carRent(order.price, order.day)}`, 'rent-row')}
      {_lineView()}
      {_scoreTotalView(order)}
      {_lineView()}
      {_scoreView(order)}
      {costRow(
        <span style={{ fontWeight: 600 }}>合计</span>,
        <span style={{ color: colors.orderPrice, fontWeight: 700, fontSize: sp(42) }}>
          ¥{moneyFigure(order.total_money, '--', '')}
          {points}
        </span>,
        'total-row',
      )}
      <div style={{ fontSize: sp(31), color: colors.textHint, paddingTop: w(10) }}>
        * 取车时，请携带租车人有效期身份证件和驾驶证原件
      </div>
    </section>
  );
}

/**
 * The relative position is what `_icon` anchors to. Cards carry a top margin and none below, so
 * the last one relies on the empty block at the end of the scroll area.
 */
const card: CSSProperties = {
  position: 'relative',
  background: colors.card,
  borderRadius: r(31),
  margin: `${w(31)}px ${w(31)}px 0`,
  padding: `${w(31)}px ${w(42)}px`,
  boxShadow: `0 2px 8px ${withAlpha(colors.black, 0.04)}`,
};
