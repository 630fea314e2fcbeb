/*
 * Shows one points-mall order and lets the member pay it while it is unpaid. The order id drives
 * one load, and its answer feeds the pill, address, goods lines, top-up and amount; until there is
 * data, an empty detail object stands in, so the layout is drawn with blanks. Paying goes by the
 * order number inside the answer, not by the id, and a finished payment reloads the same data,
 * which redraws the pill and decides whether the pay bar stays.
 */
import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { ShopOrderDetailData } from '../../models/shop_order_detail_entity';
import { readShopOrderDetail } from '../../services/reads/order_reads';
import { colors, withAlpha } from '../../theme/theme';
import { minuteText } from '../../utils/date';
import { r, sp, w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';
import { ScrollRegion } from '../../widgets/scroll_region';
import { useLoad, usePageApi } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { orderFigure, orderMoney } from '../shared/order_figures';
import { LocationIcon, WalletIcon } from './order_icons';
import { DetailPayBar, payUnpaidOrder } from './order_pay';

/**
 * Merges this screen into the `OpenedScreens` interface of the routes module. It is a type-only
 * declaration with no effect at run time, so it must follow the component's exported name by hand.
 */
declare module '../../routes/screens' {
  interface OpenedScreens {
    ShopOrderDetail: typeof ShopOrderDetail;
  }
}

/**
 * Indexed by the code `_statusOf` returns, not by `pay_status`: 0 takes `mallPrice`, 1 `primary`,
 * 2 `textSecondary`. The order of entries must match those codes.
 */
const PILL_COLORS = [colors.mallPrice, colors.primary, colors.textSecondary];

/** Status text and code of a mall order's `pay_status`: 0 unpaid, 1 completed, 2 cancelled. */
export function _statusOf(detail: ShopOrderDetailData): { text: string; code: number } {
  // The codes are one lower than the raw values: `pay_status` "1" gives code 0 and "2" gives code
  // 1. The comparison is with strings, and whatever matches neither falls through to "已取消" with
  // code 2.
  const pay = detail.order?.pay_status;
  if (pay === '1') return { text: '未支付', code: 0 };
  if (pay === '2') return { text: '已完成', code: 1 };
  return { text: '已取消', code: 2 };
}

/**
 * The id only loads the detail; the payment takes `order_no` from the loaded order.
 */
export interface ShopOrderDetailProps {
  /** The order's id. */
  orderId: string;
}

/**
 * One points-mall order: number, time and state, address, goods, points top-up and the amount
 * paid; "去支付" while it is unpaid.
 */
export function ShopOrderDetail({ orderId }: ShopOrderDetailProps) {
  // This `api` is for the payment. The load callback below receives its own `api` parameter, which
  // shadows this one.
  const api = usePageApi();
  // `orderId` is the load's dependency, so another id means another read.
  const loaded = useLoad((api) => readShopOrderDetail(api, orderId), [orderId]);
  const [empty] = useState(() => new ShopOrderDetailData());
  const detail = loaded.data ?? empty;
  const status = useMemo(
    () => (loaded.data === undefined ? undefined : _statusOf(loaded.data)),
    [loaded.data],
  );
  // With no status yet, the text is empty and the code 0, so the pill is drawn without words or
  // padding, at its minimum size.
  const statusText = status?.text ?? '';
  const statusCode = status?.code ?? 0;
  const order = detail.order;
  const topUp = order?.scoreShortfall;
  // Requires a usable order number as well as `pay_status` "1", because `payUnpaidOrder` hands the
  // number straight on without the empty check that `payUnpaidRow` makes. It also decides which
  // bar at the bottom carries the safe-area inset.
  const unpaid = order?.pay_status === '1' && order.order_no !== undefined && order.order_no !== '';
  const scroller = useRef<HTMLDivElement>(null);
  // Reads the ref when called, not while rendering: on the first render the scroller does not
  // exist yet and the ref is still null. `useCallback` keeps the function's identity the same
  // between renders.
  const scrollParent = useCallback(() => scroller.current, []);

  // Only the middle region scrolls; the amount bar and the pay bar are fixed rows beneath it. The
  // lowest bar must add the safe-area inset, once: a paid order's amount bar adds it, while an
  // unpaid one leaves it to `DetailPayBar`. The `paddingTop: 0` passed there works because that
  // component spreads `style` after its own padding.
  return (
    <Page title="订单详情">
      <ScrollRegion
        ref={scroller}
        style={{ flex: 1, overflowY: 'auto', padding: `${w(31)}px ${w(31)}px ${w(42)}px` }}
      >
        {_orderView(order?.order_no, order?.create_time, statusText, statusCode)}
        <section style={card} aria-label="寄送地址">
          {cardTitle('寄送地址', <LocationIcon size={w(47)} color={colors.primary} />)}
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: sp(39),
              color: colors.textStrong,
            }}
          >
            <span style={{ fontWeight: 600 }}>{order?.name ?? ''}</span>
            <span>{order?.telephone ?? ''}</span>
          </div>
          <div style={{ marginTop: w(21), fontSize: sp(34), color: colors.textSecondary, lineHeight: 1.5 }}>
            {order?.address ?? ''}
          </div>
        </section>
        {(detail.orderDetail ?? []).length > 0 ? (
          <section style={card} aria-label="商品">
            {_itemView(detail, scrollParent)}
          </section>
        ) : null}
        {topUp !== undefined ? (
          <section
            style={{ ...card, display: 'flex', alignItems: 'center', gap: w(21) }}
            data-testid="top-up"
          >
            <WalletIcon size={w(47)} color={colors.orange} />
            <span style={{ fontSize: sp(37), color: colors.text }}>积分补购</span>
            <span style={{ flex: 1 }} />
            <span style={{ fontSize: sp(37), color: colors.mallPrice }}>+{topUp}元</span>
          </section>
        ) : null}
      </ScrollRegion>
      <div
        data-testid="paid-bar"
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          padding: unpaid
            ? `${w(31)}px ${w(42)}px`
            : `${w(31)}px ${w(42)}px calc(${w(31)}px + env(safe-area-inset-bottom))`,
          background: colors.card,
          boxShadow: `0 -2px 8px ${withAlpha(colors.black, 0.05)}`,
          fontSize: sp(37),
          color: colors.text,
        }}
      >
        <span>实际付款：</span>
        <span style={{ color: colors.mallPrice, fontSize: sp(47), fontWeight: 700 }}>
          ¥{orderMoney(order?.money)}+{orderFigure(order?.score)}
        </span>
        <span style={{ color: colors.mallPrice }}>积分</span>
      </div>
      {unpaid ? (
        <DetailPayBar
          style={{ boxShadow: 'none', paddingTop: 0 }}
          onTap={() =>
            payUnpaidOrder({
              flow: 'product',
              orderNo: order?.order_no ?? '',
              api,
              // The shared refresh in `payUnpaidOrder` is separate from this screen's own load, so
              // the detail is read again here. When the answer comes back with `pay_status` "2",
              // the pill turns to "已完成" and the pay bar goes.
              onPaid: () => void loaded.reload(),
            })
          }
        />
      ) : null}
    </Page>
  );
}

