/*
 * Lists a member's hotel, flight, car and mall orders under three tabs and lets the member open,
 * pay or reload them. The rows, flags and tab index belong to OrderListProvider; the page watches
 * it and sends user actions back as method calls, so it keeps no list state itself. Mounting
 * starts the load and also listens to the auth holder, so that another member's orders replace the
 * present ones. A shared state widget is given the loading, error and empty flags along with the
 * list, which is virtualized and can be pulled to refresh. Rows that can be paid here get a pay
 * button of their own.
 */
import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, type ReactNode, type RefObject, useCallback, useEffect, useRef } from 'react';
import {
  ORDER_CANCELLED,
  ORDER_COMPLETED,
  ORDER_KIND_CAR,
  ORDER_KIND_FLIGHT,
  ORDER_KIND_HOTEL,
  ORDER_KIND_MALL,
  ORDER_TO_USE,
  ORDER_UNPAID,
  type OrderListEntity,
} from '../../models/order_list_entity';
import { AuthProvider } from '../../providers/auth_provider';
import { OrderListProvider } from '../../providers/order_list_provider';
import { read, useWatch } from '../../providers/registry';
import { useInHomeTabs } from '../../routes/navigator';
import { colors, withAlpha } from '../../theme/theme';
import { moneyFigure } from '../../utils/money';
import { r, sp, w } from '../../utils/screen';
import { CommonStateWidget } from '../../widgets/common_state_widget';
import { Page } from '../../widgets/layout/page';
import { usePullOutcome } from '../../widgets/pull_outcome';
import { ScrollRegion } from '../../widgets/scroll_region';
import { usePageApi } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { BedIcon, CalendarIcon, DocIcon, PlaneIcon, ShopIcon, TaxiIcon } from './order_icons';
import { payUnpaidRow, RowPayButton, unpaidOrderOf } from './order_pay';

declare module '../../routes/screens' {
  interface OpenedScreens {
    OrderListPage: typeof OrderListPage;
  }
}

/**
 * The position in this array is the index that goes to `changeIndex` and is compared with
 * `currentIndex`. Reordering the labels would therefore change what a tab selects. Each label is
 * also its button's key and must be unique.
 */
const TABS = ['全部', '待使用', '已完成'] as const;

/**
 * The card appends two hex digits to this colour to make it translucent, so each colour returned
 * here has to be in the six-digit "#RRGGBB" form. A named or `rgb()` colour would turn those
 * backgrounds into invalid CSS.
 */
export function _getOrderTypeColor(type: number): string {
  switch (type) {
    case ORDER_KIND_HOTEL:
      return colors.blueSoft;
    case ORDER_KIND_FLIGHT:
      return colors.purple;
    case ORDER_KIND_CAR:
      return colors.teal;
    case ORDER_KIND_MALL:
      return colors.orange;
    default:
      return colors.primary;
  }
}

/**
 * Covers the same kinds as the colour switch; a new kind needs a case in both. An unknown one gets
 * the document icon in the primary colour.
 */
function _getOrderTypeIcon(type: number, color: string): ReactNode {
  const props = { size: w(58), color };
  switch (type) {
    case ORDER_KIND_HOTEL:
      return <BedIcon {...props} />;
    case ORDER_KIND_FLIGHT:
      return <PlaneIcon {...props} />;
    case ORDER_KIND_CAR:
      return <TaxiIcon {...props} />;
    case ORDER_KIND_MALL:
      return <ShopIcon {...props} />;
    default:
      return <DocIcon {...props} />;
  }
}

/**
 * `filled` selects between white text on the colour and coloured text on a transparent ground.
 */
const STATUS_TAGS: Record<number, { color: string; filled: boolean }> = {
  [ORDER_UNPAID]: { color: colors.orderPrice, filled: true },
  [ORDER_TO_USE]: { color: colors.warning, filled: true },
  [ORDER_CANCELLED]: { color: colors.textHint, filled: false },
  [ORDER_COMPLETED]: { color: colors.success, filled: false },
};

function _buildStatusTag(status: number, text: string): ReactNode {
  // A status without an entry still shows the row's own text, in a filled gold tag. The border is
  // drawn in both styles, so filled and outlined tags have the same size.
  const tag = STATUS_TAGS[status] ?? { color: colors.statusGold, filled: true };
  return (
    <span
      data-testid="status-tag"
      style={{
        flex: 'none',
        fontSize: sp(29),
        lineHeight: `${sp(42)}px`,
        padding: `${w(2.6)}px ${w(18)}px`,
        borderRadius: r(24),
        border: `1px solid ${tag.color}`,
        background: tag.filled ? tag.color : 'transparent',
        color: tag.filled ? colors.white : tag.color,
      }}
    >
      {text}
    </span>
  );
}

