/**
 * One row of the member's order list, the same for every kind of order. Rows are composed on the
 * device from the kind's own order record, which each row keeps as JSON text for the detail screens.
 */

/** Order kinds of a row (2 is not used). */
export const ORDER_KIND_HOTEL = 0;
export const ORDER_KIND_FLIGHT = 1;
export const ORDER_KIND_CAR = 3;
export const ORDER_KIND_MALL = 4;

/** Row states and their texts. */
export const ORDER_UNPAID = 0;
export const ORDER_TO_USE = 1;
export const ORDER_CANCELLED = 2;
export const ORDER_COMPLETED = 3;

export const ORDER_STATUS_TEXTS: Record<number, string> = {
  [ORDER_UNPAID]: '未支付',
  [ORDER_TO_USE]: '待使用',
  [ORDER_CANCELLED]: '已取消',
  [ORDER_COMPLETED]: '已完成',
};

export class OrderListEntity {
  /** The source order record as JSON text (written by the record's own writer). */
  json = '';
  /** 0 hotel, 1 flight, 3 car, 4 mall. */
  type = 0;
  title = '';
  period = '';
  subtitle = '';
  price = '';
  /** 0 unpaid, 1 to be used, 2 cancelled, 3 completed. */
  status = 0;
  statusText = '';
  /** The first 16 characters of the order's `create_time` ("YYYY-MM-DD HH:mm"). */
  time = '';

  constructor(init?: Partial<OrderListEntity>) {
    if (init) Object.assign(this, init);
  }

  /** Sets the state and its text together. */
  setStatus(status: number): this {
    this.status = status;
    this.statusText = ORDER_STATUS_TEXTS[status] ?? '';
    return this;
  }
}
