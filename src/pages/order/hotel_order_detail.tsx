import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { HotelOrderDetailData, HotelOrderDetailEntity } from '../../models/hotel_order_detail_entity';
import { ApiService } from '../../services/api_service';
import { colors, withAlpha } from '../../theme/theme';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { useLoad } from '../../widgets/use_load';
import {
  averagePerNight,
  dateOrNow,
  fixed2,
  hotelTotal,
  monthDayOf,
  nightsBetween,
  weekdayName,
} from './order_figures';
import { BedIcon, BillIcon, ClockIcon, InfoIcon, PersonIcon, PhoneIcon, RoomIcon } from './order_icons';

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
  return monthDayOf(text);
}

export function _getStatusColor(status: string | undefined): string {
  return (status !== undefined && STATUS[status]?.color) || colors.primary;
}

function statusText(status: string | undefined): string {
  return (status !== undefined && STATUS[status]?.text) || '';
}

export interface HotelOrderDetailProps {
  /** The order's id. */
  orderId: string;
}

/** One hotel order in full: the stay, the order, the guests and the bill. */
export function HotelOrderDetail({ orderId }: HotelOrderDetailProps) {
  const loaded = useLoad(async () => {
    const answer = await ApiService.getHotelOrderDetail(orderId);
    if (!answer) return undefined;
    const d = HotelOrderDetailEntity.fromJson(answer).data ?? new HotelOrderDetailData();
    return { detail: d, total: hotelTotal(d.money, d.balance, d.coupon) };
  }, [orderId]);
  const [empty] = useState(() => ({ detail: new HotelOrderDetailData(), total: '0.00' }));
  const { detail, total } = loaded.data ?? empty;
  // The loading view ends whatever the answer was.
  const loading = loaded.isLoading && loaded.data === undefined && !loaded.hasError;

  return (
    <div style={page}>
      <CommonAppBar title={detail.hotelName ?? '订单详情'} />
      {loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color="primary" />
        </div>
      ) : (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
        <div tabIndex={0} style={{ flex: 1, overflowY: 'auto', padding: '12px 12px 24px' }}>
          {_buildDateCard(detail)}
          {_buildOrderInfoCard(detail)}
          {_buildGuestInfoCard(detail)}
          {_buildBillCard(detail, total)}
        </div>
      )}
    </div>
  );
}

function _buildDateCard(d: HotelOrderDetailData): ReactNode {
  const now = new Date();
  const nights = nightsBetween(d.start_time, d.end_time, now);
  const dateColumn = (label: string, text: string | undefined, align: 'flex-start' | 'flex-end') => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, gap: 6 }}>
      <span style={{ fontSize: 12, color: colors.textHint }}>{label}</span>
      <span
        style={{ fontSize: 22, fontWeight: 600, color: colors.textStrong, minHeight: 28 }}
        data-testid={`date-${label}`}
      >
        {_getTime(text)}
      </span>
      <span style={pill}>周{weekdayName(dateOrNow(text, now))}</span>
    </div>
  );
  return (
    <div style={{ ...card, padding: 0, overflow: 'hidden' }} data-testid="date-card">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          background: `linear-gradient(90deg, ${colors.primary}, ${colors.headerGradientLight})`,
          color: colors.white,
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        <BedIcon size={18} color={colors.white} />
        <span>{d.room_name ?? ''}</span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 20px',
        }}
      >
        {dateColumn('入住', d.start_time, 'flex-start')}
        <span
          style={{
            ...pill,
            background: colors.primaryWash,
            color: colors.primary,
            fontSize: 13,
            padding: '4px 12px',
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
  const text = statusText(d.status);
  return _buildCard(<InfoIcon size={18} color={colors.primary} />, '订单信息', [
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
          fontSize: 12,
          borderRadius: 10,
          padding: text ? '2px 10px' : '2px 0',
          minWidth: text ? undefined : 20,
          minHeight: 18,
          display: 'inline-block',
        }}
      >
        {text}
      </span>,
    ),
  ]);
}

