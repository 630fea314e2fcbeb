/*
 * Describes a flat user record under its envelope, mostly text.
 */
import { cls, envelope, family, int, money, text } from './_table';

/**
 * Each money call takes a name and its Cents partner, such as balance with balanceCents.
 */
export default family('user_entity', [
  cls('UserEntity', envelope('UserData')),
  cls(
    'UserData',
    text('id', 'telephone', 'password', 'type', 'score'),
    money('balance', 'balanceCents'),
    text('is_vip', 'coupon', 'is_delete', 'create_time', 'name', 'open_id', 'is_ban'),
    money('coin', 'coinCents'),
    text('code', 'area_code', 'lat', 'lng', 'ali_account', 'ali_name', 'card_no'),
    int('ban_balance'),
  ),
]);
