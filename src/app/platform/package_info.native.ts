// Package information on the device: the installed package's version name.
import * as Application from 'expo-application';

import type { PackageInfoAdapter } from './package_info_adapter';

class ApplicationPackageInfo implements PackageInfoAdapter {
  async version(): Promise<string> {
    const version = Application.nativeApplicationVersion;
    // A null or empty version rejects, so callers get either a non-empty text or an error.
    if (!version) throw new Error('The installed app version cannot be read');
    return version;
  }
}

let current: PackageInfoAdapter = new ApplicationPackageInfo();

export function packageInfo(): PackageInfoAdapter {
  return current;
}

/**
 * Affects later packageInfo() calls only; an adapter fetched earlier stays the one its holder
 * uses.
 */
export function setPackageInfo(next: PackageInfoAdapter): void {
  current = next;
}
