import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CartList } from '../../src/pages/car/cart_list';

describe('car list app bar', () => {
  it('names the dates button and shows the dates before its view model exists', () => {
    // The server render is the frame before any effect: the view model is not made yet.
    const html = renderToStaticMarkup(
      <CartList
        start={new Date('2026-12-31T10:00:00+08:00')}
        end={new Date('2027-01-03T10:00:00+08:00')}
        city={{ id: '257', name: '成都市' } as never}
      />,
    );
    const button = /<button[^>]*data-testid="car-list-dates"[^>]*>(.*?)<\/button>/.exec(html);
    expect(button).not.toBeNull();
    expect(button?.[0]).toContain('aria-label="用车日期 12月31日 至 01月03日"');
    expect(button?.[1]).toContain('12月31日 至 01月03日');
  });
});
