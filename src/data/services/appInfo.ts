/**
 * The device and anti-fraud context that travels as "appInfo" with logins, the session refresh
 * and other account and payment requests.
 */

/** What the device context is built from: every field of the context but the sale channel. */
export interface DeviceInfo {
  readonly fingerprint: string;
  readonly deviceID: string;
  readonly devicePlatform: string;
  readonly deviceModel: string;
  readonly osVersion: string;
  readonly version: string;
  readonly ip: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** The JSON object sent as "appInfo". */
export interface DeviceContext extends DeviceInfo {
  readonly saleChannel: string;
}
