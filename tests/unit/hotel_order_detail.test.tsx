/*
 * Renders the hotel order page against the demo server and checks the amounts and rows it ends up
 * with. One test puts its own answer behind hotel/orderDetail, the other makes that request fail;
 * both wait with a findBy query until the page has left its loading view. The user id must be
 * stored before rendering, since the request carries it.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { demoControl } from '../../demo/control';
import { api, ok } from '../../demo/core';
import { demoServer } from '../../demo/node';
import { HotelOrderDetail } from '../../src/pages/order/hotel_order_detail';

it('an amount that is not a number counts as 0 and the bill still shows', async () => {
  localStorage.setItem('userId', '10001');
  demoServer.use(
    api('hotel/orderDetail', () =>
      ok({ hotelName: '测试酒店', money: 'abc', balance: '20.5', coupon: '10', couponCoin: 0, persons: [] }),
    ),
  );
  render(<HotelOrderDetail orderId="1" />);
  expect(await screen.findByText('测试酒店')).toBeInTheDocument();
  // The total adds the parts of the answer: 0 for 'abc', plus 20.5 and 10, gives 30.50.
  expect(screen.getByText('¥30.50')).toBeInTheDocument();
  // One money form on the bill: the parts with two decimals like the totals, all with "¥".
  expect(screen.getByText('-¥20.50')).toBeInTheDocument();
  expect(screen.getByText('-¥10.00')).toBeInTheDocument();
  expect(document.body.textContent).not.toContain('￥');
  expect(screen.getByTestId('paid-box')).toHaveTextContent('实付金额¥0.00');
  // couponCoin is 0, so its row is left out, not shown as zero; queryByText returns null where
  // getByText would throw.
  expect(screen.queryByText('使用金抵扣')).toBeNull();
});

it('without an answer the loading view ends on the empty order', async () => {
  localStorage.setItem('userId', '10001');
  demoControl.fail({ path: 'api/hotel/orderDetail', kind: 'network' });
  render(<HotelOrderDetail orderId="1002" />);
  expect(await screen.findByTestId('paid-box')).toHaveTextContent('实付金额¥0.00');
  expect(screen.getByText('订单详情')).toBeInTheDocument();
  expect(screen.getByText('共0晚')).toBeInTheDocument();
  expect(screen.getByText('¥0.00/晚')).toBeInTheDocument();
  expect(screen.queryByTestId('guest-row')).toBeNull();
  expect(demoControl.urls()).toEqual(['api/hotel/orderDetail?orderId=1002&debug=1&userId=10001']);
});
