import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/node';
import { demoSessions } from '@demo/state';
import { ApiResponseFailure, UnauthenticatedFailure, createApiClient } from '@/data/api';
import { AuthApi } from '@/data/services';
import { SecureStorageService, StoredCredentials, TokenPair } from '@/data/storage';
import { MemorySecureStore } from '@/platform';
import { AuthSessionStatus } from '../models/enums';
import { AuthRepository, minimalDeviceContext } from './authRepository';

function repository(pushToken?: string) {
  const secureStorage = new SecureStorageService(new MemorySecureStore());
  const auth = new AuthRepository({
    authApi: new AuthApi(createApiClient({ withoutSession: true })),
    secureStorage,
    deviceContext: async () => ({ ...minimalDeviceContext(), deviceModel: 'Pixel 5' }),
    pushToken: async () => pushToken,
  });
  return { auth, secureStorage };
}

beforeEach(() => demoSessions.reset());

describe('AuthRepository session operations', () => {
  it('renews the session with the stored refresh token and stores the new pair', async () => {
    const bodies: unknown[] = [];
    demoServer.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/auth/refresh-token')) bodies.push(await request.clone().json());
    });
    const { auth, secureStorage } = repository();
    const first = demoSessions.issue(3);
    await secureStorage.saveTokenPair(new TokenPair(first.accessToken, first.refreshToken));

    const renewed = await auth.refreshSession();
    demoServer.events.removeAllListeners();

    expect(await auth.readAccessToken()).toBe(renewed.accessToken);
    expect(await auth.readRefreshToken()).toBe(renewed.refreshToken);
    expect(renewed.refreshToken).not.toBe(first.refreshToken);
    expect(bodies).toEqual([
      {
        code: first.refreshToken,
        appInfo: expect.objectContaining({ deviceModel: 'Pixel 5', saleChannel: 'APP' }),
        pushToken: '',
      },
    ]);
  });

  it('fails without a stored refresh token, and with the server refusal otherwise', async () => {
    const { auth, secureStorage } = repository('push-1');
    await expect(auth.refreshSession()).rejects.toBe(UnauthenticatedFailure.instance);
    await secureStorage.saveTokenPair(new TokenPair('old', 'spent'));
    const failure = await auth.refreshSession().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiResponseFailure);
    expect((failure as ApiResponseFailure).errorType).toBe('INVALID_REFRESH_TOKEN');
    expect(await auth.readAccessToken()).toBe('old');
  });

  it('ends the session: tokens and profile gone, credentials kept, status published', async () => {
    const { auth, secureStorage } = repository();
    await secureStorage.saveTokenPair(new TokenPair('a', 'r'));
    await secureStorage.saveCredentials(new StoredCredentials('ana@exemplo.com.br', 'LVR__x', 'r'));
    const statuses: AuthSessionStatus[] = [];
    const subscription = auth.statusStream().subscribe((status) => statuses.push(status));
    await Promise.resolve();
    await Promise.resolve();
    await auth.endSession({ expired: true });
    await auth.endSession();
    subscription.unsubscribe();
    expect(await secureStorage.readTokenPair()).toBeUndefined();
    expect(await secureStorage.readCredentials()).toBeDefined();
    expect(statuses).toEqual([
      AuthSessionStatus.authenticated,
      AuthSessionStatus.unauthenticated,
      AuthSessionStatus.expired,
      AuthSessionStatus.unauthenticated,
      AuthSessionStatus.unauthenticated,
    ]);
  });
});
