import { type Observable, defer, filter, from, switchMap, throwError, timeout } from 'rxjs';
import { Token } from '@/core/locator';
import {
  type GeolocationService as GeolocationFacility,
  type LocationPermission,
  POSITION_TIME_LIMIT_MS,
  type Position,
} from '@/platform';

export type { Position } from '@/platform';

/** The location permission as the position stream reads it. */
export type GeoPermission = 'denied' | 'deniedForever' | 'granted';

/** The answers a permission request can have; the web gives only the first three. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The device's location service, its permission, and its position updates. */
export interface GeolocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<GeoPermission>;
  /** Asks the user when that is still possible, then gives the resulting permission. */
  requestPermission(): Promise<GeoPermission>;
  /** Highest accuracy, every update, a position within the four-second limit or a failure. */
  positionUpdates(): Observable<Position>;
}

export const GeolocationService = new Token<GeolocationService>('GeolocationService');

/**
 * A page may still ask while the browser's permission is open ("prompt"), so that reads as
 * denied and the request runs; a refusal the browser remembers cannot be asked again, so it
 * reads as denied for ever. A browser that cannot tell counts as not asked yet.
 */
export function geoPermissionOf(permission: LocationPermission): GeoPermission {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

export function permissionStatusOf(permission: GeoPermission): PermissionStatus {
  return permission === 'deniedForever' ? 'permanentlyDenied' : permission;
}

/** The browser's geolocation behind the service's permission reading. */
export class BrowserBackedGeolocationService implements GeolocationService {
  constructor(private readonly facility: GeolocationFacility) {}

  isServiceEnabled(): Promise<boolean> {
    return this.facility.isServiceEnabled();
  }

  async checkPermission(): Promise<GeoPermission> {
    return geoPermissionOf(await this.facility.checkPermission());
  }

  async requestPermission(): Promise<GeoPermission> {
    return geoPermissionOf(await this.facility.requestPermission());
  }

  positionUpdates(): Observable<Position> {
    return this.facility.positionUpdates();
  }
}

export const SERVICE_DISABLED_MESSAGE = 'Location services are disabled.';
export const PERMISSION_DENIED_MESSAGE = 'Location permissions are denied';
export const PERMISSION_DENIED_FOREVER_MESSAGE =
  'Location permissions are permanently denied, we cannot request permissions.';
/** At most one position in this window; the first passes at once. */
export const POSITION_THROTTLE_MS = 60_000;

export class PositionTimeoutError extends Error {
  constructor() {
    super(`No position within ${POSITION_TIME_LIMIT_MS} ms.`);
    this.name = 'PositionTimeoutError';
  }
}

export interface WatchPositionOptions {
  /** The clock of the throttle; `Date.now` by default. */
  readonly now?: () => number;
}

/**
 * The user's positions: when listened to, checks the location service and the permission (asking
 * once when it is denied), then gives the position updates at most one per minute, the first at
 * once. Fails with the check's message, or with the platform's failure (a time-out when no
 * position comes within four seconds). Every listener gets its own checks and its own updates.
 */
export function watchCurrentPosition(
  service: GeolocationService,
  options: WatchPositionOptions = {},
): Observable<Position> {
  const now = options.now ?? Date.now;
  return defer(() => from(checkedAccess(service))).pipe(
    switchMap(() => {
      let windowStart: number | undefined;
      return service.positionUpdates().pipe(
        timeout({
          first: POSITION_TIME_LIMIT_MS,
          with: () => throwError(() => new PositionTimeoutError()),
        }),
        filter(() => {
          const time = now();
          if (windowStart !== undefined && time - windowStart < POSITION_THROTTLE_MS) {
            return false;
          }
          windowStart = time;
          return true;
        }),
      );
    }),
  );
}

async function checkedAccess(service: GeolocationService): Promise<void> {
  if (!(await service.isServiceEnabled())) throw new Error(SERVICE_DISABLED_MESSAGE);
  let permission = await service.checkPermission();
  if (permission === 'denied') {
    permission = await service.requestPermission();
    if (permission === 'denied') throw new Error(PERMISSION_DENIED_MESSAGE);
  }
  if (permission === 'deniedForever') throw new Error(PERMISSION_DENIED_FOREVER_MESSAGE);
}
