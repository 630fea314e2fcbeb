/*
 * Describes one order together with its lines: the data holds a single order record beside a list
 * of orderDetail rows. Payment and express fields are declared any in both places they occur, and
 * couponValue is the one int.
 */
import { any, cls, envelope, family, int, list, rec, text } from './_table';

/**
 * The third argument repeats a class name, so renaming that class means changing it here, in its
 * cls row and in the rec naming it.
 */
export default family(
  'shop_order_detail_entity',
  [
    cls('ShopOrderDetailEntity', envelope('ShopOrderDetailData')),
    cls(
      'ShopOrderDetailData',
      rec('order', 'ShopOrderDetailDataOrder'),
      list('orderDetail', 'ShopOrderDetailDataOrderDetail'),
    ),
    cls(
      'ShopOrderDetailDataOrder',
      text('id', 'order_no'),
      any('third_no', 'pay_way'),
      text(
        'user_id',
        'money',
        'score',
        'old_score',
        'address',
        'telephone',
        'name',
        'pay_status',
        'status',
        'product_name',
        'user_group_coupon_id',
      ),
      any('express_name', 'express_order_no'),
      text('create_time'),
      int('couponValue'),
    ),
    cls(
      'ShopOrderDetailDataOrderDetail',
      text('id', 'order_id', 'product_id', 'num', 'price', 'score', 'total_money', 'total_score', 'status'),
      any('express_name', 'express_order_no'),
      text('create_time', 'productName', 'productNorm'),
    ),
  ],
  ['imports', 'ShopOrderDetailDataOrder'],
);
