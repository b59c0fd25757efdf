import { isProgrammingError } from '@/data/api';
import {
  APPLE_AUTHORIZATION_CANCELED,
  AppleAuthorizationException,
  type AppleSignIn,
  type BiometricAuthenticator,
  BiometricErrorCode,
  GOOGLE_SIGN_IN_CANCELED,
  type GoogleAccount,
  type GoogleSignIn,
  GoogleSignInException,
  PlatformException,
} from '@/platform';
import {
  BiometricCancelledFailure,
  BiometricFailedFailure,
  BiometricUnavailableFailure,
  MissingProviderTokenFailure,
  SignInCancelledFailure,
} from '../models/failures';

// The dialogs of the sign-ins other than the password's, fetched with their first use: the first
// screen never shows them.

const isGoogleCancel = (error: unknown) =>
  error instanceof GoogleSignInException && error.code === GOOGLE_SIGN_IN_CANCELED;

/**
 * The Google account the customer picks: a closed dialog is `SignInCancelledFailure`, any other
 * dialog failure is retried once; no sign-in wired refuses as a missing token.
 */
export async function chooseGoogleAccount(
  signIn: GoogleSignIn | undefined,
): Promise<GoogleAccount> {
  if (!signIn) throw new MissingProviderTokenFailure();
  try {
    return await signIn.signIn();
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    if (isGoogleCancel(error)) throw new SignInCancelledFailure();
  }
  try {
    return await signIn.signIn();
  } catch (error) {
    if (isGoogleCancel(error)) throw new SignInCancelledFailure();
    throw error;
  }
}

/** The Apple ID credential (the e-mail and name scopes) as a token and a profile. */
export async function chooseAppleAccount(appleSignIn: AppleSignIn | undefined): Promise<{
  readonly idToken: string;
  readonly name: string;
  readonly email: string;
}> {
  if (!appleSignIn) throw new MissingProviderTokenFailure();
  let credential;
  try {
    credential = await appleSignIn.requestCredential(['email', 'fullName']);
  } catch (error) {
    if (
      error instanceof AppleAuthorizationException &&
      error.code === APPLE_AUTHORIZATION_CANCELED
    ) {
      throw new SignInCancelledFailure();
    }
    throw error;
  }
  if (!credential.identityToken) throw new MissingProviderTokenFailure();
  return {
    idToken: credential.identityToken,
    name: [credential.givenName, credential.familyName].filter(Boolean).join(' '),
    email: credential.email ?? '',
  };
}

/** The biometric prompt's platform errors as the app's failures; others pass unchanged. */
function biometricFailure(error: unknown): unknown {
  if (!(error instanceof PlatformException)) return error;
  switch (error.code) {
    case BiometricErrorCode.notEnrolled:
    case BiometricErrorCode.notAvailable:
      return new BiometricUnavailableFailure();
    case BiometricErrorCode.userCancel:
    case BiometricErrorCode.userFallback:
      return new BiometricCancelledFailure();
    default:
      return error;
  }
}

/** The prompt for the passkey with the user verified; not verified is `BiometricFailedFailure`. */
export async function verifyWithPasskey(
  biometrics: BiometricAuthenticator,
  reason: string,
  passkeyId: string,
): Promise<void> {
  const verified = await biometrics
    .authenticate(reason, passkeyId)
    .catch((error: unknown) => Promise.reject(biometricFailure(error)));
  if (!verified) throw new BiometricFailedFailure();
}

/** A passkey made for the login e-mail with the user verified; gives its id. */
export function enrolPasskey(
  biometrics: BiometricAuthenticator,
  reason: string,
  email: string,
): Promise<string> {
  return biometrics
    .enrol(reason, { name: email, displayName: email })
    .catch((error: unknown) => Promise.reject(biometricFailure(error)));
}
