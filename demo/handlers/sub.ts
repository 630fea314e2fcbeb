/**
 * Hotel subscriptions ("认购") in the demo backend: the subscription detail of a hotel
 * ("subscribe/hotelDetail"), the subscription order ("subscribe/subscribeHotel") and the member's
 * subscriptions ("subscribe/userSubscribe"). Orders are of kind "sub" in the shared order state;
 * "pay/ali/subscribeOrder" (pay.ts) serves their Alipay order string, and a subscription counts
 * once the demo cashier has marked its order paid.
 */
import { dateTimeText } from '../../src/utils/date';
import { parseReal } from '../../src/utils/num';
import { api, ok, refuse, slice } from '../core';
import { addOrder, getOrder, listOrders, newOrderNo } from '../orders';
import { DEMO_MEMBER_ID, findMember } from './member';

const IMG = 'https://img.demo.lvt/demo/home';

/**
 * A hotel is identified by master_hotel_id and type together; lookups and the check for an
 * existing subscription compare both.
 */
export interface DemoSubHotel {
  master_hotel_id: string;
  type: string;
  name: string;
  address: string;
  cover: string;
  /** The subscription fee in yuan, as text. */
  price: string;
  /**
   * Shown on the detail page answer, whereas the member's list answers the single cover.
   */
  pictures: string[];
  /** Paragraph groups of the description; "<br>" separates paragraphs. */
  description: string[];
}

/**
 * One description group holding two paragraphs; each hotel below uses it as its first group.
 */
const TERMS =
  '认购期限为一年，自支付转让费之日起计算。<br>认购期内，该酒店在平台上每成交一笔客房预订，认购人可获得该笔交易金额5%的收益。';

/**
 * The order matters: the seeded subscription takes its hotel by position, from the third entry.
 */
export const DEMO_SUB_HOTELS: DemoSubHotel[] = [
  {
    master_hotel_id: '12',
    type: '1',
    name: '全季酒店(北京国贸店)',
    address: '北京市朝阳区建国门外大街1号',
    cover: `${IMG}/hotel_quanji.webp`,
    price: '9800',
    pictures: [`${IMG}/hotel_quanji.webp`, `${IMG}/hotel_atour.webp`, `${IMG}/hotel_w.webp`],
    description: [
      TERMS,
      '收益在住客离店后计入钱包余额，可随时提现。<br>认购成功后另获服务费1.5倍的消费金，可在预订酒店时抵扣。',
    ],
  },
  {
    master_hotel_id: '27',
    type: '1',
    name: '亚朵酒店(上海静安寺店)',
    address: '上海市静安区南京西路1788号',
    cover: `${IMG}/hotel_atour.webp`,
    price: '12800',
    pictures: [`${IMG}/hotel_atour.webp`],
    description: [TERMS],
  },
  {
    master_hotel_id: '35',
    type: '2',
    name: '汉庭酒店(杭州西湖店)',
    address: '浙江省杭州市上城区湖滨路28号',
    cover: `${IMG}/hotel_hanting.webp`,
    price: '6800',
    pictures: [`${IMG}/hotel_hanting.webp`, `${IMG}/hotel_baitiane.webp`],
    description: [TERMS, '酒店位于西湖湖滨商圈，全年入住率稳定。'],
  },
];

/**
 * Builds a new refusal per call, because the body of a Response can be read just once.
 */
const LOGIN_FIRST = () => refuse('请先登录', '401');

/**
 * Compares text strictly, so an absent parameter (null) matches no hotel and the result is
 * undefined.
 */
function hotelOf(masterHotelId: string | null, type: string | null): DemoSubHotel | undefined {
  return DEMO_SUB_HOTELS.find((h) => h.master_hotel_id === masterHotelId && h.type === type);
}

/** The seeded member holds one subscription from before. */
function seedSubscriptions(): void {
  // The stored value is a mere marker; the useful work is the order that the callback adds.
  slice('subSeeded', () => {
    const h = DEMO_SUB_HOTELS[2];
    // Skips the insertion when the order state already holds this order number, so it is not added
    // twice.
    if (!getOrder('S202611200001')) {
      addOrder({
        orderNo: 'S202611200001',
        kind: 'sub',
        userId: String(DEMO_MEMBER_ID),
        amount: 6800,
        paid: true,
        createdAt: '2026-11-20 15:12:40',
        detail: { id: '301', master_hotel_id: h.master_hotel_id, type: h.type },
      });
    }
    return true;
  });
}

/** The member's paid subscriptions, newest first. */
function subscriptionsOf(userId: string) {
  seedSubscriptions();
  // Comparing createdAt as text gives time order because the format runs from year to second with
  // padded digits. The filter returns a new array, so sorting does not disturb the list it came
  // from.
  return listOrders({ userId, kind: 'sub' })
    .filter((o) => o.paid)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/**
 * Starts above the seeded subscription's id 301; the first new order gets 401.
 */
let nextId = 400;

export const handlers = [
  api('subscribe/hotelDetail', ({ params }) => {
    const h = hotelOf(params.get('masterHotelId'), params.get('type'));
    if (!h) return refuse('酒店不存在');
    // The description is JSON text inside the JSON answer, so the client has to parse it a second
    // time to get its groups. Pictures are wrapped as objects with a uRL key.
    return ok({
      hotel: {
        name: h.name,
        address: h.address,
        picture: h.pictures.map((uRL) => ({ uRL })),
        price: h.price,
        description: JSON.stringify(h.description.map((text) => ({ text }))),
      },
    });
  }),

  api('subscribe/subscribeHotel', ({ params, userId }) => {
    // The undefined test also narrows userId to a string for the calls below.
    if (!findMember(userId) || userId === undefined) return LOGIN_FIRST();
    const h = hotelOf(params.get('masterHotelId'), params.get('type'));
    if (!h) return refuse('酒店不存在');
    // Looks at paid orders, so an unpaid one does not block another attempt. The demo member is
    // refused for hotel 35 of type "2" from the start.
    const held = subscriptionsOf(userId).some(
      (o) => o.detail.master_hotel_id === h.master_hotel_id && o.detail.type === h.type,
    );
    if (held) return refuse('您已认购该酒店');
    nextId++;
    const orderNo = newOrderNo('S');
    // The fee text "9800" becomes the number 9800. The order starts unpaid and therefore stays out
    // of userSubscribe until it is marked paid.
    addOrder({
      orderNo,
      kind: 'sub',
      userId,
      amount: parseReal(h.price) ?? 0,
      paid: false,
      createdAt: dateTimeText(new Date()),
      detail: { id: String(nextId), master_hotel_id: h.master_hotel_id, type: h.type },
    });
    return ok({ orderNo });
  }),

  api('subscribe/userSubscribe', ({ userId }) => {
    if (!findMember(userId) || userId === undefined) return LOGIN_FIRST();
    const hotels = subscriptionsOf(userId).flatMap((o) => {
      const h = hotelOf(String(o.detail.master_hotel_id), String(o.detail.type));
      // An order whose hotel is not in the catalogue is dropped: flatMap turns the empty array
      // into no row.
      if (!h) return [];
      return [
        {
          id: String(o.detail.id ?? o.orderNo),
          user_id: userId,
          master_hotel_id: h.master_hotel_id,
          type: h.type,
          create_time: o.createdAt,
          name: h.name,
          cover: h.cover,
          address: h.address,
        },
      ];
    });
    return ok({ hotels });
  }),
];
