/*
 * Exercises the session's whole life against the demo server: login, refresh, silent re-login,
 * recovery code and logout. A test acts through `f.auth` and then compares what the server
 * recorded in `demoRequests` with what the secure store, the preferences and the cache box hold. A
 * fresh fixture is built before each test, and a test that needs other options replaces `f` before
 * it logs in. Refusals come from the demo's own switches or from a handler put in front of it for
 * one answer.
 */
import '@/test/demoServer';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, fail } from '@demo/envelope';
import { DEMO_ACCOUNT, DEMO_VERIFICATION_CODE } from '@demo/fixtures/accounts';
import { decryptDemoPassword } from '@demo/fixtures/passwordKey';
import { demoServer } from '@demo/node';
import { demoAccounts, demoRequests, demoSessions } from '@demo/state';
import { ApiResponseFailure, UnauthenticatedFailure } from '@/data/api';
import {
  CacheEntry,
  StoredCredentials,
  TheaterType,
  TokenPair,
  type UserDataEntity,
  deviceContextFromInfo,
} from '@/data/storage';
import { AuthSessionStatus } from '@/domain/account';
import { PasswordChangeRequiredFailure, UnrecognizedDeviceFailure } from '../models/failures';
import { SignUpForm } from '../models/signUpForm';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import { PasswordKeyError, encryptPassword } from './passwordEncryption';

/**
 * The helpers below read this variable when they are called, so a test that swaps the fixture must
 * do it before calling them; otherwise they act on the discarded one.
 */
let f: AccountFixture;

beforeEach(async () => {
  f = await accountFixture();
});

/** Every status the repository publishes from now on. */
function statuses() {
  const seen: AuthSessionStatus[] = [];
  // Listens until `stop` is called, so a test stops it only after the awaited call has settled.
  const subscription = f.auth.statusStream().subscribe((status) => seen.push(status));
  return { seen, stop: () => subscription.unsubscribe() };
}

/**
 * Leaves one "/auth/login" request and one navigation reset behind, which the later counts
 * include. The returned values hold the refresh token of this login, for comparison after a
 * renewal.
 */
async function loggedIn() {
  await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  return (await f.secureStorage.readCredentials())!;
}

