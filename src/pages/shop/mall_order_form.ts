/**
 * The state of a mall checkout: its own copies of the handed-over entries (counts change here,
 * never in the holder or the cart), the member's balance and whether an order is being placed.
 */
import { useMemo, useReducer } from 'react';
import type { JsonObject } from '../../utils/json';

export interface MallFormState {
  /** The holder's list the copies were made from; a new list from the holder replaces them. */
  base: readonly JsonObject[];
  entries: readonly JsonObject[];
  balance: number;
  placing: boolean;
}

export type MallFormAction =
  | { type: 'count'; base: readonly JsonObject[]; index: number; count: number }
  | { type: 'balance'; value: number }
  | { type: 'placing'; value: boolean };

/** The entries in force: the copies when they were made from `base`, else `base` itself. */
export function entriesFor(state: MallFormState, base: readonly JsonObject[]): readonly JsonObject[] {
  return state.base === base ? state.entries : base;
}

export function mallFormReducer(state: MallFormState, action: MallFormAction): MallFormState {
  switch (action.type) {
    case 'count': {
      const entries = entriesFor(state, action.base).map((e, i) =>
        i === action.index ? { ...e, storageNum: String(action.count) } : e,
      );
      return { ...state, base: action.base, entries };
    }
    case 'balance':
      return state.balance === action.value ? state : { ...state, balance: action.value };
    case 'placing':
      return state.placing === action.value ? state : { ...state, placing: action.value };
  }
}

/** The checkout's form state over the holder's `entries`. */
export function useMallForm(entries: readonly JsonObject[]) {
  const [state, dispatch] = useReducer(mallFormReducer, undefined, () => ({
    base: entries,
    entries,
    balance: 0,
    placing: false,
  }));
  const actions = useMemo(
    () => ({
      setBalance: (value: number) => dispatch({ type: 'balance', value }),
      setPlacing: (value: boolean) => dispatch({ type: 'placing', value }),
    }),
    [],
  );
  return {
    entries: entriesFor(state, entries),
    balance: state.balance,
    placing: state.placing,
    setCount: (index: number, count: number) => dispatch({ type: 'count', base: entries, index, count }),
    ...actions,
  };
}
