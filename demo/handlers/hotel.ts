/**
 * Hotel search and hotel detail of the demo backend (the supplier's "meituan/search" and
 * "newHotel/hotelDetail").
 *
 * Every city has the same 26 demo hotels under its own name (the city comes from the `cityId`
 * asked for; the hot cities are known by name, others read as "市区"). The search answers pages
 * of 10 rows sorted by `orderBy` and `desc`, with the supplier's quirks: page 1 carries a second,
 * dearer offer of one of its hotels and two rows without a price ("0" and none), page 2 repeats
 * a hotel of page 1 (dearer too), page 3 holds the last 6 hotels and page 4 is empty. A hotel's
 * own price is its cheapest offer, so the list keeps it and every sort shows each hotel at that
 * one price, in order.
 *
 * The detail answers the hotel's record and its room types with one price entry per night of the
 * stay asked (`start` to `end`), the same every night: a hotel's cheapest plan is its list price.
 * The hotels of the home feed are hotels of the city of the position asked (`feedCardsAt`). A hotel
 * id the demo does not know (the sample cards of the search screen) gets room types but no `hotel`
 * record.
 */
import { parseDate } from '../../src/utils/date';
import { api, ok, refuse } from '../core';
import { IMAGE_ORIGIN } from './images';

const IMG = `${IMAGE_ORIGIN}/demo/hotel`;
const PAGE_SIZE = 10;

/** Hot cities by the `city_id` of the city asset (public/assets/data/hotel_city_cn.json): name and centre. */
export const DEMO_HOT_CITIES: Record<string, { name: string; lat: number; lng: number }> = {
  '1': { name: '北京市', lat: 39.9087, lng: 116.3975 },
  '73': { name: '上海市', lat: 31.2304, lng: 121.4737 },
  '194': { name: '广州市', lat: 23.1291, lng: 113.2644 },
  '196': { name: '深圳市', lat: 22.5431, lng: 114.0579 },
  '87': { name: '杭州市', lat: 30.2741, lng: 120.1551 },
  '234': { name: '成都市', lat: 30.5728, lng: 104.0668 },
};
const DEFAULT_CENTRE = { name: '', lat: 34.3416, lng: 108.9398 };

interface Template {
  brand: string;
  branch: string;
  street: string;
  price: number;
  stars: number;
  distance: number;
  facility: string[];
}