describe('login', () => {
  it('sends the identifier trimmed and the password encrypted, and stores the session', async () => {
    // Switched on beforehand so that the `false` expected after the login shows that a typed login
    // turns it off.
    await f.preferences.setBiometricEnabled(true);
    await f.preferences.saveSelectedTheater({
      id: '702',
      name: 'Lumivaro Paulista',
      theaterType: TheaterType.normal,
    });
    await f.preferences.saveRoomTypePreference(TheaterType.solva);
    // Two spaces before, one after, and capitals: the request must lose the spaces but keep the
    // capitals, while the stored login values keep all of it.
    const typed = `  ${DEMO_ACCOUNT.email.toUpperCase()} `;

    await f.auth.loginWithPassword(typed, DEMO_ACCOUNT.password);

    const [sent] = demoRequests.to('/auth/login');
    const appInfo = deviceContextFromInfo(await f.preferences.loadDeviceContext(true));
    // The whole request is compared, so an added body field fails too. With no code and no push
    // token, both travel as empty texts rather than being left out.
    expect(sent).toEqual({
      method: 'POST',
      path: '/auth/login',
      withToken: false,
      body: {
        identifier: DEMO_ACCOUNT.email.toUpperCase(),
        password: expect.stringMatching(/^LVR__/),
        verificationCode: '',
        appInfo: { ...appInfo },
        pushToken: '',
      },
    });
    // The pattern above proves no more than the prefix; decrypting shows that the text really
    // carries the password.
    const encrypted = (sent!.body as { password: string }).password;
    expect(decryptDemoPassword(encrypted)).toBe(DEMO_ACCOUNT.password);

    const pair = await f.secureStorage.readTokenPair();
    // 11 is the demo account's user id, the same number that ends the customer's cache keys
    // further down.
    expect(demoSessions.userOfToken(pair?.jwtToken)).toBe(11);
    // Stored as typed (untrimmed), with the very text that was sent.
    expect(await f.secureStorage.readCredentials()).toEqual(
      new StoredCredentials(typed, encrypted, pair!.refreshToken!),
    );
    expect(f.preferences.isBiometricEnabled).toBe(false);
    expect(f.preferences.preferences.selectedTheaterType).toBe('NORMAL');
    expect(f.navigationResets()).toBe(1);
  });

  it('sends the push token and a verification code when there are', async () => {
    f = await accountFixture({ pushToken: 'push-7' });
    demoAccounts.setLoginSwitch(DEMO_ACCOUNT.email, 'unrecognized-device');
    // `login` takes a password that is already encrypted and sends it as it is, whereas
    // `loginWithPassword` encrypts first.
    const password = await encryptPassword(DEMO_ACCOUNT.password);
    await f.auth.login(DEMO_ACCOUNT.email, password, { verificationCode: DEMO_VERIFICATION_CODE });
    expect(demoRequests.to('/auth/login')[0]?.body).toMatchObject({
      verificationCode: DEMO_VERIFICATION_CODE,
      pushToken: 'push-7',
    });
    expect(await f.auth.readAccessToken()).toBeDefined();
  });

  // Each row gives the refusal's messages, its error type and the failure expected. The device
  // text counts only in the first message, with its exact capitals and accents, though more text
  // may follow it. It also wins over the error type: the row with both ends as `device`, not
  // `password`.
  it.each<[string, string[], string | undefined, 'device' | 'password' | 'plain']>([
    ['the device text first', ['Dispositivo não reconhecido. Código enviado.'], 'X', 'device'],
    ['the device text in lower case', ['dispositivo não reconhecido'], undefined, 'plain'],
    ['the device text without accents', ['Dispositivo nao reconhecido'], undefined, 'plain'],
    ['the device text second', ['Confira.', 'Dispositivo não reconhecido'], undefined, 'plain'],
    [
      'a required password change',
      ['Crie uma nova senha.'],
      'LOGIN_CHANGE_PASSWORD_REQUIRED',
      'password',
    ],
    ['a password change without messages', [], 'LOGIN_CHANGE_PASSWORD_REQUIRED', 'password'],
    [
      'both, the device first',
      ['Dispositivo não reconhecido'],
      'LOGIN_CHANGE_PASSWORD_REQUIRED',
      'device',
    ],
    ['no messages at all', [], 'INVALID_CREDENTIALS', 'plain'],
  ])('a refusal with %s', async (_, messages, errorType, expected) => {
    // A handler added with `use` is tried before the demo's own, so the row's refusal is what the
    // login receives.
    demoServer.use(
      http.post(api('auth', '/login'), () => fail(messages, { status: 400, errorType })),
    );
    // Turns the rejection into a value; a login that wrongly succeeded would leave `undefined`
    // here and fail every branch below.
    const failure = await f.auth.login(DEMO_ACCOUNT.email, 'LVR__sent').catch((e: unknown) => e);
    if (expected === 'device') {
      expect(failure).toEqual(new UnrecognizedDeviceFailure('LVR__sent'));
      // The failure carries the encrypted password as data, but its printed form must not reveal
      // it.
      expect(String(failure)).not.toContain('LVR__sent');
    } else if (expected === 'password') {
      expect(failure).toBeInstanceOf(PasswordChangeRequiredFailure);
      expect((failure as PasswordChangeRequiredFailure).messages).toEqual(messages);
    } else {
      expect(failure).toEqual(new ApiResponseFailure(messages, errorType));
    }
    // Nothing is stored when the login fails.
    expect(await f.secureStorage.readTokenPair()).toBeUndefined();
    expect(await f.secureStorage.readCredentials()).toBeUndefined();
    expect(f.navigationResets()).toBe(0);
  });

  it("meets the demo's refusals: a wrong password, an unknown device, a required new password", async () => {
    const wrong = await f.auth
      .loginWithPassword(DEMO_ACCOUNT.email, 'Outra@1234')
      .catch((e: unknown) => e);
    expect((wrong as ApiResponseFailure).messages).toEqual([
      'E-mail ou senha incorretos. Confira os dados e tente novamente.',
    ]);
    // The e-mail and password stay correct from here on, so the refusal can come from nothing but
    // the switch.
    demoAccounts.setLoginSwitch(DEMO_ACCOUNT.email, 'unrecognized-device');
    await expect(
      f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password),
    ).rejects.toBeInstanceOf(UnrecognizedDeviceFailure);
    demoAccounts.setLoginSwitch(DEMO_ACCOUNT.email, 'password-change-required');
    await expect(
      f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password),
    ).rejects.toBeInstanceOf(PasswordChangeRequiredFailure);
  });

  it('with an unusable key setting, fails before anything is sent', async () => {
    // The second argument takes the place of the configured key. The key error must reach the
    // caller as it is, and the empty request log shows that encryption comes before sending.
    f = await accountFixture({ encryptPassword: (password) => encryptPassword(password, 'abc=') });
    await expect(
      f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password),
    ).rejects.toBeInstanceOf(PasswordKeyError);
    expect(demoRequests.all).toEqual([]);
  });
});

