/*
 * Drives the push code over a fake platform: set-up and permission, foreground messages, and links
 * arriving from opened messages, cold starts, local notifications and the marketing-cloud channel.
 * Results are read from three places: what the fake platform recorded, the lines in log, and the
 * links in navigations, filled by a recording navigator in the shared service locator. Each test
 * starts after set-up and the permission step, with timers faked so that the waits before a
 * navigation can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/locator';
import { globalDeepLinkHandler, LinkNavigatorToken, scheduleDeepLink } from '@/app/startup';
import { createFakePlatform, type FakePlatform, type PushMessage } from '@/platform';
import {
  askNotificationPermission,
  FirebaseMessagingService,
  getPushToken,
  handleColdStart,
  handleMarketingCloudChannel,
  setMessagingLogSink,
  setUpPushMessaging,
} from '.';

let platform: FakePlatform;
let navigations: string[];
let log: string[];
let setupLog: string[];

beforeEach(async () => {
  // Only these three are faked; promises stay real, so awaited calls settle on their own while
  // frames and delays wait for a test to advance them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  navigations = [];
  log = [];
  setMessagingLogSink((name, text) => void log.push(`${name}: ${text}`));
  serviceLocator.registerInstance(LinkNavigatorToken, { go: (link) => navigations.push(link) });
  platform = createFakePlatform();
  await setUpPushMessaging(platform);
  await askNotificationPermission(platform);
  // Set-up's lines stay in setupLog while log gets a new array. The sink reads the variable at
  // each call, so later lines go to the new one and a test can look at log[0] without counting
  // set-up's.
  setupLog = log;
  log = [];
  globalDeepLinkHandler.set(scheduleDeepLink);
});
// The sink, the link handler, the messaging service and the locator are shared between tests, so
// each is put back here.
afterEach(() => {
  vi.useRealTimers();
  setMessagingLogSink(undefined);
  globalDeepLinkHandler.set(undefined);
  FirebaseMessagingService.reset();
  serviceLocator.reset();
});

/**
 * 50 ms covers a few animation frames, enough for a navigation waiting for the next frame but well
 * short of the cold-start delay.
 */
const frames = () => vi.advanceTimersByTimeAsync(50);
const message = (data: Record<string, unknown>, title?: string): PushMessage =>
  title === undefined ? { data } : { data, notification: { title, body: 'Corpo' } };

