import { LocationService, type PositionMap } from '../services/location_service';
import { realToText } from '../utils/json';
import { ChangeNotifier } from './change_notifier';
import { LoadGuard } from './load_guard';

/** How long one refresh may take before the holder stops showing "定位中...". */
export const REFRESH_LIMIT_MS = 10_000;

const LOCATING = '定位中...';
const FALLBACK_CITY_NAME = '北京';

/** The name shown for a city and province: the city (or the province) without a final "市" or "省". */
export function cityNameOf(city: string, province: string): string {
  const name = (city !== '' ? city : province).replace(/[市省]$/, '');
  return name !== '' ? name : FALLBACK_CITY_NAME;
}

/**
 * The last known position of the device, as texts for the screens, with the city shown in the
 * home header. Each refresh asks the location service for one fix and gives up waiting after
 * 10 seconds; a fix that arrives after its refresh gave up, or after a newer refresh started, is
 * dropped, so the city shown always belongs to the coordinates held.
 */
export class LocationProvider extends ChangeNotifier {
  cityName = FALLBACK_CITY_NAME;
  city = '北京市';
  province = '北京市';
  latitude = '39.908722';
  longitude = '116.397499';
  address = '';
  street = '';
  isLocating = false;
  isInitialized = false;

  /** A fix of an overtaken refresh is dropped. */
  private readonly _guard = new LoadGuard();

  constructor(private readonly _service: LocationService = LocationService.instance) {
    super();
  }

  /** Once per holder: sets up the service, then refreshes; later calls answer at once. */
  async init(): Promise<void> {
    if (this.isInitialized) return;
    this.isInitialized = true;
    try {
      await this._service.init();
    } catch {
      // startLocation tries the set-up again
    }
    await this.refreshLocation();
  }

  /** One refresh; a refresh under way makes this return at once. */
  async refreshLocation(): Promise<void> {
    if (this.isLocating) return;
    const ticket = this._guard.start();
    this.isLocating = true;
    this.cityName = LOCATING;
    this.notifyListeners();

    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), REFRESH_LIMIT_MS);
    });
    try {
      const outcome = await Promise.race([
        this._service.startLocation((p) => this._onPosition(ticket, p)).then(() => 'done' as const),
        limit,
      ]);
      if (outcome === 'timeout') this._giveUp(ticket);
    } catch {
      this._giveUp(ticket);
    } finally {
      clearTimeout(timer);
    }
    if (this._guard.isCurrent(ticket) && this.isLocating) {
      this.isLocating = false;
      this.notifyListeners();
    }
  }

  /** Ends a refresh without a fix: the city shown goes back to the one of the coordinates held. */
  private _giveUp(ticket: number): void {
    if (!this._guard.isCurrent(ticket)) return;
    this._guard.cancel();
    this.cityName = cityNameOf(this.city, this.province);
    this.isLocating = false;
    this.notifyListeners();
  }

  private _onPosition(ticket: number, p: PositionMap): void {
    if (this.disposed || !this._guard.isCurrent(ticket) || !this.isLocating) return;
    this._storePosition(p);
  }

  private _storePosition(p: Partial<PositionMap>): void {
    this.latitude = typeof p.latitude === 'number' ? realToText(p.latitude) : '';
    this.longitude = typeof p.longitude === 'number' ? realToText(p.longitude) : '';
    this.city = typeof p.city === 'string' ? p.city : '北京市';
    this.province = typeof p.province === 'string' ? p.province : '北京市';
    this.address = typeof p.address === 'string' ? p.address : '';
    this.street = typeof p.street === 'string' ? p.street : '';
    this.cityName = cityNameOf(this.city, this.province);
    this.isLocating = false;
    this.notifyListeners();
  }

  /** Opens the app's settings page; when it opened, the refused permission is asked again next time. */
  openLocationSettings(): Promise<boolean> {
    return this._service.openSettings();
  }

  isPermissionDenied(): boolean {
    return this._service.isPermissionDenied;
  }

  override dispose(): void {
    void this._service.dispose();
    this._guard.cancel();
    super.dispose();
  }
}
