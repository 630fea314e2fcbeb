/*
 * Draws the user tab for a given member and reads three figures from the page. Values that are no
 * plain figure must show a placeholder instead of the raw text.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '../../src/models/user_entity';
import { UserTabPage } from '../../src/pages/home/user_tab_page';
import { AuthProvider } from '../../src/providers/auth_provider';
import { holders, read } from '../../src/providers/registry';

describe('user tab figures', () => {
  beforeEach(() => {
    // Starts each test with a new AuthProvider, so no member is carried over.
    holders.reset();
    holders.register(AuthProvider, () => new AuthProvider());
  });
  afterEach(() => holders.reset());

  // Points and credit fall back to "--" and the referral code, taken from the id, to "****".
  // "1e+21" is a number to JavaScript but still not accepted.
  it.each([
    ['plain figures', { id: '10001', score: '1280', coupon: '88.50' }, ['1280', '88.50', '10001']],
    ['figures read from odd numbers', { id: '1e+21', score: '1e+21', coupon: '1e21' }, ['--', '--', '****']],
    ['NaN and a negative credit', { id: '1.5', score: 'NaN', coupon: '-5' }, ['--', '--', '****']],
  ])(
    '%s: points, credit and referral code as the money and count readers give them',
    (_name, member, shown) => {
      // The member is set before the page is drawn, so the first draw already has the figures.
      read(AuthProvider).currentUser = Object.assign(new UserData(), member);
      render(<UserTabPage />);
      const values = ['score', 'coupon', 'apply_code'].map(
        (k) => screen.getByTestId(`menu-${k}-value`).textContent,
      );
      expect(values).toEqual(shown);
    },
  );
});
