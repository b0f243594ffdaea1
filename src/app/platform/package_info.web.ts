// Package information in the browser: expo-application knows no version there, so the
// version comes from the app config the bundle was built with.
import Constants from 'expo-constants';

import type { PackageInfoAdapter } from './package_info_adapter';

class AppConfigPackageInfo implements PackageInfoAdapter {
  async version(): Promise<string> {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('The app config carries no version');
    return version;
  }
}

let current: PackageInfoAdapter = new AppConfigPackageInfo();

export function packageInfo(): PackageInfoAdapter {
  return current;
}

export function setPackageInfo(next: PackageInfoAdapter): void {
  current = next;
}
