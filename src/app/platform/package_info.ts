// Package information in tests: a version the test can set.
import { FixedPackageInfo, type PackageInfoAdapter } from './package_info_adapter';

let current: PackageInfoAdapter = new FixedPackageInfo('1.0.0');

export function packageInfo(): PackageInfoAdapter {
  return current;
}

export function setPackageInfo(next: PackageInfoAdapter): void {
  current = next;
}
