/*
 * Runs the login store against the account fixture and the demo server, covering the Google, Apple
 * and biometric ways in. Each test arranges stored values and queues the answers of the fake
 * platform, starts a store, triggers the sign-in and waits for it to finish. It then checks the
 * emitted actions, what is left in storage and, in some tests, the requests the demo server
 * received. The fixture, the store and the action list are shared variables, so the arranging has
 * to come before the store is started.
 */
import '@/test/demoServer';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { DEMO_GOOGLE_IDENTITIES, demoGoogleToken } from '@demo/fixtures/googleIdentities';
import { demoAccounts, demoRequests } from '@demo/state';
import { AnalyticsDispatcher } from '@/analytics';
import { ApiResponseFailure } from '@/data/api';
import { StoredCredentials, TokenPair } from '@/data/storage';
import { loadAppMessages, ptBR } from '@/l10n';
import {
  FakeGoogleSignIn,
  GOOGLE_SIGN_IN_FAILED,
  GoogleSignInException,
  PlatformException,
  BiometricErrorCode,
  AppleSignInNotSupportedException,
} from '@/platform';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import { SignupProvider } from '@/routes';
import { MissingProviderTokenFailure } from '../models/failures';
import { socialLoginErrorText } from '../views/socialLoginTexts';
import {
  AppleSignInRequested,
  DeviceVerificationRequired,
  GoogleSignInRequested,
  type LoginAction,
  LoginError,
  LoginIdle,
  LoginStore,
  LoginSucceeded,
  SocialLoginFailed,
  SocialSignUpRequired,
} from './LoginStore';

/**
 * Longer than the ten-second polls inside the tests, so a sign-in that hangs is reported by its
 * poll and not by the test's own timeout.
 */
const SLOW = { timeout: 30_000 };
const texts = loadAppMessages(ptBR);
/**
 * The order of the fixture matters: the first identity has to have an account and the second must
 * not. The cast types both entries as present but checks nothing at run time.
 */
const [KNOWN, NEW] = DEMO_GOOGLE_IDENTITIES as [
  (typeof DEMO_GOOGLE_IDENTITIES)[0],
  (typeof DEMO_GOOGLE_IDENTITIES)[0],
];
/**
 * The default applies only when the token is left out, so an empty string passed by a test stays
 * empty and reaches the store as an account without a token.
 */
const account = (identity: typeof KNOWN, idToken = demoGoogleToken(identity)) =>
  FakeGoogleSignIn.account({ email: identity.email, displayName: identity.name, idToken });
const dialogFailure = () => new GoogleSignInException(GOOGLE_SIGN_IN_FAILED, 'network');

let f: AccountFixture;
let store: LoginStore;
let actions: LoginAction[];

beforeEach(async () => {
  f = await accountFixture();
  actions = [];
});
// The optional call covers a test that fails before any store has been started.
afterEach(() => store?.close());

/**
 * Subscribes before handing the store back, so an action caused by the event the caller adds next
 * is not missed.
 */
function startStore(): LoginStore {
  store = new LoginStore({
    auth: f.auth,
    users: f.users,
    analytics: new AnalyticsDispatcher([]),
    marketingCloud: f.platform.marketingCloud,
    geolocation: f.platform.geolocation,
  });
  store.actions.subscribe((action) => actions.push(action));
  return store;
}

/**
 * Waits for either end state: a Google attempt may finish idle even though it failed, so callers
 * look at the actions to learn the outcome.
 */
async function settled(): Promise<void> {
  await expect
    .poll(() => store.state instanceof LoginIdle || store.state instanceof LoginError, {
      timeout: 10_000,
    })
    .toBe(true);
}

