/**
 * The wallet ("/wallet"): the top-up balance, the commission and their sum, with the ways to the
 * enterprise recharge, the commission withdrawal and the transaction list.
 */

import type { CSSProperties, ReactNode } from 'react';
import { K } from '../../facade/k';
import { read } from '../../providers/registry';
import { UserProvide } from '../../providers/user_provide';
import { loadScreen } from '../../routes/screens';
import { cardStyle, colors, textStyles } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { CommonStateWidget } from '../../widgets/common_state_widget';
import { Page } from '../../widgets/layout/page';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { useViewModel } from '../../widgets/use_view_model';
import { AddIcon, ArrowUpIcon, CoinIcon, WalletIcon } from '../../widgets/wallet_icons';
import { EnterpriseRechargePage } from './enterprise_recharge_page';
import { TransactionDetailPage } from './transaction_detail_page';
import { WalletViewModel } from './wallet_view_model';

/**
 * The page keeps no state of its own: the model holds the record, its getters give the amounts as
 * text, and `WalletContent` draws them. Coming back from the withdrawal or the transaction list
 * runs `init` again.
 */
export function WalletPage() {
  const api = usePageApi();
  // The second callback starts the first load on the model just made. Its promise can be dropped
  // because `loadUserData` turns a failed read into `errorMsg` instead of rejecting.
  const model = useViewModel(
    () => new WalletViewModel(api),
    (made) => void made.init(),
  );
  // A function rather than a flag, so that the answer is current when asked after an await.
  const stillOpen = useStillOpen();

  // Opens the recharge without waiting for it; the model is not reloaded from here.
  const _toRecharge = () => {
    void K.toPage(<EnterpriseRechargePage />, { loginFlg: true });
  };

  // The withdrawal screen is fetched on demand, and when `loadScreen` answers undefined the tap
  // does nothing. The constant needs its capital letter, since JSX would take a lowercase name for
  // an HTML tag.
  const _toWithdraw = async () => {
    const MineWalletOut = await loadScreen('MineWalletOut');
    if (MineWalletOut === undefined) return;
    await K.toPage(<MineWalletOut />, { loginFlg: true });
    // Two independent requests follow the return: this one goes through the registered
    // `UserProvide`, the next refreshes the wallet model's own record. Neither waits for the
    // other.
    void read(UserProvide).getUser(api);
    // The wallet may have closed during the await. `init` checks only its ticket, not whether the
    // model is disposed, so the question has to be asked before calling it.
    if (stillOpen()) void model.init();
  };

  const _toTransactionDetail = async () => {
    await K.toPage(<TransactionDetailPage />, { loginFlg: true });
    if (stillOpen()) void model.init();
  };

  // Once a record is held, the amounts stay on screen during later loads and after failed ones,
  // whose `errorMsg` is then not shown.
  const held = model.user !== undefined;
  // Without a record, an undefined `errorMsg` means loading and a set one means failure; `isEmpty`
  // is true in both cases. `model.isLoading` is not used, as it is also true during reloads and
  // would hide amounts already held. The child is built in every state, so its getters must cope
  // with an undefined user.
  const body = CommonStateWidget.stateWrapper({
    child: (
      <WalletContent
        total={model.totalBalanceDisplay}
        balance={model.balanceDisplay}
        coin={model.coinDisplay}
        onWithdraw={() => void _toWithdraw()}
        onRecharge={_toRecharge}
      />
    ),
    emptyText: '',
    errorText: model.errorMsg ?? '加载失败',
    hasError: !held && model.errorMsg !== undefined,
    isEmpty: !held,
    // Until the first answer (or failure) there is nothing to show but the progress circle.
    isLoading: !held && model.errorMsg === undefined,
    // A retry clears `errorMsg` first, which switches the view from the error back to the progress
    // circle.
    onRetry: () => void model.init(),
  });

  // The "收支明细" button sits outside `body`, so it can be used while the wallet is loading or has
  // failed. `minHeight: 0` lets the content area shrink and scroll inside the page.
  return (
    <Page
      title="我的钱包"
      actions={[
        <button
          key="detail"
          type="button"
          className="k-tap"
          onClick={() => void _toTransactionDetail()}
          style={{
            border: 'none',
            background: 'transparent',
            color: colors.primary,
            fontSize: sp(38),
            padding: `0 ${w(40)}px`,
            height: '100%',
          }}
        >
          收支明细
        </button>,
      ]}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </Page>
  );
}

