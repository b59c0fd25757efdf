/*
 * Turns whatever a failed social sign-in threw into one text to show, going by the error's class.
 */
import { ApiResponseFailure } from '@/data/api';
import type { AppMessages } from '@/l10n';
import {
  AppleAuthorizationException,
  AppleCredentialsException,
  AppleSignInNotSupportedException,
  GoogleSignInException,
} from '@/platform';

/** The toast of a failed social sign-in: the server's messages, else the provider's text. */
export function socialLoginErrorText(messages: AppMessages, error: unknown): string {
  // Several server messages become one text with a line for each.
  if (error instanceof ApiResponseFailure) return error.messages.join('\n');
  if (error instanceof AppleCredentialsException) return messages.socialLoginErrorAppleCredentials;
  if (error instanceof AppleSignInNotSupportedException) {
    return messages.socialLoginErrorAppleNotSupported;
  }
  if (error instanceof AppleAuthorizationException) return messages.socialLoginErrorAppleToken;
  if (error instanceof GoogleSignInException) return messages.socialLoginErrorGoogleToken;
  // Catches everything else, including thrown values that are not errors, so the caller gets a
  // text for any input.
  return messages.socialLoginErrorGeneric;
}
