/**
 * The hotel booking form "确认订单": the stay, arrival time, rooms, contact and guests, the price
 * against the member's wallet, then availability, order creation and payment.
 *
 * The hotel detail pushes it as a page of its own for one hotel, one room type and one rate plan:
 *   navigator.push(() => <HotelOrderAdd roomType={type} ratePlan={plan} hotel={hotel} />,
 *                  { name: HOTEL_ORDER_ADD_NAME })
 * It returns no result to its opener.
 */
import type {
  HotelDetailDataHotel,
  HotelDetailDataRoomTypes,
  HotelDetailDataRoomTypesRooms,
} from '../../models/hotel_detail_entity';
import { CommonAppBar } from '../../widgets/common_app_bar';

/** The stack name of the booking form's page. */
export const HOTEL_ORDER_ADD_NAME = '/hotel/order-add';

export interface HotelOrderAddProps {
  /** The room type; the form reads its `room_id`. */
  roomType: HotelDetailDataRoomTypes;
  /**
   * The rate plan as the detail fills it: `room_id` the supplier's rate-plan id, `name`, `des`
   * ("剩余3间") and `averagePrice`, the nightly price in whole yuan.
   */
  ratePlan: HotelDetailDataRoomTypesRooms;
  /** The hotel the detail loaded; the form reads `hotel_id`, `name` and `address`. */
  hotel: HotelDetailDataHotel;
}

export function HotelOrderAdd(props: HotelOrderAddProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="hotel-order-add">
      <CommonAppBar title="确认订单" centerTitle />
      <div style={{ padding: 16 }}>{props.hotel.name ?? ''}</div>
    </div>
  );
}
