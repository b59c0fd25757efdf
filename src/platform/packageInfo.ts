import { version as buildVersion } from '../../package.json';
import { Token } from '@/core/locator';

/** The application's package information, read once and kept for the run. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Locator key of the package information, read once at start-up. */
export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The version comes from the build (the package's own version). */
export class BrowserPackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      appName: 'Lumivaro',
      packageName: 'com.lumivaro.app',
      version: buildVersion,
      buildNumber: '',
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
