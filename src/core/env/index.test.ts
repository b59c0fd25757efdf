/*
 * Exercises AppEnvironment.fromSettings directly, so neither the shared instance nor the build's
 * VITE_* settings affect a result. The cases cover defaults derived from the page origin,
 * configured addresses and the https-only script address.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '.';

describe('AppEnvironment', () => {
  it('defaults to the demo back end on the page origin', () => {
    const env = AppEnvironment.fromSettings({ origin: 'http://localhost:4173' });
    expect(env.usesDemoBackend).toBe(true);
    expect(env.apiBaseUrl).toBe('http://localhost:4173/mobile-bff-api/v1/');
    expect(env.cdnBaseUrl).toBe('http://localhost:4173/demo-cdn/');
    // Fixed in fromSettings, so it reads the same with the demo back end.
    expect(env.environmentName).toBe('prod');
    expect(env.chatSecondDarkUrl).toBe('http://localhost:4173/demo-chat/tags/316055575.html');
  });

  it('takes configured hosts, adding the trailing slash the clients rely on', () => {
    // Slashes go both ways here: the API and CDN bases gain one, while chatHost loses its own
    // because each chat path already starts with "/".
    const env = AppEnvironment.fromSettings({
      apiBaseUrl: 'https://api.example.com/mobile-bff-api/v1',
      cdnBaseUrl: 'https://cdn.example.com',
      chatHost: 'https://chat.example.com/',
      attributionSdkKey: 'abcd_0123abcd',
    });
    expect(env.usesDemoBackend).toBe(false);
    expect(env.apiBaseUrl).toBe('https://api.example.com/mobile-bff-api/v1/');
    expect(env.cdnBaseUrl).toBe('https://cdn.example.com/');
    expect(env.chatFirstLightUrl).toBe('https://chat.example.com/tags/416153156.html');
    expect(env.attributionSdkKey).toBe('abcd_0123abcd');
    expect(Object.isFrozen(env)).toBe(true);
  });

  // The http and javascript rows both parse as URLs, and the protocol check turns them into "";
  // undefined stops earlier, at the empty-text test.
  it.each([
    ['https://mpi.example.com/3ds.js', 'https://mpi.example.com/3ds.js'],
    ['http://mpi.example.com/3ds.js', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('takes the 3-D Secure script address %s only over https', (address, expected) => {
    expect(AppEnvironment.fromSettings({ debit3dsScriptUrl: address }).debit3dsScriptUrl).toBe(
      expected,
    );
  });
});
