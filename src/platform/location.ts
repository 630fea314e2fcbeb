/**
 * Device location: the location permission, one position fix with its address, and the app's
 * settings page.
 *
 * On a phone this is the AMap location SDK. The web form uses the browser's geolocation and
 * permission state, and names the place from a small table of large Chinese cities
 * (location_cities.ts, loaded with the first fix; a position outside every city of the table has
 * no city, which the location service treats as no fix).
 * As with the SDK, the client must be given its key and the privacy-compliance flags (terms
 * shown, terms name the SDK, user agreed) before its set-up succeeds.
 */
import { lazyModule } from '../utils/lazy_module';
import type { LocationFix } from './location_cities';

export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PrivacyFlags {
  shown: boolean;
  contains: boolean;
  agreed: boolean;
}

/** Set-up options of the location client. */
export interface LocationSetupOptions {
  mode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** Language of the addresses. */
  language: 'zh' | 'en';
  /** iOS only. */
  desiredAccuracy?: 'best' | 'nearestTenMeters' | 'hundredMeters';
}

/** Options of one fix. */
export interface LocationFixOptions {
  mode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  needAddress: boolean;
  onceLocation: boolean;
  onceLocationLatest: boolean;
  locationCacheEnable: boolean;
  /** Network time-out in milliseconds. */
  httpTimeOut: number;
  gpsFirst: boolean;
  gpsFirstTimeout: number;
  mockEnable: boolean;
  wifiScan: boolean;
  beidouFirst: boolean;
  sensorEnable: boolean;
  distanceFilter: number;
  interval: number;
  startService: boolean;
}

export type { LocationFix };

export interface LocationPlatform {
  /** Gives the client its key and privacy-compliance flags; answers whether they were accepted. */
  setApiKey(key: string, privacy: PrivacyFlags): Promise<boolean>;
  /** Sets up the location client; answers whether it accepted the set-up (undefined: no answer). */
  setUp(options: LocationSetupOptions): Promise<boolean | undefined>;
  permissionStatus(): Promise<LocationPermission>;
  /** Shows the system prompt once and answers the status afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix, or undefined when none came. */
  locateOnce(options: LocationFixOptions): Promise<LocationFix | undefined>;
  /** Opens the platform's settings page of the app; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
  /** Releases the location client. */
  dispose(): Promise<void>;
}

// ---------- web implementation ----------

const AMAP_KEY_FORM = /^[0-9a-f]{32}$/;

/** The city table, loaded with the first fix that needs an address. */
const citiesCode = lazyModule(() => import('./location_cities'));

class WebLocation implements LocationPlatform {
  private _key = '';
  private _privacy: PrivacyFlags = { shown: false, contains: false, agreed: false };

  private get _geo(): Geolocation | undefined {
    return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  }

  async setApiKey(key: string, privacy: PrivacyFlags): Promise<boolean> {
    this._key = key;
    this._privacy = { ...privacy };
    return AMAP_KEY_FORM.test(key);
  }

  async setUp(_options: LocationSetupOptions): Promise<boolean> {
    const p = this._privacy;
    return AMAP_KEY_FORM.test(this._key) && p.shown && p.contains && p.agreed && this._geo !== undefined;
  }

  async permissionStatus(): Promise<LocationPermission> {
    if (!this._geo) return 'restricted';
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      if (state === 'granted') return 'granted';
      // A browser remembers a refusal; only the site settings can lift it.
      if (state === 'denied') return 'permanentlyDenied';
      return 'denied';
    } catch {
      // No permission query: the prompt is the only way to learn.
      return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    const geo = this._geo;
    if (!geo) return Promise.resolve('restricted');
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (err) => {
          if (err.code === err.PERMISSION_DENIED) resolve('permanentlyDenied');
          // Allowed, but no position came in time: the permission itself is granted.
          else resolve('granted');
        },
        { enableHighAccuracy: false, timeout: 30_000, maximumAge: 300_000 },
      );
    });
  }

  locateOnce(options: LocationFixOptions): Promise<LocationFix | undefined> {
    const geo = this._geo;
    if (!geo) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (pos) => {
          const { latitude, longitude } = pos.coords;
          if (!options.needAddress) {
            resolve({ latitude, longitude });
            return;
          }
          // The city table loads with the first fix that needs an address; without it (offline)
          // the fix has only its coordinates, which counts as no city.
          citiesCode.need().then(
            (m) => resolve(m.reverseGeocode(latitude, longitude)),
            () => resolve({ latitude, longitude }),
          );
        },
        () => resolve(undefined),
        {
          enableHighAccuracy: options.mode === 'highAccuracy' || options.gpsFirst,
          timeout: options.httpTimeOut,
          maximumAge: options.locationCacheEnable ? 60_000 : 0,
        },
      );
    });
  }

  async openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings. The member changes the permission
    // there; answering true lets the next fix read the permission state afresh.
    return true;
  }

  async dispose(): Promise<void> {}
}

/** The location platform of this build. */
export const locationPlatform: LocationPlatform = new WebLocation();

/** Start-up: gives the location client its key and privacy-compliance flags. */
export function setLocationApiKey(key: string, privacy: PrivacyFlags): Promise<boolean> {
  return locationPlatform.setApiKey(key, privacy);
}
