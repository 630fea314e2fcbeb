/*
 * Shows one hotel order as four cards, with a pay bar below them while its status is "1". The
 * order is loaded by its id behind a spinner; once the first load has ended, even in an error, the
 * cards are drawn, from an empty order if there is no data. Each card comes from a plain function
 * that takes the order, and the last three share one frame and put their rows in as a keyed array.
 * The total is worked out in the component and handed to the bill card. A payment loads the order
 * again, which refreshes the badge and the pay bar together.
 */
import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { HotelOrderDetailData } from '../../models/hotel_order_detail_entity';
import { readHotelOrderDetail } from '../../services/reads/order_reads';
import { colors, withAlpha } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { InfoRow } from '../../widgets/layout/info_row';
import { Page } from '../../widgets/layout/page';
import { useLoad, usePageApi } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import {
  averagePerNight,
  dateOrNow,
  fixed2,
  hotelTotal,
  monthDayOf,
  nightsBetween,
  orderMoney,
  weekdayName,
} from '../shared/order_figures';
import { BedIcon, BillIcon, ClockIcon, InfoIcon, PersonIcon, PhoneIcon, RoomIcon } from './order_icons';
import { DetailPayBar, payUnpaidOrder } from './order_pay';

declare module '../../routes/screens' {
  interface OpenedScreens {
    HotelOrderDetail: typeof HotelOrderDetail;
  }
}

/**
 * The keys are texts because the order's status is a text. A status outside the table gets an
 * empty label and the primary colour, which "6" uses as well, so the colour alone does not tell
 * them apart. The page also compares with "1" directly to offer payment.
 */
const STATUS: Record<string, { text: string; color: string }> = {
  '1': { text: '待支付', color: colors.orderPrice },
  '2': { text: '已支付', color: colors.warning },
  '3': { text: '取消中', color: colors.textHint },
  '4': { text: '退款中', color: colors.textHint },
  '5': { text: '退款成功', color: colors.success },
  '6': { text: '退款失败', color: colors.primary },
};

/** The month and day of a date text: characters 5 to 9 of a text of at least 10 characters. */
export function _getTime(text: string | undefined): string {
  // By that rule "2024-05-01 14:00" gives "05-01".
  return monthDayOf(text);
}

export function _getStatusColor(status: string | undefined): string {
  // Two cases end at the fallback: a missing status makes the left side false, and an unknown one
  // makes it undefined through `?.`.
  return (status !== undefined && STATUS[status]?.color) || colors.primary;
}

function statusText(status: string | undefined): string {
  return (status !== undefined && STATUS[status]?.text) || '';
}

export interface HotelOrderDetailProps {
  /** The order's id. */
  orderId: string;
}

/** One hotel order in full: the stay, the order, the guests and the bill; "去支付" while it is unpaid. */
export function HotelOrderDetail({ orderId }: HotelOrderDetailProps) {
  const api = usePageApi();
  const loaded = useLoad((api) => readHotelOrderDetail(api, orderId), [orderId]);
  const [empty] = useState(() => new HotelOrderDetailData());
  const detail = loaded.data ?? empty;
  // Without an answer the total is the fixed "0.00" and `hotelTotal` is not called. That matters
  // after a failed load, when the bill card is drawn all the same.
  const total = useMemo(
    () => (loaded.data === undefined ? '0.00' : hotelTotal(detail.money, detail.balance, detail.coupon)),
    [loaded.data, detail],
  );
  const scroller = useRef<HTMLDivElement>(null);
  // A function and not the element, because the scrolling div does not exist while the spinner
  // shows and the ref is still null then. The list asks for it when it needs it, and `useCallback`
  // keeps the function the same across renders.
  const scrollParent = useCallback(() => scroller.current, []);
  // The loading view ends whatever the answer was.
  const loading = loaded.isLoading && loaded.data === undefined && !loaded.hasError;

  // The general title stands in only for a missing hotel name; an empty name is kept. The pay bar
  // needs an order number, and the plain truth test rules out both a missing and an empty one.
  return (
    <Page title={detail.hotelName ?? '订单详情'}>
      {loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div
          ref={scroller}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
          tabIndex={0}
          style={{ flex: 1, overflowY: 'auto', padding: `${w(31)}px ${w(31)}px ${w(63)}px` }}
        >
          {_buildDateCard(detail)}
          {_buildOrderInfoCard(detail)}
          {_buildGuestInfoCard(detail, scrollParent)}
          {_buildBillCard(detail, total)}
        </div>
      )}
      {!loading && detail.status === '1' && detail.order_no ? (
        <DetailPayBar
          onTap={() =>
            payUnpaidOrder({
              flow: 'meituan',
              orderNo: detail.order_no ?? '',
              api,
              // The bar disappears once the newly loaded status is something other than "1".
              onPaid: () => void loaded.reload(),
            })
          }
        />
      ) : null}
    </Page>
  );
}

