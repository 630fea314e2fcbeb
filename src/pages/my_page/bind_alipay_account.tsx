/**
 * Binding the Alipay account that receives withdrawals ("绑定支付宝账号"): account, payee's name and
 * identity-card number, pre-filled from the member record. The pre-filled identity number is shown
 * masked; sent unchanged it stands for the number the backend already holds, and the first edit of
 * the masked text starts a new number with what was typed or pasted. A binding counts as done only
 * when its answer's `code` is "200"; "确认绑定" does nothing while a request is under way, nor after
 * a binding has succeeded (the page closes half a second later).
 */
import { useEffect, useReducer, useRef } from 'react';
import { K } from '../../facade/k';
import { read } from '../../providers/registry';
import { UserProvide } from '../../providers/user_provide';
import { navigator, useRoute } from '../../routes/navigator';
import { readMember } from '../../services/reads/member_reads';
import { bindAlipay } from '../../services/reads/records_reads';
import { textToShow } from '../../services/reads/result';
import { colors, snackColors } from '../../theme/theme';
import { alipayAccountProblem, idCardProblem, upperCode } from '../../utils/input_check';
import { firstEditOfMask, maskId } from '../../utils/mask';
import { r, sp, w } from '../../utils/screen';
import { ApplyAliItem } from '../../widgets/apply_ali_item';
import { useFieldErrors } from '../../widgets/field_error';
import { InfoIcon } from '../../widgets/icons';
import { GradientFootBar } from '../../widgets/k_foot_btn';
import { Page } from '../../widgets/layout/page';
import { useSnackBar } from '../../widgets/snack_bar';
import { useLoad, usePageApi, useStillOpen } from '../../widgets/use_load';

declare module '../../routes/screens' {
  interface OpenedScreens {
    BindAlipayAccount: typeof BindAlipayAccount;
  }
}

export function BindAlipayAccount() {
  const api = usePageApi();
  const account = useRef('');
  const name = useRef('');
  /** The identity number as the field shows it (masked when it came from the backend). */
  const cardShown = useRef('');
  /** The number the backend holds, while the field still shows its masked form. */
  const cardHeld = useRef<string | undefined>(undefined);
  const busy = useRef(false);
  /** The fields the member has typed into since the page opened. */
  const edited = useRef(new Set<'account' | 'name' | 'card'>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stillOpen = useStillOpen();
  const routeKey = useRoute()?.key;
  const snack = useSnackBar();
  const { errors, show, clear } = useFieldErrors<'account' | 'name' | 'card'>();

  // The member record, loaded when the page opens and again after a binding.
  const member = useLoad((pageApi) => readMember(pageApi), []);
  // Each fresh record fills the fields once.
  useEffect(() => {
    const data = member.data;
    if (data === undefined) return;
    read(UserProvide).setData(data);
    // An answer that comes in after the member began typing leaves the typed fields alone.
    if (!edited.current.has('account')) account.current = data.ali_account ?? '';
    if (!edited.current.has('name')) name.current = data.ali_name ?? '';
    if (!edited.current.has('card')) {
      const held = data.card_no ?? '';
      cardHeld.current = held === '' ? undefined : held;
      cardShown.current = maskId(held);
    }
    redraw();
  }, [member.data]);

  const onCardChanged = (text: string) => {
    edited.current.add('card');
    clear('card');
    if (cardHeld.current !== undefined) {
      // The masked number is not editable in part: the first edit starts a new number with what
      // was typed or pasted.
      const masked = cardShown.current;
      cardHeld.current = undefined;
      cardShown.current = firstEditOfMask(masked, text);
      redraw();
      return;
    }
    cardShown.current = text;
  };

  /** The identity number to send: the held one while its mask is untouched. */
  const cardToSend = (): string => cardHeld.current ?? upperCode(cardShown.current);

  const _bindAccount = async () => {
    if (busy.current) return;
    const passed = show({
      account: alipayAccountProblem(account.current),
      name: name.current.trim() === '' ? '请输入收款人姓名' : undefined,
      // The number the backend holds (shown masked) is not checked again.
      card: cardHeld.current === undefined ? idCardProblem(cardShown.current) : undefined,
    });
    if (!passed) {
      snack.show({ text: '信息输入有误,请确认哟!' });
      return;
    }
    const no = cardToSend();
    busy.current = true;
    // After a binding the backend accepted, the guard stays until the page has closed.
    let bound = false;
    try {
      const r = await bindAlipay(api, { account: account.current.trim(), realName: name.current.trim(), no });
      if (r.kind === 'failed' || !stillOpen()) return;
      if (r.kind !== 'ok') {
        const text = textToShow(r, '绑定未成功，请稍后重试');
        if (text !== undefined) K.showError(text);
        return;
      }
      bound = true;
      // What was typed is now the backend's: the reload shows it as held (the number masked).
      edited.current.clear();
      await member.reload();
      if (!stillOpen()) return;
      snack.show({ text: '绑定支付宝信息成功!', color: snackColors.info });
      setTimeout(() => {
        if (stillOpen() && routeKey !== undefined) navigator.remove(routeKey);
      }, 500);
    } finally {
      if (!bound) busy.current = false;
    }
  };

  const blue = { color: colors.primary, fontWeight: 500 } as const;
  return (
    <Page title="绑定支付宝账号">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(40) }}>
        <div style={{ background: colors.card, borderRadius: r(30), padding: `${w(10)}px 0` }}>
          <ApplyAliItem
            label="支付宝账号"
            hint="请输入支付宝账号"
            value={account.current}
            error={errors.account}
            onChanged={(t) => {
              edited.current.add('account');
              account.current = t;
              clear('account');
            }}
          />
          <ApplyAliItem
            label="收款人姓名"
            hint="请输入收款人姓名"
            value={name.current}
            error={errors.name}
            onChanged={(t) => {
              edited.current.add('name');
              name.current = t;
              clear('name');
            }}
          />
          <ApplyAliItem
            label="身份证号码"
            hint="请输入身份证号码"
            value={cardShown.current}
            onChanged={onCardChanged}
            error={errors.card}
            lineFlg
          />
        </div>
        <div style={{ display: 'flex', gap: w(30), marginTop: w(60), padding: `0 ${w(20)}px` }}>
          <InfoIcon size={w(64)} color={colors.primary} />
          <div style={{ fontSize: sp(34), color: colors.textHint, lineHeight: 1.7 }}>
            <div>由于支付宝安全规范</div>
            <div>
              请正确填写您的<span style={blue}>支付宝账号及收款人姓名</span>
            </div>
            <div>以便我们能为您完成提现</div>
            <div>
              根据国家相关政策，<span style={blue}>请自觉到有关部门缴税</span>
            </div>
          </div>
        </div>
      </div>
      <GradientFootBar text="确认绑定" onTap={() => void _bindAccount()} />
      {snack.view}
    </Page>
  );
}
