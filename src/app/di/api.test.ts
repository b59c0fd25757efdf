/*
 * Runs the start-up registrations against the demo server to pin down which HTTP client each API
 * object sits on. Before each test the cache store is emptied and the demo sessions are reset, so
 * refresh counts start from zero. The wired helper fills a fresh locator and waits until it is
 * ready, and the tests then compare base URLs, client identity and the answer to an expired access
 * token.
 */
import { clear } from 'idb-keyval';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import '@/test/demoServer';
import { api, ok } from '@demo/envelope';
import { demoServer } from '@demo/node';
import { demoSessions, requireSession } from '@demo/state';
import { AuthApi, CredentialsApi, NewappApi, ShowtimesApi } from '@/data/services';
import { SecureStorageService, TokenPair, cacheBoxStore, openCacheBox } from '@/data/storage';
import { AuthRepository } from '@/features/account';
import { createFakePlatform } from '@/platform';
import { AppEnvironment } from '@/core/env';
import { ServiceLocator } from '@/core/locator';
import { catalogBrowsingWiring } from '@/features/catalog';
import { registerAnalyticsDependencies } from './analytics';
import { registerApiDependencies } from './api';
import { registerAppStateDependencies } from './appState';
import { registerPlatformDependencies } from './platform';
import { registerRepositoryDependencies } from './repositories';
import { registerServiceDependencies } from './services';
import { registerStorageDependencies } from './storage';

beforeEach(async () => {
  await clear(cacheBoxStore());
  demoSessions.reset();
});

/**
 * The cache box is opened before anything is registered, and the registrations follow the order of
 * registrationOrder without its global stores and router steps. The API clients are registered as
 * async singletons, so allReady is awaited before a test calls get.
 */
async function wired() {
  await openCacheBox();
  const locator = new ServiceLocator();
  const context = { locator, platform: createFakePlatform() };
  registerPlatformDependencies(context);
  registerStorageDependencies(context);
  registerAppStateDependencies(context);
  registerAnalyticsDependencies(context);
  registerApiDependencies(context);
  registerServiceDependencies(context);
  registerRepositoryDependencies(context);
  await locator.allReady();
  // The browsing pages' clients come with their wiring.
  await catalogBrowsingWiring(locator);
  return locator;
}

describe('API registrations', () => {
  it('build every client once on its service segment', async () => {
    const locator = await wired();
    const showtimes = locator.get(ShowtimesApi);
    expect(showtimes).toBe(locator.get(ShowtimesApi));
    expect(showtimes.baseUrl).toBe(`${AppEnvironment.instance.apiBaseUrl}showtimes`);
    expect(locator.get(NewappApi).baseUrl).toBe(`${AppEnvironment.instance.cdnBaseUrl}newapp`);
    // AuthApi is built on the client created without a session, while CredentialsApi and
    // ShowtimesApi share the session client; the identity checks would catch a client moved to the
    // wrong one.
    expect(locator.get(AuthApi).http).not.toBe(locator.get(CredentialsApi).http);
    expect(locator.get(CredentialsApi).http).toBe(showtimes.http);
  });

  it('refresh the session only on the "auth" client that carries it', async () => {
    demoServer.use(
      http.post(api('auth', '/link-account-provider'), ({ request }) => {
        const user = requireSession(request);
        return user instanceof Response ? user : ok({ linked: true });
      }),
    );
    const locator = await wired();
    const tokens = demoSessions.issue(5);
    await locator
      .get(SecureStorageService)
      .saveTokenPair(new TokenPair(tokens.accessToken, tokens.refreshToken));
    // Expiring comes after the pair is stored, so the session client sends an access token the
    // server refuses but still holds a refresh token to renew it with.
    demoSessions.expireAccessTokens();

    const publicAuth = locator.get(AuthApi);
    const refused = await publicAuth.http.post(`${publicAuth.baseUrl}/link-account-provider`, {});
    // The sessionless client resolves with the 401 and leaves the refresh count at 0; the same
    // path through CredentialsApi below succeeds and moves it to 1.
    expect(refused.status).toBe(401);
    expect(demoSessions.refreshCount).toBe(0);

    const credentials = locator.get(CredentialsApi);
    const linked = await credentials.http.post(`${credentials.baseUrl}/link-account-provider`, {});
    expect(linked.data).toEqual({ success: true, errors: [], data: { linked: true } });
    expect(demoSessions.refreshCount).toBe(1);
    // The refresh also replaces the stored refresh token, so reading it back must not give the one
    // issued at the start.
    expect(await locator.get(AuthRepository).readRefreshToken()).not.toBe(tokens.refreshToken);
  });
});
