// Reading a hotel search answer: decodeJson + HotelListEntity.fromJson against plain JSON.parse of
// the same text (about 1 MB, 2,000 hotels). Prints the medians and their ratio.
import { HotelListEntity } from '../src/models/hotel_list_entity';
import { decodeJson, encodeJson, type JsonObject } from '../src/utils/json';

const FACILITIES = ['免费WiFi', '停车场', '健身房', '游泳池', '餐厅', '会议室', '洗衣服务', '接机服务'];
const DISTRICTS = ['锦江区', '青羊区', '金牛区', '武侯区', '成华区', '高新区'];

function answer(count: number): string {
  const hotels = [];
  for (let i = 0; i < count; i++) {
    hotels.push({
      hotel_id: String(100000 + i),
      name: `成都${DISTRICTS[i % DISTRICTS.length]}悦来酒店（第${i + 1}店）`,
      address: `四川省成都市${DISTRICTS[i % DISTRICTS.length]}人民南路${(i % 300) + 1}号`,
      cover: `https://img.demo.lvt/demo/hotels/hotel_${i % 40}.svg`,
      lat: (30.5 + (i % 1000) / 10000).toFixed(6),
      lng: (104.0 + (i % 997) / 10000).toFixed(6),
      stars: BigInt((i % 5) + 1),
      min_price: 168 + (i % 500) + 0.5,
      facility: FACILITIES.slice(0, 3 + (i % 5)).map((name, k) => ({ name, status: BigInt(k % 2) })),
      master_hotel_id: String(900000 + i),
      type: 'hotel',
      target_id: `T${i}`,
      distance: BigInt(150 + i * 13),
      sell_price: String(200 + (i % 300)),
    });
  }
  return encodeJson({ code: 200n, msg: '操作成功', data: { hotels }, time: '2024-05-01 10:00:00' });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const text = answer(2000);
const runs = 21;
const plain: number[] = [];
const converted: number[] = [];
let hotels = 0;
for (let r = 0; r < runs + 5; r++) {
  const p = time(() => JSON.parse(text));
  const c = time(() => {
    hotels = HotelListEntity.fromJson(decodeJson(text) as JsonObject).data?.hotels?.length ?? 0;
  });
  if (r >= 5) {
    plain.push(p);
    converted.push(c);
  }
}
if (hotels !== 2000) throw new Error(`read ${hotels} hotels`);
const mp = median(plain);
const mc = median(converted);
const bytes = new TextEncoder().encode(text).length;
console.log(
  `hotel list answer: ${(bytes / 1e6).toFixed(2)} MB (UTF-8), ${hotels} hotels, median of ${runs} runs`,
);
console.log(`JSON.parse                          median ${mp.toFixed(2)} ms`);
console.log(`decodeJson + HotelListEntity.fromJson  median ${mc.toFixed(2)} ms`);
console.log(`ratio ${(mc / mp).toFixed(2)}x (aim: at most 5x)`);
