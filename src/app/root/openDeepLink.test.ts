/*
 * Checks how a link is reduced to a path and query and whether the router pushes it or goes to it,
 * then how the locale list follows the stored language and the device language. Both halves run on
 * hand-made collaborators: a mock router, and a preferences stream that the test drives itself.
 */
import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LocaleService } from './LocaleService';
import { openDeepLink } from './openDeepLink';

describe('openDeepLink', () => {
  // Each row gives link, router method and location. A deep-linkable path counts anywhere inside
  // the link's path, so "/profile/payment/list/profile-add-card" is pushed; "/orders?" has an
  // empty query and loses its "?".
  it.each([
    [
      'radadidurad://app.lumivaro.com/movie-details?movieCode=42',
      'push',
      '/movie-details?movieCode=42',
    ],
    ['/movie-details?x', 'push', '/movie-details?x'],
    ['radadidurad://app.lumivaro.com/orders', 'go', '/orders'],
    ['/orders?', 'go', '/orders'],
    ['https://app.lumivaro.com/orders#list', 'go', '/orders'],
    ['/profile-add-card', 'push', '/profile-add-card'],
    ['/profile/payment/list/profile-add-card', 'push', '/profile/payment/list/profile-add-card'],
    ['/club/benefits', 'go', '/club/benefits'],
    ['/Profile', 'go', '/Profile'],
    // A bare path names no host, however it begins.
    ['//evil.example/', 'go', '/%2Fevil.example/'],
    ['/\\evil.example', 'go', '/%5Cevil.example'],
  ])('%s is opened with %s as %s', (link, kind, location) => {
    const router = { push: vi.fn(async () => undefined), go: vi.fn() };
    openDeepLink(link, router);
    const used = kind === 'push' ? router.push : router.go;
    const other = kind === 'push' ? router.go : router.push;
    expect(used).toHaveBeenCalledExactlyOnceWith(location);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('LocaleService', () => {
  it('follows the chosen language ("pt" when none) and adds the device language once', async () => {
    const preferences = new BehaviorSubject<{ selectedLanguageCode?: string }>({});
    const service = new LocaleService({ watchUserPreferences: () => preferences }, () => 'en_US');
    // Subscribes before "es" is sent: a BehaviorSubject replays only its latest value, so a later
    // subscriber would miss "pt". toArray emits nothing until take(3) completes the stream.
    const locales = firstValueFrom(service.localeStream.pipe(take(3), toArray()));
    preferences.next({ selectedLanguageCode: 'es' });
    expect((await locales).map((locale) => locale.languageCode)).toEqual(['pt', 'en', 'es']);
  });

  it('takes a device locale name without "_" as the whole language', async () => {
    const service = new LocaleService(
      { watchUserPreferences: () => new BehaviorSubject({ selectedLanguageCode: 'pt' }) },
      () => 'pt',
    );
    // The stored and the device language are both "pt" and both arrive: equal neighbours are not
    // merged.
    const locales = await firstValueFrom(service.localeStream.pipe(take(2), toArray()));
    expect(locales).toEqual([{ languageCode: 'pt' }, { languageCode: 'pt' }]);
  });
});
