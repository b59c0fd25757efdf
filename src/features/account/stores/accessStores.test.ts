/*
 * Runs the two stores of `accessStores.ts` against the demo server and fake platform parts, rather
 * than mocking each call. A test signs in with a password or with Google, which decides whether
 * login values are stored, then adds events to a store and watches its states and its one-off
 * actions separately. Handlers run asynchronously, so results are polled for before they are
 * checked. The fixture `f` is shared by the helpers and rebuilt before each test, which keeps
 * prompts, preferences and queued answers from leaking between cases.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { DEMO_GOOGLE_IDENTITIES, demoGoogleToken } from '@demo/fixtures/googleIdentities';
import { demoRequests } from '@demo/state';
import { loadAppMessages, ptBR } from '@/l10n';
import {
  BiometricErrorCode,
  FakeGoogleSignIn,
  GoogleSignInException,
  PlatformException,
} from '@/platform';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import {
  AccountLinked,
  BiometricActivated,
  BiometricActivationDone,
  BiometricActivationFailed,
  BiometricActivationRequested,
  BiometricActivationStore,
  BiometricPasswordEntered,
  BiometricPasswordRefused,
  BiometricPasswordRequired,
  BiometricToggleFailed,
  BiometricToggled,
  GoogleLinkToggled,
  GoogleToggleFailed,
  PasswordManagementLoaded,
  PasswordManagementStore,
  ToggleProgress,
} from './accessStores';

const SLOW = { timeout: 30_000 };
const texts = loadAppMessages(ptBR);
const REASON = texts.biometricEnableReason;
/**
 * The cast tells the compiler that both entries exist. The link tests rely on their difference:
 * the server refuses BRUNO as already linked to another customer, while LUCAS can still be linked.
 */
const [BRUNO, LUCAS] = DEMO_GOOGLE_IDENTITIES as [
  (typeof DEMO_GOOGLE_IDENTITIES)[0],
  (typeof DEMO_GOOGLE_IDENTITIES)[0],
];
const googleAccount = (identity: typeof BRUNO) =>
  FakeGoogleSignIn.account({ email: identity.email, idToken: demoGoogleToken(identity) });

let f: AccountFixture;
// The helpers read `f` when they are called, so they work on the fixture of the running test.
beforeEach(async () => {
  f = await accountFixture();
});

const passwordLogin = () => f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
/** A Google-only customer: signed in by Google, so no login values are stored. */
const googleLogin = async () => {
  // The answer is queued before the login that uses it up. This login also counts as one sign-in
  // attempt, which the last test takes into account.
  f.platform.googleSignIn.answers.push(googleAccount(BRUNO));
  await f.auth.loginWithGoogle();
};

describe('the biometric activation', SLOW, () => {
  // The subscription comes before the event, so no action is missed. The store sends its action
  // before it emits `BiometricActivationDone`, so the list is complete once the poll succeeds.
  async function activate() {
    const store = new BiometricActivationStore(f.auth);
    const actions: unknown[] = [];
    store.actions.subscribe((action) => actions.push(action));
    store.add(new BiometricActivationRequested(REASON));
    await expect.poll(() => store.state instanceof BiometricActivationDone).toBe(true);
    store.close();
    return actions;
  }

  it('makes a passkey with the reason and turns the flag on', async () => {
    await passwordLogin();
    expect(await activate()).toEqual([new BiometricActivated()]);
    expect(f.platform.biometrics.prompts).toEqual([{ reason: REASON }]);
    expect(f.preferences.isBiometricEnabled).toBe(true);
    expect(f.preferences.biometricCredentialId).toBe('passkey-1');
  });

  it.each([
    {
      case: 'nothing enrolled on the device',
      setUp: async () => {
        await passwordLogin();
        f.platform.biometrics.enrolled = false;
      },
    },
    {
      case: 'a closed prompt',
      setUp: async () => {
        await passwordLogin();
        // The queued exception makes the prompt fail as if the user had closed it. Login values
        // are stored here, so the failure comes from the prompt and not from the credentials
        // check.
        f.platform.biometrics.answers.push(
          new PlatformException(BiometricErrorCode.userCancel, 'x'),
        );
      },
    },
    { case: 'a Google-only customer (no prompt at all)', setUp: googleLogin },
  ])('fails with $case, the flag left off', async ({ setUp }) => {
    await setUp();
    const promptsBefore = f.platform.biometrics.prompts.length;
    expect(await activate()).toEqual([new BiometricActivationFailed()]);
    expect(f.preferences.isBiometricEnabled).toBe(false);
    // The setup function itself identifies the Google case. Without stored login values the store
    // must report failure before it reaches the prompt, so the count stays the same.
    if (setUp === googleLogin) expect(f.platform.biometrics.prompts.length).toBe(promptsBefore);
  });
});

