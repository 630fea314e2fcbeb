/*
 * Checks the text that screens print for money and points when the figure is not a plain amount,
 * such as NaN, Infinity, an exponent or a negative number. Each table row calls one screen's
 * formatting function and compares the result with the exact text. A second table checks which
 * subscription prices block a purchase.
 */
import { describe, expect, it } from 'vitest';
import { MoneyLog, numberText, OrderList } from '../../src/models/agent_models';
import { CartListDataCars } from '../../src/models/cart_list_entity';
import { MoneyLogDataLogs } from '../../src/models/money_log_entity';
import { ScoreLogDataLogs } from '../../src/models/score_log_entity';
import { moneyAmount, orderMoney, totalIncomeText } from '../../src/pages/agent_home/agent_figures';
import { _priceLine } from '../../src/pages/car/cart_detail_page';
import { _convertToCardItem } from '../../src/pages/car/cart_list';
import { orderMoneyText } from '../../src/pages/my_page/record_figures';
import { scoreAmount, scoreTotal } from '../../src/pages/score/score_log';
import {
  consumptionTilePrice,
  detailBarPrice,
  detailCardPrice,
  shopTilePrice,
} from '../../src/pages/shared/mall_figures';
import { transactionAmount } from '../../src/pages/shared/wallet_figures';
import { _priceBlocker, _priceText } from '../../src/pages/sub/hotel_buy_detail';
import { decodeJson, type JsonObject } from '../../src/utils/json';
import { _carPriceText } from '../../src/widgets/cards/car_card';

/**
 * Decodes the figure with the app's JSON reader, so it has the type a received payload would give
 * it. The text must be valid JSON, which is why NaN is passed as a string in the rows below.
 */
const num = (text: string) => (decodeJson(`{"v":${text}}`) as JsonObject).v as number | bigint;
/**
 * Assigning onto a real entity keeps its other defaults. Type '1' prints a plus sign and type '2'
 * a minus sign in the transactions rows.
 */
const log = (type: string, money: string) => Object.assign(new MoneyLogDataLogs(), { type, money });
/**
 * Type '2' is a gain here: the points log prints "+" for it, while transactions and agent earnings
 * print "-" for the same code.
 */
const points = (score: string) => Object.assign(new ScoreLogDataLogs(), { type: '2', score });

// Figures the backend sends that no screen may print: each row is one screen's text of them.
describe('unreadable money and points figures never print', () => {
  // Unreadable and absent are different cases. An unreadable price prints "--", an absent one
  // leaves a gap on the points mall tile and prints 0 on the car detail. Car points that cannot be
  // read become 0, so _priceLine('NaN', '1e21') gives "¥--+0积分/天". Readable rows guard the normal
  // format: orderMoneyText turns 99.5 into "99.50", while numberText keeps "3.0" as it is.
  it.each<[string, () => string, string]>([
    ['points mall tile', () => shopTilePrice('NaN', 'Infinity'), '¥-- + --积分'],
    ['points mall tile, as received', () => shopTilePrice('12.50', '300'), '¥12.50 + 300积分'],
    ['points mall tile, absent', () => shopTilePrice(undefined, undefined), '¥ + 积分'],
    ['credit mall tile', () => consumptionTilePrice('1e21', '1e999'), '¥-- + --消费金'],
    ['product page card', () => detailCardPrice('1e21', 'NaN'), '--积分'],
    ['product page bar', () => detailBarPrice('Infinity', '300'), '300 积分'],
    ['product page card, a negative price', () => detailCardPrice('-300', '2000'), '¥--+2000积分'],
    ['points mall tile, negative figures', () => shopTilePrice('-12.50', '-300'), '¥-- + --积分'],
    ['car detail', () => _priceLine('NaN', '1e21'), '¥--+0积分/天'],
    ['car detail, absent price', () => _priceLine(undefined, '50'), '¥0+50积分/天'],
    [
      'car list card',
      () =>
        _carPriceText(
          _convertToCardItem(Object.assign(new CartListDataCars(), { price: 'Infinity' })).price ?? '',
          '1e999',
        ),
      '¥--+0积分/天',
    ],
    ['transactions', () => transactionAmount(log('1', 'NaN')), '+ ¥--'],
    ['transactions, as received', () => transactionAmount(log('2', '58.00')), '- ¥58.00'],
    ['points log row', () => scoreAmount(points('Infinity')), '+--'],
    ['points log total', () => scoreTotal('1e21'), '--'],
    ['invoice list, a real', () => orderMoneyText({ money: num('1e21') }), '--'],
    ['invoice list, a text', () => orderMoneyText({ money: 'NaN' }), '--'],
    ['invoice list, in the one money form', () => orderMoneyText({ money: num('99.5') }), '99.50'],
    ['subscription detail', () => _priceText('1e999'), '--'],
    ['subscription detail, a negative price', () => _priceText('-9800'), '--'],
    ['car detail, a negative price', () => _priceLine('-300', '50'), '¥--+50积分/天'],
    [
      'car list card, a negative price',
      () => _convertToCardItem(Object.assign(new CartListDataCars(), { price: '-300' })).price ?? '',
      '¥--',
    ],
    [
      'agent earnings row',
      () => moneyAmount(Object.assign(new MoneyLog(), { type: '2', money: 'NaN' })),
      '-¥--',
    ],
    ['agent earnings total', () => totalIncomeText('1e21'), '--'],
    [
      'agent order amount',
      () => orderMoney(Object.assign(new OrderList(), { order_money: 'Infinity' })),
      '--',
    ],
    ['agent order earning', () => numberText(num('1e21')), '--'],
    ['agent order earning, as received', () => numberText(num('3.0')), '3.0'],
  ])('%s', (_screen, text, shown) => {
    // The formatter runs here, not while the table is built, so one that throws fails its own row
    // only.
    expect(text()).toBe(shown);
  });

  // Blocking depends on the written form as well as the value: "1e4" equals 10000 yet blocks, as
  // exponents are not accepted. "0.004" is above zero but would be 0.00 at two decimals, and it
  // blocks like "0".
  it.each<[string | undefined, boolean]>([
    ['9800', false],
    ['9800.00', false],
    // Not loaded: the member has seen no price to buy at.
    [undefined, true],
    ['NaN', true],
    ['1e4', true],
    ['', true],
    ['-9800', true],
    ['0', true],
    ['0.004', true],
  ])('a subscription price of %j blocks the purchase: %s', (price, blocked) => {
    // The blocker returns undefined when the purchase may go ahead. Only its presence is checked,
    // not what it says.
    expect(_priceBlocker(price) !== undefined).toBe(blocked);
  });
});
