/**
 * In a demo build the browser tests open the booking form directly, as the hotel detail would,
 * with records read from plain JSON: `window.__lvtBooking.open({ hotel, roomType, ratePlan, start,
 * end })` (dates as "YYYY-MM-DD"; they become the current stay). A production build has no such hook.
 */
import { HotelProvide } from '../../providers/hotel_provide';
import { read } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { bookingRecords } from '../../services/reads/hotel_reads';
import { parseDate } from '../../utils/date';
import type { JsonObject } from '../../utils/json';
import { HOTEL_ORDER_ADD_NAME, HotelOrderAdd } from './hotel_order_add';

export interface BookingHookArgs {
  hotel: JsonObject;
  roomType: JsonObject;
  ratePlan: JsonObject;
  start?: string;
  end?: string;
}

export function installBookingHook(): void {
  (window as unknown as { __lvtBooking: unknown }).__lvtBooking = {
    open(args: BookingHookArgs) {
      const start = parseDate(args.start);
      const end = parseDate(args.end);
      if (start !== undefined && end !== undefined)
        read(HotelProvide).setDate({ startTime: start, endTime: end });
      const { hotel, roomType, ratePlan } = bookingRecords(args);
      void navigator.push(() => <HotelOrderAdd hotel={hotel} roomType={roomType} ratePlan={ratePlan} />, {
        name: HOTEL_ORDER_ADD_NAME,
      });
    },
  };
}