/** The 26 demo hotels of a city, before the city's name is put in. */
const TEMPLATES: Template[] = [
  {
    brand: '全季酒店',
    branch: '火车站店',
    street: '站前路18号',
    price: 329,
    stars: 3,
    distance: 650,
    facility: ['免费WiFi', '行李寄存', '洗衣房'],
  },
  {
    brand: '亚朵酒店',
    branch: '市中心店',
    street: '人民路88号',
    price: 456,
    stars: 4,
    distance: 1200,
    facility: ['健身房', '24小时前台', '早餐'],
  },
  {
    brand: '汉庭酒店',
    branch: '步行街店',
    street: '解放路201号',
    price: 199,
    stars: 2,
    distance: 320,
    facility: ['免费WiFi'],
  },
  {
    brand: '希尔顿酒店',
    branch: '',
    street: '滨江大道1号',
    price: 988,
    stars: 5,
    distance: 3400,
    facility: ['室内泳池', '健身中心', '行政酒廊', 'SPA'],
  },
  {
    brand: '如家精选酒店',
    branch: '大学城店',
    street: '学府路66号',
    price: 238,
    stars: 3,
    distance: 5200,
    facility: [],
  },
  {
    brand: '桔子水晶酒店',
    branch: '中央公园店',
    street: '公园路9号',
    price: 512,
    stars: 4,
    distance: 2100,
    facility: ['免费停车', '智能客控'],
  },
  {
    brand: '7天优品酒店',
    branch: '汽车站店',
    street: '客运路3号',
    price: 168,
    stars: 2,
    distance: 4300,
    facility: ['叫车服务'],
  },
  {
    brand: '万豪酒店',
    branch: '',
    street: '世纪大道1000号',
    price: 1288,
    stars: 5,
    distance: 2800,
    facility: ['泳池', '健身房', '中餐厅', '酒吧'],
  },
  {
    brand: '锦江之星',
    branch: '体育馆店',
    street: '体育路52号',
    price: 209,
    stars: 2,
    distance: 1800,
    facility: ['免费WiFi', '停车场'],
  },
  {
    brand: '维也纳酒店',
    branch: '会展中心店',
    street: '会展路7号',
    price: 299,
    stars: 3,
    distance: 6100,
    facility: ['会议室', '早餐'],
  },
  {
    brand: '丽枫酒店',
    branch: '高新区店',
    street: '科技大道120号',
    price: 276,
    stars: 3,
    distance: 7300,
    facility: ['薰衣草香氛', '洗衣房'],
  },
  {
    brand: '喜来登酒店',
    branch: '',
    street: '江南大道388号',
    price: 868,
    stars: 5,
    distance: 4800,
    facility: ['泳池', '健身房'],
  },
  {
    brand: '城市便捷酒店',
    branch: '老城区店',
    street: '中山路45号',
    price: 158,
    stars: 2,
    distance: 900,
    facility: [],
  },
  {
    brand: '麗枫轻居',
    branch: '地铁站店',
    street: '地铁大厦B座',
    price: 219,
    stars: 3,
    distance: 450,
    facility: ['近地铁'],
  },
  {
    brand: '洲际酒店',
    branch: '',
    street: '湖滨路168号',
    price: 1088,
    stars: 5,
    distance: 3900,
    facility: ['湖景', '泳池', 'SPA'],
  },
  {
    brand: '宜必思酒店',
    branch: '机场路店',
    street: '机场路280号',
    price: 245,
    stars: 3,
    distance: 12600,
    facility: ['机场接送'],
  },
  {
    brand: '美居酒店',
    branch: '万达广场店',
    street: '万达广场3号楼',
    price: 358,
    stars: 4,
    distance: 2500,
    facility: ['商场直达', '健身房'],
  },
  {
    brand: '布丁酒店',
    branch: '夜市店',
    street: '夜市街12号',
    price: 139,
    stars: 1,
    distance: 1500,
    facility: ['自助入住'],
  },
  {
    brand: '凯悦酒店',
    branch: '',
    street: '金融街6号',
    price: 1168,
    stars: 5,
    distance: 3100,
    facility: ['行政酒廊', '泳池'],
  },
  {
    brand: '智选假日酒店',
    branch: '开发区店',
    street: '开发大道55号',
    price: 398,
    stars: 4,
    distance: 8800,
    facility: ['早餐', '免费停车'],
  },
  {
    brand: '格林豪泰',
    branch: '南站店',
    street: '南站北路2号',
    price: 189,
    stars: 2,
    distance: 9600,
    facility: ['免费WiFi'],
  },
  {
    brand: '白玉兰酒店',
    branch: '博物馆店',
    street: '文化路30号',
    price: 265,
    stars: 3,
    distance: 1100,
    facility: ['行李寄存'],
  },
  {
    brand: '香格里拉大酒店',
    branch: '',
    street: '江滨路1号',
    price: 1388,
    stars: 5,
    distance: 4100,
    facility: ['江景', '泳池', '自助餐'],
  },
  {
    brand: '星程酒店',
    branch: '古城店',
    street: '古城东街77号',
    price: 228,
    stars: 3,
    distance: 2700,
    facility: ['庭院'],
  },
  {
    brand: '诺富特酒店',
    branch: '',
    street: '东湖路99号',
    price: 628,
    stars: 4,
    distance: 5600,
    facility: ['泳池', '儿童乐园'],
  },
  {
    brand: '海友酒店',
    branch: '医院店',
    street: '健康路15号',
    price: 149,
    stars: 1,
    distance: 700,
    facility: [],
  },
];

