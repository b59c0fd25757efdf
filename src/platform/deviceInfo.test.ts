// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceDetailsFromUserAgent } from './deviceInfo';
import { FINGERPRINT_METHOD, StandInFingerprintChannel } from './fingerprint';
import { PlatformException } from './platformException';

describe('device details from the user agent', () => {
  // The rows also pin the order of the checks: the Android texts contain "Linux" and the iPhone
  // one "Mac OS X", so the narrower patterns must run first. The model "K" gives way to "Android",
  // a " Build/..." tail is cut off, and 17_2 becomes 17.2.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 Chrome/120 Mobile',
      { model: 'Pixel 7', release: '14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124 Mobile Safari/537.36',
      { model: 'Android', release: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { model: 'iPhone', release: '17.2' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', { model: 'Windows', release: '10.0' }],
    ['', { model: 'Web', release: '' }],
  ])('%s', (userAgent, details) => {
    expect(deviceDetailsFromUserAgent(userAgent)).toEqual(details);
  });
});

describe('anti-fraud stand-in', () => {
  const request = { orgId: 'org', providerMerchantId: 'merchant', providerIdentifier: 'id' };
  afterEach(() => localStorage.clear());

  it('answers one value per install, nothing when told to, and fails offline', async () => {
    const value = await new StandInFingerprintChannel().invokeMethod(FINGERPRINT_METHOD, request);
    // 16 random bytes at two hex digits each make 32 characters.
    expect(value).toMatch(/^[0-9a-f]{32}$/);
    // A new instance has nothing in memory, so an equal value must have come from `localStorage`.
    expect(await new StandInFingerprintChannel().invokeMethod(FINGERPRINT_METHOD, request)).toBe(
      value,
    );

    const empty = new StandInFingerprintChannel();
    empty.answerEmpty = true;
    expect(await empty.invokeMethod(FINGERPRINT_METHOD, request)).toBeNull();

    // The offline check runs before the stored value is read, so the call rejects although an
    // earlier one already stored a value.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(
      new StandInFingerprintChannel().invokeMethod(FINGERPRINT_METHOD, request),
    ).rejects.toBeInstanceOf(PlatformException);
  });
});
