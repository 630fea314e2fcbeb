/*
 * Follows home feed items from raw JSON values to the text on the cards. The first tables check
 * the distance and tag helpers, the next checks how cardItemOf turns an item into a CardItem, and
 * the last renders the card widgets and reads their elements by test id. Integers are written as
 * bigint (850n) and reals as plain numbers, because the conversions treat the two differently. The
 * random source is seeded because a hotel without tags draws its own.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardItem, type CardItemFields } from '../../src/models/card_item';
import { _formatDistance, _getStringList, cardItemOf } from '../../src/pages/home/home_feed_items';
import type { JsonObject, JsonValue } from '../../src/utils/json';
import { seededRandom, setRandomSource } from '../../src/utils/random';
import { CarCard } from '../../src/widgets/cards/car_card';
import { _displayTags, HOTEL_FALLBACK_TAGS, HotelCard } from '../../src/widgets/cards/hotel_card';
import { ProductCard } from '../../src/widgets/cards/product_card';
import { VideoCard } from '../../src/widgets/cards/video_card';

/**
 * Holds the function returned by setRandomSource, which afterEach calls to undo the replacement.
 */
let restore: () => void;
beforeEach(() => {
  // Seeding before every test makes its draws independent of which tests ran earlier.
  restore = setRandomSource(seededRandom(3));
});
afterEach(() => restore());

describe('_formatDistance', () => {
  // Below 1000 the text is in metres; from 1000 it is kilometres with one decimal, and from 10000
  // without decimals. So 9999 is 9.999 km and rounds to "10.0km", while 12345 gives "12km". A real
  // number gives "0m" even when whole, though the text "1500" is read as 1500. Absent values,
  // objects and lists give an empty text.
  it.each<[string, JsonValue | undefined, string]>([
    ['850', 850n, '850m'],
    ['999', 999n, '999m'],
    ['1000', 1000n, '1.0km'],
    ['1500 as text', '1500', '1.5km'],
    ['9999', 9999n, '10.0km'],
    ['10000', 10000n, '10km'],
    ['12345', 12345n, '12km'],
    ['the text abc', 'abc', '0m'],
    ['a decimal', 1500.5, '0m'],
    ['a real that is whole', 1500, '0m'],
    ['none', undefined, ''],
    ['null', null, ''],
    ['an object', { m: 850n }, ''],
    ['a list', [850n], ''],
  ])('%s gives "%s"', (_n, value, text) => {
    expect(_formatDistance(value)).toBe(text);
  });
});

describe('_getStringList', () => {
  // At most three tags are kept, and a skipped element uses up no place. In the first row the
  // six-character "行李寄存服务" is left out, "停车" comes from the object's name and 5n becomes "5"; that
  // fills the three places, so "健身房" is cut.
  it.each<[string, JsonValue | undefined, string[]]>([
    ['mixed elements', ['wifi', '行李寄存服务', { name: '停车' }, 5n, '健身房'], ['wifi', '停车', '5']],
    ['only the first three short ones', ['a', 'b', 'c', 'd'], ['a', 'b', 'c']],
    ['an object without a name', [{ id: 1n }], []],
    ['an object with a numeric name', [{ name: 12n }], ['12']],
    ['a real', [1.5], ['1.5']],
    [
      'lists, flags and objects with an object name are left out',
      [[1n], true, { name: { a: 1n } }, 'wifi'],
      ['wifi'],
    ],
    ['not a list', 'wifi', []],
    ['none', undefined, []],
  ])('%s', (_n, value, tags) => {
    expect(_getStringList(value)).toEqual(tags);
  });
});

