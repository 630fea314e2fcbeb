/** The parts of a mall checkout: the rule action, the address card, an entry row and the order bar. */
import type { CSSProperties } from 'react';
import type { AddressListDataAddress } from '../../models/address_list_entity';
import { buttonOffStyle, colors, withAlpha } from '../../theme/theme';
import type { JsonObject } from '../../utils/json';
import { moneyText } from '../../utils/money';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { AddPinIcon, ArrowRightIcon, ChevronIcon, PinIcon, PlusCircleIcon } from '../../widgets/mall_icons';
import {
  countAfterPlus,
  countOf,
  entryFigured,
  type MallUnitKey,
  priceCentsOf,
  textOf,
  unitOf,
} from '../shared/mall_figures';
import { CountControl, oneLine, twoLines } from '../shared/mall_views';

/**
 * Picks the wording, icons and price position of the parts below. OrderRow tests both values by
 * name, so a third value added here would leave its row with no price at all, while the ternaries
 * elsewhere would treat it like 'coupon'.
 */
type Mall = 'shop' | 'coupon';

/**
 * A field that textOf answers with undefined becomes '', so a missing name, cover or norm leaves
 * its place blank and the callers can pass the result straight to props that need a string.
 */
const text = (e: JsonObject, key: string): string => textOf(e[key]) ?? '';

/**
 * Takes its height from the parent through '100%', so it fills a bar of fixed height; inside a
 * parent without a set height it shrinks to its text.
 */
export function RuleAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="k-tap"
      onClick={onTap}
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
    </button>
  );
}

/**
 * The whole card is one button in both states, so adding a first address and changing a chosen one
 * arrive at the same onTap; a caller that must tell them apart looks at the value it passed as
 * `shown`.
 */
export function AddressCard(props: {
  mall: Mall;
  /**
   * Only undefined brings up the add prompt. An address lacking a name, telephone or text still
   * counts as chosen, and its missing parts are drawn empty.
   */
  shown: AddressListDataAddress | undefined;
  onTap: () => void;
}) {
  const { mall, shown } = props;
  // A button does not stretch to its container by itself, hence the explicit width. The w(82)
  // taken off is the two side margins of w(41) together, so the two figures have to change
  // together.
  return (
    <button
      type="button"
      className="k-tap"
      data-testid="address-card"
      onClick={props.onTap}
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
}

/**
 * Keeps no count of its own: a tap only reports the wanted count, and the row shows it once the
 * parent passes an entry that carries it. The price has one test id but two places, under the name
 * for 'shop' and beside the count for 'coupon'.
 */
export function OrderRow(props: {
  mall: Mall;
  /**
   * Has to be the key the order is priced with, otherwise the units shown here differ from those
   * submitted.
   */
  unitKey: MallUnitKey;
  entry: JsonObject;
  /**
   * Receives the new count itself, not a step: minus on a row of 3 sends 2.
   */
  onCount: (next: number) => void;
}) {
  const { mall, entry: e, onCount } = props;
  const n = countOf(e);
  // A row whose figures cannot be priced shows "--" for them (the order is refused).
  const figured = entryFigured(e, props.unitKey);
  // Multiplied as cents and turned into text last, so 1990 cents at 3 pieces hands 5970 to
  // moneyText. The result is the row's total, not the price of one piece. Whether the row can be
  // priced is decided by `figured` alone; the 0 is not a sign of it.
  const money = figured ? moneyText((priceCentsOf(e) ?? 0) * n) : '--';
  // Also a row total: 50 units at 3 pieces reads "150".
  const units = figured ? String(n * unitOf(e, props.unitKey)) : '--';
  const name = text(e, 'name');
  return (
    <div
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
              // Holds the lower bound of 1 here as well, whether or not the control still reports
              // taps while minusOff is set.
              if (n > 1) onCount(n - 1);
            }}
            onPlus={() => onCount(countAfterPlus(e))}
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
}

/**
 * Computed once as the module loads, unlike the inline styles, which call w() on each render.
 * Without flex 'none' a long total could squeeze the 1px line away.
 */
const divider: CSSProperties = { width: 1, height: w(60), background: colors.divider, flex: 'none' };

/**
 * Draws only what it is given. One message at most stands under the total: with both texts present
 * the problem wins, since a shortfall figured from entries that cannot be ordered would mean
 * little.
 */
export function OrderBar(props: {
  mall: Mall;
  pieces: number;
  totalText: string;
  /** The shortfall line, absent when the balance covers what is needed. */
  shortfallText: string | undefined;
  /** Why the entries cannot be ordered (said in place of the shortfall line), absent when they can. */
  problemText?: string;
  /**
   * Greys the button and sets aria-disabled, not disabled, so the button keeps its focus and a tap
   * still reaches onSubmit. What a tap does while off is therefore the handler's decision.
   */
  off: boolean;
  onSubmit: () => void;
}) {
  const { mall, pieces, off } = props;
  // The bottom padding adds the device's safe-area inset, or 0px where there is none, to w(20).
  // The height is a minimum so that the inset and a wrapped problem text can make the bar taller.
  return (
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
            共<span style={{ color: colors.primary }}>{pieces}</span>件
          </>
        ) : (
          `共${pieces}件`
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
            {props.totalText}
          </span>
        </div>
        {props.problemText !== undefined && (
          <div
            data-testid="order-problem"
            role="alert"
            style={{ marginTop: w(6), fontSize: sp(30), color: colors.danger }}
          >
            {props.problemText}
          </div>
        )}
        {props.problemText === undefined && props.shortfallText !== undefined && (
          <div
            data-testid="order-shortfall"
            style={{ ...oneLine, marginTop: w(6), fontSize: sp(30), color: colors.warning }}
          >
            {props.shortfallText}
          </div>
        )}
      </div>
      <button
        type="button"
        className="k-tap"
        onClick={props.onSubmit}
        aria-disabled={off}
        style={{
          flex: 'none',
          height: w(120),
          padding: `0 ${w(40)}px`,
          border: 'none',
          borderRadius: r(60),
          background: colors.primary,
          color: colors.white,
          fontSize: sp(38),
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          ...(off ? buttonOffStyle() : {}),
        }}
      >
        提交订单
        {mall === 'shop' && <ArrowRightIcon size={w(40)} color={off ? colors.textSecondary : colors.white} />}
      </button>
    </div>
  );
}
