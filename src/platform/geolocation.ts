/** The device position, with a permission check that never asks the user. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeolocationService {
  /** The current permission; never shows a prompt. */
  checkPermission(): Promise<LocationPermission>;
  /** The current position; may ask the user when the permission is not granted yet. */
  getCurrentPosition(options: { readonly highAccuracy: boolean }): Promise<Position>;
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
        (error) => reject(new Error(error.message || `Geolocation failed (${error.code}).`)),
        { enableHighAccuracy: options.highAccuracy, timeout: this.timeoutMs, maximumAge: 0 },
      );
    });
  }
}

export class FakeGeolocationService implements GeolocationService {
  permission: LocationPermission = 'granted';
  position: Position = { latitude: -23.5505199, longitude: -46.6333094 };
  failWith: unknown;
  positionRequests = 0;
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async getCurrentPosition(): Promise<Position> {
    this.positionRequests += 1;
    if (this.failWith !== undefined) throw this.failWith;
    return this.position;
  }
}