describe('the session refresh', () => {
  it('renews with the stored refresh token, and the stored login values get the new code', async () => {
    const credentials = await loggedIn();
    const renewed = await f.auth.refreshSession();

    expect(await f.auth.readAccessToken()).toBe(renewed.accessToken);
    // The server hands out a new refresh token with each renewal here, so login values still
    // holding the old one could not renew later. That is why the stored copy is rewritten below,
    // with e-mail and password unchanged.
    expect(renewed.refreshToken).not.toBe(credentials.refreshToken);
    expect(demoRequests.to('/auth/refresh-token')[0]?.body).toEqual({
      code: credentials.refreshToken,
      appInfo: expect.objectContaining({ saleChannel: 'APP' }),
      pushToken: '',
    });
    expect(await f.secureStorage.readCredentials()).toEqual(
      new StoredCredentials(credentials.email, credentials.password, renewed.refreshToken),
    );
  });

  it('fails without a stored refresh token, and with the server refusal otherwise', async () => {
    await expect(f.auth.refreshSession()).rejects.toBe(UnauthenticatedFailure.instance);
    expect(demoRequests.all).toEqual([]);
    await f.secureStorage.saveTokenPair(new TokenPair('old', 'spent'));
    const failure = await f.auth.refreshSession().catch((e: unknown) => e);
    expect((failure as ApiResponseFailure).errorType).toBe('INVALID_REFRESH_TOKEN');
    // A refused renewal leaves the stored pair alone; ending the session is a separate step.
    expect(await f.auth.readAccessToken()).toBe('old');
  });

  it('is not started by a successful answer whose body holds "401 (Unauthorized)"', async () => {
    await loggedIn();
    const before = await f.secureStorage.readTokenPair();
    // `HttpResponse.json` answers with status 200 by default, so the 401 exists only as text in
    // the body. It must surface as an ordinary refusal, with no renewal and the token pair
    // untouched.
    demoServer.use(
      http.get(api('users', ''), () =>
        HttpResponse.json({ success: false, errors: ['Gateway: 401 (Unauthorized)'] }),
      ),
    );
    const failure = await f.users.refreshUser().catch((e: unknown) => e);
    expect(failure).toEqual(new ApiResponseFailure(['Gateway: 401 (Unauthorized)']));
    expect(demoSessions.refreshCount).toBe(0);
    expect(await f.secureStorage.readTokenPair()).toEqual(before);
  });
});

describe('silent re-login', () => {
  it('renews the session with the stored refresh code, without a login', async () => {
    const credentials = await loggedIn();
    // Drops the token pair but leaves the login values, whose own refresh code is then the way
    // back in.
    await f.secureStorage.clearSession();

    await f.auth.reloginWithStoredCredentials();

    // The one login counted is the one made by `loggedIn`.
    expect(demoRequests.to('/auth/login')).toHaveLength(1);
    const pair = await f.secureStorage.readTokenPair();
    expect(demoSessions.userOfToken(pair?.jwtToken)).toBe(11);
    expect(await f.secureStorage.readCredentials()).toEqual(
      new StoredCredentials(credentials.email, credentials.password, pair!.refreshToken!),
    );
    // Renewing by refresh code leaves the biometric setting alone, unlike the fallback login in
    // the next test.
    expect(f.preferences.isBiometricEnabled).toBe(false);
  });

  it('logs in again with the stored encrypted password when the refresh is refused', async () => {
    const credentials = await loggedIn();
    // Makes the stored refresh code useless, which forces the second way: a full login with the
    // stored values.
    demoSessions.revokeRefreshTokens(11);

    await f.auth.reloginWithStoredCredentials();

    const logins = demoRequests.to('/auth/login');
    expect(logins).toHaveLength(2);
    // The stored encrypted text is sent again unchanged, as the plain password is not kept.
    expect((logins[1]!.body as { password: string }).password).toBe(credentials.password);
    expect(demoSessions.userOfToken(await f.auth.readAccessToken())).toBe(11);
    // A silent login turns biometric login on.
    expect(f.preferences.isBiometricEnabled).toBe(true);
  });

  // The last two rows do hold a refresh code, yet they are refused before any request: e-mail and
  // password must both be present, even though a renewal would send only the code.
  it.each([
    ['none stored', undefined],
    ['no e-mail', new StoredCredentials('', 'LVR__x', 'r')],
    ['no password', new StoredCredentials('a@b.com.br', '', 'r')],
  ])('refuses with %s', async (_, stored) => {
    if (stored) await f.secureStorage.saveCredentials(stored);
    expect(await f.auth.hasStoredCredentials()).toBe(false);
    await expect(f.auth.reloginWithStoredCredentials()).rejects.toBe(
      UnauthenticatedFailure.instance,
    );
    expect(demoRequests.all).toEqual([]);
  });
});