export interface DemoHotel {
  hotel_id: string;
  master_hotel_id: string;
  target_id: string;
  name: string;
  address: string;
  cover: string;
  lat: string;
  lng: string;
  stars: string;
  min_price: string;
  distance: number;
  facility: { name: string; status: number }[];
  /** Kept for the detail. */
  facilityTexts: string[];
  index: number;
  price: number;
}

function cityOf(cityId: string) {
  return DEMO_HOT_CITIES[cityId] ?? DEFAULT_CENTRE;
}

/** The demo hotels of a city, in the supplier's own order. */
export function hotelsOf(cityId: string): DemoHotel[] {
  const c = cityOf(cityId);
  const short = c.name.replace(/市$/, '');
  return TEMPLATES.map((t, i) => {
    const id = `${cityId === '' ? '0' : cityId}${String(i + 1).padStart(3, '0')}`;
    const branch = t.branch === '' ? `(${short || '市区'}店)` : `(${short}${t.branch})`;
    const name = t.branch === '' ? `${short}${t.brand}` : `${t.brand}${branch}`;
    return {
      hotel_id: `LT${id}`,
      master_hotel_id: id,
      target_id: `T${id}`,
      name,
      address: `${c.name || '市区'}${t.street}`,
      cover: `${IMG}/front_${(i % 6) + 1}.webp`,
      lat: (c.lat + ((i % 5) - 2) * 0.011).toFixed(6),
      lng: (c.lng + ((i % 7) - 3) * 0.013).toFixed(6),
      stars: String(t.stars),
      min_price: String(t.price),
      distance: t.distance,
      facility: t.facility.map((name) => ({ name, status: 1 })),
      facilityTexts: t.facility,
      index: i,
      price: t.price,
    };
  });
}

/** The hot city nearest to a position (the demo's cities are far apart), Beijing when none is given. */
export function cityIdNear(lat: string | null, lng: string | null): string {
  const la = Number(lat);
  const ln = Number(lng);
  if (lat === null || lng === null || !Number.isFinite(la) || !Number.isFinite(ln)) return '1';
  let best = '1';
  let bestD = Number.POSITIVE_INFINITY;
  for (const [id, c] of Object.entries(DEMO_HOT_CITIES)) {
    const d = (c.lat - la) ** 2 + (c.lng - ln) ** 2;
    if (d < bestD) {
      best = id;
      bestD = d;
    }
  }
  return best;
}

/** The city's hotels the home feed shows (by their place in the city's list). */
const FEED_PICKS = [0, 1, 2, 3, 4];

/**
 * The hotel cards of the home feed for a position: hotels of the city the position lies in (the
 * city the home screen names), each with the name, address, price and distance its list row and
 * its detail have, so that a card opens as itself. The fields come in the supplier's mixed forms.
 */
export function feedCardsAt(lat: string | null, lng: string | null): Record<string, unknown>[] {
  const hotels = hotelsOf(cityIdNear(lat, lng));
  return FEED_PICKS.map((at, i) => {
    const h = hotels[at];
    return {
      hotel_id: h.master_hotel_id,
      cover: h.cover,
      name: h.name,
      // A price as a number or as text, a distance as a number or as text, a facility as a text or
      // as a record.
      price: i === 1 ? h.price : h.min_price,
      address: h.address,
      distance: i === 2 ? String(h.distance) : h.distance,
      facility: h.facilityTexts.map((name, k) => (i === 0 && k === 1 ? { name, status: 1 } : name)),
    };
  });
}

/** A demo hotel by its `master_hotel_id`: a feed hotel, or a city's hotel (city id + 3 digits). */
export function findHotel(masterId: string): DemoHotel | undefined {
  const cityId = masterId.length > 3 ? masterId.slice(0, -3) : '';
  return hotelsOf(cityId === '0' ? '' : cityId).find((h) => h.master_hotel_id === masterId);
}

