import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { HotelOrderDetailData, HotelOrderDetailEntity } from '../../models/hotel_order_detail_entity';
import type { HotelOrderData } from '../../models/hotel_order_entity';
import { ApiService } from '../../services/api_service';
import { colors } from '../../theme/theme';
import { CommonAppBar } from '../../widgets/common_app_bar';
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

const ACCENT = '#0086F6';
const DISCOUNT = '#4CAF50';

const STATUS: Record<string, { text: string; color: string }> = {
  '1': { text: '待支付', color: '#E85D5D' },
  '2': { text: '已支付', color: '#FF9500' },
  '3': { text: '取消中', color: colors.textHint },
  '4': { text: '退款中', color: colors.textHint },
  '5': { text: '退款成功', color: '#34C759' },
  '6': { text: '退款失败', color: '#0086F6' },
};

/** The month and day of a date text: characters 5 to 9 of a text of at least 10 characters. */
export function _getTime(text: string | undefined): string {
  return monthDayOf(text);
}

export function _getStatusColor(status: string | undefined): string {
  return (status !== undefined && STATUS[status]?.color) || '#0086F6';
}

function statusText(status: string | undefined): string {
  return (status !== undefined && STATUS[status]?.text) || '';
}

export interface HotelOrderDetailProps {
  /** The order row of the list; only its `id` is read. */
  order: HotelOrderData;
}

/** One hotel order in full: the stay, the order, the guests and the bill. */
export function HotelOrderDetail({ order }: HotelOrderDetailProps) {
  const [detail, setDetail] = useState<HotelOrderDetailData>(() => new HotelOrderDetailData());
  const [total, setTotal] = useState('0.00');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    const _loadData = async () => {
      try {
        const answer = await ApiService.getHotelOrderDetail(order.id ?? '');
        if (!alive || !answer) return;
        const d = HotelOrderDetailEntity.fromJson(answer).data ?? new HotelOrderDetailData();
        setDetail(d);
        setTotal(hotelTotal(d.money, d.balance, d.coupon));
      } finally {
        // The loading view ends whatever the answer was.
        if (alive) setLoading(false);
      }
    };
    void _loadData();
    return () => {
      alive = false;
    };
  }, [order]);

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
        style={{ fontSize: 22, fontWeight: 600, color: '#222', minHeight: 28 }}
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
          background: 'linear-gradient(90deg, #0086F6, #4FB0FF)',
          color: '#fff',
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        <BedIcon size={18} color="#fff" />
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
        <span style={{ ...pill, background: '#F0F7FF', color: ACCENT, fontSize: 13, padding: '4px 12px' }}>
          共{nights}晚
        </span>
        {dateColumn('离店', d.end_time, 'flex-end')}
      </div>
    </div>
  );
}

function _buildOrderInfoCard(d: HotelOrderDetailData): ReactNode {
  const text = statusText(d.status);
  return _buildCard(<InfoIcon size={18} color={ACCENT} />, '订单信息', [
    _buildInfoRow('订单编号', d.order_no ?? ''),
    _buildInfoRow(
      '订单状态',
      '',
      undefined,
      <span
        data-testid="status-badge"
        style={{
          background: _getStatusColor(d.status),
          color: '#fff',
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
        <div style={{ fontSize: 13, color: '#666', margin: '8px 0' }}>入住客人</div>
        <div style={{ background: '#F8FAFC', borderRadius: 8, padding: '0 12px' }}>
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
                borderBottom: i < persons.length - 1 ? '1px solid #EEE' : 'none',
              }}
            >
              <span
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  background: ACCENT,
                  color: '#fff',
                  fontSize: 12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {i + 1}
              </span>
              <span style={{ flex: 1, fontSize: 14, color: '#333' }}>{p.name ?? ''}</span>
              <PersonIcon size={16} color="#BBB" />
            </div>
          ))}
        </div>
      </div>,
    );
  }
  return _buildCard(<PersonIcon size={18} color={ACCENT} />, '入住信息', rows);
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
  rows.push(<div key="line" style={{ height: 1, background: '#EEE', margin: '8px 0' }} />);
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
        background: '#F0F7FF',
      }}
    >
      <span style={{ fontSize: 15, color: '#333', fontWeight: 600 }}>实付金额</span>
      <span style={{ fontSize: 20, color: '#E85D5D', fontWeight: 700 }}>￥{fixed2(d.money)}</span>
    </div>,
  );
  return _buildCard(<BillIcon size={18} color={ACCENT} />, '账单明细', rows);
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
          borderBottom: '1px solid #F0F0F0',
        }}
      >
        {icon}
        <span style={{ fontSize: 15, fontWeight: 600, color: '#222' }}>{title}</span>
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
      <span style={{ color: colors.textHint, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1 }} />
      {trailing ?? <span style={{ color: '#333', textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>}
    </div>
  );
}

function _buildBillRow(label: string, value: string, isDiscount = false): ReactNode {
  return (
    <div
      key={label}
      style={{ display: 'flex', justifyContent: 'space-between', padding: '7px 0', fontSize: 14 }}
    >
      <span style={{ color: '#666' }}>{label}</span>
      <span style={{ color: isDiscount ? DISCOUNT : '#333', fontWeight: isDiscount ? 500 : 400 }}>
        {value}
      </span>
    </div>
  );
}

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#F5F5F5',
};

const card: CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  padding: '14px 16px',
  marginBottom: 12,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
};

const pill: CSSProperties = {
  background: '#F2F3F5',
  color: '#666',
  fontSize: 12,
  borderRadius: 10,
  padding: '2px 8px',
};
