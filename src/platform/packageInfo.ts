import { version as buildVersion } from '../../package.json';

/** The application's package information, read once and kept for the run. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The version and the build number come from the build (the package's version, its number). */
export class BrowserPackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      appName: 'Lumivaro',
      packageName: 'com.lumivaro.app',
      version: buildVersion,
      buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '',
    };
  }
}

export class FakePackageInfoSource implements PackageInfoSource {
  info: PackageInfo = {
    appName: 'Lumivaro',
    packageName: 'com.lumivaro.app',
    version: '9.9.9',
    buildNumber: '99',
  };
  async read(): Promise<PackageInfo> {
    return this.info;
  }
}