/**
 * Draws ready-made texts: the amounts arrive formatted, and only the "¥" is added here.
 */
function WalletContent(props: {
  total: string;
  balance: string;
  coin: string;
  onWithdraw: () => void;
  onRecharge: () => void;
}) {
  const card = cardStyle();
  // The shape shared by both buttons. A radius of 70 is half the height of 140, which rounds the
  // ends fully. It sets no border, so each button has to give its own or the browser's default
  // appears.
  const button: CSSProperties = {
    width: '100%',
    height: w(140),
    borderRadius: r(70),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(16),
    fontSize: sp(44),
    fontWeight: 500,
    padding: 0,
  };
  // The outline of the withdrawal button never gets thinner than one pixel: if `w(3)` comes to 0.9
  // on a narrow screen, 1 is used.
  return (
    <div
      data-testid="wallet-content"
      style={{ padding: w(40), display: 'flex', flexDirection: 'column', gap: w(40) }}
    >
      <div
        style={{
          ...card,
          padding: `${w(60)}px ${w(50)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(24),
        }}
      >
        <WalletIcon size={w(72)} color={colors.primary} />
        <span style={{ ...textStyles.body(), fontSize: sp(42) }}>总余额：</span>
        <span data-testid="wallet-total" style={{ color: colors.primary, fontSize: sp(64), fontWeight: 600 }}>
          ¥{props.total}
        </span>
      </div>
      <button
        type="button"
        className="k-tap"
        onClick={props.onWithdraw}
        style={{
          ...button,
          background: colors.white,
          border: `${Math.max(1, w(3))}px solid ${colors.primary}`,
          color: colors.primary,
        }}
      >
        <ArrowUpIcon size={w(52)} color={colors.primary} />
        提现
      </button>
      <div style={{ display: 'flex', gap: w(30) }}>
        <AmountCard
          testId="wallet-balance"
          icon={<WalletIcon size={w(60)} color={colors.white} />}
          tint={colors.primary}
          title="充值余额"
          en="TOP-UP BALANCE"
          amount={props.balance}
        />
        <AmountCard
          testId="wallet-coin"
          icon={<CoinIcon size={w(60)} color={colors.white} />}
          tint={colors.gold}
          title="佣金收益"
          en="COMMISSION"
          amount={props.coin}
        />
      </div>
      <button
        type="button"
        className="k-tap"
        onClick={props.onRecharge}
        style={{ ...button, background: colors.primary, border: 'none', color: colors.white }}
      >
        <AddIcon size={w(52)} color={colors.white} />
        充值
      </button>
    </div>
  );
}

/**
 * Two of these share a row equally through `flex: 1`. With `minWidth: 0` and `overflowWrap`, a
 * long amount breaks within its card instead of squeezing the other one.
 */
function AmountCard(props: {
  testId: string;
  icon: ReactNode;
  tint: string;
  title: string;
  en: string;
  amount: string;
}) {
  // `padding` comes after the `cardStyle()` spread so that it wins over any padding in there.
  return (
    <div
      data-testid={props.testId}
      style={{
        flex: 1,
        minWidth: 0,
        ...cardStyle(),
        padding: `${w(44)}px ${w(36)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(14),
      }}
    >
      <div
        style={{
          width: w(96),
          height: w(96),
          borderRadius: r(24),
          background: props.tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.icon}
      </div>
      <div style={{ fontSize: sp(40), fontWeight: 600, color: props.tint }}>{props.title}</div>
      <div style={{ ...textStyles.subtitle() }}>{props.en}</div>
      <div style={{ fontSize: sp(52), fontWeight: 600, color: props.tint, overflowWrap: 'anywhere' }}>
        ¥{props.amount}
      </div>
    </div>
  );
}
