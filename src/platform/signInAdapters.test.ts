// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoGoogleIdentityOf } from '@demo/fixtures/googleIdentities';
import { BiometricErrorCode } from './biometrics';
import { WebAuthnBiometrics } from './browserBiometrics';
import { DemoGoogleSignIn } from './browserGoogleSignIn';
import { GOOGLE_SIGN_IN_CANCELED, GoogleSignInException } from './googleSignIn';
import { PlatformException } from './platformException';

describe('the demo Google provider', () => {
  // Empties the page so that a dialog left open by a failed test is not found by the next one.
  afterEach(() => document.body.replaceChildren());

  it('gives a token of the chosen account that the demo back end accepts, and cancels when closed', async () => {
    const provider = new DemoGoogleSignIn();
    const chosen = provider.signIn();
    // The sign-in promise stays pending until an account is picked, so the test waits for the
    // dialog instead of awaiting the promise here.
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    document.querySelector<HTMLButtonElement>('[data-testid="demo_google_account_1"]')!.click();
    const account = await chosen;
    expect(demoGoogleIdentityOf(account.idToken)).toMatchObject({ email: account.email });
    // Changing only the last character of the token must be enough for the back end to stop
    // recognising it.
    expect(demoGoogleIdentityOf(account.idToken.replace(/.$/, 'x'))).toBeUndefined();

    const closed = provider.signIn();
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    document.querySelector<HTMLButtonElement>('[data-testid="demo_google_cancel"]')!.click();
    await expect(closed).rejects.toEqual(
      new GoogleSignInException(GOOGLE_SIGN_IN_CANCELED, 'The account chooser closed'),
    );
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('the Web Authentication biometrics', () => {
  // Serves as the global PublicKeyCredential, so the credentials handed back are instances of the
  // class the page sees.
  class FakePublicKeyCredential {
    constructor(
      readonly rawId: ArrayBuffer,
      readonly response: { authenticatorData: ArrayBuffer },
    ) {}
  }
  // Base64 of the bytes 1, 2, 3, the same id as rawId below; the two must change together.
  const passkeyId = 'AQID';
  const rawId = new Uint8Array([1, 2, 3]).buffer;
  /** Authenticator data: 32 bytes of the relying party's hash, then the flags. */
  const authenticatorData = (flags: number) => {
    // 37 bytes are the hash (0 to 31), the flags (32) and a four-byte signature counter; all but
    // the flags stay zero.
    const data = new Uint8Array(37);
    data[32] = flags;
    return data.buffer;
  };

  // Installs a credentials container whose get gives the chosen answer, and returns that mock so a
  // test can read the options it was called with.
  function answering(get: () => Promise<unknown>) {
    vi.stubGlobal('PublicKeyCredential', FakePublicKeyCredential);
    vi.stubGlobal('navigator', { credentials: { get: vi.fn(get), create: vi.fn() } });
    return navigator.credentials.get as ReturnType<typeof vi.fn>;
  }
  afterEach(() => vi.unstubAllGlobals());

  it('accepts the passkey only with the user verified, asking for verification with a fresh challenge', async () => {
    // Flags 0x05 set bit 0 (user present) and bit 2 (user verified); 0x01 further down sets
    // presence alone.
    const get = answering(
      async () =>
        new FakePublicKeyCredential(rawId, { authenticatorData: authenticatorData(0x05) }),
    );
    const biometrics = new WebAuthnBiometrics();
    expect(await biometrics.authenticate('motivo', passkeyId)).toBe(true);
    answering(
      async () =>
        new FakePublicKeyCredential(rawId, { authenticatorData: authenticatorData(0x01) }),
    );
    // User presence without verification is not enough.
    expect(await biometrics.authenticate('motivo', passkeyId)).toBe(false);

    // The second call to answering installed a new mock, so this one still holds just the first
    // request.
    const options = get.mock.calls[0]![0].publicKey;
    expect(options.userVerification).toBe('required');
    expect(options.allowCredentials).toEqual([
      { type: 'public-key', id: new Uint8Array([1, 2, 3]) },
    ]);
    expect(options.challenge.byteLength).toBe(32);
  });

  it('turns a closed prompt into a cancel and refuses another passkey', async () => {
    // Browsers reject with NotAllowedError when the user dismisses the prompt; the adapter must
    // report it as a cancel, not pass the DOMException on.
    answering(() => Promise.reject(new DOMException('closed', 'NotAllowedError')));
    await expect(new WebAuthnBiometrics().authenticate('motivo', passkeyId)).rejects.toEqual(
      new PlatformException(BiometricErrorCode.userCancel, 'The prompt was closed'),
    );
    // The flags are the accepted 0x05, so the id, 9 instead of 1, 2, 3, is the only reason for
    // refusal, and the answer is false rather than an error.
    answering(
      async () =>
        new FakePublicKeyCredential(new Uint8Array([9]).buffer, {
          authenticatorData: authenticatorData(0x05),
        }),
    );
    expect(await new WebAuthnBiometrics().authenticate('motivo', passkeyId)).toBe(false);
  });
});