describe('the password and access page', SLOW, () => {
  // Listeners are attached before `start()`, because starting requests the load. The helper
  // returns once the first values have arrived, so tests toggle from known flags.
  async function loadedStore() {
    const store = new PasswordManagementStore({ auth: f.auth, users: f.users });
    const actions: unknown[] = [];
    const states: unknown[] = [];
    store.actions.subscribe((action) => actions.push(action));
    store.listen((state) => states.push(state));
    store.start();
    await expect.poll(() => store.state instanceof PasswordManagementLoaded).toBe(true);
    // After a toggle the current state is a `ToggleProgress`, which carries no flags. The values
    // on show are therefore the latest `PasswordManagementLoaded` in the history.
    const loaded = () => states.filter((s) => s instanceof PasswordManagementLoaded).at(-1);
    // Right after loading, the last state is not a `ToggleProgress`, so this waits for the first
    // toggle to run and finish. On a later toggle the idle progress of the previous one could
    // still be last, which is why those steps poll for their own result.
    const idle = () =>
      expect
        .poll(() => {
          const last = states.at(-1);
          return last instanceof ToggleProgress && !last.biometricBusy && !last.googleBusy;
        })
        .toBe(true);
    return { store, actions, loaded, idle };
  }

  it('shows no biometric availability on a device without it', async () => {
    await passwordLogin();
    f.platform.biometrics.supported = false;
    const { store } = await loadedStore();
    expect(store.state).toEqual(new PasswordManagementLoaded(false, false, false, false));
    store.close();
  });

  it('switches biometrics on with a prompt and off without one, forgetting the login values', async () => {
    await passwordLogin();
    const { store, loaded, idle } = await loadedStore();
    store.add(new BiometricToggled(true, REASON));
    await idle();
    expect(loaded()).toEqual(new PasswordManagementLoaded(true, true, false, false));
    store.add(new BiometricToggled(false, REASON));
    await expect.poll(() => (loaded() as PasswordManagementLoaded).biometricEnabled).toBe(false);
    // The count is still 1 after both toggles: switching on prompted once and switching off added
    // nothing.
    expect(f.platform.biometrics.prompts).toHaveLength(1);
    expect(await f.secureStorage.readCredentials()).toBeUndefined();
    expect(f.preferences.biometricCredentialId).toBeUndefined();
    store.close();
  });

  it('asks for the password when no login values are stored (a Google sign-in), prompting nothing', async () => {
    await googleLogin();
    const { store, actions, idle } = await loadedStore();
    store.add(new BiometricToggled(true, REASON));
    await idle();
    expect(actions).toEqual([new BiometricPasswordRequired()]);
    expect(f.platform.biometrics.prompts).toEqual([]);
    store.close();
  });

  it('switched off and on again in one session: the password is asked for, checked, and then it works', async () => {
    await passwordLogin();
    const { store, actions, loaded, idle } = await loadedStore();
    store.add(new BiometricToggled(true, REASON));
    await idle();
    store.add(new BiometricToggled(false, REASON));
    // Switching off removes the stored login values, which sets up the password request below.
    await expect.poll(() => (loaded() as PasswordManagementLoaded).biometricEnabled).toBe(false);

    store.add(new BiometricToggled(true, REASON));
    await expect.poll(() => actions.at(-1)).toEqual(new BiometricPasswordRequired());
    // A wrong password is refused by the server before any prompt, and its text reaches the action
    // unchanged.
    store.add(new BiometricPasswordEntered('errada1!', REASON));
    await expect
      .poll(() => actions.at(-1))
      .toEqual(new BiometricPasswordRefused('A senha informada não confere com a senha atual.'));
    expect(f.preferences.isBiometricEnabled).toBe(false);

    store.add(new BiometricPasswordEntered(DEMO_ACCOUNT.password, REASON));
    await expect.poll(() => (loaded() as PasswordManagementLoaded).biometricEnabled).toBe(true);
    expect(actions.filter((a) => a instanceof BiometricToggleFailed)).toEqual([]);
    // Two prompts: the first switch-on and the accepted password. The refused password made none.
    expect(f.platform.biometrics.prompts).toHaveLength(2);
    expect((await f.secureStorage.readCredentials())?.email).toBe(DEMO_ACCOUNT.email);
    store.close();

    // The biometric login that follows a logout signs in with the values stored again.
    await f.auth.endSession();
    await f.auth.reloginWithStoredCredentials();
    expect(await f.secureStorage.readTokenPair()).toBeDefined();
  });

  it.each([
    {
      case: 'a closed Google dialog fails with the default text',
      answers: [new GoogleSignInException('canceled', 'closed')],
      actions: [new GoogleToggleFailed(undefined)],
      linked: false,
    },
    {
      case: 'an account linked elsewhere fails with the server text',
      answers: [googleAccount(BRUNO)],
      actions: [new GoogleToggleFailed('Esta conta Google já está vinculada a outro cadastro.')],
      linked: false,
    },
    {
      case: 'a new link shows its message and turns the switch on',
      answers: [googleAccount(LUCAS)],
      actions: [new AccountLinked('Conta Google vinculada com sucesso.')],
      linked: true,
    },
  ])('$case', async ({ answers, actions: expected, linked }) => {
    await passwordLogin();
    f.platform.googleSignIn.answers.push(...answers);
    const { store, actions, loaded, idle } = await loadedStore();
    store.add(new GoogleLinkToggled(true));
    await idle();
    expect(actions).toEqual(expected);
    expect((loaded() as PasswordManagementLoaded).hasGoogleLogin).toBe(linked);
    if (linked) {
      // The request body is checked by its key names, in order, not by its values.
      const [request] = demoRequests.to('/auth/link-account-provider');
      expect(Object.keys(request!.body as object)).toEqual(['provider', 'token', 'appInfo']);
      // Reads the customer again, so the link is proved on the server side and not just in the
      // store.
      expect((await f.users.getUser()).hasGoogleLogin).toBe(true);
    }
    store.close();
  });

  it('turns the switch on without a toast when the link answers an empty message', async () => {
    await passwordLogin();
    f.platform.googleSignIn.answers.push(googleAccount(LUCAS));
    // Spreading an object copies its own properties but not methods on its prototype, so the
    // methods the store needs are forwarded one by one, each called on `f.auth` to keep its
    // `this`. The link call alone is replaced, to answer an empty message.
    const linkOnly = {
      ...f.auth,
      isBiometricEnabled: () => f.auth.isBiometricEnabled(),
      isBiometricAvailable: () => f.auth.isBiometricAvailable(),
      hasStoredCredentials: () => f.auth.hasStoredCredentials(),
      enableBiometrics: (reason: string) => f.auth.enableBiometrics(reason),
      disableBiometrics: () => f.auth.disableBiometrics(),
      restoreLoginValues: (email: string, password: string) =>
        f.auth.restoreLoginValues(email, password),
      linkGoogleAccount: async () => '',
    };
    const store = new PasswordManagementStore({ auth: linkOnly, users: f.users });
    const actions: unknown[] = [];
    store.actions.subscribe((action) => actions.push(action));
    store.start();
    await expect.poll(() => store.state instanceof PasswordManagementLoaded).toBe(true);
    store.add(new GoogleLinkToggled(true));
    // The comparison with `false` matters: a `PasswordManagementLoaded` has no `googleBusy`, so it
    // gives `undefined` and the poll cannot pass before the toggle has run.
    await expect.poll(() => (store.state as ToggleProgress).googleBusy === false).toBe(true);
    expect(actions).toEqual([]);
    store.close();
  });

  it('asks nothing for a customer already linked', async () => {
    await googleLogin();
    const { store, actions, loaded, idle } = await loadedStore();
    expect((loaded() as PasswordManagementLoaded).hasGoogleLogin).toBe(true);
    store.add(new GoogleLinkToggled(true));
    await idle();
    expect(actions).toEqual([]);
    // The single attempt is the login itself; toggling an account already linked opens no second
    // dialog.
    expect(f.platform.googleSignIn.attempts).toBe(1);
    store.close();
  });
});