describe('the recovery code', () => {
  it('is asked for without the bearer token, even with a stale one stored', async () => {
    // With a token in store, `withToken: false` proves that the call leaves it out, not merely
    // that there was none to send.
    await f.secureStorage.saveTokenPair(new TokenPair('stale', 'stale-refresh'));
    // The leading space reaches the server: unlike the login, this call does not trim the
    // identifier.
    await f.auth.sendRecoveryCode(' ana@exemplo.com.br');
    expect(demoRequests.all).toEqual([
      {
        method: 'POST',
        path: '/auth/forgot-password/send-verification-code',
        withToken: false,
        body: {
          identifier: ' ana@exemplo.com.br',
          notificationType: 'EMAIL',
          appInfo: expect.objectContaining({ saleChannel: 'APP' }),
        },
      },
    ]);
  });

  it('passes a refusal on', async () => {
    await expect(f.auth.sendRecoveryCode('')).rejects.toEqual(
      new ApiResponseFailure(['Requisição inválida.'], 'INVALID_REQUEST'),
    );
  });
});

describe('the end of a session', () => {
  // The first four keys belong to the customer or the snack bar and must go; the other five must
  // survive, including the one that begins with `sessions`.
  const box = [
    'orders_11',
    'redeemed_orders_11',
    'snackbar_702_banners',
    'snackbar_702_categories',
    'home',
    'movie_1234',
    'sessions_by_movie_1_and_city_9668',
    'device_install_id',
    'state_city',
  ];

  // The order matters: the fixture is replaced first because the later steps use it, and the
  // biometric setting follows the login because a typed login switches it off.
  async function seeded(biometric: boolean) {
    const memories = [
      {
        cleared: 0,
        // Counts through `this`, so the repository has to call it as a method of its object.
        clear() {
          this.cleared += 1;
        },
      },
    ];
    f = await accountFixture({ memories });
    await loggedIn();
    await f.users.refreshUser();
    await f.auth.setBiometricEnabled(biometric);
    for (const key of box) await f.box.put(key, new CacheEntry({ any: 1 }));
    f.pendingSignUp.hold(Object.assign(new SignUpForm(), { email: 'novo@exemplo.com.br' }));
    return memories[0]!;
  }

  // The last column lists every key the secure store may still hold. Tokens and user record go in
  // both cases; only the login values depend on the biometric setting.
  it.each([
    ['biometric login off: the login values go too', false, []],
    ['biometric login on: the login values stay', true, ['user_credentials_secure_storage']],
  ])('%s', async (_, biometric, keptSecureKeys) => {
    const memory = await seeded(biometric);
    const published = statuses();
    const users: (UserDataEntity | undefined)[] = [];
    const userData = f.secureStorage.userDataStream().subscribe((user) => users.push(user));

    await f.auth.endSession();
    published.stop();
    userData.unsubscribe();

    expect([...f.platform.secureStore.values.keys()]).toEqual(keptSecureKeys);
    // Both lists are sorted because the order of keys is irrelevant. `user_preferences` was not
    // seeded above: the preferences live in the same box and outlast the session.
    expect(f.box.keys().sort()).toEqual(
      [
        'home',
        'movie_1234',
        'sessions_by_movie_1_and_city_9668',
        'device_install_id',
        'state_city',
        'user_preferences',
      ].sort(),
    );
    expect(memory.cleared).toBe(1);
    expect(f.pendingSignUp.form).toBeUndefined();
    expect(f.preferences.isBiometricEnabled).toBe(biometric);
    // One reset from the login in `seeded`, one from the end of the session.
    expect(f.navigationResets()).toBe(2);
    expect(users.at(-1)).toBeUndefined();
    expect(published.seen.slice(-2)).toEqual([
      AuthSessionStatus.unauthenticated,
      AuthSessionStatus.unauthenticated,
    ]);
  });

  it('pushes expired last when the session expired, after the clean-up', async () => {
    await seeded(false);
    const published = statuses();
    await f.auth.endSession({ expired: true });
    published.stop();
    // The clean-up itself publishes `unauthenticated`, so `expired` has to come after it; a
    // listener that keeps the latest status would otherwise lose the reason.
    expect(published.seen.at(-1)).toBe(AuthSessionStatus.expired);
    expect(await f.secureStorage.readTokenPair()).toBeUndefined();
  });

  it('cleans up what it can when a step fails, and fails once the status is out', async () => {
    // Rejects instead of throwing at once, so the failure appears only if the clean-up awaits the
    // memory.
    const memory = { clear: () => Promise.reject(new Error('memória indisponível')) };
    f = await accountFixture({ memories: [memory] });
    await loggedIn();
    await f.box.put('orders_11', new CacheEntry({ list: [] }));
    const published = statuses();
    // The memory's own error is what the caller gets, but only after the cache entry and login
    // values are gone and `expired` is published, as the checks below confirm.
    await expect(f.auth.endSession({ expired: true })).rejects.toThrow('memória indisponível');
    published.stop();
    expect(f.box.keys()).not.toContain('orders_11');
    expect(await f.secureStorage.readCredentials()).toBeUndefined();
    expect(published.seen.at(-1)).toBe(AuthSessionStatus.expired);
  });
});
