/**
 * Agent signing ("代理签约"): the service's signing page in the shared web view, and the button
 * that, once the signing is complete, creates the joining-fee order and pays it by Alipay (where no
 * Alipay can be used, the button says "请在App中完成支付" and makes no order). The
 * web view loads the address only when it is https on the allowed hosts, in a sandboxed frame;
 * anything else leaves it blank. The payment chain runs once at a time: a tap while it runs does
 * nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { AGENT_SIGN_PATHS } from '../../config';
import { K } from '../../facade/k';
import { allowedWebUrl, BLANK, WebViewController } from '../../platform/web_view';
import { refreshAfterAction } from '../../providers/after_action';
import { navigator } from '../../routes/navigator';
import { ApiService } from '../../services/api_service';
import { createAgentOrder, readAgentStatus } from '../../services/reads/agent_reads';
import { colors } from '../../theme/theme';
import { PAY_CONFIRMING_TEXT, type PayOutcome } from '../../utils/pay_outcome';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { ChecklistIcon } from '../../widgets/wallet_icons';
import { WebViewFrame } from '../../widgets/web_view_frame';
import { ALIPAY_INDEX } from '../dialog/pay_normal';
import { showOrderUnknown } from '../shared/order_unknown';
import { AgentSuccessDialog } from './agent_success_dialog';

export interface AgentWebPageProps {
  /** Address of the signing page. */
  url: string;
}

/**
 * The address the signing view loads: `url` when it is the service's signing page (an address a
 * web view may load, on one of the signing page's own paths), else the blank view, so that an
 * address cannot frame another page of the service's hosts under "代理签约".
 */
export function _signingAddress(url: string): string {
  const allowed = allowedWebUrl(url);
  if (allowed === undefined) return BLANK;
  return AGENT_SIGN_PATHS.includes(new URL(allowed).pathname) ? allowed : BLANK;
}

/** An order number as it may stand in the payment path. */
const ORDER_NO = /^[A-Za-z0-9_-]{1,64}$/;

function _paySuccess(): void {
  void refreshAfterAction();
  void navigator.showModal((close) => <AgentSuccessDialog onClose={() => close()} />, {
    kind: 'dialog',
    dismissible: true,
    name: '/_agent_success',
    label: '恭喜成功入驻',
  });
}

/** Pays the joining fee by Alipay; answers how the payment ended (told to the member by the launcher). */
async function _toAliPay(orderNo: string): Promise<PayOutcome | undefined> {
  if (!ORDER_NO.test(orderNo)) return undefined;
  return K.payOrder({ flow: 'proxy', orderNo, method: ALIPAY_INDEX, onPaid: _paySuccess });
}

async function _toCreateOrder(): Promise<PayOutcome | undefined> {
  const order = await createAgentOrder(ApiService);
  // No answer at all: the fee order may exist; the member is reloaded and told so.
  if (order.kind === 'failed' && order.lost === true) showOrderUnknown(false);
  if (order.kind === 'refused' && !order.shown) K.showError(order.msg ?? '下单未成功，请稍后重试');
  if (order.kind !== 'ok') return undefined;
  return _toAliPay(order.data);
}

/**
 * The signing check, then the order and its payment, one step after the other. Where the fee
 * cannot be paid (no Alipay here) the member is told so before any order is made.
 */
async function _toPay(): Promise<PayOutcome | undefined> {
  const blocked = await K.cannotPay('proxy');
  if (blocked !== undefined) {
    K.toast(blocked);
    return undefined;
  }
  const signing = await readAgentStatus(ApiService);
  if (signing.kind !== 'ok') return undefined;
  if (signing.data.status === '1') return _toCreateOrder();
  K.toast('请先完成签约哟！');
  return undefined;
}

export function AgentWebPage({ url }: AgentWebPageProps) {
  const [_webController] = useState(() => new WebViewController());
  const running = useRef(false);
  /** A fee payment whose result is still being confirmed: no further order is made meanwhile. */
  const confirming = useRef(false);

  useEffect(() => {
    _webController.loadRequest(_signingAddress(url));
    return () => _webController.loadRequest(BLANK);
  }, [_webController, url]);

  const onJoin = async () => {
    if (running.current) return;
    if (confirming.current) {
      K.toast(PAY_CONFIRMING_TEXT);
      return;
    }
    running.current = true;
    try {
      const outcome = await _toPay();
      if (outcome?.kind === 'processing') confirming.current = true;
    } finally {
      running.current = false;
    }
  };

  return (
    <Page title="代理签约" background="white">
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebViewFrame controller={_webController} title="代理签约" />
      </div>
      <div style={{ flex: 'none', background: colors.dark, paddingBottom: bottomInsetPlus(0) }}>
        <button
          type="button"
          className="k-tap"
          onClick={() => void onJoin()}
          style={{
            width: '100%',
            height: 60,
            border: 'none',
            background: 'transparent',
            color: colors.primary,
            fontSize: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <ChecklistIcon size={22} color={colors.primary} />
          签约完成，立即加入（¥2980）
        </button>
      </div>
    </Page>
  );
}
