import {
  ApiFailure,
  ApiResponseFailure,
  MissingDataFailure,
  UnauthenticatedFailure,
  UnknownFailure,
} from '@/data/api';
import { FutureDateFailure, ValidationFailure } from '@/design/validators';
import type { AppMessages } from '@/l10n';

/** The catalogue texts failures are shown with. */
export type FailureMessages = Pick<
  AppMessages,
  | 'errorMessageDefault'
  | 'errorMessageNetworkDefault'
  | 'errorMessageUnauthDefault'
  | 'errorMessageValidationDefault'
  | 'signupFutureDateError'
  | 'subCategoryNotFoundError'
  | 'cartNotFoundError'
  | 'noTheaterSelectedError'
>;

/*
 * Failures declared by the features are recognised by their printed type name, so this module
 * does not depend on the features. Some carry a second name under which a feature may declare
 * the same failure.
 */

/** Outcomes the page handles itself (its own dialog, or navigation): no text. */
const silentFailures = new Set([
  'SeatUnavailableFailure',
  'PasswordChangeRequiredFailure',
  'UnrecognizedDeviceFailure',
  'SocialSignInCancelledFailure',
  'SocialTokenMissingFailure',
  'SocialSignUpRequiredFailure',
  'ClubCancellationBlockedFailure',
]);
const subcategoryNotFound = new Set([
  'SnackSubcategoryNotFoundFailure',
  'SnackCategoryNotFoundFailure',
]);
const cartExpired = new Set(['CartExpiredFailure', 'CartNotFoundFailure']);
const noTheaterSelected = new Set(['NoTheaterSelectedFailure', 'NoSelectedTheaterFailure']);
const snackbarUnavailable = 'SnackbarUnavailableFailure';

/**
 * The text a failure is shown with: the server's own messages, one per line; a generic text for
 * transport, session and validation failures; the empty text for failures whose page shows its
 * own dialog; undefined for anything this mapping does not know (including errors that are not
 * app failures). No failure at all reads as the default error text.
 */
export function failureMessage(messages: FailureMessages, failure?: unknown): string | undefined {
  if (failure == null) return messages.errorMessageDefault;
  if (failure instanceof ApiResponseFailure) return failure.messages.join('\n');
  if (failure instanceof UnknownFailure) return messages.errorMessageNetworkDefault;
  if (failure instanceof UnauthenticatedFailure) return messages.errorMessageUnauthDefault;
  if (failure instanceof FutureDateFailure) return messages.signupFutureDateError;
  if (failure instanceof ValidationFailure) return messages.errorMessageValidationDefault;
  if (!(failure instanceof ApiFailure)) return undefined;
  const name = failure.typeName;
  if (silentFailures.has(name)) return '';
  if (subcategoryNotFound.has(name)) return messages.subCategoryNotFoundError;
  if (cartExpired.has(name)) return messages.cartNotFoundError;
  if (noTheaterSelected.has(name)) return messages.noTheaterSelectedError;
  if (name === snackbarUnavailable || failure instanceof MissingDataFailure) {
    return messages.errorMessageDefault;
  }
  return undefined;
}

/**
 * The message of a full-area error view: the failure's text, or the default error text when the
 * failure has none, so the view never shows an empty message.
 */
export function errorViewMessage(messages: FailureMessages, failure?: unknown): string {
  return failureMessage(messages, failure) || messages.errorMessageDefault;
}