function listRow(h: DemoHotel, price = h.min_price): Record<string, unknown> {
  return {
    hotel_id: h.hotel_id,
    name: h.name,
    address: h.address,
    cover: h.cover,
    lat: h.lat,
    lng: h.lng,
    stars: h.stars,
    min_price: price,
    facility: h.facility,
    master_hotel_id: h.master_hotel_id,
    type: '1',
    target_id: h.target_id,
    distance: h.distance,
  };
}

function sortHotels(list: DemoHotel[], orderBy: string, desc: string): DemoHotel[] {
  const key = (h: DemoHotel) =>
    orderBy === 'price' ? h.price : orderBy === 'star' ? Number(h.stars) : h.distance;
  const sign = desc === 'DESC' ? -1 : 1;
  return [...list].sort((a, b) => sign * (key(a) - key(b)) || a.index - b.index);
}

/** One page of the search, with the supplier's duplicates and unpriced rows. */
export function searchPage(params: URLSearchParams): Record<string, unknown>[] {
  const page = Number(params.get('page') ?? '1');
  const name = params.get('name') ?? '';
  const all = sortHotels(
    hotelsOf(params.get('cityId') ?? '').filter((h) => name === '' || h.name.includes(name)),
    params.get('orderBy') ?? 'distance',
    params.get('desc') ?? 'ASC',
  );
  if (!Number.isInteger(page) || page < 1) return [];
  const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((h) => listRow(h));
  if (page === 1 && all.length >= 3) {
    const third = all[2];
    rows.splice(5, 0, { ...listRow(third, '0') });
    rows.push(listRow(third, String(third.price + 20)));
    const { min_price: _none, ...unpriced } = listRow(all[all.length - 1]);
    rows.push({ ...unpriced, master_hotel_id: `${all[all.length - 1].master_hotel_id}9` });
  }
  if (page === 2 && rows.length > 0 && all.length > 0) rows.push(listRow(all[0], String(all[0].price + 50)));
  return rows;
}

const NIGHT_MS = 86_400_000;

function nightsOf(start: Date, end: Date): Date[] {
  const nights: Date[] = [];
  for (let d = new Date(start); d < end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1))
    nights.push(d);
  return nights;
}

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function priceText(v: number): string {
  const cents = Math.round(v * 100);
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2).replace(/0$/, '');
}

/** The room types of a hotel for a stay; `seed` varies them between hotels. */
export function roomTypesFor(seed: number, base: number, start: Date, end: Date): Record<string, unknown>[] {
  const nights = nightsOf(start, end);
  const plan = (name: string, id: string, extra: number, counts: (k: number) => number) => ({
    RatePlanName: name,
    RatePlanId: id,
    // One price every night, so that the list's "起" price is the cheapest plan of any stay.
    prices: nights.map((n, k) => ({
      Date: day(n),
      Price: priceText(base + extra),
      RatePlanId: id,
      Count: String(counts(k)),
    })),
  });
  const types = [
    {
      room_id: `R${seed}01`,
      room_name: '高级大床房',
      images: `${IMG}/room_1.webp`,
      rooms: [
        plan('无早 | 不可取消', `P${seed}011`, 0, (k) => 5 + k),
        plan('含双早 | 免费取消', `P${seed}012`, 38, (k) => (k === 0 ? 2 : 6)),
      ],
    },
    {
      room_id: `R${seed}02`,
      room_name: '豪华双床房',
      images: `${IMG}/room_2.webp`,
      rooms: [
        plan('含双早 | 免费取消', `P${seed}021`, 68, () => 120),
        plan('无早 | 限时特惠', `P${seed}022`, 20, (k) => (k === nights.length - 1 ? 0 : 3)),
      ],
    },
    {
      room_id: `R${seed}03`,
      room_name: '行政套房',
      images: `${IMG}/room_3.webp`,
      rooms: [plan('含双早 | 行政酒廊礼遇', `P${seed}031`, 420, () => 0)],
    },
    {
      room_id: `R${seed}04`,
      room_name: '家庭亲子房',
      images: `${IMG}/room_4.webp`,
      rooms: [plan('含三早 | 免费取消', `P${seed}041`, 150, () => 4)],
    },
    // The supplier lists a room type without any price; the client leaves it out.
    {
      room_id: `R${seed}05`,
      room_name: '景观房',
      images: `${IMG}/room_4.webp`,
      rooms: [{ RatePlanName: '暂无报价', RatePlanId: `P${seed}051`, prices: [] }],
    },
  ];
  // Hotels of an even number have three bookable room types (shown opened), others four.
  return seed % 2 === 0 ? [types[0], types[1], types[2], types[4]] : types;
}

