/*
 * Renders the hotel list card with different lowest prices and reads back the price text it shows.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HotelListDataHotels } from '../../src/models/hotel_list_entity';
import { HotelListCard } from '../../src/pages/hotel/hotel_list_card';

describe('hotel list card price', () => {
  // A readable price keeps its text as sent, so "268.50" does not lose its zero. An absent price
  // leaves the place empty; an unreadable one shows "--".
  it.each<[string | undefined, string]>([
    ['268', '268'],
    ['268.50', '268.50'],
    [undefined, ''],
    ['NaN', '--'],
    ['1e21', '--'],
  ])('a lowest price of %j shows %j', (min_price, shown) => {
    render(
      <HotelListCard
        hotel={Object.assign(new HotelListDataHotels(), { hotel_id: '1', min_price })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('hotel-list-price').textContent).toBe(shown);
  });
});
