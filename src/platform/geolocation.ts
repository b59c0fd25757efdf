import { Observable } from 'rxjs';

/**
 * The device position, with a permission check that never asks the user, a request that does,
 * and a stream of position updates.
 */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** How long one position may take before the update stream fails with a time-out. */
export const POSITION_TIME_LIMIT_MS = 4000;

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeolocationService {
  /** The current permission; never shows a prompt. */
  checkPermission(): Promise<LocationPermission>;
  /** The current position; may ask the user when the permission is not granted yet. */
  getCurrentPosition(options: { readonly highAccuracy: boolean }): Promise<Position>;
  /** Whether the device can give a position at all. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user when the browser still may (a prompt), then gives the resulting permission. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Every position update at the highest accuracy, none served from a cache; fails when a
   * position takes longer than `POSITION_TIME_LIMIT_MS`. Unsubscribing stops the watch.
   */
  positionUpdates(): Observable<Position>;
}

function positionError(error: GeolocationPositionError): Error {
  return new Error(error.message || `Geolocation failed (${error.code}).`);
}

export class BrowserGeolocationService implements GeolocationService {
  constructor(private readonly timeoutMs = 15_000) {}

  async checkPermission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
    if (!navigator.permissions?.query) return 'unavailable';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'unavailable';
    }
  }

  getCurrentPosition(options: { readonly highAccuracy: boolean }): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Geolocation is not available.'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(positionError(error)),
        { enableHighAccuracy: options.highAccuracy, timeout: this.timeoutMs, maximumAge: 0 },
      );
    });
  }

  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && navigator.geolocation !== undefined;
  }

  /**
   * A page has no request of its own: asking for a position shows the browser's prompt when the
   * permission is still open. Whatever the position does, the permission afterwards is the answer.
   */
  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before === 'granted' || before === 'denied') return before;
    if (!(await this.isServiceEnabled())) return 'unavailable';
    const outcome = await new Promise<LocationPermission>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'prompt'),
        { enableHighAccuracy: false, timeout: this.timeoutMs, maximumAge: Infinity },
      );
    });
    // Without the permissions interface the position's own outcome is the best answer.
    const after = await this.checkPermission();
    return after === 'unavailable' ? outcome : after;
  }

  positionUpdates(): Observable<Position> {
    return new Observable<Position>((subscriber) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        subscriber.error(new Error('Geolocation is not available.'));
        return undefined;
      }
      const id = navigator.geolocation.watchPosition(
        (position) =>
          subscriber.next({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        (error) => subscriber.error(positionError(error)),
        { enableHighAccuracy: true, timeout: POSITION_TIME_LIMIT_MS, maximumAge: 0 },
      );
      return () => navigator.geolocation.clearWatch(id);
    });
  }
}

export class FakeGeolocationService implements GeolocationService {
  permission: LocationPermission = 'granted';
  position: Position = { latitude: -23.5505199, longitude: -46.6333094 };
  failWith: unknown;
  positionRequests = 0;
  serviceEnabled = true;
  /** The permission the user answers a request with; none leaves it as it is. */
  answer: LocationPermission | undefined;
  permissionRequests = 0;
  /** The position stream every listener gets; by default the one position, once. */
  updates: Observable<Position> | undefined;
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async getCurrentPosition(): Promise<Position> {
    this.positionRequests += 1;
    if (this.failWith !== undefined) throw this.failWith;
    return this.position;
  }
  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.answer !== undefined) this.permission = this.answer;
    return this.permission;
  }
  positionUpdates(): Observable<Position> {
    return (
      this.updates ??
      new Observable<Position>((subscriber) => {
        if (this.failWith !== undefined) subscriber.error(this.failWith);
        else subscriber.next(this.position);
      })
    );
  }
}
