import { v4 as uuidV4, v5 as uuidV5 } from 'uuid';
import { ApiFailure, isJsonObject } from '@/data/api';
import type { DeviceDetailsSource } from '@/platform';
import type { DeviceContext, DeviceInfo } from '@/data/services';
import { type CacheBox, CacheEntry } from './cacheBox';

export type { DeviceContext, DeviceInfo };

/**
 * The device and anti-fraud context that travels as "appInfo" with logins, the session refresh
 * and other account and payment requests.
 */

/** Wire values the back end expects. */
export const DEVICE_PLATFORM = 'android';
export const SALE_CHANNEL = 'APP';
/** The ISO OID namespace of RFC 4122, under which the device id is derived. */
export const DEVICE_ID_NAMESPACE = '6ba7b812-9dad-11d1-80b4-00c04fd430c8';
export const NULL_FINGERPRINT = 'NULL_FINGERPRINT';
export const NULL_FINGERPRINT_MESSAGE = 'Received null or empty fingerprint from native code.';

const DEVICE_INFO_KEYS = [
  'fingerprint',
  'deviceID',
  'devicePlatform',
  'deviceModel',
  'osVersion',
  'version',
  'ip',
  'latitude',
  'longitude',
] as const;

/** No device context can be built and none is stored. */
export class MissingDeviceContextFailure extends ApiFailure {
  readonly typeName: string = 'MissingDeviceContextFailure';
  static readonly instance = new MissingDeviceContextFailure();
  private constructor() {
    super('MissingDeviceContextFailure');
  }
}

export function deviceContextFromInfo(info: DeviceInfo): DeviceContext {
  const context: Record<string, string> = {};
  for (const key of DEVICE_INFO_KEYS) context[key] = info[key];
  context.saleChannel = SALE_CHANNEL;
  return context as unknown as DeviceContext;
}

export function deviceInfoFromContext(context: DeviceContext): DeviceInfo {
  const info: Record<string, string> = {};
  for (const key of DEVICE_INFO_KEYS) info[key] = context[key];
  return info as unknown as DeviceInfo;
}

/** Reads a stored context; one without "saleChannel" reads as "APP". Anything else: none. */
export function deviceContextFromJson(value: unknown): DeviceContext | undefined {
  if (!isJsonObject(value)) return undefined;
  if (!DEVICE_INFO_KEYS.every((key) => typeof value[key] === 'string')) return undefined;
  const context = deviceContextFromInfo(value as unknown as DeviceInfo);
  return typeof value.saleChannel === 'string'
    ? { ...context, saleChannel: value.saleChannel }
    : context;
}

/** The device id: a name-based UUID (version 5) of the build identifier. */
export function deviceIdOf(buildId: string): string {
  return uuidV5(buildId, DEVICE_ID_NAMESPACE);
}

/** A position as the back end expects it: exactly six decimals. */
export function formatCoordinate(value: number): string {
  return value.toFixed(6);
}

/** What the platform says about the device. */
export interface PlatformDeviceInfo {
  /** Stable identifier of this install (stands in for the platform's build identifier). */
  readonly buildId: string;
  readonly model: string;
  readonly release: string;
}

/** Key of the per-install identifier in the cache box. */
export const INSTALL_ID_KEY = 'device_install_id';

/**
 * The device-information reader: the model and release from the platform and a per-install
 * identifier, created on first use and kept in the cache box.
 */
export class DeviceInfoReader {
  static readonly typeName = 'DeviceInfoReader';

  constructor(
    private readonly box: CacheBox,
    private readonly details: DeviceDetailsSource,
    private readonly onWriteFailed: (error: unknown) => void = () => undefined,
  ) {}

  async read(): Promise<PlatformDeviceInfo> {
    const details = await this.details.read();
    return { buildId: this.installId(), model: details.model, release: details.release };
  }

  private installId(): string {
    const stored = this.box.get(INSTALL_ID_KEY)?.data.id;
    if (typeof stored === 'string' && stored) return stored;
    const created = uuidV4();
    // The box holds it in memory at once; a failed disk write is reported, the id still holds.
    this.box.put(INSTALL_ID_KEY, new CacheEntry({ id: created })).catch(this.onWriteFailed);
    return created;
  }
}
