/**
 * What the device says about itself: model and system release. The web has no device model API
 * that works everywhere, so the browser implementation reads the user-agent text.
 */
export interface DeviceDetails {
  readonly model: string;
  readonly release: string;
}

export interface DeviceDetailsSource {
  read(): Promise<DeviceDetails>;
}

/** Model and release from a user-agent text. */
export function deviceDetailsFromUserAgent(userAgent: string): DeviceDetails {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/i.exec(userAgent);
  if (android) {
    const model = android[2]?.replace(/\s+Build\/.*$/i, '').trim();
    return { model: model && model !== 'K' ? model : 'Android', release: android[1] };
  }
  const apple = /(iPhone|iPad|iPod).*?OS\s+([\d_]+)/i.exec(userAgent);
  if (apple) return { model: apple[1], release: apple[2].replace(/_/g, '.') };
  const windows = /Windows NT\s+([\d.]+)/i.exec(userAgent);
  if (windows) return { model: 'Windows', release: windows[1] };
  const mac = /Mac OS X\s+([\d_.]+)/i.exec(userAgent);
  if (mac) return { model: 'Macintosh', release: mac[1].replace(/_/g, '.') };
  if (/Linux/i.test(userAgent)) return { model: 'Linux', release: '' };
  return { model: 'Web', release: '' };
}

export class BrowserDeviceDetailsSource implements DeviceDetailsSource {
  async read(): Promise<DeviceDetails> {
    return deviceDetailsFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }
}

export class FakeDeviceDetailsSource implements DeviceDetailsSource {
  details: DeviceDetails = { model: 'Pixel 7', release: '14' };
  failWith: unknown;
  async read(): Promise<DeviceDetails> {
    if (this.failWith !== undefined) throw this.failWith;
    return this.details;
  }
}
