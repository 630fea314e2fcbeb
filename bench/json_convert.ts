// Reading a hotel search answer of 2,000 hotels (its size in bytes and characters is printed) against
// plain JSON.parse of the same text: the app's reader at once and in slices (as the HTTP client reads
// a long answer), the reader with HotelListEntity.fromJson, and lossless-json with a number parser
// that keeps integers apart from reals as the app's reader does. A text nested 100,000 levels deep is
// read beside JSON.parse too. A garbage collection runs before each timed call, so no call pays for
// the garbage of the one before (run it with node --expose-gc, as `npm run bench` does). Prints the
// medians and their ratios to JSON.parse, all measured in one run, interleaved.
import { isInteger, parse as losslessParse } from 'lossless-json';
import { HotelListEntity } from '../src/models/hotel_list_entity';
import { decodeJson, decodeJsonAsync, encodeJson, type JsonObject } from '../src/utils/json';
import { load, median, saveRows } from './lib/rows';

const loadAtStart = load();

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

const exposed = (globalThis as { gc?: () => void }).gc;
if (exposed === undefined) throw new Error('run with node --expose-gc (npm run bench does)');
const collect: () => void = exposed;

async function time(fn: () => unknown): Promise<number> {
  collect();
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** lossless-json keeping integers as bigint and reals as number, as the app's reader does. */
const lossless = (text: string) => losslessParse(text, null, (v) => (isInteger(v) ? BigInt(v) : Number(v)));

const text = answer(2000);
const depth = 100_000;
const deep = `${'[{"a":'.repeat(depth)}1${'}]'.repeat(depth)}`;
const runs = 21;
const warmUp = 5;

const ways: [string, () => unknown][] = [
  ['JSON.parse', () => JSON.parse(text)],
  ['decodeJson', () => decodeJson(text)],
  ['decodeJsonAsync (in slices)', () => decodeJsonAsync(text)],
  ['decodeJson + HotelListEntity.fromJson', () => HotelListEntity.fromJson(decodeJson(text) as JsonObject)],
  ['lossless-json (bigint integers)', () => lossless(text)],
  [`JSON.parse, ${depth} levels`, () => JSON.parse(deep)],
  [`decodeJson, ${depth} levels`, () => decodeJson(deep)],
];
const times = ways.map((): number[] => []);
for (let r = 0; r < runs + warmUp; r++) {
  for (const [k, [, fn]] of ways.entries()) {
    const t = await time(fn);
    if (r >= warmUp) times[k].push(t);
  }
}
const hotels = HotelListEntity.fromJson(decodeJson(text) as JsonObject).data?.hotels?.length ?? 0;
if (hotels !== 2000) throw new Error(`read ${hotels} hotels`);
if (encodeJson(decodeJson(deep)) !== deep) throw new Error('the nested text did not read back');

const m = times.map(median);
const bytes = new TextEncoder().encode(text).length;
console.log(
  `hotel list answer: ${bytes.toLocaleString('en')} bytes UTF-8 (${text.length.toLocaleString('en')} characters), ` +
    `${hotels} hotels; median of ${runs} runs, a garbage collection before each`,
);
for (const [k, [name]] of ways.entries()) {
  const base = k < 5 ? m[0] : m[5];
  const ratio = k === 0 || k === 5 ? '' : `  ${(m[k] / base).toFixed(2)}x JSON.parse`;
  console.log(`${name.padEnd(40)} median ${m[k].toFixed(2).padStart(7)} ms${ratio}`);
}
console.log(
  `decode ratio ${(m[1] / m[0]).toFixed(2)}x (in slices ${(m[2] / m[0]).toFixed(2)}x, ${depth} levels ${(m[6] / m[5]).toFixed(2)}x) beside lossless-json ${(m[4] / m[0]).toFixed(2)}x (aim: at most 2x)`,
);
const ms = (x: number) => `${x.toFixed(2)} ms`;
saveRows(
  'json_convert',
  [
    {
      order: 60,
      measure: `decode, bench answer (${bytes.toLocaleString('en')} bytes, ${hotels} hotels), a garbage collection before each call`,
      now: `decodeJson ${(m[1] / m[0]).toFixed(2)}x JSON.parse (${ms(m[1])}; in slices ${(m[2] / m[0]).toFixed(2)}x)`,
      floor: `JSON.parse ${ms(m[0])}`,
      peer: `lossless-json ${(m[4] / m[0]).toFixed(2)}x (${ms(m[4])})`,
      aim: '≤ 2x JSON.parse, ahead of lossless-json',
      met: m[1] / m[0] <= 2 && m[1] < m[4],
    },
  ],
  loadAtStart,
);
