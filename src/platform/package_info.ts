/**
 * App package information. On a phone this is read from the installed package; the web build
 * carries the version of package.json, fixed at build time.
 */
import { APP_VERSION } from '../config';

export interface PackageInfo {
  /** The version name ("1.0.0"). */
  version: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}

const webPackageInfo: PackageInfoSource = {
  fromPlatform: () => Promise.resolve({ version: APP_VERSION }),
};

let current: PackageInfoSource = webPackageInfo;

export function packageInfo(): Promise<PackageInfo> {
  return current.fromPlatform();
}

/** Replaces the source (tests); answers a function that puts the previous one back. */
export function setPackageInfoSource(s: PackageInfoSource | undefined): () => void {
  const before = current;
  current = s ?? webPackageInfo;
  return () => {
    current = before;
  };
}
