import type { PackageInfo, Platform, SecureStore } from '@/platform';
import { Token } from './locator';

/** Locator key of the platform facilities of this run. */
export const PlatformToken = new Token<Platform>('Platform');

/** Locator key of the installed app package's name and version. */
export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');

/** Locator key of the device's secure key-value store. */
export const SecureStoreToken = new Token<SecureStore>('SecureStore');
