// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications, type NotificationChannelDetails } from './localNotifications';

/**
 * The cast lets the fixture name just these two fields; the banner reads autoCancel alone.
 */
const details = { autoCancel: true, silent: false } as NotificationChannelDetails;

// A banner that a failing test leaves behind would otherwise still be found by the next test's
// query.
afterEach(() => document.body.replaceChildren());

describe('BrowserLocalNotifications', () => {
  it('without the notification permission shows a banner whose tap hands back the payload', async () => {
    const notifications = new BrowserLocalNotifications();
    const onTap = vi.fn();
    await notifications.initialize({ defaultIcon: 'icon' }, onTap);
    // jsdom defines no Notification, so the banner path runs. Awaiting it also covers the dynamic
    // import of the banner's code, so the element is in the document when it is queried below.
    await notifications.show({
      id: 7,
      title: '<b>Oferta</b>',
      body: 'Corpo',
      payload: '/club',
      details,
    });
    const banner = document.querySelector<HTMLElement>(
      '[data-testid="local_notification_banner"]',
    )!;
    expect(banner.textContent).toContain('<b>Oferta</b>'); // text, never markup
    expect(banner.querySelector('b')).toBeNull();
    banner.click();
    // The handler gets the id and the payload alone, not the whole notification.
    expect(onTap).toHaveBeenCalledExactlyOnceWith({ id: 7, payload: '/club' });
    expect(document.querySelector('[data-testid="local_notification_banner"]')).toBeNull();
  });

  it('closes the banner from its close button without a tap', async () => {
    const notifications = new BrowserLocalNotifications();
    const onTap = vi.fn();
    await notifications.initialize({ defaultIcon: 'icon' }, onTap);
    await notifications.show({ id: 1, title: 'T', payload: '/orders', details });
    // The button sits inside the banner, so without stopPropagation this click would bubble up and
    // count as a tap.
    document.querySelector<HTMLButtonElement>('[aria-label="Fechar notificação"]')!.click();
    expect(onTap).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="local_notification_banner"]')).toBeNull();
  });
});
