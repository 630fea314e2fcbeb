import { describe, expect, it } from 'vitest';
import { K } from '../../src/facade/k';
import { HotelDetailDataHotel } from '../../src/models/hotel_detail_entity';
import { navigator } from '../../src/routes/navigator';

// The typecheck (tsc over tests/) runs these lines; each `@ts-expect-error` must meet an error.
function pushes(): void {
  void navigator.pushNamed('/wallet');
  void navigator.pushNamed('/shop/product?id=3');
  void navigator.pushNamed('/cart-detail', { arguments: { carId: '7', shopId: '2' } });
  void navigator.pushNamed('/hotel/detail', { arguments: new HotelDetailDataHotel() });
  void K.toPage('/cart-detail', { loginFlg: true, arguments: { carId: '7', shopId: '2' } });
  // @ts-expect-error a car without its shop
  void navigator.pushNamed('/cart-detail', { arguments: { carId: '7' } });
  // @ts-expect-error the car id is a text
  void navigator.pushNamed('/cart-detail', { arguments: { carId: 7, shopId: '2' } });
  // @ts-expect-error the detail screen needs its car
  void navigator.pushNamed('/cart-detail');
  // @ts-expect-error the wallet takes no argument
  void navigator.pushNamed('/wallet', { arguments: { id: 1 } });
  // @ts-expect-error no such route
  void navigator.pushNamed('/walet');
  // @ts-expect-error a web page needs its address
  void K.toPage('/webview', { arguments: { title: '用户协议' } });
}

describe('route arguments', () => {
  it('are checked by the typecheck', () => {
    expect(typeof pushes).toBe('function');
  });
});
