/**
 * The wallet's money movements ("收支明细") in three tabs: all, income, expenses. Every tab tap
 * fetches the whole log again and filters it on the device for the tab selected when the answer
 * arrives; a failed request leaves the list as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import type { MoneyLogDataLogs } from '../../models/money_log_entity';
import { LoadGuard } from '../../providers/load_guard';
import { readMoneyLog } from '../../services/reads/records_reads';
import { mapOk } from '../../services/reads/result';
import { colors } from '../../theme/theme';
import { minuteText } from '../../utils/date';
import { r, sp, w } from '../../utils/screen';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { useLoad } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { ArrowDownIcon, ArrowUpIcon, ReceiptIcon, WalletIcon } from '../../widgets/wallet_icons';
import { filterLogs, isIncome, TRANSACTION_TABS, transactionAmount } from '../shared/wallet_figures';

/**
 * The selected tab is kept twice: the state redraws the tab bar at once, the ref tells a running
 * load which filter to apply. The rows follow only when the answer has been filtered.
 */
export function TransactionDetailPage() {
  const [selected, setSelected] = useState(0);
  // Holds the same index as `selected`, but can be read after an await. With taps on tab 1 and
  // then tab 2 in quick succession, both answers are filtered for tab 2, whichever comes first.
  const selectedRef = useRef(0);
  /** The loading indicator of the newest load: an overtaken load leaves it to the newer one. */
  const overlay = useRef(new LoadGuard());
  // The whole log each time, filtered for the tab selected when its answer arrives.
  const loaded = useLoad(async (api) => {
    // Taken before the indicator shows, so that a newer load makes this ticket outdated. If load B
    // starts while A is waiting, A's answer leaves the indicator alone and B's answer removes it.
    const ticket = overlay.current.start();
    K.show();
    // Inside this callback `r` is the answer and hides the imported radius helper `r`.
    const r = await readMoneyLog(api);
    if (overlay.current.isCurrent(ticket)) K.dismissLoading();
    // The ref is read here, after the await. `selected` would still have the value of the render
    // that created this callback.
    return mapOk(r, (logs) => filterLogs(logs, selectedRef.current));
  }, []);
  // No data yet and a filter that matches nothing both give an empty array, and so the "暂无记录"
  // view.
  const entries = loaded.data ?? [];

  // Does nothing on mount; only the cleanup matters. The guard is copied to `g` so that the
  // cleanup works on the object this effect saw.
  useEffect(() => {
    const g = overlay.current;
    return () => {
      // Cancelling makes a late answer's ticket outdated, so it cannot dismiss an indicator that
      // another screen has since shown. As that load will then no longer remove its own indicator,
      // the next line does.
      g.cancel();
      K.dismissLoading();
    };
  }, []);

  // The ref has to be set before `reload`, whose callback filters by it. Tapping the tab already
  // selected also fetches again. The index is the position in `TRANSACTION_TABS` and goes to
  // `filterLogs` unchanged, so the two must agree on the order.
  const onTab = (i: number) => {
    selectedRef.current = i;
    setSelected(i);
    void loaded.reload();
  };

  return (
    <Page
      title="收支明细"
      flexibleSpace={
        <div style={{ position: 'absolute', inset: 0, background: colors.barGradient }}>
          <WalletIcon
            size={w(220)}
            color={colors.primary}
            style={{ position: 'absolute', left: w(-30), top: w(-20), opacity: 0.08 }}
          />
        </div>
      }
    >
      <div
        role="tablist"
        style={{ display: 'flex', background: colors.barGradient, paddingLeft: w(30), flex: 'none' }}
      >
        {TRANSACTION_TABS.map((title, i) => {
          // Drives both `aria-selected` and the colours. The selected tab takes the page's own
          // background, so it runs into the area below it.
          const on = i === selected;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => onTab(i)}
              style={{
                width: w(200),
                height: w(93),
                border: 'none',
                borderRadius: `${r(30)}px ${r(30)}px 0 0`,
                background: on ? colors.page : colors.primaryPale,
                color: on ? colors.primary : colors.textSecondary,
                fontWeight: on ? 600 : 400,
                fontSize: sp(38),
                padding: 0,
              }}
            >
              {title}
            </button>
          );
        })}
      </div>
      {entries.length === 0 ? (
        <div
          data-testid="transaction-empty"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(24),
          }}
        >
          <ReceiptIcon size={w(140)} color={colors.textDisabled} />
          <div style={{ fontSize: sp(38), color: colors.textHint }}>暂无记录</div>
        </div>
      ) : (
        <VirtualList
          testId="transaction-list"
          items={entries}
          estimateSize={w(170)}
          style={{ flex: 1, minHeight: 0 }}
          padding={{ bottom: bottomInsetPlus(w(30)) }}
          renderItem={(entry) => <TransactionRow entry={entry} />}
        />
      )}
    </Page>
  );
}

/**
 * One movement: direction icon, description with its time, and amount. A missing description
 * leaves its line blank, and a long one is cut so that the amount, which does not shrink, stays
 * whole.
 */
function TransactionRow({ entry }: { entry: MoneyLogDataLogs }) {
  // The direction comes from the entry's type, not from the sign of its amount. Whatever
  // `isIncome` denies is drawn as an expense, with the up arrow.
  const income = isIncome(entry.type);
  const tint = income ? colors.gold : colors.text;
  // The icon box and the vertical padding alone make 88 + 2 × 34 = 156 design units, before the
  // border. The list's `estimateSize` of 170 should be adjusted along with these figures.
  return (
    <div
      data-testid="transaction-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(30),
        padding: `${w(34)}px ${w(40)}px`,
        background: colors.card,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <div
        style={{
          width: w(88),
          height: w(88),
          borderRadius: r(20),
          background: income ? colors.goldPale : colors.page,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {income ? <ArrowDownIcon size={w(48)} color={tint} /> : <ArrowUpIcon size={w(48)} color={tint} />}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(38),
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.desc ?? ''}
        </div>
        <div style={{ fontSize: sp(30), color: colors.textHint, marginTop: w(10) }}>
          {minuteText(entry.create_time)}
        </div>
      </div>
      <div
        data-testid="transaction-amount"
        style={{ fontSize: sp(42), fontWeight: 600, color: tint, flex: 'none' }}
      >
        {transactionAmount(entry)}
      </div>
    </div>
  );
}
