/**
 * The two carts of the malls, one screen driven by the table of their differences (`CART_KINDS`).
 * The entries live in a list of the preferences store, one JSON object text each; the screen
 * reads them when it opens, ticks them in memory only, writes count changes and removals back by
 * id without waiting, and hands the ticked entries to its mall's checkout. A stored text that is
 * not a JSON object, and a consumption-cart entry without an id, a name or a readable price, is
 * skipped on screen and stays in storage.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { ConsumptionOrderProvide } from '../../providers/consumption_order_provide';
import { read } from '../../providers/registry';
import { ShopOrderSureProvide } from '../../providers/shop_order_sure_provide';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import { idText, StorageService, withCount } from '../../services/storage_service';
import { colors, type SnackColour, snackColors, withAlpha } from '../../theme/theme';
import type { JsonObject } from '../../utils/json';
import { figureText, moneyFigure } from '../../utils/money';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { ArrowRightIcon } from '../../widgets/mall_icons';
import { NoData } from '../../widgets/no_data';
import { useSnackBar } from '../../widgets/snack_bar';
import { VirtualList } from '../../widgets/virtual_list';
import { NormalDialog } from '../dialog/normal_dialog';
import {
  cartProblem,
  cartTotals,
  cartTotalText,
  consumptionRowShown,
  countAfterPlus,
  countOf,
  isSelected,
  type MallUnitKey,
  readCartRows,
  textOf,
} from '../shared/mall_figures';
import { CountControl, oneLine, TickMark, twoLines } from '../shared/mall_views';

/**
 * Names the stored list and is also compared with the key a change in another tab reports, so
 * entries already stored are found only under this very text.
 */
export const SHOP_CART = 'SHOP_CART';
export const CONSUMPTION_CART = 'CONSUMPTION_CART';
export const NOTHING_TICKED = '请先勾选您要购买的商品哟！';

interface CartKind {
  listKey: string;
  /**
   * The entry's key for what is paid besides money; the totals, the check before the checkout and
   * the total's text are all worked out with it.
   */
  unitKey: MallUnitKey;
  rowPrice: (e: JsonObject) => string;
  nameLines: 1 | 2;
  /**
   * The shape of the tick marks, used for the rows and for "全选" alike.
   */
  round: boolean;
  /**
   * When true the bar lies over the list, and the list gets extra bottom padding so that its last
   * row can scroll clear of it; when false the bar takes its own place below the list.
   */
  floatingBar: boolean;
  snack: { color: SnackColour; duration: number };
  /** The checkout's route, whose code loads while the cart is shown. */
  checkoutRoute: '/shop/order/sure' | '/consumption/order';
  /**
   * Has to fill the checkout's holder before it navigates: the checkout looks at the holder once,
   * on its first render, and shows the missing-argument page when it finds no entries.
   */
  toCheckout: (entries: JsonObject[]) => void;
  /** Which stored entries get a row (the others stay in storage untouched). */
  shown: (entry: JsonObject) => boolean;
}

/**
 * Gives '' for a value `textOf` cannot read, so that names, norms and covers can be used without a
 * check for undefined.
 */
const text = (e: JsonObject, key: string): string => textOf(e[key]) ?? '';
/** A figure of an entry as its row shows it: absent is empty, an unreadable one "--". */
const figure = (e: JsonObject, key: string): string => {
  const v = textOf(e[key]);
  return v === undefined ? '' : figureText(v);
};
/** The money of an entry in the screens' one money form (as the total shows it). */
const money = (e: JsonObject): string => moneyFigure(textOf(e.price), '--', '');