describe('push set-up', () => {
  it('asks for alert, badge and sound, logs the answer, listens once and fetches the token', async () => {
    expect(platform.pushMessaging.presentationOptions).toEqual({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(platform.pushMessaging.permissionRequests).toEqual([
      {
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
        providesAppNotificationSettings: false,
      },
    ]);
    expect(platform.localNotifications.settings).toEqual({ defaultIcon: '@mipmap/ic_launcher' });
    expect(platform.pushApps.initialized).toEqual(['[DEFAULT]']);
    expect(setupLog).toContain(
      'FirebaseMessaging: [FCM] Permission: AuthorizationStatus.notDetermined',
    );
    expect(platform.pushMessaging.hasBackgroundHandler).toBe(true);

    // A background message is only logged: its link must not navigate, even after frames have
    // passed.
    await platform.pushMessaging.deliverBackground(message({ deepLink: '/orders' }));
    expect(log.at(-1)).toBe('FirebaseMessaging: [FCM][Background] data={deepLink: /orders}');
    await frames();
    expect(navigations).toEqual([]);
  });

  it('asks nothing and fetches no token until the permission step', async () => {
    // A second platform is needed because beforeEach has already taken the first one through the
    // permission step.
    const fresh = createFakePlatform();
    const tokenReads = vi.spyOn(fresh.pushMessaging, 'getToken');
    await setUpPushMessaging(fresh);
    expect(fresh.pushMessaging.permissionRequests).toEqual([]);
    expect(tokenReads).not.toHaveBeenCalled();
    expect(fresh.pushMessaging.presentationOptions).toBeDefined();

    // The answer does not decide the token: it is fetched once even when permission is denied.
    fresh.pushMessaging.authorizationStatus = 'denied';
    await askNotificationPermission(fresh);
    expect(fresh.pushMessaging.permissionRequests).toHaveLength(1);
    expect(log).toContain('FirebaseMessaging: [FCM] Permission: AuthorizationStatus.denied');
    expect(tokenReads).toHaveBeenCalledOnce();
  });

  it('gives the token, or none when the SDK fails, logging the failure', async () => {
    platform.pushMessaging.token = 'push-token';
    // getPushToken is given no platform here; it reads the token of the one passed to set-up.
    expect(await getPushToken()).toBe('push-token');
    platform.pushMessaging.tokenFailure = new Error('no service');
    expect(await getPushToken()).toBeUndefined();
    expect(log.at(-1)).toMatch(/^FirebaseMessaging: \[FCM\] Error getting token Error: no service/);
  });
});

describe('foreground messages', () => {
  // The last column is the expected payload: undefined means no local notification appears, while
  // an empty string means one appears with no link to open. The marketing-cloud rows expect none
  // even though they have a title, and the message without a notification part has nothing to
  // display.
  it.each([
    [
      'a marketing-cloud message ("_sid")',
      message({ _sid: 'x', deepLink: '/club' }, 'Oferta'),
      undefined,
    ],
    ['a marketing-cloud message ("_m")', message({ _m: 'x' }, 'Oferta'), undefined],
    ['a message with a link', message({ deepLink: '/club' }, 'Oferta'), '/club'],
    ['a message without a link', message({ other: 1 }, 'Oferta'), ''],
    ['a message without a notification part', message({ deepLink: '/club' }), undefined],
  ])('%s', async (_case, received, payload) => {
    platform.pushMessaging.deliverForeground(received);
    await Promise.resolve();
    expect(log).toContain(
      `FirebaseMessaging: [FCM][Foreground] ${received.notification?.title ?? 'null'}`,
    );
    if (payload === undefined) {
      expect(platform.localNotifications.shown).toEqual([]);
      return;
    }
    const [shown] = platform.localNotifications.shown;
    expect(shown).toMatchObject({ title: 'Oferta', body: 'Corpo', payload });
    expect(shown!.details).toMatchObject({
      channelId: 'default_channel',
      channelName: 'Default',
      channelDescription: 'Notificações padrão',
      importance: 5,
      priority: 1,
    });
    // The id has to fit a signed 32-bit integer, the type Android uses for notification ids.
    expect(Number.isInteger(shown!.id) && Math.abs(shown!.id) < 2 ** 31).toBe(true);

    // A tap opens the payload; an empty one opens nothing.
    platform.localNotifications.tap(shown!);
    await frames();
    expect(navigations).toEqual(payload ? [payload] : []);
    expect(log).toContain(`FirebaseMessaging: [LOCAL_NOTIFICATION][Tap] payload=${payload}`);
  });

  // On Android a notification posted under an id already on show replaces it, so equal content
  // must not lead to equal ids.
  it('gives two equal messages different notification ids', async () => {
    platform.pushMessaging.deliverForeground(message({}, 'Igual'));
    platform.pushMessaging.deliverForeground(message({}, 'Igual'));
    await Promise.resolve();
    const [a, b] = platform.localNotifications.shown;
    expect(a!.id).not.toBe(b!.id);
  });
});

describe('links from outside the app', () => {
  // Each row gives the data of an opened message and the locations expected to open, in order.
  // With both keys present two navigations follow, '/orders' then '/club'. The app link loses its
  // scheme, host and '#top', since inAppLocation keeps only path and query. The protocol-relative
  // link is refused although it begins with a slash, because two slashes introduce a host.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['"_od"', { _od: '/orders' }, ['/orders']],
    ['"deepLink"', { deepLink: '/club?tab=1' }, ['/club?tab=1']],
    ['both, "deepLink" last', { _od: '/orders', deepLink: '/club' }, ['/orders', '/club']],
    ['neither', { title: 'x' }, []],
    ['an empty link', { deepLink: '' }, []],
    [
      'an app link, reduced to its path and query',
      { deepLink: 'radadidurad://app.lumivaro.com/movie-details?movieCode=7#top' },
      ['/movie-details?movieCode=7'],
    ],
    ['a link to another site', { deepLink: 'https://example.com/orders' }, []],
    ['a protocol-relative link', { deepLink: '//example.com/orders' }, []],
    ['another scheme', { deepLink: 'javascript:alert(1)' }, []],
    ['a bare word', { deepLink: 'orders' }, []],
  ])('an opened message with %s', async (_case, data, expected) => {
    platform.pushMessaging.openMessage({ data });
    expect(navigations).toEqual([]);
    await frames();
    expect(navigations).toEqual(expected);
    // This picks the rows whose "deepLink" was filled but refused; a missing or empty one is not
    // expected to log a dropped link.
    if (String(data.deepLink ?? '').length > 0 && expected.length === 0) {
      expect(log.at(-1)).toBe(
        `FirebaseMessaging: [FCM] Link ignorado (fora do app): ${data.deepLink}`,
      );
    }
  });

  // '_u' wins over 'url' by being present, not by being filled: an empty '_u' opens nothing
  // although 'url' holds '/orders'.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['"_u" before "url"', { _u: '/club', url: '/orders' }, ['/club']],
    ['"url" alone', { url: '/orders' }, ['/orders']],
    ['an empty "_u"', { _u: '', url: '/orders' }, []],
    ['no link', { campaign: 'x' }, []],
  ])(
    'a cold start from a message with %s: its link opens 500 ms later',
    async (_case, data, expected) => {
      platform.pushMessaging.initialMessage = { data };
      // The handler is taken away while the cold start runs and put back afterwards, so the link
      // must wait and still open once a handler is there.
      globalDeepLinkHandler.set(undefined);
      await handleColdStart(platform);
      globalDeepLinkHandler.set(scheduleDeepLink);
      // After 450 ms nothing may have opened; 100 ms more passes the 500 ms mark and leaves 50 ms
      // for a frame.
      await vi.advanceTimersByTimeAsync(450);
      expect(navigations).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(navigations).toEqual(expected);
      if (expected.length > 0) {
        expect(log).toContain(
          `FirebaseMessaging: [FCM][ColdStart] DeepLink encontrado: ${expected[0]}`,
        );
      }
    },
  );

  it('a cold start from a tapped local notification opens its payload like a message', async () => {
    platform.localNotifications.launch = {
      didNotificationLaunchApp: true,
      tap: { id: 1, payload: '/orders' },
    };
    await handleColdStart(platform);
    await vi.advanceTimersByTimeAsync(600);
    expect(navigations).toEqual(['/orders']);
    expect(log).toContain('FirebaseMessaging: [LOCAL_NOTIFICATION][ColdStart] payload=/orders');
  });

  // The null row is a call without a link: it is logged as 'null' and opens nothing. In the row
  // ending in '?' the parsed URL has an empty search part, so the result is plain '/orders'.
  it.each<[string, unknown, string[]]>([
    [
      'an app link',
      'radadidurad://app.lumivaro.com/movie-details?movieCode=7',
      ['/movie-details?movieCode=7'],
    ],
    ['an app link without query', 'radadidurad://app.lumivaro.com/orders?', ['/orders']],
    ['a path', '/club/benefits', ['/club/benefits']],
    ['a link to another site', 'https://example.com/orders', []],
    ['no link', null, []],
  ])('the marketing-cloud channel opens %s', async (_case, link, expected) => {
    await handleMarketingCloudChannel({ method: 'onNotificationClick', arguments: link });
    // The received link is logged before it is checked, so a refused link still appears in the
    // first line.
    expect(log[0]).toBe(`SFMC_NATIVE: Link vindo do Nativo via Canal: ${link ?? 'null'}`);
    await frames();
    expect(navigations).toEqual(expected);
  });

  it('the marketing-cloud channel ignores other methods', async () => {
    await handleMarketingCloudChannel({ method: 'onOther', arguments: '/orders' });
    await frames();
    expect(navigations).toEqual([]);
    // The method name is checked before anything is logged, so the call leaves no line either.
    expect(log).toEqual([]);
  });
});
