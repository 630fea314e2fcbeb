/**
 * The two mall checkouts ("确认订单"), one screen driven by the table of their differences
 * (`ORDER_KINDS`): the delivery address card, the entry rows with their counts, the totals with
 * the shortfall paid in money, and "提交订单", which creates the order and, when money is due,
 * takes the payment through the payment sheet.
 *
 * - The balance is read from a fresh "user/getUser" whenever a member is signed in, and again
 *   after every paid order; a submit waits for it, so points or credit the member holds are never
 *   charged as money, nor points already spent offered again. The credit used is the whole part
 *   of the member's credit, never more than the member holds.
 * - An order counts as placed, and a free order as bought, only when the answer's `code` is
 *   "200"; otherwise its message shows and nothing else happens.
 * - Counts change on the checkout's own copies of the entries; the cart keeps its stored counts.
 * - One order at a time: "提交订单" does nothing while an order is being placed, and trying the
 *   payment again for the same goods, counts, address and figures reuses the order already placed.
 * - Without entries, or with an entry lacking an id or a readable price, nothing is sent.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import { UserEntity } from '../../models/user_entity';
import { AddressProvide } from '../../providers/address_provide';
import { AuthProvider } from '../../providers/auth_provider';
import type { ChangeNotifier } from '../../providers/change_notifier';
import { ConsumptionOrderProvide } from '../../providers/consumption_order_provide';
import { read, useWatch } from '../../providers/registry';
import { ShopOrderSureProvide } from '../../providers/shop_order_sure_provide';
import { UserProvide } from '../../providers/user_provide';
import { navigator } from '../../routes/navigator';
import { ApiService, type PaymentKind } from '../../services/api_service';
import { type ApiAnswer, isCode200, PAY_FAILED_TEXT, refusalText } from '../../services/http_client';
import { colors, withAlpha } from '../../theme/theme';
import { encodeJson, type JsonObject } from '../../utils/json';
import { decimalText } from '../../utils/money';
import { parseReal, parseWhole } from '../../utils/num';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { AddPinIcon, ArrowRightIcon, ChevronIcon, PinIcon, PlusCircleIcon } from '../../widgets/mall_icons';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { OrderSuccessDialog } from '../dialog/order_success_dialog';
import { PayNormal } from '../dialog/pay_normal';
import { RuleDialog } from '../dialog/rule_dialog';
import {
  countAfterPlus,
  countOf,
  entriesProblem,
  entryFigured,
  type MallUnitKey,
  type OrderAddress,
  orderQuery,
  priceCentsOf,
  priceOrder,
  textOf,
  unitOf,
} from './mall_figures';
import { CountControl, oneLine, twoLines } from './mall_views';

export const SHORTFALL_RULE_SHOP = '所需积分不足时，需使用在线支付按照1:1的比例进行积分补足。';
export const SHORTFALL_RULE_COUPON = '所需消费金不足时，需使用在线支付按照1:1的比例进行消费金补足。';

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
  buy: (q: Parameters<typeof ApiService.buyProduct>[0]) => Promise<ApiAnswer | undefined>;
  buyFree: (q: Parameters<typeof ApiService.buyProduct>[0]) => Promise<ApiAnswer | undefined>;
  alipay: (orderNo: string) => Promise<ApiAnswer | undefined>;
  wxKind: PaymentKind;
  wxWord: string;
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

export const ORDER_KINDS: Record<Mall, OrderKind> = {
  shop: {
    holder: ShopOrderSureProvide,
    unitKey: 'score',
    unitName: '积分',
    balanceOf: pointsBalance,
    totalText: (a, u) => `¥${a} +${u}积分`,
    shortfallText: (d) => `积分不足，补购¥${d}`,
    buy: (q) => ApiService.buyProduct(q),
    buyFree: (q) => ApiService.buyFreeProduct(q),
    alipay: (no) => ApiService.alipayProductOrder(no),
    wxKind: 'product',
    wxWord: 'productOrder',
    ruleTitle: '积分补够说明',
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
    shortfallText: (d) => `消费金补购¥${d}`,
    buy: (q) => ApiService.buyCouponProduct(q),
    buyFree: (q) => ApiService.buyFreeCouponProduct(q),
    alipay: (no) => ApiService.alipayCouponOrder(no),
    wxKind: 'coupon',
    wxWord: 'couponProductOrder',
    ruleTitle: '消费金补够说明',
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

const text = (e: JsonObject, key: string): string => textOf(e[key]) ?? '';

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

function MallOrderForm({ mall }: { mall: Mall }) {
  const api = usePageApi();
  const kind = ORDER_KINDS[mall];
  const stillOpen = useStillOpen();
  const holder = useWatch(kind.holder);
  const addresses = useWatch(AddressProvide);
  const entries = holder.entries;
  const [balance, setBalance] = useState(0);
  const [, setVersion] = useState(0);
  const [placing, setPlacing] = useState(false);
  const _refreshUI = useCallback(() => setVersion((v) => v + 1), []);
  /** The member's balance load: true once the balance is read. */
  const memberLoad = useRef<Promise<boolean> | undefined>(undefined);
  const busy = useRef(false);
  /** The order placed last and not yet paid, with the query it was placed with. */
  const pending = useRef<{ query: string; orderNo: string } | undefined>(undefined);

  const _loadUser = useCallback((): Promise<boolean> => {
    const run = async () => {
      const answer = await api.getUserInfo();
      if (answer === undefined || !stillOpen()) return false;
      const data = UserEntity.fromJson(answer).data;
      if (data === undefined) return false;
      read(UserProvide).setData(data);
      setBalance(kind.balanceOf(data));
      return true;
    };
    const p = run();
    memberLoad.current = p;
    return p;
  }, [api, kind, stillOpen]);

  useEffect(() => {
    if (read(AuthProvider).isLoggedIn) void _loadUser();
  }, [_loadUser]);

  /** Whether the balance may be used: read already, or read now for a signed-in member. */
  const _balanceReady = async (): Promise<boolean> => {
    if (!read(AuthProvider).isLoggedIn) return true;
    const loaded = memberLoad.current;
    if (loaded !== undefined && (await loaded)) return true;
    return _loadUser();
  };

  const figures = priceOrder(entries, kind.unitKey, balance);

  const _paySuccess = () => {
    pending.current = undefined;
    // The points or credit of this order are spent: the next submit waits for the member's new figures.
    if (read(AuthProvider).isLoggedIn) void _loadUser();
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
    void navigator.showModal(
      () => (
        <PayNormal
          onPay={async (index) => {
            if (index !== 0) {
              K.payWx(kind.wxKind, undefined, _paySuccess, orderNo, kind.wxWord);
              return;
            }
            const answer = await kind.alipay(orderNo);
            if (answer === undefined) return;
            if (!isCode200(answer)) {
              K.showError(PAY_FAILED_TEXT);
              return;
            }
            const orderString = answer.data;
            if (typeof orderString !== 'string') return;
            if (await K.payAli(orderString)) _paySuccess();
          }}
        />
      ),
      { kind: 'sheet', name: '/_pay_sheet' },
    );
  };

  const _toSubmit = async () => {
    if (busy.current) return;
    const address = addresses.chosen;
    if (address === undefined) {
      K.toast('请添加收货地址哟！');
      return;
    }
    const problem = entriesProblem(entries, kind.unitKey);
    if (problem !== undefined) {
      K.toast(problem);
      return;
    }
    busy.current = true;
    setPlacing(true);
    try {
      if (!(await _balanceReady()) || !stillOpen()) return;
      const held = kind.balanceOf(read(UserProvide).user);
      const f = priceOrder(entries, kind.unitKey, read(AuthProvider).isLoggedIn ? held : 0);
      const where: OrderAddress = {
        address: address.address,
        telephone: address.telephone,
        name: address.name,
      };
      const query = orderQuery(entries, kind.unitKey, f, where);
      const queryText = encodeJson(query);
      if (f.amountCents > 0) {
        const again = pending.current;
        if (again !== undefined && again.query === queryText) {
          _showAlert(again.orderNo);
          return;
        }
        const answer = await kind.buy(query);
        if (answer === undefined || !stillOpen()) return;
        if (!isCode200(answer)) {
          K.showError(refusalText(answer, '下单未成功，请稍后重试'));
          return;
        }
        const data = answer.data;
        const no =
          data !== null && typeof data === 'object' && !Array.isArray(data)
            ? textOf(data.orderNo)
            : undefined;
        if (no === undefined || no === '') {
          K.showError('订单创建失败，请稍后重试');
          return;
        }
        const orderNo = no;
        pending.current = { query: queryText, orderNo };
        _showAlert(orderNo);
      } else {
        const answer = await kind.buyFree(query);
        if (answer === undefined || !stillOpen()) return;
        if (!isCode200(answer)) {
          K.showError(refusalText(answer, '兑换未成功，请稍后重试'));
          return;
        }
        _paySuccess();
      }
    } finally {
      busy.current = false;
      if (stillOpen()) setPlacing(false);
    }
  };

  const _scoreDialog = () => {
    void navigator.showModal(
      (close) => <RuleDialog title={kind.ruleTitle} rules={[kind.rule]} height={520} onClose={close} />,
      {
        kind: 'dialog',
        dismissible: true,
        name: '/_rule',
      },
    );
  };

  const shown = cardAddress(addresses, kind.firstWhenPast);
  const _address = (
    <button
      type="button"
      className="k-tap"
      data-testid="address-card"
      onClick={() => void navigator.pushNamed('/address/post')}
      style={{
        margin: `${w(30)}px ${w(41)}px 0`,
        width: `calc(100% - ${w(82)}px)`,
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `${w(40)}px ${w(36)}px`,
        border: 'none',
        borderRadius: r(30),
        background: colors.card,
        textAlign: 'left',
        flex: 'none',
      }}
    >
      {shown === undefined ? (
        <>
          {mall === 'shop' ? (
            <AddPinIcon size={w(60)} color={colors.primary} />
          ) : (
            <PlusCircleIcon size={w(60)} color={colors.primary} />
          )}
          <span style={{ flex: 1, fontSize: sp(38), color: colors.text }}>添加收货地址</span>
        </>
      ) : (
        <>
          <PinIcon size={w(60)} color={colors.primary} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: w(20),
                fontSize: sp(38),
                color: colors.text,
              }}
            >
              <span style={{ ...oneLine, fontWeight: 600 }}>{shown.name ?? ''}</span>
              <span style={{ flex: 'none' }}>{shown.telephone ?? ''}</span>
            </span>
            <span style={{ ...twoLines, marginTop: w(12), fontSize: sp(32), color: colors.textSecondary }}>
              {shown.address ?? ''}
            </span>
          </span>
        </>
      )}
      <ChevronIcon size={w(44)} color={colors.textHint} />
    </button>
  );

  const _listItem = (e: JsonObject, i: number) => {
    const n = countOf(e);
    // A row whose figures cannot be priced shows "--" for them (the order is refused).
    const figured = entryFigured(e, kind.unitKey);
    const money = figured ? decimalText((priceCentsOf(e) ?? 0) * n) : '--';
    const units = figured ? String(n * unitOf(e, kind.unitKey)) : '--';
    const name = text(e, 'name');
    const change = (next: number) => {
      e.storageNum = String(next);
      _refreshUI();
    };
    return (
      <div
        // The entries keep the handed-over order, so their place is their key.
        key={i}
        data-testid="order-row"
        style={{
          display: 'flex',
          gap: w(24),
          padding: w(30),
          background: colors.card,
          borderRadius: r(30),
          marginTop: w(30),
        }}
      >
        <CachedImage image={text(e, 'cover')} width={w(220)} height={w(220)} borderRadius={r(20)} alt="" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
          <div style={{ ...twoLines, fontSize: sp(38), color: colors.text }}>{name}</div>
          {mall === 'shop' && (
            <div data-testid="row-price" style={{ ...oneLine, color: colors.primary }}>
              <span style={{ fontSize: sp(44), fontWeight: 600 }}>{`¥${money}`}</span>
              <span style={{ fontSize: sp(32) }}>{`+${units}积分`}</span>
            </div>
          )}
          <div style={{ ...oneLine, fontSize: sp(30), color: colors.textHint }}>{text(e, 'norm')}</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(16) }}>
            <CountControl
              name={name}
              text={mall === 'shop' ? String(n) : `共${n}件`}
              minusOff={n <= 1}
              onMinus={() => {
                if (n > 1) change(n - 1);
              }}
              onPlus={() => change(countAfterPlus(e))}
            />
            {mall === 'coupon' && (
              <span
                data-testid="row-price"
                style={{ ...oneLine, fontSize: sp(34), fontWeight: 600, color: colors.price }}
              >
                {`¥${money}+${units}消费金`}
              </span>
            )}
          </div>
        </div>
      </div>
    );
  };

  const amount = decimalText(figures.amountCents);
  const short = figures.needed > balance;
  const divider: CSSProperties = { width: 1, height: w(60), background: colors.divider, flex: 'none' };
  const blocked = entriesProblem(entries, kind.unitKey) !== undefined;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.page }}>
      <CommonAppBar
        title="确认订单"
        actions={[
          <button
            key="rule"
            type="button"
            className="k-tap"
            onClick={_scoreDialog}
            style={{
              height: '100%',
              padding: `0 ${w(40)}px`,
              border: 'none',
              background: 'none',
              color: colors.primary,
              fontSize: sp(36),
            }}
          >
            补购说明
          </button>,
        ]}
      />
      {_address}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(41)}px ${w(30)}px` }}>
        {entries.map(_listItem)}
      </div>
      <div
        data-page-footer
        data-testid="order-bar"
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(24),
          minHeight: w(180),
          padding: `${w(20)}px ${w(30)}px calc(env(safe-area-inset-bottom, 0px) + ${w(20)}px) ${w(40)}px`,
          boxSizing: 'border-box',
          background: colors.card,
          boxShadow: `0 -2px 10px ${withAlpha(colors.black, 0.05)}`,
        }}
      >
        <span data-testid="order-pieces" style={{ flex: 'none', fontSize: sp(34), color: colors.text }}>
          {mall === 'shop' ? (
            <>
              共<span style={{ color: colors.primary }}>{figures.pieces}</span>件
            </>
          ) : (
            `共${figures.pieces}件`
          )}
        </span>
        <span style={divider} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: w(6) }}>
            <span style={{ flex: 'none', fontSize: sp(32), color: colors.textSecondary }}>
              {mall === 'shop' ? '合计: ' : '合计：'}
            </span>
            <span
              data-testid="order-total"
              style={{ ...oneLine, fontSize: sp(40), fontWeight: 600, color: colors.price }}
            >
              {kind.totalText(amount, figures.used)}
            </span>
          </div>
          {short && (
            <div
              data-testid="order-shortfall"
              style={{ ...oneLine, marginTop: w(6), fontSize: sp(30), color: colors.warning }}
            >
              {kind.shortfallText(figures.shortfall)}
            </div>
          )}
        </div>
        <button
          type="button"
          className="k-tap"
          onClick={() => void _toSubmit()}
          aria-disabled={placing || blocked}
          style={{
            flex: 'none',
            height: w(120),
            padding: `0 ${w(40)}px`,
            border: 'none',
            borderRadius: r(60),
            background: placing || blocked ? colors.textDisabled : colors.primary,
            color: colors.white,
            fontSize: sp(38),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
          }}
        >
          提交订单
          {mall === 'shop' && <ArrowRightIcon size={w(40)} color={colors.white} />}
        </button>
      </div>
    </div>
  );
}