export const CART_KINDS: Record<'shop' | 'coupon', CartKind> = {
  shop: {
    listKey: SHOP_CART,
    unitKey: 'score',
    // Without a score `figure` gives '', and the text then ends in "+ 积分"; a score that is there
    // but unreadable shows as "--".
    rowPrice: (e) => `¥${money(e)} + ${figure(e, 'score')}积分`,
    nameLines: 1,
    round: false,
    floatingBar: true,
    snack: { color: snackColors.error, duration: 4000 },
    checkoutRoute: '/shop/order/sure',
    // The data goes in first and the route opens second; the other way round the checkout could
    // render against an empty or older holder.
    toCheckout: (entries) => {
      read(ShopOrderSureProvide).setData(entries);
      void navigator.pushNamed('/shop/order/sure');
    },
    // Each stored text that parses gets a row here. An entry unfit for an order is dealt with only
    // when it is ticked and "结算" runs `cartProblem`.
    shown: () => true,
  },
  coupon: {
    listKey: CONSUMPTION_CART,
    unitKey: 'coupon',
    rowPrice: (e) => `¥${money(e)}+${figure(e, 'coupon')}消费金`,
    nameLines: 2,
    round: true,
    floatingBar: false,
    snack: { color: snackColors.info, duration: 2000 },
    checkoutRoute: '/consumption/order',
    // Same order as for the other mall: the holder is filled before the route opens.
    toCheckout: (entries) => {
      read(ConsumptionOrderProvide).setData(entries);
      void navigator.pushNamed('/consumption/order');
    },
    // An entry without an id, a name or a readable price would be an empty row priced 0.
    shown: consumptionRowShown,
  },
};

/**
 * The entries are mutable objects: ticks and counts are written into them in place, and
 * `_refreshUI` then renders again. Storage is written alongside and not awaited, so the screen
 * shows the new count at once. The array itself is replaced only when an entry is removed or
 * another tab changes the cart.
 */