function hotelRecord(h: DemoHotel): Record<string, unknown> {
  const pictures = [1, 2, 3, 4, 5, 6, 1, 2].map((k, i) => ({
    uRL:
      i % 2 === 0
        ? `${IMG}/front_${((h.index + k) % 6) + 1}.webp`
        : `${IMG}/room_${((h.index + k) % 4) + 1}.webp`,
  }));
  return {
    id: h.master_hotel_id,
    master_hotel_id: h.master_hotel_id,
    hotel_id: h.hotel_id,
    name: h.name,
    type: '1',
    cover: h.cover,
    lat: h.lat,
    lng: h.lng,
    stars: h.stars,
    address: h.address,
    contact: { fax: '', telephone: `0${(h.index % 9) + 1}0-8${String(1000000 + h.index * 7919).slice(-7)}` },
    facility: h.facilityTexts,
    description: [
      {
        text: `${h.name}地处${h.address}，交通便利，步行可达商圈与地铁站。酒店客房宽敞明亮，配备舒适床品与高速网络，是商务出行与家庭旅游的理想之选。`,
      },
      { text: '酒店提供24小时前台、行李寄存和叫车服务，部分房型含早餐。' },
    ],
    picture: h.index % 3 === 0 ? pictures : pictures.slice(0, 1 + (h.index % 4)),
    policy: [
      { code: 'checkin', text: '入住时间：14:00以后&nbsp;&nbsp;离店时间：12:00以前' },
      { code: 'child', text: '不接受18岁以下客人单独入住。<b>请携带有效证件</b>' },
      { code: 'pet', text: '不可携带宠物。' },
    ],
    target_id: h.target_id,
    min_price: h.min_price,
    distance: h.distance,
  };
}

export const handlers = [
  api('meituan/search', ({ params }) => ok({ hotels: searchPage(params) })),
  api('newHotel/hotelDetail', ({ params }) => {
    const masterId = params.get('masterHotelId') ?? '';
    const start = parseDate(params.get('start') ?? '');
    const end = parseDate(params.get('end') ?? '');
    if (masterId === '') return refuse('酒店不存在');
    if (start === undefined || end === undefined || end.getTime() - start.getTime() < NIGHT_MS / 2) {
      return refuse('入住日期有误');
    }
    if (end.getTime() - start.getTime() > 30 * NIGHT_MS) return refuse('最多可预订30晚');
    const hotel = findHotel(masterId);
    if (hotel === undefined) {
      // A hotel of the sample cards: the supplier answers rates without a hotel record.
      let seed = 0;
      for (const ch of masterId) seed = (seed * 31 + ch.charCodeAt(0)) % 997;
      return ok({ roomTypes: roomTypesFor(seed, 260 + (seed % 5) * 40, start, end) });
    }
    return ok({ hotel: hotelRecord(hotel), roomTypes: roomTypesFor(hotel.index, hotel.price, start, end) });
  }),
];
