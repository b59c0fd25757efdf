/*
 * Checks which text LoginStore shows when a password login fails. Each case builds a store on stub
 * repositories whose login rejects with one chosen error, submits a password and compares the
 * resulting LoginError. The zone error handler collects reports on the side, so a case also proves
 * whether the error was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsDispatcher } from '@/analytics';
import { setZoneErrorHandler } from '@/core/zone';
import { ApiResponseFailure, UnknownFailure } from '@/data/api';
import { loadAppMessages, ptBR } from '@/l10n';
import { FakeGeolocationService, RecordingMarketingCloudSdk } from '@/platform';
import { LoginError, type LoginState, LoginStore, PasswordSubmitted } from './LoginStore';

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
});
afterEach(() => setZoneErrorHandler(undefined));

function storeFailingWith(error: unknown) {
  return new LoginStore({
    auth: {
      // The rejection reaches the store's catch unchanged, so the case's error alone decides the
      // branch. With no call to refreshUser, the success path stays out of play.
      loginWithPassword: () => Promise.reject(error),
      sendRecoveryCode: async () => {},
      endSession: async () => {},
      loginWithGoogle: async () => {},
      loginWithApple: async () => {},
      isBiometricEnabled: async () => false,
      hasStoredCredentials: async () => false,
      authenticateWithBiometrics: () => Promise.reject(new Error('unused')),
      reloginWithStoredCredentials: async () => {},
      storedLoginEmail: async () => '',
    },
    users: { refreshUser: async () => {}, getUser: () => Promise.reject(new Error('unused')) },
    analytics: new AnalyticsDispatcher([]),
    marketingCloud: new RecordingMarketingCloudSdk(),
    geolocation: new FakeGeolocationService(),
  });
}

async function lastState(store: LoginStore): Promise<LoginState> {
  store.add(new PasswordSubmitted('ana@exemplo.com.br', 'segredo'));
  // Adding the event does not wait for its handler, and LoginLoading comes before the error, so
  // the state is polled until the error stands.
  await expect.poll(() => store.state instanceof LoginError).toBe(true);
  return store.state;
}

describe('a failed password login', () => {
  const texts = loadAppMessages(ptBR);
  it.each([
    [
      'the server messages, one per line',
      new ApiResponseFailure(['Conta bloqueada.', 'Ligue.']),
      'Conta bloqueada.\nLigue.',
      0,
    ],
    [
      'no server message: the default text',
      new ApiResponseFailure([]),
      texts.errorMessageDefault,
      0,
    ],
    [
      'a lost connection',
      new UnknownFailure(new Error('net::ERR')),
      texts.errorMessageNetworkDefault,
      0,
    ],
    [
      'an error of no kind: never its own text',
      new Error('chave interna 42'),
      texts.errorMessageDefault,
      1,
    ],
  ])('shows %s', async (_, error, text, reports) => {
    const store = storeFailingWith(error);
    expect(await lastState(store)).toEqual(new LoginError(text));
    // Only the plain Error gives 1: it is no ApiFailure, so showFailure reports it besides showing
    // the default text.
    expect(reported).toHaveLength(reports);
    store.close();
  });
});
