// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './urlLauncher';

// The spy sits on a shared prototype; restoring it lets each row count clicks from zero.
afterEach(() => vi.restoreAllMocks());

describe('BrowserUrlLauncher', () => {
  // The flag is the answer expected from both `canOpen` and `open`. "not an address" fails URL
  // parsing; the other refused rows parse but have an unlisted scheme.
  it.each([
    ['https://lumivaro.example/ajuda', true],
    ['http://lumivaro.example', true],
    ['mailto:sac@lumivaro.example', true],
    ['tel:+551140040000', true],
    ['geo:0,0?q=Av.%20Paulista%2C%201500', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['radadidurad://lumivaro/home', false],
    ['not an address', false],
  ])('%s can be opened: %s', async (url, openable) => {
    const launcher = new BrowserUrlLauncher();
    // `open` builds its anchor internally, so the click is caught on the prototype.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await launcher.canOpen(url)).toBe(openable);
    expect(await launcher.open(url)).toBe(openable);
    expect(click).toHaveBeenCalledTimes(openable ? 1 : 0);
  });
});
