/**
 * The two mall checkouts ("确认订单"), one screen driven by the table of their differences
 * (`ORDER_KINDS`): the delivery address card, the entry rows with their counts, the totals with
 * the shortfall paid in money, and "提交订单", which creates the order and, when money is due,
 * takes the payment through the payment sheet.
 *
 * - The balance is read from a fresh "user/getUser" whenever a member is signed in, and follows
 *   the member copy from then on (a reload after a paid order or a lost answer); a submit waits
 *   for it, so points or credit the member holds are never charged as money, nor points already
 *   spent offered again. When the balance that came in while a tap waited prices the order
 *   otherwise than shown, nothing is sent until the member taps again at the figures now shown.
 *   The credit used is the whole part of the member's credit, never more than the member holds.
 * - An order whose answer was lost on the way may exist: the member and the order list reload
 *   and the member is told; the same goods and address submitted again pay the order found among
 *   the member's points-mall orders before another one is placed.
 * - An order counts as placed, and a free order as bought, only when the answer's `code` is
 *   "200"; otherwise its message shows and nothing else happens.
 * - Counts change on the checkout's own copies of the entries; the cart keeps its stored counts.
 * - One order at a time: "提交订单" does nothing while an order is being placed, and trying the
 *   payment again for the same goods, counts, address and figures reuses the order already placed.
 * - Once bought the checkout takes no other order: the payment sheet closes under the success
 *   dialog, whose "关闭" leaves the checkout, and a tap on "提交订单" (after back from the dialog)
 *   only says that the order is paid.
 * - Without entries, or with an entry lacking an id or a readable price, nothing is sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import { AddressProvide } from '../../providers/address_provide';
import { refreshAfterAction, refreshOrderList } from '../../providers/after_action';
import { AuthProvider } from '../../providers/auth_provider';
import type { ChangeNotifier } from '../../providers/change_notifier';
import { ConsumptionOrderProvide } from '../../providers/consumption_order_provide';
import { read, useWatch } from '../../providers/registry';
import { ShopOrderSureProvide } from '../../providers/shop_order_sure_provide';
import { UserProvide } from '../../providers/user_provide';
import { navigator } from '../../routes/navigator';
import { ApiService, type BoundApi, type PaymentKind } from '../../services/api_service';
import {
  buyCreditProducts,
  buyCreditProductsFree,
  buyShopProducts,
  buyShopProductsFree,
} from '../../services/reads/mall_reads';
import { readMember } from '../../services/reads/member_reads';
import { readShopOrders } from '../../services/reads/order_reads';
import type { JsonObject } from '../../utils/json';
import { moneyText } from '../../utils/money';
import { parseReal, parseWhole } from '../../utils/num';
import { w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { OrderSuccessDialog } from '../dialog/order_success_dialog';
import { RuleDialog } from '../dialog/rule_dialog';
import {
  entriesProblem,
  type MallUnitKey,
  priceOrder,
  SHORTFALL_RULE_COUPON,
  SHORTFALL_RULE_SHOP,
  textOf,
} from '../shared/mall_figures';
import {
  type LostLookup,
  type LostOrder,
  MSG_ALREADY_PAID,
  MSG_ALREADY_PAID_SHEET,
  MSG_FIGURES_CHANGED,
  MSG_ORDER_FOUND,
} from '../shared/order_once';
import { showOrderUnknown } from '../shared/order_unknown';
import { findShopOrder, type MallSubmitDeps, type PendingOrder, submitMallOrder } from './mall_order_flow';
import { useMallForm } from './mall_order_form';
import { AddressCard, OrderBar, OrderRow, RuleAction } from './mall_order_sections';

export { SHORTFALL_RULE_COUPON, SHORTFALL_RULE_SHOP };

type Mall = 'shop' | 'coupon';

type EntriesHolder = ChangeNotifier & { entries: JsonObject[] };

interface OrderKind {
  holder: new () => EntriesHolder;
  unitKey: MallUnitKey;
  unitName: string;
  /** The member's balance of the unit, from the member record. */
  balanceOf: (user: { score?: string; coupon?: string }) => number;
  totalText: (amount: string, used: number) => string;
  shortfallText: (d: number) => string;
  buy: MallSubmitDeps['buy'];
  buyFree: MallSubmitDeps['buyFree'];
  /**
   * The order a lost request of this mall made, looked for among the member's orders; absent
   * where the order list does not list the mall's orders.
   */
  findLost?: (api: BoundApi, lost: LostOrder, entries: readonly JsonObject[]) => Promise<LostLookup>;
  /** The payment flow of its orders (its Alipay order string and WeChat page). */
  wxKind: PaymentKind;
  ruleTitle: string;
  rule: string;
  /** The address card falls back on the first address when the chosen index lies past the list. */
  firstWhenPast: boolean;
  viewOrders: () => void;
}

/** Points held: the whole number of `score`, 0 when absent or unreadable. */
export function pointsBalance(user: { score?: string }): number {
  return Math.max(0, parseWhole(user.score ?? '0') ?? 0);
}

