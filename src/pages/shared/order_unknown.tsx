/**
 * What a checkout does when its create-order request got no answer (the connection failed or the
 * wait timed out): the order may exist. The member and the order list reload, and the member is
 * told so: "订单状态未知，请在订单中查看" with a way to the order list, where the order list lists
 * the kind; elsewhere a notice to try again later.
 */
import { refreshAfterAction } from '../../providers/after_action';
import { navigator } from '../../routes/navigator';
import { Overlay } from '../../utils/overlay';
import { NormalDialog } from '../dialog/normal_dialog';
import { MSG_ORDER_UNKNOWN, MSG_ORDER_UNKNOWN_UNLISTED } from './order_once';

/** Tells the member that the order's state is unknown; `listed`: the order list shows orders of this kind. */
export function showOrderUnknown(listed: boolean): void {
  void refreshAfterAction();
  if (!listed) {
    Overlay.showError(MSG_ORDER_UNKNOWN_UNLISTED);
    return;
  }
  // The dialog says more than the client's "网络连接失败了哟", which would lie over its buttons.
  Overlay.dismiss();
  void navigator.showModal(
    (close) => (
      <NormalDialog
        message={MSG_ORDER_UNKNOWN}
        cancelText="知道了"
        confirmText="查看订单"
        onConfirm={() => void navigator.pushNamed('/orders')}
        onClose={close}
      />
    ),
    { kind: 'dialog', dismissible: true, name: '/_order_unknown', label: '订单状态未知' },
  );
}
