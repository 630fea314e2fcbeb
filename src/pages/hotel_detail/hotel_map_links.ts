/**
 * Web addresses that show a hotel as a marked point in the four map apps. Coordinates are accepted
 * only in plain decimal form ("39.9087", "-0.5"); every value of a query is percent-encoded.
 */

export interface MapPlace {
  lat: string;
  lng: string;
  name: string;
  address: string;
}

export interface MapChoice {
  /** The choice's text in the sheet. */
  title: string;
  url: (p: MapPlace) => string;
  failure: string;
}

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** Whether a coordinate text is a plain decimal number. */
export function isPlainCoordinate(text: string | undefined): text is string {
  return text !== undefined && DECIMAL.test(text);
}

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export const MAP_CHOICES: readonly MapChoice[] = [
  {
    title: '高德地图',
    failure: '无法打开高德地图',
    url: (p) =>
      `https://uri.amap.com/marker?${query([
        ['position', `${p.lng},${p.lat}`],
        ['name', p.name],
        ['src', 'lvtapp'],
        ['coordinate', 'gaode'],
        ['callnative', '1'],
      ])}`,
  },
  {
    title: '腾讯地图',
    failure: '无法打开腾讯地图',
    url: (p) =>
      `https://apis.map.qq.com/uri/v1/marker?${query([
        ['marker', `coord:${p.lat},${p.lng};title:${p.name};addr:${p.address}`],
        ['referer', 'lvtapp'],
      ])}`,
  },
  {
    title: '百度地图',
    failure: '无法打开百度地图',
    url: (p) =>
      `https://api.map.baidu.com/marker?${query([
        ['location', `${p.lat},${p.lng}`],
        ['title', p.name],
        ['content', '酒店位置'],
        ['output', 'html'],
        ['coord_type', 'gcj02'],
        ['src', 'lvtapp'],
      ])}`,
  },
  {
    title: 'Apple 地图',
    failure: '无法打开Apple地图',
    url: (p) =>
      `https://maps.apple.com/?${query([
        ['q', p.name],
        ['ll', `${p.lat},${p.lng}`],
      ])}`,
  },
];