describe('the Google sign-in', SLOW, () => {
  const earlier = new StoredCredentials(DEMO_ACCOUNT.email, 'LVR__earlier', 'r0');

  it.each([
    {
      case: 'a closed dialog: nothing shown, one attempt, signed out',
      answers: [new GoogleSignInException('canceled', 'closed')],
      attempts: 1,
      action: undefined,
      signedIn: false,
    },
    {
      case: 'a first dialog failure is retried once and signs in',
      answers: [dialogFailure(), account(KNOWN)],
      attempts: 2,
      action: LoginSucceeded,
      signedIn: true,
    },
    {
      case: 'two dialog failures: the Google toast',
      answers: [dialogFailure(), dialogFailure()],
      attempts: 2,
      action: SocialLoginFailed,
      signedIn: false,
      toast: texts.socialLoginErrorGoogleToken,
    },
    {
      case: 'an account without a token: the generic toast, nothing sent',
      answers: [account(KNOWN, '')],
      attempts: 1,
      action: SocialLoginFailed,
      signedIn: false,
      toast: texts.socialLoginErrorGeneric,
    },
  ])('$case', async ({ answers, attempts, action, signedIn, toast }) => {
    await f.secureStorage.saveCredentials(earlier);
    f.platform.googleSignIn.answers.push(...answers);
    startStore().add(new GoogleSignInRequested());
    await settled();
    expect(f.platform.googleSignIn.attempts).toBe(attempts);
    // Comparing constructors ignores the payload but still fixes the number of actions: the closed
    // dialog must give an empty list, and a retried failure must give one success with no failure
    // before it.
    expect(actions.map((a) => a.constructor)).toEqual(action ? [action] : []);
    expect((await f.secureStorage.readTokenPair()) !== undefined).toBe(signedIn);
    const failed = actions.find((a) => a instanceof SocialLoginFailed);
    if (toast) expect(socialLoginErrorText(texts, failed?.error)).toBe(toast);
    // Narrows the mixed answers to an account with an empty token, which only the last row has.
    // The empty request list then shows that the missing token is noticed before the back end is
    // called.
    if (answers[0] instanceof Object && 'idToken' in answers[0] && answers[0].idToken === '') {
      expect(failed?.error).toBeInstanceOf(MissingProviderTokenFailure);
      expect(demoRequests.to('/auth/login/provider')).toEqual([]);
    }
  });

  it('signs in a known account: the pair stored, earlier login values and biometrics gone', async () => {
    // These three values are seeded so that their absence after the sign-in means they were
    // removed, not that they never existed.
    await f.secureStorage.saveCredentials(earlier);
    await f.preferences.setBiometricEnabled(true);
    await f.preferences.setBiometricCredentialId('passkey-1');
    f.platform.googleSignIn.answers.push(account(KNOWN));
    startStore().add(new GoogleSignInRequested());
    await settled();
    expect(actions).toEqual([new LoginSucceeded()]);
    expect(await f.secureStorage.readTokenPair()).toBeDefined();
    expect(await f.secureStorage.readCredentials()).toBeUndefined();
    expect(f.preferences.isBiometricEnabled).toBe(false);
    expect(f.preferences.biometricCredentialId).toBeUndefined();
    // The flag still lets `getUser` fetch the record when no copy is stored, so this proves whose
    // session it is, not that a copy was kept.
    expect((await f.users.getUser({ fromStoredCopy: true })).email).toBe(KNOWN.email);
    const [request] = demoRequests.to('/auth/login/provider');
    // Compares the whole key list, so an added, missing or reordered field fails here; the values
    // of `token` and `appInfo` are left unchecked.
    expect(Object.keys(request!.body as object)).toEqual([
      'token',
      'provider',
      'appInfo',
      'pushToken',
    ]);
    expect(request!.body).toMatchObject({ provider: 'GOOGLE', pushToken: '' });
  });

  it('hands a new account to the sign-up with its name and e-mail, storing nothing', async () => {
    const chosen = account(NEW);
    f.platform.googleSignIn.answers.push(chosen);
    startStore().add(new GoogleSignInRequested());
    await settled();
    expect(actions).toEqual([
      new SocialSignUpRequired(SignupProvider.google, chosen.idToken, NEW.name, NEW.email),
    ]);
    expect(await f.secureStorage.readTokenPair()).toBeUndefined();
  });

  it('keeps the session on a refusal of the back end and shows its messages', async () => {
    // A recognisable pair is stored first, so the last check can tell a kept session from one that
    // was cleared or replaced.
    await f.secureStorage.saveTokenPair(new TokenPair('a', 'r'));
    f.platform.googleSignIn.answers.push(account(KNOWN, 'demo-google-id.forged.x'));
    startStore().add(new GoogleSignInRequested());
    await settled();
    const [failed] = actions;
    expect(failed).toBeInstanceOf(SocialLoginFailed);
    expect((failed as SocialLoginFailed).error).toBeInstanceOf(ApiResponseFailure);
    expect(socialLoginErrorText(texts, (failed as SocialLoginFailed).error)).toBe(
      'Não foi possível validar sua conta Google. Tente novamente.',
    );
    expect(await f.secureStorage.readTokenPair()).toEqual(new TokenPair('a', 'r'));
  });

  it('refuses Apple on the web as not supported', async () => {
    startStore().add(new AppleSignInRequested());
    await settled();
    const [failed] = actions as SocialLoginFailed[];
    expect(failed?.error).toBeInstanceOf(AppleSignInNotSupportedException);
    expect(socialLoginErrorText(texts, failed?.error)).toBe(
      texts.socialLoginErrorAppleNotSupported,
    );
  });
});

