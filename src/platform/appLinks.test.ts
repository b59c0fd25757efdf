// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppLinkChannel, BrowserAppLinks } from './appLinks';

afterEach(() => document.body.replaceChildren());

describe('app links', () => {
  it('keep a link handed over before anyone listens for the first subscriber', () => {
    const channel = new AppLinkChannel();
    channel.handOver('/orders');
    const seen: string[] = [];
    const stop = channel.subscribe((link) => seen.push(link));
    channel.handOver('/club');
    stop();
    channel.handOver('/later');
    expect(seen).toEqual(['/orders', '/club']);
  });

  it('take clicks on links with the app prefix, and leave every other link to the browser', () => {
    const links = new BrowserAppLinks(() => 'radadidurad://app.lumivaro.com/');
    const seen: string[] = [];
    links.subscribe((link) => seen.push(link));
    document.body.innerHTML =
      '<a id="app" href="radadidurad://app.lumivaro.com/orders"><span>Pedidos</span></a>' +
      '<a id="web" href="https://example.com/">Site</a>';
    const click = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.firstChild!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click('app')).toBe(true);
    expect(click('web')).toBe(false);
    expect(seen).toEqual(['radadidurad://app.lumivaro.com/orders']);
  });
});
