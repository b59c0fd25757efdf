/** The public-IP lookup: a service that answers the caller's address in plain text. */
export interface PublicIpLookup {
  lookup(): Promise<string>;
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;
const IPV6 = /^[0-9a-f:]+(%\w+)?$/i;

export function isIpAddress(text: string): boolean {
  return IPV4.test(text) || (text.includes(':') && text.length <= 45 && IPV6.test(text));
}

export class HttpPublicIpLookup implements PublicIpLookup {
  /** `url`: the service's address, or a function giving it (read when the lookup runs). */
  constructor(
    private readonly url: string | (() => string),
    private readonly timeoutMs = 10_000,
  ) {}

  async lookup(): Promise<string> {
    const url = typeof this.url === 'function' ? this.url() : this.url;
    if (!url) throw new Error('No public-IP service is configured.');
    const response = await fetch(url, {
      signal: AbortSignal.timeout(this.timeoutMs),
      headers: { accept: 'text/plain' },
      credentials: 'omit',
    });
    if (!response.ok) throw new Error(`The public-IP service answered ${response.status}.`);
    const text = (await response.text()).trim();
    // Only an address travels on: anything else the service sends is dropped.
    if (!isIpAddress(text)) throw new Error('The public-IP service did not answer an address.');
    return text;
  }
}

export class FakePublicIpLookup implements PublicIpLookup {
  address = '203.0.113.7';
  failWith: unknown;
  async lookup(): Promise<string> {
    if (this.failWith !== undefined) throw this.failWith;
    return this.address;
  }
}