describe('feed item to card', () => {
  // Only the fields listed in a row are compared. An absent price or a word such as "面议" becomes
  // 0, while NaN, Infinity and exponents become "--". Decimals are padded to two places (299.9
  // gives "¥299.90"), whole values are not. Hotel and car prices already carry "¥" at this stage;
  // product prices do not, as ProductCard adds it. For a product, cover wins over image, and empty
  // texts yield no tag.
  it.each<[string, JsonObject, Partial<CardItemFields>]>([
    [
      'a hotel',
      {
        type: 'hotel',
        hotel_id: 'H1',
        cover: 'https://img/x.svg',
        name: '白天鹅',
        price: 688n,
        address: '沙面',
        distance: 850n,
        followers: '1.2万',
        facility: ['wifi'],
      },
      {
        id: 'H1',
        image: 'https://img/x.svg',
        price: '¥688',
        distance: '850m',
        followers: '1.2万',
        tags: ['wifi'],
      },
    ],
    [
      'a hotel without values',
      { type: 'hotel' },
      {
        id: '',
        image: 'assets/images/test_img.png',
        name: '',
        price: '¥0',
        address: '',
        distance: '',
        followers: '',
        tags: [],
      },
    ],
    [
      'a hotel of a spoiled cache, its texts objects and lists',
      { type: 'hotel', hotel_id: ['H1'], name: { a: [1n] }, price: { b: 1n }, address: true, followers: [] },
      { id: '', name: '', price: '¥0', address: '', followers: '' },
    ],
    [
      'a car with a decimal price',
      { type: 'car', id: 2001n, shop_id: 301n, price: 299.9, score: 50n, gear: '自动挡', displace: '' },
      { id: '2001', shopId: '301', price: '¥299.90', score: '50', tags: ['自动挡'] },
    ],
    ['a car with a whole real price', { type: 'car', price: 458 }, { price: '¥458', score: '', tags: [] }],
    ['a car with a price text', { type: 'car', price: '139' }, { price: '¥139' }],
    ['a car without price', { type: 'car' }, { price: '¥0' }],
    ['a car with a price that is no number', { type: 'car', price: '面议' }, { price: '¥0' }],
    ['a hotel with a price of NaN', { type: 'hotel', price: 'NaN' }, { price: '¥--' }],
    ['a hotel with an exponent price', { type: 'hotel', price: 1e21 }, { price: '¥--' }],
    ['a car with an exponent price', { type: 'car', price: '1e21' }, { price: '¥--' }],
    ['a product with a price of Infinity', { type: 'product', price: 'Infinity' }, { price: '--' }],
    [
      'a product',
      {
        type: 'product',
        id: 3001n,
        cover: 'c.svg',
        image: 'i.svg',
        price: '12.5',
        score: '300',
        norm: '黑色',
      },
      { id: '3001', image: 'c.svg', price: '12.50', score: '300', tags: ['黑色'] },
    ],
    ['a product without price or norm', { type: 'product', norm: '' }, { price: '0', tags: [] }],
    [
      'a video',
      { id: 'video_1', image: 'assets/images/test_img.png', followers: '5.5万', type: 'video' },
      { id: 'video_1', image: 'assets/images/test_img.png', name: '', followers: '5.5万', price: undefined },
    ],
    ['a video without count', { type: 'video' }, { followers: '0' }],
  ])('%s', (_n, item, expected) => {
    const card = cardItemOf(item);
    expect(card.type).toBe(item.type);
    // Object.entries keeps keys whose value is undefined, so the video row really does check that
    // price is unset. The key is passed as the message to name the field on failure.
    for (const [k, v] of Object.entries(expected)) expect(card[k as keyof CardItem], k).toEqual(v);
  });
});

/**
 * Fills in an image and a follower count; the given fields are spread last and override them.
 */
const card = (fields: Partial<CardItemFields> & { type: string }) =>
  new CardItem({ image: 'assets/images/test_img.png', followers: '1.2万', ...fields });

