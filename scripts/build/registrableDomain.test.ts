// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getDomain } from './registrableDomain';

// Checks getDomain on names, where case and a trailing dot make no difference, and on hosts
// without a registrable domain, which give null.
describe('the registrable domain of the demo build', () => {
  it.each([
    ['app.lumivaro.com', 'lumivaro.com'],
    ['a.b.example.com.', 'example.com'],
    ['Example.COM', 'example.com'],
    ['localhost', null],
    ['127.0.0.1', null],
    ['::1', null],
    ['', null],
  ])('%s gives %s', (host, domain) => {
    expect(getDomain(host)).toBe(domain);
  });
});
