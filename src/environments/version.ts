import { version } from '../../package.json';

/** The release's version: package.json's, the one place it is written. */
export const versionName = version;

/**
 * The store version code of a version "major.minor.patch": 1.2.3 is 10203. Gradle, the
 * Xcode project and the update check all use it; minor and patch stay below 100.
 */
export function toVersionCode(name: string): number {
  const match = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(name);
  if (!match) throw new Error(`Version "${name}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  return major * 10_000 + minor * 100 + patch;
}

export const versionCode = toVersionCode(versionName);