export function MallCart({ mall }: { mall: 'shop' | 'coupon' }) {
  const kind = CART_KINDS[mall];
  usePreloadNext([kind.checkoutRoute]);
  const snack = useSnackBar();
  /** The text each entry is stored as, for the entries that have no id to find them by. */
  const stored = useRef(new WeakMap<JsonObject, string>());
  // Each call parses the storage into new objects, so the stored text has to be noted again for
  // each of them; the WeakMap drops the notes of objects no longer used. `kind` is a constant of
  // `CART_KINDS`, so the callback stays the same while `mall` does.
  const _readEntries = useCallback(
    () =>
      readCartRows(StorageService.instance.getList(kind.listKey))
        .filter((row) => kind.shown(row.entry))
        .map((row) => {
          stored.current.set(row.entry, row.text);
          return row.entry;
        }),
    [kind],
  );
  // The function itself is passed, not its result, so storage is read for the first render only
  // and not at each one.
  const [entries, setEntries] = useState<JsonObject[]>(_readEntries);
  // The number is not read anywhere. Raising it forces a render, which React would skip after a
  // change made inside an entry, as the array is still the same one.
  const [, setVersion] = useState(0);
  const _refreshUI = useCallback(() => setVersion((v) => v + 1), []);

  // Another tab of the app shares the cart: its changes show here (the ticks stay), so that a
  // count changed here goes on from what that tab left instead of overwriting it.
  useEffect(
    () =>
      StorageService.instance.onOtherTab((key) => {
        // Changes to other keys are ignored. A null key passes too: in the browser's storage event
        // it stands for a cleared store, which empties this cart as well.
        if (key !== kind.listKey && key !== null) return;
        setEntries((before) => {
          // The reread entries are new objects, so ticks are carried over by id, or by the stored
          // text where there is no id. Such a text includes the count, so it matches only while
          // the entry is stored unchanged.
          const ticked = new Set(before.filter(isSelected).map((e) => idText(e.id) ?? stored.current.get(e)));
          const next = _readEntries();
          for (const e of next) if (ticked.has(idText(e.id) ?? stored.current.get(e))) e.selected = true;
          return next;
        });
      }),
    [kind, _readEntries],
  );

  // Writes the count to storage only; the callers update the entry or the list on screen. The id
  // finds the entry where there is one, otherwise the exact stored text does. The count "0" is
  // what `_reduce` sends for a removal.
  const _changeNum = (entry: JsonObject, count: string) => {
    const store = StorageService.instance;
    const id = idText(entry.id);
    if (id !== undefined) {
      void store.changeList(id, kind.listKey, count);
      return;
    }
    // Inside this function the local `text` hides the helper of the same name.
    const text = stored.current.get(entry);
    if (text === undefined) return;
    void store.changeListText(text, kind.listKey, count);
    // The write changes the stored text, so the note has to move with it. Going from 1 to 2 and
    // then to 3, the second change must look for the text holding 2; with the old note it would
    // search for the one holding 1 and miss.
    stored.current.set(entry, withCount(text, count));
  };

  // The count is kept as text, in storage and in the entry alike. The entry is changed in place,
  // so without `_refreshUI` the row and the total would stay at the old count.
  const _add = (entry: JsonObject) => {
    const next = String(countAfterPlus(entry));
    _changeNum(entry, next);
    entry.storageNum = next;
    _refreshUI();
  };

  // A count of 3 becomes "2" at once. At 1 or below nothing changes yet: the dialog asks first,
  // and only its confirmation removes the entry from storage and from the screen.
  const _reduce = (entry: JsonObject) => {
    const n = countOf(entry);
    if (n <= 1) {
      void navigator.showModal(
        (close) => (
          <NormalDialog
            message={`是否将"${text(entry, 'name')}"移出购物车？`}
            onConfirm={() => {
              _changeNum(entry, '0');
              // Compares the objects and not the ids, so that exactly the tapped row goes, even if
              // another entry looks the same.
              setEntries((list) => list.filter((e) => e !== entry));
            }}
            onClose={() => close()}
          />
        ),
        { kind: 'dialog', dismissible: true, name: '/_cart_remove' },
      );
      // Leaves the count as it is while the dialog is open; cancelling needs no undo.
      return;
    }
    const next = String(n - 1);
    _changeNum(entry, next);
    entry.storageNum = next;
    _refreshUI();
  };

  // Worked out at every render on purpose: ticks and counts change inside the entries, so a memo
  // keyed on `entries` would keep old totals.
  const totals = cartTotals(entries, kind.unitKey);

  const _selectAll = () => {
    // With 2 of 3 entries ticked, this ticks all 3; with all 3 ticked, it clears them.
    const t = !totals.allTicked;
    for (const e of entries) e.selected = t;
    _refreshUI();
  };

  const _toBuy = () => {
    const ticked = entries.filter(isSelected);
    if (ticked.length === 0) {
      snack.show({ text: NOTHING_TICKED, color: kind.snack.color, duration: kind.snack.duration });
      return;
    }
    // Looks at the ticked entries only, so one that cannot be ordered does not hold up the others
    // while it is left unticked.
    const problem = cartProblem(ticked, kind.unitKey);
    if (problem !== undefined) {
      snack.show({ text: problem, color: kind.snack.color, duration: kind.snack.duration });
      return;
    }
    // Passes on the entry objects themselves, with the counts as they now stand on screen, not a
    // fresh read of the storage.
    kind.toCheckout(ticked);
  };

  return (
    <Page title="购物车" relative>
      {entries.length === 0 ? (
        <div style={{ flex: 1 }}>
          <NoData visible />
        </div>
      ) : (
        <VirtualList
          testId="cart-list"
          items={entries}
          estimateSize={w(310)}
          style={{ flex: 1 }}
          padding={{ top: w(30), bottom: kind.floatingBar ? bottomInsetPlus(w(330)) : w(30) }}
          renderItem={(e, i) => (
            <CartRow
              mall={mall}
              entry={e}
              index={i}
              onToggle={() => {
                // `isSelected` decides what counts as ticked, so an entry that has no `selected`
                // yet becomes true at its first tap.
                e.selected = !isSelected(e);
                _refreshUI();
              }}
              onMinus={() => _reduce(e)}
              onPlus={() => _add(e)}
            />
          )}
        />
      )}
      <CartBar mall={mall} totals={totals} onSelectAll={_selectAll} onBuy={_toBuy} />
      {snack.view}
    </Page>
  );
}

