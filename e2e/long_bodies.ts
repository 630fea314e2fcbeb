/**
 * Bodies of long answers for the browser tests: a home feed, an order list and a notice list of
 * a given size in bytes, each a success envelope with rows that differ in length.
 */

const IMG = 'https://img.demo.lvt/demo/home';
const envelope = (data: string) =>
  `{"code":"200","msg":"操作成功","data":${data},"time":"2026-12-31 10:00:00"}`;

/** Rows joined until the text reaches `bytes` (counted in UTF-16 units, close enough to bytes). */
function rowsUpTo(bytes: number, row: (i: number) => string): { text: string; count: number } {
  const parts: string[] = [];
  let size = 0;
  let i = 0;
  while (size < bytes) {
    const r = row(i++);
    parts.push(r);
    size += r.length + 1;
  }
  return { text: `[${parts.join(',')}]`, count: parts.length };
}

const hotel = (i: number) =>
  `{"hotel_id":"H${i}","cover":"${IMG}/hotel_w.webp","name":"测试酒店${i}号${'店'.repeat(i % 7)}","price":"${100 + (i % 900)}","address":"广州市天河区体育东路${i}号","distance":${i * 10},"facility":["wifi","早餐"]}`;
const car = (i: number) =>
  `{"id":${i},"shop_id":301,"cover":"${IMG}/car_camry.webp","name":"丰田凯美瑞${i}","price":299.9,"score":50,"gear":"自动挡","displace":"2.0L"}`;
const product = (i: number) =>
  `{"id":${i},"cover":"${IMG}/product_band.webp","image":"${IMG}/product_band.webp","name":"小米手环${i} NFC版${'加长'.repeat(i % 5)}","price":"12.5","score":"300","norm":"黑色"}`;

/** A home feed of about `bytes`, hotels, cars and products in equal thirds. */
export function homeFeedBody(bytes: number): { body: string; cards: number } {
  const third = bytes / 3;
  const h = rowsUpTo(third, hotel);
  const c = rowsUpTo(third, car);
  const p = rowsUpTo(third, product);
  const data = `{"banner":[],"hotels":${h.text},"cars":${c.text},"product":${p.text},"notice":[],"minPriceHotel":[]}`;
  return { body: envelope(data), cards: h.count + c.count + p.count };
}

/** A hotel order list of about `bytes`. */
export function hotelOrdersBody(bytes: number): { body: string; rows: number } {
  const r = rowsUpTo(bytes, (i) => {
    const day = String(1 + (i % 28)).padStart(2, '0');
    return `{"id":"${900000 + i}","hotel_id":"H1001","room_id":"R1","start_time":"2027-01-${day}","end_time":"2027-01-${day}","status":"1","room_status":"1","money":"${100 + (i % 500)}","create_time":"2026-12-${day} 08:00:00","room_name":"湖景双床房","type":"1","hotelName":"长列表酒店${i}"}`;
  });
  return { body: envelope(r.text), rows: r.count };
}

/** A notice list of about `bytes`. */
export function noticesBody(bytes: number): { body: string; rows: number } {
  const r = rowsUpTo(bytes, (i) => {
    const day = String(1 + (i % 28)).padStart(2, '0');
    return `{"id":"L${i}","user_id":"0","title":"通知${i}","message":"${'内容'.repeat(5 + (i % 40))}","is_read":"0","create_time":"2026-12-${day} 10:00:00"}`;
  });
  return { body: envelope(r.text), rows: r.count };
}

export const EMPTY_LIST = envelope('[]');
