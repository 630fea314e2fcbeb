/**
 * The order form of one rental car ("确认下单"): the car, the rental dates, the renter and the
 * cost details, with "立即支付" in a bar at the bottom. Paying runs the payment-method sheet, then
 * creates the order ("car/createOrder"), then pays it (`K.carOrderPay`) and ends in "租赁成功".
 *
 * Every figure (rent, points, top-up, deposit waiver, total) comes from `carOrderFigures`, so the
 * order request carries what the form shows. A figure that does not read as a number, or a rental
 * of less than one calendar day, blocks the payment with a message.
 *
 * One order per intent: paying again on the sheet (after a cancelled or failed payment), or after
 * closing and reopening it, pays the order already created as long as the form is unchanged. An
 * order request whose answer was lost may have made the order: the member and the order list
 * reload, the form says so with a way to the order list, and the same form paid again pays the
 * unpaid order of the same rental found there. Once
 * the order is paid the sheet closes under the success dialog and the form takes no other order.
 */
import { useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import type { CartListDataCars } from '../../models/cart_list_entity';
import { refreshAfterAction, refreshOrderList } from '../../providers/after_action';
import { useWatch } from '../../providers/registry';
import { UserProvide } from '../../providers/user_provide';
import { minuteQuery, useLocationQuery } from '../../routes/location_query';
import { createCarOrder, readCarDetail, readCarOrders } from '../../services/reads/car_reads';
import { colors, snackColors } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';
import { showSnackBar, useSnackBar } from '../../widgets/snack_bar';
import { useLoad, usePageApi, useStillOpen } from '../../widgets/use_load';
import {
  type CreatedOrder,
  type LostLookup,
  type LostOrder,
  MSG_ALREADY_PAID,
  MSG_ALREADY_PAID_SHEET,
} from '../shared/order_once';
import { showOrderUnknown } from '../shared/order_unknown';
import { carOrderFigures, orderBlocker } from './car_order_figures';
import { CarSwiper } from './car_swiper';
import {
  findCarOrder,
  type RenterEntries,
  renterComplete,
  renterProblems,
  submitCarOrder,
} from './cart_order_flow';
import { useCarForm } from './cart_order_form';
import { CostCard, OrderCarCard, PayFoot, PersonCard, RentalRulesAction } from './cart_order_sections';

export { carOrderQuery, type RenterEntries, renterComplete } from './cart_order_flow';

export interface CartOrderProps {
  start: Date;
  end: Date;
  /** The car; only its `car_id` and `shop_id` are read. */
  car: CartListDataCars;
}

const caption = { fontSize: sp(28), color: colors.textSecondary } as const;

export function CartOrder({ start, end, car }: CartOrderProps) {
  const api = usePageApi();
  // Without the car record a reload rebuilds the car's detail page from these.
  useLocationQuery('/cart-order', {
    carId: car.car_id,
    shopId: car.shop_id,
    start: minuteQuery(start),
    end: minuteQuery(end),
  });
  const stillOpen = useStillOpen();
  const snack = useSnackBar();
  const user = useWatch(UserProvide).user;
  const form = useCarForm();
  /** What is wrong with the renter's entries, after a tap they stopped; an edit takes its message away. */
  const [renterErrors, setRenterErrors] = useState<Partial<Record<keyof RenterEntries, string>>>({});
  const { detail, renter } = form;
  const submitting = useRef(false);
  /** The order created last for this form and not yet paid, with the query it was created with. */
  const created = useRef<CreatedOrder | undefined>(undefined);
  /** A paid order locks the form until it is left. */
  const paid = useRef(false);
  /** Closes the payment sheet while it is open. */
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  /** The order request whose answer was lost, until a later payment settles it. */
  const lost = useRef<LostOrder | undefined>(undefined);

  /** The car order a lost request made, among the member's orders of every state. */
  const _findLost = async (order: LostOrder): Promise<LostLookup> => {
    const r = await readCarOrders(api, '0');
    if (r.kind !== 'ok') return { kind: 'unknown' };
    const row = findCarOrder(r.data, order);
    if (row === undefined) return { kind: 'none' };
    const orderNo = row.order_no ?? '';
    return orderNo === '' ? { kind: 'unknown' } : { kind: 'found', orderNo };
  };

  // The car's detail, once when the form opens; a car without its shop asks nothing.
  const shopId = car.shop_id ?? '';
  const loaded = useLoad(
    (pageApi) =>
      shopId === ''
        ? Promise.resolve({ kind: 'failed' } as const)
        : readCarDetail(pageApi, { carId: car.car_id ?? '', shopId }),
    [],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form takes each car detail that comes in
  useEffect(() => {
    if (loaded.data !== undefined) form.setDetail(loaded.data);
  }, [loaded.data]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    if (shopId === '') snack.show({ text: '车辆店铺信息不存在', color: snackColors.error });
    void K.getUser(api);
    return () => K.dismissLoading();
  }, []);

  const f = carOrderFigures({
    price: detail?.price,
    score: detail?.score,
    basePrice: detail?.base_price,
    held: user.score,
    start,
    end,
  });

  const _toSuccess = () => {
    paid.current = true;
    created.current = undefined;
    // Back from the success dialog shows the paid form, not a sheet that pays it again.
    closeSheet.current?.();
    void refreshAfterAction();
    if (stillOpen()) K.payCarSuccess(undefined);
  };

  const _submit = async (index: number) => {
    // One order at a time: a second tap while one is being created or paid does nothing.
    if (submitting.current || detail === undefined) return;
    if (paid.current) {
      K.toast(MSG_ALREADY_PAID_SHEET);
      return;
    }
    try {
      const outcome = await submitCarOrder(
        {
          car,
          detail,
          start,
          end,
          held: user.score,
          renter: { ...renter },
          created: created.current,
          lost: lost.current,
        },
        {
          begin: () => {
            submitting.current = true;
            K.show();
          },
          createOrder: (q) => createCarOrder(api, q),
          findLost: _findLost,
          // Only the loading indicator goes: a failure notice of the request stays readable.
          answered: () => K.dismissLoading(),
          stillOpen,
          remember: (order) => {
            created.current = order;
            refreshOrderList();
          },
          pay: (orderNo) => K.carOrderPay(undefined, _toSuccess, orderNo, index),
        },
      );
      if (outcome.kind !== 'stop' && outcome.kind !== 'snack' && outcome.kind !== 'toast')
        lost.current = undefined;
      if (outcome.kind === 'lost') {
        lost.current = outcome.lost;
        showOrderUnknown(true);
      } else if (outcome.kind === 'snack')
        showSnackBar({ text: outcome.text, color: snackColors.error, overModals: true });
      else if (outcome.kind === 'toast') K.toast(outcome.text);
      else if (outcome.kind === 'error') K.showError(outcome.text);
    } finally {
      if (submitting.current) {
        K.dismissLoading();
        submitting.current = false;
      }
    }
  };

  const _payTap = () => {
    if (paid.current) {
      K.toast(MSG_ALREADY_PAID);
      return;
    }
    if (!renterComplete(renter)) {
      setRenterErrors(renterProblems(renter));
      K.toast('信息录入不全，请确认！');
      return;
    }
    const blocker = orderBlocker(f);
    if (blocker !== undefined) {
      K.toast(blocker);
      return;
    }
    void K.showPaySheet(
      (index) => _submit(index),
      (close) => {
        closeSheet.current = close;
      },
    ).then(() => {
      closeSheet.current = undefined;
    });
  };

  const images = detail === undefined || detail.images === undefined ? [''] : detail.images;

  return (
    <Page title="确认下单" actions={[<RentalRulesAction key="rules" />]} relative>
      {/* A tap outside a text field closes the keyboard. */}
      <div
        role="presentation"
        onPointerDown={(e) => {
          const el = document.activeElement;
          if (el instanceof HTMLInputElement && e.target !== el) el.blur();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', color: colors.text }}
      >
        <CarSwiper images={images} height={682} alwaysDots dotsLift={80} />
        <OrderCarCard detail={detail} />
        <PersonCard
          start={start}
          end={end}
          days={f.days}
          renter={renter}
          onChange={(key, value) => {
            setRenterErrors((e) => (e[key] === undefined ? e : { ...e, [key]: undefined }));
            form.setRenter(key, value);
          }}
          errors={renterErrors}
        />
        <CostCard detail={detail} f={f} />
        <div style={{ ...caption, margin: `${w(30)}px ${w(50)}px 0` }}>
          * 取车时，请携带租车人有效期身份证件和驾驶证原件
        </div>
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${w(130 + 150)}px)` }} />
      </div>
      {detail === undefined ? null : <PayFoot f={f} onPay={_payTap} />}
      {snack.view}
    </Page>
  );
}
