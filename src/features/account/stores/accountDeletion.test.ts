/*
 * Checks the deletion of an account from the verdict to the cleared device, with real repositories
 * and stores talking to the demo server. Before each test a new fixture is built and signed in.
 * The first group seeds or overrides the answer to the validate call and looks at the
 * DeleteAccountCheck that comes out, directly or through DeleteAccountStore. The second drives
 * PinStore with a wrong code and then the right one, which exists only because the validate call
 * ran before it and nothing blocked the deletion.
 */
import '@/test/demoServer';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { demoServer } from '@demo/node';
import { demoAccounts, demoCodes, demoRequests } from '@demo/state';
import { ApiResponseFailure, UnknownFailure } from '@/data/api';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import { DeleteAccountCheck, DeleteRedirect } from '../models/accountDeletion';
import { PinFlowType } from '@/routes';
import type { PinFormState } from './PinStore';
import { PIN_INVALID_CODE_TEXT, PinStore, PinValidated, ValidatePinCode } from './PinStore';
import {
  DeleteAccountChecked,
  DeleteAccountFailure,
  DeleteAccountLoaded,
  DeleteAccountStore,
} from './profileStores';

const SLOW = { timeout: 30_000 };
/**
 * Has to be the user id of DEMO_ACCOUNT: the verdict is set by id, while the codes are looked up
 * by email.
 */
const USER = 11;
const validate = api('users', '/delete-account/validate');

let f: AccountFixture;
beforeEach(async () => {
  f = await accountFixture();
  await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
});

describe('the deletion verdict', SLOW, () => {
  it.each([
    [{ redirect: 'NONE' }, new DeleteAccountCheck(DeleteRedirect.none)],
    [{ redirect: 'CLUB' }, new DeleteAccountCheck(DeleteRedirect.club)],
    [{ redirect: 'ORDERS' }, new DeleteAccountCheck(DeleteRedirect.orders)],
    [{ redirect: 'CLUB_AND_ORDERS' }, new DeleteAccountCheck(DeleteRedirect.clubAndOrders)],
    [
      { redirect: 'CLUB', title: 'Quase lá', message: 'Cancele o club antes.' },
      new DeleteAccountCheck(DeleteRedirect.club, 'Quase lá', 'Cancele o club antes.'),
    ],
  ] as const)('reads %j', async (verdict, check) => {
    demoAccounts.setDeletionVerdict(USER, verdict);
    expect(await f.users.validateAccountDeletion()).toEqual(check);
    const [request] = demoRequests.to('/users/delete-account/validate');
    // Comparing the key list pins the exact fields and their order, so an extra field in the body
    // fails here. The code itself is still empty at this step.
    expect(Object.keys(request!.body as object)).toEqual(['appInfo', 'verificationCode']);
    expect(request!.body).toMatchObject({ verificationCode: '' });
    // Only a deletion nothing blocks sends a code.
    expect(demoCodes.latest(DEMO_ACCOUNT.email, 'deletion') !== undefined).toBe(
      verdict.redirect === 'NONE',
    );
  });

  it.each([
    ['a missing code', {}],
    ['an unknown code', { redirect: 'BLOCKED' }],
  ])('reads %s as nothing blocking', async (_, data) => {
    // The override answers in place of the seeded verdict, because these bodies are ones
    // setDeletionVerdict is not used for: a data object without redirect, and a redirect outside
    // the four known values.
    demoServer.use(
      http.post(validate, () => HttpResponse.json({ success: true, errors: [], data })),
    );
    expect(await f.users.validateAccountDeletion()).toEqual(
      new DeleteAccountCheck(DeleteRedirect.none),
    );
  });

  it('keeps a blocking verdict the envelope marks failed, but never offers the deletion on one', async () => {
    demoServer.use(
      http.post(validate, () =>
        HttpResponse.json({ success: false, errors: [], data: { redirect: 'ORDERS' } }),
      ),
    );
    // The redirect wins over success: false as long as it blocks something, so ORDERS comes back
    // as a normal check instead of an error.
    expect(await f.users.validateAccountDeletion()).toEqual(
      new DeleteAccountCheck(DeleteRedirect.orders),
    );
    demoServer.use(
      http.post(validate, () =>
        HttpResponse.json({ success: false, errors: [], data: { redirect: 'NONE' } }),
      ),
    );
    // With success: false and NONE there is no blocking reason to show, and returning the check
    // would open the way to the deletion. The call has to reject instead.
    await expect(f.users.validateAccountDeletion()).rejects.toBeInstanceOf(ApiResponseFailure);
  });

  it('shows a failed check, and the verdict after a retry', async () => {
    let calls = 0;
    demoServer.use(
      http.post(validate, () => {
        calls += 1;
        // The first call breaks at the network level. From the second on the resolver returns
        // undefined, which makes msw pass the request to the next matching handler, so the demo
        // server's own answer is what the retry gets.
        return calls === 1 ? HttpResponse.error() : undefined;
      }),
    );
    const store = new DeleteAccountStore(f.users);
    // Starting the store is enough to run the first check; the event added further down is the
    // retry.
    store.start();
    await expect.poll(() => store.state instanceof DeleteAccountFailure).toBe(true);
    expect((store.state as DeleteAccountFailure).failure).toBeInstanceOf(UnknownFailure);
    store.add(new DeleteAccountChecked());
    await expect.poll(() => store.state instanceof DeleteAccountLoaded).toBe(true);
    expect(store.state).toEqual(
      new DeleteAccountLoaded(new DeleteAccountCheck(DeleteRedirect.none)),
    );
    store.close();
  });
});

describe('the deletion by code', SLOW, () => {
  let pin: PinStore;
  afterEach(() => pin.close());

  it('refuses a wrong code, then deletes the account and leaves nothing of it on the device', async () => {
    // Biometrics are switched on first so that the stored credentials, the flag and the credential
    // id checked at the end have something to lose.
    await f.auth.enableBiometrics('motivo');
    // Makes the demo server issue the deletion code that is read below. Without this call there
    // would be no latest code to submit.
    await f.users.validateAccountDeletion();
    pin = new PinStore({ auth: f.auth, users: f.users, analytics: { dispatch: () => {} } });
    const actions: unknown[] = [];
    pin.actions.subscribe((action) => actions.push(action));

    pin.add(new ValidatePinCode(PinFlowType.deleteAccount, '000000', '', ''));
    await expect.poll(() => (pin.state as PinFormState).errorMessage).toBe(PIN_INVALID_CODE_TEXT);
    // A refused code must leave the session alone: the token pair is still stored.
    expect(await f.secureStorage.readTokenPair()).toBeDefined();

    const code = demoCodes.latest(DEMO_ACCOUNT.email, 'deletion')!;
    pin.add(new ValidatePinCode(PinFlowType.deleteAccount, code, '', ''));
    // The list holds exactly one action after both attempts, which also shows that the refused
    // code raised none.
    await expect.poll(() => actions).toEqual([new PinValidated()]);
    expect(await f.secureStorage.readTokenPair()).toBeUndefined();
    expect(await f.secureStorage.readCredentials()).toBeUndefined();
    expect(f.preferences.isBiometricEnabled).toBe(false);
    expect(f.preferences.biometricCredentialId).toBeUndefined();
    expect(demoAccounts.accountOf(DEMO_ACCOUNT.email)).toBeUndefined();
    // The rejection must be an answer from the server: the account is gone there too, not just on
    // the device.
    await expect(
      f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password),
    ).rejects.toBeInstanceOf(ApiResponseFailure);
  });
});
