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

/** A text a failure kind is shown with, from the catalogue. */
export type FailureText = (messages: FailureMessages) => string;

/**
 * The key under which a failure kind carries its own text. The features declare their failures
 * with it, so this module neither depends on the features nor recognises a failure by its name:
 *
 *     class CartNotFoundFailure extends ApiFailure {
 *       readonly typeName = 'CartNotFoundFailure';
 *       readonly [failureText] = FailureTexts.cartNotFound;
 *     }
 */
export const failureText = Symbol('failureText');

/** A failure that carries its own text. */
export interface FailureWithText {
  readonly [failureText]: FailureText;
}

/** The texts a failure kind may carry. */
export const FailureTexts = {
  /** The page handles the outcome itself (its own dialog, or navigation): no text. */
  silent: () => '',
  subCategoryNotFound: (messages) => messages.subCategoryNotFoundError,
  cartNotFound: (messages) => messages.cartNotFoundError,
  noTheaterSelected: (messages) => messages.noTheaterSelectedError,
  /** The default error text. */
  generic: (messages) => messages.errorMessageDefault,
} as const satisfies Record<string, FailureText>;

function ownText(failure: ApiFailure): FailureText | undefined {
  const text = (failure as Partial<FailureWithText>)[failureText];
  return typeof text === 'function' ? text : undefined;
}

/**
 * The text a failure is shown with, by the first row that matches: the server's own messages,
 * one per line; a generic text for transport, session and validation failures; then the text a
 * failure kind carries (the empty text for failures whose page shows its own dialog); the
 * default text for missing data; undefined for anything else (including errors that are not app
 * failures). No failure at all reads as the default error text.
 */
export function failureMessage(messages: FailureMessages, failure?: unknown): string | undefined {
  if (failure == null) return messages.errorMessageDefault;
  if (failure instanceof ApiResponseFailure) return failure.messages.join('\n');
  if (failure instanceof UnknownFailure) return messages.errorMessageNetworkDefault;
  if (failure instanceof UnauthenticatedFailure) return messages.errorMessageUnauthDefault;
  if (failure instanceof FutureDateFailure) return messages.signupFutureDateError;
  if (failure instanceof ValidationFailure) return messages.errorMessageValidationDefault;
  if (!(failure instanceof ApiFailure)) return undefined;
  const own = ownText(failure);
  if (own) return own(messages);
  if (failure instanceof MissingDataFailure) return messages.errorMessageDefault;
  return undefined;
}

/**
 * The message of a full-area error view: the failure's text, or the default error text when the
 * failure has none, so the view never shows an empty message.
 */
export function errorViewMessage(messages: FailureMessages, failure?: unknown): string {
  return failureMessage(messages, failure) || messages.errorMessageDefault;
}
