/*
 * Runs the sign-ups, the e-mail change, the recovery and the password change against the demo back
 * end, and checks both the recorded request bodies and what is left in secure storage.
 * `beforeEach` puts a new fixture in `f`, and the cases drive its `users` and `auth` repositories.
 * Where a flow needs a code, the case has it sent first, reads it from `demoCodes` and passes it
 * back, so that order matters. Encrypted passwords are checked by decrypting them, because the
 * random padding leaves no fixed text to compare with.
 */
import '@/test/demoServer';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { DEMO_GOOGLE_IDENTITIES, demoGoogleToken } from '@demo/fixtures/googleIdentities';
import { decryptDemoPassword } from '@demo/fixtures/passwordKey';
import { demoCodes, demoRequests, demoSessions } from '@demo/state';
import { ApiResponseFailure, UnauthenticatedFailure } from '@/data/api';
import { StoredCredentials } from '@/data/storage';
import { type AccountFixture, accountFixture } from '@/test/accountFixture';
import { SignupProvider } from '@/routes';
import { SignUpForm } from '../models/signUpForm';

/** Each case may take a while on a busy machine. */
const SLOW = { timeout: 30_000 };

/**
 * Set only once `beforeEach` has run, so read it inside a test body, not while the `describe`
 * blocks are being collected.
 */
let f: AccountFixture;

beforeEach(async () => {
  // The push token comes back as `pushToken` in the registration body asserted below.
  f = await accountFixture({ pushToken: 'push-1' });
});

/**
 * Holds values as a customer types them, with masks and stray spaces, so that the cases can check
 * the conversion to the wire form. The overrides are spread last and keep explicit `undefined`
 * values, which is how a case empties a choice.
 */
function filledForm(overrides: Partial<SignUpForm> = {}): SignUpForm {
  return Object.assign(new SignUpForm(), {
    name: '  Marina Costa Lima ',
    cpf: '123.456.789-09',
    gender: { id: 'F', name: 'Feminino' },
    dateOfBirth: '31/12/2000',
    email: 'marina.lima@exemplo.com.br',
    phone: '(21) 9 8765-4321',
    state: { id: '19', name: 'Rio de Janeiro' },
    city: { id: '7043', name: 'Rio de Janeiro' },
    favoriteTheater: { code: '702', name: 'Lumivaro Paulista' },
    favoriteGenre: { id: '4', name: 'Comédia' },
    password: 'Cinema!42',
    ...overrides,
  });
}

/**
 * Takes the latest request to the path. With none recorded it gives `undefined` in spite of the
 * cast, and the assertion that uses it fails.
 */
const bodyOf = (path: string) => demoRequests.to(path).at(-1)?.body as Record<string, unknown>;

describe('the uniqueness check', SLOW, () => {
  it.each([
    ['IDENTIFICATION', DEMO_ACCOUNT.cpf.replace(/\D/g, ''), 'Este CPF já está cadastrado.'],
    ['EMAIL', DEMO_ACCOUNT.email, 'Este e-mail já está cadastrado.'],
    ['PHONE_NUMBER', '11987654321', 'Este telefone já está cadastrado.'],
  ] as const)('a taken %s fails with the server text', async (type, identifier, text) => {
    // Catching turns the rejection into a value, so its type and its messages can both be checked.
    // If the call resolved instead, the `instanceof` check would fail.
    const failure = await f.users.validateUserExists(identifier, type).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiResponseFailure);
    expect((failure as ApiResponseFailure).messages).toEqual([text]);
    expect(bodyOf('/users/register/validate-user-exists')).toEqual({
      identifier,
      validationType: type,
    });
  });

  it('answers true for a free value', async () => {
    await expect(f.users.validateUserExists('52998224725', 'IDENTIFICATION')).resolves.toBe(true);
  });
});

