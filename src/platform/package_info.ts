/**
 * App package information. On a phone this is read from the installed package, whose new versions
 * come from the app market. The web build carries its version, fixed at build time
 * (`VITE_APP_VERSION`, else package.json's); its new versions arrive with the page itself (the
 * reload into a new release), never from a store, so it offers no store update.
 *
 * The demo stands in for an installed app: its new versions come from the (recorded) app market.
 */
import { APP_VERSION } from '../config';

export interface PackageInfo {
  /** The version name ("1.0.0"). */
  version: string;
  /** Whether new versions are installed from the app market (a phone's package), not with the page. */
  updatesFromStore: boolean;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}

const DEMO = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

/** The web build's information: its version, and no store. */
export const webPackageInfo: PackageInfoSource = {
  fromPlatform: () => Promise.resolve({ version: APP_VERSION, updatesFromStore: false }),
};

/** The demo's stand-in for an installed app. */
export const demoPackageInfo: PackageInfoSource = {
  fromPlatform: () => Promise.resolve({ version: APP_VERSION, updatesFromStore: true }),
};

const platformSource = (): PackageInfoSource => (DEMO ? demoPackageInfo : webPackageInfo);

let current: PackageInfoSource = platformSource();

export function packageInfo(): Promise<PackageInfo> {
  return current.fromPlatform();
}

/** Replaces the source (tests); answers a function that puts the previous one back. */
export function setPackageInfoSource(s: PackageInfoSource | undefined): () => void {
  const before = current;
  current = s ?? platformSource();
  return () => {
    current = before;
  };
}
