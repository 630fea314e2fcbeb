/**
 * What paying a rental car does once a payment method is chosen: the renter and figure checks,
 * the order ("car/createOrder") and its payment. Paying the same form again (after a cancelled or
 * failed payment) pays the order already created; a changed form creates a new one. Every request
 * and message is a parameter, so the flow can be run on a table of answers.
 */
import type { CartDetailDataCar } from '../../models/cart_detail_entity';
import type { CartListDataCars } from '../../models/cart_list_entity';
import { type ApiAnswer, isCode200, type QueryParams, refusalText } from '../../services/http_client';
import { dayText } from '../../utils/date';
import { mobileProblem } from '../../utils/input_check';
import { encodeJson } from '../../utils/json';
import { centsText } from '../../utils/money';
import { type CreatedOrder, orderNoIn, sameOrder } from '../shared/order_once';
import { type CarOrderFigures, carOrderFigures, orderBlocker } from './car_order_figures';

/** The renter's entries. */
export interface RenterEntries {
  name: string;
  phone: string;
  address: string;
}

/** What is wrong with each of the renter's entries: a name, a mobile number, an address. */
export function renterProblems(e: RenterEntries): Partial<Record<keyof RenterEntries, string>> {
  const problems: Partial<Record<keyof RenterEntries, string>> = {};
  if (e.name.trim() === '') problems.name = '请输入租车人姓名';
  const phone = mobileProblem(e.phone, '请输入租车人手机号码');
  if (phone !== undefined) problems.phone = phone;
  if (e.address.trim() === '') problems.address = '请输入租车人地址';
  return problems;
}

/** The renter checks of "立即支付": a name, a mobile number (11 digits from 1), an address. */
export function renterComplete(e: RenterEntries): boolean {
  return Object.keys(renterProblems(e)).length === 0;
}

/** The query of "car/createOrder", keys in the order the backend reads them. */
export function carOrderQuery(
  car: CartListDataCars,
  detail: CartDetailDataCar,
  f: CarOrderFigures,
  start: Date,
  end: Date,
  renter: RenterEntries,
): QueryParams {
  return {
    shopId: car.shop_id,
    carId: car.car_id,
    startTime: dayText(start),
    endTime: dayText(end),
    name: renter.name,
    price: detail.price ?? '0',
    baseMoney: f.waived ? 0 : (detail.base_price ?? '0'),
    day: f.days,
    totalMoney: centsText(f.totalCents),
    score: f.pointsUsed,
    address: renter.address,
    telephone: renter.phone,
  };
}

export const MSG_RENTER_WRONG = '信息录入有误，请确认！';
export const MSG_CAR_ORDER_REFUSED = '下单未成功，请稍后重试';

export interface CarSubmitInput {
  car: CartListDataCars;
  detail: CartDetailDataCar;
  start: Date;
  end: Date;
  /** The member's points, as the member record holds them. */
  held: string | undefined;
  renter: RenterEntries;
  /** The order created earlier on this form and not yet paid. */
  created: CreatedOrder | undefined;
}

export interface CarSubmitDeps {
  /** Called once the checks pass, before the order is sent. */
  begin: () => void;
  createOrder: (q: QueryParams) => Promise<ApiAnswer | undefined>;
  /** Called when the order's answer is in, whatever it says. */
  answered: () => void;
  stillOpen: () => boolean;
  /** Keeps the order just created, so that the same form again pays it. */
  remember: (created: CreatedOrder) => void;
  pay: (orderNo: string) => Promise<void>;
}

export type CarSubmitOutcome =
  /** Nothing to show: no answer, no order number, or the screen has closed. */
  | { kind: 'stop' }
  | { kind: 'snack'; text: string }
  | { kind: 'toast'; text: string }
  | { kind: 'error'; text: string }
  /** The order was placed and its payment has run. */
  | { kind: 'paid'; orderNo: string };

export async function submitCarOrder(input: CarSubmitInput, deps: CarSubmitDeps): Promise<CarSubmitOutcome> {
  const { detail, renter } = input;
  if (!renterComplete(renter)) return { kind: 'snack', text: MSG_RENTER_WRONG };
  const figures = carOrderFigures({
    price: detail.price,
    score: detail.score,
    basePrice: detail.base_price,
    held: input.held,
    start: input.start,
    end: input.end,
  });
  const blocker = orderBlocker(figures);
  if (blocker !== undefined) return { kind: 'toast', text: blocker };
  const query = carOrderQuery(input.car, detail, figures, input.start, input.end, renter);
  const queryText = encodeJson(query);
  const again = sameOrder(input.created, queryText);
  if (again !== undefined) {
    await deps.pay(again);
    return { kind: 'paid', orderNo: again };
  }
  deps.begin();
  const answer = await deps.createOrder(query);
  deps.answered();
  if (answer === undefined || !deps.stillOpen()) return { kind: 'stop' };
  if (!isCode200(answer)) return { kind: 'error', text: refusalText(answer, MSG_CAR_ORDER_REFUSED) };
  const orderNo = orderNoIn(answer.data);
  if (orderNo === undefined) return { kind: 'stop' };
  deps.remember({ query: queryText, orderNo });
  await deps.pay(orderNo);
  return { kind: 'paid', orderNo };
}