/** Credit that can be used: the whole part of `coupon`, 0 when absent, unreadable or negative. */
export function creditBalance(user: { coupon?: string }): number {
  return Math.max(0, Math.floor(parseReal(user.coupon ?? '0') ?? 0));
}

/** The points-mall order a lost request made, among the member's orders of every state. */
async function findLostShopOrder(
  api: BoundApi,
  lost: LostOrder,
  entries: readonly JsonObject[],
): Promise<LostLookup> {
  const orders = await readShopOrders(api, '0');
  if (orders.kind !== 'ok') return { kind: 'unknown' };
  const hit = findShopOrder(orders.data, lost, textOf(entries[0]?.name));
  if (hit === undefined) return { kind: 'none' };
  const orderNo = hit.order_no ?? '';
  // An unpaid order without its number cannot be paid here: the member looks in the order list.
  if (orderNo === '' && hit.pay_status !== '2') return { kind: 'unknown' };
  return { kind: 'found', orderNo };
}

export const ORDER_KINDS: Record<Mall, OrderKind> = {
  shop: {
    holder: ShopOrderSureProvide,
    unitKey: 'score',
    unitName: '积分',
    balanceOf: pointsBalance,
    totalText: (a, u) => `¥${a} +${u}积分`,
    shortfallText: (d) => `积分不足，补购¥${moneyText(d * 100)}`,
    buy: (q) => buyShopProducts(ApiService, q),
    buyFree: (q) => buyShopProductsFree(ApiService, q),
    findLost: findLostShopOrder,
    wxKind: 'product',
    ruleTitle: '积分补购说明',
    rule: SHORTFALL_RULE_SHOP,
    firstWhenPast: true,
    viewOrders: () => navigator.go('/home?pageIndex=1'),
  },
  coupon: {
    holder: ConsumptionOrderProvide,
    unitKey: 'coupon',
    unitName: '消费金',
    balanceOf: creditBalance,
    totalText: (a, u) => `¥${a} + ${u}消费金`,
    shortfallText: (d) => `消费金补购¥${moneyText(d * 100)}`,
    buy: (q) => buyCreditProducts(ApiService, q),
    buyFree: (q) => buyCreditProductsFree(ApiService, q),
    wxKind: 'coupon',
    ruleTitle: '消费金补购说明',
    rule: SHORTFALL_RULE_COUPON,
    firstWhenPast: false,
    viewOrders: () => K.pushClean(),
  },
};

/** The address the card shows: the chosen one, or (points mall) the first when the index lies past the list. */
function cardAddress(holder: AddressProvide, firstWhenPast: boolean) {
  const chosen = holder.chosen;
  if (chosen || !firstWhenPast || holder.addressList.length === 0) return chosen;
  return holder.chooseIndex >= holder.addressList.length ? holder.addressList[0] : undefined;
}

/**
 * The checkout of one mall. Its entries are handed over in memory by the cart or the product page;
 * opened without any (an address typed or reloaded), it shows the missing-argument page instead of
 * an empty checkout.
 */
export function MallOrder({ mall }: { mall: Mall }) {
  const [handedOver] = useState(() => read(ORDER_KINDS[mall].holder).entries.length > 0);
  if (!handedOver) return <MissingArgumentPage message="没有可结算的商品" />;
  return <MallOrderForm mall={mall} />;
}

