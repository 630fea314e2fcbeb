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
import { cardStyle, colors } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { InfoIcon } from '../../widgets/icons';
import { GradientFootBar } from '../../widgets/k_foot_btn';
import { Page } from '../../widgets/layout/page';
import { useSnackBar } from '../../widgets/snack_bar';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { showWithdrawRules } from '../dialog/apply_rule';
import { RuleDialog } from '../dialog/rule_dialog';
import { allCoinText, checkWithdraw } from '../shared/wallet_figures';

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
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: w(40),
          display: 'flex',
          flexDirection: 'column',
          gap: w(40),
        }}
      >
        <div style={{ ...cardStyle(), padding: w(50) }}>
          <div style={{ fontSize: sp(40), color: colors.text, fontWeight: 500 }}>支付宝账号</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: w(30), gap: w(20) }}>
            <div
              data-testid="withdraw-account"
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(42),
                color: account === '' ? colors.textHint : colors.text,
                overflowWrap: 'anywhere',
              }}
            >
              {account === '' ? '请绑定支付宝账户' : account}
            </div>
            <button
              type="button"
              className="k-tap"
              onClick={() => void navigator.pushNamed('/bind-alipay')}
              style={{
                flex: 'none',
                border: 'none',
                borderRadius: r(40),
                background: colors.primary,
                color: colors.white,
                fontSize: sp(34),
                padding: `${w(14)}px ${w(40)}px`,
              }}
            >
              修改
            </button>
          </div>
        </div>
        <div style={{ ...cardStyle(), padding: w(50) }}>
          <div style={{ fontSize: sp(40), color: colors.text, fontWeight: 500 }}>提现金额</div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              marginTop: w(30),
              paddingBottom: w(16),
              borderBottom: `${Math.max(1, w(3))}px solid ${colors.primary}`,
            }}
          >
            <span style={{ fontSize: sp(80), fontWeight: 600, color: colors.text }}>¥</span>
            <input
              aria-label="提现金额"
              inputMode="decimal"
              value={amount}
              placeholder="请输入需要提现金额"
              onChange={(e) => setAmount(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: sp(56),
                color: colors.text,
                padding: 0,
              }}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: w(30) }}>
            <span style={{ flex: 1, fontSize: sp(34), color: colors.textHint }}>
              佣金/认购酒店收益金
              <span data-testid="withdraw-coin" style={{ color: colors.primary, fontWeight: 500 }}>
                {' '}
                ¥{coinText}
              </span>
            </span>
            <button
              type="button"
              className="k-tap"
              onClick={() => setAmount(allCoinText(user))}
              style={{
                border: 'none',
                background: 'transparent',
                color: colors.primary,
                fontSize: sp(36),
                padding: 0,
              }}
            >
              全部提现
            </button>
          </div>
        </div>
        <div style={{ display: 'flex', gap: w(30), alignItems: 'flex-start', padding: `0 ${w(20)}px` }}>
          <InfoIcon size={w(80)} color={colors.primary} />
          <div style={{ fontSize: sp(34), color: colors.textHint, lineHeight: 1.6 }}>
            <div>提现单笔上限2万</div>
            <div>日限额20万</div>
            <div>请自觉申报相应税收</div>
          </div>
        </div>
      </div>
      <GradientFootBar text="确认提现" onTap={() => void _out()} />
      {snack.view}
    </Page>
  );
}