describe('the e-mail sign-up', SLOW, () => {
  it('sends the held form in its wire form with the code, signs in and drops the form', async () => {
    // `register` receives only the code; everything else in its body comes from the form held
    // here.
    await f.users.holdSignUpForm(filledForm());
    await f.users.sendSignUpCode();
    expect(bodyOf('/users/register/send-verification-code')).toEqual({
      email: 'marina.lima@exemplo.com.br',
      appInfo: expect.any(Object),
    });
    const code = demoCodes.latest('marina.lima@exemplo.com.br', 'signup')!;

    await f.users.register(code);

    const body = bodyOf('/users/register');
    // Comparing the key arrays pins the order of the keys too, which `toMatchObject` below would
    // not notice.
    expect(Object.keys(body)).toEqual([
      'email',
      'name',
      'identification',
      'password',
      'confirmPassword',
      'phoneNumber',
      'gender',
      'dateOfBirth',
      'cityId',
      'stateId',
      'verificationCode',
      'favoriteGenreId',
      'favoriteTheaterId',
      'appInfo',
      'pushToken',
    ]);
    // The typed values are normalised: the name is trimmed, "123.456.789-09" becomes
    // "12345678909", "(21) 9 8765-4321" becomes "21987654321", and "31/12/2000" becomes midnight
    // UTC of 2000-12-31.
    expect(body).toMatchObject({
      email: 'marina.lima@exemplo.com.br',
      name: 'Marina Costa Lima',
      identification: '12345678909',
      phoneNumber: '21987654321',
      gender: 'F',
      dateOfBirth: '2000-12-31T00:00:00.000Z',
      cityId: '7043',
      stateId: '19',
      verificationCode: code,
      favoriteGenreId: '4',
      favoriteTheaterId: '702',
      pushToken: 'push-1',
    });
    // Two encryptions of one password give different texts, so equality here means that a single
    // cipher text fills both fields.
    expect(body.confirmPassword).toBe(body.password);
    expect(decryptDemoPassword(body.password as string)).toBe('Cinema!42');

    const pair = await f.secureStorage.readTokenPair();
    // An id above 12 tells the new account from the demo customer, whose id is 11.
    expect(demoSessions.userOfToken(pair?.jwtToken)).toBeGreaterThan(12);
    // What is stored as the password is the cipher text that was sent, not the typed password.
    expect(await f.secureStorage.readCredentials()).toEqual(
      new StoredCredentials(
        'marina.lima@exemplo.com.br',
        body.password as string,
        pair!.refreshToken!,
      ),
    );
    expect(f.pendingSignUp.form).toBeUndefined();
    expect(f.navigationResets()).toBe(1);
  });

  it('writes "NOT_INFORMED" and "0" for choices left open', async () => {
    await f.users.holdSignUpForm(
      filledForm({
        gender: undefined,
        state: undefined,
        city: undefined,
        favoriteGenre: undefined,
        favoriteTheater: undefined,
      }),
    );
    // No code was requested and the outcome is irrelevant: the body is recorded even when the
    // registration is refused.
    await f.users.register('000000').catch(() => undefined);
    expect(bodyOf('/users/register')).toMatchObject({
      gender: 'NOT_INFORMED',
      cityId: '0',
      stateId: '0',
      favoriteGenreId: '0',
      favoriteTheaterId: '0',
    });
  });

  it('a wrong code fails with the server text, stores nothing and keeps the form', async () => {
    await f.users.holdSignUpForm(filledForm());
    await f.users.sendSignUpCode();
    // The trailing letter keeps this from matching a code made of digits alone.
    await expect(f.users.register('999999x')).rejects.toBeInstanceOf(ApiResponseFailure);
    expect(await f.secureStorage.readTokenPair()).toBeUndefined();
    expect(f.pendingSignUp.form?.email).toBe('marina.lima@exemplo.com.br');
  });

  it('without a held form neither the send nor the registration sends anything', async () => {
    // `toBe` checks identity: the failure is the shared instance, not merely one of the same
    // class.
    await expect(f.users.sendSignUpCode()).rejects.toBe(UnauthenticatedFailure.instance);
    await expect(f.users.register('123456')).rejects.toBe(UnauthenticatedFailure.instance);
    expect(demoRequests.all).toEqual([]);
  });

  it('holds a copy with the password encrypted', async () => {
    const form = filledForm();
    await f.users.holdSignUpForm(form);
    // Changing the caller's form after the hold must not reach the held one. The spaces still
    // around the held name show that trimming waits until the request is built, while the password
    // is encrypted at once.
    form.name = 'Outro Nome';
    expect(f.pendingSignUp.form?.name).toBe('  Marina Costa Lima ');
    expect(decryptDemoPassword(f.pendingSignUp.form!.password)).toBe('Cinema!42');
    expect(demoRequests.all).toEqual([]);
  });
});

describe('the social sign-up', SLOW, () => {
  it('sends the request in its key order, signs in and keeps earlier login values', async () => {
    // A provider sign-up has no password to store, so login values saved earlier have to survive
    // it unchanged.
    const earlier = new StoredCredentials(DEMO_ACCOUNT.email, 'LVR__earlier', 'r0');
    await f.secureStorage.saveCredentials(earlier);

    const token = demoGoogleToken(DEMO_GOOGLE_IDENTITIES[1]!);
    await f.users.registerWithProvider(SignupProvider.google, token, filledForm());

    const body = bodyOf('/users/register/provider');
    // Unlike the e-mail sign-up, this body has no e-mail, password or verification code; the
    // provider's token stands in their place.
    expect(Object.keys(body)).toEqual([
      'provider',
      'providerToken',
      'name',
      'identification',
      'phoneNumber',
      'gender',
      'dateOfBirth',
      'cityId',
      'stateId',
      'favoriteGenreId',
      'favoriteTheaterId',
      'appInfo',
      'pushToken',
    ]);
    expect(body).toMatchObject({ provider: 'GOOGLE', providerToken: token });
    expect(await f.secureStorage.readTokenPair()).toBeDefined();
    expect(await f.secureStorage.readCredentials()).toEqual(earlier);
    expect((await f.secureStorage.readUserProfile())?.name).toBe('Marina Costa Lima');
  });

  it('refuses the password provider without a request', async () => {
    await expect(
      f.users.registerWithProvider(SignupProvider.password, 't', filledForm()),
    ).rejects.toBe(UnauthenticatedFailure.instance);
    expect(demoRequests.to('/users/register/provider')).toEqual([]);
  });
});

