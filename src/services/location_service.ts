/**
 * The device position for the home feed, the hotel search and car rental. Asks the location
 * platform for one fix with its address at a time and always answers: with the fix, or with a
 * fixed Beijing position when it cannot locate.
 */
import {
  type LocationFix,
  type LocationFixOptions,
  type LocationPlatform,
  type LocationSetupOptions,
  locationPlatform,
} from '../platform/location';

/** A position as handed to callers. */
export interface PositionMap {
  latitude: number;
  longitude: number;
  province: string;
  city: string;
  district: string;
  street: string;
  address: string;
  cityCode: string;
  adCode: string;
}

export type PositionCallback = (position: PositionMap) => void;

/** The position handed over whenever no real fix can be given. */
export const DEFAULT_POSITION: Readonly<PositionMap> = Object.freeze({
  latitude: 39.9042,
  longitude: 116.4074,
  province: '北京市',
  city: '北京市',
  district: '',
  street: '',
  address: '北京市',
  cityCode: '010',
  adCode: '110000',
});

export const SETUP_OPTIONS: LocationSetupOptions = {
  mode: 'highAccuracy',
  language: 'zh',
  desiredAccuracy: 'best',
};

export const FIX_OPTIONS: LocationFixOptions = {
  mode: 'batterySaving',
  needAddress: true,
  onceLocation: true,
  onceLocationLatest: true,
  locationCacheEnable: true,
  httpTimeOut: 30_000,
  gpsFirst: false,
  gpsFirstTimeout: 50_000,
  mockEnable: false,
  wifiScan: true,
  beidouFirst: true,
  sensorEnable: true,
  distanceFilter: 0,
  interval: 2_000,
  startService: false,
};

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function positionOf(fix: LocationFix): PositionMap {
  return {
    latitude: num(fix.latitude),
    longitude: num(fix.longitude),
    province: text(fix.province),
    city: text(fix.city),
    district: text(fix.district),
    street: text(fix.street),
    address: text(fix.address) || text(fix.formattedAddress),
    cityCode: text(fix.cityCode),
    adCode: text(fix.adCode),
  };
}

export class LocationService {
  private static _instance: LocationService | undefined;

  /** The single service, created on first use. */
  static get instance(): LocationService {
    LocationService._instance ??= new LocationService();
    return LocationService._instance;
  }

  /** The platform accepted the set-up. */
  private _initialized = false;
  /** The permission was refused and is not to be asked again. */
  private _permissionDenied = false;
  private _settingUp: Promise<void> | undefined;

  constructor(private readonly _platform: LocationPlatform = locationPlatform) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  get isPermissionDenied(): boolean {
    return this._permissionDenied;
  }

  /** Sets up the location client unless that already succeeded (a refused set-up is tried again next time). */
  init(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    // Calls that overlap share one set-up.
    this._settingUp ??= (async () => {
      try {
        this._initialized = (await this._platform.setUp(SETUP_OPTIONS)) === true;
      } catch {
        this._initialized = false;
      } finally {
        this._settingUp = undefined;
      }
    })();
    return this._settingUp;
  }

  /** Whether the location permission is granted; a remembered refusal answers false without asking. */
  async requestPermission(): Promise<boolean> {
    if (this._permissionDenied) return false;
    try {
      let status = await this._platform.permissionStatus();
      if (status === 'denied') status = await this._platform.requestPermission();
      this._permissionDenied = status !== 'granted';
    } catch {
      this._permissionDenied = true;
    }
    return !this._permissionDenied;
  }

  /** One fix: the callback gets the real position, or the default one; done after the callback ran. */
  async startLocation(callback: PositionCallback): Promise<void> {
    if (!this._initialized) await this.init();
    if (!this._initialized || !(await this.requestPermission())) {
      this._returnDefaultLocation(callback);
      return;
    }
    let position: PositionMap | undefined;
    try {
      const fix = await this._platform.locateOnce(FIX_OPTIONS);
      if (fix && text(fix.city) !== '') position = positionOf(fix);
    } catch {
      position = undefined;
    }
    if (position) callback(position);
    else this._returnDefaultLocation(callback);
  }

  _returnDefaultLocation(callback: PositionCallback): void {
    callback({ ...DEFAULT_POSITION });
  }

  resetPermissionDeniedState(): void {
    this._permissionDenied = false;
  }

  /** Opens the app's settings page; when it opened, the refusal is forgotten. */
  async openSettings(): Promise<boolean> {
    let opened = false;
    try {
      opened = await this._platform.openAppSettings();
    } catch {
      opened = false;
    }
    if (opened) this.resetPermissionDeniedState();
    return opened;
  }

  async dispose(): Promise<void> {
    try {
      await this._platform.dispose();
    } catch {
      // nothing to release
    }
  }
}