/**
 * Returns an empty list when nothing matches, so an expected [] asserts that the element is not
 * shown.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);

describe('card texts', () => {
  // Car points are cut to a whole number: "12.9" shows 12, "50积分" is not a number and shows 0, and
  // an empty text drops the points part. Without a price a car shows no price line, even with
  // points, whereas a product shows "¥0". The car card shows two of its three tags, the product
  // card one of its two. A product's price text includes its nested score, hence "¥99+ 20积分".
  it.each<[string, CardItem, Record<string, (string | null)[]>]>([
    [
      'a hotel',
      card({
        type: 'hotel',
        name: '白天鹅',
        address: '沙面',
        price: '¥688',
        distance: '850m',
        tags: ['wifi'],
      }),
      {
        'card-kind': ['酒店'],
        'card-price': ['¥688'],
        'card-name': ['白天鹅'],
        'card-address': ['沙面'],
        'card-tag': ['wifi'],
        'card-distance': ['850m'],
        'card-followers': ['1.2万'],
      },
    ],
    [
      'a hotel without price, name, address and distance',
      card({ type: 'hotel', tags: ['a', 'b'] }),
      { 'card-price': [], 'card-name': [], 'card-address': [], 'card-distance': [], 'card-tag': ['a', 'b'] },
    ],
    [
      'a car with points',
      card({ type: 'car', name: '凯美瑞', price: '¥300', score: '50', tags: ['自动挡', '2.0L', '5座'] }),
      { 'card-kind': ['租赁'], 'card-price': ['¥300+50积分/天'], 'card-tag': ['自动挡', '2.0L'] },
    ],
    [
      'a car with decimal points',
      card({ type: 'car', price: '¥300', score: '12.9' }),
      { 'card-price': ['¥300+12积分/天'] },
    ],
    [
      'a car with a word for points',
      card({ type: 'car', price: '¥300', score: '50积分' }),
      { 'card-price': ['¥300+0积分/天'] },
    ],
    [
      'a car with empty points',
      card({ type: 'car', price: '¥300', score: '' }),
      { 'card-price': ['¥300/天'] },
    ],
    ['a car without price', card({ type: 'car', score: '50' }), { 'card-price': [] }],
    [
      'a product',
      card({ type: 'product', name: '手环', price: '99', score: '20', tags: ['黑色', '白色'] }),
      {
        'card-kind': ['商品'],
        'card-price': ['¥99+ 20积分'],
        'card-score': ['+ 20积分'],
        'card-tags': ['黑色'],
      },
    ],
    ['a product without price', card({ type: 'product' }), { 'card-price': ['¥0'], 'card-name': [''] }],
    [
      'a video',
      card({ type: 'video', name: '不显示', price: '¥1' }),
      { 'card-kind': ['视频'], 'card-price': [], 'card-name': [], 'card-followers': ['1.2万'] },
    ],
  ])('%s', (_n, item, expected) => {
    // Picks the widget by item type. The assertion only satisfies the compiler: a row with a type
    // not listed here would fail when rendered.
    const Card = { hotel: HotelCard, car: CarCard, product: ProductCard, video: VideoCard }[item.type]!;
    render(<Card item={item} onTap={() => {}} />);
    for (const [testId, values] of Object.entries(expected)) expect(texts(testId), testId).toEqual(values);
  });

  it('a hotel without tags shows two of the fixed tags, drawn anew', () => {
    // An empty list counts as having no tags, just like undefined.
    for (const tags of [undefined, []]) {
      const drawn = _displayTags(card({ type: 'hotel', tags }));
      expect(drawn).toHaveLength(2);
      // A set drops duplicates, so a size of 2 means the two drawn tags differ.
      expect(new Set(drawn).size).toBe(2);
      for (const t of drawn) expect(HOTEL_FALLBACK_TAGS).toContain(t);
    }
    // Rendering draws again and may pick other tags than the calls above, so only the number shown
    // is compared.
    const { container } = render(<HotelCard item={card({ type: 'hotel' })} onTap={() => {}} />);
    expect(within(container).getAllByTestId('card-tag')).toHaveLength(2);
  });
});
