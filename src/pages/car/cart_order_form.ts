/** The state of the car order form: the car's detail once loaded and the renter's entries. */
import { useMemo, useReducer } from 'react';
import type { CartDetailDataCar } from '../../models/cart_detail_entity';
import type { RenterEntries } from './cart_order_flow';

export interface CarFormState {
  detail: CartDetailDataCar | undefined;
  renter: RenterEntries;
}

export type CarFormAction =
  | { type: 'detail'; detail: CartDetailDataCar | undefined }
  | { type: 'renter'; key: keyof RenterEntries; value: string };

/**
 * Each case copies the old state and replaces only its own part, so a detail that loads late keeps
 * what the renter has already typed, and typing a phone leaves name, address and detail as they
 * were.
 */
export function carFormReducer(state: CarFormState, action: CarFormAction): CarFormState {
  switch (action.type) {
    case 'detail':
      return { ...state, detail: action.detail };
    case 'renter':
      return { ...state, renter: { ...state.renter, [action.key]: action.value } };
  }
}

/**
 * The entries start as empty strings rather than undefined, so the inputs are controlled by React
 * from the first render.
 */
export const EMPTY_CAR_FORM: CarFormState = {
  detail: undefined,
  renter: { name: '', phone: '', address: '' },
};

export function useCarForm() {
  const [state, dispatch] = useReducer(carFormReducer, EMPTY_CAR_FORM);
  // React keeps `dispatch` the same between renders, so the empty dependency list is sound and
  // both setters keep their identity.
  const actions = useMemo(
    () => ({
      setDetail: (detail: CartDetailDataCar | undefined) => dispatch({ type: 'detail', detail }),
      setRenter: (key: keyof RenterEntries, value: string) => dispatch({ type: 'renter', key, value }),
    }),
    [],
  );
  return { ...state, ...actions };
}
