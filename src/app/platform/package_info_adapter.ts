// Package information: the version name of the installed app.
export interface PackageInfoAdapter {
  version(): Promise<string>;
}

/** A version set by hand, for tests. */
export class FixedPackageInfo implements PackageInfoAdapter {
  constructor(private value: string) {}

  setVersion(value: string): void {
    this.value = value;
  }

  async version(): Promise<string> {
    return this.value;
  }
}
