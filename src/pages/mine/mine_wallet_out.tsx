/**
 * The commission withdrawal ("提现"): an amount to the bound Alipay account. The checks read the
 * member copy of `UserProvide` at the moment of the tap; the screen loads that copy when it opens
 * (for a signed-in member) and again after every accepted withdrawal, so the same commission
 * cannot be withdrawn twice on stale figures. A request counts as done only when its answer's
 * `code` is "200"; "确认提现" does nothing while one is under way.
 */
import { useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import { refreshAfterAction } from '../../providers/after_action';
import { read, useWatch } from '../../providers/registry';
import { UserProvide } from '../../providers/user_provide';
import { navigator } from '../../routes/navigator';
import { ApiService } from '../../services/api_service';
import { withdrawCommission } from '../../services/reads/records_reads';
import { textToShow } from '../../services/reads/result';
import { StorageService, USER_ID } from '../../services/storage_service';
import { colors } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { GradientFootBar } from '../../widgets/k_foot_btn';
import { Page } from '../../widgets/layout/page';
import { useSnackBar } from '../../widgets/snack_bar';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { showWithdrawRules } from '../dialog/apply_rule';
import { RuleDialog } from '../dialog/rule_dialog';
import { allCoinText, checkWithdraw } from '../shared/wallet_figures';
import { WithdrawForm } from '../shared/withdraw_form';

declare module '../../routes/screens' {
  interface OpenedScreens {
    MineWalletOut: typeof MineWalletOut;
  }
}

/** Whether a member id is stored: the backend knows the member by it, also while the login is restored. */
const signedIn = (): boolean => StorageService.instance.getString(USER_ID) !== '';

export function MineWalletOut() {
  const api = usePageApi();
  // The copy shown (account line, commission label) is the member that `UserProvide` holds.
  const user = useWatch(UserProvide).user;
  const [amount, setAmount] = useState('');
  const busy = useRef(false);
  const stillOpen = useStillOpen();
  const snack = useSnackBar();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    // The member copy, reloaded for a signed-in member (its request ends with the page).
    const holder = read(UserProvide);
    if (holder.user.id !== undefined || signedIn()) void holder.getUser(api);
  }, []);

  const message = (text: string) => {
    if (stillOpen()) snack.show({ text });
  };

  const _successDialog = () => {
    void navigator.showModal(
      (close) => (
        <RuleDialog
          title="提示消息"
          rules={['提现申请审核中', '预计24小时内到账']}
          height={520}
          onClose={() => close()}
        />
      ),
      { kind: 'dialog', dismissible: true, name: '/_withdraw_done', label: '提示消息' },
    );
  };

  const _out = async () => {
    if (busy.current) return;
    const check = checkWithdraw(read(UserProvide).user, amount);
    if (!check.ok) {
      message(check.message);
      return;
    }
    busy.current = true;
    try {
      // A withdrawal the backend has taken counts also when the member has left meanwhile.
      const r = await withdrawCommission(ApiService, check.money);
      if (r.kind !== 'ok') {
        const text = textToShow(r, '提现申请未成功，请稍后重试');
        if (text !== undefined && stillOpen()) K.showError(text);
        return;
      }
      // The commission has changed on the backend: the next checks, the wallet and the user tab
      // must see the new figure.
      await refreshAfterAction();
      if (stillOpen()) _successDialog();
    } finally {
      busy.current = false;
    }
  };

  const account = user.ali_account ?? '';
  const coinText = allCoinText(user);

  return (
    <Page
      title="提现"
      actions={[
        <button
          key="rule"
          type="button"
          className="k-tap"
          onClick={showWithdrawRules}
          style={{
            border: 'none',
            background: 'transparent',
            color: colors.textSecondary,
            fontSize: sp(38),
            padding: `0 ${w(40)}px`,
            height: '100%',
          }}
        >
          提现说明
        </button>,
      ]}
    >
      <WithdrawForm
        look="member"
        account={account}
        accountTestId="withdraw-account"
        onChangeAccount={() => void navigator.pushNamed('/bind-alipay')}
        amount={amount}
        onAmount={setAmount}
        placeholder="请输入需要提现金额"
        sumCaption="佣金/认购酒店收益金"
        sum={coinText}
        sumTestId="withdraw-coin"
        onAll={() => setAmount(allCoinText(user))}
      />
      <GradientFootBar text="确认提现" onTap={() => void _out()} />
      {snack.view}
    </Page>
  );
}
