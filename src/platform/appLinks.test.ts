// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppLinkChannel, BrowserAppLinks } from './appLinks';

afterEach(() => document.body.replaceChildren());

describe('app links', () => {
  it('keep a link handed over before anyone listens for the first subscriber', () => {
    const channel = new AppLinkChannel();
    // With nobody subscribed the link goes into the waiting list, and subscribe drains that list
    // before it returns, so '/orders' precedes '/club' in seen.
    channel.handOver('/orders');
    const seen: string[] = [];
    const stop = channel.subscribe((link) => seen.push(link));
    channel.handOver('/club');
    stop();
    // After stop the listener set is empty again, so '/later' is queued for a next subscriber and
    // seen stays at two links.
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
      // Without cancelable, preventDefault would have no effect and defaultPrevented would read
      // false for both links; bubbles lets the click reach the window listener below.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      let taken = false;
      // Read once every listener of the page had the click; then keep jsdom, which cannot open
      // another document, from following a link left to the browser.
      const last = () => {
        taken = event.defaultPrevented;
        event.preventDefault();
      };
      window.addEventListener('click', last);
      // For 'app' the first child is the span, so the handler has to climb with closest to find
      // the anchor.
      document.getElementById(id)!.firstChild!.dispatchEvent(event);
      window.removeEventListener('click', last);
      return taken;
    };
    expect(click('app')).toBe(true);
    expect(click('web')).toBe(false);
    expect(seen).toEqual(['radadidurad://app.lumivaro.com/orders']);
  });
});