function _buildDateCard(d: HotelOrderDetailData): ReactNode {
  // Taken once for the whole card, so the night count and both weekdays work from the same moment.
  const now = new Date();
  const nights = nightsBetween(d.start_time, d.end_time, now);
  // The label is both the visible text and the end of the test id. The minimum height of the
  // month-and-day line keeps the weekday pill at its level when that text is empty.
  const dateColumn = (label: string, text: string | undefined, align: 'flex-start' | 'flex-end') => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, gap: w(16) }}>
      <span style={{ fontSize: sp(31), color: colors.textHint }}>{label}</span>
      <span
        style={{ fontSize: sp(58), fontWeight: 600, color: colors.textStrong, minHeight: w(73) }}
        data-testid={`date-${label}`}
      >
        {_getTime(text)}
      </span>
      <span style={pill}>周{weekdayName(dateOrNow(text, now))}</span>
    </div>
  );
  // The overrides must come after the spread to win over `card`. Without padding the coloured
  // strip reaches the card's edges, and the hidden overflow trims it to the rounded corners.
  return (
    <div style={{ ...card, padding: 0, overflow: 'hidden' }} data-testid="date-card">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(21),
          padding: `${w(31)}px ${w(42)}px`,
          background: `linear-gradient(90deg, ${colors.primary}, ${colors.headerGradientLight})`,
          color: colors.white,
          fontSize: sp(39),
          fontWeight: 600,
        }}
      >
        <BedIcon size={w(47)} color={colors.white} />
        <span>{d.room_name ?? ''}</span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(42)}px ${w(52)}px`,
        }}
      >
        {dateColumn('入住', d.start_time, 'flex-start')}
        <span
          style={{
            ...pill,
            background: colors.primaryWash,
            color: colors.primary,
            fontSize: sp(34),
            padding: `${w(10)}px ${w(31)}px`,
          }}
        >
          共{nights}晚
        </span>
        {dateColumn('离店', d.end_time, 'flex-end')}
      </div>
    </div>
  );
}

function _buildOrderInfoCard(d: HotelOrderDetailData): ReactNode {
  // An empty text would let the badge shrink to nothing, so in that case it drops its side padding
  // and takes a minimum width instead, which leaves a small coloured block.
  const text = statusText(d.status);
  return _buildCard(<InfoIcon size={w(47)} color={colors.primary} />, '订单信息', [
    _buildInfoRow('订单编号', d.order_no ?? ''),
    _buildInfoRow(
      '订单状态',
      '',
      undefined,
      <span
        data-testid="status-badge"
        style={{
          background: _getStatusColor(d.status),
          color: colors.white,
          fontSize: sp(31),
          borderRadius: r(26),
          padding: text ? `${w(5.2)}px ${w(26)}px` : `${w(5.2)}px 0`,
          minWidth: text ? undefined : w(52),
          minHeight: w(47),
          display: 'inline-block',
        }}
      >
        {text}
      </span>,
    ),
  ]);
}

/** Arrival, rooms, contact and the guests; a long guest answer builds only the rows near the viewport. */
function _buildGuestInfoCard(d: HotelOrderDetailData, scrollParent: () => HTMLElement | null): ReactNode {
  // One entry counts as one room: three persons give "3间" and three guest rows. A missing list
  // gives "0间" and no guest block. The bill card counts rooms in the same way.
  const persons = d.persons ?? [];
  const rows: ReactNode[] = [
    _buildInfoRow('预计到店', d.arrive_time ?? '', <ClockIcon size={w(42)} color={colors.textHint} />),
    _buildInfoRow('房间数量', `${persons.length}间`, <RoomIcon size={w(42)} color={colors.textHint} />),
    _buildInfoRow('联系人', d.name ?? '', <PersonIcon size={w(42)} color={colors.textHint} />),
    _buildInfoRow('联系电话', d.telephone ?? '', <PhoneIcon size={w(42)} color={colors.textHint} />),
  ];
  if (persons.length > 0) {
    // The list scrolls with the page and has no scroll area of its own, hence `scrollParent`. The
    // estimate of 105 units follows from the row: a 52-unit number badge plus 26 units of padding
    // above and below makes 104, and the border adds a pixel. Keep it close when the row changes.
    rows.push(
      <div key="guests" style={{ marginTop: w(21) }}>
        <div style={{ fontSize: sp(34), color: colors.textSecondary, margin: `${w(21)}px 0` }}>入住客人</div>
        <div style={{ background: colors.panelWash, borderRadius: r(21), padding: `0 ${w(31)}px` }}>
          <VirtualList
            items={persons}
            scrollParent={scrollParent}
            estimateSize={w(105)}
            renderItem={(p, i) => (
              <div
                data-testid="guest-row"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(26),
                  padding: `${w(26)}px 0`,
                  borderBottom: i < persons.length - 1 ? `1px solid ${colors.divider}` : 'none',
                }}
              >
                <span
                  style={{
                    width: w(52),
                    height: w(52),
                    borderRadius: r(26),
                    background: colors.primary,
                    color: colors.white,
                    fontSize: sp(31),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {i + 1}
                </span>
                <span style={{ flex: 1, fontSize: sp(37), color: colors.text }}>{p.name ?? ''}</span>
                <PersonIcon size={w(42)} color={colors.textFaint} />
              </div>
            )}
          />
        </div>
      </div>,
    );
  }
  return _buildCard(<PersonIcon size={w(47)} color={colors.primary} />, '入住信息', rows);
}

function _buildBillCard(d: HotelOrderDetailData, total: string): ReactNode {
  const nights = nightsBetween(d.start_time, d.end_time);
  const rooms = (d.persons ?? []).length;
  const rows: ReactNode[] = [
    _buildBillRow('房费', `¥${averagePerNight((d.everyday_prices ?? []).map((e) => e.sell_price))}/晚`),
    _buildBillRow('入住天数', `${nights}晚`),
    _buildBillRow('房间数量', `${rooms}间`),
  ];
  // A deduction gets its row only when it is present and not "0", and each of them is decided on
  // its own. The minus sign is part of the text here, so the amount is expected without a sign.
  if (d.coupon !== undefined && d.coupon !== '0')
    rows.push(_buildBillRow('消费金抵扣', `-¥${orderMoney(d.coupon)}`, true));
  if (d.balance !== undefined && d.balance !== '0')
    rows.push(_buildBillRow('余额抵扣', `-¥${orderMoney(d.balance)}`, true));
  // This amount is a number, unlike the two above, so it is compared with 0 and not with the text
  // "0".
  if (d.couponCoin !== undefined && d.couponCoin !== 0)
    rows.push(_buildBillRow('使用金抵扣', `-¥${orderMoney(d.couponCoin)}`, true));
  rows.push(
    <div key="line" style={{ height: w(2.6), background: colors.divider, margin: `${w(21)}px 0` }} />,
  );
  rows.push(_buildBillRow('支付方式', '在线支付'));
  // Two different sums follow: this total was worked out from the money, the balance and the
  // coupon, while the paid amount below is the order's `money` alone.
  rows.push(_buildBillRow('订单总价', `¥${total}`));
  rows.push(
    <div
      key="paid"
      data-testid="paid-box"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: w(31),
        padding: `${w(31)}px ${w(37)}px`,
        borderRadius: r(21),
        background: colors.primaryWash,
      }}
    >
      <span style={{ fontSize: sp(39), color: colors.text, fontWeight: 600 }}>实付金额</span>
      <span style={{ fontSize: sp(52), color: colors.orderPrice, fontWeight: 700 }}>¥{fixed2(d.money)}</span>
    </div>,
  );
  return _buildCard(<BillIcon size={w(47)} color={colors.primary} />, '账单明细', rows);
}

/**
 * The title is the visible heading and also the section's accessible name. The rows arrive as an
 * array, so every element in it needs a key.
 */
function _buildCard(icon: ReactNode, title: string, rows: ReactNode[]): ReactNode {
  return (
    <section style={card} aria-label={title}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(21),
          paddingBottom: w(26),
          marginBottom: w(16),
          borderBottom: `1px solid ${colors.hairline}`,
        }}
      >
        {icon}
        <span style={{ fontSize: sp(39), fontWeight: 600, color: colors.textStrong }}>{title}</span>
      </div>
      {rows}
    </section>
  );
}

/**
 * The label serves as the React key, so two rows of one card must not share a label. For a row
 * whose content is a node, such as the status badge, the value stays empty and the node goes into
 * `trailing`.
 */
function _buildInfoRow(label: string, value: string, icon?: ReactNode, trailing?: ReactNode): ReactNode {
  return (
    <InfoRow
      key={label}
      label={label}
      value={value}
      icon={icon}
      trailing={trailing}
      gap={21}
      py={21}
      size={37}
      labelColor="textMuted"
      keepLabel
      valueColor="text"
      valueAlign="right"
      breakValue
    />
  );
}

/**
 * Only the deduction rows pass `isDiscount`; it changes the colour and the weight of the value and
 * leaves its text alone, so the caller writes the minus sign.
 */
function _buildBillRow(label: string, value: string, isDiscount = false): ReactNode {
  return (
    <InfoRow
      key={label}
      label={label}
      value={value}
      align="normal"
      py={18}
      size={37}
      labelColor="textSecondary"
      valueColor={isDiscount ? 'discount' : 'text'}
      valueWeight={isDiscount ? 500 : 400}
    />
  );
}

/**
 * The gap between cards is a bottom margin. After the last card it adds to the scroll area's
 * bottom padding, 31 + 63 = 94 units of space.
 */
const card: CSSProperties = {
  background: colors.card,
  borderRadius: r(31),
  padding: `${w(37)}px ${w(42)}px`,
  marginBottom: w(31),
  boxShadow: `0 2px 8px ${withAlpha(colors.black, 0.04)}`,
};

/**
 * The base look of the weekday pills. The night count spreads it first and then replaces the
 * colours, font size and padding.
 */
const pill: CSSProperties = {
  background: colors.buttonGrey,
  color: colors.textSecondary,
  fontSize: sp(31),
  borderRadius: r(26),
  padding: `${w(5.2)}px ${w(21)}px`,
};
