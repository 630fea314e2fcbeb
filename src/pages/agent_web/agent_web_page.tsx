/**
 * Agent signing ("代理签约"): the service's signing page in the shared web view, and the button
 * that, once the signing is complete, creates the joining-fee order and pays it by Alipay. The
 * web view loads the address only when it is https on the allowed hosts, in a sandboxed frame;
 * anything else leaves it blank. The payment chain runs once at a time: a tap while it runs does
 * nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import { HomeAgentModel } from '../../models/agent_models';
import { BLANK, WebViewController } from '../../platform/web_view';
import { refreshAfterAction } from '../../providers/after_action';
import { navigator } from '../../routes/navigator';
import { ApiService } from '../../services/api_service';
import { isCode200, PAY_FAILED_TEXT, refusalText } from '../../services/http_client';
import { colors } from '../../theme/theme';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { bottomInsetPlus } from '../../widgets/css';
import { ChecklistIcon } from '../../widgets/wallet_icons';
import { WebViewFrame } from '../../widgets/web_view_frame';
import { showOrderUnknown } from '../shared/order_unknown';
import { AgentSuccessDialog } from './agent_success_dialog';

export interface AgentWebPageProps {
  /** Address of the signing page. */
  url: string;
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

async function _toAliPay(orderNo: string): Promise<void> {
  if (!ORDER_NO.test(orderNo)) return;
  const answer = await ApiService.alipayProxyOrder(orderNo);
  if (answer === undefined) return;
  if (!isCode200(answer)) {
    K.showError(PAY_FAILED_TEXT);
    return;
  }
  const orderString = answer.data;
  if (typeof orderString !== 'string') return;
  let paid = false;
  try {
    paid = await K.payAli(orderString);
  } catch {
    return;
  }
  if (paid) _paySuccess();
}

async function _toCreateOrder(): Promise<void> {
  const result = await ApiService.createProxyOrder({ result: true });
  // No answer at all: the fee order may exist; the member is reloaded and told so.
  if (result.kind === 'failed' && result.lost === true) showOrderUnknown(false);
  if (result.kind !== 'ok') return;
  const answer = result.data;
  if (!isCode200(answer)) {
    K.showError(refusalText(answer, '下单未成功，请稍后重试'));
    return;
  }
  const data = answer.data;
  if (data === undefined || data === null || typeof data !== 'object' || Array.isArray(data)) return;
  const orderNo = (data as Record<string, unknown>).orderNo;
  if (typeof orderNo !== 'string') return;
  await _toAliPay(orderNo);
}

/** The signing check, then the order and its payment, one step after the other. */
async function _toPay(): Promise<void> {
  const answer = await ApiService.getProxyStatus();
  if (answer === undefined || answer.data === undefined || answer.data === null) return;
  let status: string | undefined;
  try {
    status = HomeAgentModel.fromJson(answer.data).status;
  } catch {
    return;
  }
  if (status === '1') await _toCreateOrder();
  else K.toast('请先完成签约哟！');
}

export function AgentWebPage({ url }: AgentWebPageProps) {
  const [_webController] = useState(() => new WebViewController());
  const running = useRef(false);

  useEffect(() => {
    _webController.loadRequest(url);
    return () => _webController.loadRequest(BLANK);
  }, [_webController, url]);

  const onJoin = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await _toPay();
    } finally {
      running.current = false;
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
      <CommonAppBar title="代理签约" />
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
    </div>
  );
}
