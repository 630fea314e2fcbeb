/**
 * The agent earnings withdrawal ("提现"): the bound Alipay account, the amount with "全部提现", the
 * withdrawable earnings and the rules. All figures live in `AgentApplyProvider`; the page owns only
 * the amount field.
 */

import { useCallback, useEffect, useRef, useState } from 'react';
import { AgentApplyProvider, amountInRange } from '../../providers/agent_apply_provider';
import { useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { loadScreen } from '../../routes/screens';
import { ApiService } from '../../services/api_service';
import { colors, withAlpha } from '../../theme/theme';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { SNACK_BAR_MS, showSnackBar, useSnackBar } from '../../widgets/snack_bar';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { WITHDRAW_RULES } from '../dialog/apply_rule';
import { RuleDialog } from '../dialog/rule_dialog';
import { WithdrawForm } from '../shared/withdraw_form';

function _showMoneyRule(): void {
  void navigator.showModal(
    (close) => <RuleDialog title="提现说明" rules={WITHDRAW_RULES} height={900} onClose={() => close()} />,
    { kind: 'dialog', dismissible: true, name: '/_agent_rule' },
  );
}

export function AgentApplyPage() {
  const _pro = useWatch(AgentApplyProvider);
  const api = usePageApi();
  const [text, setText] = useState('');
  const stillOpen = useStillOpen();
  const snack = useSnackBar();
  // Messages wait for the one showing to go: each stays its full time.
  const queue = useRef<string[]>([]);
  const showing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pump = useCallback(() => {
    if (showing.current !== undefined) return;
    const next = queue.current.shift();
    if (next === undefined) return;
    snack.show({ text: next });
    showing.current = setTimeout(() => {
      showing.current = undefined;
      pump();
    }, SNACK_BAR_MS);
  }, [snack.show]);
  const say = (text: string) => {
    queue.current.push(text);
    pump();
  };
  useEffect(
    () => () => {
      if (showing.current !== undefined) clearTimeout(showing.current);
    },
    [],
  );

  useEffect(() => {
    // The empty field stands for 0, whatever was typed on an earlier visit.
    _pro.changeMoney('');
    _pro.init(api);
  }, [_pro, api]);

  const sending = useRef(false);

  const onChange = (t: string) => {
    setText(t);
    _pro.changeMoney(t);
  };

  const allMoney = () => {
    const t = _pro.getAllMoneyText();
    if (t !== undefined) onChange(t);
  };

  const _changeAliPay = async () => {
    // The binding form's code loads when it is first opened.
    const BindAlipayAccount = await loadScreen('BindAlipayAccount');
    if (BindAlipayAccount === undefined) return;
    await navigator.push(() => <BindAlipayAccount />, { name: '/_bind_alipay' });
    void _pro.refresh(api);
  };

  const submit = async () => {
    // One withdrawal at a time: a second tap while one is on its way sends nothing.
    if (sending.current) return;
    const account = _pro.userData?.ali_account;
    if (account === undefined || account === '') {
      say('请先绑定支付宝账号');
      return;
    }
    if (!amountInRange(_pro.inputMoney, _pro.allMoney)) {
      say('请输入正确的提现金额！');
      return;
    }
    sending.current = true;
    let done: boolean;
    try {
      // The withdrawal itself is told even after the member has left; the figures load for this page.
      done = await _pro.applySure(api, ApiService);
    } finally {
      sending.current = false;
    }
    if (!stillOpen()) return;
    if (done) {
      navigator.pop();
      // The page is gone: the message stands over the page beneath.
      showSnackBar({ text: '提现申请已提交' });
    } else {
      say(_pro.errorMsg !== '' ? _pro.errorMsg : '提现失败');
    }
  };

  const account = _pro.userData?.ali_account ?? '';
  return (
    <Page
      title="提现"
      actions={[
        <button
          key="rule"
          type="button"
          className="k-tap"
          onClick={_showMoneyRule}
          style={{
            border: 'none',
            background: 'transparent',
            color: colors.textSecondary,
            fontSize: 14,
            padding: '0 14px',
            height: '100%',
          }}
        >
          提现说明
        </button>,
      ]}
      relative
    >
      <WithdrawForm
        look="agent"
        account={account}
        accountTestId="agent-apply-account"
        onChangeAccount={() => void _changeAliPay()}
        amount={text}
        onAmount={onChange}
        placeholder="请输入提现金额"
        sumCaption="代理收益金"
        sum={_pro.withdrawableText()}
        sumTestId="agent-apply-all"
        onAll={allMoney}
      />
      <button
        data-page-footer
        type="button"
        onClick={() => void submit()}
        style={{
          position: 'absolute',
          left: 15,
          right: 15,
          bottom: bottomInsetPlus(16),
          height: 50,
          border: 'none',
          borderRadius: 25,
          background: colors.primaryGradient,
          color: colors.white,
          fontSize: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          boxShadow: `0 4px 12px ${withAlpha(colors.primary, 0.3)}`,
        }}
      >
        <img
          src="assets/images/image_new/img_26.png"
          alt=""
          style={{ width: 20, height: 20, display: 'block' }}
        />
        确认提现
      </button>
      {snack.view}
    </Page>
  );
}