describe('the biometric sign-in when the page opens', SLOW, () => {
  // Leaves the state of a returning customer: signed out, with login values and the biometric flag
  // kept. Prompts are emptied after enabling and requests reset at the very end, so the tests
  // count only what the store itself causes.
  async function passwordLogin(biometric: boolean) {
    await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    if (biometric) await f.auth.enableBiometrics(texts.biometricEnableReason);
    f.platform.biometrics.prompts.length = 0;
    await f.auth.endSession();
    demoRequests.reset();
  }

  it.each([
    { case: 'the flag off', biometric: false, credentials: true },
    { case: 'no stored login values', biometric: true, credentials: false },
  ])('asks nothing with $case', async ({ biometric, credentials }) => {
    // Starts from the complete setup and takes one thing away, so each row differs from the silent
    // sign-in in a single condition.
    await passwordLogin(true);
    if (!biometric) await f.preferences.setBiometricEnabled(false);
    if (!credentials) await f.secureStorage.deleteStoredCredentials();
    startStore().start();
    // Nothing is expected to happen, so there is no state to poll for; the short pause gives an
    // unwanted prompt time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(f.platform.biometrics.prompts).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('signs in silently after the prompt', async () => {
    await passwordLogin(true);
    startStore().start();
    await expect.poll(() => actions.length, { timeout: 10_000 }).toBe(1);
    expect(actions).toEqual([new LoginSucceeded()]);
    expect(f.platform.biometrics.prompts).toEqual([
      { reason: texts.biometricLoginReason, passkeyId: 'passkey-1' },
    ]);
    expect(await f.secureStorage.readTokenPair()).toBeDefined();
  });

  it.each([
    ['closed', new PlatformException(BiometricErrorCode.userCancel, 'closed')],
    ['nothing enrolled', new PlatformException(BiometricErrorCode.notEnrolled, 'none')],
  ])('stays on the e-mail step without a message when the prompt is %s', async (_, failure) => {
    await passwordLogin(true);
    f.platform.biometrics.answers.push(failure);
    startStore().start();
    await expect.poll(() => f.platform.biometrics.prompts.length).toBe(1);
    // The prompt is recorded before its failure has been handled, hence the extra pause before
    // checking that no action or error followed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(actions).toEqual([]);
    expect(store.state).not.toBeInstanceOf(LoginError);
  });

  it('falls back to the full login when the refresh code is refused, keeping the flag on', async () => {
    await passwordLogin(true);
    const stored = await f.secureStorage.readCredentials();
    // Only the refresh code is replaced. The e-mail and password stay valid because the full login
    // that follows depends on them.
    await f.secureStorage.saveCredentials(
      new StoredCredentials(stored!.email, stored!.password, 'spent-refresh-code'),
    );
    startStore().start();
    await expect.poll(() => actions.length, { timeout: 10_000 }).toBe(1);
    expect(actions).toEqual([new LoginSucceeded()]);
    expect(demoRequests.to('/auth/login')).toHaveLength(1);
    expect(f.preferences.isBiometricEnabled).toBe(true);
  });

  it('ends the session and shows a text when the prompt does not verify the customer', async () => {
    await passwordLogin(true);
    // An answer of false differs from a thrown cancellation: this one ends in an error state,
    // while the thrown ones leave the page quiet.
    f.platform.biometrics.answers.push(false);
    startStore().start();
    await expect.poll(() => store.state instanceof LoginError).toBe(true);
    expect(store.state).toEqual(new LoginError(texts.errorMessageDefault));
  });

  it('leads an unknown device to the code pages with the stored e-mail', async () => {
    await passwordLogin(true);
    const stored = await f.secureStorage.readCredentials();
    await f.secureStorage.saveCredentials(
      new StoredCredentials(stored!.email, stored!.password, 'spent-refresh-code'),
    );
    // Both arrangements are needed: the spent code forces the full login, and the switch makes
    // that login report an unknown device. With a working refresh code the customer would simply
    // be signed in.
    demoAccounts.setLoginSwitch(DEMO_ACCOUNT.email, 'unrecognized-device');
    startStore().start();
    await expect.poll(() => actions.length, { timeout: 10_000 }).toBe(1);
    expect(actions[0]).toEqual(
      new DeviceVerificationRequired(DEMO_ACCOUNT.email, stored!.password),
    );
  });
});