/**
 * Called as a plain function, not as a component, so it must not use hooks. `whiteSpace: 'pre'`
 * keeps the run of four spaces between label and value, which HTML would otherwise collapse into
 * one.
 */
function _orderView(orderNo: string | undefined, createTime: string | undefined, text: string, code: number) {
  return (
    <section style={card} aria-label="订单信息">
      {cardTitle('订单信息')}
      <div
        style={{ fontSize: sp(34), color: colors.textSecondary, whiteSpace: 'pre' }}
      >{`订单编号    ${orderNo ?? ''}`}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(26) }}>
        <span style={{ fontSize: sp(34), color: colors.textSecondary, whiteSpace: 'pre', flex: 1 }}>
          {`下单时间    ${minuteText(createTime)}`}
        </span>
        <span
          data-testid="status-pill"
          style={{
            background: PILL_COLORS[code] ?? PILL_COLORS[0],
            color: colors.white,
            fontSize: sp(31),
            borderRadius: r(26),
            minWidth: w(52),
            minHeight: w(47),
            padding: text ? `${w(5.2)}px ${w(26)}px` : 0,
          }}
        >
          {text}
        </span>
      </div>
    </section>
  );
}

/** The goods lines; a long answer builds only the lines near the viewport of the page's scroller. */
function _itemView(detail: ShopOrderDetailData, scrollParent: () => HTMLElement | null): ReactNode {
  // The list has no scroller of its own but follows the page's through `scrollParent`, so goods
  // scroll together with the cards around them. `estimateSize` is only a guess at a line's height.
  // The first line has no top border, so hairlines appear between lines only.
  return (
    <VirtualList
      items={detail.orderDetail ?? []}
      scrollParent={scrollParent}
      estimateSize={w(230)}
      renderItem={(line, i) => (
        <div
          data-testid="product-line"
          style={{ padding: `${w(26)}px 0`, borderTop: i > 0 ? `1px solid ${colors.hairline}` : 'none' }}
        >
          <div style={{ fontSize: sp(39), color: colors.textStrong, fontWeight: 500 }}>
            {line.productName ?? ''}
          </div>
          <div style={{ fontSize: sp(34), color: colors.textMuted, marginTop: w(16) }}>
            规格/数量：{line.productNorm ?? ''} * {orderFigure(line.num)}
          </div>
          <span
            style={{
              display: 'inline-block',
              marginTop: w(21),
              padding: `${w(5.2)}px ${w(26)}px`,
              borderRadius: r(26),
              background: colors.orangePale,
              color: colors.mallPrice,
              fontSize: sp(34),
            }}
          >
            ¥{orderMoney(line.total_money)}+{orderFigure(line.total_score)}积分
          </span>
        </div>
      )}
    />
  );
}

/**
 * A heading without an icon gets a narrow coloured bar in its place, as "订单信息" does.
 */
function cardTitle(title: string, icon?: ReactNode) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(21), marginBottom: w(31) }}>
      {icon ?? (
        <span style={{ width: w(10), height: w(42), borderRadius: r(5.2), background: colors.primary }} />
      )}
      <span style={{ fontSize: sp(39), fontWeight: 600, color: colors.textStrong }}>{title}</span>
    </div>
  );
}

/**
 * Shared by the cards above; the top-up card spreads it and adds a flex row. Being a `const` below
 * its users is fine because they read it while rendering, after the module has been evaluated.
 */
const card: CSSProperties = {
  background: colors.card,
  borderRadius: r(31),
  padding: `${w(37)}px ${w(42)}px`,
  marginBottom: w(31),
  boxShadow: `0 2px 8px ${withAlpha(colors.black, 0.04)}`,
};
