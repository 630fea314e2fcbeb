/**
 * Home area of the demo backend: the home feed ("home/index"), the version check, the system and
 * member notices and their read marks.
 *
 * The version check offers an update when the client's `curVersion` is older than the demo's
 * latest version (the app's own version unless the demo state says otherwise), so a normal start
 * offers none. Read marks are kept per notice in the demo state.
 */
import { APP_VERSION } from '../../src/config';
import { api, ok, real, refuse, saveState, slice } from '../core';
import { feedCardsAt } from './hotel';
import { findMember } from './member';

const IMG = 'https://img.demo.lvt/demo/home';

export const HOME_CARS = [
  {
    id: 2001,
    shop_id: 301,
    cover: `${IMG}/car_camry.webp`,
    name: '丰田凯美瑞 2.0G 豪华版',
    price: 299.9,
    score: 50,
    gear: '自动挡',
    displace: '2.0L',
  },
  {
    id: 2002,
    shop_id: 301,
    cover: `${IMG}/car_gl8.webp`,
    name: '别克GL8 ES陆尊 653T',
    price: real(458),
    score: '120',
    gear: '自动挡',
    displace: '2.0T',
  },
  {
    id: 2003,
    shop_id: 302,
    cover: `${IMG}/car_lavida.webp`,
    name: '大众朗逸 1.5L 舒适版',
    price: '139',
    score: '',
    gear: '手动挡',
    displace: '1.5L',
  },
];

export const HOME_PRODUCTS = [
  {
    id: 3001,
    cover: `${IMG}/product_band.webp`,
    image: `${IMG}/product_band.webp`,
    name: '小米手环8 NFC版 智能运动手环',
    price: '12.5',
    score: '300',
    norm: '黑色',
  },
  {
    id: 3002,
    cover: `${IMG}/product_box.webp`,
    image: `${IMG}/product_box.webp`,
    name: '乐扣乐扣保鲜盒四件套',
    price: '39.9',
    score: '800',
    norm: '四件套',
  },
  {
    id: 3003,
    cover: `${IMG}/product_brush.webp`,
    image: `${IMG}/product_brush.webp`,
    name: '飞利浦声波电动牙刷 HX6730',
    price: '199',
    score: '1500',
    norm: '白色 标准装',
  },
  {
    id: 3004,
    cover: `${IMG}/product_nuts.webp`,
    image: `${IMG}/product_nuts.webp`,
    name: '三只松鼠每日坚果礼盒 1.5kg',
    price: '59',
    score: '',
    norm: '',
  },
];

export const HOME_NOTICE = {
  id: 'N100',
  title: '平台公告',
  message: '新会员注册即送100积分，酒店预订最高可抵扣10%，快来体验吧！',
  create_time: '2026-12-30 09:00:00',
};

interface DemoNotice {
  id: string;
  user_id: string;
  title?: string;
  message: string;
  is_read: string;
  create_time: string;
}

interface HomeState {
  systemNotices: DemoNotice[];
  /** Member notices by member id. */
  memberNotices: Record<string, DemoNotice[]>;
  /** Notice ids each member has read. */
  read: Record<string, string[]>;
}

function seed(): HomeState {
  return {
    systemNotices: [
      {
        id: 'S1',
        user_id: '0',
        title: '元旦酒店特惠',
        message:
          '元旦假期将至，平台精选酒店限时特惠，最低5折起。活动时间：2026年12月28日至2027年1月3日，数量有限，先到先得。',
        is_read: '0',
        create_time: '2026-12-28 10:00:00',
      },
      {
        id: 'S2',
        user_id: '0',
        title: '系统维护通知',
        message:
          '为提供更好的服务，平台将于2026年12月20日凌晨02:00至04:00进行系统维护，期间部分功能暂停使用。',
        is_read: '0',
        create_time: '2026-12-18 16:30:00',
      },
      {
        id: 'S3',
        user_id: '0',
        message: '积分商城上新啦！数码、家居、食品等多个品类新品上架，快来用积分兑换心仪好物。',
        is_read: '0',
        create_time: '2026-12-05 09:15:00',
      },
    ],
    memberNotices: {
      '10001': [
        {
          id: 'U1',
          user_id: '10001',
          title: '积分到账提醒',
          message: '您的酒店订单已完成，本次入住获得的598积分已发放到您的账户，可在积分商城使用。',
          is_read: '0',
          create_time: '2026-12-23 12:00:00',
        },
        {
          id: 'U2',
          user_id: '10001',
          title: '订单支付成功',
          message: '您预订的杭州西湖国宾馆湖景双床房已支付成功，请按时入住。',
          is_read: '1',
          create_time: '2026-12-28 09:45:00',
        },
      ],
    },
    read: {},
  };
}

const state = (): HomeState => slice('home', seed);

/** The newest app version the demo knows (a test may start the demo with an older app). */
const appVersion = (): { latest: string } => slice('appVersion', () => ({ latest: APP_VERSION }));

/** "1.2.10" < "1.10.0"; parts that are not numbers count as 0. */
function olderThan(a: string, b: string): boolean {
  const pa = a.split('.').map((x) => (/^\d+$/.test(x) ? Number(x) : 0));
  const pb = b.split('.').map((x) => (/^\d+$/.test(x) ? Number(x) : 0));
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

function withRead(list: DemoNotice[], readIds: string[]): DemoNotice[] {
  return list.map((n) => (readIds.includes(n.id) ? { ...n, is_read: '1' } : n));
}

export const handlers = [
  api('home/index', ({ params }) =>
    ok({
      banner: [{ id: 1, image: `${IMG}/hotel_w.webp`, url: '' }],
      // The hotels of the city the position lies in, as the home screen names it.
      hotels: feedCardsAt(params.get('lat'), params.get('lng')),
      cars: HOME_CARS,
      product: HOME_PRODUCTS,
      notice: [HOME_NOTICE],
      minPriceHotel: [],
    }),
  ),

  api('user/checkAppVersion', ({ params }) => {
    const current = params.get('curVersion') ?? '';
    const latest = appVersion().latest;
    const updateFlg = current === '' || olderThan(current, latest);
    return ok({ updateFlg, coverFlg: false, checkFlg: 0, wxPay: 1, aliPay: 1 });
  }),

  api('user/systemNotice', ({ userId }) => {
    const readIds = userId === undefined ? [] : (state().read[userId] ?? []);
    return ok(withRead(state().systemNotices, readIds));
  }),

  api('user/notice', ({ userId }) => {
    // Nobody signed in has no notices of their own.
    if (userId === undefined || findMember(userId) === undefined) return ok([]);
    const readIds = state().read[userId] ?? [];
    return ok(withRead(state().memberNotices[userId] ?? [], readIds));
  }),

  api('user/readNotice', ({ params, userId }) => {
    const id = params.get('id') ?? '';
    const st = state();
    const known =
      st.systemNotices.some((n) => n.id === id) ||
      Object.values(st.memberNotices).some((list) => list.some((n) => n.id === id));
    if (!known) return refuse('消息不存在');
    if (userId !== undefined) {
      const list = st.read[userId] ?? [];
      if (!list.includes(id)) list.push(id);
      st.read[userId] = list;
      saveState();
    }
    return ok(null, '已读');
  }),
];
