/**
 * The waited start-up steps of `main`, in order: the location SDK's key and privacy flags, the
 * system bars and portrait orientation, the launch splash, the preferences store and the city
 * tables. The root view is shown only after all of them have finished.
 */
import { splash } from '../platform/splash';
import { LIGHT_STYLE, systemUi } from '../platform/system_ui';
import { applyLocationPrivacy, locationPrivacy } from '../services/location_privacy';
import { StorageService } from '../services/storage_service';
import { colors } from '../theme/theme';

export { applyLocationPrivacy, locationPrivacy };

// The city tables' reader is asked for as this module runs, so its code arrives while the steps
// before it run, and stays out of the first script. A failed load is asked for again by the next
// run of the steps (the start-up error view's retry).
const importCityData = () => import('../data/hotel_city_cn_data');
let cityData = importCityData();
const loadCities = async (): Promise<void> => {
  const module = await cityData.catch(() => {
    cityData = importCityData();
    return cityData;
  });
  await module.HotelCityData.loadData();
};

/** One waited step: its name (for the failure view) and its work. */
export interface StartupStep {
  name: string;
  run: () => Promise<void> | void;
}

export const startupSteps: readonly StartupStep[] = [
  { name: 'location', run: applyLocationPrivacy },
  { name: 'systemBars', run: () => systemUi.setSystemUIOverlayStyle(LIGHT_STYLE) },
  { name: 'orientation', run: () => systemUi.setPreferredOrientations(['portraitUp', 'portraitDown']) },
  { name: 'statusBar', run: () => systemUi.setSystemUIOverlayStyle({ statusBarColor: colors.transparent }) },
  { name: 'splash', run: () => splash.preserve() },
  {
    name: 'systemUiMode',
    run: () => {
      // Not waited for.
      void systemUi.setEnabledSystemUIMode('manual', ['top', 'bottom']);
    },
  },
  { name: 'storage', run: () => StorageService.instance.init() },
  { name: 'cities', run: loadCities },
];

/** Runs the steps strictly one after another; the first failure ends the run and is thrown. */
export async function runStartupSteps(steps: readonly StartupStep[] = startupSteps): Promise<void> {
  for (const step of steps) await step.run();
}