/** The value the list area is drawn from. */
export class _OrderListState {
  /**
   * The fields are read-only, but the rows are held by reference and not copied, so the snapshot
   * points at the same array as the provider.
   */
  constructor(
    readonly isLoading: boolean,
    readonly hasError: boolean,
    readonly errorMessage: string,
    readonly orders: readonly OrderListEntity[],
  ) {}

  static of(p: OrderListProvider): _OrderListState {
    return new _OrderListState(p.isLoading, p.hasError, p.errorMessage, p.orders);
  }

  /** Equal when both flags, the message and the row count agree; the rows themselves are not compared. */
  equals(o: _OrderListState): boolean {
    return (
      this.isLoading === o.isLoading &&
      this.hasError === o.hasError &&
      this.errorMessage === o.errorMessage &&
      this.orders.length === o.orders.length
    );
  }
}

/** "我的订单": hotel, flight, car-rental and points-mall orders in one list, by tab. */
export function OrderListPage() {
  const provider = useWatch(OrderListProvider);
  // As a home tab the tab bar leads on; opened by its own route it offers the back.
  const inHomeTabs = useInHomeTabs();
  // The home tab and the "/orders" screen load on their own page's operations.
  const api = usePageApi();

  useEffect(() => {
    // Taken through `read` and not from the watched `provider`, which leaves `api` as the effect's
    // only dependency; a change of the list does not run the effect again.
    const p = read(OrderListProvider);
    // The promise is dropped because the outcome reaches the page through the watched provider.
    void p.init(api);
    const auth = read(AuthProvider);
    // Each notice of the auth holder (loading, errors, the restore) reloads only for another member.
    const onAuth = () => p.followMember(api);
    auth.addListener(onAuth);
    // Removal needs the very function that was added, which is why it has a name. The cleanup also
    // runs when `api` changes; without it the old listener would go on reloading with the former
    // operations.
    return () => auth.removeListener(onAuth);
  }, [api]);

  const state = _OrderListState.of(provider);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The page owns the scroll element's ref: the scroll region fills it, and the virtual list reads
  // it through this getter. On the first render the element is still missing, so the getter is
  // passed and not its value.
  const scrollParent = useCallback(() => scroller.current, []);

  return (
    <Page
      title="我的订单"
      showBack={!inHomeTabs}
      centerTitle={false}
      actions={[
        <button
          key="invoice"
          onClick={() => void provider.toInvoice()}
          style={{
            border: 0,
            background: 'none',
            fontSize: sp(39),
            color: colors.text,
            padding: `0 ${w(42)}px`,
          }}
        >
          开票
        </button>,
      ]}
    >
      <_TabBar index={provider.currentIndex} onTap={(i) => provider.changeIndex(i, api)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {CommonStateWidget.stateWrapper({
          child: (
            <_OrderList
              provider={provider}
              orders={state.orders}
              scroller={scroller}
              scrollParent={scrollParent}
            />
          ),
          emptyText: '暂无订单',
          errorText: state.errorMessage,
          hasError: state.hasError,
          isEmpty: state.orders.length === 0,
          isLoading: state.isLoading,
          // Retry and pull-to-refresh both end in `provider.refresh`. Here the promise is dropped,
          // while the pull gesture hands it to `usePullOutcome`, which supplies the text shown on
          // completion.
          onRetry: () => void provider.refresh(api),
          onLogin: () => void provider.toLogin(api),
        })}
      </div>
    </Page>
  );
}

/**
 * Holds no selection of its own: a tap only reports the index, and the highlight moves when the
 * provider's index comes back as a prop. A tap on the selected tab is reported too.
 */
function _TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', flex: 'none', background: colors.primaryTint }}>
      {TABS.map((label, i) => {
        const selected = i === index;
        // The selected tab takes the page's background and rounds only its top corners, so it
        // seems to grow out of the list area below.
        return (
          <button
            key={label}
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: w(115),
              border: 0,
              borderRadius: selected ? `${r(31)}px ${r(31)}px 0 0` : 0,
              background: selected ? colors.page : colors.primaryTint,
              color: selected ? colors.primary : colors.textMuted,
              fontWeight: selected ? 700 : 400,
              fontSize: sp(39),
              transition: 'all 200ms ease',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

function _OrderList({
  provider,
  orders,
  scroller,
  scrollParent,
}: {
  provider: OrderListProvider;
  orders: readonly OrderListEntity[];
  scroller: RefObject<HTMLDivElement | null>;
  scrollParent: () => HTMLElement | null;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: _OrderList is the order list's view component
  const api = usePageApi();
  // biome-ignore lint/correctness/useHookAtTopLevel: _OrderList is the order list's view component
  const pull = usePullOutcome(() => provider.refresh(api));
  // A row's key is its type plus its position, as the type alone repeats: two hotel orders next to
  // each other differ only by index. The key thus follows the place and not the order, so a row
  // should keep no state of its own that would end up with another order after a refresh.
  return (
    <ScrollRegion
      ref={scroller}
      style={{ flex: 1, overflowY: 'auto' }}
      data-testid="order-list"
      aria-label="订单列表"
    >
      <PullToRefresh onRefresh={pull.onRefresh} completeText={pull.completeText}>
        <VirtualList
          items={orders}
          scrollParent={scrollParent}
          getKey={(row, i) => `${row.type}-${i}`}
          estimateSize={w(347)}
          gap={w(26)}
          padding={{ top: w(26), left: w(31), right: w(31), bottom: w(63) }}
          renderItem={(row) => {
            // Undefined means the row cannot be paid here. That one result decides through `onPay`
            // both whether the button is drawn and whether the price leaves room for it.
            const unpaid = unpaidOrderOf(row);
            return (
              <_OrderItem
                row={row}
                onTap={() => void provider.toDetail(row)}
                onPay={unpaid === undefined ? undefined : () => void payUnpaidRow(unpaid, api)}
              />
            );
          }}
        />
      </PullToRefresh>
    </ScrollRegion>
  );
}

/**
 * Draws one row from its props alone, without hooks or state. A price that contains "积分" is shown
 * unchanged and without "¥"; any other goes through `moneyFigure`, which also gets the raw text as
 * its fallback.
 */
function _OrderItem({
  row,
  onTap,
  onPay,
}: {
  row: OrderListEntity;
  onTap: () => void;
  /** "去支付" of an unpaid order that can be paid here. */
  onPay?: () => void;
}) {
  const color = _getOrderTypeColor(row.type);
  // An amount in the screens' one money form ("598.50", not "598.5"); anything else as it is.
  const price = row.price.includes('积分') ? row.price : `¥${moneyFigure(row.price, row.price)}`;
  // The pay button is a sibling laid over the card and not a child of it, so a tap on it does not
  // bubble into the card's `onClick` and open the order. The wrapper's relative position anchors
  // it to the lower right corner. The digits after the colour are a hex alpha: 14 is 20 of 255,
  // about 8%, and 1F is 31 of 255, about 12%.
  return (
    <div style={{ position: 'relative' }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="order-card"
        onClick={onTap}
        style={{
          display: 'flex',
          gap: w(31),
          padding: w(37),
          borderRadius: r(31),
          background: `linear-gradient(135deg, ${color}14 0%, ${colors.white} 38%)`,
          backgroundColor: colors.white,
          boxShadow: `0 2px 8px ${withAlpha(colors.black, 0.05)}`,
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            flex: 'none',
            width: w(105),
            height: w(105),
            borderRadius: r(26),
            background: `${color}1F`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {_getOrderTypeIcon(row.type, color)}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(16) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(21) }}>
            <span
              data-testid="order-title"
              style={{ ...oneLine, flex: 1, fontSize: sp(42), fontWeight: 600 }}
            >
              {row.title}
            </span>
            {_buildStatusTag(row.status, row.statusText)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10), color, fontSize: sp(34) }}>
            <CalendarIcon size={w(37)} color={color} />
            <span data-testid="order-period">{row.period}</span>
          </div>
          <span data-testid="order-subtitle" style={{ ...oneLine, fontSize: sp(34), color: colors.textHint }}>
            {row.subtitle}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span data-testid="order-time" style={{ fontSize: sp(31), color: colors.textHint }}>
              {row.time}
            </span>
            <span
              data-testid="order-price"
              style={{
                fontSize: sp(42),
                fontWeight: 600,
                color: colors.orderPrice,
                // Room for "去支付" at the card's corner.
                marginRight: onPay === undefined ? 0 : PAY_ROOM,
              }}
            >
              {price}
            </span>
          </div>
        </div>
      </div>
      {onPay === undefined ? null : (
        <RowPayButton onTap={onPay} style={{ position: 'absolute', right: w(37), bottom: w(30) }} />
      )}
    </div>
  );
}

/** The width kept free beside the price for "去支付". */
const PAY_ROOM = w(190);

/**
 * The ellipsis needs the first three entries together, and in the flex column it also needs that
 * column's `minWidth: 0`, without which a long title would widen the card instead of being cut.
 * The style is spread first, so the subtitle can replace the colour while the title keeps it.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: colors.textStrong,
};