function _buildGuestInfoCard(d: HotelOrderDetailData): ReactNode {
  const persons = d.persons ?? [];
  const rows: ReactNode[] = [
    _buildInfoRow('预计到店', d.arrive_time ?? '', <ClockIcon size={16} color={colors.textHint} />),
    _buildInfoRow('房间数量', `${persons.length}间`, <RoomIcon size={16} color={colors.textHint} />),
    _buildInfoRow('联系人', d.name ?? '', <PersonIcon size={16} color={colors.textHint} />),
    _buildInfoRow('联系电话', d.telephone ?? '', <PhoneIcon size={16} color={colors.textHint} />),
  ];
  if (persons.length > 0) {
    rows.push(
      <div key="guests" style={{ marginTop: 8 }}>
        <div style={{ fontSize: 13, color: colors.textSecondary, margin: '8px 0' }}>入住客人</div>
        <div style={{ background: colors.panelWash, borderRadius: 8, padding: '0 12px' }}>
          {persons.map((p, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: guests have no id of their own
              key={i}
              data-testid="guest-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '10px 0',
                borderBottom: i < persons.length - 1 ? `1px solid ${colors.divider}` : 'none',
              }}
            >
              <span
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  background: colors.primary,
                  color: colors.white,
                  fontSize: 12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {i + 1}
              </span>
              <span style={{ flex: 1, fontSize: 14, color: colors.text }}>{p.name ?? ''}</span>
              <PersonIcon size={16} color={colors.textFaint} />
            </div>
          ))}
        </div>
      </div>,
    );
  }
  return _buildCard(<PersonIcon size={18} color={colors.primary} />, '入住信息', rows);
}

function _buildBillCard(d: HotelOrderDetailData, total: string): ReactNode {
  const nights = nightsBetween(d.start_time, d.end_time);
  const rooms = (d.persons ?? []).length;
  const rows: ReactNode[] = [
    _buildBillRow('房费', `￥${averagePerNight((d.everyday_prices ?? []).map((e) => e.sell_price))}/晚`),
    _buildBillRow('入住天数', `${nights}晚`),
    _buildBillRow('房间数量', `${rooms}间`),
  ];
  if (d.coupon !== undefined && d.coupon !== '0')
    rows.push(_buildBillRow('消费金抵扣', `-￥${d.coupon}`, true));
  if (d.balance !== undefined && d.balance !== '0')
    rows.push(_buildBillRow('余额抵扣', `-￥${d.balance}`, true));
  if (d.couponCoin !== undefined && d.couponCoin !== 0)
    rows.push(_buildBillRow('使用金抵扣', `-￥${d.couponCoin}`, true));
  rows.push(<div key="line" style={{ height: 1, background: colors.divider, margin: '8px 0' }} />);
  rows.push(_buildBillRow('支付方式', '在线支付'));
  rows.push(_buildBillRow('订单总价', `￥${total}`));
  rows.push(
    <div
      key="paid"
      data-testid="paid-box"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: 12,
        padding: '12px 14px',
        borderRadius: 8,
        background: colors.primaryWash,
      }}
    >
      <span style={{ fontSize: 15, color: colors.text, fontWeight: 600 }}>实付金额</span>
      <span style={{ fontSize: 20, color: colors.orderPrice, fontWeight: 700 }}>￥{fixed2(d.money)}</span>
    </div>,
  );
  return _buildCard(<BillIcon size={18} color={colors.primary} />, '账单明细', rows);
}

function _buildCard(icon: ReactNode, title: string, rows: ReactNode[]): ReactNode {
  return (
    <section style={card} aria-label={title}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingBottom: 10,
          marginBottom: 6,
          borderBottom: `1px solid ${colors.hairline}`,
        }}
      >
        {icon}
        <span style={{ fontSize: 15, fontWeight: 600, color: colors.textStrong }}>{title}</span>
      </div>
      {rows}
    </section>
  );
}

function _buildInfoRow(label: string, value: string, icon?: ReactNode, trailing?: ReactNode): ReactNode {
  return (
    <div
      key={label}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', fontSize: 14 }}
    >
      {icon}
      <span style={{ color: colors.textMuted, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1 }} />
      {trailing ?? (
        <span style={{ color: colors.text, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
      )}
    </div>
  );
}

function _buildBillRow(label: string, value: string, isDiscount = false): ReactNode {
  return (
    <div
      key={label}
      style={{ display: 'flex', justifyContent: 'space-between', padding: '7px 0', fontSize: 14 }}
    >
      <span style={{ color: colors.textSecondary }}>{label}</span>
      <span style={{ color: isDiscount ? colors.discount : colors.text, fontWeight: isDiscount ? 500 : 400 }}>
        {value}
      </span>
    </div>
  );
}

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: colors.page,
};

const card: CSSProperties = {
  background: colors.card,
  borderRadius: 12,
  padding: '14px 16px',
  marginBottom: 12,
  boxShadow: `0 2px 8px ${withAlpha(colors.black, 0.04)}`,
};

const pill: CSSProperties = {
  background: colors.buttonGrey,
  color: colors.textSecondary,
  fontSize: 12,
  borderRadius: 10,
  padding: '2px 8px',
};
