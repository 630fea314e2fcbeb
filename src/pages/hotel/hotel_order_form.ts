/** The entries of the hotel booking form, the price they make and its loading cover, in one reducer. */
import { useMemo, useReducer } from 'react';
import type { HotelOrderPrice } from './hotel_order_figures';

/** Ten guest slots serve at most nine rooms. */
export const GUEST_SLOTS = 10;

export interface HotelFormState {
  roomCount: number;
  arriveTime: string;
  linkName: string;
  linkPhone: string;
  guests: readonly string[];
  price: HotelOrderPrice;
  /** The loading cover over the form. */
  loading: boolean;
}

/**
 * A new room count travels with its price, so the two change in one step and no render shows three
 * rooms at the price of one. 'price' alone reprices the count already chosen. The hook offers no
 * setter for these two: they go through `dispatch`.
 */
export type HotelFormAction =
  | { type: 'rooms'; count: number; price: HotelOrderPrice }
  | { type: 'price'; price: HotelOrderPrice }
  | { type: 'arrive'; time: string }
  | { type: 'linkName'; text: string }
  | { type: 'linkPhone'; text: string }
  | { type: 'guest'; index: number; text: string }
  | { type: 'loading'; on: boolean };

/**
 * The count starts at 1, so the price handed in must be the price of one room.
 */
export function initialHotelForm(price: HotelOrderPrice): HotelFormState {
  return {
    roomCount: 1,
    arriveTime: '18:00',
    linkName: '',
    linkPhone: '',
    guests: Array.from({ length: GUEST_SLOTS }, () => ''),
    price,
    loading: false,
  };
}

export function hotelFormReducer(state: HotelFormState, action: HotelFormAction): HotelFormState {
  switch (action.type) {
    case 'rooms':
      return { ...state, roomCount: action.count, price: action.price };
    case 'price':
      return { ...state, price: action.price };
    case 'arrive':
      return { ...state, arriveTime: action.time };
    case 'linkName':
      return { ...state, linkName: action.text };
    case 'linkPhone':
      return { ...state, linkPhone: action.text };
    case 'guest':
      // Copies the list and swaps one slot; an index outside it changes nothing and never
      // lengthens it.
      return { ...state, guests: state.guests.map((g, i) => (i === action.index ? action.text : g)) };
    case 'loading':
      // Returning the same object lets React skip the render when the cover is already as asked.
      return state.loading === action.on ? state : { ...state, loading: action.on };
  }
}

/** The form state, with `priceOf(roomCount)` pricing a room count against the member as now loaded. */
export function useHotelForm(priceOf: (roomCount: number) => HotelOrderPrice) {
  // `priceOf` is called here for the first state only: a later `priceOf` changes no price until a
  // 'rooms' or 'price' action brings one.
  const [state, dispatch] = useReducer(hotelFormReducer, undefined, () => initialHotelForm(priceOf(1)));
  // `dispatch` keeps its identity, so the empty dependency list is enough and the setters stay the
  // same between renders.
  const actions = useMemo(
    () => ({
      setArrive: (time: string) => dispatch({ type: 'arrive', time }),
      setLinkName: (text: string) => dispatch({ type: 'linkName', text }),
      setLinkPhone: (text: string) => dispatch({ type: 'linkPhone', text }),
      setGuest: (index: number, text: string) => dispatch({ type: 'guest', index, text }),
      setLoading: (on: boolean) => dispatch({ type: 'loading', on }),
    }),
    [],
  );
  return { state, dispatch, ...actions };
}