/** One entry of the cart: its tick, picture, name, norm and price, and the count control. */
function CartRow(props: {
  mall: 'shop' | 'coupon';
  /**
   * Changed in place by `MallCart`, so comparing this prop with the previous one does not reveal a
   * new tick or count.
   */
  entry: JsonObject;
  /**
   * Used only to label a row without a name for screen readers, counted from 1: index 2 is read as
   * "商品3".
   */
  index: number;
  /**
   * Fires for the whole row except the count control, which is laid over the row beside the button
   * and not inside it, so that plus and minus do not toggle the tick.
   */
  onToggle: () => void;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const { mall, entry, index } = props;
  const kind = CART_KINDS[mall];
  // In the consumption cart a ticked row also gets a coloured border. The others keep a
  // transparent one of the same 2px, so ticking does not shift the layout.
  const on = isSelected(entry);
  const name = text(entry, 'name');
  return (
    <div
      data-testid="cart-row"
      style={{
        position: 'relative',
        margin: `0 ${w(41)}px ${w(30)}px`,
        background: colors.card,
        borderRadius: r(30),
        boxSizing: 'border-box',
        border: mall === 'coupon' && on ? `2px solid ${colors.primary}` : '2px solid transparent',
      }}
    >
      <button
        type="button"
        className="k-tap"
        aria-pressed={on}
        aria-label={name === '' ? `商品${index + 1}` : name}
        onClick={props.onToggle}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(24),
          padding: w(30),
          border: 'none',
          background: 'none',
          textAlign: 'left',
        }}
      >
        <TickMark on={on} round={kind.round} />
        <CachedImage
          image={text(entry, 'cover')}
          width={w(220)}
          height={w(220)}
          borderRadius={r(20)}
          alt=""
        />
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{ ...(kind.nameLines === 1 ? oneLine : twoLines), fontSize: sp(38), color: colors.text }}
          >
            {name}
          </div>
          <div style={{ ...oneLine, marginTop: w(10), fontSize: sp(30), color: colors.textHint }}>
            {text(entry, 'norm')}
          </div>
          <div style={{ flex: 1 }} />
          <div
            data-testid="row-price"
            style={{
              ...oneLine,
              fontSize: sp(34),
              fontWeight: 600,
              color: colors.price,
              paddingBottom: w(80),
            }}
          >
            {kind.rowPrice(entry)}
          </div>
        </div>
      </button>
      <div style={{ position: 'absolute', right: w(30), bottom: w(30) }}>
        <CountControl
          name={name}
          text={String(countOf(entry))}
          minusOff={false}
          onMinus={props.onMinus}
          onPlus={props.onPlus}
        />
      </div>
    </div>
  );
}

/** The bar at the cart's foot: "全选", the total of the ticked entries and "结算". */
function CartBar(props: {
  mall: 'shop' | 'coupon';
  /**
   * Comes from the parent's render, so "全选" and the total follow the same entries as the rows.
   * `allTicked` drives both the tick mark and the pressed state.
   */
  totals: ReturnType<typeof cartTotals>;
  onSelectAll: () => void;
  onBuy: () => void;
}) {
  const { mall, totals } = props;
  const kind = CART_KINDS[mall];
  // The floating form is positioned against the page, which `MallCart` opens with `relative`, and
  // stays 30px above the safe area. The other form is a normal flex item that does not shrink, so
  // the list above it gets the remaining height. A change of the floating bar's height or offset
  // has to be matched by the list's bottom padding in `MallCart`.
  const bar: CSSProperties = kind.floatingBar
    ? {
        position: 'absolute',
        left: w(41),
        right: w(41),
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 30px)',
        height: w(195),
        borderRadius: r(98),
        boxShadow: `0 4px 24px ${withAlpha(colors.shadowBlue, 0.14)}`,
      }
    : {
        flex: 'none',
        height: w(195),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxShadow: `0 -2px 10px ${withAlpha(colors.black, 0.05)}`,
      };

  return (
    <div
      data-page-footer
      data-testid="cart-bar"
      style={{
        ...bar,
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `0 ${w(24)}px 0 ${w(40)}px`,
        boxSizing: 'border-box',
        background: colors.card,
      }}
    >
      <button
        type="button"
        className="k-tap"
        aria-pressed={totals.allTicked}
        onClick={props.onSelectAll}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          border: 'none',
          background: 'none',
          padding: 0,
          fontSize: sp(34),
          color: colors.text,
        }}
      >
        <TickMark on={totals.allTicked} round={kind.round} />
        全选
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(30), color: colors.textSecondary }}>合计</div>
        <div
          data-testid="cart-total"
          style={{ ...oneLine, fontSize: sp(40), fontWeight: 600, color: colors.price }}
        >
          {cartTotalText(totals, kind.unitKey)}
        </div>
      </div>
      <button
        type="button"
        className="k-tap"
        onClick={props.onBuy}
        style={{
          flex: 'none',
          height: w(120),
          padding: `0 ${w(44)}px`,
          border: 'none',
          borderRadius: r(60),
          background: mall === 'shop' ? colors.primary : colors.white,
          color: mall === 'shop' ? colors.white : colors.primary,
          boxShadow: mall === 'shop' ? undefined : `inset 0 0 0 2px ${colors.primary}`,
          fontSize: sp(40),
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
        }}
      >
        结算
        {mall === 'shop' && <ArrowRightIcon size={w(40)} color={colors.white} />}
      </button>
    </div>
  );
}
