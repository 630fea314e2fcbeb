/** The agent's referral orders ("订单信息"): today's and all orders, one card per order. */
import { useEffect } from 'react';
import { numberText, type OrderList } from '../../models/agent_models';
import { AgentOrderProvider } from '../../providers/agent_order_provider';
import { useWatch } from '../../providers/registry';
import { colors } from '../../theme/theme';
import { CachedImage } from '../../widgets/cached_image';
import { usePageApi } from '../../widgets/use_load';
import { dateCut, maskName, orderMoney, shareMoney } from '../agent_home/agent_figures';
import { _itemCell, AgentListFrame, agentCard } from '../agent_home/agent_list_frame';

/**
 * Both counts are strings, so swapping them would still compile: todayCount belongs in the first
 * cell, and orderCount, the cumulative number, in the second. The cells ask for shares of 3 and 4,
 * and the picture keeps its 50 pixels because it may not shrink.
 */
export function AgentOrderCount({ orderCount, todayCount }: { orderCount: string; todayCount: string }) {
  return (
    <div
      data-testid="agent-order-count"
      style={agentCard({ height: 80, display: 'flex', alignItems: 'center', padding: '8px 16px' })}
    >
      {_itemCell({
        value: todayCount,
        label: '今日订单',
        en: 'TODAY THE ORDER',
        flex: 3,
        testId: 'agent-today-count',
      })}
      {_itemCell({
        value: orderCount,
        label: '累计订单',
        en: 'CUMULATIVE ORDERS',
        flex: 4,
        testId: 'agent-order-total',
      })}
      <img
        src="assets/images/image_new/img_11.png"
        alt=""
        style={{ width: 50, display: 'block', flex: 'none' }}
      />
    </div>
  );
}

/**
 * One-line text cut off with an ellipsis. The three properties work only together: nowrap stops
 * the wrapping, hidden clips the overflow and ellipsis marks the cut. Inside a flex row the
 * element also needs minWidth 0, as the name below has, or it would refuse to become narrower than
 * its text.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function AgentOrderItem({ item }: { item: OrderList }) {
  // A missing is_pay counts the same as '0', so an order without the field reads "待分成". The
  // comparison is with the string: '1', like any other text, gives "已分成". The flag picks both the
  // wording and the colour of the badge.
  const pending = item.is_pay === undefined || item.is_pay === '0';
  // With border-box the 1-pixel border lies inside the 140 by 85 frame and leaves 138 by 83 for
  // the picture, which is asked for at the full size; overflow hidden trims the excess and rounds
  // its corners. On the right, marginTop auto pushes the two amounts to the bottom of the column,
  // level with the foot of the picture.
  return (
    <div data-testid="agent-order-item" style={agentCard({ display: 'flex', gap: 10 })}>
      <div
        style={{
          width: 140,
          height: 85,
          flex: 'none',
          borderRadius: 10,
          overflow: 'hidden',
          border: `1px solid ${colors.divider}`,
          boxSizing: 'border-box',
        }}
      >
        <CachedImage image={item.cover ?? ''} width={140} height={85} alt={item.name ?? ''} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ ...line, flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: colors.text }}>
            {item.name ?? ''}
          </span>
          <span
            data-testid="agent-order-status"
            style={{
              flex: 'none',
              fontSize: 11,
              color: colors.white,
              background: pending ? colors.primary : colors.textHint,
              borderRadius: 8,
              padding: '1px 6px',
            }}
          >
            {pending ? '待分成' : '已分成'}
          </span>
        </div>
        <div data-testid="agent-order-person" style={{ ...line, fontSize: 12, color: colors.textSecondary }}>
          {maskName(item.person_name)}
        </div>
        <div style={{ ...line, fontSize: 12, color: colors.textHint }}>{dateCut(item.create_time)}</div>
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            marginTop: 'auto',
            fontSize: 12,
          }}
        >
          <span style={{ color: colors.textHint }}>订单 ¥ {orderMoney(item)}</span>
          <span data-testid="agent-order-money" style={{ color: colors.primary, fontWeight: 600 }}>
            收益 ¥ {shareMoney(item)}
          </span>
        </div>
      </div>
    </div>
  );
}

export function AgentOrderPage() {
  const _pro = useWatch(AgentOrderProvider);
  const api = usePageApi();
  // The provider is filled from here, not by the cards: init gets the page's api after the first
  // render, and later renders read the counts and the list back from _pro.
  useEffect(() => {
    _pro.init(api);
  }, [_pro, api]);
  // Unlike the money and user lists, this one passes a rowHeight. The cover alone takes 85 of the
  // 109, so look at both numbers when the card's layout changes. The two counts are turned into
  // text here, because the header takes strings only.
  return (
    <AgentListFrame
      rowHeight={109}
      title="订单信息"
      testId="agent-order-list"
      header={
        <AgentOrderCount orderCount={numberText(_pro.orderCount)} todayCount={numberText(_pro.todayCount)} />
      }
      items={_pro.orderList}
      renderItem={(item) => <AgentOrderItem item={item} />}
    />
  );
}