describe('the e-mail change', SLOW, () => {
  it('confirms the new address with its code and renames the stored login values', async () => {
    // The login supplies both the session that the change needs and the stored login values that
    // it renames.
    await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    const before = (await f.secureStorage.readCredentials())!;
    const next = 'ana.nova@exemplo.com.br';

    await f.users.requestEmailChange(next);
    // The wrong code goes first, which also shows that a refused try does not use up the code that
    // was sent.
    await expect(f.users.confirmEmailChange('000000', next)).rejects.toBeInstanceOf(
      ApiResponseFailure,
    );
    // The code is filed under the customer's id and the new address, joined by a colon.
    const code = demoCodes.latest(`11:${next}`, 'email-change')!;
    await f.users.confirmEmailChange(code, next);

    expect(bodyOf('/users/update-data/email/confirm')).toEqual({
      email: next,
      verificationCode: code,
      appInfo: expect.any(Object),
    });
    const after = (await f.secureStorage.readCredentials())!;
    expect(after.email).toBe(next);
    // Only the address is replaced; the cipher text stays the very same string.
    expect(after.password).toBe(before.password);
    // The profile is the caller's to reload once the code is accepted.
    await f.users.refreshUser();
    expect((await f.secureStorage.readUserProfile())?.email).toBe(next);
  });
});

describe('the recovery and the password change', SLOW, () => {
  it('checks the code without the bearer token, resets the password and logs in with it', async () => {
    await f.auth.sendRecoveryCode(DEMO_ACCOUNT.email);
    const code = demoCodes.latest(DEMO_ACCOUNT.email, 'recovery')!;
    await expect(f.auth.validateRecoveryCode(DEMO_ACCOUNT.email, '000000')).rejects.toBeInstanceOf(
      ApiResponseFailure,
    );

    await f.auth.validateRecoveryCode(DEMO_ACCOUNT.email, code);
    await f.auth.resetPassword(DEMO_ACCOUNT.email, 'Nova!senha9', code);

    const [reset] = demoRequests.to('/auth/forgot-password/update-password');
    expect(reset.withToken).toBe(false);
    expect(Object.keys(reset.body as object)).toEqual([
      'identifier',
      'verificationCode',
      'password',
      'appInfo',
    ]);
    // Covers both the refused and the accepted check made above.
    expect(demoRequests.to('/auth/forgot-password/validate-code').every((r) => !r.withToken)).toBe(
      true,
    );
    // The code is spent.
    await expect(f.auth.resetPassword(DEMO_ACCOUNT.email, 'Outra!9x', code)).rejects.toBeInstanceOf(
      ApiResponseFailure,
    );
    // This login succeeds only if the reset took effect and the refused second one did not replace
    // the password again.
    await f.auth.loginWithPassword(DEMO_ACCOUNT.email, 'Nova!senha9');
  });

  it('checks the current password and changes it, updating the stored login values', async () => {
    await f.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    const failure = await f.auth.validateCurrentPassword('errada1!').catch((e: unknown) => e);
    expect((failure as ApiResponseFailure).messages).toEqual([
      'A senha informada não confere com a senha atual.',
    ]);
    await f.auth.validateCurrentPassword(DEMO_ACCOUNT.password);

    // The arguments run new password first, then the current one, while the body has them the
    // other way round: `password` is the current one and `newPassword` the new.
    await f.auth.changePassword('Trocada!55', DEMO_ACCOUNT.password);

    const body = bodyOf('/auth/update-password/confirm');
    expect(Object.keys(body)).toEqual(['password', 'newPassword']);
    expect(decryptDemoPassword(body.password as string)).toBe(DEMO_ACCOUNT.password);
    expect(decryptDemoPassword(body.newPassword as string)).toBe('Trocada!55');
    expect(demoRequests.to('/auth/update-password/confirm')[0].withToken).toBe(true);
    // Comparing cipher texts works only because the sent string itself is stored; encrypting again
    // for storage would give another text.
    expect((await f.secureStorage.readCredentials())?.password).toBe(body.newPassword);
  });
});
