/**
 * The web location's reverse geocoding: a small table of large Chinese cities, each a centre and a
 * radius, that names the place of a position. Loaded with the first fix that needs an address.
 */

interface CityRow {
  province: string;
  city: string;
  lat: number;
  lng: number;
  /** Radius around the centre that counts as the city, in km. */
  km: number;
  cityCode: string;
  adCode: string;
}

const CITIES: readonly CityRow[] = [
  {
    province: '北京市',
    city: '北京市',
    lat: 39.9042,
    lng: 116.4074,
    km: 90,
    cityCode: '010',
    adCode: '110000',
  },
  {
    province: '上海市',
    city: '上海市',
    lat: 31.2304,
    lng: 121.4737,
    km: 80,
    cityCode: '021',
    adCode: '310000',
  },
  {
    province: '天津市',
    city: '天津市',
    lat: 39.0842,
    lng: 117.2009,
    km: 60,
    cityCode: '022',
    adCode: '120000',
  },
  {
    province: '重庆市',
    city: '重庆市',
    lat: 29.563,
    lng: 106.5516,
    km: 80,
    cityCode: '023',
    adCode: '500000',
  },
  {
    province: '广东省',
    city: '广州市',
    lat: 23.1291,
    lng: 113.2644,
    km: 55,
    cityCode: '020',
    adCode: '440100',
  },
  {
    province: '广东省',
    city: '深圳市',
    lat: 22.5431,
    lng: 114.0579,
    km: 45,
    cityCode: '0755',
    adCode: '440300',
  },
  {
    province: '四川省',
    city: '成都市',
    lat: 30.5728,
    lng: 104.0668,
    km: 60,
    cityCode: '028',
    adCode: '510100',
  },
  {
    province: '浙江省',
    city: '杭州市',
    lat: 30.2741,
    lng: 120.1551,
    km: 60,
    cityCode: '0571',
    adCode: '330100',
  },
  {
    province: '湖北省',
    city: '武汉市',
    lat: 30.5928,
    lng: 114.3055,
    km: 55,
    cityCode: '027',
    adCode: '420100',
  },
  {
    province: '陕西省',
    city: '西安市',
    lat: 34.3416,
    lng: 108.9398,
    km: 50,
    cityCode: '029',
    adCode: '610100',
  },
  {
    province: '江苏省',
    city: '南京市',
    lat: 32.0603,
    lng: 118.7969,
    km: 50,
    cityCode: '025',
    adCode: '320100',
  },
  {
    province: '湖南省',
    city: '长沙市',
    lat: 28.2282,
    lng: 112.9388,
    km: 45,
    cityCode: '0731',
    adCode: '430100',
  },
  {
    province: '云南省',
    city: '昆明市',
    lat: 25.0389,
    lng: 102.7183,
    km: 45,
    cityCode: '0871',
    adCode: '530100',
  },
  {
    province: '海南省',
    city: '三亚市',
    lat: 18.2528,
    lng: 109.512,
    km: 40,
    cityCode: '0898',
    adCode: '460200',
  },
];

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** One fix as the platform reports it; any member may be missing. */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;
  formattedAddress?: string;
  cityCode?: string;
  adCode?: string;
}

/** The place of a position from the city table; only the coordinates when no city is near. */
export function reverseGeocode(latitude: number, longitude: number): LocationFix {
  let best: CityRow | undefined;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const row of CITIES) {
    const d = distanceKm(latitude, longitude, row.lat, row.lng);
    if (d <= row.km && d < bestKm) {
      best = row;
      bestKm = d;
    }
  }
  if (!best) return { latitude, longitude };
  const address = best.province === best.city ? best.city : `${best.province}${best.city}`;
  return {
    latitude,
    longitude,
    province: best.province,
    city: best.city,
    district: '',
    street: '',
    address,
    formattedAddress: address,
    cityCode: best.cityCode,
    adCode: best.adCode,
  };
}