/** The checkout's behaviour: the balance loads, the payment sheet and "提交订单". */
function useMallOrder(mall: Mall) {
  const api = usePageApi();
  const kind = ORDER_KINDS[mall];
  const stillOpen = useStillOpen();
  const holder = useWatch(kind.holder);
  const addresses = useWatch(AddressProvide);
  const form = useMallForm(holder.entries);
  const { setBalance, setPlacing } = form;
  /** The member's balance load: true once the balance is read. */
  const memberLoad = useRef<Promise<boolean> | undefined>(undefined);
  const busy = useRef(false);
  /** The order placed last and not yet paid, with the query it was placed with. */
  const pending = useRef<PendingOrder | undefined>(undefined);
  /** The goods are bought: the checkout takes no other order. */
  const bought = useRef(false);
  /** Closes the payment sheet while it is open. */
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  /** The order request whose answer was lost, until a later submit settles it. */
  const lost = useRef<LostOrder | undefined>(undefined);
  /** The member's balance has been read: from then on it follows the member copy. */
  const loaded = useRef(false);

  const _loadUser = useCallback((): Promise<boolean> => {
    const run = async () => {
      const member = await readMember(api);
      if (member.kind !== 'ok' || !stillOpen()) return false;
      const data = member.data;
      loaded.current = true;
      read(UserProvide).setData(data);
      setBalance(kind.balanceOf(data));
      return true;
    };
    const p = run();
    memberLoad.current = p;
    return p;
  }, [api, kind, stillOpen, setBalance]);

  useEffect(() => {
    if (read(AuthProvider).isLoggedIn) void _loadUser();
  }, [_loadUser]);

  // A reload of the member elsewhere (after a lost answer, say) shows its balance here too.
  useEffect(() => {
    const copy = read(UserProvide);
    const follow = () => {
      if (loaded.current && read(AuthProvider).isLoggedIn) setBalance(kind.balanceOf(copy.user));
    };
    copy.addListener(follow);
    return () => copy.removeListener(follow);
  }, [kind, setBalance]);

  /** Whether the balance may be used: read already, or read now for a signed-in member. */
  const _balanceReady = async (): Promise<boolean> => {
    if (!read(AuthProvider).isLoggedIn) return true;
    const loaded = memberLoad.current;
    if (loaded !== undefined && (await loaded)) return true;
    return _loadUser();
  };

  const _paySuccess = () => {
    bought.current = true;
    pending.current = undefined;
    // Back from the success dialog shows the bought checkout, not a sheet that pays it again.
    closeSheet.current?.();
    // The points or credit of this order are spent: every screen shows the member's new figures.
    void refreshAfterAction();
    if (!stillOpen()) return;
    void navigator.showModal(
      () => (
        <OrderSuccessDialog
          title="购买商品成功"
          onResult={(result) => {
            if (result === 1) kind.viewOrders();
            else K.pop();
          }}
        />
      ),
      { kind: 'dialog', dismissible: false, name: '/_order_success' },
    );
  };

  const _showAlert = (orderNo: string) => {
    void K.showPaySheet(
      async (index) => {
        if (bought.current) {
          K.toast(MSG_ALREADY_PAID_SHEET);
          return;
        }
        await K.payOrder({ flow: kind.wxKind, orderNo, method: index, onPaid: _paySuccess, api });
      },
      (close) => {
        closeSheet.current = close;
      },
    ).then(() => {
      closeSheet.current = undefined;
    });
  };

  const _toSubmit = async () => {
    if (busy.current) return;
    if (bought.current) {
      K.toast(MSG_ALREADY_PAID);
      return;
    }
    busy.current = true;
    try {
      const outcome = await submitMallOrder(
        {
          address: addresses.chosen,
          entries: form.entries,
          unitKey: kind.unitKey,
          pending: pending.current,
          lost: lost.current,
          shown: priceOrder(form.entries, kind.unitKey, form.balance),
        },
        {
          begin: () => setPlacing(true),
          balanceReady: _balanceReady,
          stillOpen,
          usableBalance: () => (read(AuthProvider).isLoggedIn ? kind.balanceOf(read(UserProvide).user) : 0),
          buy: kind.buy,
          buyFree: kind.buyFree,
          findLost:
            kind.findLost === undefined
              ? undefined
              : (l) => (kind.findLost as NonNullable<OrderKind['findLost']>)(api, l, form.entries),
        },
      );
      if (outcome.kind !== 'stop' && outcome.kind !== 'toast' && outcome.kind !== 'changed')
        lost.current = undefined;
      switch (outcome.kind) {
        case 'toast':
          K.toast(outcome.text);
          break;
        case 'error':
          K.showError(outcome.text);
          break;
        case 'changed':
          K.toast(MSG_FIGURES_CHANGED);
          break;
        case 'lost':
          lost.current = outcome.lost;
          showOrderUnknown(kind.findLost !== undefined);
          break;
        case 'pay':
          if (outcome.placed !== undefined) {
            pending.current = outcome.placed;
            refreshOrderList();
          }
          if (outcome.found === true) K.toast(MSG_ORDER_FOUND);
          _showAlert(outcome.orderNo);
          break;
        case 'bought':
          _paySuccess();
          break;
        case 'stop':
          break;
      }
    } finally {
      busy.current = false;
      if (stillOpen()) setPlacing(false);
    }
  };

  const _scoreDialog = () => {
    void navigator.showModal(
      (close) => <RuleDialog title={kind.ruleTitle} rules={[kind.rule]} height={520} onClose={close} />,
      { kind: 'dialog', dismissible: true, name: '/_rule' },
    );
  };

  return { kind, form, addresses, submit: _toSubmit, openRule: _scoreDialog };
}

function MallOrderForm({ mall }: { mall: Mall }) {
  const { kind, form, addresses, submit, openRule } = useMallOrder(mall);
  const { entries, balance } = form;
  const figures = priceOrder(entries, kind.unitKey, balance);
  const problem = entriesProblem(entries, kind.unitKey);
  const blocked = problem !== undefined;
  return (
    <Page title="确认订单" actions={[<RuleAction key="rule" onTap={openRule} />]}>
      <AddressCard
        mall={mall}
        shown={cardAddress(addresses, kind.firstWhenPast)}
        onTap={() => void navigator.pushNamed('/address/post')}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(41)}px ${w(30)}px` }}>
        {entries.map((e, i) => (
          <OrderRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the handed-over order, so their place is their key
            key={i}
            mall={mall}
            unitKey={kind.unitKey}
            entry={e}
            onCount={(next) => form.setCount(i, next)}
          />
        ))}
      </div>
      <OrderBar
        mall={mall}
        pieces={figures.pieces}
        totalText={blocked ? '--' : kind.totalText(moneyText(figures.amountCents), figures.used)}
        shortfallText={figures.needed > balance ? kind.shortfallText(figures.shortfall) : undefined}
        problemText={problem}
        off={form.placing || blocked}
        onSubmit={() => void submit()}
      />
    </Page>
  );
}
